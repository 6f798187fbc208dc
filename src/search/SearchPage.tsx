/*
 * Turns typed text into suggestion requests and shows the answers, or the recent searches while
 * the trimmed field is empty. The text runs from `input` to `keyword`, which switches the view at
 * once, and on through a delay to `pausedOn`, which drives the requests. Users and hosts load as a
 * pair and succeed or fail together. Opening an item also records it in the recent store, while
 * submitting just hands the keyword and a type to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { results, type EntityKind } from '@/api';
import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { platform } from '@/platform';
import { useDebouncedValue } from '@/state/useDebouncedValue';
import { useLoad } from '@/state/useLoad';
import {
  useRecentSearches,
  useRecentSearchStore,
  type RecentSearchItem,
} from '@/stores/RecentSearchStore';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { useScrollColumn } from '@/ui/layout/column';

import { KeywordCard } from './KeywordCard';
import { RecentSearchSection } from './RecentSearchSection';
import { SearchBar } from './SearchBar';
import { judgePair, mapSuggestItems, searchFailureText, type SuggestionItem } from './searchItems';
import { EMPTY_KEYWORD_MESSAGE, HOST_LABEL, USER_LABEL } from './searchTexts';
import { SuggestionSection } from './SuggestionSection';

/** How long typing must pause before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 250;

export interface SearchPageProps {
  /**
   * Gets the trimmed keyword and is not called for a blank one.
   */
  onOpenSearchResults: (keyword: string, type: EntityKind) => void;
  onOpenResult: (title: string, type: EntityKind, userId: string) => void;
}

interface Suggestions {
  users: SuggestionItem[];
  hosts: SuggestionItem[];
}

const NO_SUGGESTIONS: Suggestions = { users: [], hosts: [] };

/** Asks both kinds at once and judges the pair together. */
export async function loadSuggestions(keyword: string) {
  // Both requests start before either is awaited, so the wait is that of the slower one.
  const [hostReply, userReply] = await Promise.all([
    results.search.getSuggestions('room', keyword),
    results.search.getSuggestions('fan', keyword),
  ]);
  // Hosts come first here, in the request pair and in the callback; changing the order in one
  // place alone would list users as hosts. A failed host reply also discards the users that
  // arrived with it.
  return judgePair(hostReply, userReply, (hosts, users) => ({
    hosts: mapSuggestItems(hosts, 'room'),
    users: mapSuggestItems(users, 'fan'),
  }));
}

/** The search page: suggestions while typing, the recent searches while the field is empty. */
export function SearchPage({ onOpenSearchResults, onOpenResult }: SearchPageProps) {
  const colors = useColors();
  const styles = useStyles();
  const scrollColumn = useScrollColumn(spacing.xl);
  // Kept untrimmed, because the field must show the spaces typed.
  const [input, setInput] = useState('');
  // Only a change of the trimmed keyword counts: a space typed at the end asks nothing.
  const keyword = input.trim();
  // Only the keyword typing paused on is asked for. While typing goes on, what is on its way is
  // dropped and the previous keyword's suggestions stay; a failure keeps them too.
  const pausedOn = useDebouncedValue(keyword, SUGGESTION_DELAY_MS);
  // `keyword` changes at once and `pausedOn` later, so the key needs both. After 'ab' is deleted,
  // `pausedOn.value` can still be 'ab', but the empty `keyword` already makes the key null, which
  // empties the suggestions and drops a late reply. In reverse, right after a first letter the
  // paused value can still be '', and `|| null` keeps that from being asked for.
  const suggestions = useLoad({
    key: keyword ? pausedOn.value || null : null,
    load: loadSuggestions,
    enabled: !pausedOn.isWaiting,
    keepDataOnFailure: true,
  });
  const { users, hosts } = suggestions.data ?? NO_SUGGESTIONS;
  // An empty text means no error card. As data survives a failure, the card can stand above the
  // previous keyword's lists.
  const errorText = suggestions.error ? searchFailureText(suggestions.error) : '';
  // The page shows the in-memory list until the file is read.
  const recentStore = useRecentSearchStore();
  const recentItems = useRecentSearches();
  // Runs on mount and again if the hook returns another store, so each store gets its list read.
  useEffect(() => {
    void recentStore.load();
  }, [recentStore]);

  const handleOpenSearchResults = useCallback(
    (type: EntityKind) => {
      // The bar's button and the keyboard's search key work on a blank field, so the check sits
      // here. The card and the "more" rows are drawn only when there is a keyword.
      if (!keyword) {
        platform.toast.show(EMPTY_KEYWORD_MESSAGE);
        return;
      }
      Keyboard.dismiss();
      // Uses the current keyword, not the delayed one: submitting right after typing does not wait
      // for the 250 ms.
      onOpenSearchResults(keyword, type);
    },
    [keyword, onOpenSearchResults],
  );

  const handleOpenItem = (item: SuggestionItem | RecentSearchItem, type: EntityKind) => {
    // Not awaited, so writing the list does not hold up the navigation. `type` follows the spread,
    // so the kind given by the caller wins over one carried by the item.
    void recentStore.add({ ...item, type });
    Keyboard.dismiss();
    onOpenResult(item.title, type, item.userId);
  };

  const handleClearRecentSearches = () => {
    platform.alert.alert('清除最近搜索', '确认清空全部历史记录吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '清除',
        style: 'destructive',
        // Reached only through the destructive button; "取消" has no handler and leaves the list as
        // it is.
        onPress: () => {
          // The alert does not wait for this promise, so a rejection has to be caught here. The
          // list on screen is already empty by then; the toast tells the user that the stored
          // history could not be removed.
          recentStore.clear().catch(() => {
            platform.toast.show('清除历史记录失败，请稍后重试');
          });
        },
      },
    ]);
  };

  // The spinner, the error card and the lists do not exclude one another: during a reload the
  // spinner stands above the previous suggestions. `keyboardShouldPersistTaps="handled"` lets a
  // tap reach a row while the keyboard is up, where the default would spend the first tap on
  // closing it.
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
        contentContainerStyle={scrollColumn}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="search.body"
      >
        {keyword ? (
          <>
            {suggestions.isPending ? (
              <View style={styles.loading} testID="search.suggestions.loading">
                <ProgressIndicator size="small" color={colors.primary} />
                <AppText variant="small" tone="textMuted">
                  正在获取补全结果
                </AppText>
              </View>
            ) : null}
            {errorText ? (
              <View style={styles.errorCard} testID="search.suggestions.error">
                <AppText weight="semibold" tone="errorCardTitle">
                  获取补全失败
                </AppText>
                <AppText variant="small" tone="errorCardText" style={styles.errorText}>
                  {errorText}
                </AppText>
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
            <KeywordCard keyword={keyword} onPress={() => handleOpenSearchResults('fan')} />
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
            <AppText variant="bodyLarge" tone="textSecondary" style={styles.emptyTitle}>
              输入关键词开始搜索
            </AppText>
            <AppText variant="small" tone="textSubtle" style={styles.emptyHint}>
              将显示用户、主播等补全建议
            </AppText>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Page and error card take their colours from the scheme passed in, so they follow a switch
 * between light and dark; a literal colour here would not.
 */
const useStyles = makeStyles((c) => ({
  page: {
    flex: 1,
    backgroundColor: c.page,
  },
  body: {
    flex: 1,
  },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  errorCard: {
    marginTop: spacing.smPlus,
    marginHorizontal: spacing.md,
    padding: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: c.errorCard,
  },
  errorText: {
    marginTop: spacing.xs,
  },
  empty: {
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: spacing.xl,
  },
  emptyTitle: {
    marginTop: spacing.md,
  },
  emptyHint: {
    marginTop: spacing.xsPlus,
  },
}));
