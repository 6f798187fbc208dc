import { results } from '@/api';
import { useKeyedLoad, type KeyedLoadRules } from '@/ui/useKeyedLoad';

import { HOME_RANK_FAILED_TEXT, readHomeRanking, type HomeRankLists } from './homeData';
import { RANKING_MINIMUM_MS } from './types';

export interface HomeRanking extends HomeRankLists {
  isLoading: boolean;
  isRefreshing: boolean;
  errorText: string;
  /** Pull-to-refresh: the cards keep their entries under the pull indicator. */
  refresh: () => void;
}

const NO_LISTS: HomeRankLists = { sr: [], dm: [] };

/**
 * The first load shows as soon as it answers; every later one (a raised counter, a pull) is a
 * refresh whose indicator stays up 1000 ms. A failed pull keeps the old entries; the cards show
 * the error until a load succeeds.
 */
export const HOME_RANKING_RULES: KeyedLoadRules<HomeRankLists> = {
  minimumMs: RANKING_MINIMUM_MS,
  keyChangeMode: 'refresh',
  keepOnFailure: ['refresh'],
};

async function fetchHomeRanking() {
  const result = await results.home.getIndexRanking();
  return result.kind === 'ok'
    ? { kind: 'ok' as const, data: readHomeRanking(result.data) }
    : result;
}

/**
 * Today's SR and DM cards of the home tab: loaded when the tab first shows, again in mode
 * "refresh" whenever `refreshKey` moves and on every pull. Loads overlap when the counter is
 * raised during a pull (a source switch): the newest wins.
 */
export function useHomeRanking(refreshKey: number): HomeRanking {
  const ranking = useKeyedLoad(refreshKey, fetchHomeRanking, HOME_RANKING_RULES);
  return {
    ...(ranking.data ?? NO_LISTS),
    isLoading: ranking.isLoading,
    isRefreshing: ranking.isRefreshing,
    errorText: ranking.error ? HOME_RANK_FAILED_TEXT : '',
    refresh: ranking.refresh,
  };
}
