import { results, type ApiFailure } from '@/api';
import { useLoad, type LoadError, type RefetchOptions } from '@/state/useLoad';

import { readHomeRanking, type HomeRankLists } from './homeData';
import { RANKING_PULL_MINIMUM_MS } from './rankLoadRules';

export interface HomeRanking extends HomeRankLists {
  isPending: boolean;
  isRefetching: boolean;
  /** The newest load's failure; the cards show it until a load succeeds. */
  error: LoadError<ApiFailure> | null;
  /**
   * Loads again: `{ indicator: 'pull' }` on a pull (the cards keep their entries), else under the
   * cards' spinners (the browser's "重新加载", where nothing is pulled).
   */
  refetch: (options?: RefetchOptions) => void;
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
 * indicator on every pull and whenever the data source changes. Loads overlap when the source
 * changes during a pull: the newest wins.
 */
export function useHomeRanking(): HomeRanking {
  // The first load shows as soon as it answers; every later one is a refresh whose indicator
  // stays up 1000 ms. A failed pull keeps the old entries; the cards show the error until a
  // load succeeds.
  const ranking = useLoad({
    key: 'homeRanking',
    load: fetchHomeRanking,
    invalidatedBy: SOURCE,
    invalidationShows: 'pull',
    pullMinimumMs: RANKING_PULL_MINIMUM_MS,
    keepDataOnFailure: true,
  });
  return {
    ...(ranking.data ?? NO_LISTS),
    isPending: ranking.isPending,
    isRefetching: ranking.isRefetching,
    error: ranking.error,
    refetch: ranking.refetch,
  };
}

const SOURCE = ['source'] as const;
