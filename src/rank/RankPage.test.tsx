/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { results } from '@/api';
import { platform } from '@/platform';
import { schemes } from '@/ui/theme';
import { jsonResponse, textResponse, type LogRecorder } from '@/test/platform';
import { installDemoService } from '@/test/platform/demoFetch';
import { HOSTILE_AVATAR_NAMES, shownAvatarUrls } from '@/test/avatarAddresses';
import { renderWithApp } from '@/test/renderWithApp';
import { createRouteParams, useRouteParams } from '@/test/routeParams';
import { deferred, heldReplies, installRoutes, type RouteHandler } from '@/test/replies';
import { settleAfterEach } from '@/test/settleAfterEach';

import { RankPage, type RankPageProps } from './RankPage';

settleAfterEach();

// babel-jest lifts this call above the imports, so the factory cannot use an imported name and has
// to load the mock through require.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock'));

const RANK = '/api/get_rank';
const SETTINGS = '/api/category_settings';

/**
 * Ids count from 500 and names from 1, so index 1 is 主播2 with id 501. The gift value shows as 1.2万
 * and the chat value as 12.3万, which lets a test tell from the score which field was ranked.
 * Fields in extra are spread last and win over these.
 */
const room = (i: number, extra: Record<string, unknown> = {}) => ({
  rid: 500 + i,
  'room.nickname': `主播${i + 1}`,
  'room.avatar': i === 0 ? '' : `face${i}`,
  'room.cid_names': '英雄联盟,热门游戏',
  'gift.paid.price': 1234567,
  'chat.pv': 123456,
  ...extra,
});
/**
 * A reply body with indexes 0 to count - 1. Tests give overlapping replies different counts, so
 * the row count tells which reply was kept.
 */
const rooms = (count: number) => ({ rooms: Array.from({ length: count }, (_, i) => room(i)) });

interface RouteParams {
  category?: string;
  period?: string;
  type: RankPageProps['type'];
}

type SetupProps = Partial<Omit<RankPageProps, 'onChangeFilters'>> & {
  onChangeFilters?: RankPageProps['onChangeFilters'];
};

const createRoute = (initial: RouteParams) => createRouteParams(initial);
type Route = ReturnType<typeof createRoute>;

/**
 * Closes the loop between page and route. RankPage reads its filters from props alone, so a pick
 * shows and loads only once route.update has changed the params and they come back down. With a
 * bare spy as onChangeFilters, the page would stay on its old filters.
 */
function RoutedRankPage({ route, props }: { route: Route; props: RankPageProps }) {
  const params = useRouteParams(route);
  return (
    <RankPage
      {...props}
      category={params.category}
      period={params.period}
      type={params.type}
      onChangeFilters={(category, period) => {
        // The spy gets the values exactly as the page reported them, with undefined for all
        // sections.
        props.onChangeFilters(category, period);
        route.update({ category, period });
      }}
    />
  );
}

/**
 * Renders the page over a faked network. The given routes and props are spread last, so a test
 * names only what differs from three rooms, missing settings and an SR board.
 */
function setup(routes: Record<string, RouteHandler> = {}, props: SetupProps = {}) {
  const network = installRoutes({
    [RANK]: () => textResponse(JSON.stringify(rooms(3))),
    // A failed settings load leaves the page on its built-in categories, so the chips in most
    // tests are 全部分区, 游戏分区 and 娱乐分区.
    [SETTINGS]: () => jsonResponse({}, { status: 404 }),
    ...routes,
  });
  const allProps: RankPageProps = {
    title: '今日SR榜',
    category: undefined,
    type: 'sr',
    onOpenRoom: jest.fn(),
    onOpenLogin: jest.fn(),
    onChangeFilters: jest.fn(),
    ...props,
  };
  // The page's props may be null, but the route's params are a string or missing, hence the change
  // to undefined.
  const route = createRoute({
    category: allProps.category ?? undefined,
    period: allProps.period ?? undefined,
    type: allProps.type,
  });
  const view = renderWithApp(<RoutedRankPage route={route} props={allProps} />);
  // Gives the ranking requests in the order they were sent, each as a decoded object. A parameter
  // that was not sent is missing from its object, so reading category gives undefined for all
  // sections.
  const rankQueries = () =>
    network.queriesTo(RANK).map((search) => Object.fromEntries(new URLSearchParams(search)));
  // Runs inside act, so the page has rendered with the new params by the time the next line of a
  // test looks at the screen.
  const setRoute = (next: Partial<RouteParams>) => act(() => route.update(next));
  return { ...view, ...network, props: allProps, rankQueries, setRoute };
}

/**
 * Reads the list's data instead of the drawn rows, because FlatList draws only a window of a long
 * list. While a status is shown the page passes an empty array, so this gives [].
 */
const rows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]) ?? [];
/**
 * Texts come in drawing order: place, avatar letter, name, subtitle, score. The children are taken
 * raw, so the place is the number 1 and not the string "1". The index counts from 0, as the row's
 * testID does.
 */
const rowTexts = (index: number) =>
  within(screen.getByTestId(`rankPage.list.row.${index}`))
    .getAllByText(/.+/)
    .map((node) => node.props.children);
/**
 * Selection is read from the label's text colour, which has to be the light scheme's primary. The
 * style may be a nested array, so it is flattened first.
 */
const chipIsSelected = (label: string) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`categoryFilter.row.chip.${label}`)).getByText(label).props.style,
  ).color === schemes.light.primary;
/**
 * The pattern needs ".chip." in the id, which leaves out the row's "more" button.
 */
const chipLabels = () =>
  screen
    .getAllByTestId(/^categoryFilter\.row\.chip\./)
    .map((chip) => chip.props.testID.replace('categoryFilter.row.chip.', ''));
/**
 * Waits only for the loading text to go. A failure also removes it, and it passes at once when
 * nothing is loading, so tests still have to check what is shown or which requests were sent.
 */
const loaded = () => waitFor(() => expect(screen.queryByText('正在加载榜单')).toBeNull());

describe('requests', () => {
  it('asks for all sections of today by gift value when opened from the SR card', async () => {
    const { rankQueries } = setup();
    expect(screen.getByText('正在加载榜单')).toBeTruthy();
    await loaded();
    // No category key is expected: the page passes null for all sections.
    expect(rankQueries()).toEqual([{ minute: '0day', sort: 'realgift' }]);
    expect(chipIsSelected('全部分区')).toBe(true);
    expect(screen.getByTestId('timeFilter.chip.0day').props.accessibilityState.selected).toBe(true);
    // Of the room's two comma-separated section names, only the first appears under the host's
    // name.
    expect(rowTexts(0)).toEqual([1, '主', '主播1', '英雄联盟', '1.2万']);
    expect(screen.getByTestId('rankPage.list.row.0').props.accessibilityLabel).toBe(
      '第1名 主播1，1.2万，英雄联盟',
    );
  });

  it('sends the category of a home tile and highlights its chip', async () => {
    const { queriesTo } = setup({}, { category: '游戏分区' });
    await loaded();
    // Compares the raw query string, since rankQueries would decode it and hide both the
    // percent-encoding and the parameter order.
    expect(queriesTo(RANK)).toEqual([
      `?category=${encodeURIComponent('游戏分区')}&minute=0day&sort=realgift`,
    ]);
    expect(chipIsSelected('游戏分区')).toBe(true);
  });

  it('trims the initial category and offers it as an extra chip', async () => {
    const { rankQueries } = setup({}, { category: ' 户外 ' });
    await loaded();
    expect(rankQueries()[0].category).toBe('户外');
    // The route's category is not among the built-in chips, so it is added at the end, without its
    // spaces.
    expect(chipLabels()).toEqual(['全部分区', '游戏分区', '娱乐分区', '户外']);
    fireEvent.press(screen.getByTestId('categoryFilter.row.more'));
    const active = screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState.selected);
    expect(active?.props.accessibilityLabel).toBe('娱乐天地');
  });

  it('sorts by chat for DM and shows the chat count', async () => {
    const { rankQueries } = setup({}, { type: 'dm' });
    await loaded();
    expect(rankQueries()).toEqual([{ minute: '0day', sort: 'chat' }]);
    // The room's 123456 chat messages show as 12.3万. The gift value would have shown as 1.2万.
    expect(rowTexts(0)).toContain('12.3万');
  });

  it('sends the time chip key, and opens rooms for the same period', async () => {
    const { rankQueries, props } = setup();
    await loaded();
    fireEvent.press(screen.getByTestId('timeFilter.chip.60'));
    // Checked without waiting: a new period is a new load key, so the spinner replaces the rows in
    // the same render.
    expect(screen.getByText('正在加载榜单')).toBeTruthy();
    await loaded();
    expect(rankQueries().map((query) => query.minute)).toEqual(['0day', '60']);
    fireEvent.press(screen.getByTestId('rankPage.list.row.1'));
    // Row 1 is the second host. The room opens for the picked period, not the one the page started
    // on, and its id is passed as a string.
    expect(props.onOpenRoom).toHaveBeenCalledWith('60', '主播2', '501');
  });

  it('sends a day key and a month key picked in the calendar', async () => {
    // The page takes today from the clock when it mounts, so the clock is fixed first. Month index
    // 2 is March, which puts 2025-03-05 in the current month and before today.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 10, 0) });
    try {
      const { rankQueries, props } = setup();
      await act(async () => jest.advanceTimersByTime(20));
      // Moves the fake clock on by 20 ms inside an async act, so that timers and promise callbacks
      // started by the last press have run before the next one.
      const frame = () => act(async () => jest.advanceTimersByTime(20));

      fireEvent.press(screen.getByTestId('timeFilter.more'));
      await frame();
      fireEvent.press(screen.getByTestId('timeFilter.sheet.datePage1.2025-03-05'));
      await frame();
      fireEvent.press(screen.getByTestId('timeFilter.more'));
      await frame();
      fireEvent.press(screen.getByTestId('timeFilter.sheet.mode.month'));
      await frame();
      // Readers and fingers reach the year before through the paging button.
      fireEvent.press(screen.getByTestId('timeFilter.sheet.previous'));
      await frame();
      fireEvent.press(screen.getByTestId('timeFilter.sheet.monthPage1.2024-11'));
      await frame();

      // Three requests in all: opening the sheet, switching to months and paging back a year load
      // nothing by themselves.
      expect(rankQueries().map((query) => query.minute)).toEqual(['0day', '2025-03-05', '2024-11']);
      fireEvent.press(screen.getByTestId('rankPage.list.row.0'));
      expect(props.onOpenRoom).toHaveBeenCalledWith('2024-11', '主播1', '500');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });

  // Both change handlers return early when the pick equals the current filter, so neither the
  // route nor the load key changes.
  it('loads nothing when the selected category is picked again', async () => {
    const { rankQueries } = setup({}, { category: '星秀' });
    await loaded();
    fireEvent.press(screen.getByTestId('categoryFilter.row.more'));
    fireEvent.press(screen.getByTestId('categoryFilter.sheet.item.星秀'));
    fireEvent.press(screen.getByTestId('timeFilter.chip.0day'));
    expect(rankQueries()).toHaveLength(1);
    expect(screen.queryByText('正在加载榜单')).toBeNull();
  });

  it('starts over from a new initial category', async () => {
    const { setRoute, rankQueries } = setup({}, { category: '游戏分区' });
    await loaded();
    fireEvent.press(screen.getByTestId('categoryFilter.row.chip.娱乐分区'));
    await loaded();
    // A blank category counts as all sections. It replaces the 娱乐分区 picked on the page, because
    // the page keeps no filter of its own beside the route's.
    setRoute({ category: '  ' });
    await loaded();
    expect(rankQueries().map((query) => query.category)).toEqual([
      '游戏分区',
      '娱乐分区',
      undefined,
    ]);
    expect(chipIsSelected('全部分区')).toBe(true);
  });
});

describe('filters kept by the route', () => {
  // Columns: case name, the route's period, the period sent, and the label shown. Keys that name
  // no real or offered period fall back to today, so a bad address still opens a board.
  it.each([
    ['a preset', '7day', '7day', '近7天'],
    ['a day', '2025-03-05', '2025-03-05', '3月5日'],
    ['a month', '2024-11', '2024-11', '2024年11月'],
    ['no real day', '2025-02-30', '0day', '今天'],
    ['a day the calendar does not offer yet', '2099-01-01', '0day', '今天'],
    ['a month the calendar does not offer yet', '2099-01', '0day', '今天'],
    ['an unknown key', 'forever', '0day', '今天'],
  ])('starts on %s from the route', async (_, initialPeriod, minute, label) => {
    const { rankQueries } = setup({}, { period: initialPeriod });
    await loaded();
    expect(rankQueries().map((query) => query.minute)).toEqual([minute]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('reports each pick, and loads nothing more when the route hands the picks back', async () => {
    const onChangeFilters = jest.fn();
    const { setRoute, rankQueries } = setup({}, { onChangeFilters });
    await loaded();
    fireEvent.press(screen.getByTestId('timeFilter.chip.60'));
    await loaded();
    fireEvent.press(screen.getByTestId('categoryFilter.row.chip.游戏分区'));
    await loaded();
    fireEvent.press(screen.getByTestId('categoryFilter.row.chip.全部分区'));
    await loaded();
    // Each report carries both filters, so a category pick repeats the period 60 chosen earlier.
    // All sections is reported as undefined, not as the chip's label.
    expect(onChangeFilters.mock.calls).toEqual([
      [undefined, '60'],
      ['游戏分区', '60'],
      [undefined, '60'],
    ]);
    // These are the filters the page already shows, so the load key stays equal. The four requests
    // are the opening one and one for each of the three picks.
    setRoute({ category: undefined, period: '60' });
    await loaded();
    expect(rankQueries()).toHaveLength(4);

    // A route moved to other filters (the browser's back and forward) loads them.
    setRoute({ category: '游戏分区', period: '1day' });
    await loaded();
    // Skips the four earlier requests. Category and period change in one update and cause one
    // load, not one for each filter.
    expect(rankQueries().slice(4)).toEqual([
      { category: '游戏分区', minute: '1day', sort: 'realgift' },
    ]);
    expect(screen.getByTestId('timeFilter.chip.1day').props.accessibilityState.selected).toBe(true);
  });
});

describe('replies', () => {
  // Columns: case name, reply, text shown, and whether login is offered. The body decides about
  // login: "unauthorized", with or without spaces around it, asks for it under status 200 and 403,
  // while a bare 401 is an ordinary failure. The 500 carries valid rooms, which must not be
  // listed.
  it.each([
    ['status 200 "unauthorized"', () => textResponse('unauthorized'), '登录后才能查看该榜单', true],
    [
      'status 403 " unauthorized "',
      () => textResponse(' unauthorized\n', { status: 403 }),
      '登录后才能查看该榜单',
      true,
    ],
    [
      'status 401 with an empty body',
      () => textResponse('', { status: 401 }),
      '榜单加载失败，请稍后再试',
      false,
    ],
    [
      'status 500',
      () => textResponse(JSON.stringify(rooms(2)), { status: 500 }),
      '榜单加载失败，请稍后再试',
      false,
    ],
    [
      'a text that is not JSON',
      () => textResponse('<html></html>'),
      '榜单加载失败，请稍后再试',
      false,
    ],
    [
      'no reply',
      () => {
        // fetch rejects with a TypeError when a request gets no reply at all, which differs from a
        // reply with an error status.
        throw new TypeError('Network request failed');
      },
      '榜单加载失败，请稍后再试',
      false,
    ],
  ])('shows the failure of %s', async (_, reply, text, offersLogin) => {
    const { props } = setup({ [RANK]: reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(rows()).toEqual([]);
    const login = screen.queryByText('立即登录');
    expect(login !== null).toBe(offersLogin);
    if (login) {
      fireEvent.press(login);
      expect(props.onOpenLogin).toHaveBeenCalledTimes(1);
    }
  });

  it('shows a load that rejects as a failure, never as an empty list, and logs it', async () => {
    const fault = new TypeError('reader fault');
    // Replaces the method itself, so no request goes out and the rejection reaches the page's load
    // directly instead of arriving as a failure result.
    const getRanking = jest.spyOn(results.rank, 'getRanking').mockRejectedValue(fault);
    setup();
    expect(await screen.findByText('榜单加载失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByText('暂无榜单数据')).toBeNull();
    expect(screen.queryByText('立即登录')).toBeNull();
    // The logged error has to match the fault; the wording of the message is left open.
    expect((platform.log as LogRecorder).entries).toContainEqual({
      level: 'error',
      message: expect.any(String),
      error: fault,
    });
    // The spy sits on the shared results.rank object, so later tests need the real method back.
    getRanking.mockRestore();
  });

  it('shows the name tile for an avatar name that would leave the avatar folder', async () => {
    // The plain name "face" takes index 0 and the names under test follow from index 1.
    const list = ['face', ...HOSTILE_AVATAR_NAMES].map((avatar, i) =>
      room(i, { 'room.avatar': avatar }),
    );
    setup({ [RANK]: () => textResponse(JSON.stringify({ rooms: list })) });
    await loaded();
    // An exact match: the plain name gives the one address on screen, and none of the other names
    // gives any.
    expect(shownAvatarUrls()).toEqual(['http://127.0.0.1:8790/upload/face_middle.jpg']);
    // The + 1 steps over the plain first row. Text 1 of a row is the avatar tile's letter, here
    // the first character of 主播.
    HOSTILE_AVATAR_NAMES.forEach((_, i) => expect(rowTexts(i + 1)[1]).toBe('主'));
  });

  it('shows "暂无榜单数据" for an empty list', async () => {
    setup({ [RANK]: () => textResponse('{"rooms":[]}') });
    expect(await screen.findByText('暂无榜单数据')).toBeTruthy();
  });

  it('lists all 150 hosts of a reply, ranked 1 to 150', async () => {
    setup({ [RANK]: () => textResponse(JSON.stringify(rooms(150))) });
    await loaded();
    const data = rows() as { rank: number }[];
    expect(data).toHaveLength(150);
    // Places count from 1, so index 149 holds place 150.
    expect(data[149].rank).toBe(150);
    // The list draws a window of rows, not all of them.
    expect(screen.queryByTestId('rankPage.list.row.149')).toBeNull();
  });

  it('keeps the rows under the pull indicator, and clears a failure when a pull starts', async () => {
    let reply: RouteHandler = () => textResponse(JSON.stringify(rooms(3)));
    // The route is installed once, but this wrapper looks up reply at each request, so assigning
    // reply later changes the next answer.
    const { rankQueries } = setup({ [RANK]: (...args) => reply(...args) });
    await loaded();
    // Looks the control up afresh on each call, since every render may hand the list new props.
    const refresh = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props;

    // Held open so that the page can be examined in the middle of a pull.
    const next = deferred<Response>();
    reply = () => next.promise;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(screen.queryByText('正在加载榜单')).toBeNull();
    expect(rows()).toHaveLength(3);
    await act(async () => next.resolve(textResponse('', { status: 500 })));
    expect(await screen.findByText('榜单加载失败，请稍后再试')).toBeTruthy();
    // The indicator stays for at least 1000 ms, which is also waitFor's default limit, so the wait
    // is given 2000 ms.
    await waitFor(() => expect(refresh().refreshing).toBe(false), { timeout: 2000 });

    // This reply never comes, so the failure text can only have been cleared by the start of the
    // pull.
    reply = () => new Promise<Response>(() => undefined);
    act(() => refresh().onRefresh());
    expect(screen.queryByText('榜单加载失败，请稍后再试')).toBeNull();
    // The opening load and two pulls. A pull repeats the current query unchanged.
    expect(rankQueries()).toEqual([
      { minute: '0day', sort: 'realgift' },
      { minute: '0day', sort: 'realgift' },
      { minute: '0day', sort: 'realgift' },
    ]);
  });
});

describe('overlapping loads', () => {
  // The order holds indexes into both pending and replies: 0 is the opening load for all sections,
  // 1 the load for 游戏分区. With [1, 0] the late old reply must not replace the new rows; with [0, 1]
  // the early old reply must not be shown at all.
  it.each([
    ['newer reply first', [1, 0]],
    ['older reply first', [0, 1]],
  ])('ends on the current choice with the %s', async (_, order) => {
    const { route, pending } = heldReplies();
    setup({ [RANK]: route });
    // The first request has to be out before the press, so that pending[0] is surely the older
    // one.
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.press(screen.getByTestId('categoryFilter.row.chip.游戏分区'));
    await waitFor(() => expect(pending).toHaveLength(2));

    const replies = [
      textResponse(JSON.stringify({ rooms: [room(0, { 'room.nickname': '旧的' })] })),
      textResponse(JSON.stringify({ rooms: [room(0, { 'room.nickname': '新的' })] })),
    ];
    for (const index of order) {
      await act(async () => pending[index].resolve(replies[index]));
      // Until the current choice's reply is in, the spinner stays.
      if (index === 0) expect(screen.queryByText('旧的')).toBeNull();
    }
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('正在加载榜单')).toBeNull();
  });

  it('reloads for a new type with the chosen filters, over a load still out', async () => {
    const { route, pending } = heldReplies();
    const { setRoute, rankQueries } = setup({ [RANK]: route });
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve(textResponse(JSON.stringify(rooms(1)))));
    expect(rowTexts(0)).toContain('1.2万');

    fireEvent.press(screen.getByTestId('timeFilter.chip.7day'));
    // The type changes while the 7day request is still unanswered, which leaves two loads out at
    // once. The period picked before is kept.
    setRoute({ type: 'dm' });
    expect(screen.getByText('正在加载榜单')).toBeTruthy();
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(rankQueries().slice(1)).toEqual([
      { minute: '7day', sort: 'realgift' },
      { minute: '7day', sort: 'chat' },
    ]);

    // The newest load answers first with two rooms, then the outdated one with three. Two rows and
    // a chat score show that the late reply was dropped.
    await act(async () => pending[2].resolve(textResponse(JSON.stringify(rooms(2)))));
    await act(async () => pending[1].resolve(textResponse(JSON.stringify(rooms(3)))));
    expect(rows()).toHaveLength(2);
    expect(rowTexts(0)).toContain('12.3万');
  });

  it('does not let an older failure replace a newer list', async () => {
    const { route, pending } = heldReplies();
    setup({ [RANK]: route });
    await waitFor(() => expect(pending).toHaveLength(1));
    fireEvent.press(screen.getByTestId('timeFilter.chip.1day'));
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1].resolve(textResponse(JSON.stringify(rooms(2)))));
    // The outdated reply is a failure this time. It must neither empty the list nor put the login
    // prompt over it.
    await act(async () => pending[0].resolve(textResponse('unauthorized')));
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('登录后才能查看该榜单')).toBeNull();
  });
});

describe('category settings', () => {
  // The selected 户外 is not one of the built-in chips, so these tests also show how a selected
  // category joins the service's own list.
  const withSettings = (settings: unknown) =>
    setup({ [SETTINGS]: () => jsonResponse(settings) }, { category: '户外' });
  const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  // Switches to the tab, counted from 0, and returns the labels in its grid. It uses queryAll
  // because getAll would throw on an empty grid instead of giving [].
  const gridOf = (tab: number) => {
    fireEvent.press(screen.getByTestId(`categoryFilter.sheet.tab.${tab}`));
    return screen
      .queryAllByTestId(/^categoryFilter\.sheet\.item\./)
      .map((item) => item.props.testID.replace('categoryFilter.sheet.item.', ''));
  };

  it('shows only the selected chip when the service lists only "我的关注"', async () => {
    withSettings({ topCategoryArray: ['我的关注'] });
    // 我的关注 gets no chip, which leaves the row with just the selected category.
    await waitFor(() => expect(chipLabels()).toEqual(['户外']));
  });

  it('leaves tabs without a list and without defaults empty', async () => {
    // Six titles but four lists: index 3 still has its own list, while 4 and 5 have neither a list
    // nor defaults to fall back on.
    withSettings({
      topCategoryArray: ['全部分区', '户外'],
      categoryTabs: ['一', '二', '三', '四', '五', '六'],
      categoryTabsContent: [['A'], ['B'], ['C'], ['D']],
    });
    await waitFor(() => expect(chipLabels()).toEqual(['全部分区', '户外']));
    fireEvent.press(screen.getByTestId('categoryFilter.row.more'));
    expect(tabLabels()).toEqual(['一', '二', '三', '四', '五', '六']);
    expect(gridOf(3)).toEqual(['D']);
    expect(gridOf(4)).toEqual([]);
    expect(gridOf(5)).toEqual([]);
  });

  it('fills a fourth tab without a list with the defaults of that position', async () => {
    // Four titles but three lists, so index 3 takes the built-in list of the fourth position,
    // whatever the service calls that tab.
    withSettings({
      topCategoryArray: ['全部分区'],
      categoryTabs: ['一', '二', '三', '四'],
      categoryTabsContent: [['A'], ['B'], ['C']],
    });
    await waitFor(() => expect(chipLabels()).toEqual(['全部分区', '户外']));
    fireEvent.press(screen.getByTestId('categoryFilter.row.more'));
    expect(gridOf(3)).toEqual(['星秀', '户外', '派对', '颜值']);
  });

  it('keeps the defaults when the settings fail', async () => {
    // The JSON is cut off, so the reply arrives but cannot be parsed.
    setup({ [SETTINGS]: () => textResponse('{"topCategoryArray":') });
    await loaded();
    expect(chipLabels()).toEqual(['全部分区', '游戏分区', '娱乐分区']);
  });
});

it('reads the demo service with the request shapes it checks', async () => {
  // The demo service answers here in place of setup's routes, so the page is rendered directly
  // with its own route.
  const demo = installDemoService();
  const onOpenRoom = jest.fn();
  renderWithApp(
    <RoutedRankPage
      route={createRoute({ category: '游戏分区', type: 'sr' })}
      props={{
        title: '今日SR榜',
        type: 'sr',
        onOpenRoom,
        onOpenLogin: jest.fn(),
        onChangeFilters: jest.fn(),
      }}
    />,
  );
  await loaded();
  expect(rows().length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('timeFilter.chip.60'));
  await loaded();
  fireEvent.press(screen.getByTestId('categoryFilter.row.chip.全部分区'));
  await loaded();
  expect(rows().length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('rankPage.list.row.0'));
  // The demo data decides which host comes first, so only the period is fixed; name and id just
  // have to be strings.
  expect(onOpenRoom).toHaveBeenCalledWith('60', expect.any(String), expect.any(String));
  expect(demo.log).toEqual([]);
});
