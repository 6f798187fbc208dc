import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { api, type EntityKind } from '@/api';
import { colors, fontSize } from '@/ui/theme';
import { platform } from '@/platform';
import { useLatestLoad } from '@/ui/useLatestLoad';
import { AvatarImage } from '@/ui/AvatarImage';
import { ListStatusView, type ListStatus } from '@/ui/ListStatusView';
import { HIDDEN_FROM_READERS, RowButton } from '@/ui/a11y';

import { addCurrentRecentSearchItem } from './recentSearches';
import { SearchBar } from './SearchBar';
import {
  assertSuccess,
  mapSearchItems,
  SEARCH_PAGE_SIZE,
  searchFailureMessage,
  type SearchResultItem,
} from './searchItems';
import { buildResultMeta } from './searchMeta';
import { EMPTY_KEYWORD_MESSAGE } from './searchTexts';
import { SearchTypeTab } from './SearchTypeTab';

export { SEARCH_PAGE_SIZE };

export interface SearchResultsPageProps {
  initialKeyword: string;
  initialType: EntityKind;
  onOpenResult: (title: string, type: EntityKind, userId: string) => void;
  /** Told of every new search the user starts here: its keyword (trimmed) and kind. */
  onChangeSearch?: (keyword: string, type: EntityKind) => void;
}

interface ResultsState {
  /** The keyword of the last successful search; what a type change and "加载更多" search with. */
  activeKeyword: string;
  type: EntityKind;
  results: SearchResultItem[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
  hasSearched: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
  errorText: string;
}

type SearchMode = 'append' | 'replace';

const ROW_HEIGHT = 72;

function initialState(keyword: string, type: EntityKind): ResultsState {
  const activeKeyword = keyword.trim();
  return {
    activeKeyword,
    type,
    results: [],
    page: 1,
    hasMore: false,
    hasSearched: activeKeyword !== '',
    // The first search starts right after mounting: show its spinner from the first frame.
    isLoading: activeKeyword !== '',
    isLoadingMore: false,
    errorText: '',
  };
}

/** The results page: users or hosts matching a keyword, one kind at a time, page by page. */
export function SearchResultsPage({
  initialKeyword,
  initialType,
  onOpenResult,
  onChangeSearch,
}: SearchResultsPageProps) {
  const [input, setInput] = useState(initialKeyword);
  const [state, setState] = useState(() => initialState(initialKeyword, initialType));
  // Handlers read the newest state here, so two quick taps cannot both pass a guard.
  const stateRef = useRef(state);
  const latestSearch = useLatestLoad();

  const update = useCallback((patch: Partial<ResultsState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  const runSearch = useCallback(
    async (keyword: string, page: number, type: EntityKind, mode: SearchMode) => {
      const trimmed = keyword.trim();
      if (!trimmed) {
        latestSearch.invalidate();
        update({
          activeKeyword: '',
          results: [],
          page: 1,
          hasMore: false,
          hasSearched: false,
          isLoading: false,
          isLoadingMore: false,
          errorText: '',
        });
        return;
      }
      const ticket = latestSearch.begin();
      update(
        mode === 'append'
          ? { hasSearched: true, errorText: '', isLoadingMore: true }
          : { hasSearched: true, errorText: '', isLoading: true, results: [] },
      );
      try {
        const reply = await api.search.search(trimmed, type, page);
        assertSuccess(reply);
        const items = mapSearchItems(reply.payload, type);
        if (!latestSearch.isCurrent(ticket)) return;
        update({
          results: mode === 'append' ? [...stateRef.current.results, ...items] : items,
          page,
          hasMore: items.length >= SEARCH_PAGE_SIZE,
          activeKeyword: trimmed,
        });
      } catch (error) {
        if (latestSearch.isCurrent(ticket)) update({ errorText: searchFailureMessage(error) });
      } finally {
        if (latestSearch.isCurrent(ticket)) update({ isLoading: false, isLoadingMore: false });
      }
    },
    [latestSearch, update],
  );

  useEffect(() => {
    const { activeKeyword, type } = stateRef.current;
    void runSearch(activeKeyword, 1, type, 'replace');
  }, [runSearch]);

  const handleSubmitSearch = () => {
    const keyword = input.trim();
    if (!keyword) {
      platform.toast.show(EMPTY_KEYWORD_MESSAGE);
      return;
    }
    Keyboard.dismiss();
    void runSearch(keyword, 1, stateRef.current.type, 'replace');
    onChangeSearch?.(keyword, stateRef.current.type);
  };

  const handleChangeType = (type: EntityKind) => {
    if (type === stateRef.current.type) return;
    update({ type });
    // A type change searches what was last searched, not text typed but not yet submitted.
    void runSearch(stateRef.current.activeKeyword, 1, type, 'replace');
    onChangeSearch?.(stateRef.current.activeKeyword, type);
  };

  const handleLoadMore = () => {
    const { activeKeyword, isLoading, isLoadingMore, hasMore, page, type } = stateRef.current;
    if (!activeKeyword || isLoading || isLoadingMore || !hasMore) return;
    void runSearch(activeKeyword, page + 1, type, 'append');
  };

  const handleOpenItem = (item: SearchResultItem) => {
    const { type } = stateRef.current;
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
    if (state.isLoading) status = { kind: 'loading', text: '正在搜索' };
    else if (state.errorText) status = { kind: 'error', title: '搜索失败', text: state.errorText };
    else if (state.hasSearched) {
      status = { kind: 'empty', title: '没有找到匹配结果', text: '试试更短的关键词或切换分类' };
    }
    return status ? (
      <ListStatusView status={status} testID={`searchResults.status.${status.kind}`} />
    ) : null;
  };

  const renderFooter = () => {
    if (state.results.length === 0) return null;
    if (state.isLoadingMore) {
      return (
        <View style={styles.footer} testID="searchResults.footer.loading">
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.footerText}>正在加载更多</Text>
        </View>
      );
    }
    if (state.hasMore) {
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
      <SearchTypeTab value={state.type} onChange={handleChangeType} />
      <FlatList
        testID="searchResults.list"
        style={styles.list}
        data={state.results}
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
