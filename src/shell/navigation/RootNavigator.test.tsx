import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { intentAndroid } from '@/test/native/reactNativeModules';
import { UpdateStoreProvider } from '@/stores/UpdateStore';

import { type Shell, ShellProvider } from '../ShellContext';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

// Stand-in pages show their route's name and parameters.
jest.mock('./routes', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = (name: string) =>
    function StandInPage({ route }: { route: { params?: object } }) {
      return <Text testID="page">{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
    };
  const tab = (name: string) => {
    const TabPage = page(name);
    return { name, title: name, icon: 'home', statusBar: 'dark', component: TabPage };
  };
  const stackNames = [
    'search',
    'searchResults',
    'settings',
    'rank',
    'fan',
    'room',
    'account',
    'deleteAccount',
    'deleteAccountConfirm',
    'about',
    'apiSources',
  ];
  return {
    TAB_ROUTES: [tab('home'), tab('follow'), tab('profile')],
    STACK_ROUTE_NAMES: stackNames,
    STACK_ROUTES: Object.fromEntries(
      stackNames.map((name) => {
        const StackPage = page(name);
        return [name, { title: null, component: StackPage }];
      }),
    ),
  };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderStack() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdateStoreProvider>
        <ShellProvider value={{} as Shell}>
          <RootNavigator />
        </ShellProvider>
      </UpdateStoreProvider>
    </SafeAreaProvider>,
  );
}

const shownPage = () => screen.getAllByTestId('page').at(-1)?.props.children;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The phone's link, as Android's intent module hands it to React Native's Linking (which
// React Navigation reads; the app itself never does).
const startLink = (url: string | null) =>
  jest.spyOn(intentAndroid, 'getInitialURL').mockResolvedValue(url);

afterEach(() => jest.restoreAllMocks());

it('a link that starts the app opens its page over the tab bar; back shows the tabs', async () => {
  startLink('wavelark://host/10086?dt=7day&title=小鹿');
  renderStack();
  await act(async () => {});

  expect(routeNames()).toEqual(['tabs', 'room']);
  expect(shownPage()).toBe('room {"dt":"7day","title":"小鹿","userId":"10086"}');
  await act(async () => navigationRef.goBack());
  expect(routeNames()).toEqual(['tabs']);
  expect(shownPage()).toBe('home {}');
});

it('a link while the app runs opens its page above the one in front', async () => {
  startLink(null);
  renderStack();
  await act(async () => {});
  expect(routeNames()).toEqual(['tabs']);

  // A running app gets the link as the native "url" event.
  await act(async () => {
    DeviceEventEmitter.emit('url', {
      url: `wavelark://rank/dm?category=${encodeURIComponent('王者荣耀')}`,
    });
  });
  expect(routeNames()).toEqual(['tabs', 'rank']);
  expect(shownPage()).toBe('rank {"category":"王者荣耀","rankType":"dm","title":"今日DM榜"}');
  await act(async () => navigationRef.goBack());
  expect(routeNames()).toEqual(['tabs']);
});

it('links to the deletion steps and the data-source page open the account and about pages', async () => {
  startLink('wavelark://settings/account/delete/confirm');
  renderStack();
  await act(async () => {});
  expect(routeNames()).toEqual(['tabs', 'account']);
  expect(shownPage()).toBe('account {}');

  for (const [url, page] of [
    ['wavelark://settings/account/delete', 'account'],
    ['wavelark://settings/account/delete/confirm?from=mail', 'account'],
    ['wavelark://settings/about/data-source', 'about'],
  ]) {
    await act(async () => {
      DeviceEventEmitter.emit('url', { url });
    });
    expect(shownPage()).toBe(`${page} {}`);
  }
  expect(routeNames()).not.toContain('deleteAccount');
  expect(routeNames()).not.toContain('deleteAccountConfirm');
  expect(routeNames()).not.toContain('apiSources');

  // The account page's own way there still leads to both steps.
  await act(async () => navigationRef.navigate('deleteAccount'));
  await act(async () => navigationRef.navigate('deleteAccountConfirm'));
  expect(shownPage()).toBe('deleteAccountConfirm {}');
});
