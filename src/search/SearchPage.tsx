import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { results, type EntityKind } from '@/api';
import { colors, fontSize } from '@/ui/theme';
import { platform } from '@/platform';
import { useKeyedLoad, type KeyedLoadRules } from '@/ui/useKeyedLoad';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

import {
  addCurrentRecentSearchItem,
  clearCurrentRecentSearchItems,
  getCurrentRecentSearchItems,
  loadCurrentRecentSearchItems,
  type RecentSearchItem,
} from './recentSearches';
import { RecentSearchSection } from './RecentSearchSection';
import { SearchBar } from './SearchBar';
import { judgePair, mapSuggestItems, searchFailureText, type SuggestionItem } from './searchItems';
import { EMPTY_KEYWORD_MESSAGE, HOST_LABEL, USER_LABEL } from './searchTexts';
import { SuggestionSection } from './SuggestionSection';

const KEYWORD_CARD_PREFIX = '搜索 ';
const KEYWORD_CARD_HINT = '用户、主播等';

/** How long typing must pause before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 250;

export interface SearchPageProps {
  onOpenSearchResults: (keyword: string, type: EntityKind) => void;
  onOpenResult: (title: string, type: EntityKind, userId: string) => void;
}

interface Suggestions {
  users: SuggestionItem[];
  hosts: SuggestionItem[];
}

const NO_SUGGESTIONS: Suggestions = { users: [], hosts: [] };

/**
 * Only the keyword typing paused on is asked for; while it waits and loads, the previous
 * keyword's suggestions stay, and a failure keeps them too.
 */
export const SUGGESTION_RULES: KeyedLoadRules<Suggestions> = {
  debounceMs: SUGGESTION_DELAY_MS,
  keepOnFailure: ['initial'],
};

/** The list of the store's answers: the page shows the in-memory list until the file is read. */
const RECENT_RULES: KeyedLoadRules<RecentSearchItem[]> = {
  initialData: getCurrentRecentSearchItems,
};

/** Asks both kinds at once and judges the pair together. */
export async function loadSuggestions(keyword: string) {
  const [hostReply, userReply] = await Promise.all([
    results.search.getSuggestions('room', keyword),
    results.search.getSuggestions('fan', keyword),
  ]);
  return judgePair(hostReply, userReply, (hosts, users) => ({
    hosts: mapSuggestItems(hosts, 'room'),
    users: mapSuggestItems(users, 'fan'),
  }));
}

async function loadRecentItems() {
  return { kind: 'ok' as const, data: await loadCurrentRecentSearchItems() };
}

/** The search page: suggestions while typing, the recent searches while the field is empty. */
export function SearchPage({ onOpenSearchResults, onOpenResult }: SearchPageProps) {
  const [input, setInput] = useState('');
  // Only a change of the trimmed keyword counts: a space typed at the end asks nothing.
  const keyword = input.trim();
  const suggestions = useKeyedLoad(keyword || null, loadSuggestions, SUGGESTION_RULES);
  const { users, hosts } = suggestions.data ?? NO_SUGGESTIONS;
  const errorText = suggestions.error ? searchFailureText(suggestions.error) : '';
  const recent = useKeyedLoad('recent', loadRecentItems, RECENT_RULES);
  const recentItems = recent.data ?? [];

  const handleOpenSearchResults = useCallback(
    (type: EntityKind) => {
      if (!keyword) {
        platform.toast.show(EMPTY_KEYWORD_MESSAGE);
        return;
      }
      Keyboard.dismiss();
      onOpenSearchResults(keyword, type);
    },
    [keyword, onOpenSearchResults],
  );

  const handleOpenItem = (item: SuggestionItem | RecentSearchItem, type: EntityKind) => {
    recent.setData(addCurrentRecentSearchItem({ ...item, type }));
    Keyboard.dismiss();
    onOpenResult(item.title, type, item.userId);
  };

  const handleClearRecentSearches = () => {
    platform.alert.alert('清除最近搜索', '确认清空全部历史记录吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '清除',
        style: 'destructive',
        onPress: () => {
          recent.setData([]);
          clearCurrentRecentSearchItems().catch(() => {
            platform.toast.show('清除历史记录失败，请稍后重试');
          });
        },
      },
    ]);
  };

  return (
    <View style={styles.page} testID="search.page">
      <SearchBar
        value={input}
        placeholder="搜索"
        autoFocus
        onChangeText={setInput}
        onSubmit={() => handleOpenSearchResults('fan')}
        testIDPrefix="search"
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="search.body"
      >
        {keyword ? (
          <>
            {suggestions.isLoading ? (
              <View style={styles.loading} testID="search.suggestions.loading">
                <ActivityIndicator size="small" color={colors.primary} />
                <Text style={styles.loadingText}>正在获取补全结果</Text>
              </View>
            ) : null}
            {errorText ? (
              <View style={styles.errorCard} testID="search.suggestions.error">
                <Text style={styles.errorTitle}>获取补全失败</Text>
                <Text style={styles.errorText}>{errorText}</Text>
              </View>
            ) : null}
            <SuggestionSection
              title={USER_LABEL}
              items={users}
              moreLabel="更多用户"
              onOpenItem={(item) => handleOpenItem(item, 'fan')}
              onMore={() => handleOpenSearchResults('fan')}
              testID="search.userSuggestions"
            />
            <SuggestionSection
              title={HOST_LABEL}
              items={hosts}
              moreLabel="更多主播"
              onOpenItem={(item) => handleOpenItem(item, 'room')}
              onMore={() => handleOpenSearchResults('room')}
              testID="search.hostSuggestions"
            />
            <Pressable
              testID="search.keywordCard.open"
              accessibilityRole="button"
              accessibilityLabel={`${KEYWORD_CARD_PREFIX}${keyword}，${KEYWORD_CARD_HINT}`}
              onPress={() => handleOpenSearchResults('fan')}
              style={({ pressed }) => [styles.keywordCard, pressed && styles.pressed]}
            >
              <Ionicons
                {...HIDDEN_FROM_READERS}
                name="search"
                size={18}
                color={colors.primary}
                style={styles.keywordIcon}
              />
              <View style={styles.keywordTexts}>
                <Text style={styles.keywordTitle} numberOfLines={1}>
                  {KEYWORD_CARD_PREFIX}
                  <Text style={styles.keywordHighlight}>{keyword}</Text>
                </Text>
                <Text style={styles.keywordHint}>{KEYWORD_CARD_HINT}</Text>
              </View>
              <Ionicons
                {...HIDDEN_FROM_READERS}
                name="chevron-forward"
                size={16}
                color={colors.iconFaint}
              />
            </Pressable>
          </>
        ) : recentItems.length > 0 ? (
          <RecentSearchSection
            items={recentItems}
            onOpenItem={(item) => handleOpenItem(item, item.type)}
            onClear={handleClearRecentSearches}
          />
        ) : (
          <View style={styles.empty} testID="search.empty">
            <Ionicons
              {...HIDDEN_FROM_READERS}
              name="search-outline"
              size={40}
              color={colors.iconFaint}
            />
            <Text style={styles.emptyTitle}>输入关键词开始搜索</Text>
            <Text style={styles.emptyHint}>将显示用户、主播等补全建议</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.pageBackground,
  },
  body: {
    flex: 1,
  },
  bodyContent: {
    paddingBottom: 24,
  },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 8,
  },
  loadingText: {
    fontSize: fontSize.small,
    color: colors.textMuted,
  },
  errorCard: {
    marginTop: 10,
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.errorBanner,
  },
  errorTitle: {
    fontSize: fontSize.body,
    fontWeight: '600',
    color: colors.errorBannerTitle,
  },
  errorText: {
    marginTop: 4,
    fontSize: fontSize.small,
    color: colors.errorBannerText,
  },
  keywordCard: {
    marginTop: 10,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  pressed: {
    backgroundColor: colors.surfaceMuted,
  },
  keywordIcon: {
    marginRight: 12,
  },
  keywordTexts: {
    flex: 1,
  },
  keywordTitle: {
    fontSize: fontSize.bodyLarge,
    color: colors.text,
  },
  keywordHighlight: {
    color: colors.primary,
  },
  keywordHint: {
    marginTop: 2,
    fontSize: fontSize.caption,
    color: colors.textSubtle,
  },
  empty: {
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: 24,
  },
  emptyTitle: {
    marginTop: 12,
    fontSize: fontSize.bodyLarge,
    color: colors.textSecondary,
  },
  emptyHint: {
    marginTop: 6,
    fontSize: fontSize.small,
    color: colors.textSubtle,
  },
});
