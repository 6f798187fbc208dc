/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { jsonResponse, textResponse } from '@/test/platform';
import { HOSTILE_AVATAR_NAMES, shownAvatarUrls } from '@/test/avatarAddresses';
import { renderWithApp } from '@/test/renderWithApp';
import {
  followItems,
  installFollowBackend,
  type FollowAnswer,
  type FollowRequest,
} from '@/test/followBackend';

import { FollowTabScreen } from './FollowPage';

// FollowTabScreen comes from FollowPage, which also imports react-native-tab-view and through it
// the native pager. The mock is needed even though these tests render a single panel without tabs.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock'));

/**
 * A sign-in page as the server might send it in place of JSON. The failure table answers with it
 * to check that an HTML body counts as signed out.
 */
const LOGIN_PAGE =
  '<!DOCTYPE html><html><head><title>登录 - 望澜</title></head><body></body></html>';

/**
 * Renders one tab's panel, active from the start, so its first load begins on mount. With an
 * answer function the requests are answered by it; without one they stay open until the test
 * replies through the returned requests, which lets a test choose the moment and order of replies.
 */
function renderPanel(tabKey: 'user' | 'host', answer?: FollowAnswer) {
  const backend = installFollowBackend(answer);
  const props = {
    onOpenFan: jest.fn(),
    onOpenRoom: jest.fn(),
    onOpenLogin: jest.fn(),
  };
  const view = renderWithApp(<FollowTabScreen tabKey={tabKey} isActive {...props} />);
  return { ...backend, ...view, ...props };
}

/** A panel whose first load showed `items` and has ended. */
async function renderLoadedPanel(tabKey: 'user' | 'host', items: unknown[]) {
  // Passes no answer, so the first request is open and can be replied to by hand, as can those the
  // test causes later.
  const view = renderPanel(tabKey);
  await reply(view.requests[0], jsonResponse(items));
  await finishLoads();
  return view;
}

/**
 * Lets pending promises and renders finish without moving the clock, so minimum waits are still
 * running afterwards.
 */
const settle = () => act(async () => {});
/**
 * The async form of the timer call also runs promise callbacks between timers, which a load made
 * of replies and waits needs.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/**
 * Delivers a reply and lets the panel take it in, again with the clock standing still.
 */
async function reply(request: FollowRequest, response: Response) {
  await act(async () => {
    request.reply(response);
  });
}
/** Lets every pending minimum wait run out. */
const finishLoads = () => advance(1000);

/**
 * Gives null when there is no spinner, so tests can check for both presence and absence.
 */
const spinner = () => screen.queryByTestId('follow.panel.spinner');
/**
 * Reads names from the accessibility label, whose parts are joined by "，" with the name first. A
 * leading "查看" is cut off, so "查看A0，…" gives "A0". A test name must not contain "，" itself, or it
 * would be cut short.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^follow\.list\.row\./)
    .map((row) => row.props.accessibilityLabel.replace(/^查看/, '').split('，')[0]);
/**
 * Returns the very array given to the FlatList, so a test can compare identity and not just
 * content. It throws when no list is on screen.
 */
const listData = () => screen.UNSAFE_getByType(FlatList).props.data;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Opens the filter sheet and presses a day by its key, such as "2024-05-03". The test ID names
 * page 1 of the sheet, so the day has to be on that page under the fixed clock.
 */
function chooseDay(key: string) {
  press('timeFilter.more');
  press(`timeFilter.sheet.datePage1.${key}`);
}
/**
 * Like chooseDay, but the sheet is switched to months before a key such as "2024-05" is pressed.
 */
function chooseMonth(key: string) {
  press('timeFilter.more');
  press('timeFilter.sheet.mode.month');
  press(`timeFilter.sheet.monthPage1.${key}`);
}
/** Lets the first load end, then makes each choice and lets its load end. */
async function chooseInTurn(choices: (() => void)[]) {
  // Without this wait the first choice would overtake the load started on mount.
  await finishLoads();
  for (const choose of choices) {
    // Choices run strictly one after another, so each load ends before the next begins and none is
    // superseded.
    choose();
    await finishLoads();
  }
}
/**
 * Pairs each request's kind with its dt, in sending order, for comparison with a plain table.
 */
const asked = (requests: FollowRequest[]) => requests.map((request) => [request.kind, request.dt]);

beforeEach(() => {
  // The clock stands at noon on 20 May 2024. That makes 2024-05-03 a past day of the current month
  // and 2024-04 the month before.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 12, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FollowTabPanel requests', () => {
  // The first row of the table is the load on mount, with today preset as dt 0. Presets send a
  // number of days, while a chosen day or month sends its own key.
  it('asks for dt per preset, chosen day and chosen month, with p=1 and no paging', async () => {
    const { requests } = renderPanel('user', () => jsonResponse(followItems('A', 1)));
    await chooseInTurn([
      () => press('timeFilter.chip.yesterday'),
      () => press('timeFilter.chip.week'),
      () => press('timeFilter.chip.month'),
      () => chooseDay('2024-05-03'),
      () => chooseMonth('2024-05'),
    ]);
    expect(asked(requests)).toEqual([
      ['fan', '0'],
      ['fan', '1'],
      ['fan', '7'],
      ['fan', '30'],
      ['fan', '2024-05-03'],
      ['fan', '2024-05'],
    ]);
    // Compares the whole query string, so an extra parameter or a different order would fail as
    // well.
    expect(requests[0].query).toBe('?dt=0&p=1');
    // A choice made in the sheet gets a chip of its own, named by its key.
    expect(screen.getByTestId('timeFilter.chip.2024-05')).toBeTruthy();
  });

  // Two identical choices follow the first load, yet only two requests are expected in total.
  it('the host tab asks for the host list; re-choosing the selected day asks nothing', async () => {
    const { requests } = renderPanel('host', () => jsonResponse([]));
    await chooseInTurn([() => chooseDay('2024-05-03'), () => chooseDay('2024-05-03')]);
    expect(asked(requests)).toEqual([
      ['room', '0'],
      ['room', '2024-05-03'],
    ]);
  });
});

describe('FollowTabPanel opening an entry', () => {
  // Opening an entry carries the filter along only for presets: week becomes "7day" and today
  // "0day". A chosen day or calendar month gives undefined.
  it.each([
    ['host', 'week', 'onOpenRoom', '7day'],
    ['host', 'day', 'onOpenRoom', undefined],
    ['user', 'today', 'onOpenFan', '0day'],
    ['user', 'month', 'onOpenFan', '30day'],
    ['user', 'calendar month', 'onOpenFan', undefined],
  ] as const)('%s tab with %s opens %s with dt %p', async (tabKey, choice, opener, dt) => {
    const view = renderPanel(tabKey, () => jsonResponse(followItems('N', 2)));
    await finishLoads();
    // The "today" case matches none of these lines, because a new panel already starts on that
    // preset.
    if (choice === 'week' || choice === 'month') press(`timeFilter.chip.${choice}`);
    if (choice === 'day') chooseDay('2024-05-03');
    if (choice === 'calendar month') chooseMonth('2024-04');
    await finishLoads();

    press('follow.list.row.N-1');
    // The opener gets the dt, then the entry's name "N1", then its id "N-1".
    expect(view[opener]).toHaveBeenCalledWith(dt, 'N1', 'N-1');
    // Picks the opener of the other tab, so a mix-up between fan and room pages is caught.
    expect(view[opener === 'onOpenFan' ? 'onOpenRoom' : 'onOpenFan']).not.toHaveBeenCalled();
  });
});

describe('FollowTabPanel spinner and refresh', () => {
  // Checks both sides of the limit: 200 + 799 = 999 ms still shows the spinner, and one more
  // millisecond ends it and brings up the rows.
  it('keeps the first-load spinner up for 1000 ms even when the reply comes after 200 ms', async () => {
    const { requests } = renderPanel('user');
    await settle();
    expect(spinner()).not.toBeNull();
    await advance(200);
    await reply(requests[0], jsonResponse(followItems('A', 2)));
    await advance(799);
    expect(spinner()).not.toBeNull();
    await advance(1);
    expect(spinner()).toBeNull();
    expect(rowNames()).toEqual(['A0', 'A1']);
  });

  // At 1500 ms the minimum has already run out, so the spinner waits for the reply alone. The
  // clock is not moved after the reply, which shows that no further delay is added.
  it('a slow first reply ends the spinner as soon as it arrives', async () => {
    const { requests } = renderPanel('user');
    await advance(1500);
    expect(spinner()).not.toBeNull();
    await reply(requests[0], jsonResponse(followItems('A', 1)));
    expect(spinner()).toBeNull();
    expect(rowNames()).toEqual(['A0']);
  });

  // The new row is expected right after the reply at 50 ms, so a quiet load has no 1000 ms
  // minimum. The old rows bridge the gap, and the list is never blank.
  it('a filter change while entries show keeps them, without spinner or wait, until the reply', async () => {
    const { requests } = await renderLoadedPanel('user', followItems('A', 2));

    press('timeFilter.chip.week');
    await settle();
    expect(requests).toHaveLength(2);
    expect(spinner()).toBeNull();
    expect(rowNames()).toEqual(['A0', 'A1']);

    await advance(50);
    await reply(requests[1], jsonResponse(followItems('B', 1)));
    expect(spinner()).toBeNull();
    expect(rowNames()).toEqual(['B0']);
  });

  // The week filter is chosen first so that the reload can show which filter it uses. Today would
  // prove nothing, being the starting value.
  it('becoming active again reloads quietly, keeping filter and rows on screen', async () => {
    const view = await renderLoadedPanel('host', followItems('A', 2));
    press('timeFilter.chip.week');
    await reply(view.requests[1], jsonResponse(followItems('W', 2)));
    await finishLoads();
    // Hands over the same callbacks as the first render, leaving isActive as the only change.
    const withActive = (isActive: boolean) => (
      <FollowTabScreen
        tabKey="host"
        isActive={isActive}
        onOpenFan={view.onOpenFan}
        onOpenRoom={view.onOpenRoom}
        onOpenLogin={view.onOpenLogin}
      />
    );

    view.rerender(withActive(false));
    await finishLoads();
    expect(view.requests).toHaveLength(2);

    view.rerender(withActive(true));
    await settle();
    // The dt is still "7", so going inactive did not reset the filter.
    expect(asked(view.requests)[2]).toEqual(['room', '7']);
    expect(spinner()).toBeNull();
    expect(rowNames()).toEqual(['W0', 'W1']);
    await reply(view.requests[2], jsonResponse(followItems('N', 1)));
    expect(rowNames()).toEqual(['N0']);
  });

  // The reply at 100 ms replaces the rows at once, while the indicator stays until 100 + 899 + 1 =
  // 1000 ms. The minimum holds back the indicator, not the data.
  it('a pull shows the refresh indicator for at least 1000 ms and keeps the rows under it', async () => {
    const { requests } = await renderLoadedPanel('host', followItems('A', 1));

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(100);
    await reply(requests[1], jsonResponse(followItems('C', 1)));
    expect(rowNames()).toEqual(['C0']);
    await advance(899);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(spinner()).toBeNull();
  });
});

describe('FollowTabPanel overlapping loads', () => {
  // The order lists positions in the answers array, where 0 is the week's reply and 1 the month's.
  it.each([
    ['the second reply comes first', [1, 0]],
    ['the first reply comes first', [0, 1]],
  ])('two quick changes show only the second choice when %s', async (_case, order) => {
    const { requests } = await renderLoadedPanel('user', followItems('A', 1));

    press('timeFilter.chip.week');
    press('timeFilter.chip.month');
    await settle();
    // The second choice does not stop the first request from being sent; both are open, and the
    // panel has to drop the older reply itself.
    expect(requests.map((request) => request.dt)).toEqual(['0', '7', '30']);

    const answers = [followItems('Week', 2), followItems('Month', 3)];
    for (const index of order) {
      // requests[0] was the first load, so answer 0 belongs to requests[1] and answer 1 to
      // requests[2].
      await reply(requests[index + 1], jsonResponse(answers[index]));
      // The dropped reply never shows, even for a moment.
      expect(rowNames()).not.toContain('Week0');
    }
    await finishLoads();
    expect(rowNames()).toEqual(['Month0', 'Month1', 'Month2']);
    expect(spinner()).toBeNull();
  });

  // Here the order holds request positions directly: 1 is the pull and 2 the filter change, which
  // is the newer load.
  it.each([
    ["the pull's reply comes first", [1, 2]],
    ["the filter's reply comes first", [2, 1]],
  ])(
    'a pull overtaken by a quiet filter change leaves both indicators to the newer load when %s',
    async (_case, order) => {
      const { requests } = await renderLoadedPanel('host', followItems('A', 1));
      const isRefreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      press('timeFilter.chip.week');
      await settle();
      expect(asked(requests).slice(1)).toEqual([
        ['room', '0'],
        ['room', '7'],
      ]);
      // The filter change is quiet and raises no indicator itself. What still shows is the one the
      // pull put up.
      expect(isRefreshing()).toBe(true);
      expect(spinner()).toBeNull();

      const answers: Record<number, unknown[]> = { 1: followItems('P', 1), 2: followItems('W', 2) };
      let isNewerSettled = false;
      // With order 1, 2 the pull's reply is dropped, so A0 and the indicator stay until W arrives.
      // With order 2, 1 the W rows and the end of the indicator come first, and the late pull
      // changes nothing.
      for (const index of order) {
        await reply(requests[index], jsonResponse(answers[index]));
        // The pull's minimum runs out too: only the newer load's end takes the indicator down.
        await finishLoads();
        // Once true it stays true, so the round after the newer reply still expects the W rows.
        isNewerSettled ||= index === 2;
        expect(rowNames()).toEqual(isNewerSettled ? ['W0', 'W1'] : ['A0']);
        expect(isRefreshing()).toBe(!isNewerSettled);
        expect(spinner()).toBeNull();
      }
    },
  );

  // The older request fails after the newer one has succeeded. Its error must not replace the rows
  // already shown.
  it('a failure of a superseded load changes nothing', async () => {
    const { requests } = renderPanel('host');
    await settle();
    press('timeFilter.chip.week');
    await settle();
    await reply(requests[1], jsonResponse(followItems('W', 1)));
    await reply(requests[0], textResponse('oops', { status: 500 }));
    await finishLoads();
    expect(screen.queryByTestId('follow.panel.error')).toBeNull();
    expect(rowNames()).toEqual(['W0']);
  });
});

describe('FollowTabPanel failures', () => {
  // Each case gives the reply, the expected text and the expected button. Replies that mean "not
  // signed in" lead to the login button, whatever their status or format; other failures lead to
  // the tab's own error text and a reload button. The reply is a function because the last case
  // rejects the request and has no response to send.
  it.each<[string, 'user' | 'host', (request: FollowRequest) => void, string, string]>([
    [
      'status 401',
      'user',
      (r) => r.reply(jsonResponse({ code: 1 }, { status: 401 })),
      '登录后才能查看该内容',
      '立即登录',
    ],
    [
      'an "unauthorized" text',
      'user',
      (r) => r.reply(textResponse('unauthorized')),
      '登录后才能查看该内容',
      '立即登录',
    ],
    [
      'a JSON "msg" unauthorized',
      'host',
      (r) => r.reply(jsonResponse({ msg: 'unauthorized' })),
      '登录后才能查看该内容',
      '立即登录',
    ],
    [
      'the HTML login page with status 200',
      'host',
      (r) => r.reply(textResponse(LOGIN_PAGE)),
      '登录后才能查看该内容',
      '立即登录',
    ],
    [
      'status 500',
      'host',
      (r) => r.reply(textResponse('{"data":[]}', { status: 500 })),
      '关注主播加载失败，请稍后再试',
      '重新加载',
    ],
    [
      'a broken JSON body',
      'user',
      (r) => r.reply(textResponse('{"data": [')),
      '关注用户加载失败，请稍后再试',
      '重新加载',
    ],
    [
      'a JSON null reply',
      'user',
      (r) => r.reply(textResponse('null')),
      '关注用户加载失败，请稍后再试',
      '重新加载',
    ],
    [
      'no reply at all',
      'host',
      (r) => r.fail(new TypeError('Network request failed')),
      '关注主播加载失败，请稍后再试',
      '重新加载',
    ],
  ])(
    '%s in the %s tab shows its text and button',
    async (_case, tabKey, settleReply, text, button) => {
      // A good first load puts rows on screen, so the case also shows that a failure clears them
      // and does not leave old entries under the error.
      const { requests } = renderPanel(tabKey);
      await reply(requests[0], jsonResponse(followItems('A', 2)));
      await finishLoads();

      press('timeFilter.chip.week');
      await act(async () => settleReply(requests[1]));
      await finishLoads();
      expect(screen.getByTestId('follow.panel.error')).toHaveTextContent(text);
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      expect(rowNames()).toEqual([]);
      // The filter stays on the choice that failed.
      expect(screen.getByTestId('timeFilter.chip.week').props.accessibilityState.selected).toBe(
        true,
      );
    },
  );

  // After a failure there are no rows to keep, so this load shows the spinner, unlike a filter
  // change over a shown list. The second dt is "0" again, as the filter was not touched.
  it('"重新加载" loads again with the spinner and shows the list', async () => {
    const { requests } = renderPanel('host');
    await reply(requests[0], textResponse('', { status: 500 }));
    await finishLoads();
    press('follow.panel.reload');
    await settle();
    expect(spinner()).not.toBeNull();
    expect(requests.map((request) => request.dt)).toEqual(['0', '0']);
    // The entries sit under data.list here, while other tests send a bare array; both forms must
    // yield rows.
    await reply(requests[1], jsonResponse({ data: { list: followItems('H', 1, { online: 1 }) } }));
    await finishLoads();
    expect(rowNames()).toEqual(['H0']);
    expect(screen.getByTestId('follow.list.online.H-0')).toBeTruthy();
  });

  it('"立即登录" opens the login sheet', async () => {
    const view = renderPanel('user', () => textResponse('', { status: 401 }));
    await finishLoads();
    press('follow.panel.login');
    expect(view.onOpenLogin).toHaveBeenCalledTimes(1);
    // Still only the first request: pressing the button opens the sheet but does not load again by
    // itself.
    expect(view.requests).toHaveLength(1);
  });
});

describe('FollowTabPanel lists', () => {
  it('an empty list shows the tab empty text', async () => {
    // An empty array under data is a valid reply, so the empty text is expected and not the error.
    renderPanel('user', () => jsonResponse({ data: [] }));
    await finishLoads();
    expect(screen.getByTestId('follow.panel.empty')).toHaveTextContent(
      '当前没有可展示的关注用户数据',
    );
  });

  // Keeping the same array for equal content spares the FlatList a needless update, so the check
  // is on identity and not on equality.
  it('an identical reply keeps the shown list; a changed one replaces it', async () => {
    let items = followItems('A', 3, { gift: 12345, level: 3 });
    // The function reads the variable at each request, so reassigning items below changes the
    // later replies.
    renderPanel('user', () => jsonResponse(items));
    await finishLoads();
    const shown = listData();
    expect(shown).toHaveLength(3);

    press('timeFilter.chip.week');
    await finishLoads();
    // The filter and the request differ, but the entries are equal, so the array must be the same
    // object.
    expect(listData()).toBe(shown);

    // Changes the gift of the third entry only. The amount shown is the gift divided by 100, so
    // 12400 becomes "124".
    items = items.map((item, index) => (index === 2 ? { ...item, gift: 12400 } : item));
    press('timeFilter.chip.month');
    await finishLoads();
    expect(listData()).not.toBe(shown);
    expect(listData()[2].amountLabel).toBe('124');
  });

  // The two tabs' entries differ in shape: a user carries the avatar directly, a host inside room.
  // The second column builds the right shape for each.
  it.each<['user' | 'host', (avatar: string) => object]>([
    ['user', (avatar) => ({ avatar })],
    ['host', (avatar) => ({ room: { avatar } })],
  ])(
    'a %s whose avatar name would leave the avatar folder shows the default avatar',
    async (tabKey, entry) => {
      // Covers a plain name, a full address and names that would lead out of the avatar folder.
      // The first is built into an upload path, the second is used as it is, and the rest fall
      // back to the default image.
      const avatars = ['face', 'https://img.example/1.jpg', ...HOSTILE_AVATAR_NAMES];
      renderPanel(tabKey, () => jsonResponse(avatars.map(entry)));
      await finishLoads();
      expect(shownAvatarUrls()).toEqual([
        'http://127.0.0.1:8790/upload/face_middle.jpg',
        'https://img.example/1.jpg',
        ...HOSTILE_AVATAR_NAMES.map(() => 'http://127.0.0.1:8790/public/image/default-avatar.png'),
      ]);
    },
  );

  // Follows one host entry from raw reply to row text. The price 1234500 divided by 100 is 12345,
  // shown as 1.23万 since 万 is ten thousand. The chat count arrives as the text "1,024" and loses
  // its comma, and level 12 becomes the badge "Lv.12".
  it('shows names, amounts, chat counts and badges of each row', async () => {
    renderPanel('host', () =>
      jsonResponse([
        {
          room: {
            nickname: '主播甲',
            rid: 'r9',
            gift: { paid: { price: 1234500 } },
            danmu_num: '1,024',
            level: 12,
            online: 1,
          },
        },
      ]),
    );
    await finishLoads();
    const row = screen.getByTestId('follow.list.row.r9');
    expect(row).toHaveTextContent(/主播甲/);
    expect(row).toHaveTextContent(/Lv\.12/);
    expect(row).toHaveTextContent(/弹幕: 1024条/);
    expect(row).toHaveTextContent(/1\.23万/);
    expect(row).toHaveTextContent(/在线/);
  });
});
