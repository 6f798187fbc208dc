// The load cycle's state and its transitions, pure: the hook (`useLoadCycle`) only issues the
// tickets, runs the fetches and the timers, and dispatches these.
//
//              ┌──────── clear: the key became null (data, failure and load go) ◄─── any state
//              ▼
//   ┌─────────────────────┐  start: a new key, refetch,  ┌─────────────────────────┐
//   │ idle                │  fetchNextPage               │ fetching                │
//   │ data and/or failure │ ───────────────────────────► │ the newest ticket's     │ ──┐ start:
//   │ shown; no load, or  │                              │ indicators up (none if  │   │ overtakes;
//   │ a done one          │ ◄─── pause: enabled false ── │ quiet); failure cleared │ ◄─┘ inherits
//   └─────────────────────┘      (data kept, load        └─────────────────────────┘     the
//              ▲                  dropped)                           │                  indicators
//              │                                                     │ settle: the newest
//              │ lower: the newest ticket's                          │ ticket's reply (data
//              │ minimum has passed                                  ▼ or failure applied)
//              │                                     ┌─────────────────────────┐
//              └──────────────────────────────────── │ settled                 │ ── start ──► fetching
//                                                    │ outcome shown, its      │
//                                                    │ indicators up until the │
//                                                    │ minimum has passed      │
//                                                    └─────────────────────────┘
//
// A `settle` or `lower` of any ticket but the newest changes nothing: an outdated reply is dropped.
// Between a new key and the effect that starts its load, the page is shown the state that start
// will write (`shownLoadOf`), so the key's first render already shows its spinner.
import type { CycleRules, CycleShown, LoadError, LoadMode, Loaded } from './loadTypes';

/** The newest load: what it shows while it runs. */
export interface RunningLoad {
  ticket: number;
  mode: LoadMode;
  /**
   * The indicators up while it runs, fixed when it starts: its own unless it is quiet, and those
   * of the load it overtook while that one was still running (the newest load alone lowers them).
   */
  indicators: readonly LoadMode[];
  isDone: boolean;
}

export interface LoadState<K, D, F> {
  /** The key and activity this state was last brought in line with (see `askedIdOf`). */
  askedId: string | null | undefined;
  data: D | undefined;
  okKey: K | null;
  error: LoadError<F> | null;
  load: RunningLoad | null;
}

export function initialLoadState<K, D, F>(): LoadState<K, D, F> {
  return {
    askedId: undefined,
    data: undefined,
    okKey: null,
    error: null,
    load: null,
  };
}

export const PAUSED = 'paused';

/** null: no key; "paused": the page may not load; else the key as text. */
export function askedIdOf(key: unknown, isActive: boolean): string | null {
  if (key === null || key === undefined) return null;
  return isActive ? JSON.stringify(key) : PAUSED;
}

export function isOk<D, F>(outcome: Loaded<D, F>): outcome is { kind: 'ok'; data: D } {
  return (outcome as { kind?: unknown }).kind === 'ok';
}

/** What a load fixed when it started, for applying its outcome. */
export interface OutcomeRules<K, D> {
  key: K;
  mode: LoadMode;
  keep: readonly LoadMode[];
  append?: (shown: D, next: D) => D;
  isSame?: (shown: D, next: D) => boolean;
}

export type LoadAction<K, D, F> =
  | { type: 'clear' }
  | { type: 'pause' }
  | { type: 'start'; askedId: string; load: RunningLoad; clears: boolean }
  | {
      type: 'settle';
      ticket: number;
      result: Loaded<D, LoadError<F>>;
      rules: OutcomeRules<K, D>;
    }
  | { type: 'lower'; ticket: number };

/** The indicators a load starting now shows. */
export function indicatorsOf(mode: LoadMode, isQuiet: boolean, overtaken: RunningLoad | null) {
  const inherited = overtaken && !overtaken.isDone ? overtaken.indicators : [];
  return isQuiet || inherited.includes(mode) ? inherited : [...inherited, mode];
}

/** Whether a load of `mode` starting over `shown` raises no indicator. */
export const isQuietStart = <D>(mode: LoadMode, shown: D | undefined, rules: CycleRules<D>) =>
  mode === 'initial' && (rules.quietWhen?.(shown) ?? false);

/** The `start` of a load numbered `ticket` over `state`, by the rules in force as it starts. */
export function startAction<K, D, F>(
  state: LoadState<K, D, F>,
  {
    askedId,
    mode,
    ticket,
    rules,
  }: { askedId: string; mode: LoadMode; ticket: number; rules: CycleRules<D> },
): LoadAction<K, D, F> & { type: 'start' } {
  const isQuiet = isQuietStart(mode, state.data, rules);
  return {
    type: 'start',
    askedId,
    clears: mode === 'initial' && rules.clearOnStart === true,
    load: { ticket, mode, indicators: indicatorsOf(mode, isQuiet, state.load), isDone: false },
  };
}

/** The state once a load's outcome is in; a rejected fetch is a failure like any other. */
function applyOutcome<K, D, F>(
  previous: LoadState<K, D, F>,
  result: Loaded<D, LoadError<F>>,
  { key, mode, keep, append, isSame }: OutcomeRules<K, D>,
): LoadState<K, D, F> {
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
  return { ...previous, data, okKey: key, error: null };
}

const isNewest = (state: LoadState<unknown, unknown, unknown>, ticket: number) =>
  state.load?.ticket === ticket;

/** The one place the state changes: each transition of the diagram above. */
export function loadReducer<K, D, F>(
  state: LoadState<K, D, F>,
  action: LoadAction<K, D, F>,
): LoadState<K, D, F> {
  switch (action.type) {
    case 'clear':
      return { ...initialLoadState<K, D, F>(), askedId: null };
    case 'pause':
      return { ...state, askedId: PAUSED, load: null };
    case 'start':
      return {
        ...state,
        askedId: action.askedId,
        data: action.clears ? undefined : state.data,
        error: null,
        load: action.load,
      };
    case 'settle':
      return isNewest(state, action.ticket)
        ? applyOutcome(state, action.result, action.rules)
        : state;
    case 'lower':
      return state.load && isNewest(state, action.ticket)
        ? { ...state, load: { ...state.load, isDone: true } }
        : state;
  }
}

/**
 * The transition a key (and the page's activity) asks of `state`, or none when the state is in
 * line with it already. `ticket` numbers the load it would start.
 */
export function keyAction<K, D, F>(
  state: LoadState<K, D, F>,
  askedId: string | null,
  rules: CycleRules<D>,
  ticket: number,
): LoadAction<K, D, F> | null {
  if (state.askedId === askedId) return null;
  if (askedId === null) return { type: 'clear' };
  if (askedId === PAUSED) return { type: 'pause' };
  return startAction(state, { askedId, mode: 'initial', ticket, rules });
}

/**
 * What the page is shown: the state, or, between a new key and its effect, the state that key's
 * transition will write (the ticket plays no part in what is shown).
 */
export function shownLoadOf<K, D, F>(
  state: LoadState<K, D, F>,
  askedId: string | null,
  rules: CycleRules<D>,
): CycleShown<K, D, F> {
  const pending = keyAction(state, askedId, rules, 0);
  const { data, error, okKey, load } = pending ? loadReducer(state, pending) : state;
  const running = load && !load.isDone ? load : null;
  const shows = (mode: LoadMode) => running !== null && running.indicators.includes(mode);
  return {
    data,
    error,
    okKey,
    isPending: shows('initial'),
    isFetching: running !== null,
    isRefetching: shows('refresh'),
    isFetchingNextPage: shows('more'),
  };
}
