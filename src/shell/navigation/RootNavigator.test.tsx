/*
 * Runs the real RootNavigator over mocked pages and checks the stack, the status bar, links and
 * page errors. A page prints its route name and parameters, so one text shows both which page is
 * in front and what a link was turned into. Links enter either as the launch URL, which must be
 * mocked before rendering, or as a "url" event once the app runs. Each test then waits in an async
 * act, because navigation settles after promises resolve.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { androidAppearance, intentAndroid } from '@/test/native/reactNativeModules';
import { renderInScheme } from '@/test/renderWithApp';
import { settleAfterEach } from '@/test/settleAfterEach';
import { UpdateStoreProvider } from '@/stores/UpdateStore';

import { ERROR_BOUNDARY_RETRY } from '../ErrorBoundary';
import { ShellProvider, type ShellOperations, type ShellStatus } from '../ShellContext';
import { navigationRef } from './navigationRef';
import { PAGE_ERROR_BACK, PAGE_ERROR_TEXT } from './pageBoundary';
import { RootNavigator } from './RootNavigator';

// Stand-in pages show their route's name and parameters; one whose id is "boom", or the
// follow tab while `failingTab.on` is set, fails to render.
const failingTab = { on: false };
jest.mock('./routes', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = (name: string) =>
    function StandInPage({ route }: { route: { params?: object } }) {
      // Routes opened without parameters have `params` undefined, hence the optional reads here
      // and the `{}` printed for them below.
      const params = route.params as { userId?: string } | undefined;
      if (params?.userId === 'boom' || (name === 'follow' && failingTab.on)) {
        throw new Error(`${name} failed`);
      }
      // JSON.stringify keeps the order of the keys, so the expected texts in the tests depend on
      // the order in which the parameters were set.
      return <Text testID="page">{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
    };
  const tab = (name: string) => {
    const TabPage = page(name);
    return { name, title: name, icon: 'home', statusBar: 'dark', component: TabPage };
  };
  // Includes the deletion steps and the data-source page, so the tests can tell a link that is
  // kept away from them from a route that does not exist.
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
  // The name list and the route table come from the same array, so they cannot disagree.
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

/**
 * Operations and status are empty objects cast to their types, which will do because the mocked
 * pages read neither.
 */
function renderStack() {
  return renderInScheme(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdateStoreProvider>
        <ShellProvider operations={{} as ShellOperations} status={{} as ShellStatus}>
          <RootNavigator />
        </ShellProvider>
      </UpdateStoreProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The query form returns an empty list when there is no error, so the tests can expect a length of
 * 0 as well as 1.
 */
const pageErrors = () => screen.queryAllByText(PAGE_ERROR_TEXT);

/**
 * The last match is the page in front, since the page beneath a pushed one can still be mounted.
 * Throws if no page is shown at all.
 */
const shownPage = () => screen.getAllByTestId('page').at(-1)?.props.children;
/**
 * Lists the root stack from bottom to top; undefined until the navigator has a state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The phone's link, as Android's intent module hands it to React Native's Linking (which
// React Navigation reads; the app itself never does).
const startLink = (url: string | null) =>
  jest.spyOn(intentAndroid, 'getInitialURL').mockResolvedValue(url);

settleAfterEach();
// Puts back the launch URL, the status bar and console.error, which the tests replace with spies.
afterEach(() => jest.restoreAllMocks());

it('when the phone turns dark under a pushed page, its status bar follows', async () => {
  startLink(null);
  const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
  renderStack();
  // The launch URL arrives through a promise even when it is null, so it has to resolve before the
  // navigator can be used.
  await act(async () => {});
  act(() => navigationRef.navigate('settings'));
  expect(routeNames()).toEqual(['tabs', 'settings']);
  expect(setStyle).toHaveBeenLastCalledWith('dark-content', true);

  // No page gains or loses focus here, so the change of scheme alone has to restyle the bar.
  act(() => androidAppearance.flip('dark'));
  expect(setStyle).toHaveBeenLastCalledWith('light-content', true);
  act(() => androidAppearance.flip('light'));
  expect(setStyle).toHaveBeenLastCalledWith('dark-content', true);
});

it('a link that starts the app on a pushed page keeps that page’s status bar; back shows home’s', async () => {
  startLink('wavelark://host/10086');
  const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
  renderStack();
  await act(async () => {});
  // The link names just the room, yet the tabs are placed beneath it, which gives back somewhere
  // to go.
  expect(routeNames()).toEqual(['tabs', 'room']);
  // Home lies beneath and its own set asks for light icons; the last call has to be the pushed
  // page's.
  expect(setStyle).toHaveBeenLastCalledWith('dark-content', true);

  await act(async () => navigationRef.goBack());
  expect(setStyle).toHaveBeenLastCalledWith('light-content', true);
});

it('a link that starts the app opens its page over the tab bar; back shows the tabs', async () => {
  // A name in the link is not shown: the page opens under its kind's label.
  startLink('wavelark://host/10086?dt=7day&title=官方客服');
  renderStack();
  await act(async () => {});

  expect(routeNames()).toEqual(['tabs', 'room']);
  // 10086 from the path becomes `userId` and `dt` passes through, while the link's title 官方客服 is
  // replaced by 主播.
  expect(shownPage()).toBe('room {"dt":"7day","title":"主播","userId":"10086"}');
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
  // `dm` in the path becomes `rankType`, the category arrives decoded, and the title is supplied
  // by the app, as the link has none.
  expect(shownPage()).toBe('rank {"category":"王者荣耀","rankType":"dm","title":"今日DM榜"}');
  await act(async () => navigationRef.goBack());
  expect(routeNames()).toEqual(['tabs']);
});

it('links to the deletion steps and the data-source page open the account and about pages', async () => {
  startLink('wavelark://settings/account/delete/confirm');
  renderStack();
  await act(async () => {});
  // The link asks for the last deletion step but stops at the account page, with no step pushed
  // above it.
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
    // The empty parameters also show that `from=mail` is not handed on to the page.
    expect(shownPage()).toBe(`${page} {}`);
  }
  // Checks the whole stack, so a step hidden beneath the front page would fail the test too.
  expect(routeNames()).not.toContain('deleteAccount');
  expect(routeNames()).not.toContain('deleteAccountConfirm');
  expect(routeNames()).not.toContain('apiSources');

  // The account page's own way there still leads to both steps.
  await act(async () => navigationRef.navigate('deleteAccount'));
  await act(async () => navigationRef.navigate('deleteAccountConfirm'));
  expect(shownPage()).toBe('deleteAccountConfirm {}');
});

describe('a page that fails', () => {
  beforeEach(() => {
    // React logs errors thrown while rendering, and the failures here are intended.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Cleared before each test, so one that stopped halfway cannot make the next one's tab fail.
    failingTab.on = false;
  });

  async function openFailingTab() {
    startLink(null);
    renderStack();
    await act(async () => {});
    // Raised after start-up and before the tab is opened, so home renders normally and 关注 fails
    // when it is shown.
    failingTab.on = true;
    await act(async () => navigationRef.navigate('tabs', { screen: 'follow' }));
    expect(pageErrors()).toHaveLength(1);
  }

  it('shows its own error with 返回 and leaves the stack working', async () => {
    startLink(null);
    renderStack();
    await act(async () => {});
    await act(async () => navigationRef.navigate('room', { userId: 'boom', title: '坏' }));
    expect(pageErrors()).toHaveLength(1);
    // A pushed page offers the way back and no retry; the tab tests below expect the reverse.
    expect(screen.queryByText(ERROR_BOUNDARY_RETRY)).toBeNull();
    // The failed page keeps its place in the stack until 返回 pops it.
    expect(routeNames()).toEqual(['tabs', 'room']);

    fireEvent.press(screen.getByText(PAGE_ERROR_BACK));
    await act(async () => {});
    expect(routeNames()).toEqual(['tabs']);
    expect(shownPage()).toBe('home {}');
    expect(pageErrors()).toHaveLength(0);

    // Another page of the same kind opens as usual.
    await act(async () => navigationRef.navigate('room', { userId: '7', title: '好' }));
    expect(shownPage()).toBe('room {"userId":"7","title":"好"}');
  });

  it('on a tab offers 重试, which renders the tab again', async () => {
    await openFailingTab();
    expect(screen.queryByText(PAGE_ERROR_BACK)).toBeNull();

    // The cause must be gone before the press, or the retry would throw again and bring the error
    // back.
    failingTab.on = false;
    fireEvent.press(screen.getByText(ERROR_BOUNDARY_RETRY));
    await act(async () => {});
    expect(pageErrors()).toHaveLength(0);
    expect(shownPage()).toBe('follow {}');
  });

  it('keeps a failed tab inside its tab: the tab bar still switches, and the tab retries when shown again', async () => {
    await openFailingTab();

    // Pressing another tab works because the error replaces the page and not the bar.
    fireEvent.press(screen.getByTestId('tabs.home'));
    await act(async () => {});
    expect(shownPage()).toBe('home {}');

    failingTab.on = false;
    // 重试 is not pressed here: coming back to the tab is enough to render it again.
    fireEvent.press(screen.getByTestId('tabs.follow'));
    await act(async () => {});
    expect(pageErrors()).toHaveLength(0);
    expect(shownPage()).toBe('follow {}');
  });
});
