import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { lineHeight, radius, spacing, textVariants } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { UPDATE_DOT_LABEL } from '@/ui/UpdateDot';
import { HIDDEN_FROM_READERS, SPACE_PRESSES } from '@/ui/a11y';
import { fontScaleCap, TIGHT_FONT_SCALE } from '@/ui/fontScale';
import type { ScrollToTopTarget } from '@/ui/scrollToTop';

import { pageLayout } from '../ErrorBoundary';
import { useShell } from '../ShellContext';
import { TAB_ROUTES, type TabPageProps, type TabRoute } from './routes';
import { onFirstUse } from './onFirstUse';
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

// Each tab page applies its status-bar set whenever it gains focus, and a press on its tab while
// it is in front scrolls its content to the top.
type TabScreenProps = Omit<TabPageProps, 'scrollToTopRef'>;

// The tab's page is loaded when the tab is first shown.
function withStatusBar(route: TabRoute): () => (props: TabScreenProps) => ReactElement {
  return onFirstUse(() => {
    const Page = route.getPage();
    function TabScreen(props: TabScreenProps) {
      const scrollToTopRef = useRef<ScrollToTopTarget>(null);
      useScrollToTop(scrollToTopRef);
      useFocusEffect(
        useCallback(() => {
          applyStatusBarSet(route.statusBar);
        }, []),
      );
      return (
        <>
          <SkipToTabBar />
          <Page {...props} scrollToTopRef={scrollToTopRef} />
        </>
      );
    }
    TabScreen.displayName = `Tab(${route.name})`;
    return TabScreen;
  });
}

const TAB_SCREENS = TAB_ROUTES.map((route) => ({ route, getComponent: withStatusBar(route) }));

export function AppTabs() {
  const colors = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { hasUpdate } = useShell();
  return (
    <Tab.Navigator
      initialRouteName="home"
      screenLayout={pageLayout}
      // The bar is a navigation landmark of its own, which the skip link of each page leads to.
      tabBar={(props) => (
        <View nativeID={TAB_BAR_ID} role="navigation" aria-label={TAB_BAR_LABEL}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.tabInactive,
        // The labels grow with the phone's font scale up to the most the bar's fixed height holds.
        tabBarLabel: ({ color, children }) => (
          <AppText
            variant="tabLabel"
            style={[styles.label, { color }]}
            numberOfLines={1}
            {...fontScaleCap(TIGHT_FONT_SCALE)}
          >
            {children}
          </AppText>
        ),
        // The toolkit pads each button by 5 and boxes the icon in 28 units, which leaves the label
        // no room inside a 49-unit bar with its own inner space; both are trimmed to fit.
        tabBarIconStyle: styles.icon,
        tabBarButton: (props) => (
          <PlatformPressable {...props} {...SPACE_PRESSES} style={[props.style, styles.item]} />
        ),
        tabBarStyle: [styles.bar, getTabBarPadding(insets.bottom)],
      }}
    >
      {TAB_SCREENS.map(({ route, getComponent }) => (
        <Tab.Screen
          key={route.name}
          name={route.name}
          getComponent={getComponent}
          options={{
            title: route.title,
            tabBarAccessibilityLabel:
              route.name === 'profile' && hasUpdate
                ? `${route.title}，${UPDATE_DOT_LABEL}`
                : route.title,
            tabBarButtonTestID: `tabs.${route.name}`,
            tabBarIcon: ({ focused, color }) => (
              <Ionicons
                {...HIDDEN_FROM_READERS}
                name={(focused ? route.icon : `${route.icon}-outline`) as IconName}
                color={color}
                size={TAB_ICON_SIZE}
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

const useStyles = makeStyles((c) => ({
  bar: {
    backgroundColor: c.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.tabBarBorder,
  },
  // Icon box and label line leave room for the label at Android's largest font scale (1.3),
  // which grows the line with the text inside the bar's fixed height.
  label: { ...textVariants.tabLabel, textAlign: 'center' },
  item: { paddingVertical: 0 },
  icon: { height: 24 },
  updateDot: {
    minWidth: 10,
    width: 10,
    height: 10,
    borderRadius: radius.pill,
    backgroundColor: c.danger,
    color: 'transparent',
    // The badge's text is one space: the smallest size keeps it from stretching the dot.
    // eslint-disable-next-line no-restricted-syntax
    fontSize: 1,
    lineHeight: lineHeight.badge,
    paddingHorizontal: 0,
    transform: [{ translateX: -4 }, { translateY: 4 }],
  },
}));
