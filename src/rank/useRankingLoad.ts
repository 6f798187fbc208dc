import { useCallback, useEffect, useState } from 'react';

import { useDelay } from '@/ui/useDelay';
import { useLatestLoad } from '@/ui/useLatestLoad';

import type { LoadMode } from './types';

/** The shortest time the pull indicator of a ranking stays up. */
export const MIN_REFRESH_MS = 1000;

export interface RankingLoad<Q> {
  isLoading: boolean;
  isRefreshing: boolean;
  /** Starts a load: the flags change now, the request goes out right after the render. */
  start: (mode: LoadMode, query: Q) => void;
}

interface Request<Q> {
  mode: LoadMode;
  query: Q;
  seq: number;
}

/**
 * The load cycle of the ranking pages: the first load in mode "initial", then whatever `start`
 * asks for. Only the newest load's outcome reaches `apply`, and a refresh keeps the pull
 * indicator up for at least 1000 ms. `request` and `apply` must keep their identity.
 */
export function useRankingLoad<Q, O>(
  initialQuery: Q,
  request: (query: Q) => Promise<O>,
  apply: (outcome: O, mode: LoadMode) => void,
): RankingLoad<Q> {
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [pending, setPending] = useState<Request<Q>>({
    mode: 'initial',
    query: initialQuery,
    seq: 0,
  });

  const loads = useLatestLoad();
  const wait = useDelay();

  const start = useCallback((mode: LoadMode, query: Q) => {
    if (mode === 'initial') setIsLoading(true);
    else setIsRefreshing(true);
    setPending((previous) => ({ mode, query, seq: previous.seq + 1 }));
  }, []);

  useEffect(() => {
    const ticket = loads.begin();
    const startedAt = Date.now();
    void (async () => {
      const outcome = await request(pending.query);
      // A reply to an older request must not touch what the newer one shows.
      if (!loads.isCurrent(ticket)) return;
      apply(outcome, pending.mode);
      if (pending.mode === 'refresh') {
        await wait(MIN_REFRESH_MS - (Date.now() - startedAt));
        if (!loads.isCurrent(ticket)) return;
      }
      setIsLoading(false);
      setIsRefreshing(false);
    })();
  }, [pending, loads, wait, request, apply]);

  return { isLoading, isRefreshing, start };
}
