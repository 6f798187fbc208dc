import { useCallback, useState } from 'react';

import { api } from '@/api';
import { usePageLoad } from '@/ui/usePageLoad';

import { HOME_RANK_FAILED_TEXT, readHomeRanking, type HomeRankLists } from './homeData';
import { RANKING_LOAD_MINIMUMS, type LoadMode } from './types';

export interface HomeRanking extends HomeRankLists {
  isLoading: boolean;
  isRefreshing: boolean;
  errorText: string;
  /** Pull-to-refresh: the cards keep their entries under the pull indicator. */
  refresh: () => void;
}

const NO_LISTS: HomeRankLists = { sr: [], dm: [] };

/** Both home lists, or null when the load failed. Never rejects. */
async function requestHomeRanking(): Promise<HomeRankLists | null> {
  try {
    const { payload, response } = await api.home.getIndexRanking();
    return response.ok ? readHomeRanking(payload) : null;
  } catch {
    // No reply, or a body that is not JSON.
    return null;
  }
}

/**
 * Today's SR and DM cards of the home tab: loaded when the tab first shows, again in mode
 * "refresh" whenever `refreshKey` moves off 0 and on every pull.
 */
export function useHomeRanking(refreshKey: number): HomeRanking {
  const [lists, setLists] = useState<HomeRankLists>(NO_LISTS);
  // The load whose outcome failed: its error shows until another load starts.
  const [failedLoad, setFailedLoad] = useState<object | null>(null);

  const apply = useCallback((next: HomeRankLists | null, mode: LoadMode, loadId: object) => {
    if (next) {
      setLists(next);
      return;
    }
    setFailedLoad(loadId);
    // A failed pull keeps the old entries; the cards show the error until a load succeeds.
    if (mode === 'initial') setLists(NO_LISTS);
  }, []);
  // The counter only grows after start-up; 0 is the start, already covered by the first load.
  // Loads overlap when it is raised during a pull (a source switch): the newest wins.
  const load = usePageLoad<null, HomeRankLists | null>({
    first: { query: null },
    request: requestHomeRanking,
    apply,
    minimums: RANKING_LOAD_MINIMUMS,
    trigger: { key: refreshKey, load: { mode: 'refresh', query: null } },
  });
  const { start } = load;

  const refresh = useCallback(() => start('refresh', null), [start]);

  return {
    ...lists,
    isLoading: load.isLoading,
    isRefreshing: load.isRefreshing,
    errorText: failedLoad !== null && failedLoad === load.loadId ? HOME_RANK_FAILED_TEXT : '',
    refresh,
  };
}
