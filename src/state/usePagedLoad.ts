import { useCallback } from 'react';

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
  /** Whether the list may load; while false its rows stay and replies on their way are dropped. Default true. */
  enabled?: boolean;
}

export interface PagedLoadResult<K, T, F> {
  /** The rows of every page loaded so far. */
  data: T[];
  /** The newest load's failure; none while a load runs. */
  error: LoadError<F> | null;
  /** The key of the newest load that succeeded. */
  dataKey: K | null;
  /** The spinner is up: the first page of a key is on its way (the list is empty meanwhile). */
  isPending: boolean;
  /** A load is out: the first page or the next. */
  isFetching: boolean;
  /** The footer's indicator is up: the next page is on its way under the rows. */
  isFetchingNextPage: boolean;
  /** Whether the last page loaded says more follow. */
  hasNextPage: boolean;
  /** Loads the next page; ignored while a load runs or when no more follow. */
  fetchNextPage: () => void;
  /** Starts again from the first page. */
  refetch: () => void;
}

interface Pages<T> extends LoadedPage<T> {
  /** The last page loaded. */
  page: number;
}

/**
 * A list loaded page by page: a new key (or a reload) empties it and loads the first page;
 * `fetchNextPage` appends the next, and its failure keeps the rows (the button is offered again).
 */
export function usePagedLoad<K, T, F>({
  key,
  loadPage,
  enabled = true,
}: PagedLoadOptions<K, T, F>): PagedLoadResult<K, T, F> {
  const cycle = useLoadCycle<K, Pages<T>, F>({
    key,
    enabled,
    fetch: async (current: K, { mode, shown }: LoadRequest<Pages<T>>) => {
      const page = mode === 'more' && shown ? shown.page + 1 : 1;
      const result = await loadPage(current, page);
      return isOk(result) ? { kind: 'ok' as const, data: { ...result.data, page } } : result;
    },
    rules: PAGED_RULES as CycleRules<Pages<T>>,
  });
  const hasNextPage = cycle.data?.hasMore ?? false;
  const { fetchNextPage, refetch } = cycle;
  const refetchFirstPage = useCallback(() => refetch(), [refetch]);
  return {
    data: cycle.data?.items ?? NO_ITEMS,
    error: cycle.error,
    dataKey: cycle.okKey,
    isPending: cycle.isPending,
    isFetching: cycle.isFetching,
    isFetchingNextPage: cycle.isFetchingNextPage,
    hasNextPage,
    fetchNextPage: hasNextPage ? fetchNextPage : IGNORE,
    refetch: refetchFirstPage,
  };
}

const NO_ITEMS: never[] = [];
const IGNORE = () => undefined;

const PAGED_RULES: CycleRules<Pages<unknown>> = {
  clearOnStart: true,
  keepOnFailure: ['more'],
  append: (shown, next) => ({ ...next, items: [...shown.items, ...next.items] }),
};
