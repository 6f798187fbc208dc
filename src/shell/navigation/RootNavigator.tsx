import { NavigationContainer, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { memo, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { fontSize, schemes, type SchemeName } from '@/ui/theme';
import { useSchemeName } from '@/ui/themeStyles';

import { stackPageLayout } from './pageBoundary';
import { AppTabs } from './AppTabs';
import { LINKING } from './linking';
import { navigationRef } from './navigationRef';
import { STACK_ROUTE_NAMES, STACK_ROUTES } from './routes';
import { applyStatusBarSet, reapplyStatusBarSet } from './statusBar';
import type { RootStackParamList, StackRouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(scheme: SchemeName): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const c = schemes[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: c.primary,
      background: c.page,
      card: c.surface,
      text: c.text,
      // The tab bar draws its top line in the theme's border: react-native-web lets the bar's
      // borderColor shorthand win over its own top colour.
      border: c.tabBarBorder,
      notification: c.danger,
    },
  };
}

const THEMES: Record<SchemeName, Theme> = {
  light: navigationTheme('light'),
  dark: navigationTheme('dark'),
};

/**
 * The browser's header (the toolkit's own; the phone draws its native toolbar) centres the title
 * and leaves the actions beside it only the space left over, so at a large font or with a long
 * name the actions ran under the title. There the actions keep their own width and the title
 * gives way, cut with "…". Where both fit, nothing moves. The toolkit's header takes these
 * options from the screen's options, though the stack's types do not name them.
 */
const HEADER_FIT =
  Platform.OS === 'web'
    ? {
        headerTitleContainerStyle: { flexShrink: 1 },
        headerRightContainerStyle: { minWidth: 'max-content' },
      }
    : {};

/** The page stack. Memoised: the shell's own renders (start-up, the welcome overlay) pass it by. */
export const RootNavigator = memo(function RootNavigator() {
  const scheme = useSchemeName();
  const colors = schemes[scheme];
  const appliedScheme = useRef(scheme);
  useEffect(() => {
    // The phone's setting flipped while the app runs: the status bar follows.
    if (appliedScheme.current === scheme) return;
    appliedScheme.current = scheme;
    reapplyStatusBarSet();
  }, [scheme]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={THEMES[scheme]}
      linking={LINKING}
      // The page a start link opened has applied its own set by now; until a page has, home's.
      onReady={reapplyStatusBarSet}
    >
      <Stack.Navigator
        initialRouteName="tabs"
        screenLayout={stackPageLayout}
        screenOptions={({ navigation }) => ({
          ...webBackButton(navigation.goBack),
          headerStyle: { backgroundColor: colors.surface },
          headerShadowVisible: false,
          headerTintColor: colors.text,
          headerTitleStyle: {
            fontSize: fontSize.titleLarge,
            fontWeight: '600',
            color: colors.text,
          },
          headerBackButtonDisplayMode: 'minimal',
          headerLargeTitle: false,
          headerTitleAlign: 'center',
          ...HEADER_FIT,
          contentStyle: { backgroundColor: colors.page },
          animation: 'slide_from_right',
        })}
        screenListeners={({ route }) => ({
          focus: () => {
            // Pushed routes use the light set; the tab pages apply their own.
            if (route.name !== 'tabs') applyStatusBarSet('light');
          },
        })}
      >
        <Stack.Screen name="tabs" component={AppTabs} options={{ headerShown: false }} />
        {STACK_ROUTE_NAMES.map(renderScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** What readers hear for the header's back arrow. */
export const BACK_BUTTON_LABEL = '返回';

/**
 * In the browser the header draws the toolkit's own back button, which names itself after the
 * page below in English ("tabs, back"); it is drawn here with the app's own name for it. On the
 * phone the header's native back arrow carries the system's own description in the phone's
 * language.
 */
function webBackButton(goBack: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: ({ canGoBack, tintColor, href }: HeaderBackProps) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          displayMode="minimal"
          accessibilityLabel={BACK_BUTTON_LABEL}
          onPress={goBack}
        />
      ) : null,
  };
}

interface HeaderBackProps {
  canGoBack?: boolean;
  tintColor?: string;
  href?: string;
}

/** The header title a route names in its parameters, if any. */
function titleParam(params: unknown): string {
  return typeof params === 'object' && params !== null && 'title' in params
    ? String(params.title)
    : '';
}

function renderScreen<K extends StackRouteName>(name: K) {
  const { title, options, component } = STACK_ROUTES[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      options={({ route }) => ({ title: title ?? titleParam(route.params), ...options })}
    />
  );
}
