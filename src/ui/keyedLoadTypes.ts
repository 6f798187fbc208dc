// What a page hands the keyed load hook (its rules) and what the hook yields.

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
