/*
 * Sets up the navigation container and a native stack that starts with the tabs and has one
 * further screen for each entry of STACK_ROUTES. The status bar gets the dark set once the
 * container is ready and the light set when a pushed route gains focus. Entry order and names come
 * from the route table, so a new page is added there and not here.
 */
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PAGE_BACKGROUND, PRIMARY_COLOR } from '../../ui/theme';
import { AppTabs } from './AppTabs';
import { LINKING } from './linking';
import { navigationRef } from './navigationRef';
import { STACK_ROUTES } from './routes';
import { applyStatusBarSet } from './statusBar';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: PRIMARY_COLOR, background: PAGE_BACKGROUND },
};

/**
 * A pushed page takes its title from its entry, else from the title in its route parameters, else
 * it is empty. The entry's options are spread last, so a title given there wins over all of these.
 */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={THEME}
      linking={LINKING}
      onReady={() => applyStatusBarSet('dark')}
    >
      <Stack.Navigator
        initialRouteName="tabs"
        screenOptions={{
          headerStyle: { backgroundColor: '#ffffff' },
          headerShadowVisible: false,
          headerTintColor: '#111827',
          headerTitleStyle: { fontSize: 17, fontWeight: '600', color: '#111827' },
          headerBackButtonDisplayMode: 'minimal',
          headerLargeTitle: false,
          headerTitleAlign: 'center',
          contentStyle: { backgroundColor: PAGE_BACKGROUND },
          animation: 'slide_from_right',
        }}
        screenListeners={({ route }) => ({
          // Focus also fires on coming back, so closing one pushed page over another applies the
          // light set again.
          focus: () => {
            // Pushed routes use the light set; the tab pages apply their own.
            if (route.name !== 'tabs') applyStatusBarSet('light');
          },
        })}
      >
        <Stack.Screen name="tabs" component={AppTabs} options={{ headerShown: false }} />
        {STACK_ROUTES.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.Page as never}
            options={({ route }) => ({
              title: entry.title ?? (route.params as { title?: string } | undefined)?.title ?? '',
              ...entry.options,
            })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
