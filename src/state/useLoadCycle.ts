import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { platform } from '@/platform';

import {
  applyOutcome,
  askedIdOf,
  indicatorsOf,
  initialLoadState,
  markDone,
  PAUSED,
  shownLoadOf,
  type LoadState,
  type RunningLoad,
} from './loadState';
import type { CycleRules, CycleShown, LoadError, Loaded, LoadMode, LoadRequest } from './loadTypes';
import { createValueStore } from './valueStore';

export interface LoadCycle<K, D, F> extends CycleShown<K, D, F> {
  /** Loads the current key again in mode "initial" (quiet when the rules say so). */
  reload: () => void;
  /** Loads the current key again in mode "refresh". */
  refresh: () => void;
  /** Loads the next part of a paged list; ignored while any load runs or nothing is shown. */
  loadMore: () => void;
}

export interface LoadCycleOptions<K, D, F> {
  key: K | null;
  fetch: (key: K, request: LoadRequest<D>) => Promise<Loaded<D, F>>;
  rules: CycleRules<D>;
  enabled: boolean;
}

/**
 * The load cycle behind the load hooks, bound to a key: every new key (and every return of
 * `enabled`) loads it; only the newest load's outcome is applied; requests are never cancelled,
 * an outdated reply is dropped. An empty key (null) shows nothing and drops what is on its way;
 * a disabled page keeps its data and drops what is on its way. Indicator minimums and quiet
 * reloads are rules fixed when each load starts. A fetch that rejects is a failure, logged.
 */
export function useLoadCycle<K, D, F>({
  key,
  fetch,
  rules,
  enabled: isActive,
}: LoadCycleOptions<K, D, F>): LoadCycle<K, D, F> {
  // The state lives in a small store of this hook's own: loads write to it when their replies
  // come, and the page renders what it holds.
  const [store] = useState(() => createValueStore(initialLoadState<K, D, F>()));
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  const setState = useCallback(
    (next: (previous: LoadState<K, D, F>) => LoadState<K, D, F>) => store.set(next(store.get())),
    [store],
  );

  // Handlers and effects read the newest rules, key and fetch from here.
  const latest = useRef({ key, fetch, rules, isActive });
  useLayoutEffect(() => {
    latest.current = { key, fetch, rules, isActive };
  });

  const seq = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isMounted = useRef(true);
  // The record of the newest load while the state does not hold it yet (see `start`).
  const unwritten = useRef<RunningLoad | null>(null);
  const hasStarted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    const pending = timers.current;
    return () => {
      isMounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  /** Drops every load on its way. */
  const dropPending = useCallback(() => {
    seq.current += 1;
    unwritten.current = null;
  }, []);

  /**
   * Starts a load of the current key. A load that a new key starts while nothing else runs
   * shows as the render already shows it (see the end of the hook), so its start is written
   * together with its outcome: one render less, and none at all before the reply.
   */
  const start = useCallback(
    (mode: LoadMode, askedId: string, writeNow: boolean) => {
      const { key: current, fetch: request, rules: startRules } = latest.current;
      const shown = store.get();
      if (current === null) return;
      const overtaken = unwritten.current ?? shown.load;
      dropPending();
      hasStarted.current = true;
      const ticket = seq.current;
      const isQuiet = mode === 'initial' && (startRules.quietWhen?.(shown.data) ?? false);
      const minimumMs = isQuiet ? 0 : (startRules.minimumMs?.[mode] ?? 0);
      const keep = startRules.keepOnFailure ?? [];
      const { append, isSame } = startRules;
      const clears = mode === 'initial' && startRules.clearOnStart === true;
      const record: RunningLoad = {
        seq: ticket,
        mode,
        indicators: indicatorsOf(mode, isQuiet, overtaken),
        isDone: false,
      };
      const begin = (previous: LoadState<K, D, F>): LoadState<K, D, F> => ({
        ...previous,
        askedId,
        data: clears ? undefined : previous.data,
        error: null,
        load: record,
        hasStarted: true,
      });
      const startedAt = Date.now();
      if (writeNow || (overtaken !== null && !overtaken.isDone)) {
        unwritten.current = null;
        setState(begin);
      } else {
        unwritten.current = record;
      }
      void (async () => {
        let outcome: Loaded<D, LoadError<F>>;
        try {
          outcome = await request(current, { mode, shown: clears ? undefined : shown.data });
        } catch (cause) {
          platform.log.error('[Load] A load failed unexpectedly', cause);
          outcome = { kind: 'rejected', cause };
        }
        // A reply to an older load must not touch what the newer one shows.
        if (!isMounted.current || ticket !== seq.current) return;
        const result = outcome;
        // A start not written yet is written with the outcome.
        const isUnwritten = unwritten.current === record;
        if (isUnwritten) unwritten.current = null;
        setState((before) =>
          applyOutcome(isUnwritten ? begin(before) : before, result, {
            key: current,
            mode,
            keep,
            append,
            isSame,
          }),
        );
        const left = minimumMs - (Date.now() - startedAt);
        if (left > 0) {
          await wait(left);
          if (!isMounted.current || ticket !== seq.current) return;
        }
        setState((previous) => markDone(previous, ticket));
      })();
    },
    [dropPending, setState, store, wait],
  );

  // The key (or the page's activity) moved: bring the state in line and load. A layout effect:
  // the request leaves before the browser lays out and paints the page that asks for it.
  const askedId = askedIdOf(key, isActive);
  useLayoutEffect(() => {
    const { rules: keyRules } = latest.current;
    // A page that starts with no key, or paused, already renders what these states show (see
    // `shownLoadOf`): its first state is left as it is, a write would only render it again.
    const isFirstState = store.get().askedId === undefined;
    if (askedId === null) {
      dropPending();
      hasStarted.current = false;
      if (isFirstState) return;
      setState((previous) => ({
        ...previous,
        askedId,
        data: undefined,
        okKey: null,
        error: null,
        load: null,
        hasStarted: false,
      }));
      return;
    }
    if (askedId === PAUSED) {
      dropPending();
      if (!isFirstState) setState((previous) => ({ ...previous, askedId, load: null }));
      return;
    }
    const mode = hasStarted.current ? (keyRules.keyChangeMode ?? 'initial') : 'initial';
    start(mode, askedId, false);
  }, [askedId, dropPending, setState, start, store]);

  const reload = useCallback(() => {
    const { key: current, isActive: active } = latest.current;
    start('initial', askedIdOf(current, active) ?? '', true);
  }, [start]);
  const refresh = useCallback(() => {
    const { key: current, isActive: active } = latest.current;
    start('refresh', askedIdOf(current, active) ?? '', true);
  }, [start]);
  const loadMore = useCallback(() => {
    const { key: current, isActive: active } = latest.current;
    const shown = store.get();
    // Two quick taps, or a tap while the list reloads, ask once.
    if (shown.data === undefined || (shown.load && !shown.load.isDone)) return;
    start('more', askedIdOf(current, active) ?? '', true);
  }, [start, store]);
  return { ...shownLoadOf(state, askedId, rules), reload, refresh, loadMore };
}
