/*
 * Tests the tab bar through the real AppTabs, with mocked pages that show nothing but their
 * route's name. Each rendering test builds its tree with `tabs`, waits for the home page, then
 * presses tab buttons or changes the update store and reads icons, labels, the dot or the calls to
 * StatusBar. Two things outlive a render and need care between tests: the phone's colour scheme
 * and the spy on StatusBar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { androidAppearance } from '@/test/native/reactNativeModules';
import { schemes } from '@/ui/theme';
import { LARGEST_FONT_SCALE } from '@/ui/fontScale';
import { settleAfterEach } from '@/test/settleAfterEach';
import { UpdateStore, UpdateStoreProvider } from '@/stores/UpdateStore';

import { AppTabs, getTabBarPadding } from './AppTabs';

settleAfterEach();
// The scheme belongs to the mocked phone, not to a render, so the dark test would otherwise leave
// it dark for the tests after it.
afterEach(() => act(() => androidAppearance.flip('light')));

// The real tab pages load data; stand-ins keep this test on the bar itself.
jest.mock('./routes', () => {
  const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
  const tab = (name: string, title: string, icon: string, statusBar: string) => {
    const TabPage = () => <PageText>{`page:${name}`}</PageText>;
    return {
      name,
      title,
      icon,
      statusBar,
      component: TabPage,
    };
  };
  return {
    TAB_ROUTES: [
      tab('home', '首页', 'home', 'dark'),
      tab('follow', '关注', 'people', 'light'),
      tab('profile', '我', 'person', 'light'),
    ],
  };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** An update store whose known release the test sets. */
class KnownRelease extends UpdateStore {
  constructor(hasUpdate: boolean) {
    super();
    // Set before the first render, so the dot's state is right from the start.
    this.know(hasUpdate);
  }

  know(hasUpdate: boolean) {
    // `updateInfo` and `hasUpdate` change together: a release with true, null with false.
    const updateInfo = hasUpdate
      ? { latestVersion: '9.0.0', downloadUrl: 'https://cdn.example/a.apk', releaseNotes: '' }
      : null;
    this.setState({ updateInfo, hasUpdate, isChecking: false });
  }
}

function tabs(hasUpdate: boolean | KnownRelease) {
  // A boolean gets a fresh store; a test that changes the outcome after rendering passes its own
  // store and keeps hold of it.
  const store = typeof hasUpdate === 'boolean' ? new KnownRelease(hasUpdate) : hasUpdate;
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdateStoreProvider store={store}>
        <NavigationContainer>
          <AppTabs />
        </NavigationContainer>
      </UpdateStoreProvider>
    </SafeAreaProvider>
  );
}

/** The icon names each tab button shows (the toolkit draws the focused and the idle icon). */
function iconNames(tab: string) {
  // Gives [name, colour] pairs. Since a button holds both its icons at once, the tests look for
  // one pair in the list instead of comparing the whole list.
  return within(screen.getByTestId(`tabs.${tab}`))
    .UNSAFE_getAllByType(Ionicons)
    .map((icon) => [icon.props.name, icon.props.color]);
}

/** The dot inside the profile tab. */
const updateDot = () =>
  within(screen.getByTestId('tabs.profile')).queryByTestId('tabs.profile.updateDot');

describe('AppTabs', () => {
  it('starts on 首页 with its filled icon; the other tabs show their outline icons', async () => {
    render(tabs(false));

    expect(await screen.findByText('page:home')).toBeOnTheScreen();
    for (const title of ['首页', '关注', '我']) {
      expect(screen.getByRole('tab', { name: title })).toBeOnTheScreen();
    }
    expect(iconNames('home')).toContainEqual(['home', schemes.light.primary]);
    expect(iconNames('follow')).toContainEqual(['people-outline', '#2b2b2b']);
    expect(iconNames('profile')).toContainEqual(['person-outline', '#2b2b2b']);
  });

  it("keeps icon and label inside the 49-unit bar at Android's largest font scale", async () => {
    render(tabs(false));
    await screen.findByText('page:home');
    const label = within(screen.getByTestId('tabs.home')).getByText('首页');
    const { lineHeight } = StyleSheet.flatten(label.props.style);
    // At font scale 2 the label grows only as far as its cap; the 24-unit icon never grows.
    const scale = Math.min(LARGEST_FONT_SCALE, label.props.maxFontSizeMultiplier ?? Infinity);
    const { paddingTop, paddingBottom, height } = getTabBarPadding(0);
    // With no inset the bar is 49 high with 4 of padding above and below, which leaves 41. The
    // icon takes 24 of that, so the scaled label line may be at most 17.
    expect(24 + Number(lineHeight) * scale).toBeLessThanOrEqual(
      height - paddingTop - paddingBottom,
    );
  });

  it('gives 首页 light status bar icons and 关注 and 我 dark ones', async () => {
    const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
    render(tabs(false));
    await screen.findByText('page:home');
    // `statusBar: 'dark'` on a route yields light icons, the 'light-content' style; the names are
    // opposite because one speaks of the set and the other of the icons.
    expect(setStyle).toHaveBeenLastCalledWith('light-content', true);

    for (const tab of ['follow', 'profile']) {
      fireEvent.press(screen.getByTestId(`tabs.${tab}`));
      expect(await screen.findByText(`page:${tab}`)).toBeOnTheScreen();
      expect(setStyle).toHaveBeenLastCalledWith('dark-content', true);
    }
    expect(iconNames('profile')).toContainEqual(['person', schemes.light.primary]);

    fireEvent.press(screen.getByTestId('tabs.home'));
    // Home is already mounted, so there is no new page text to wait for; the empty act flushes the
    // focus change instead.
    await act(async () => undefined);
    expect(setStyle).toHaveBeenLastCalledWith('light-content', true);
  });

  it('in dark gives every tab light status bar icons', async () => {
    act(() => androidAppearance.flip('dark'));
    const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
    // spyOn returns an existing spy together with its recorded calls, so calls from an earlier
    // test have to be dropped before the whole list is checked.
    setStyle.mockClear();
    render(tabs(false));
    await screen.findByText('page:home');
    // 关注 is the telling tab: its 'light' set gives dark icons in the light scheme.
    fireEvent.press(screen.getByTestId('tabs.follow'));
    expect(await screen.findByText('page:follow')).toBeOnTheScreen();
    // Looks at each recorded call, not just the last, so even a brief switch to dark icons fails
    // the test.
    expect(setStyle.mock.calls.map(([style]) => style)).not.toContain('dark-content');
  });

  it('puts a plain red dot on 我 while an update is known, whichever tab is in front', async () => {
    const store = new KnownRelease(true);
    render(tabs(store));
    await screen.findByText('page:home');

    const dot = updateDot();
    expect(dot).toBeOnTheScreen();
    expect(StyleSheet.flatten(dot!.props.style)).toMatchObject({
      width: 10,
      height: 10,
      backgroundColor: '#ef4444',
      position: 'absolute',
    });
    fireEvent.press(screen.getByTestId('tabs.follow'));
    await screen.findByText('page:follow');
    expect(updateDot()).toBeOnTheScreen();

    // The dot is purely visual, so the button's accessible name has to carry the news: the title,
    // a full-width comma and the dot's label.
    expect(screen.getByRole('tab', { name: '我，有新版本' })).toBeOnTheScreen();

    // Changes the store under the mounted tree, which shows that the button follows it without a
    // new render from above.
    await act(async () => store.know(false));
    expect(updateDot()).toBeNull();
    expect(screen.getByRole('tab', { name: '我' })).toBeOnTheScreen();
  });

  // The bottom padding is the larger of the inset and 4, while the height grows by the inset
  // itself: 34 gives 49 + 34 = 83 with padding 34, and 0 gives 49 with padding 4.
  it.each([
    [0, { height: 49, paddingBottom: 4, paddingTop: 4 }],
    [34, { height: 83, paddingBottom: 34, paddingTop: 4 }],
  ])('sizes the bar for a bottom inset of %d', (inset, expected) => {
    expect(getTabBarPadding(inset)).toEqual(expected);
  });
});
