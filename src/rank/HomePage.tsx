/*
 * Draws the home page: a search bar that stays put above a scroll view holding the follow
 * sections, the category tiles and the two ranking cards. One hook supplies the rankings and
 * another, told whether the user is signed in, supplies the follows; both results are passed down
 * as props. Window class and height choose the column width, the grid and the order of the parts.
 * Presses travel the other way, through handlers kept stable for the memoised children, and end in
 * the callbacks the shell passes in. Navigation itself is left to those callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProfileStore } from '@/stores/ProfileStore';
import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { CAN_PULL_TO_REFRESH, themedRefreshControl } from '@/ui/themedRefreshControl';
import type { OpenEntityPage } from '@/lib/openers';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { useScrollToTopTarget, type ScrollToTopRef } from '@/ui/scrollToTop';
import { useScrollColumn, type ColumnKind } from '@/ui/layout/column';
import { Column } from '@/ui/layout/Column';
import { useIsShortWindow, useWindowClass } from '@/ui/layout/windowClass';

import { HomeCard } from './HomeCard';
import { HomeCategoryIcon } from './HomeCategoryIcon';
import { HomeFollowSection } from './HomeFollowSection';
import {
  countGridFillers,
  HOME_CATEGORIES,
  shouldShowFollowSection,
  type HomeCategory,
} from './homeData';
import { RankSectionBody } from './RankSectionBody';
import type { HomeFollowItem, RankItem, RankType } from './types';
import { useHomeFollows } from './useHomeFollows';
import { useHomeRanking } from './useHomeRanking';

/** The home search field's hint, which is also its name for readers. */
export const SEARCH_PLACEHOLDER = '搜索主播或用户';

// The page's parts from the top; a short window puts the rankings first.
const ORDER = ['follows', 'categories', 'ranks'] as const;
/**
 * The same three names as in ORDER, rearranged. Each name doubles as the React key of its part, so
 * when the window turns short or tall the parts are moved and keep their state instead of being
 * mounted again. A new name needs a case in the page's switch, or nothing is drawn for it.
 */
const SHORT_ORDER = ['ranks', 'follows', 'categories'] as const;

/** The two ranking cards below the categories, in order. */
const RANK_CARDS = [
  { type: 'sr', title: '今日SR榜', emptyText: '暂无SR榜数据', testID: 'home.srCard' },
  { type: 'dm', title: '今日DM榜', emptyText: '暂无DM榜数据', testID: 'home.dmCard' },
] as const;

/**
 * Pass callbacks with a stable identity. The handlers below are memoised on them, so a new
 * function on each render would make the memoised children render again as well.
 */
export interface HomePageProps {
  onOpenFan: OpenEntityPage;
  onOpenRoom: OpenEntityPage;
  /**
   * The category is undefined when the press comes from a ranking card's title row, and the tile's
   * own category value when it comes from a category tile.
   */
  onOpenRankPage: (category: string | undefined, type: RankType) => void;
  onOpenFollowTab: (key: 'user' | 'host') => void;
  onOpenSearch: () => void;
  /** The shell's handle on the page's scroll view, for a re-press of the tab. */
  scrollToTopRef?: ScrollToTopRef;
}

/**
 * Loading states live in the two hooks and layout comes from the window hooks, so the component
 * holds no state of its own. It only chooses the parts, their order and their handlers.
 */
export function HomePage({
  onOpenFan,
  onOpenRoom,
  onOpenRankPage,
  onOpenFollowTab,
  onOpenSearch,
  scrollToTopRef,
}: HomePageProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const scrollTarget = useScrollToTopTarget(scrollToTopRef);
  // An expanded window shows the two rank cards side by side in a wider column; a short one
  // brings them up first, so a rank row shows without scrolling.
  const hasTwoPanes = useWindowClass() === 'expanded';
  const isShort = useIsShortWindow();
  // The search bar and the scrolled content both get this one kind, so their edges line up in
  // either layout.
  const columnKind = hasTwoPanes ? 'twoPanes' : 'list';
  const scrollColumn = useScrollColumn(spacing.lg, columnKind);
  const { profileStatus } = useProfileStore();
  // "checking" (a profile re-check) counts as signed out: the sections go and come back.
  const isSignedIn = profileStatus === 'loggedIn';

  const ranking = useHomeRanking();
  // The hook is called on every render, signed in or not, as the rules of hooks require; the flag
  // tells it which case applies.
  const follows = useHomeFollows(isSignedIn);

  // Pulling down reloads both sources, yet the spinner follows ranking.isRefetching alone, so it
  // does not wait for the follows.
  const handleRefresh = () => {
    // The 'pull' indicator sets this reload apart from the retry button's, which calls the same
    // function without options.
    ranking.refetch({ indicator: 'pull' });
    // Signed out there are no follows to ask for, so only the rankings reload.
    if (isSignedIn) follows.refetch();
  };
  // Taken out of the result object so that the callback below depends on the function alone, not
  // on an object that also carries the loading state.
  const { refetch: refetchRanking } = ranking;
  // The wrapper takes no arguments, so a press event handed to it can never reach refetch as its
  // options.
  const retryRanking = useCallback(() => refetchRanking(), [refetchRanking]);

  // The cards' rows are memoised: they take these handlers once and call them with their item.
  const openRankItem = useCallback(
    (item: RankItem) => onOpenRoom(undefined, item.name, String(item.id)),
    [onOpenRoom],
  );
  // Both follow handlers pass the item's id on as it is, while a rank item's id has to be turned
  // into a string first. Users open the fan page; hosts, below, open the room page.
  const openFollowUser = useCallback(
    (item: HomeFollowItem) => onOpenFan(undefined, item.name, item.id),
    [onOpenFan],
  );
  const openFollowHost = useCallback(
    (item: HomeFollowItem) => onOpenRoom(undefined, item.name, item.id),
    [onOpenRoom],
  );
  // The cards' title rows are memoised too: their "查看更多" handlers stay the same.
  const openUsersTab = useCallback(() => onOpenFollowTab('user'), [onOpenFollowTab]);
  const openHostsTab = useCallback(() => onOpenFollowTab('host'), [onOpenFollowTab]);
  // Keyed by card type, so the loop over RANK_CARDS finds its handler with openBoard[card.type]. A
  // card of a new type needs an entry here and a list of the same name in the ranking result.
  const openBoard = useMemo(
    () => ({
      sr: () => onOpenRankPage(undefined, 'sr'),
      dm: () => onOpenRankPage(undefined, 'dm'),
    }),
    [onOpenRankPage],
  );
  // A tile always opens the 'sr' board of its category; the 'dm' board is reached from here only
  // through its own card.
  const openCategory = useCallback(
    (category: HomeCategory) => onOpenRankPage(category.category, 'sr'),
    [onOpenRankPage],
  );

  return (
    <View style={styles.page} testID="home">
      <SearchBar topInset={insets.top} columnKind={columnKind} onOpenSearch={onOpenSearch} />
      <ScrollView
        ref={scrollTarget}
        style={styles.scroll}
        contentContainerStyle={scrollColumn}
        refreshControl={themedRefreshControl(colors, ranking.isRefetching, handleRefresh)}
        testID="home.scroll"
      >
        {(isShort ? SHORT_ORDER : ORDER).map((part) => {
          // Each case returns one keyed element, so an order array can rearrange whole parts
          // without touching what is inside them.
          switch (part) {
            case 'follows':
              return (
                // A fragment: the sections stand in the page's column as they did, one view less.
                <Fragment key={part}>
                  {shouldShowFollowSection(isSignedIn, follows.isPending, follows.users) ? (
                    <HomeFollowSection
                      title="今日活跃用户"
                      section={follows.users}
                      isPending={follows.isPending}
                      showsLiveBadge={false}
                      onMore={openUsersTab}
                      onOpenItem={openFollowUser}
                      testID="home.followUsers"
                    />
                  ) : null}
                  {shouldShowFollowSection(isSignedIn, follows.isPending, follows.hosts) ? (
                    <HomeFollowSection
                      title="今日活跃主播"
                      section={follows.hosts}
                      isPending={follows.isPending}
                      showsLiveBadge
                      onMore={openHostsTab}
                      onOpenItem={openFollowHost}
                      testID="home.followHosts"
                    />
                  ) : null}
                </Fragment>
              );
            case 'categories':
              return <CategoriesCard key={part} onOpenCategory={openCategory} />;
            // Both cards read one ranking result: they share its pending flag and error, and
            // differ only in the list they take from it. A failed load therefore shows in both,
            // and a retry from either reloads the two together.
            case 'ranks':
              return (
                <View key={part} style={hasTwoPanes ? styles.rankPanes : undefined}>
                  {RANK_CARDS.map((card) => (
                    <HomeCard
                      key={card.type}
                      style={hasTwoPanes ? styles.rankPane : undefined}
                      title={card.title}
                      onMore={openBoard[card.type]}
                      testID={card.testID}
                    >
                      <RankSectionBody
                        isPending={ranking.isPending}
                        error={ranking.error}
                        onRetry={CAN_PULL_TO_REFRESH ? undefined : retryRanking}
                        items={ranking[card.type]}
                        emptyText={card.emptyText}
                        onOpenItem={openRankItem}
                        testID={card.testID}
                      />
                    </HomeCard>
                  ))}
                </View>
              );
          }
        })}
      </ScrollView>
    </View>
  );
}

// The top bar and the categories change with nothing the page loads: memoised, a load's states
// leave them alone.
const SearchBar = memo(function SearchBar({
  topInset,
  columnKind,
  onOpenSearch,
}: {
  /**
   * Passed in as a number, so the memo comparison holds until the inset really changes. It is
   * added to the bar's own top padding, which keeps the field below the status bar while the bar's
   * colour runs up behind it.
   */
  topInset: number;
  columnKind: ColumnKind;
  onOpenSearch: () => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={[styles.topBar, { paddingTop: topInset + spacing.sm }]}>
      <Column kind={columnKind}>
        <Pressable
          onPress={onOpenSearch}
          style={styles.searchField}
          // A button that opens the search page, named by the placeholder it shows; "search" is a
          // landmark role, not a control.
          accessibilityRole="button"
          accessibilityLabel={SEARCH_PLACEHOLDER}
          testID="home.topBar.search"
        >
          <Ionicons {...HIDDEN_FROM_READERS} name="search" size={16} color={colors.textHint} />
          <AppText tone="textSubtle" style={styles.searchPlaceholder} numberOfLines={1}>
            {SEARCH_PLACEHOLDER}
          </AppText>
        </Pressable>
      </Column>
    </View>
  );
});

// Three tiles a row; the wide column of an expanded window holds them all in one.
const COLUMNS = { narrow: 3, wide: 6 } as const;
const FILLERS = {
  narrow: countGridFillers(HOME_CATEGORIES.length, COLUMNS.narrow),
  wide: countGridFillers(HOME_CATEGORIES.length, COLUMNS.wide),
};

/**
 * Draws the tiles followed by enough empty ones to complete the last row. The fillers have the
 * width of a tile, ignore touches and are counted once per grid when the module loads, since
 * HOME_CATEGORIES is a constant.
 */
const CategoriesCard = memo(function CategoriesCard({
  onOpenCategory,
}: {
  onOpenCategory: (category: HomeCategory) => void;
}) {
  const styles = useStyles();
  // Read here rather than passed as a prop: the hook renders this card again when the window class
  // changes, even though its props stay the same.
  const grid = useWindowClass() === 'expanded' ? 'wide' : 'narrow';
  // Undefined leaves the base tile width in place. The tiles and the fillers must both use this
  // value, or the last row falls out of line.
  const tileWidth = grid === 'wide' ? styles.tileWide : undefined;
  return (
    <HomeCard title="热门分类" testID="home.categories">
      <View style={styles.tiles}>
        {HOME_CATEGORIES.map((category) => (
          <CategoryTile
            key={category.key}
            category={category}
            widthStyle={tileWidth}
            onPress={onOpenCategory}
          />
        ))}
        {Array.from({ length: FILLERS[grid] }, (_, index) => (
          <View
            key={`filler-${index}`}
            style={[styles.tile, tileWidth]}
            pointerEvents="none"
            testID="home.categories.filler"
          />
        ))}
      </View>
    </HomeCard>
  );
});

interface CategoryTileProps {
  category: HomeCategory;
  /**
   * Placed after the base tile style, so its width wins over the narrow one.
   */
  widthStyle?: ViewStyle;
  onPress: (category: HomeCategory) => void;
}

/**
 * Takes the shared handler and hands it the category itself, so one function serves the whole grid
 * and the memo holds when the card renders again.
 */
const CategoryTile = memo(function CategoryTile({
  category,
  widthStyle,
  onPress,
}: CategoryTileProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onPress(category)}
      style={({ pressed }) => [styles.tile, widthStyle, pressed && styles.tilePressed]}
      accessibilityRole="button"
      accessibilityLabel={`${category.label}分类榜单`}
      testID={`home.categories.tile.${category.key}`}
    >
      <HomeCategoryIcon category={category} />
      <AppText variant="small" tone="textBody" style={styles.tileLabel}>
        {category.label}
      </AppText>
    </Pressable>
  );
});

/**
 * One style set for the page, the bar, the card and the tiles. Tile widths are rounded down on
 * purpose of fit: 3 × 33.333% is 99.999% and 6 × 16.666% is 99.996%, so a full row stays within
 * the width and does not wrap early. In rankPane, minWidth 0 lets a card shrink below its content,
 * so a long name cannot push the two panes out of balance.
 */
const useStyles = makeStyles((c) => ({
  page: {
    flex: 1,
    backgroundColor: c.page,
  },
  topBar: {
    // It continues the status bar the shell sets for the home tab, dark in both schemes.
    backgroundColor: c.topBar,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.smPlus,
  },
  searchField: {
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.mdPlus,
  },
  searchPlaceholder: {
    marginLeft: spacing.sm,
  },
  scroll: {
    flex: 1,
  },
  rankPanes: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  rankPane: {
    flex: 1,
    minWidth: 0,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  tile: {
    width: '33.333%',
    alignItems: 'center',
    paddingVertical: spacing.smPlus,
    borderRadius: 10,
  },
  tileWide: {
    width: '16.666%',
  },
  tilePressed: {
    backgroundColor: c.surfaceSubtle,
  },
  tileLabel: {
    marginTop: spacing.xsPlus,
  },
}));
