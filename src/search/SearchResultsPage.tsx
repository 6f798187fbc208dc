import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { results, type EntityKind } from '@/api';
import { colors, fontSize } from '@/ui/theme';
import { platform } from '@/platform';
import { useKeyedLoad, type KeyedLoadRules, type LoadRequest } from '@/ui/useKeyedLoad';
import { AvatarImage } from '@/ui/AvatarImage';
import { ListStatusView, type ListStatus } from '@/ui/ListStatusView';
import { HIDDEN_FROM_READERS, RowButton } from '@/ui/a11y';

import { addCurrentRecentSearchItem } from './recentSearches';
import { SearchBar } from './SearchBar';
import {
  mapSearchItems,
  SEARCH_PAGE_SIZE,
  searchFailureText,
  type SearchResultItem,
} from './searchItems';
import { buildResultMeta } from './searchMeta';
import { EMPTY_KEYWORD_MESSAGE } from './searchTexts';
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

/** The results shown: every page loaded so far. */
interface ResultPages {
  items: SearchResultItem[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
}

/**
 * A new search empties the list and shows its spinner; "加载更多" appends the next page, and its
 * failure keeps the list (the button is offered again).
 */
export const SEARCH_RESULTS_RULES: KeyedLoadRules<ResultPages> = {
  clearOnStart: true,
  keepOnFailure: ['more'],
  append: (shown, next) => ({ ...next, items: [...shown.items, ...next.items] }),
};

const ROW_HEIGHT = 72;

async function fetchResults(
  { keyword, type }: SearchQuery,
  { mode, shown }: LoadRequest<ResultPages>,
) {
  const page = mode === 'more' && shown ? shown.page + 1 : 1;
  const result = await results.search.search(keyword, type, page);
  if (result.kind !== 'ok') return result;
  const items = mapSearchItems(result.data, type);
  return {
    kind: 'ok' as const,
    data: { items, page, hasMore: items.length >= SEARCH_PAGE_SIZE },
  };
}

/** The results page: users or hosts matching a keyword, one kind at a time, page by page. */
export function SearchResultsPage({
  keyword: routeKeyword,
  type,
  onOpenResult,
  onChangeSearch,
}: SearchResultsPageProps) {
  const [input, setInput] = useState(routeKeyword);
  // The route is the only source of what is searched: a new search goes to the route and
  // comes back here.
  const keyword = routeKeyword.trim();
  const search = useKeyedLoad(
    keyword ? { keyword, type } : null,
    fetchResults,
    SEARCH_RESULTS_RULES,
  );
  const shown = search.data;
  const resultItems = shown?.items ?? NO_RESULTS;
  const errorText = search.error ? searchFailureText(search.error) : '';
  const hasSearched = keyword !== '';
  // What a type change and "加载更多" search with: the keyword of the last search that succeeded.
  const activeKeyword = search.okKey?.keyword ?? keyword;

  const handleSubmitSearch = () => {
    const next = input.trim();
    if (!next) {
      platform.toast.show(EMPTY_KEYWORD_MESSAGE);
      return;
    }
    Keyboard.dismiss();
    onChangeSearch(next, type);
    // The same search again: the route does not move, so search here.
    if (next === keyword) search.reload();
  };

  const handleChangeType = (next: EntityKind) => {
    if (next === type) return;
    // A type change searches what was last searched, not text typed but not yet submitted.
    onChangeSearch(activeKeyword, next);
  };

  const handleLoadMore = () => {
    if (!activeKeyword || !shown?.hasMore) return;
    search.loadMore();
  };

  const handleOpenItem = (item: SearchResultItem) => {
    // Remembered in the background; the page does not show the recent list.
    void addCurrentRecentSearchItem({ ...item, type });
    Keyboard.dismiss();
    onOpenResult(item.title, type, item.userId);
  };

  const renderItem: ListRenderItem<SearchResultItem> = ({ item }) => {
    const meta = buildResultMeta(item);
    return (
      <RowButton
        testID="searchResults.list.item"
        label={meta ? `${item.title}，${meta}` : item.title}
        onPress={() => handleOpenItem(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {item.avatar ? (
          <AvatarImage uri={item.avatar} style={styles.avatar} />
        ) : (
          <View
            style={[styles.avatar, styles.avatarPlaceholder]}
            testID="searchResults.list.noAvatar"
          >
            <Ionicons {...HIDDEN_FROM_READERS} name="person" size={22} color={colors.onPrimary} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID="searchResults.list.name">
            {item.title}
          </Text>
          {meta ? (
            <Text style={styles.meta} numberOfLines={1} testID="searchResults.list.meta">
              {meta}
            </Text>
          ) : null}
        </View>
        <Ionicons
          {...HIDDEN_FROM_READERS}
          name="chevron-forward"
          size={16}
          color={colors.iconFaint}
        />
      </RowButton>
    );
  };

  const renderEmpty = () => {
    let status: ListStatus | null = null;
    if (search.isLoading) status = { kind: 'loading', text: '正在搜索' };
    else if (errorText) status = { kind: 'error', title: '搜索失败', text: errorText };
    else if (hasSearched) {
      status = { kind: 'empty', title: '没有找到匹配结果', text: '试试更短的关键词或切换分类' };
    }
    return status ? (
      <ListStatusView status={status} testID={`searchResults.status.${status.kind}`} />
    ) : null;
  };

  const renderFooter = () => {
    if (resultItems.length === 0) return null;
    if (search.isLoadingMore) {
      return (
        <View style={styles.footer} testID="searchResults.footer.loading">
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.footerText}>正在加载更多</Text>
        </View>
      );
    }
    if (shown?.hasMore) {
      return (
        <View style={styles.footer}>
          <Pressable
            testID="searchResults.footer.loadMore"
            accessibilityRole="button"
            accessibilityLabel="加载更多"
            onPress={handleLoadMore}
            style={({ pressed }) => [styles.loadMore, pressed && styles.pressed]}
          >
            <Text style={styles.loadMoreText}>加载更多</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.footer} testID="searchResults.footer.end">
        <Text style={styles.footerText}>已经到底了</Text>
      </View>
    );
  };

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
        data={resultItems}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        ListEmptyComponent={renderEmpty}
        ListFooterComponent={renderFooter}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </View>
  );
}

const NO_RESULTS: SearchResultItem[] = [];

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.pageBackground,
  },
  list: {
    flex: 1,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
  },
  pressed: {
    backgroundColor: colors.surfaceMuted,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginRight: 12,
  },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.disabled,
  },
  texts: {
    flex: 1,
    marginRight: 8,
  },
  name: {
    fontSize: fontSize.bodyLarge,
    color: colors.text,
  },
  meta: {
    marginTop: 3,
    fontSize: fontSize.caption,
    color: colors.textSubtle,
  },
  footer: {
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    paddingVertical: 16,
    gap: 8,
  },
  footerText: {
    fontSize: fontSize.small,
    color: colors.textSubtle,
  },
  loadMore: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  loadMoreText: {
    fontSize: fontSize.body,
    color: colors.primary,
  },
});
