/*
 * Draws the home tab and loads its data itself: two ranking lists from one request, and two follow
 * lists from a pair of requests made only while signed in. A load takes a ticket before its
 * request and checks it after waiting, so a superseded load stops writing state. Ranking loads
 * start on mount, on a raised refreshKey and on a pull; follow loads start on sign-in and on a
 * pull, and signing out invalidates them. The sections and cards read the resulting state, and
 * taps leave through the opener props.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, type TextReply } from '@/api';
import { useProfileStore } from '@/app/ProfileStore';
import { PAGE_BACKGROUND, PRIMARY_COLOR } from '@/app/theme';
import { useLatestLoad } from '@/ui/useLatestLoad';

import { HomeCardHeader } from './HomeCardHeader';
import { HomeCategoryIcon } from './HomeCategoryIcon';
import { HomeFollowSection } from './HomeFollowSection';
import {
  countGridFillers,
  EMPTY_FOLLOW_SECTION,
  FOLLOW_HOSTS_FAILED_TEXT,
  FOLLOW_USERS_FAILED_TEXT,
  HOME_CATEGORIES,
  HOME_RANK_FAILED_TEXT,
  parseHomeFollowResponse,
  readHomeRanking,
  shouldShowFollowSection,
  type FollowSectionState,
  type HomeCategory,
} from './homeData';
import { RankSectionBody } from './RankSectionBody';
import type { HomeFollowItem, RankItem } from './types';
import { MIN_REFRESH_MS, useDelay } from './useDelay';

/** Matches the dark status bar the shell sets while the home tab is in front. */
export const HOME_TOP_BAR_COLOR = '#30323a';
export const SEARCH_PLACEHOLDER = '搜索主播或用户';
const SR_EMPTY_TEXT = '暂无SR榜数据';
const DM_EMPTY_TEXT = '暂无DM榜数据';

export interface HomeScreenProps {
  refreshKey: number;
  onOpenFan: (dt: string | undefined, title: string, userId: string) => void;
  onOpenRoom: (dt: string | undefined, title: string, userId: string) => void;
  /**
   * category is undefined from the SR and DM cards; the grid sends the tile's own value and asks
   * for type 'sr'.
   */
  onOpenRankPage: (category: string | undefined, type: string) => void;
  onOpenFollowTab: (key: 'user' | 'host') => void;
  onOpenSearch: () => void;
}

/**
 * Selects which flag a load raises and how it ends: only 'initial' empties the lists on failure,
 * and only 'refresh' is held back for a minimum time.
 */
type LoadMode = 'initial' | 'refresh';

async function requestFollowList(kind: 'fan' | 'room'): Promise<TextReply | null> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch and
    // reach the caller.
    return await api.follow.getList(kind, '0', { from: 'home', page: 1, size: 10 });
  } catch {
    // null stands for a request that threw. A reply that did arrive is handed on as it is, for
    // parseHomeFollowResponse to judge.
    return null;
  }
}

export function HomeScreen({
  refreshKey,
  onOpenFan,
  onOpenRoom,
  onOpenRankPage,
  onOpenFollowTab,
  onOpenSearch,
}: HomeScreenProps) {
  const insets = useSafeAreaInsets();
  const { profileStatus } = useProfileStore();
  const isSignedIn = profileStatus === 'loggedIn';

  const [srItems, setSrItems] = useState<RankItem[]>([]);
  const [dmItems, setDmItems] = useState<RankItem[]>([]);
  // True from the start, so the first render, before an effect has run, already reports loading to
  // the cards.
  const [isRankLoading, setIsRankLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [rankErrorText, setRankErrorText] = useState('');

  const [followUsers, setFollowUsers] = useState<FollowSectionState>(EMPTY_FOLLOW_SECTION);
  const [followHosts, setFollowHosts] = useState<FollowSectionState>(EMPTY_FOLLOW_SECTION);
  // Starts true even when signed out; the sign-in effect then either starts a load or has
  // resetFollowState set it to false.
  const [isFollowLoading, setIsFollowLoading] = useState(true);

  const rankLoads = useLatestLoad();
  // A tracker of its own: with a shared one, a ranking load would make a follow load still under
  // way count as stale, and the other way round.
  const followLoads = useLatestLoad();
  const wait = useDelay();

  const loadRanking = useCallback(
    async (mode: LoadMode) => {
      // Loads overlap when the counter is raised during a pull (a source switch): the newest wins,
      // so an answer of the previous source never overwrites the current one.
      const ticket = rankLoads.begin();
      // Taken before the request, so the request's duration counts towards the minimum time of the
      // pull indicator.
      const startedAt = Date.now();
      if (mode === 'initial') setIsRankLoading(true);
      else setIsRefreshing(true);
      setRankErrorText('');

      // Stays null for a request that threw, a payload readHomeRanking threw on and a reply that
      // is not ok, so these failures share one branch below.
      let lists: ReturnType<typeof readHomeRanking> | null = null;
      try {
        const { payload, response } = await api.home.getIndexRanking();
        if (response.ok) lists = readHomeRanking(payload);
      } catch {
        lists = null;
      }
      // A superseded load leaves here without touching the flags; the newer one clears both when
      // it ends.
      if (!rankLoads.isCurrent(ticket)) return;
      if (lists) {
        setSrItems(lists.sr);
        setDmItems(lists.dm);
      } else {
        setRankErrorText(HOME_RANK_FAILED_TEXT);
        // A failed pull keeps the old entries; the cards show the error until a load succeeds.
        if (mode === 'initial') {
          setSrItems([]);
          setDmItems([]);
        }
      }
      if (mode === 'refresh') {
        // Holds the pull indicator until MIN_REFRESH_MS have passed since the start: after a load
        // of 300 ms the wait is MIN_REFRESH_MS minus 300. The rows are set before this, so new
        // data is not held back.
        await wait(MIN_REFRESH_MS - (Date.now() - startedAt));
        // A newer load may begin during the wait; clearing the flags now would end its indicator
        // early.
        if (!rankLoads.isCurrent(ticket)) return;
      }
      // Both flags are cleared whatever the mode, because this load may have replaced one of the
      // other mode. After a pull during the first load, for example, isRankLoading is still raised
      // by a load that returned at its stale check.
      setIsRankLoading(false);
      setIsRefreshing(false);
    },
    [rankLoads, wait],
  );

  const loadFollowRanking = useCallback(async () => {
    const ticket = followLoads.begin();
    setIsFollowLoading(true);
    // The updater form keeps the rest of each section while the reload runs and drops just the
    // previous restriction and error.
    setFollowUsers((section) => ({ ...section, restriction: null, errorText: '' }));
    setFollowHosts((section) => ({ ...section, restriction: null, errorText: '' }));

    // requestFollowList turns a thrown request into null, so Promise.all does not reject and a
    // failed request cannot leave isFollowLoading raised.
    const [usersReply, hostsReply] = await Promise.all([
      requestFollowList('fan'),
      requestFollowList('room'),
    ]);
    // Signed out meanwhile, or a newer load started: this outcome is stale.
    if (!followLoads.isCurrent(ticket)) return;
    // The pair succeeds or fails together: with users received and hosts null, both sections are
    // reset and each gets its own failure text.
    if (!usersReply || !hostsReply) {
      setFollowUsers({ ...EMPTY_FOLLOW_SECTION, errorText: FOLLOW_USERS_FAILED_TEXT });
      setFollowHosts({ ...EMPTY_FOLLOW_SECTION, errorText: FOLLOW_HOSTS_FAILED_TEXT });
    } else {
      setFollowUsers(parseHomeFollowResponse(usersReply, 'fan'));
      setFollowHosts(parseHomeFollowResponse(hostsReply, 'room'));
    }
    setIsFollowLoading(false);
  }, [followLoads]);

  const resetFollowState = useCallback(() => {
    // Without this, a reply still on its way at sign-out would fill the sections again.
    followLoads.invalidate();
    setFollowUsers(EMPTY_FOLLOW_SECTION);
    setFollowHosts(EMPTY_FOLLOW_SECTION);
    // The invalidated load returns before it would clear this flag, so it has to be cleared here.
    setIsFollowLoading(false);
  }, [followLoads]);

  // Runs on mount and again if loadRanking changes, so a single first load depends on rankLoads
  // and wait keeping their identity.
  useEffect(() => {
    void loadRanking('initial');
  }, [loadRanking]);

  // The counter only grows; its initial 0 loads nothing beyond the first load.
  useEffect(() => {
    // A screen mounted with a non-zero key runs both effects in order: the initial load starts,
    // then this one supersedes it, so two requests go out and the second answer counts.
    if (refreshKey !== 0) void loadRanking('refresh');
  }, [refreshKey, loadRanking]);

  // Signing in loads the sections without a pull; a status other than 'loggedIn' resets them.
  useEffect(() => {
    if (isSignedIn) void loadFollowRanking();
    else resetFollowState();
  }, [isSignedIn, loadFollowRanking, resetFollowState]);

  const handleRefresh = () => {
    void loadRanking('refresh');
    if (isSignedIn) void loadFollowRanking();
  };

  // The id is made a string because the opener takes one; undefined leaves dt unset.
  const openRankItem = (item: RankItem) => onOpenRoom(undefined, item.name, String(item.id));
  const openFollowUser = (item: HomeFollowItem) => onOpenFan(undefined, item.name, item.id);
  const openFollowHost = (item: HomeFollowItem) => onOpenRoom(undefined, item.name, item.id);

  // Sets how many empty cells follow the tiles. With 8 tiles at three to a row, for example, one
  // place is left over.
  const fillers = countGridFillers(HOME_CATEGORIES.length);

  return (
    <View style={styles.page} testID="home">
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={onOpenSearch}
          style={styles.searchField}
          accessibilityRole="search"
          accessibilityLabel={SEARCH_PLACEHOLDER}
          testID="home.topBar.search"
        >
          <Ionicons name="search" size={16} color="#9ca3af" />
          <Text style={styles.searchPlaceholder} numberOfLines={1}>
            {SEARCH_PLACEHOLDER}
          </Text>
        </Pressable>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={handleRefresh}
            colors={[PRIMARY_COLOR]}
            tintColor={PRIMARY_COLOR}
          />
        }
        testID="home.scroll"
      >
        {shouldShowFollowSection(isSignedIn, isFollowLoading, followUsers) ? (
          <HomeFollowSection
            title="今日活跃用户"
            section={followUsers}
            isLoading={isFollowLoading}
            showsLiveBadge={false}
            onMore={() => onOpenFollowTab('user')}
            onOpenItem={openFollowUser}
            testID="home.followUsers"
          />
        ) : null}
        {shouldShowFollowSection(isSignedIn, isFollowLoading, followHosts) ? (
          <HomeFollowSection
            title="今日活跃主播"
            section={followHosts}
            isLoading={isFollowLoading}
            showsLiveBadge
            onMore={() => onOpenFollowTab('host')}
            onOpenItem={openFollowHost}
            testID="home.followHosts"
          />
        ) : null}

        <View style={styles.card} testID="home.categories">
          <HomeCardHeader title="热门分类" testID="home.categories" />
          <View style={styles.tiles}>
            {HOME_CATEGORIES.map((category) => (
              <CategoryTile
                key={category.key}
                category={category}
                onPress={() => onOpenRankPage(category.category, 'sr')}
              />
            ))}
            {Array.from({ length: fillers }, (_, index) => (
              <View key={`filler-${index}`} style={styles.tile} pointerEvents="none" />
            ))}
          </View>
        </View>

        <View style={styles.card} testID="home.srCard">
          <HomeCardHeader
            title="今日SR榜"
            onMore={() => onOpenRankPage(undefined, 'sr')}
            testID="home.srCard"
          />
          <RankSectionBody
            isLoading={isRankLoading}
            errorText={rankErrorText}
            items={srItems}
            emptyText={SR_EMPTY_TEXT}
            onOpenItem={openRankItem}
            testID="home.srCard"
          />
        </View>

        <View style={styles.card} testID="home.dmCard">
          <HomeCardHeader
            title="今日DM榜"
            onMore={() => onOpenRankPage(undefined, 'dm')}
            testID="home.dmCard"
          />
          <RankSectionBody
            isLoading={isRankLoading}
            errorText={rankErrorText}
            items={dmItems}
            emptyText={DM_EMPTY_TEXT}
            onOpenItem={openRankItem}
            testID="home.dmCard"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Gets an onPress with the category already bound; the grid builds it inline, so it is a new
 * function on each render.
 */
function CategoryTile({ category, onPress }: { category: HomeCategory; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      accessibilityRole="button"
      accessibilityLabel={`${category.label}分类榜单`}
      testID={`home.categories.tile.${category.key}`}
    >
      <HomeCategoryIcon category={category} />
      <Text style={styles.tileLabel}>{category.label}</Text>
    </Pressable>
  );
}

/**
 * The search field's radius of 18 is half its height of 36, which rounds the ends fully, so change
 * the two together. Card content starts 24 from the screen edge: 12 of margin plus 12 of padding.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: PAGE_BACKGROUND,
  },
  topBar: {
    backgroundColor: HOME_TOP_BAR_COLOR,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  searchField: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchPlaceholder: {
    marginLeft: 8,
    fontSize: 14,
    color: '#9ca3af',
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: 16,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  tile: {
    width: '33.333%',
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
  },
  tilePressed: {
    backgroundColor: '#f5f7fa',
  },
  tileLabel: {
    marginTop: 6,
    fontSize: 13,
    color: '#374151',
  },
});
