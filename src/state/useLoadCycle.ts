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
  askedIdOf,
  initialLoadState,
  loadReducer,
  PAUSED,
  shownLoadOf,
  startAction,
  isQuietStart,
  type LoadAction,
} from './loadState';
import {
  modeOfIndicator,
  type CycleRules,
  type CycleShown,
  type LoadError,
  type Loaded,
  type LoadMode,
  type LoadRequest,
  type RefetchOptions,
} from './loadTypes';
import { createValueStore } from './valueStore';

export interface LoadCycle<K, D, F> extends CycleShown<K, D, F> {
  /** Loads the current key again, under the spinner (quiet when the rules say so) or the pull indicator. */
  refetch: (options?: RefetchOptions) => void;
  /** Loads the next part of a paged list; ignored while any load runs or nothing is shown. */
  fetchNextPage: () => void;
}

export interface LoadCycleOptions<K, D, F> {
  key: K | null;
  fetch: (key: K, request: LoadRequest<D>) => Promise<Loaded<D, F>>;
  rules: CycleRules<D>;
  enabled: boolean;
}

type StartAction<K, D, F> = LoadAction<K, D, F> & { type: 'start' };

/**
 * The load cycle behind the load hooks, bound to a key: every new key (and every return of
 * `enabled`) loads it; only the newest load's outcome is applied; requests are never cancelled,
 * an outdated reply is dropped. An empty key (null) shows nothing and drops what is on its way;
 * a disabled page keeps its data and drops what is on its way. Indicator minimums and quiet
 * reloads are rules fixed when each load starts. A fetch that rejects is a failure, logged.
 *
 * The transitions are `loadReducer`'s (see the diagram in ./loadState); this hook issues the
 * tickets, runs the fetches and the minimum waits, and dispatches.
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

  // Handlers and effects read the newest rules, key and fetch from here.
  const latest = useRef({ key, fetch, rules, isActive });
  useLayoutEffect(() => {
    latest.current = { key, fetch, rules, isActive };
  });

  const ticketCount = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isMounted = useRef(true);
  /**
   * The start of a load that a new key began while nothing else ran. The render already shows it
   * (`shownLoadOf`), so it is written together with the load's outcome: one render less at every
   * first load, and none at all between the key and its reply.
   */
  const unwritten = useRef<StartAction<K, D, F> | null>(null);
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

  /** The state as the loads see it: the stored one with a start not written yet. */
  const current = useCallback(() => {
    const stored = store.get();
    return unwritten.current ? loadReducer(stored, unwritten.current) : stored;
  }, [store]);

  const dispatch = useCallback(
    (action: LoadAction<K, D, F>) => store.set(loadReducer(store.get(), action)),
    [store],
  );

  /** Drops every load on its way: their tickets are no longer the newest. */
  const dropPending = useCallback(() => {
    ticketCount.current += 1;
    unwritten.current = null;
  }, []);

  const start = useCallback(
    (mode: LoadMode, askedId: string, writeNow: boolean) => {
      const { key: asked, fetch: request, rules: startRules } = latest.current;
      if (asked === null) return;
      const before = current();
      dropPending();
      const ticket = ticketCount.current;
      const begin = startAction(before, { askedId, mode, ticket, rules: startRules });
      const minimumMs = isQuietStart(mode, before.data, startRules)
        ? 0
        : (startRules.minimumMs?.[mode] ?? 0);
      const outcomeRules = {
        key: asked,
        mode,
        keep: startRules.keepOnFailure ?? [],
        append: startRules.append,
        isSame: startRules.isSame,
      };
      const isOvertaking = before.load !== null && !before.load.isDone;
      if (writeNow || isOvertaking) dispatch(begin);
      else unwritten.current = begin;

      const startedAt = Date.now();
      const isNewest = () => isMounted.current && ticket === ticketCount.current;
      void (async () => {
        let result: Loaded<D, LoadError<F>>;
        try {
          result = await request(asked, { mode, shown: begin.clears ? undefined : before.data });
        } catch (cause) {
          platform.log.error('[Load] A load failed unexpectedly', cause);
          result = { kind: 'rejected', cause };
        }
        // A reply to an older load must not touch what the newer one shows.
        if (!isNewest()) return;
        const settle: LoadAction<K, D, F> = { type: 'settle', ticket, result, rules: outcomeRules };
        if (unwritten.current === begin) {
          unwritten.current = null;
          store.set(loadReducer(loadReducer(store.get(), begin), settle));
        } else {
          dispatch(settle);
        }
        const left = minimumMs - (Date.now() - startedAt);
        if (left > 0) {
          await wait(left);
          if (!isNewest()) return;
        }
        dispatch({ type: 'lower', ticket });
      })();
    },
    [current, dispatch, dropPending, store, wait],
  );

  // The key (or the page's activity) moved: bring the state in line and load. A layout effect:
  // the request leaves before the browser lays out and paints the page that asks for it.
  const askedId = askedIdOf(key, isActive);
  useLayoutEffect(() => {
    if (askedId === null || askedId === PAUSED) {
      // A page that starts with no key, or paused, already renders what these states show (see
      // `shownLoadOf`): its first state is left as it is, a write would only render it again.
      const isFirstState = store.get().askedId === undefined;
      dropPending();
      if (!isFirstState) dispatch({ type: askedId === null ? 'clear' : 'pause' });
      return;
    }
    start('initial', askedId, false);
  }, [askedId, dispatch, dropPending, start, store]);

  const refetch = useCallback(
    (options?: RefetchOptions) => {
      const { key: asked, isActive: active } = latest.current;
      start(modeOfIndicator(options?.indicator), askedIdOf(asked, active) ?? '', true);
    },
    [start],
  );
  const fetchNextPage = useCallback(() => {
    const { key: asked, isActive: active } = latest.current;
    const shown = current();
    // Two quick taps, or a tap while the list reloads, ask once.
    if (shown.data === undefined || (shown.load && !shown.load.isDone)) return;
    start('more', askedIdOf(asked, active) ?? '', true);
  }, [current, start]);
  return { ...shownLoadOf(state, askedId, rules), refetch, fetchNextPage };
}
