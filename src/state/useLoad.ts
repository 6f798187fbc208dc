import { useOnInvalidate, type LoadTag } from './loadTags';
import type { LoadError, Loaded, RefetchIndicator, RefetchOptions } from './loadTypes';
import { useLoadCycle } from './useLoadCycle';

export type { LoadError, Loaded, LoadRejected, RefetchOptions } from './loadTypes';

export interface LoadOptions<K, D, F> {
  /** What to load; every new key loads. null: nothing to load, and what was shown goes. */
  key: K | null;
  /** Asks for the key's data and judges the reply; a rejection is shown as a failure. */
  load: (key: K) => Promise<Loaded<D, F>>;
  /**
   * Whether the page may load (its tab is in front): each return loads again; while false the
   * data stays and replies on their way are dropped. Default true.
   */
  enabled?: boolean;
  /** The tags whose invalidation loads the key again (see ./loadTags). */
  invalidatedBy?: readonly LoadTag[];
  /** What that reload shows (default the spinner, quiet when `quietWhen` holds). */
  invalidationShows?: RefetchIndicator;
  /** The shortest time the spinner of a first load (or of a new key) stays up. */
  spinnerMinimumMs?: number;
  /** The shortest time the pull indicator of a refresh stays up. */
  pullMinimumMs?: number;
  /** Reloads without the spinner (the data stays on screen) when this holds for the data shown as they start. */
  quietWhen?: (shown: D | undefined) => boolean;
  /** A failure leaves the data shown (default: the failure replaces it). */
  keepDataOnFailure?: boolean;
  /** A reply equal to the data shown keeps the data shown, so nothing on screen moves. */
  isSameData?: (shown: D, next: D) => boolean;
}

export interface LoadResult<D, F> {
  /** The data of the newest load that brought any (see `keepDataOnFailure`). */
  data: D | undefined;
  /** The newest load's failure; none while a load runs. */
  error: LoadError<F> | null;
  /** The spinner is up: a load with nothing to show in its place (a first load, a new key). */
  isPending: boolean;
  /** A load is out, shown or quiet. */
  isFetching: boolean;
  /** The pull indicator is up: a reload over the data shown. */
  isRefetching: boolean;
  /**
   * Loads again: `{ indicator: 'pull' }` under the pull indicator, else under the spinner (quiet
   * when `quietWhen` holds).
   */
  refetch: (options?: RefetchOptions) => void;
}

/**
 * The data of one page, bound to its key: only the newest load's outcome is applied (a late
 * reply is dropped, nothing is cancelled), and a load that a new key starts shows in the same
 * render.
 */
export function useLoad<K, D, F>({
  key,
  load,
  enabled = true,
  invalidatedBy,
  invalidationShows,
  spinnerMinimumMs,
  pullMinimumMs,
  quietWhen,
  keepDataOnFailure = false,
  isSameData,
}: LoadOptions<K, D, F>): LoadResult<D, F> {
  const cycle = useLoadCycle<K, D, F>({
    key,
    fetch: load,
    enabled,
    rules: {
      minimumMs: { initial: spinnerMinimumMs, refresh: pullMinimumMs },
      quietWhen,
      keepOnFailure: keepDataOnFailure ? KEEP_ALWAYS : undefined,
      isSame: isSameData,
    },
  });
  const { refetch } = cycle;
  useOnInvalidate(invalidatedBy, () => refetch({ indicator: invalidationShows }));
  return {
    data: cycle.data,
    error: cycle.error,
    isPending: cycle.isPending,
    isFetching: cycle.isFetching,
    isRefetching: cycle.isRefetching,
    refetch,
  };
}

const KEEP_ALWAYS = ['initial', 'refresh'] as const;
