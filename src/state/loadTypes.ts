// What the load hooks take and yield, and the rules the load cycle runs by.

/** What a load yields: the data read, or a failure the page words itself. */
export type Loaded<D, F> = { kind: 'ok'; data: D } | F;

/** A load whose promise rejected (a fault in the app's own code): shown as a failure. */
export interface LoadRejected {
  kind: 'rejected';
  cause: unknown;
}

/** The failure a page is shown: its load's own, or a rejection. */
export type LoadError<F> = F | LoadRejected;

/**
 * "initial" shows the page's spinner, "refresh" the pull indicator, "more" the footer of a paged
 * list (its outcome is appended).
 */
export type LoadMode = 'initial' | 'refresh' | 'more';

/**
 * What a reload shows while it runs: the page's spinner (quiet when the page's rule says so) or
 * the pull indicator over the data shown.
 */
export type RefetchIndicator = 'spinner' | 'pull';

export interface RefetchOptions {
  /** Default: the spinner. */
  indicator?: RefetchIndicator;
}

export const modeOfIndicator = (indicator: RefetchIndicator = 'spinner'): LoadMode =>
  indicator === 'pull' ? 'refresh' : 'initial';

/** Handed to the fetch with each load: its mode and the data shown when it started. */
export interface LoadRequest<D> {
  mode: LoadMode;
  shown: D | undefined;
}

/** How the cycle runs a page's loads. Read when each load starts; a load keeps what it started with. */
export interface CycleRules<D> {
  /** The shortest time a load's indicator stays up, by mode (none when absent). */
  minimumMs?: Partial<Record<LoadMode, number>>;
  /** A quiet "initial" load raises no indicator and waits for no minimum, judged on the data shown at its start. */
  quietWhen?: (shown: D | undefined) => boolean;
  /** An "initial" load empties the data as it starts (a new search replaces its list). */
  clearOnStart?: boolean;
  /** Modes whose failure leaves the data shown; any other failure empties it. */
  keepOnFailure?: readonly LoadMode[];
  /** How a "more" load's data joins the data shown. */
  append?: (shown: D, next: D) => D;
  /** A reply equal to the data shown keeps the data shown (nothing on screen moves). */
  isSame?: (shown: D, next: D) => boolean;
}

/** What the cycle shows a page. */
export interface CycleShown<K, D, F> {
  /** The data of the newest outcome that brought any, or as the rules left it. */
  data: D | undefined;
  /** The newest load's failure; none while a load runs. */
  error: LoadError<F> | null;
  /** The key of the newest load that succeeded. */
  okKey: K | null;
  /** The spinner is up: a load runs with nothing to show in its place. */
  isPending: boolean;
  /** A load is out (its reply, or its indicator's minimum, is still to come). */
  isFetching: boolean;
  /** The pull indicator is up: a reload over the data shown. */
  isRefetching: boolean;
  /** The footer of a paged list is up: its next page is on its way. */
  isFetchingNextPage: boolean;
}
