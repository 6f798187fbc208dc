/*
 * Follows the link between the login sheet and an open room page, with a fake embedded browser
 * that counts reloads. The page posts a login report, the sheet opens, and a successful login
 * reloads that page exactly once. The second test skips the sheet and marks load tags stale
 * directly, before the page opens and again while it is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetApiSource } from '@/api';
import { installPlatform } from '@/platform';
import { installDemoService } from '@/test/platform';
import {
  createFakeEmbeddedBrowser,
  type FakeEmbeddedBrowser,
} from '@/test/platform/fakeEmbeddedBrowser';
import { renderWithApp } from '@/test/renderWithApp';

import { AppContent } from './AppContent';

// The tab pages stand aside: one button opens a host's room page as the home tab would.
jest.mock('./navigation/AppTabs', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useShellOperations } =
    jest.requireActual<typeof import('./ShellContext')>('./ShellContext');
  return {
    AppTabs: function TabsStandIn() {
      const { operations } = useShellOperations();
      return (
        <Pressable
          accessibilityRole="button"
          testID="tabs.openRoom"
          onPress={() => operations.onOpenRoom(undefined, '主播甲', '1001')}
        >
          <Text>open room</Text>
        </Pressable>
      );
    },
  };
});

/**
 * The message a room page posts to ask for a login; the first test sends it twice, once to open
 * the sheet and once to reset its mode.
 */
const LOGIN_REPORT = JSON.stringify({ type: 'loginRoute', url: '/login' });

let browser: FakeEmbeddedBrowser;

beforeEach(() => {
  installDemoService();
  // A new fake for each test, so `current()` and the reload count carry nothing over from the test
  // before.
  browser = createFakeEmbeddedBrowser();
  installPlatform({ EmbeddedBrowser: browser.EmbeddedBrowser });
});
afterEach(() => resetApiSource());

/**
 * Looks the title up again on each call, so it follows the sheet's mode; it throws when the sheet
 * is not on screen.
 */
const title = () => screen.getByTestId('login.header.title').props.children;

it('a login from the sheet reloads the room page once; a report in register mode brings back the login form', async () => {
  const { stores } = renderWithApp(<AppContent />);
  fireEvent.press(await screen.findByTestId('tabs.openRoom'));
  const room = browser.current();
  expect(room.reloads).toBe(0);

  room.postMessage(LOGIN_REPORT);
  expect(title()).toBe('登录望澜直播');
  fireEvent.press(screen.getByText('手机注册'));
  expect(title()).toBe('手机注册');
  // The page reports its login route again while the registration form is up.
  room.postMessage(LOGIN_REPORT);
  expect(title()).toBe('登录望澜直播');

  fireEvent.changeText(screen.getByTestId('login.form.username'), '13800138000');
  fireEvent.changeText(screen.getByTestId('login.form.password'), 'demo1234');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.form.submit'));
  });
  // Submitting finishes asynchronously, so the closed sheet is awaited before the profile state
  // and the reload count are read.
  await waitFor(() => expect(screen.queryByTestId('login.screen')).toBeNull());
  expect(stores.profileStore.getSnapshot().profileStatus).toBe('loggedIn');
  expect(room.reloads).toBe(1);

  // Nothing else raises the counter afterwards.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  // The same browser object shows that the page was not remounted; a replacement would have its
  // own count, and the next check would say nothing about the first page.
  expect(browser.current()).toBe(room);
  expect(room.reloads).toBe(1);
});

// Runs once per tag. With 'session', that tag goes stale before the page opens and gives reload 1;
// 'source' then goes stale while the page is shown and gives reload 2. The other run swaps the
// two.
it.each(['session', 'source'] as const)(
  'a room page opened after the %s went stale in this run reloads at once, and on each change while shown',
  async (tag) => {
    const { stores } = renderWithApp(<AppContent />);
    const opener = await screen.findByTestId('tabs.openRoom');
    // Must come before the press: the page has to notice a change that happened when it was not
    // mounted.
    act(() => stores.loadTags.invalidate(tag));
    fireEvent.press(opener);
    const room = browser.current();
    await waitFor(() => expect(room.reloads).toBe(1));

    act(() => stores.loadTags.invalidate(tag === 'session' ? 'source' : 'session'));
    expect(room.reloads).toBe(2);
  },
);
