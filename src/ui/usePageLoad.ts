import { useCallback, useEffect, useState } from 'react';

import { useDelay } from './useDelay';
import { useLatestLoad } from './useLatestLoad';

/** "initial" shows the page's spinner, "refresh" the pull indicator. */
export type LoadMode = 'initial' | 'refresh';

/** The shortest time each kind of load keeps its indicator up, so it never just flickers. */
export interface LoadMinimums {
  initial: number;
  refresh: number;
}

export interface PageLoad<Q> {
  isLoading: boolean;
  isRefreshing: boolean;
  /**
   * Starts a load: the flags change now, the request goes out right after the render. A quiet
   * load raises no indicator and waits for no minimum (a reload while entries are shown).
   */
  start: (mode: LoadMode, query: Q, quiet?: boolean) => void;
}

interface Request<Q> {
  mode: LoadMode;
  query: Q;
  minimumMs: number;
  seq: number;
}

export interface PageLoadOptions<Q, O> {
  /** The load that starts with the page, in mode "initial"; none when the page starts it later. */
  first: { query: Q } | null;
  request: (query: Q) => Promise<O>;
  apply: (outcome: O, mode: LoadMode) => void;
  minimums: LoadMinimums;
}

/**
 * The load cycle of a list page: only the newest load's outcome reaches `apply`, and its
 * indicator stays up for the mode's minimum. `request` and `apply` must keep their identity.
 */
export function usePageLoad<Q, O>({
  first,
  request,
  apply,
  minimums,
}: PageLoadOptions<Q, O>): PageLoad<Q> {
  const [isLoading, setIsLoading] = useState(first !== null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [pending, setPending] = useState<Request<Q> | null>(() =>
    first ? { mode: 'initial', query: first.query, minimumMs: minimums.initial, seq: 0 } : null,
  );

  const loads = useLatestLoad();
  const wait = useDelay();

  const { initial: initialMinimum, refresh: refreshMinimum } = minimums;
  const start = useCallback(
    (mode: LoadMode, query: Q, quiet = false) => {
      if (!quiet) {
        if (mode === 'initial') setIsLoading(true);
        else setIsRefreshing(true);
      }
      const minimumMs = quiet ? 0 : mode === 'initial' ? initialMinimum : refreshMinimum;
      setPending((previous) => ({ mode, query, minimumMs, seq: (previous?.seq ?? 0) + 1 }));
    },
    [initialMinimum, refreshMinimum],
  );

  useEffect(() => {
    if (!pending) return;
    const ticket = loads.begin();
    const startedAt = Date.now();
    void (async () => {
      const outcome = await request(pending.query);
      // A reply to an older request must not touch what the newer one shows.
      if (!loads.isCurrent(ticket)) return;
      apply(outcome, pending.mode);
      if (pending.minimumMs > 0) {
        await wait(pending.minimumMs - (Date.now() - startedAt));
        if (!loads.isCurrent(ticket)) return;
      }
      setIsLoading(false);
      setIsRefreshing(false);
    })();
  }, [pending, loads, wait, request, apply]);

  return { isLoading, isRefreshing, start };
}
