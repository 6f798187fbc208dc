import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { createValueStore } from './valueStore';

/**
 * "initial" shows the page's spinner, "refresh" the pull indicator, "more" the footer of a paged
 * list (its outcome is appended).
 */
export type LoadMode = 'initial' | 'refresh' | 'more';

/** What a load yields: the data read, or a failure the page words itself. */
export type Loaded<D, F> = { kind: 'ok'; data: D } | F;

/** Handed to the fetch with each load: its mode and the data shown when it started. */
export interface LoadRequest<D> {
  mode: LoadMode;
  shown: D | undefined;
}

/** How a page loads. Read when each load starts; a load keeps the rules it started with. */
export interface KeyedLoadRules<D> {
  /** The shortest time a load's indicator stays up, by mode (none when absent). */
  minimumMs?: Partial<Record<LoadMode, number>>;
  /** The mode of a load that a new key starts; the first load is always "initial". */
  keyChangeMode?: 'initial' | 'refresh';
  /**
   * A quiet "initial" load raises no indicator and waits for no minimum: whether it is quiet is
   * decided by the data shown the moment it starts.
   */
  quietWhen?: (shown: D | undefined) => boolean;
  /** An "initial" load empties the data as it starts (a new search replaces its list). */
  clearOnStart?: boolean;
  /** Modes whose failure leaves the data shown; any other failure empties it. */
  keepOnFailure?: readonly LoadMode[];
  /** Key changes wait this long, and only the last key of a quick series loads. */
  debounceMs?: number;
  /** How a "more" load's data joins the data shown. */
  append?: (shown: D, next: D) => D;
  /** A reply equal to the data shown keeps the data shown (nothing on screen moves). */
  isSame?: (shown: D, next: D) => boolean;
  /** The data before the first outcome (none when absent). */
  initialData?: () => D;
}

export type LoadStatus = 'idle' | 'loading' | 'ok' | 'failed';

export interface KeyedLoad<K, D, F> {
  /** The data of the newest outcome that brought any, or as the rules left it. */
  data: D | undefined;
  /** The newest load's failure; none while a load runs. */
  error: F | null;
  status: LoadStatus;
  /** The key of the newest load that succeeded. */
  okKey: K | null;
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** Loads the current key again in mode "initial" (quiet when the rules say so). */
  reload: () => void;
  /** Loads the current key again in mode "refresh". */
  refresh: () => void;
  /** Loads the next part of a paged list; ignored while any load runs or nothing is shown. */
  loadMore: () => void;
  /** Shows `next` (once it resolves) as the newest outcome; loads on their way are dropped. */
  setData: (next: D | Promise<D>) => void;
}

/** The newest load: what it shows while it runs. */
interface RunningLoad {
  seq: number;
  mode: LoadMode;
  /**
   * The indicators up while it runs, fixed when it starts: its own unless it is quiet, and those
   * of the load it overtook while that one was still running (the newest load alone lowers them).
   */
  indicators: readonly LoadMode[];
  isDone: boolean;
}

/** The indicators a load starting now shows. */
function indicatorsOf(mode: LoadMode, isQuiet: boolean, overtaken: RunningLoad | null) {
  const inherited = overtaken && !overtaken.isDone ? overtaken.indicators : [];
  return isQuiet || inherited.includes(mode) ? inherited : [...inherited, mode];
}

interface LoadState<K, D, F> {
  /** The key and activity this state was last brought in line with (see `askedIdOf`). */
  askedId: string | null | undefined;
  data: D | undefined;
  okKey: K | null;
  error: F | null;
  load: RunningLoad | null;
  /** Whether a load has been started since the key was last empty. */
  hasStarted: boolean;
}

const PAUSED = 'paused';

/** null: no key; "paused": the page may not load; else the key as text. */
function askedIdOf(key: unknown, isActive: boolean): string | null {
  if (key === null || key === undefined) return null;
  return isActive ? JSON.stringify(key) : PAUSED;
}

function isOk<D, F>(outcome: Loaded<D, F>): outcome is { kind: 'ok'; data: D } {
  return (outcome as { kind?: unknown }).kind === 'ok';
}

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
  const [store] = useState(() =>
    createValueStore<LoadState<K, D, F>>({
      askedId: undefined,
      data: rules.initialData?.(),
      okKey: null,
      error: null,
      load: null,
      hasStarted: false,
    }),
  );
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
        setState((before) => {
          const previous = isUnwritten ? begin(before) : before;
          if (result === undefined) return previous;
          if (!isOk(result)) {
            return {
              ...previous,
              error: result,
              data: keep.includes(mode) ? previous.data : undefined,
            };
          }
          let data = result.data;
          if (mode === 'more' && append && previous.data !== undefined) {
            data = append(previous.data, data);
          } else if (isSame && previous.data !== undefined && isSame(previous.data, data)) {
            data = previous.data;
          }
          return { ...previous, data, okKey: current, error: null };
        });
        const left = minimumMs - (Date.now() - startedAt);
        if (left > 0) {
          await wait(left);
          if (!isMounted.current || ticket !== seq.current) return;
        }
        setState((previous) =>
          previous.load?.seq === ticket
            ? { ...previous, load: { ...previous.load, isDone: true } }
            : previous,
        );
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

  // Between a new key and its effect the page already shows what that load will show.
  const isStale = state.askedId !== askedId;
  let { data, error, load } = state;
  let okKey = state.okKey;
  if (isStale && askedId === null) {
    data = undefined;
    error = null;
    load = null;
    okKey = null;
  } else if (isStale && askedId === PAUSED) {
    load = null;
  } else if (isStale && !rules.debounceMs) {
    const mode = state.hasStarted ? (rules.keyChangeMode ?? 'initial') : 'initial';
    const isQuiet = mode === 'initial' && (rules.quietWhen?.(data) ?? false);
    if (mode === 'initial' && rules.clearOnStart) data = undefined;
    error = null;
    load = { seq: -1, mode, indicators: indicatorsOf(mode, isQuiet, load), isDone: false };
  }
  const running = load && !load.isDone ? load : null;
  const shows = (mode: LoadMode) => running !== null && running.indicators.includes(mode);

  let status: LoadStatus = 'idle';
  if (running) status = 'loading';
  else if (error !== null) status = 'failed';
  else if (okKey !== null) status = 'ok';

  return {
    data,
    error,
    status,
    okKey,
    isLoading: shows('initial'),
    isRefreshing: shows('refresh'),
    isLoadingMore: shows('more'),
    reload,
    refresh,
    loadMore,
    setData,
  };
}
