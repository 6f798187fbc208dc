import Ionicons from '@expo/vector-icons/Ionicons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  type ComponentProps,
  type NamedExoticComponent,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHasUpdate } from '@/stores/UpdateStore';
import { AppText } from '@/ui/AppText';
import { radius, spacing, textVariants } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { UPDATE_DOT_LABEL, UpdateDot } from '@/ui/UpdateDot';
import { HIDDEN_FROM_READERS, SPACE_PRESSES } from '@/ui/a11y';
import { fontScaleCap, TIGHT_FONT_SCALE } from '@/ui/fontScale';
import type { ScrollToTopTarget } from '@/ui/scrollToTop';
import { useWindowClass } from '@/ui/layout/windowClass';

import { tabPageLayout } from './pageBoundary';
import { TAB_ROUTES, type TabPageProps, type TabRoute } from './routes';
import { applyStatusBarSet } from './statusBar';
import { SkipToTabBar, TAB_BAR_ID } from './SkipToTabBar';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_BAR_HEIGHT = 49;
const TAB_BAR_LABEL = '标签栏';
const TAB_ICON_SIZE = 24;

export function getTabBarPadding(bottomInset: number) {
  return {
    height: TAB_BAR_HEIGHT + bottomInset,
    paddingBottom: Math.max(bottomInset, spacing.xs),
    paddingTop: spacing.xs,
  };
}

type IconName = ComponentProps<typeof Ionicons>['name'];

// From a medium window on the tabs stand in a navigation rail at the start side, Material's:
// 80 wide, each tab's icon in a 56 by 32 pill while selected, its label below the pill.
const RAIL_WIDTH = 80;
const RAIL_PILL = { width: 56, height: 32 };

/** Whether the window is wide enough for the rail instead of the bottom bar. */
function useHasRail() {
  return useWindowClass() !== 'compact';
}

/**
 * The insets a tab page pads itself with: the bottom bar takes the bottom one, the rail the
 * start side's; what is left is the page's own.
 */
function useTabPageInsets() {
  const insets = useSafeAreaInsets();
  const hasRail = useHasRail();
  return useMemo(
    () => (hasRail ? { ...insets, left: 0 } : { ...insets, bottom: 0 }),
    [insets, hasRail],
  );
}

// Each tab page applies its status-bar set whenever it gains focus, and a press on its tab while
// it is in front scrolls its content to the top. The screen is memoised: the tab bar changing (the
// update dot) leaves the pages alone.
type TabScreenProps = Omit<TabPageProps, 'scrollToTopRef'>;

function withStatusBar(route: TabRoute): NamedExoticComponent<TabScreenProps> {
  const Page = route.component;
  function TabScreen(props: TabScreenProps) {
    const scrollToTopRef = useRef<ScrollToTopTarget>(null);
    const insets = useTabPageInsets();
    useScrollToTop(scrollToTopRef);
    useFocusEffect(
      useCallback(() => {
        applyStatusBarSet(route.statusBar);
      }, []),
    );
    return (
      <SafeAreaInsetsContext.Provider value={insets}>
        <SkipToTabBar />
        <Page {...props} scrollToTopRef={scrollToTopRef} />
      </SafeAreaInsetsContext.Provider>
    );
  }
  TabScreen.displayName = `Tab(${route.name})`;
  return memo(TabScreen);
}

// The bar is a navigation landmark of its own, which the skip link of each page leads to.
function renderTabBar(props: BottomTabBarProps) {
  return (
    <View nativeID={TAB_BAR_ID} role="navigation" aria-label={TAB_BAR_LABEL}>
      <BottomTabBar {...props} />
    </View>
  );
}

type TabOptions = BottomTabNavigationOptions;

const SHOW_AT_ONCE: TabOptions['tabBarVisibilityAnimationConfig'] = {
  show: { animation: 'timing', config: { duration: 0 } },
};

// The labels grow with the phone's font scale up to the most the bar's fixed height holds.
const renderTabLabel: TabOptions['tabBarLabel'] = ({ color, children }) => (
  <AppText
    variant="tabLabel"
    style={[layout.label, { color }]}
    numberOfLines={1}
    {...fontScaleCap(TIGHT_FONT_SCALE)}
  >
    {children}
  </AppText>
);

function TabButton(props: BottomTabBarButtonProps) {
  const hasRail = useHasRail();
  return (
    <PlatformPressable
      {...props}
      {...SPACE_PRESSES}
      style={[props.style, hasRail ? layout.railItem : layout.item]}
      // The toolkit's hover layer would tint the whole button under the label; the rail's
      // selected pill alone marks a tab.
      hoverEffect={undefined}
    />
  );
}

/**
 * A tab's icon; in the rail the selected one sits in its pill, which leaves the label below free.
 * Memoised: the bar renders again at start-up with the same icons.
 */
const TabIcon = memo(function TabIcon({
  name,
  focused,
  color,
}: {
  name: IconName;
  focused: boolean;
  color: string;
}) {
  const styles = useStyles();
  const hasRail = useHasRail();
  const icon = <Ionicons {...HIDDEN_FROM_READERS} name={name} color={color} size={TAB_ICON_SIZE} />;
  if (!hasRail) return icon;
  return <View style={[layout.railPill, focused && styles.railPillSelected]}>{icon}</View>;
});

/**
 * 我's button carries the update dot, a plain red dot, and says so in its label. Only this button
 * follows the update store, so a check's outcome renders it alone, not the navigator.
 */
function ProfileTabButton({ children, ...props }: BottomTabBarButtonProps) {
  const hasUpdate = useHasUpdate();
  const hasRail = useHasRail();
  const label = props['aria-label'];
  return (
    <TabButton {...props} aria-label={hasUpdate ? `${label}，${UPDATE_DOT_LABEL}` : label}>
      {children}
      {hasUpdate ? (
        <UpdateDot
          style={[layout.updateDot, hasRail && layout.railUpdateDot]}
          testID="tabs.profile.updateDot"
        />
      ) : null}
    </TabButton>
  );
}

/** A tab's own options: its title, test id, icon and, on 我, the button with the update dot. */
function tabOptions(route: TabRoute): TabOptions {
  return {
    title: route.title,
    tabBarAccessibilityLabel: route.title,
    tabBarButtonTestID: `tabs.${route.name}`,
    tabBarIcon: ({ focused, color }) => (
      <TabIcon
        name={(focused ? route.icon : `${route.icon}-outline`) as IconName}
        focused={focused}
        color={color}
      />
    ),
    ...(route.name === 'profile' ? { tabBarButton: ProfileTabButton } : {}),
  };
}

const TAB_SCREENS = TAB_ROUTES.map((route) => ({
  route,
  component: withStatusBar(route),
  options: tabOptions(route),
}));

/**
 * The tabs: a bottom bar on a compact window, a rail from a medium one. Memoised: it renders
 * again only for the safe area, the colour scheme and the window class. The class moves the bar
 * and keeps every screen mounted (the navigator keys the bar and the screens apart).
 */
export const AppTabs = memo(function AppTabs() {
  const colors = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const hasRail = useHasRail();
  const screenOptions = useMemo<TabOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.tabInactive,
      tabBarLabel: renderTabLabel,
      tabBarButton: TabButton,
      // The bar never hides (it stays up with the keyboard), so its show animation only ever
      // runs at mount, from shown to shown: a quarter second of frames that each render the bar.
      tabBarVisibilityAnimationConfig: SHOW_AT_ONCE,
      ...(hasRail
        ? {
            tabBarPosition: 'left',
            tabBarVariant: 'material',
            // Labels beside the icons would make the rail a 360-wide drawer.
            tabBarLabelPosition: 'below-icon',
            // The selected pill is the icon's; the whole button stays clear.
            tabBarActiveBackgroundColor: 'transparent',
            tabBarIconStyle: layout.railIcon,
            tabBarStyle: [styles.rail, { width: RAIL_WIDTH + insets.left }],
          }
        : {
            // The toolkit pads each button by 5 and boxes the icon in 28 units, which leaves the
            // label no room inside a 49-unit bar with its own inner space; both are trimmed to fit.
            tabBarIconStyle: layout.icon,
            tabBarStyle: [styles.bar, getTabBarPadding(insets.bottom)],
          }),
    }),
    [colors, styles, insets.bottom, insets.left, hasRail],
  );
  return (
    <Tab.Navigator
      initialRouteName="home"
      screenLayout={tabPageLayout}
      tabBar={renderTabBar}
      screenOptions={screenOptions}
    >
      {TAB_SCREENS.map(({ route, component, options }) => (
        <Tab.Screen key={route.name} name={route.name} component={component} options={options} />
      ))}
    </Tab.Navigator>
  );
});

const useStyles = makeStyles((c) => ({
  bar: {
    backgroundColor: c.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.tabBarBorder,
  },
  rail: {
    // The full height of the window, inside the landmark's box.
    flex: 1,
    backgroundColor: c.tabBar,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: c.tabBarBorder,
  },
  railPillSelected: { backgroundColor: c.primarySofter },
}));

const layout = StyleSheet.create({
  // Icon box and label line leave room for the label at Android's largest font scale (1.3),
  // which grows the line with the text inside the bar's fixed height.
  label: { ...textVariants.tabLabel, textAlign: 'center' },
  item: { paddingVertical: 0 },
  icon: { height: 24 },
  railItem: { paddingHorizontal: 0, paddingVertical: spacing.xsPlus, marginBottom: spacing.xs },
  railIcon: { ...RAIL_PILL, marginBottom: spacing.xs },
  railPill: {
    ...RAIL_PILL,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateDot: {
    width: 10,
    height: 10,
    // At the icon's top right: 4.5 right of the button's middle, 1 below its top.
    position: 'absolute',
    top: 1,
    left: '50%',
    transform: [{ translateX: 4.5 }],
  },
  // At the icon's top right inside the rail's pill.
  railUpdateDot: { top: spacing.xsPlus + 4, transform: [{ translateX: 5.5 }] },
});
