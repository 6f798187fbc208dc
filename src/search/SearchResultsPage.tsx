import { useCallback, useMemo, useState } from 'react';
import { FlatList, Keyboard, View, type ListRenderItem } from 'react-native';

import { results, type EntityKind } from '@/api';
import { makeStyles } from '@/ui/themeStyles';
import { platform } from '@/platform';
import { usePagedLoad } from '@/state/usePagedLoad';
import { listStatusOf, ListStatusView, type ListTexts } from '@/ui/ListStatusView';
import { fixedRowLayout } from '@/ui/fontScale';
import { LONG_LIST_WINDOW } from '@/ui/listWindow';
import { useRecentSearchStore } from '@/stores/RecentSearchStore';
import { ListFooter } from '@/ui/ListFooter';
import { useScrollColumn } from '@/ui/layout/column';

import { SearchBar } from './SearchBar';
import {
  mapSearchItems,
  SEARCH_PAGE_SIZE,
  searchFailureText,
  type SearchResultItem,
} from './searchItems';
import { SearchResultRow, useSearchResultRowHeight } from './SearchResultRow';
import {
  EMPTY_KEYWORD_MESSAGE,
  NO_RESULTS_TEXT,
  NO_RESULTS_TITLE,
  RESULTS_FOOTER_TEXTS,
  SEARCH_FAILED_TITLE,
  SEARCHING_TEXT,
} from './searchTexts';
import { SearchTypeTab } from './SearchTypeTab';

export { SEARCH_PAGE_SIZE };

export interface SearchResultsPageProps {
  /** The route's keyword; nothing is searched while it is blank. */
  keyword: string;
  /** The route's kind. */
  type: EntityKind;
  onOpenResult: (title: string, type: EntityKind, userId: string) => void;
  /**
   * Told of every new search the user starts here: its keyword (trimmed) and kind. The route
   * keeps them and hands them back as `keyword` and `type`.
   */
  onChangeSearch: (keyword: string, type: EntityKind) => void;
}

interface SearchQuery {
  keyword: string;
  type: EntityKind;
}

const RESULT_TEXTS: ListTexts<{ kind: string }> = {
  loading: SEARCHING_TEXT,
  failedTitle: SEARCH_FAILED_TITLE,
  failed: searchFailureText,
  emptyTitle: NO_RESULTS_TITLE,
  empty: NO_RESULTS_TEXT,
};

async function fetchResults({ keyword, type }: SearchQuery, page: number) {
  const result = await results.search.search(keyword, type, page);
  if (result.kind !== 'ok') return result;
  const items = mapSearchItems(result.data, type);
  return { kind: 'ok' as const, data: { items, hasMore: items.length >= SEARCH_PAGE_SIZE } };
}

/** The results page: users or hosts matching a keyword, one kind at a time, page by page. */
export function SearchResultsPage({
  keyword: routeKeyword,
  type,
  onOpenResult,
  onChangeSearch,
}: SearchResultsPageProps) {
  const styles = useStyles();
  const scrollColumn = useScrollColumn(0);
  const [input, setInput] = useState(routeKeyword);
  const rowHeight = useSearchResultRowHeight();
  const rowLayout = useMemo(() => fixedRowLayout(rowHeight), [rowHeight]);
  // The route is the only source of what is searched: a new search goes to the route and
  // comes back here.
  const keyword = routeKeyword.trim();
  // A new search empties the list and shows its spinner; "加载更多" appends the next page, and
  // its failure keeps the list (the button is offered again).
  const search = usePagedLoad({
    key: keyword ? { keyword, type } : null,
    loadPage: fetchResults,
  });
  const resultItems = search.data;
  const recentStore = useRecentSearchStore();
  const hasSearched = keyword !== '';
  // What a type change searches with: the keyword of the last search that succeeded.
  const activeKeyword = search.dataKey?.keyword ?? keyword;

  const handleSubmitSearch = () => {
    const next = input.trim();
    if (!next) {
      platform.toast.show(EMPTY_KEYWORD_MESSAGE);
      return;
    }
    Keyboard.dismiss();
    onChangeSearch(next, type);
    // The same search again: the route does not move, so search here.
    if (next === keyword) search.refetch();
  };

  const handleChangeType = (next: EntityKind) => {
    if (next === type) return;
    // A type change searches what was last searched, not text typed but not yet submitted.
    onChangeSearch(activeKeyword, next);
  };

  const handleOpenItem = useCallback(
    (item: SearchResultItem) => {
      // Remembered in the background; the page does not show the recent list.
      void recentStore.add({ ...item, type });
      Keyboard.dismiss();
      onOpenResult(item.title, type, item.userId);
    },
    [recentStore, type, onOpenResult],
  );

  // The rows are drawn again only when their item or the press handler changes.
  const renderItem = useCallback<ListRenderItem<SearchResultItem>>(
    ({ item }) => <SearchResultRow item={item} onOpen={handleOpenItem} />,
    [handleOpenItem],
  );

  const renderEmpty = () => {
    const status = hasSearched
      ? listStatusOf(
          { isPending: search.isPending, error: search.error, isEmpty: resultItems.length === 0 },
          RESULT_TEXTS,
        )
      : null;
    return status ? (
      <ListStatusView status={status} testID={`searchResults.status.${status.kind}`} />
    ) : null;
  };

  const renderFooter = () =>
    resultItems.length === 0 ? null : (
      <ListFooter
        texts={RESULTS_FOOTER_TEXTS}
        hasNextPage={search.hasNextPage}
        isFetchingNextPage={search.isFetchingNextPage}
        fetchNextPage={search.fetchNextPage}
        testID="searchResults.footer"
      />
    );

  return (
    <View style={styles.page} testID="searchResults.page">
      <SearchBar
        value={input}
        placeholder="搜索用户或主播"
        onChangeText={setInput}
        onSubmit={handleSubmitSearch}
        testIDPrefix="searchResults"
      />
      <SearchTypeTab value={type} onChange={handleChangeType} />
      <FlatList
        testID="searchResults.list"
        style={styles.list}
        contentContainerStyle={scrollColumn}
        data={resultItems}
        keyExtractor={resultKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        {...LONG_LIST_WINDOW}
        // A press of "加载更多" brings a page of 20 rows: two batches.
        maxToRenderPerBatch={10}
        ListEmptyComponent={renderEmpty()}
        ListFooterComponent={renderFooter()}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </View>
  );
}

const resultKey = (item: SearchResultItem, index: number) => `${index}:${item.id}`;

const useStyles = makeStyles((c) => ({
  page: {
    flex: 1,
    backgroundColor: c.page,
  },
  list: {
    flex: 1,
    // Opaque, in the colour behind it: the browser then scrolls the list on its compositor
    // instead of painting every row again at each scroll step.
    backgroundColor: c.page,
  },
}));
