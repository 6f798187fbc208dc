/*
 * Runs the whole search page against a faked backend, file store, alert and toast, and checks what
 * it asks for, shows and stores. Tests mount it through `renderScreen`, type into the field and
 * move a fake clock past the suggestion delay before they look. The API source and the
 * recent-search store outlive a single test, so the hooks reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_SOURCE_OPTIONS, DEFAULT_API_SOURCE, setApiSource } from '@/api';
import { renderWithApp } from '@/test/renderWithApp';
import {
  installSearchBackend,
  suggestReply,
  failingReplies,
  type SearchAnswer,
  type SearchRequest,
} from '@/test/searchBackend';
import { resetRecentSearchesForTests, type RecentSearchItem } from '@/stores/recentSearchFiles';
import { androidAppearance } from '@/test/native/reactNativeModules';
import { schemes } from '@/ui/theme';

import { SearchPage } from './SearchPage';

/**
 * The file of the default source's recent list. Tests seed it before mounting and read it back
 * after a change.
 */
const FIRST_FILE = 'file:///test/document/search-recent-items-松涛.json';

/**
 * The level is stored with a host but not shown: its row reads only "主播" under the name.
 */
const recentHost: RecentSearchItem = {
  id: 'room-88-0',
  level: '2000',
  title: '主播老周',
  userId: 'ds88',
  type: 'room',
};
const recentUser: RecentSearchItem = {
  id: 'fan-123-0',
  level: '5',
  title: '用户小林',
  userId: '123',
  type: 'fan',
};

/** Suggestions named after the keyword: one user and one host. */
const echoSuggestions: SearchAnswer = ({ nickname, type }) =>
  suggestReply([{ nickname: `${type}:${nickname}`, user_id: `${type}1`, level: '7' }]);

/** Mounts the page and lets its first recent-list load end. */
async function renderScreen(answer?: SearchAnswer, recent?: RecentSearchItem[]) {
  // Without `answer` the requests wait in `held` until the test resolves them, which is how a load
  // is kept in progress.
  const backend = installSearchBackend(answer);
  // Must come before the render, because the page reads the file in an effect on mount.
  if (recent) backend.fakes.files.store.set(FIRST_FILE, JSON.stringify(recent));
  const onOpenResult = jest.fn();
  const onOpenSearchResults = jest.fn();
  const view = renderWithApp(
    <SearchPage onOpenResult={onOpenResult} onOpenSearchResults={onOpenSearchResults} />,
  );
  await settled();
  return { ...backend, ...view, onOpenResult, onOpenSearchResults };
}

/**
 * An empty async `act` lets promises that are already due run and render, without moving the fake
 * clock.
 */
const settled = () => act(async () => {});

const input = () => screen.getByTestId('search.header.input');
const type = (text: string) => fireEvent.changeText(input(), text);

/**
 * The async form lets promises run between timers, so a request sent by the delay timer and its
 * immediate reply both land before this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Sorted because the page asks for hosts before users, and that order is not what the tests check.
 */
const asked = (requests: SearchRequest[]) =>
  requests.map(({ nickname, type: kind }) => `${kind}:${nickname}`).sort();

beforeEach(() => {
  // Needed before the page mounts, or its typing delay would start on the real clock.
  jest.useFakeTimers();
  resetRecentSearchesForTests();
  setApiSource(DEFAULT_API_SOURCE);
});

afterEach(() => {
  jest.useRealTimers();
  // One test switches the source, which is shared state; it goes back so that the next test starts
  // from the default.
  setApiSource(DEFAULT_API_SOURCE);
});

describe('SearchPage suggestions', () => {
  it('asks one pair of requests for the keyword typing paused on, and none for a trailing space', async () => {
    const { requests } = await renderScreen(echoSuggestions);

    // Each change restarts the delay. When 'ab' has stood for 249 ms, 449 ms have passed since
    // 'a', yet nothing is sent; the next millisecond completes the 250 and sends one pair.
    type('a');
    await wait(200);
    type('ab');
    await wait(249);
    expect(requests).toEqual([]);

    await wait(1);
    expect(asked(requests)).toEqual(['fan:ab', 'room:ab']);
    expect(requests.every(({ path }) => path === '/api/suggest')).toBe(true);

    // 'ab ' trims to 'ab', so the keyword has not changed and the count stays at two even after
    // twice the delay.
    type('ab ');
    await wait(500);
    expect(requests).toHaveLength(2);

    const users = screen.getByTestId('search.userSuggestions');
    expect(within(users).getByText('用户')).toBeOnTheScreen();
    expect(within(users).getByText('fan:ab')).toBeOnTheScreen();
    expect(within(users).getByText('ID fan1 · Lv.7')).toBeOnTheScreen();
    expect(within(users).getByText('更多用户')).toBeOnTheScreen();
    const hosts = screen.getByTestId('search.hostSuggestions');
    expect(within(hosts).getByText('room:ab')).toBeOnTheScreen();
    expect(within(hosts).getByText('更多主播')).toBeOnTheScreen();
    expect(screen.getByText('用户、主播等')).toBeOnTheScreen();
  });

  it('shows the spinner while loading and the previous suggestions until the new ones arrive', async () => {
    const { held } = await renderScreen();

    type('a');
    await wait(250);
    expect(screen.getByText('正在获取补全结果')).toBeOnTheScreen();
    // `splice(0)` takes the replies out of `held`, leaving it empty for the requests of the next
    // keyword.
    for (const reply of held.splice(0)) {
      reply.resolve(echoSuggestions(reply.request) as Response);
    }
    await settled();
    expect(screen.queryByText('正在获取补全结果')).toBeNull();

    // The replies for 'ab' stay held, so the old suggestion and the spinner must be on screen
    // together.
    type('ab');
    await wait(250);
    expect(screen.getByText('fan:a')).toBeOnTheScreen();
    expect(screen.getByText('正在获取补全结果')).toBeOnTheScreen();
  });

  // Each row holds a name for the title, a function making the failing reply, and the line the
  // card must show for it.
  it.each(failingReplies('suggest'))(
    'shows %s for the hosts under "获取补全失败" and keeps the earlier suggestions',
    async (_, hostReply, line) => {
      // Read at each request, so 'a' succeeds first and leaves suggestions that the later failure
      // can keep.
      let failHosts = false;
      await renderScreen((request) =>
        failHosts && request.type === 'room' ? hostReply() : echoSuggestions(request),
      );
      type('a');
      await wait(250);

      failHosts = true;
      type('ab');
      await wait(250);

      const error = screen.getByTestId('search.suggestions.error');
      expect(within(error).getByText('获取补全失败')).toBeOnTheScreen();
      expect(within(error).getByText(line)).toBeOnTheScreen();
      expect(screen.getByText('fan:a')).toBeOnTheScreen();
      expect(screen.getByText('room:a')).toBeOnTheScreen();
      // The user request for 'ab' did succeed, but users and hosts count as one load, so its
      // result must not appear beside the failed hosts.
      expect(screen.queryByText('fan:ab')).toBeNull();
      expect(screen.queryByText('正在获取补全结果')).toBeNull();
    },
  );

  it("draws the page and the failure card in the phone's scheme, following a flip", async () => {
    // `[0][1]` is the reply function of the first failing case, used here for both kinds.
    await renderScreen(failingReplies('suggest')[0][1]);
    type('a');
    await wait(250);
    // These look the element up again on each call, as a style read before the flip would still
    // hold the old colours.
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    const titleColor = () => StyleSheet.flatten(screen.getByText('获取补全失败').props.style).color;

    // Light keeps the page grey and the card's reds as they always were.
    expect(styleOf('search.page').backgroundColor).toBe('#ededed');
    expect(styleOf('search.suggestions.error').backgroundColor).toBe('#fef2f2');
    expect(titleColor()).toBe('#b91c1c');

    // The `finally` puts light back even when an expectation throws, so a failure here cannot turn
    // later tests dark.
    try {
      act(() => androidAppearance.flip('dark'));
      expect(styleOf('search.page').backgroundColor).toBe(schemes.dark.page);
      expect(styleOf('search.suggestions.error').backgroundColor).toBe('#4d2a29');
      expect(titleColor()).toBe('#ff8f8f');
    } finally {
      act(() => androidAppearance.flip('light'));
    }
  });

  it('drops entries without a nickname or id and hides a section without suggestions', async () => {
    // Of the three users only 乙 has both a name and an id: 甲 has an empty id and the second has no
    // name. The host's id 0 counts as missing as well, which leaves that section with nothing to
    // show.
    await renderScreen(({ type: kind }) =>
      suggestReply(
        kind === 'fan'
          ? [
              { nickname: '甲', user_id: '' },
              { user_id: '5' },
              { nickname: '乙', user_id: '9', level: '3' },
            ]
          : [{ nickname: '丙', user_id: 0 }],
      ),
    );
    type('x');
    await wait(250);

    expect(screen.getAllByTestId('search.userSuggestions.item')).toHaveLength(1);
    expect(screen.getByText('ID 9 · Lv.3')).toBeOnTheScreen();
    expect(screen.queryByTestId('search.hostSuggestions')).toBeNull();
    expect(screen.queryByText('更多主播')).toBeNull();
  });

  it('shows the recent searches again when the keyword is deleted during a load, and ignores the late reply', async () => {
    const { held } = await renderScreen(undefined, [recentUser]);

    type('a');
    await wait(250);
    expect(screen.getByText('正在获取补全结果')).toBeOnTheScreen();

    // No wait follows: the view switches on the current keyword, not on the delayed one, so the
    // spinner goes and the recent list returns in the same render.
    type('');
    expect(screen.queryByText('正在获取补全结果')).toBeNull();
    expect(screen.getByText('最近搜索')).toBeOnTheScreen();

    for (const reply of held.splice(0)) {
      reply.resolve(echoSuggestions(reply.request) as Response);
    }
    await settled();
    // Typing the same letter again, with no time passed, would bring the late reply on screen if
    // the page had kept it.
    type('a');
    expect(screen.queryByText('fan:a')).toBeNull();
    expect(screen.queryByText('正在获取补全结果')).toBeNull();
  });

  it('asks nothing after the page has closed', async () => {
    const { requests, unmount } = await renderScreen(echoSuggestions);
    type('a');
    // Closes the page while the delay is still running, so the timer must not send anything later.
    unmount();
    await wait(500);

    expect(requests).toEqual([]);
  });

  it('shows only the "搜索 …" card with a data source that has no suggestions', async () => {
    // Set before the mount, so the page starts on this source. The seeded file belongs to the
    // default one, hence the empty hint below instead of 用户小林.
    setApiSource(API_SOURCE_OPTIONS[1].config);
    const { fakes, requests } = await renderScreen(echoSuggestions, [recentUser]);
    await settled();
    // The first source's list is not this source's.
    expect(screen.getByText('输入关键词开始搜索')).toBeOnTheScreen();

    type('竹');
    await wait(250);

    expect(requests).toEqual([]);
    expect(fakes.fetch.requests).toEqual([]);
    expect(screen.queryByTestId('search.userSuggestions')).toBeNull();
    expect(screen.queryByTestId('search.hostSuggestions')).toBeNull();
    expect(screen.queryByTestId('search.suggestions.error')).toBeNull();
    const card = screen.getByTestId('search.keywordCard.open');
    expect(within(card).getByText('搜索 竹')).toBeOnTheScreen();
    expect(within(card).getByText('用户、主播等')).toBeOnTheScreen();
  });
});

describe('SearchPage opening and submitting', () => {
  // A host is already stored, which makes it visible that the new entry goes in front of it.
  it('stores a tapped user suggestion first, then opens its fan page at once', async () => {
    const { fakes, onOpenResult } = await renderScreen(echoSuggestions, [recentHost]);
    await settled();
    type('林');
    await wait(250);

    // The row reads as it shows: name, its section's kind, then the line under the name.
    fireEvent.press(screen.getByRole('button', { name: 'fan:林，用户，ID fan1 · Lv.7' }));

    // Checked before `settled()`: opening the page must not wait for the recent list to be
    // written.
    expect(onOpenResult).toHaveBeenCalledWith('fan:林', 'fan', 'fan1');
    await settled();
    // The `'[]'` fallback turns a file that was never written into a failed comparison instead of
    // a parse error.
    expect(JSON.parse(fakes.files.store.get(FIRST_FILE) ?? '[]')).toEqual([
      { id: 'fan-fan1-0', level: '7', title: 'fan:林', userId: 'fan1', type: 'fan' },
      recentHost,
    ]);

    // Emptying the field brings back the recent list, now with the opened user on top without a
    // reload of the page.
    fireEvent.press(screen.getByRole('button', { name: '清空搜索内容' }));
    expect(input()).toHaveDisplayValue('');
    const rows = screen.getAllByTestId('search.recent.item');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'fan:林，用户 · ID fan1 · Lv.7',
      '主播老周，主播',
    ]);
  });

  it('opens a host suggestion with type "room"', async () => {
    const { onOpenResult } = await renderScreen(echoSuggestions);
    type('周');
    await wait(250);

    fireEvent.press(screen.getByRole('button', { name: 'room:周，主播，ID room1 · Lv.7' }));

    expect(onOpenResult).toHaveBeenCalledWith('room:周', 'room', 'room1');
    // Lets the store finish its write inside `act` before the test ends.
    await settled();
  });

  it('submits the trimmed keyword by type from the field, the button, the card and the "more" rows', async () => {
    const { onOpenSearchResults } = await renderScreen(echoSuggestions);
    // The spaces on both sides must be gone from every call below.
    type('  ab ');
    await wait(250);

    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    fireEvent.press(screen.getByTestId('search.keywordCard.open'));
    fireEvent.press(screen.getByText('更多用户'));
    fireEvent.press(screen.getByText('更多主播'));

    // In the order of the presses: the field, the button, the card and the users' row all ask for
    // 'fan'; the hosts' row alone asks for 'room'.
    expect(onOpenSearchResults.mock.calls).toEqual([
      ['ab', 'fan'],
      ['ab', 'fan'],
      ['ab', 'fan'],
      ['ab', 'fan'],
      ['ab', 'room'],
    ]);
  });

  it('only asks for a keyword when the field is blank', async () => {
    const { fakes, onOpenSearchResults } = await renderScreen();
    // Three spaces trim to an empty keyword, so the page treats the field as empty: the hint stays
    // and submitting only shows a toast.
    type('   ');

    fireEvent.press(screen.getByRole('button', { name: '搜索' }));

    expect(onOpenSearchResults).not.toHaveBeenCalled();
    expect(fakes.toast.messages).toEqual(['请输入搜索关键词']);
    expect(screen.getByText('输入关键词开始搜索')).toBeOnTheScreen();
    expect(screen.getByText('将显示用户、主播等补全建议')).toBeOnTheScreen();
  });
});

describe('SearchPage recent searches', () => {
  it('lists the stored entries with their meta lines and opens one with its own type', async () => {
    const { onOpenResult } = await renderScreen(undefined, [recentUser, recentHost]);
    await settled();

    const section = screen.getByTestId('search.recent');
    expect(within(section).getByText('最近搜索')).toBeOnTheScreen();
    expect(within(section).getByText('用户 · ID 123 · Lv.5')).toBeOnTheScreen();
    expect(within(section).getByText('主播')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '主播老周，主播' }));
    expect(onOpenResult).toHaveBeenCalledWith('主播老周', 'room', 'ds88');
    await settled();
    // Opening an entry that is already listed moves it to the front. The host goes from second to
    // first, and there are still two rows, not three.
    expect(
      screen.getAllByTestId('search.recent.item').map((row) => row.props.accessibilityLabel),
    ).toEqual(['主播老周，主播', '用户小林，用户 · ID 123 · Lv.5']);
  });

  it('clears only after the confirmation, at once, and deletes the file', async () => {
    const { fakes } = await renderScreen(undefined, [recentUser]);
    await settled();

    fireEvent.press(screen.getByRole('button', { name: '清除最近搜索' }));
    // The fake records the alert, and `press` runs the handler of the button with that text.
    const confirmation = fakes.alert.last();
    expect(confirmation).toMatchObject({
      title: '清除最近搜索',
      message: '确认清空全部历史记录吗？',
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '清除', style: 'destructive' },
      ],
    });

    act(() => confirmation?.press('取消'));
    expect(screen.getByText('用户小林')).toBeOnTheScreen();

    act(() => confirmation?.press('清除'));
    // Checked before `settled()`: the list on screen empties without waiting for the file to be
    // deleted.
    expect(screen.queryByTestId('search.recent')).toBeNull();
    expect(screen.getByText('输入关键词开始搜索')).toBeOnTheScreen();
    await settled();
    expect(fakes.files.store.has(FIRST_FILE)).toBe(false);
    expect(fakes.toast.messages).toEqual([]);
  });

  it('tells the user when the file cannot be deleted and keeps the list empty', async () => {
    const { fakes } = await renderScreen(undefined, [recentUser]);
    await settled();
    // Set after the list was read, so the mount goes through normally and just the deletion fails.
    fakes.files.failures.remove = new Error('read-only');

    fireEvent.press(screen.getByRole('button', { name: '清除最近搜索' }));
    act(() => fakes.alert.last()?.press('清除'));
    await settled();

    expect(fakes.toast.messages).toEqual(['清除历史记录失败，请稍后重试']);
    expect(fakes.log.entries.map(({ message }) => message)).toEqual([
      '[RecentSearches] Failed to clear recent searches',
    ]);
    // The failed deletion does not bring the entries back on screen, even though the file could
    // not be removed.
    expect(screen.getByText('输入关键词开始搜索')).toBeOnTheScreen();
  });
});
