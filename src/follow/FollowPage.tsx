import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useProfileStore } from '@/stores/ProfileStore';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import type { ScrollToTopRef } from '@/ui/scrollToTop';
import { useStateResetOn } from '@/state/useStateResetOn';
import type { OpenEntityPage } from '@/lib/openers';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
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
  /** The top tab to show; "user" when absent. A new one brings that tab to the front. */
  initialTabKey?: FollowTabKey;
  /** The user moved to another top tab (the address names the one in front). */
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

interface TabRoute {
  key: FollowTabKey;
  title: string;
}

const TAB_ROUTES: TabRoute[] = FOLLOW_TABS.map((tab) => ({ key: tab.key, title: tab.label }));

export function FollowPage({
  initialTabKey,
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

interface FollowTabSetProps extends Omit<FollowPageProps, 'initialTabKey' | 'isFocused'> {
  openKey: FollowTabKey;
  /** The follow tab is shown: the panel in front may load. */
  isActive: boolean;
}

const indexOfTab = (key: FollowTabKey) =>
  Math.max(
    0,
    TAB_ROUTES.findIndex((route) => route.key === key),
  );

function FollowTabSet({
  openKey,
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
  // The tab asked for comes to the front; the user's own moves change it in between and are
  // reported, so asking for the tab in front changes nothing. The panels are kept either way.
  const sources = useMemo(() => [openKey], [openKey]);
  const toOpenTab = useCallback(() => indexOfTab(openKey), [openKey]);
  const [index, setIndex] = useStateResetOn(sources, toOpenTab, toOpenTab);
  const navigationState = useMemo(() => ({ index, routes: TAB_ROUTES }), [index]);
  const handleIndexChange = useCallback(
    (next: number) => {
      setIndex(next);
      const key = TAB_ROUTES[next]?.key;
      if (key) onChangeTab?.(key);
    },
    [setIndex, onChangeTab],
  );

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
          <View key={tab.key} style={[styles.pane, tabIndex > 0 && styles.paneDivider]}>
            <AppText
              variant="bodyLarge"
              weight="bold"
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

function SignedOutView({ onOpenLogin }: { onOpenLogin: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View testID="follow.signedOut" style={styles.center}>
      <View style={styles.lockCircle}>
        <Ionicons {...HIDDEN_FROM_READERS} name="lock-closed" size={30} color={colors.textHint} />
      </View>
      <AppText variant="heading" weight="strong" style={styles.title}>
        未登录
      </AppText>
      <AppText tone="textSubtle" style={styles.hint}>
        登录后可查看你的关注
      </AppText>
      <Button
        title="去登录"
        onPress={onOpenLogin}
        textVariant="bodyLarge"
        style={styles.loginButton}
        testID="follow.signedOut.login"
      />
    </View>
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
  lockCircle: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.border,
  },
  title: {
    marginTop: spacing.lg,
  },
  hint: {
    marginTop: spacing.sm,
  },
  loginButton: {
    marginTop: spacing.lgPlus,
    height: 'auto',
    paddingHorizontal: 36,
    paddingVertical: spacing.smPlus,
  },
}));
