import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useDelay } from './useDelay';
import { useLatestLoad } from './useLatestLoad';

/** "initial" shows the page's spinner, "refresh" the pull indicator. */
export type LoadMode = 'initial' | 'refresh';

/** The shortest time each kind of load keeps its indicator up, so it never just flickers. */
export interface LoadMinimums {
  initial: number;
  refresh: number;
}

/** For loads that raise no indicator of their own. */
export const NO_LOAD_MINIMUMS: LoadMinimums = { initial: 0, refresh: 0 };

export interface PageLoad<Q> {
  isLoading: boolean;
  isRefreshing: boolean;
  /**
   * Starts a load: the flags change now, the request goes out right after the render. A quiet
   * load raises no indicator and waits for no minimum (a reload while entries are shown).
   */
  start: (mode: LoadMode, query: Q, quiet?: boolean) => void;
  /** Stands for the newest load: it changes the moment another one starts (see `apply`). */
  loadId: object;
  /** Stands for the trigger key's current value: it changes whenever the key moves. */
  triggerId: object;
}

interface Request<Q> {
  mode: LoadMode;
  query: Q;
  minimumMs: number;
  seq: number;
}

/** A load the page's inputs ask for; null asks for none. */
export interface TriggeredLoad<Q> {
  mode: LoadMode;
  query: Q;
  quiet?: boolean;
}

/** Stands for one value of the trigger key: a key that leaves and comes back is a new one. */
interface TriggerToken {
  key: unknown;
}

/** The newest request started with `start` (or at mount), and the trigger it was made under. */
interface Started<Q> {
  request: Request<Q> | null;
  trigger: TriggerToken;
}

export interface PageLoadOptions<Q, O> {
  /** The load that starts with the page, in mode "initial"; none when the page starts it later. */
  first: { query: Q } | null;
  request: (query: Q) => Promise<O>;
  /**
   * Takes the newest load's outcome; `loadId` and `triggerId` let the page tie what it keeps to
   * that load and to the trigger key it ran under.
   */
  apply: (outcome: O, mode: LoadMode, loadId: object, triggerId: object) => void;
  minimums: LoadMinimums;
  /**
   * Loads that follow the page's inputs: every change of `key` starts `load` (none when null)
   * as `start` would; "stop" drops the loads still on their way and lowers the indicators. The
   * key the page mounts with is covered by `first`.
   */
  trigger?: { key: unknown; load: TriggeredLoad<Q> | null | 'stop' };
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
  trigger,
}: PageLoadOptions<Q, O>): PageLoad<Q> {
  const triggerKey = trigger?.key;
  const triggerLoad = trigger?.load ?? null;
  const triggerToken = useMemo<TriggerToken>(() => ({ key: triggerKey }), [triggerKey]);
  const [isLoading, setIsLoading] = useState(first !== null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [started, setStarted] = useState<Started<Q>>(() => ({
    request: first
      ? { mode: 'initial', query: first.query, minimumMs: minimums.initial, seq: 0 }
      : null,
    trigger: triggerToken,
  }));

  // The trigger's load is read when its key moves, in the effect below.
  const triggerTokenRef = useRef(triggerToken);
  const triggerLoadRef = useRef(triggerLoad);
  useLayoutEffect(() => {
    triggerTokenRef.current = triggerToken;
    triggerLoadRef.current = triggerLoad;
  });

  const loads = useLatestLoad();
  const wait = useDelay();

  const { initial: initialMinimum, refresh: refreshMinimum } = minimums;
  const minimumFor = useCallback(
    (mode: LoadMode, quiet: boolean) =>
      quiet ? 0 : mode === 'initial' ? initialMinimum : refreshMinimum,
    [initialMinimum, refreshMinimum],
  );
  const start = useCallback(
    (mode: LoadMode, query: Q, quiet = false) => {
      if (!quiet) {
        if (mode === 'initial') setIsLoading(true);
        else setIsRefreshing(true);
      }
      const minimumMs = minimumFor(mode, quiet);
      setStarted((previous) => ({
        request: { mode, query, minimumMs, seq: (previous.request?.seq ?? 0) + 1 },
        trigger: triggerTokenRef.current,
      }));
    },
    [minimumFor],
  );

  // A trigger key that moved since the newest start: its load is the one in flight.
  const isTriggered = started.trigger !== triggerToken;
  const isStopped = isTriggered && triggerLoad === 'stop';
  const triggeredIndicator =
    isTriggered && triggerLoad && triggerLoad !== 'stop' && !triggerLoad.quiet
      ? triggerLoad.mode
      : null;

  useEffect(() => {
    const fromTrigger = started.trigger !== triggerToken;
    let pending: Request<Q> | null = started.request;
    if (fromTrigger) {
      const load = triggerLoadRef.current;
      if (load === 'stop') {
        // An outcome that arrives now changes nothing.
        loads.invalidate();
        return;
      }
      pending = load && {
        mode: load.mode,
        query: load.query,
        minimumMs: minimumFor(load.mode, load.quiet ?? false),
        seq: -1,
      };
    }
    if (!pending) return;
    const { mode, query, minimumMs } = pending;
    const loadId = fromTrigger ? triggerToken : pending;
    const ticket = loads.begin();
    const startedAt = Date.now();
    void (async () => {
      const outcome = await request(query);
      // A reply to an older request must not touch what the newer one shows.
      if (!loads.isCurrent(ticket)) return;
      apply(outcome, mode, loadId, triggerToken);
      if (minimumMs > 0) {
        await wait(minimumMs - (Date.now() - startedAt));
        if (!loads.isCurrent(ticket)) return;
      }
      setIsLoading(false);
      setIsRefreshing(false);
      // The trigger's load is done: its key counts as started.
      if (fromTrigger) setStarted({ request: null, trigger: triggerToken });
    })();
  }, [started, triggerToken, loads, wait, request, apply, minimumFor]);

  return {
    isLoading: !isStopped && (isLoading || triggeredIndicator === 'initial'),
    isRefreshing: !isStopped && (isRefreshing || triggeredIndicator === 'refresh'),
    start,
    loadId: isTriggered ? triggerToken : (started.request ?? started.trigger),
    triggerId: triggerToken,
  };
}
