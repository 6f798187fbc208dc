import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { api } from '@/api';
import { isUnauthorizedText } from '@/lib/lenient';
import { colors, fontSize } from '@/ui/theme';
import { TimeFilterSelect } from '@/ui/filters/time/TimeFilterSelect';
import type { TimeFilterValue } from '@/ui/filters/time/types';
import { ListStatusView, type ListStatus } from '@/ui/ListStatusView';
import { themedRefreshControl } from '@/ui/themedRefreshControl';
import { usePageLoad } from '@/ui/usePageLoad';
import { CategoryFilterSelect } from '@/ui/filters/CategoryFilterSelect';
import type { OpenEntityPage } from '@/lib/openers';
import { rankedEntryLabel, RowButton } from '@/ui/a11y';
import { fixedRowLayout, scaledRowHeight } from '@/ui/fontScale';
import { useFontScale } from '@/ui/useFontScale';

import { RankAvatar } from './RankAvatar';
import {
  ALL_CATEGORIES,
  buildCategoryTabs,
  buildRankItems,
  DEFAULT_TAB_CONTENTS,
  DEFAULT_TAB_TITLES,
  DEFAULT_TOP_CATEGORIES,
  RANK_EMPTY_TEXT,
  RANK_LOAD_FAILED_TEXT,
  RANK_LOADING_TEXT,
  RANK_LOGIN_REQUIRED_TEXT,
  RANK_TIME_OPTIONS,
  loadCategorySettings,
  toRankType,
  toSelectedCategory,
  toSortKey,
  toTimeChoice,
  type CategorySettings,
} from './rankPageData';
import { RANKING_LOAD_MINIMUMS, type LoadMode, type RankPageItem, type RankType } from './types';

/** Opens a host's room page for a period (a time filter key) or for none. */

export interface RankPageProps {
  initialCategory?: string | null;
  /** A period key to start with (a preset, day or month key); "今天" when missing or unknown. */
  initialPeriod?: string | null;
  /** "sr"; every other value shows the DM ranking. */
  type: string;
  onOpenRoom: OpenEntityPage;
  onOpenLogin: () => void;
  /** Told of every filter the user picks: the category (none for all sections) and the period key. */
  onChangeFilters?: (category: string | undefined, period: string) => void;
}

interface RankingQuery {
  category: string;
  minute: string;
  type: RankType;
}

type RankingOutcome =
  { kind: 'ok'; entries: RankPageItem[] } | { kind: 'failed'; restriction: 'login' | null };

/** Fixed row height: the list computes offsets instead of measuring a thousand rows. */
export const RANK_ROW_HEIGHT = 64;
// The name line and the line under it, which grow with the phone's font scale.
const NAME_LINE_HEIGHT = 20;
const SUBTITLE_LINE_HEIGHT = 16;

function useRankRowHeight() {
  return scaledRowHeight(RANK_ROW_HEIGHT, NAME_LINE_HEIGHT + SUBTITLE_LINE_HEIGHT, useFontScale());
}

/** The outcome of one ranking request. Never rejects. */
async function fetchRanking({ category, minute, type }: RankingQuery): Promise<RankingOutcome> {
  try {
    const { response, text } = await api.rank.getRanking(
      category === ALL_CATEGORIES ? null : category,
      minute,
      toSortKey(type),
    );
    // The service says "unauthorized" in plain text, whatever status it sends with it.
    if (isUnauthorizedText(text)) return { kind: 'failed', restriction: 'login' };
    if (!response.ok) return { kind: 'failed', restriction: null };
    const payload: unknown = JSON.parse(text.trim());
    const rooms =
      payload && typeof payload === 'object' && !Array.isArray(payload)
        ? (payload as { rooms?: unknown }).rooms
        : undefined;
    return { kind: 'ok', entries: buildRankItems(rooms, type) };
  } catch {
    return { kind: 'failed', restriction: null };
  }
}

export function RankPage({
  initialCategory,
  initialPeriod,
  type,
  onOpenRoom,
  onOpenLogin,
  onChangeFilters,
}: RankPageProps) {
  const rankType = toRankType(type);
  const [entries, setEntries] = useState<RankPageItem[]>([]);
  const [errorText, setErrorText] = useState('');
  const [accessRestriction, setAccessRestriction] = useState<'login' | null>(null);
  const [settings, setSettings] = useState<CategorySettings>({
    topCategories: DEFAULT_TOP_CATEGORIES,
    tabTitles: DEFAULT_TAB_TITLES,
    tabContents: DEFAULT_TAB_CONTENTS,
  });
  const [selectedCategory, setSelectedCategory] = useState(() =>
    toSelectedCategory(initialCategory),
  );
  const [timeChoice, setTimeChoice] = useState<TimeFilterValue>(() => toTimeChoice(initialPeriod));
  const minute = timeChoice.key;

  const applyOutcome = useCallback((outcome: RankingOutcome) => {
    if (outcome.kind === 'ok') {
      setEntries(outcome.entries);
      return;
    }
    setEntries([]);
    setAccessRestriction(outcome.restriction);
    setErrorText(
      outcome.restriction === 'login' ? RANK_LOGIN_REQUIRED_TEXT : RANK_LOAD_FAILED_TEXT,
    );
  }, []);
  const { isLoading, isRefreshing, start } = usePageLoad<RankingQuery, RankingOutcome>({
    first: { query: { category: selectedCategory, minute, type: rankType } },
    request: fetchRanking,
    apply: applyOutcome,
    minimums: RANKING_LOAD_MINIMUMS,
  });

  const loadRanking = useCallback(
    (mode: LoadMode, query: RankingQuery) => {
      setErrorText('');
      setAccessRestriction(null);
      start(mode, query);
    },
    [start],
  );

  // New route parameters while the page lives: the category and the period restart from the
  // route's. The page's own picks come back this way too (the route keeps them for the address),
  // and then nothing changes.
  const [seenRoute, setSeenRoute] = useState({ initialCategory, initialPeriod, rankType });
  if (
    seenRoute.initialCategory !== initialCategory ||
    seenRoute.initialPeriod !== initialPeriod ||
    seenRoute.rankType !== rankType
  ) {
    setSeenRoute({ initialCategory, initialPeriod, rankType });
    const category =
      seenRoute.initialCategory !== initialCategory
        ? toSelectedCategory(initialCategory)
        : selectedCategory;
    const choice =
      seenRoute.initialPeriod !== initialPeriod ? toTimeChoice(initialPeriod) : timeChoice;
    setSelectedCategory(category);
    if (choice.key !== minute) setTimeChoice(choice);
    if (category !== selectedCategory || choice.key !== minute || rankType !== seenRoute.rankType) {
      loadRanking('initial', { category, minute: choice.key, type: rankType });
    }
  }

  // Once per page; a failure keeps the built-in lists and is not retried.
  useEffect(() => {
    void loadCategorySettings().then((read) => {
      if (read) setSettings(read);
    });
  }, []);

  const handleCategoryChange = (category: string) => {
    // Picking the selected category again (in the sheet) loads nothing.
    if (category === selectedCategory) return;
    setSelectedCategory(category);
    loadRanking('initial', { category, minute, type: rankType });
    onChangeFilters?.(category === ALL_CATEGORIES ? undefined : category, minute);
  };

  const handleTimeChange = (value: TimeFilterValue) => {
    setTimeChoice(value);
    if (value.key !== minute) {
      loadRanking('initial', { category: selectedCategory, minute: value.key, type: rankType });
      onChangeFilters?.(
        selectedCategory === ALL_CATEGORIES ? undefined : selectedCategory,
        value.key,
      );
    }
  };

  const handleRefresh = () => {
    loadRanking('refresh', { category: selectedCategory, minute, type: rankType });
  };

  const topCategories = useMemo(
    () => settings.topCategories.map((item) => item.label),
    [settings.topCategories],
  );
  const tabs = useMemo(
    () => buildCategoryTabs(settings.tabTitles, settings.tabContents),
    [settings.tabTitles, settings.tabContents],
  );

  const handleOpenRow = useCallback(
    (item: RankPageItem) => onOpenRoom(minute, item.name, String(item.id)),
    [onOpenRoom, minute],
  );

  // Rows grow with the phone's font scale; the list still places them without measuring.
  const rowHeight = useRankRowHeight();
  const getRowLayout = useMemo(() => fixedRowLayout(rowHeight), [rowHeight]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<RankPageItem>) => (
      <RankPageRow item={item} onPress={handleOpenRow} />
    ),
    [handleOpenRow],
  );

  const showsList = !isLoading && errorText === '' && entries.length > 0;

  let status: ListStatus | null = null;
  if (isLoading) status = { kind: 'loading', text: RANK_LOADING_TEXT };
  else if (errorText !== '') {
    status = {
      kind: 'error',
      text: errorText,
      action: accessRestriction === 'login' ? 'login' : undefined,
    };
  } else if (entries.length === 0) status = { kind: 'empty', text: RANK_EMPTY_TEXT };

  return (
    <View style={styles.page} testID="rankPage">
      <View style={styles.filters}>
        <CategoryFilterSelect
          topCategories={topCategories}
          tabs={tabs}
          selectedCategory={selectedCategory}
          onChange={handleCategoryChange}
        />
        <View style={styles.divider} />
        <TimeFilterSelect
          options={RANK_TIME_OPTIONS}
          selectedKey={timeChoice.key}
          selectedLabel={timeChoice.label}
          visibleCount={5}
          onChange={handleTimeChange}
        />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={showsList ? styles.listContent : styles.listContentEmpty}
        data={showsList ? entries : EMPTY_ENTRIES}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        getItemLayout={getRowLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={16}
        windowSize={7}
        updateCellsBatchingPeriod={40}
        removeClippedSubviews={Platform.OS === 'android'}
        ListEmptyComponent={
          status ? (
            <ListStatusView
              status={status}
              onLogin={onOpenLogin}
              testID={`rankPage.list.${status.kind}`}
              buttonTestID="rankPage.list.login"
            />
          ) : null
        }
        refreshControl={themedRefreshControl(isRefreshing, handleRefresh)}
        testID="rankPage.list"
      />
    </View>
  );
}

const EMPTY_ENTRIES: RankPageItem[] = [];

function keyOfRow(item: RankPageItem): string {
  return String(item.rank);
}

interface RankPageRowProps {
  item: RankPageItem;
  onPress: (item: RankPageItem) => void;
}

const RankPageRow = memo(function RankPageRow({ item, onPress }: RankPageRowProps) {
  const height = useRankRowHeight();
  return (
    <RowButton
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.rowPressed]}
      label={rankedEntryLabel(item.rank, item.name, item.score, item.subtitle)}
      testID={`rankPage.list.row.${item.rank - 1}`}
    >
      <Text style={[styles.rank, item.rank <= 3 && styles.rankTop]}>{item.rank}</Text>
      <RankAvatar avatar={item.avatar} name={item.name} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {item.subtitle}
        </Text>
      </View>
      <Text numberOfLines={1} style={styles.score}>
        {item.score}
      </Text>
    </RowButton>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.pageBackground,
  },
  filters: {
    backgroundColor: colors.surface,
    paddingBottom: 2,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginHorizontal: 12,
  },
  list: {
    flex: 1,
  },
  listContent: {
    backgroundColor: colors.surface,
    marginTop: 8,
  },
  listContentEmpty: {
    flexGrow: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowPressed: {
    backgroundColor: colors.surfaceSubtle,
  },
  rank: {
    width: 36,
    textAlign: 'center',
    fontSize: fontSize.bodyLarge,
    fontWeight: '600',
    color: colors.textSubtle,
  },
  rankTop: {
    color: colors.score,
  },
  rowText: {
    flex: 1,
    marginLeft: 10,
    marginRight: 8,
  },
  name: {
    fontSize: fontSize.bodyLarge,
    lineHeight: NAME_LINE_HEIGHT,
    color: colors.text,
  },
  subtitle: {
    marginTop: 3,
    fontSize: fontSize.caption,
    lineHeight: SUBTITLE_LINE_HEIGHT,
    color: colors.textSubtle,
  },
  score: {
    fontSize: fontSize.bodyLarge,
    fontWeight: '600',
    color: colors.primary,
    maxWidth: 110,
  },
});
