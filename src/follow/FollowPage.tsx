import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useProfileStore } from '@/stores/ProfileStore';
import { PAGE_BACKGROUND, PRIMARY_COLOR, TEXT_MUTED } from '@/ui/theme';

import { FollowTabPanel, type OpenEntityPage } from './FollowTabPanel';
import { FollowTopTabBar } from './FollowTopTabBar';
import { FOLLOW_TABS, findFollowTab, type FollowTabKey } from './followTabs';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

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
  /** Whether the page may load. */
  isActive: boolean;
  /** Whether the follow tab is the one shown; coming back to it reloads the panel quietly. */
  isFocused?: boolean;
  onOpenFan: OpenEntityPage;
  onOpenRoom: OpenEntityPage;
  onRequireLogin: () => void;
}

interface TabRoute {
  key: FollowTabKey;
  title: string;
}

const TAB_ROUTES: TabRoute[] = FOLLOW_TABS.map((tab) => ({ key: tab.key, title: tab.label }));

export function FollowPage({
  initialTabKey,
  isActive,
  isFocused = true,
  onOpenFan,
  onOpenRoom,
  onRequireLogin,
}: FollowPageProps) {
  const { profileStatus } = useProfileStore();
  const insets = useSafeAreaInsets();
  const openKey = findFollowTab(initialTabKey).key;
  // The tab set is built anew only when asked for another tab than the one it was built with;
  // asking again for that tab leaves the user wherever they have swiped to.
  const [build, setBuild] = useState({ key: openKey, id: 0 });
  if (build.key !== openKey) setBuild({ key: openKey, id: build.id + 1 });

  let content;
  if (profileStatus === 'idle' || profileStatus === 'checking') {
    content = (
      <View style={styles.center}>
        <ActivityIndicator testID="follow.page.spinner" size="large" color={PRIMARY_COLOR} />
      </View>
    );
  } else if (profileStatus === 'loggedIn') {
    content = (
      <FollowTabSet
        key={build.id}
        openKey={build.key}
        isActive={isActive && isFocused}
        onOpenFan={onOpenFan}
        onOpenRoom={onOpenRoom}
        onRequireLogin={onRequireLogin}
      />
    );
  } else {
    content = <SignedOutView onRequireLogin={onRequireLogin} />;
  }

  return <View style={[styles.page, { paddingTop: insets.top }]}>{content}</View>;
}

interface FollowTabSetProps extends Omit<FollowPageProps, 'initialTabKey'> {
  openKey: FollowTabKey;
}

function FollowTabSet({
  openKey,
  isActive,
  onOpenFan,
  onOpenRoom,
  onRequireLogin,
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
        onRequireLogin={onRequireLogin}
      />
    ),
    [index, isActive, onOpenFan, onOpenRoom, onRequireLogin],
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
  onRequireLogin: () => void;
}

/** One top tab: picks its definition by key (the first one for an unknown key) for the panel. */
export function FollowTabScreen({ tabKey, ...rest }: FollowTabScreenProps) {
  const tab = findFollowTab(tabKey);
  return (
    <FollowTabPanel kind={tab.kind} emptyText={tab.emptyText} errorText={tab.errorText} {...rest} />
  );
}

function SignedOutView({ onRequireLogin }: { onRequireLogin: () => void }) {
  return (
    <View testID="follow.signedOut" style={styles.center}>
      <View style={styles.lockCircle}>
        <Ionicons {...HIDDEN_FROM_READERS} name="lock-closed" size={30} color="#9ca3af" />
      </View>
      <Text style={styles.title}>未登录</Text>
      <Text style={styles.hint}>登录后可查看你的关注</Text>
      <Pressable
        testID="follow.signedOut.login"
        accessibilityRole="button"
        accessibilityLabel="去登录"
        onPress={onRequireLogin}
        style={({ pressed }) => [styles.loginButton, pressed && styles.loginButtonPressed]}
      >
        <Text style={styles.loginText}>去登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: PAGE_BACKGROUND,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  lazyPlaceholder: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  lockCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e5e7eb',
  },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: '700',
    color: '#111827',
  },
  hint: {
    marginTop: 8,
    fontSize: 14,
    color: TEXT_MUTED,
  },
  loginButton: {
    marginTop: 20,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: PRIMARY_COLOR,
  },
  loginButtonPressed: {
    opacity: 0.8,
  },
  loginText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#ffffff',
  },
});
