/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonResponse } from '@/test/platform';
import MockPagerView from '@/test/pagerViewMock';
import { renderWithApp } from '@/test/renderWithApp';
import { followItems, installFollowBackend } from '@/test/followBackend';
import { TestProfileStore } from '@/test/TestProfileStore';

import { FollowPage, type FollowPageProps } from './FollowPage';

// Jest lifts this call above the imports, so the factory has to load the mock itself with
// `require`. The page then draws the same component that the tests look up as MockPagerView to
// send it swipes.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock'));

/**
 * Renders the page with a store already in the given state and a backend that gives two rows per
 * list, one of them online. The names differ by kind ("主播-0" for hosts, "用户-0" for users), so a
 * row id tells which list it came from. The callbacks in `props` are mocks, and a test that
 * renders again spreads the same `props` to keep them.
 */
function renderPage(
  status: 'idle' | 'checking' | 'loggedIn' | 'loggedOut',
  initialTabKey?: 'user' | 'host',
  isFocused = true,
) {
  const backend = installFollowBackend((request) =>
    jsonResponse(followItems(request.kind === 'room' ? '主播' : '用户', 2, { online: 1 })),
  );
  const profileStore = new TestProfileStore();
  profileStore.setStatus(status);
  const props: FollowPageProps = {
    initialTabKey,
    isFocused,
    onChangeTab: jest.fn(),
    onOpenFan: jest.fn(),
    onOpenRoom: jest.fn(),
    onOpenLogin: jest.fn(),
  };
  const view = renderWithApp(<FollowPage {...props} />, { stores: { profileStore } });
  // A request as the route makes one: a new object each time, whatever the key.
  const rerenderWith = (tabKey: 'user' | 'host' | undefined) =>
    view.rerender(<FollowPage {...props} initialTabKey={tabKey} tabRequest={{ tab: tabKey }} />);
  return { ...backend, ...view, props, profileStore, rerenderWith };
}

/**
 * Moves the fake clock on by a second inside `act`, so that pending replies arrive and their state
 * updates are drawn before the next check.
 */
async function finishLoads() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The order is kept, so a test can check both which lists loaded and when: "fan" is the users'
 * list, "room" the hosts'.
 */
const kinds = (requests: { kind: string }[]) => requests.map((request) => request.kind);
const isSelectedTab = (key: 'user' | 'host') =>
  screen.getByTestId(`follow.tabs.${key}`).props.accessibilityState.selected;
/**
 * Uses the query form, which gives 0 when there are no rows instead of throwing.
 */
const rowCount = () => screen.queryAllByTestId(/^follow\.list\.row\./).length;

beforeEach(() => {
  // Months count from 0, so this is noon on 20 May 2024. The clock has to be faked before the page
  // renders, or its timers would run in real time.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 12, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FollowPage by sign-in state', () => {
  it.each(['idle', 'checking'] as const)('shows only the spinner while %s', async (status) => {
    const { requests } = renderPage(status);
    await finishLoads();
    expect(screen.getByTestId('follow.page.spinner')).toBeTruthy();
    expect(screen.queryByTestId('follow.tabs.user')).toBeNull();
    expect(screen.queryByTestId('follow.signedOut')).toBeNull();
    // Until the check is over the page must not ask for lists, as it may turn out to be signed
    // out.
    expect(requests).toHaveLength(0);
  });

  it('signed out, shows "未登录" and "去登录", which asks for the login sheet', async () => {
    const { requests, props } = renderPage('loggedOut');
    await finishLoads();
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.getByText('登录后可查看你的关注')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去登录' }));
    expect(props.onOpenLogin).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(0);
  });

  it('follows the store: signing out drops the tabs, a new check rebuilds and reloads them', async () => {
    const { requests, profileStore } = renderPage('loggedIn');
    await finishLoads();
    expect(rowCount()).toBe(2);

    // The store changes outside any press, so `act` is needed for the page to redraw before the
    // checks.
    act(() => profileStore.setStatus('loggedOut'));
    expect(screen.getByTestId('follow.signedOut')).toBeTruthy();
    expect(screen.queryByTestId('follow.tabs.user')).toBeNull();

    act(() => profileStore.setStatus('checking'));
    expect(screen.getByTestId('follow.page.spinner')).toBeTruthy();
    act(() => profileStore.setStatus('loggedIn'));
    // The old panel went away with the sign-out, so this one is new: it shows its spinner and
    // sends a second "fan" request.
    expect(screen.getByTestId('follow.panel.spinner')).toBeTruthy();
    await finishLoads();
    expect(kinds(requests)).toEqual(['fan', 'fan']);
    expect(rowCount()).toBe(2);
  });
});

describe('FollowPage top tabs', () => {
  it('opens on the users, creates the host panel on first visit and keeps both', async () => {
    const { requests } = renderPage('loggedIn');
    await finishLoads();
    expect(isSelectedTab('user')).toBe(true);
    expect(screen.getByText('关注主播')).toBeTruthy();
    // The host tab's label is drawn, but its list is not asked for until the tab is opened.
    expect(kinds(requests)).toEqual(['fan']);

    fireEvent.press(screen.getByTestId('follow.tabs.host'));
    await finishLoads();
    expect(isSelectedTab('host')).toBe(true);
    expect(kinds(requests)).toEqual(['fan', 'room']);
    expect(screen.getByTestId('follow.list.online.主播-0')).toBeTruthy();

    // A tap on the selected tab does nothing.
    fireEvent.press(screen.getByTestId('follow.tabs.host'));
    await finishLoads();
    expect(kinds(requests)).toEqual(['fan', 'room']);

    // Back on the users, the kept panel reloads quietly: its rows stay, no spinner.
    fireEvent.press(screen.getByTestId('follow.tabs.user'));
    // Lets the pending work run without moving the clock, so the checks below see the page before
    // `finishLoads` completes the reload.
    await act(async () => {});
    expect(screen.queryByTestId('follow.panel.spinner')).toBeNull();
    expect(screen.getByTestId('follow.list.row.用户-0')).toBeTruthy();
    await finishLoads();
    expect(kinds(requests)).toEqual(['fan', 'room', 'fan']);
  });

  it('switches tabs by swiping', async () => {
    const { requests } = renderPage('loggedIn');
    await finishLoads();
    // Stands for a finished swipe: position 0 is the users' page and 1 the hosts'.
    fireEvent(screen.UNSAFE_getByType(MockPagerView), 'pageSelected', {
      nativeEvent: { position: 1 },
    });
    await finishLoads();
    expect(isSelectedTab('host')).toBe(true);
    expect(kinds(requests)).toEqual(['fan', 'room']);
  });

  it('opens on the hosts when asked, and only loads that tab', async () => {
    const { requests } = renderPage('loggedIn', 'host');
    await finishLoads();
    expect(isSelectedTab('host')).toBe(true);
    expect(kinds(requests)).toEqual(['room']);
  });

  it('a request for the tab the set was built for keeps the user’s tab, and the address names it', async () => {
    const { requests, rerenderWith, props } = renderPage('loggedIn', 'user');
    await finishLoads();
    fireEvent.press(screen.getByTestId('follow.tabs.host'));
    await finishLoads();
    // The page reports a tap on a tab through the callback, which lets the address follow.
    expect(props.onChangeTab).toHaveBeenLastCalledWith('host');

    // A link to the users while the set was built for them: the hosts stay in front, and the
    // address, which the link set to the users, is told the hosts again.
    jest.mocked(props.onChangeTab!).mockClear();
    // The set was built for "user", so this request matches it and moves nothing. The callback was
    // cleared just before, so the "host" call checked below can only come from this request.
    rerenderWith('user');
    await finishLoads();
    expect(isSelectedTab('host')).toBe(true);
    expect(props.onChangeTab).toHaveBeenCalledWith('host');
    // No third request: the panels were neither rebuilt nor reloaded.
    expect(kinds(requests)).toEqual(['fan', 'room']);

    // The user's own moves keep the set as built.
    fireEvent(screen.UNSAFE_getByType(MockPagerView), 'pageSelected', {
      nativeEvent: { position: 0 },
    });
    expect(props.onChangeTab).toHaveBeenLastCalledWith('user');
    await finishLoads();
    expect(kinds(requests)).toEqual(['fan', 'room', 'fan']);
  });

  it('a request for another tab builds both panels anew on it', async () => {
    const { requests, rerenderWith } = renderPage('loggedIn', 'user');
    await finishLoads();
    fireEvent.press(screen.getByTestId('timeFilter.chip.month'));
    await finishLoads();
    // The first load asks for "0", which is today; the month chip asks for "30".
    expect(requests.map((request) => request.dt)).toEqual(['0', '30']);

    // Home's link to the hosts, even after the user went there by hand and back.
    rerenderWith('host');
    // "host" differs from the "user" the set was built for, so the whole set is replaced and opens
    // on the hosts at once.
    expect(isSelectedTab('host')).toBe(true);
    // A panel that starts again shows its spinner for its first load.
    expect(screen.getByTestId('follow.panel.spinner')).toBeTruthy();
    await finishLoads();
    fireEvent.press(screen.getByTestId('follow.tabs.user'));
    await finishLoads();
    // The users' panel starts again too: today, not the 30 days chosen before.
    expect(requests.map(({ kind, dt }) => `${kind} ${dt}`)).toEqual([
      'fan 0',
      'fan 30',
      'room 0',
      'fan 0',
    ]);

    // Asked for again, the hosts are now what the set was built for: the users stay in front.
    rerenderWith('host');
    await finishLoads();
    // The second request for "host" is a new object with the same tab, so the set built for the
    // hosts stays and the user's own choice wins.
    expect(isSelectedTab('user')).toBe(true);
  });

  it('without requests of its own, a change of the tab asked for is one', async () => {
    const { props } = renderPage('loggedIn', 'user');
    await finishLoads();
    // No `tabRequest` is given here, so the changed `initialTabKey` alone has to bring the hosts
    // to the front.
    screen.rerender(<FollowPage {...props} initialTabKey="host" />);
    await finishLoads();
    expect(isSelectedTab('host')).toBe(true);
  });

  it('loads only once the page may', async () => {
    const { requests, rerender, props } = renderPage('loggedIn', 'user', false);
    await finishLoads();
    fireEvent.press(screen.getByTestId('follow.tabs.host'));
    await finishLoads();
    // Neither the first tab nor the one switched to may load while the page is out of focus.
    expect(requests).toHaveLength(0);
    rerender(<FollowPage {...props} isFocused />);
    await finishLoads();
    // On focus only the tab in front loads; the users' list, left before it ever loaded, is not
    // asked for.
    expect(kinds(requests)).toEqual(['room']);
    expect(rowCount()).toBe(2);
  });

  it('reloads the shown panel quietly when the follow tab is shown again', async () => {
    const { requests, rerender, props } = renderPage('loggedIn', 'user');
    await finishLoads();
    expect(kinds(requests)).toEqual(['fan']);
    rerender(<FollowPage {...props} isFocused={false} />);
    await finishLoads();
    // Losing focus sends nothing; the reload comes with the return.
    expect(requests).toHaveLength(1);
    rerender(<FollowPage {...props} isFocused />);
    // The rows stay while the quiet reload runs.
    expect(screen.queryByTestId('follow.panel.spinner')).toBeNull();
    // Checked before the clock moves, so these are the rows of the first load, still in place
    // during the second.
    expect(rowCount()).toBe(2);
    await finishLoads();
    expect(kinds(requests)).toEqual(['fan', 'fan']);
  });
});
