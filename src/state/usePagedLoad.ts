import { isOk } from './loadState';
import type { CycleRules, LoadError, Loaded, LoadRequest } from './loadTypes';
import { useLoadCycle } from './useLoadCycle';

/** One page of a paged list, as its load reads it. */
export interface LoadedPage<T> {
  items: T[];
  hasMore: boolean;
}

export interface PagedLoadOptions<K, T, F> {
  /** What to list; a new key starts again from the first page. null: nothing listed. */
  key: K | null;
  /** Asks for one page (numbered from 1) and judges the reply. */
  loadPage: (key: K, page: number) => Promise<Loaded<LoadedPage<T>, F>>;
}

export interface PagedLoadResult<K, T, F> {
  /** Every page loaded so far. */
  items: T[];
  /** The newest load's failure; none while a load runs. */
  error: LoadError<F> | null;
  /** The key of the newest load that succeeded. */
  dataKey: K | null;
  /** The spinner is up: the first page of a key is on its way (the list is empty meanwhile). */
  isPending: boolean;
  /** The "more" indicator is up: the next page is on its way under the rows. */
  isLoadingMore: boolean;
  /** Whether the last page loaded says more follow. */
  hasMore: boolean;
  /** Loads the next page; ignored while a load runs or when no more follow. */
  loadMore: () => void;
  /** Starts again from the first page. */
  reload: () => void;
}

interface Pages<T> extends LoadedPage<T> {
  /** The last page loaded. */
  page: number;
}

/**
 * A list loaded page by page: a new key (or a reload) empties it and loads the first page;
 * `loadMore` appends the next, and its failure keeps the rows (the button is offered again).
 */
export function usePagedLoad<K, T, F>({
  key,
  loadPage,
}: PagedLoadOptions<K, T, F>): PagedLoadResult<K, T, F> {
  const cycle = useLoadCycle<K, Pages<T>, F>({
    key,
    enabled: true,
    fetch: async (current: K, { mode, shown }: LoadRequest<Pages<T>>) => {
      const page = mode === 'more' && shown ? shown.page + 1 : 1;
      const result = await loadPage(current, page);
      return isOk(result) ? { kind: 'ok' as const, data: { ...result.data, page } } : result;
    },
    rules: PAGED_RULES as CycleRules<Pages<T>>,
  });
  const hasMore = cycle.data?.hasMore ?? false;
  const { loadMore } = cycle;
  return {
    items: cycle.data?.items ?? NO_ITEMS,
    error: cycle.error,
    dataKey: cycle.okKey,
    isPending: cycle.isLoading,
    isLoadingMore: cycle.isLoadingMore,
    hasMore,
    loadMore: hasMore ? loadMore : IGNORE,
    reload: cycle.reload,
  };
}

const NO_ITEMS: never[] = [];
const IGNORE = () => undefined;

const PAGED_RULES: CycleRules<Pages<unknown>> = {
  clearOnStart: true,
  keepOnFailure: ['more'],
  append: (shown, next) => ({ ...next, items: [...shown.items, ...next.items] }),
};
