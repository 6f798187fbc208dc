/*
 * Shows the follow page in an expanded window, where the user and host lists stand side by side in
 * place of the tabs. The window class comes from a context provider and the sign-in state from a
 * test store, while a fake backend records each request by kind: "fan" for users, "room" for
 * hosts. The two panels are told apart by searching within each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { jsonResponse } from '@/test/platform';
import { renderWithApp } from '@/test/renderWithApp';
import { followItems, installFollowBackend } from '@/test/followBackend';
import { TestProfileStore } from '@/test/TestProfileStore';
import { WindowClassContext } from '@/ui/layout/windowClass';

import { FollowPage } from './FollowPage';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 12, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

async function finishLoads() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

it('an expanded window shows both lists side by side, each with its own filter, load and empty text', async () => {
  // No followed hosts: that panel shows its empty text while the other shows its rows.
  const { requests } = installFollowBackend((request) =>
    jsonResponse(request.kind === 'room' ? [] : followItems('用户', 2)),
  );
  const profileStore = new TestProfileStore();
  profileStore.setStatus('loggedIn');
  renderWithApp(
    <WindowClassContext.Provider value="expanded">
      <FollowPage onOpenFan={jest.fn()} onOpenRoom={jest.fn()} onOpenLogin={jest.fn()} />
    </WindowClassContext.Provider>,
    { stores: { profileStore } },
  );
  await finishLoads();

  // The tab buttons must be gone, since both lists are already in view.
  expect(screen.queryByTestId('follow.tabs.user')).toBeNull();
  expect(screen.getByTestId('follow.panes.user.title')).toHaveTextContent('关注用户');
  expect(screen.getByTestId('follow.panes.host.title')).toHaveTextContent('关注主播');
  const users = screen.getByTestId('follow.panel.fan');
  const hosts = screen.getByTestId('follow.panel.room');
  expect(within(users).getAllByTestId(/^follow\.list\.row\./)).toHaveLength(2);
  expect(within(hosts).getByTestId('follow.panel.empty')).toHaveTextContent(
    '当前没有可展示的关注主播数据',
  );
  // Both lists load at once, so the kinds are sorted and the test does not depend on which request
  // goes first.
  expect(requests.map((request) => request.kind).sort()).toEqual(['fan', 'room']);

  // A filter of one panel reloads that panel alone.
  fireEvent.press(within(hosts).getByTestId('timeFilter.chip.yesterday'));
  await finishLoads();
  expect(requests.map((request) => request.kind)).toEqual(
    expect.arrayContaining(['fan', 'room', 'room']),
  );
  // Still one user request after the host filter changed, so the panels share no filter.
  expect(requests.filter((request) => request.kind === 'fan')).toHaveLength(1);
});
