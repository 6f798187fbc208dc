import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useProfileStore } from '@/stores/ProfileStore';
import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import type { ScrollToTopRef } from '@/ui/scrollToTop';
import { useStateResetOn } from '@/state/useStateResetOn';
import type { OpenEntityPage } from '@/lib/openers';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { ListStatusView, type ListStatus } from '@/ui/ListStatusView';
import { useWindowClass } from '@/ui/layout/windowClass';

import { FollowTabPanel } from './FollowTabPanel';
import { FollowTopTabBar } from './FollowTopTabBar';
import { FOLLOW_TABS, findFollowTab, type FollowTabKey } from './followTabs';

export {
  FOLLOW_TABS,
  FOLLOW_TIME_OPTIONS,
  resolveFollowDetailDtParam,
  resolveFollowDtParam,
} from './followTabs';
export type { FollowTabKey } from './followTabs';

export interface FollowPageProps {
  /**
   * The top tab asked for; "user" when absent. The tab set opens on it and is built anew, both
   * panels starting again, when it differs from the tab the set was last built for; asking for
   * that tab again leaves the user's own tab in front.
   */
  initialTabKey?: FollowTabKey;
  /**
   * A new value is a new request for `initialTabKey` (a link, the home tab's 查看更多, an
   * address), even for the same key, while the page's own moves keep it. Without it, each change
   * of `initialTabKey` is one.
   */
  tabRequest?: object;
  /** The top tab in front, after the user's moves and after each request (the address names it). */
  onChangeTab?: (key: FollowTabKey) => void;
  /** The shell's handle on the list in front, for a re-press of the tab. */
  scrollToTopRef?: ScrollToTopRef;
  /**
   * Whether the follow tab is the one shown: only then may it load, and coming back to it reloads
   * the panel quietly.
   */
  isFocused?: boolean;
  onOpenFan: OpenEntityPage;
  onOpenRoom: OpenEntityPage;
  onOpenLogin: () => void;
}

/**
 * The key doubles as the follow tab's own key, so a route leads straight back to its definition.
 */
interface TabRoute {
  key: FollowTabKey;
  title: string;
}

/**
 * Built once from FOLLOW_TABS and in the same order, so an index into one list is valid for the
 * other.
 */
const TAB_ROUTES: TabRoute[] = FOLLOW_TABS.map((tab) => ({ key: tab.key, title: tab.label }));

export function FollowPage({
  initialTabKey,
  tabRequest,
  onChangeTab,
  scrollToTopRef,
  isFocused = true,
  onOpenFan,
  onOpenRoom,
  onOpenLogin,
}: FollowPageProps) {
  const colors = useColors();
  const styles = useStyles();
  const { profileStatus } = useProfileStore();
  const insets = useSafeAreaInsets();
  const openKey = findFollowTab(initialTabKey).key;

  let content;
  if (profileStatus === 'idle' || profileStatus === 'checking') {
    content = (
      <View style={styles.center}>
        <ProgressIndicator testID="follow.page.spinner" size="large" color={colors.primary} />
      </View>
    );
  } else if (profileStatus === 'loggedIn') {
    content = (
      <FollowTabSet
        openKey={openKey}
        request={tabRequest ?? openKey}
        onChangeTab={onChangeTab}
        scrollToTopRef={scrollToTopRef}
        isActive={isFocused}
        onOpenFan={onOpenFan}
        onOpenRoom={onOpenRoom}
        onOpenLogin={onOpenLogin}
      />
    );
  } else {
    content = <SignedOutView onOpenLogin={onOpenLogin} />;
  }

  return <View style={[styles.page, { paddingTop: insets.top }]}>{content}</View>;
}

interface FollowTabSetProps extends Omit<
  FollowPageProps,
  'initialTabKey' | 'tabRequest' | 'isFocused'
> {
  openKey: FollowTabKey;
  /** Changes with each request for `openKey`. */
  request: unknown;
  /** The follow tab is shown: the panel in front may load. */
  isActive: boolean;
}

const indexOfTab = (key: FollowTabKey) =>
  Math.max(
    0,
    TAB_ROUTES.findIndex((route) => route.key === key),
  );

/** The tab set as built: the tab asked for when it was built, its build, the tab in front. */
interface TabSetState {
  builtFor: FollowTabKey;
  build: number;
  index: number;
}

function FollowTabSet({
  openKey,
  request,
  onChangeTab,
  scrollToTopRef,
  isActive,
  onOpenFan,
  onOpenRoom,
  onOpenLogin,
}: FollowTabSetProps) {
  const styles = useStyles();
  const layout = useWindowDimensions();
  const hasTwoPanes = useWindowClass() === 'expanded';
  // Each request compares its tab with the one the set was built for: another one builds the set
  // anew on it; the same one leaves the set, and the tab the user moved to, as they are.
  const sources = useMemo(() => [request], [request]);
  const answerRequest = useCallback(
    (current: TabSetState): TabSetState =>
      current.builtFor === openKey
        ? current
        : { builtFor: openKey, build: current.build + 1, index: indexOfTab(openKey) },
    [openKey],
  );
  const firstBuild = useCallback(
    (): TabSetState => ({ builtFor: openKey, build: 0, index: indexOfTab(openKey) }),
    [openKey],
  );
  const [tabSet, setTabSet] = useStateResetOn(sources, answerRequest, firstBuild);
  const { index } = tabSet;
  const navigationState = useMemo(() => ({ index, routes: TAB_ROUTES }), [index]);
  const handleIndexChange = useCallback(
    (next: number) => {
      setTabSet((current) => ({ ...current, index: next }));
      const key = TAB_ROUTES[next]?.key;
      if (key) onChangeTab?.(key);
    },
    [setTabSet, onChangeTab],
  );

  // After a request the tab in front is named again: the request named its own tab, which
  // stays behind when the set kept the user's.
  const shownKey = TAB_ROUTES[index].key;
  const answered = useRef<unknown>(undefined);
  useEffect(() => {
    if (answered.current === request) return;
    answered.current = request;
    onChangeTab?.(shownKey);
  }, [request, shownKey, onChangeTab]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      const isSelected = TAB_ROUTES[index]?.key === route.key;
      return (
        <FollowTabScreen
          tabKey={route.key}
          isActive={isActive && isSelected}
          scrollToTopRef={isSelected ? scrollToTopRef : undefined}
          onOpenFan={onOpenFan}
          onOpenRoom={onOpenRoom}
          onOpenLogin={onOpenLogin}
        />
      );
    },
    [index, isActive, scrollToTopRef, onOpenFan, onOpenRoom, onOpenLogin],
  );

  // An expanded window shows both lists side by side, each under its tab's name, both live.
  if (hasTwoPanes) {
    return (
      <View style={styles.panes} testID="follow.panes">
        {FOLLOW_TABS.map((tab, tabIndex) => (
          // A new build starts both panels again here too.
          <View
            key={`${tab.key}.${tabSet.build}`}
            style={[styles.pane, tabIndex > 0 && styles.paneDivider]}
          >
            <AppText
              variant="bodyLarge"
              weight="semibold"
              role="heading"
              style={styles.paneTitle}
              testID={`follow.panes.${tab.key}.title`}
            >
              {tab.label}
            </AppText>
            <FollowTabScreen
              tabKey={tab.key}
              isActive={isActive}
              scrollToTopRef={tabIndex === index ? scrollToTopRef : undefined}
              onOpenFan={onOpenFan}
              onOpenRoom={onOpenRoom}
              onOpenLogin={onOpenLogin}
            />
          </View>
        ))}
      </View>
    );
  }

  return (
    <TabView
      // A new build starts both panels again.
      key={tabSet.build}
      navigationState={navigationState}
      renderScene={renderScene}
      onIndexChange={handleIndexChange}
      initialLayout={{ width: layout.width }}
      // Each panel is created when its tab is first shown and then kept.
      lazy
      renderLazyPlaceholder={() => <View style={styles.lazyPlaceholder} />}
      renderTabBar={({ jumpTo }) => (
        <FollowTopTabBar
          tabs={FOLLOW_TABS}
          selectedKey={TAB_ROUTES[index].key}
          onSelectTab={jumpTo}
        />
      )}
    />
  );
}

export interface FollowTabScreenProps {
  tabKey: string;
  isActive: boolean;
  scrollToTopRef?: ScrollToTopRef;
  onOpenFan: OpenEntityPage;
  onOpenRoom: OpenEntityPage;
  onOpenLogin: () => void;
}

/** One top tab: picks its definition by key (the first one for an unknown key) for the panel. */
export function FollowTabScreen({ tabKey, ...rest }: FollowTabScreenProps) {
  const tab = findFollowTab(tabKey);
  return (
    <FollowTabPanel kind={tab.kind} emptyText={tab.emptyText} errorText={tab.errorText} {...rest} />
  );
}

const SIGNED_OUT_STATUS: ListStatus = {
  kind: 'error',
  title: '未登录',
  text: '登录后可查看你的关注',
  action: 'login',
};

function SignedOutView({ onOpenLogin }: { onOpenLogin: () => void }) {
  return (
    <ListStatusView
      look="prompt"
      status={SIGNED_OUT_STATUS}
      icon="lock-closed"
      actionTitle="去登录"
      onLogin={onOpenLogin}
      testID="follow.signedOut"
      buttonTestID="follow.signedOut.login"
    />
  );
}

const useStyles = makeStyles((c) => ({
  page: {
    flex: 1,
    backgroundColor: c.page,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  panes: {
    flex: 1,
    flexDirection: 'row',
  },
  pane: {
    flex: 1,
    backgroundColor: c.surface,
  },
  paneDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: c.border,
  },
  paneTitle: {
    textAlign: 'center',
    paddingVertical: spacing.md,
  },
  lazyPlaceholder: {
    flex: 1,
    backgroundColor: c.surface,
  },
}));
