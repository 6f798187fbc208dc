import { useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { results } from '@/api';
import { spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { TimeFilterSelect } from '@/ui/filters/time/TimeFilterSelect';
import type { TimeFilterValue } from '@/ui/filters/time/types';
import { listStatusOf, ListStatusView } from '@/ui/ListStatusView';
import { CAN_PULL_TO_REFRESH, themedRefreshControl } from '@/ui/themedRefreshControl';
import { useLoad } from '@/state/useLoad';
import { CategoryFilterSelect } from '@/ui/filters/CategoryFilterSelect';
import type { OpenEntityPage } from '@/lib/openers';
import { fixedRowLayout } from '@/ui/fontScale';
import { LONG_LIST_WINDOW } from '@/ui/listWindow';
import { useScrollColumn } from '@/ui/layout/column';
import { Column } from '@/ui/layout/Column';

import { RankPageRow, useRankRowHeight } from './RankPageRow';
import {
  ALL_CATEGORIES,
  buildCategoryTabs,
  buildRankItems,
  DEFAULT_CATEGORY_SETTINGS,
  RANK_TIME_OPTIONS,
  loadCategorySettings,
  toSelectedCategory,
  toSortKey,
  toTimeChoice,
} from './rankPageData';
import { RANK_LIST_TEXTS } from './rankTexts';
import { useBoardShare } from './useBoardShare';
import { RANKING_PULL_MINIMUM_MS } from './rankLoadRules';
import type { RankPageItem, RankType } from './types';

/** What the header's "分享榜单" calls: the page draws and shares the board it shows. */
export interface RankPageHandle {
  shareBoard(): void;
}

// The picture is as wide as the board on a phone; a wide window gets a phone-wide picture.
const PICTURE_MIN_WIDTH = 320;
const PICTURE_MAX_WIDTH = 480;

export interface RankPageProps {
  /** The board's title, as the header shows it; the shared picture carries it. */
  title: string;
  /** The route's category; all sections when missing or blank. */
  category?: string | null;
  /** The route's period key (a preset, day or month key); "今天" when missing or not offered. */
  period?: string | null;
  type: RankType;
  onOpenRoom: OpenEntityPage;
  onOpenLogin: () => void;
  /**
   * Told of every filter the user picks: the category (none for all sections) and the period
   * key. The route keeps them and hands them back as `category` and `period`.
   */
  onChangeFilters: (category: string | undefined, period: string) => void;
  ref?: Ref<RankPageHandle>;
}

interface RankingQuery {
  category: string;
  minute: string;
  type: RankType;
}

async function fetchRanking({ category, minute, type }: RankingQuery) {
  const result = await results.rank.getRanking(
    category === ALL_CATEGORIES ? null : category,
    minute,
    toSortKey(type),
  );
  return result.kind === 'ok'
    ? { kind: 'ok' as const, data: buildRankItems(result.data, type) }
    : result;
}

export function RankPage({
  title,
  category,
  period,
  type,
  onOpenRoom,
  onOpenLogin,
  onChangeFilters,
  ref,
}: RankPageProps) {
  const styles = useStyles();
  const colors = useColors();
  const scrollColumn = useScrollColumn(0);
  // The route is the only source of the filters: a pick goes to the route and comes back here.
  const selectedCategory = toSelectedCategory(category);
  // Taken once, as the time filter takes its own today.
  const [today] = useState(() => new Date());
  const timeChoice = toTimeChoice(period, today);
  const minute = timeChoice.key;
  // Every new filter loads with the spinner; a pull keeps the rows under its indicator 1000 ms.
  const ranking = useLoad({
    key: { category: selectedCategory, minute, type },
    load: fetchRanking,
    pullMinimumMs: RANKING_PULL_MINIMUM_MS,
  });
  const entries = ranking.data ?? EMPTY_ENTRIES;
  const status = listStatusOf(
    { isPending: ranking.isPending, error: ranking.error, isEmpty: entries.length === 0 },
    RANK_LIST_TEXTS,
    !CAN_PULL_TO_REFRESH,
  );

  // Once per page: the built-in lists until the service's come; a failure keeps them, unretried.
  const settings =
    useLoad({ key: 'categorySettings', load: loadCategorySettings, keepDataOnFailure: true })
      .data ?? DEFAULT_CATEGORY_SETTINGS;

  const handleCategoryChange = (next: string) => {
    // Picking the selected category again (in the sheet) loads nothing.
    if (next === selectedCategory) return;
    onChangeFilters(next === ALL_CATEGORIES ? undefined : next, minute);
  };

  const handleTimeChange = (value: TimeFilterValue) => {
    if (value.key === minute) return;
    onChangeFilters(selectedCategory === ALL_CATEGORIES ? undefined : selectedCategory, value.key);
  };

  const { refetch } = ranking;
  const handleRefresh = useCallback(() => refetch({ indicator: 'pull' }), [refetch]);
  const handleRetry = useCallback(() => refetch(), [refetch]);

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

  const showsList = status === null;

  const windowWidth = useWindowDimensions().width;
  const { pictureElement, shareBoard } = useBoardShare(
    {
      title,
      category: selectedCategory,
      period: timeChoice.label,
      entries: showsList ? entries : EMPTY_ENTRIES,
    },
    Math.round(Math.min(PICTURE_MAX_WIDTH, Math.max(PICTURE_MIN_WIDTH, windowWidth))),
  );
  useImperativeHandle(ref, () => ({ shareBoard: () => void shareBoard() }), [shareBoard]);

  return (
    <View style={styles.page} testID="rankPage">
      {pictureElement}
      <View style={styles.filters}>
        <Column>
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
        </Column>
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={[
          showsList ? styles.listContent : styles.listContentEmpty,
          scrollColumn,
        ]}
        data={showsList ? entries : EMPTY_ENTRIES}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        getItemLayout={getRowLayout}
        initialNumToRender={12}
        {...LONG_LIST_WINDOW}
        removeClippedSubviews={Platform.OS === 'android'}
        ListEmptyComponent={
          status ? (
            <ListStatusView
              status={status}
              onLogin={onOpenLogin}
              // Loads again as a pull would, under the page's spinner: the browser draws no pull
              // indicator.
              onRetry={handleRetry}
              testID={`rankPage.list.${status.kind}`}
              buttonTestID={
                status.kind === 'error' && status.action === 'retry'
                  ? 'rankPage.list.reload'
                  : 'rankPage.list.login'
              }
            />
          ) : null
        }
        refreshControl={themedRefreshControl(colors, ranking.isRefetching, handleRefresh)}
        testID="rankPage.list"
      />
    </View>
  );
}

const EMPTY_ENTRIES: RankPageItem[] = [];

function keyOfRow(item: RankPageItem): string {
  return String(item.rank);
}

const useStyles = makeStyles((c) => ({
  page: {
    flex: 1,
    backgroundColor: c.page,
  },
  filters: {
    backgroundColor: c.surface,
    paddingBottom: spacing.xxs,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.border,
    marginHorizontal: spacing.md,
  },
  list: {
    flex: 1,
    // Opaque, in the colour behind it: the browser then scrolls the list on its compositor
    // instead of painting every row again at each scroll step.
    backgroundColor: c.page,
  },
  listContent: {
    backgroundColor: c.surface,
    marginTop: spacing.sm,
  },
  listContentEmpty: {
    flexGrow: 1,
  },
}));
