// The load cycle's state and the pure steps on it: what a load shows while it runs, how an
// outcome is applied, and what the page is shown between a new key and its effect.
import type { CycleRules, CycleShown, LoadError, LoadMode, Loaded } from './loadTypes';

/** The newest load: what it shows while it runs. */
export interface RunningLoad {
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
export function indicatorsOf(mode: LoadMode, isQuiet: boolean, overtaken: RunningLoad | null) {
  const inherited = overtaken && !overtaken.isDone ? overtaken.indicators : [];
  return isQuiet || inherited.includes(mode) ? inherited : [...inherited, mode];
}

export interface LoadState<K, D, F> {
  /** The key and activity this state was last brought in line with (see `askedIdOf`). */
  askedId: string | null | undefined;
  data: D | undefined;
  okKey: K | null;
  error: LoadError<F> | null;
  load: RunningLoad | null;
  /** Whether a load has been started since the key was last empty. */
  hasStarted: boolean;
}

export function initialLoadState<K, D, F>(): LoadState<K, D, F> {
  return {
    askedId: undefined,
    data: undefined,
    okKey: null,
    error: null,
    load: null,
    hasStarted: false,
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

/** The state once a load's outcome is in; a rejected fetch is a failure like any other. */
export function applyOutcome<K, D, F>(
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

/** The state once the load numbered `ticket` lowers its indicators, if it is still the newest. */
export function markDone<K, D, F>(
  previous: LoadState<K, D, F>,
  ticket: number,
): LoadState<K, D, F> {
  return previous.load?.seq === ticket
    ? { ...previous, load: { ...previous.load, isDone: true } }
    : previous;
}

/**
 * What the page is shown. Between a new key and its effect the page already shows what that
 * load will show.
 */
export function shownLoadOf<K, D, F>(
  state: LoadState<K, D, F>,
  askedId: string | null,
  rules: CycleRules<D>,
): CycleShown<K, D, F> {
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
  } else if (isStale) {
    const mode = state.hasStarted ? (rules.keyChangeMode ?? 'initial') : 'initial';
    const isQuiet = mode === 'initial' && (rules.quietWhen?.(data) ?? false);
    if (mode === 'initial' && rules.clearOnStart) data = undefined;
    error = null;
    load = { seq: -1, mode, indicators: indicatorsOf(mode, isQuiet, load), isDone: false };
  }
  const running = load && !load.isDone ? load : null;
  const shows = (mode: LoadMode) => running !== null && running.indicators.includes(mode);

  return {
    data,
    error,
    okKey,
    isLoading: shows('initial'),
    isRefreshing: shows('refresh'),
    isLoadingMore: shows('more'),
  };
}
