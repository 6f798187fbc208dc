/*
 * Builds the bottom tab bar from TAB_ROUTES. Each route's page is wrapped once, at module load, in
 * a component that applies the route's status-bar set on focus, and the navigator turns the
 * wrapped list into screens. The bar's size follows the bottom safe-area inset, and the profile
 * tab carries a dot while the shell reports an update.
 */
import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRIMARY_COLOR } from '../theme';
import { useShell } from '../ShellContext';
import { TAB_ROUTES, type TabRoute } from './routes';
import { applyStatusBarSet } from './statusBar';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_BAR_HEIGHT = 49;
const UPDATE_DOT_COLOR = '#ef4444';

/**
 * The inset is added to the height, so the icons keep their room: an inset of 34 gives height 83
 * with 34 below, an inset of 0 gives height 49 with the minimum of 4 below.
 */
export function getTabBarPadding(bottomInset: number) {
  return {
    height: TAB_BAR_HEIGHT + bottomInset,
    paddingBottom: Math.max(bottomInset, 4),
    paddingTop: 4,
  };
}

type IconName = ComponentProps<typeof Ionicons>['name'];

// Each tab page applies its status-bar set whenever it gains focus.
type TabScreenProps = ComponentProps<TabRoute['Page']>;

function withStatusBar(route: TabRoute): (props: TabScreenProps) => ReactElement {
  function TabScreen(props: TabScreenProps) {
    // useFocusEffect runs its callback again whenever the function changes while the page has
    // focus, hence useCallback. The empty dependency list holds because route is fixed for each
    // wrapped component.
    useFocusEffect(
      useCallback(() => {
        applyStatusBarSet(route.statusBar);
      }, []),
    );
    const Page = route.Page;
    return <Page {...props} />;
  }
  TabScreen.displayName = `Tab(${route.name})`;
  return TabScreen;
}

/**
 * Wrapped outside AppTabs so that the component types stay the same; wrapping during render would
 * make a new type each time, and React would remount the pages and lose their state.
 */
const TAB_SCREENS = TAB_ROUTES.map((route) => ({ route, component: withStatusBar(route) }));

export function AppTabs() {
  const insets = useSafeAreaInsets();
  const { hasUpdate } = useShell();
  return (
    <Tab.Navigator
      initialRouteName="home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: PRIMARY_COLOR,
        tabBarInactiveTintColor: '#2b2b2b',
        tabBarLabelStyle: styles.label,
        tabBarStyle: [styles.bar, getTabBarPadding(insets.bottom)],
      }}
    >
      {TAB_SCREENS.map(({ route, component }) => (
        <Tab.Screen
          key={route.name}
          name={route.name}
          component={component}
          options={{
            title: route.title,
            tabBarAccessibilityLabel: route.title,
            tabBarButtonTestID: `tabs.${route.name}`,
            // Ionicons marks the outlined form with the suffix "-outline", so a route's icon needs
            // both forms; because of the cast the type checker does not notice a missing one.
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons
                name={(focused ? route.icon : `${route.icon}-outline`) as IconName}
                color={color}
                size={size}
              />
            ),
            // The update dot: a plain red dot, its text a single space.
            ...(route.name === 'profile' && hasUpdate
              ? { tabBarBadge: ' ', tabBarBadgeStyle: styles.updateDot }
              : {}),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#f7f7f7',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d7d7d7',
  },
  label: { fontSize: 12 },
  updateDot: {
    minWidth: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: UPDATE_DOT_COLOR,
    color: 'transparent',
    fontSize: 1,
    lineHeight: 10,
    paddingHorizontal: 0,
    transform: [{ translateX: -4 }, { translateY: 4 }],
  },
});
