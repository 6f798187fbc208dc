import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useProfileStore } from '@/stores/ProfileStore';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { colors, radius, spacing } from '@/ui/theme';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import type { OpenEntityPage } from '@/lib/openers';
import { ProgressIndicator } from '@/ui/ProgressIndicator';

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
  /** The top tab to open on; "user" when absent. */
  initialTabKey?: FollowTabKey;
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
  isFocused = true,
  onOpenFan,
  onOpenRoom,
  onOpenLogin,
}: FollowPageProps) {
  const { profileStatus } = useProfileStore();
  const insets = useSafeAreaInsets();
  // The tab set is built anew only when asked for another tab than the one it was built with;
  // asking again for that tab leaves the user wherever they have swiped to.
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
        key={openKey}
        openKey={openKey}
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

function FollowTabSet({
  openKey,
  isActive,
  onOpenFan,
  onOpenRoom,
  onOpenLogin,
}: FollowTabSetProps) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      TAB_ROUTES.findIndex((route) => route.key === openKey),
    ),
  );
  const navigationState = useMemo(() => ({ index, routes: TAB_ROUTES }), [index]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <FollowTabScreen
        tabKey={route.key}
        isActive={isActive && TAB_ROUTES[index]?.key === route.key}
        onOpenFan={onOpenFan}
        onOpenRoom={onOpenRoom}
        onOpenLogin={onOpenLogin}
      />
    ),
    [index, isActive, onOpenFan, onOpenRoom, onOpenLogin],
  );

  return (
    <TabView
      navigationState={navigationState}
      renderScene={renderScene}
      onIndexChange={setIndex}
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.pageBackground,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  lazyPlaceholder: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  lockCircle: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.border,
  },
  title: {
    marginTop: spacing.lg,
  },
  hint: {
    marginTop: spacing.sm,
  },
  loginButton: {
    marginTop: spacing.s20,
    height: 'auto',
    paddingHorizontal: spacing.s36,
    paddingVertical: spacing.s10,
  },
});
