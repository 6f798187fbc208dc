import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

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
} from './keyedLoadState';
import type { KeyedLoad, KeyedLoadRules, Loaded, LoadMode, LoadRequest } from './keyedLoadTypes';
import { createValueStore } from './valueStore';

export type {
  KeyedLoad,
  KeyedLoadRules,
  Loaded,
  LoadMode,
  LoadRequest,
  LoadStatus,
} from './keyedLoadTypes';

/**
 * The load cycle of a list page, bound to its key: every new key (and every return of
 * `isActive`) loads it; only the newest load's outcome is applied; requests are never cancelled,
 * an outdated reply is dropped. An empty key (null) shows nothing and drops what is on its way;
 * an inactive page keeps its data and drops what is on its way. Indicator minimums and quiet
 * reloads are rules fixed when each load starts. `fetch` never rejects.
 */
export function useKeyedLoad<K, D, F>(
  key: K | null,
  fetch: (key: K, request: LoadRequest<D>) => Promise<Loaded<D, F>>,
  rules: KeyedLoadRules<D> = {},
  isActive = true,
): KeyedLoad<K, D, F> {
  // The state lives in a small store of this hook's own: loads write to it when their replies
  // come, and the page renders what it holds.
  const [store] = useState(() => createValueStore(initialLoadState<K, D, F>(rules)));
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
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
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
      if (debounce.current) clearTimeout(debounce.current);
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

  /** Drops every load on its way and a waiting debounced key. */
  const dropPending = useCallback(() => {
    seq.current += 1;
    unwritten.current = null;
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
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
        let outcome: Loaded<D, F> | undefined;
        try {
          outcome = await request(current, { mode, shown: clears ? undefined : shown.data });
        } catch {
          outcome = undefined;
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

  // The key (or the page's activity) moved: bring the state in line and load.
  const askedId = askedIdOf(key, isActive);
  useEffect(() => {
    const { rules: keyRules } = latest.current;
    if (askedId === null) {
      dropPending();
      hasStarted.current = false;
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
      setState((previous) => ({ ...previous, askedId, load: null }));
      return;
    }
    const mode = hasStarted.current ? (keyRules.keyChangeMode ?? 'initial') : 'initial';
    const delay = keyRules.debounceMs ?? 0;
    if (delay <= 0) {
      start(mode, askedId, false);
      return;
    }
    // The previous key's outcome is no longer wanted; what it showed, and its indicator, stay
    // until this one loads.
    dropPending();
    setState((previous) => ({ ...previous, askedId }));
    debounce.current = setTimeout(() => {
      debounce.current = null;
      start(mode, askedId, true);
    }, delay);
  }, [askedId, dropPending, setState, start]);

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
  const setData = useCallback(
    (next: D | Promise<D>) => {
      dropPending();
      const ticket = seq.current;
      const show = (data: D) => {
        if (isMounted.current && ticket === seq.current) {
          setState((previous) => ({ ...previous, data, load: null }));
        }
      };
      // A value shows at once, a promise when it resolves (and not at all when it fails).
      if (next instanceof Promise) next.then(show, () => undefined);
      else show(next);
    },
    [dropPending, setState],
  );

  return { ...shownLoadOf(state, askedId, rules), reload, refresh, loadMore, setData };
}
