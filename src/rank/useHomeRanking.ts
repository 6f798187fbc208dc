import { results, type ApiFailure } from '@/api';
import { useLoad, type LoadError } from '@/state/useLoad';

import { readHomeRanking, type HomeRankLists } from './homeData';
import { RANKING_PULL_MINIMUM_MS } from './rankLoadRules';

export interface HomeRanking extends HomeRankLists {
  isLoading: boolean;
  isRefreshing: boolean;
  /** The newest load's failure; the cards show it until a load succeeds. */
  error: LoadError<ApiFailure> | null;
  /** Pull-to-refresh: the cards keep their entries under the pull indicator. */
  refresh: () => void;
  /** Loads again under the cards' spinners (the browser's "重新加载", where nothing is pulled). */
  reload: () => void;
}

const NO_LISTS: HomeRankLists = { sr: [], dm: [] };

async function fetchHomeRanking() {
  const result = await results.home.getIndexRanking();
  return result.kind === 'ok'
    ? { kind: 'ok' as const, data: readHomeRanking(result.data) }
    : result;
}

/**
 * Today's SR and DM cards of the home tab: loaded when the tab first shows, again under the pull
 * indicator whenever `refreshKey` moves and on every pull. Loads overlap when the counter is
 * raised during a pull (a source switch): the newest wins.
 */
export function useHomeRanking(refreshKey: number): HomeRanking {
  // The first load shows as soon as it answers; every later one is a refresh whose indicator
  // stays up 1000 ms. A failed pull keeps the old entries; the cards show the error until a
  // load succeeds.
  const ranking = useLoad({
    key: refreshKey,
    load: fetchHomeRanking,
    pullMinimumMs: RANKING_PULL_MINIMUM_MS,
    newKeyShows: 'pull',
    keepDataOnFailure: true,
  });
  return {
    ...(ranking.data ?? NO_LISTS),
    isLoading: ranking.isPending,
    isRefreshing: ranking.isRefreshing,
    error: ranking.error,
    refresh: ranking.refresh,
    reload: ranking.reload,
  };
}
