/*
 * Checks the home page from the outside: two rank cards fed by one ranking request, two follow
 * sections fed by a request each while signed in, avatars, taps, and a last run against the demo
 * service. All but that last test go through setup, which installs canned routes, fixes the
 * sign-in status and renders the page with mock callbacks. The tests then drive it by pulls,
 * status changes and invalidated tags, and look at test IDs, texts and the queries sent. Races are
 * staged by holding replies back and settling them in a chosen order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LoadTag } from '@/state/loadTags';
import { jsonResponse, textResponse } from '@/test/platform';
import { installDemoService } from '@/test/platform/demoFetch';
import { HOSTILE_AVATAR_NAMES, shownAvatarUrls } from '@/test/avatarAddresses';
import { renderWithApp } from '@/test/renderWithApp';
import { deferred, heldReplies, installRoutes, type RouteHandler } from '@/test/replies';
import { TestProfileStore } from '@/test/TestProfileStore';

import { HomePage, type HomePageProps } from './HomePage';

/**
 * One reply to INDEX fills both rank cards, so its failure shows twice; FANS and HOSTS each serve
 * one follow section.
 */
const INDEX = '/api/index';
const FANS = '/data/api/my_fan_rank/gift';
const HOSTS = '/data/api/my_rank/paidgift';

/**
 * Scores fall by one per host, so the list arrives in rank order. The first host has no avatar and
 * gets the name tile; the others carry full addresses. Names count from 1 but rids from 100, so
 * row 2 is "主播3" with rid 102.
 */
const hosts = (count: number, prefix = '主播') =>
  Array.from({ length: count }, (_, i) => ({
    rid: 100 + i,
    nickname: `${prefix}${i + 1}`,
    avatar: i === 0 ? '' : `https://img.example/${i}.jpg`,
    score: 1000000 - i,
  }));

/**
 * `paidgift` feeds the SR card and `chat` the DM card. Twelve hosts are two more than the card
 * shows, which makes the cut at ten visible.
 */
const RANKING = { paidgift: hosts(12), chat: [{ rid: 7, nickname: '话痨', score: 10000 }] };

/**
 * The same number, 12345, serves as gift and as total to show their different formats: the gift
 * reads "123" (a hundredth, without decimals), the total "关注总数 1.23万".
 */
const FOLLOWED_FANS = {
  rank: [
    { uid: 11, nickname: '铁粉', gift: 12345 },
    { uid: 12, nickname: '新粉', gift: 5 },
  ],
  follow_total: 12345,
};
/**
 * A bare array instead of an object with `rank`, so there is no total to show. `online: 1` is what
 * brings the live badge, and the price sits under one flat key that contains dots.
 */
const FOLLOWED_HOSTS = [{ rid: 21, room: { nickname: '夜猫', online: 1, 'gift.paid.price': 100 } }];

/**
 * Builds a new response for each request, because a Response body can be read once and several
 * tests load the same route twice.
 */
const ok =
  (value: unknown): RouteHandler =>
  () =>
    jsonResponse(value);

/**
 * Renders the page with the three routes answering well. A test's own routes are spread last and
 * so replace the defaults, and the status is set before the render, so the page starts in it. The
 * returned setStatus and invalidate wrap their change in act, so the page has rendered again by
 * the time they return.
 */
function setup(
  routes: Record<string, RouteHandler> = {},
  status: 'loggedIn' | 'loggedOut' = 'loggedOut',
) {
  const network = installRoutes({
    [INDEX]: ok(RANKING),
    [FANS]: ok(FOLLOWED_FANS),
    [HOSTS]: ok(FOLLOWED_HOSTS),
    ...routes,
  });
  const profileStore = new TestProfileStore();
  profileStore.setStatus(status);
  const props: HomePageProps = {
    onOpenFan: jest.fn(),
    onOpenRoom: jest.fn(),
    onOpenRankPage: jest.fn(),
    onOpenFollowTab: jest.fn(),
    onOpenSearch: jest.fn(),
  };
  const view = renderWithApp(<HomePage {...props} />, { stores: { profileStore } });
  const setStatus = (next: Parameters<TestProfileStore['setStatus']>[0]) =>
    act(() => profileStore.setStatus(next));
  const invalidate = (tag: LoadTag) => act(() => view.stores.loadTags.invalidate(tag));
  return { ...view, ...network, props, setStatus, invalidate };
}

/**
 * Looks the props up afresh on every call: `refreshing` is a value of one render, so a kept copy
 * would go stale. For the same reason pull takes the current onRefresh each time.
 */
const refreshControl = () => screen.getByTestId('home.scroll').props.refreshControl.props;
const pull = () => act(() => refreshControl().onRefresh());
/**
 * The anchors keep test IDs nested under a row out of the count. The queryAll form gives an empty
 * array for a card without rows, so a length of 0 can be checked instead of throwing.
 */
const rows = (card: string) => screen.queryAllByTestId(new RegExp(`^home\\.${card}\\.row\\.\\d+$`));
/**
 * The non-empty texts of one row in drawing order: place, the name tile's character if there is no
 * picture, name, score.
 */
const rowText = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/.+/);

describe('rank cards', () => {
  it('shows the first ten SR hosts and the DM hosts with their scores', async () => {
    setup();
    // Checked before anything is awaited, while the ranking request is still out: each card shows
    // its own loading text.
    expect(screen.getAllByText('正在加载榜单')).toHaveLength(2);
    await waitFor(() => expect(rows('srCard')).toHaveLength(10));
    // "主" is the name tile standing in for the empty avatar. SR scores are shown as hundredths:
    // 1000000 becomes 10000, written "1.00万".
    expect(rowText('home.srCard.row.0').map((node) => node.props.children)).toEqual([
      1,
      '主',
      '主播1',
      '1.00万',
    ]);
    // The tenth host has 1000000 - 9 = 999991, a hundredth of which is 9999.91: below 10000 the
    // amount keeps its decimals and gets no "万". The DM score of 10000 is not divided and also
    // reads "1.00万".
    expect(rowText('home.srCard.row.9').map((node) => node.props.children)).toContain('9999.91');
    expect(rows('dmCard')).toHaveLength(1);
    expect(within(screen.getByTestId('home.dmCard.row.0')).getByText('1.00万')).toBeTruthy();
  });

  it('shows the empty texts for a reply without lists', async () => {
    // An object without lists is a good reply with nothing in it, so the cards must show their
    // empty texts and not the error.
    setup({ [INDEX]: ok({}) });
    expect(await screen.findByText('暂无SR榜数据')).toBeTruthy();
    expect(screen.getByText('暂无DM榜数据')).toBeTruthy();
  });

  // The 500 carries a complete ranking on purpose: the status alone has to make it a failure. The
  // other two fail later or earlier, in parsing the body and in the request itself.
  it.each([
    ['status 500', () => jsonResponse(RANKING, { status: 500 })],
    ['a body that is not JSON', () => textResponse('<html>')],
    [
      'no reply',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('shows the error in both cards on %s', async (_, reply) => {
    setup({ [INDEX]: reply });
    await waitFor(() => expect(screen.getAllByText('榜单加载失败，请稍后再试')).toHaveLength(2));
    expect(rows('srCard')).toHaveLength(0);
  });

  it('keeps the old entries after a failed pull and shows them again when the next pull starts', async () => {
    let reply: RouteHandler = ok(RANKING);
    // The route looks `reply` up at each request, so assigning the variable changes the next
    // answer without installing routes again.
    setup({ [INDEX]: (...args) => reply(...args) });
    await waitFor(() => expect(rows('srCard')).toHaveLength(10));

    reply = () => jsonResponse({}, { status: 500 });
    pull();
    await waitFor(() => expect(screen.getAllByText('榜单加载失败，请稍后再试')).toHaveLength(2));
    expect(rows('srCard')).toHaveLength(0);

    // A reply held open keeps the second pull under way, which leaves time to look at the page
    // between its start and its end.
    const next = deferred<Response>();
    reply = () => next.promise;
    pull();
    // The error is cleared at the start; the entries kept in the state come back meanwhile.
    expect(screen.queryByText('榜单加载失败，请稍后再试')).toBeNull();
    expect(rows('srCard')).toHaveLength(10);
    await act(async () => next.resolve(jsonResponse({ paidgift: hosts(3, '新') })));
    // Three rows, not ten: a successful load replaces the kept entries instead of merging into
    // them.
    expect(rows('srCard')).toHaveLength(3);
  });

  it('keeps the pull indicator for 1000 ms when the reply takes 200 ms', async () => {
    jest.useFakeTimers();
    try {
      // Read when a request is made, so the first load answers at once and the pull after 200 ms.
      let delay = 0;
      setup({
        [INDEX]: () =>
          new Promise((resolve) => setTimeout(() => resolve(jsonResponse(RANKING)), delay)),
      });
      // Even a delay of 0 waits for the fake clock to be advanced; the async act also lets the
      // promises behind the reply run.
      await act(async () => jest.advanceTimersByTime(0));
      expect(rows('srCard')).toHaveLength(10);

      delay = 200;
      pull();
      expect(refreshControl().refreshing).toBe(true);
      // The reply is in at 200 ms, yet the indicator stays. 200 + 799 = 999 ms is still one short
      // of the minimum, and the next single millisecond ends it.
      await act(async () => jest.advanceTimersByTime(200));
      expect(refreshControl().refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(799));
      expect(refreshControl().refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(refreshControl().refreshing).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it.each(['the newer reply first', 'the older reply first'])(
    'shows the reply of a source switch during a pull, with %s, and ends the indicator',
    async (order) => {
      jest.useFakeTimers();
      try {
        const index = heldReplies();
        const { invalidate } = setup({ [INDEX]: index.route });
        await act(async () => index.pending[0].resolve(jsonResponse(RANKING)));
        expect(rows('srCard')).toHaveLength(10);

        pull();
        invalidate('source');
        // Requests in order of sending: 0 the first load, 1 the pull, 2 the source switch. The
        // switch does not wait for the pull, so two are out at once.
        expect(index.pending).toHaveLength(3);
        const older = () => index.pending[1].resolve(jsonResponse({ paidgift: hosts(2, '旧') }));
        const newer = () => index.pending[2].resolve(jsonResponse({ paidgift: hosts(3, '新') }));
        for (const settle of order === 'the newer reply first' ? [newer, older] : [older, newer]) {
          await act(async () => settle());
        }
        // The load started last wins whichever reply comes first: with the older one last, its two
        // rows must not replace the newer three.
        expect(rows('srCard')).toHaveLength(3);
        expect(screen.getByText('新1')).toBeTruthy();
        expect(screen.queryByText('旧1')).toBeNull();

        // Both replies are in, but the fake clock has not moved, so the 1000 ms minimum still
        // holds the indicator.
        expect(refreshControl().refreshing).toBe(true);
        await act(async () => jest.advanceTimersByTime(1000));
        expect(refreshControl().refreshing).toBe(false);
        expect(screen.getByText('新1')).toBeTruthy();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('reloads the ranking under the pull indicator, not the follow sections, on a source switch', async () => {
    const { invalidate, queriesTo } = setup({}, 'loggedIn');
    await waitFor(() => expect(screen.getByTestId('home.followUsers.item.0')).toBeTruthy());
    invalidate('source');
    expect(refreshControl().refreshing).toBe(true);
    // Waiting for the second ranking query first gives a wrongly started follow load the chance to
    // show up in the count below.
    await waitFor(() => expect(queriesTo(INDEX)).toHaveLength(2));
    expect(queriesTo(FANS)).toHaveLength(1);
  });

  it('does not reload the ranking when the session changes', async () => {
    const { invalidate, queriesTo } = setup();
    await waitFor(() => expect(rows('srCard')).toHaveLength(10));
    invalidate('session');
    expect(refreshControl().refreshing).toBe(false);
    // Lets pending promises run, so that a reload started by the tag would be counted; without it
    // the check could pass too early.
    await act(async () => {});
    expect(queriesTo(INDEX)).toHaveLength(1);
  });

  it('reloads both on a pull while signed in', async () => {
    const { queriesTo } = setup({}, 'loggedIn');
    await waitFor(() => expect(screen.getByTestId('home.followUsers.item.0')).toBeTruthy());
    pull();
    // The sections show their own spinner meanwhile.
    expect(screen.getAllByText('正在加载关注数据')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('正在加载关注数据')).toBeNull());
    expect(queriesTo(INDEX)).toHaveLength(2);
    expect(queriesTo(FANS)).toHaveLength(2);
    expect(queriesTo(HOSTS)).toHaveLength(2);
  });
});

describe('follow sections', () => {
  it('sends no follow request and draws no section while signed out', async () => {
    const { queriesTo } = setup();
    await waitFor(() => expect(rows('srCard')).toHaveLength(10));
    // The ranking has loaded by now, so an empty list means the page sent no follow request, not
    // that it had yet to do so.
    expect(queriesTo(FANS)).toEqual([]);
    expect(screen.queryByText('今日活跃用户')).toBeNull();
    expect(screen.queryByText('今日活跃主播')).toBeNull();
  });

  it('reads each entry as one sentence: place, name, amount, and whether the host is live', async () => {
    const { setStatus } = setup();
    await waitFor(() => expect(rows('srCard')).toHaveLength(10));
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    expect(label('home.srCard.row.0')).toBe('第1名 主播1，1.00万');
    expect(label('home.dmCard.row.0')).toBe('第1名 话痨，1.00万');

    setStatus('loggedIn');
    await waitFor(() => expect(screen.getByTestId('home.followHosts.item.0')).toBeTruthy());
    // The fan's gift of 12345 is read as 123, the same text the cell draws. The live suffix comes
    // from the host's `online: 1`, and fans carry none.
    expect(label('home.followUsers.item.0')).toMatch(/^第1名 .+，123$/);
    expect(label('home.followHosts.item.0')).toMatch(/^第1名 .+，\S+，直播中$/);
  });

  it('loads both sections on sign-in and removes them at once on sign-out', async () => {
    const { setStatus, queriesTo } = setup();
    await waitFor(() => expect(rows('srCard')).toHaveLength(10));

    setStatus('loggedIn');
    // Both spinners are there right after the status change, before any reply: the sections appear
    // with the load and not with its result.
    expect(screen.getAllByText('正在加载关注数据')).toHaveLength(2);
    await waitFor(() => expect(screen.getByText('关注总数 1.23万')).toBeTruthy());
    // The whole list is compared, so this checks the query string and also that signing in sends
    // one request per section.
    expect(queriesTo(FANS)).toEqual(['?dt=0&from=home&p=1&size=10']);
    expect(queriesTo(HOSTS)).toEqual(['?dt=0&from=home&p=1&size=10']);
    expect(within(screen.getByTestId('home.followUsers.item.0')).getByText('123')).toBeTruthy();
    // A plain list carries no total.
    expect(screen.queryByTestId('home.followHosts.total')).toBeNull();
    expect(screen.getByTestId('home.followHosts.item.0.live')).toBeTruthy();

    setStatus('loggedOut');
    expect(screen.queryByText('今日活跃用户')).toBeNull();
    expect(screen.queryByText('今日活跃主播')).toBeNull();
  });

  it('clears the sections on a profile re-check and loads them again afterwards', async () => {
    const { setStatus, queriesTo } = setup({}, 'loggedIn');
    await waitFor(() => expect(screen.getByTestId('home.followUsers.item.1')).toBeTruthy());

    // A profile being checked counts as not signed in, so the section goes at once. Coming back
    // then starts a second load, which the last line counts.
    setStatus('checking');
    expect(screen.queryByTestId('home.followUsers')).toBeNull();
    setStatus('loggedIn');
    // Cleared, not merely hidden: the old entries do not come back with the spinner.
    expect(screen.queryByTestId('home.followUsers.item.0')).toBeNull();
    expect(screen.getByTestId('home.followUsers.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('home.followUsers.item.1')).toBeTruthy());
    expect(queriesTo(FANS)).toHaveLength(2);
  });

  it('ignores a follow outcome that arrives after sign-out', async () => {
    const replies = [deferred<Response>(), deferred<Response>()];
    // Hands out the promises by order of request: the first belongs to the initial sign-in, the
    // second to the sign-in after the sign-out.
    let calls = 0;
    const { setStatus } = setup({ [FANS]: () => replies[calls++].promise }, 'loggedIn');
    setStatus('loggedOut');
    // The late reply has a total and entries, so it would leave visible traces if the page took it
    // in while signed out.
    await act(async () => replies[0].resolve(jsonResponse(FOLLOWED_FANS)));
    setStatus('loggedIn');
    // Totals stay while a load is out, so a stale outcome applied meanwhile would show here.
    expect(screen.getByTestId('home.followUsers.loading')).toBeTruthy();
    expect(screen.queryByTestId('home.followUsers.total')).toBeNull();
    // The current load then brings an empty list, and the section disappears: its own outcome
    // counts, not the stale one.
    await act(async () => replies[1].resolve(jsonResponse([])));
    expect(screen.queryByTestId('home.followUsers')).toBeNull();
  });

  // The numbers index `pending`: 0 is the load at sign-in, 1 the one the pull starts.
  it.each([
    ['newer reply first', [1, 0]],
    ['older reply first', [0, 1]],
  ])('keeps the outcome of the newest load with the %s', async (_, order) => {
    const { route, pending } = heldReplies();
    setup({ [FANS]: route }, 'loggedIn');
    await waitFor(() => expect(pending).toHaveLength(1));
    pull();
    // Both requests have to be out before either is settled, or there would be no race to order.
    await waitFor(() => expect(pending).toHaveLength(2));

    const replies = [[{ uid: 1, nickname: '旧的' }], [{ uid: 2, nickname: '新的' }]];
    let isNewestSettled = false;
    for (const index of order) {
      await act(async () => pending[index].resolve(jsonResponse(replies[index])));
      // Stays true once the newer load has settled. With order [1, 0] the spinner is gone after
      // the first step and must not return when the older reply arrives; with [0, 1] it stays
      // until the second.
      isNewestSettled ||= index === 1;
      expect(screen.queryByText('旧的')).toBeNull();
      // The older load's end does not take the spinner down while the newer one is out.
      expect(screen.queryByTestId('home.followUsers.loading') === null).toBe(isNewestSettled);
    }
    expect(screen.getByText('新的')).toBeTruthy();
  });

  it('hides a section whose reply asks for a login, and one with no entries', async () => {
    // Two replies that are not failures: a plain "unauthorized" text, and an empty list wrapped in
    // `data`. Both hide the section, header included, where a failure would keep the header and
    // show its text.
    setup({ [FANS]: () => textResponse('unauthorized'), [HOSTS]: ok({ data: [] }) }, 'loggedIn');
    await waitFor(() => expect(screen.queryByText('正在加载关注数据')).toBeNull());
    expect(screen.queryByText('今日活跃用户')).toBeNull();
    expect(screen.queryByText('今日活跃主播')).toBeNull();
  });

  it('draws a failed section with its failure text under its header', async () => {
    // A bad status is the failure of one section; the fans loaded beside it still show their
    // entries.
    setup({ [HOSTS]: () => jsonResponse({}, { status: 503 }) }, 'loggedIn');
    expect(await screen.findByText('关注主播加载失败，请稍后再试')).toBeTruthy();
    expect(screen.getByText('今日活跃主播')).toBeTruthy();
    expect(screen.getByTestId('home.followUsers.item.0')).toBeTruthy();
  });

  it('gives both sections their failure text when a request gets no reply', async () => {
    setup(
      {
        // Unlike a bad status, a request that throws fails the two sections together, even though
        // the fans' route answers well.
        [HOSTS]: () => {
          throw new TypeError('Network request failed');
        },
      },
      'loggedIn',
    );
    expect(await screen.findByText('关注用户加载失败，请稍后再试')).toBeTruthy();
    expect(screen.getByText('关注主播加载失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByTestId('home.followUsers.item.0')).toBeNull();
  });

  it('lists at most ten followed hosts', async () => {
    // The route sends 13 entries although the page asks for `size=10`, so the cut has to be made
    // by the page. Item numbers start at 0, which makes 9 the last one.
    const many = Array.from({ length: 13 }, (_, i) => ({ rid: i, room: { nickname: `主${i}` } }));
    setup({ [HOSTS]: ok(many) }, 'loggedIn');
    await waitFor(() => expect(screen.getByTestId('home.followHosts.item.9')).toBeTruthy());
    expect(screen.queryByTestId('home.followHosts.item.10')).toBeNull();
  });
});

describe('avatars', () => {
  it('draws no picture from an avatar name that would leave the avatar folder', async () => {
    // A full address, a bare name, then the hostile names. The SR card shows ten rows at most, so
    // waiting for a row per avatar works for up to eight hostile names.
    const avatars = ['https://img.example/1.jpg', 'face', ...HOSTILE_AVATAR_NAMES];
    // Used with slice(1), which drops the full address: the first fan has the bare name "face" and
    // the rest the hostile ones.
    const followed = (avatar: string, i: number) => ({ uid: i, nickname: `粉${i}`, avatar });
    setup(
      {
        [INDEX]: ok({ paidgift: avatars.map((avatar, i) => ({ ...hosts(1)[0], rid: i, avatar })) }),
        [FANS]: ok({ rank: avatars.slice(1).map(followed) }),
        [HOSTS]: ok(HOSTILE_AVATAR_NAMES.map((avatar, i) => ({ rid: i, room: { avatar } }))),
      },
      'loggedIn',
    );
    await waitFor(() => expect(screen.getByTestId('home.followHosts.item.0')).toBeTruthy());
    await waitFor(() => expect(rows('srCard')).toHaveLength(avatars.length));

    const upload = 'http://127.0.0.1:8790/upload';
    const defaultAvatar = 'http://127.0.0.1:8790/public/image/default-avatar.png';
    // The cards take full addresses only; a bare name gets the name tile like a hostile one.
    expect(shownAvatarUrls(screen.getAllByTestId('home.srCard')[0])).toEqual([
      'https://img.example/1.jpg',
    ]);
    // Row 0 has the picture, so the tiles start at row 1. Text 0 of a row is its place and text 1
    // the tile's character, "主" from the shared name "主播1".
    ['face', ...HOSTILE_AVATAR_NAMES].forEach((_, i) =>
      expect(rowText(`home.srCard.row.${i + 1}`)[1].props.children).toBe('主'),
    );
    // Follow sections do resolve a bare name, "face" becoming face_middle.jpg in the upload
    // folder, while a hostile name gives the default avatar and never reaches that address.
    expect(shownAvatarUrls(screen.getByTestId('home.followUsers'))).toEqual([
      `${upload}/face_middle.jpg`,
      ...HOSTILE_AVATAR_NAMES.map(() => defaultAvatar),
    ]);
    expect(shownAvatarUrls(screen.getByTestId('home.followHosts'))).toEqual(
      HOSTILE_AVATAR_NAMES.map(() => defaultAvatar),
    );
  });
});

describe('taps', () => {
  it('hands each tap to the shell', async () => {
    const { props } = setup({}, 'loggedIn');
    await waitFor(() => expect(screen.getByTestId('home.followHosts.item.0')).toBeTruthy());

    fireEvent.press(screen.getByTestId('home.topBar.search'));
    expect(props.onOpenSearch).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('home.categories.tile.game'));
    fireEvent.press(screen.getByTestId('home.categories.tile.outdoor'));
    fireEvent.press(screen.getByTestId('home.srCard.more'));
    fireEvent.press(screen.getByTestId('home.dmCard.more'));
    // Calls are numbered from 1 in the order of the presses above, so a press added or moved there
    // shifts these numbers. Tiles pass a category and open the SR board; the "查看更多" links pass no
    // category, each with its own board.
    expect(props.onOpenRankPage).toHaveBeenNthCalledWith(1, '游戏分区', 'sr');
    expect(props.onOpenRankPage).toHaveBeenNthCalledWith(2, '户外', 'sr');
    expect(props.onOpenRankPage).toHaveBeenNthCalledWith(3, undefined, 'sr');
    expect(props.onOpenRankPage).toHaveBeenNthCalledWith(4, undefined, 'dm');

    fireEvent.press(screen.getByTestId('home.srCard.row.2'));
    fireEvent.press(screen.getByTestId('home.dmCard.row.0'));
    fireEvent.press(screen.getByTestId('home.followHosts.item.0'));
    // Row 2 is the third host, so rid 100 + 2 arrives as the string '102'. Rank rows and followed
    // hosts share this callback.
    expect(props.onOpenRoom).toHaveBeenNthCalledWith(1, undefined, '主播3', '102');
    expect(props.onOpenRoom).toHaveBeenNthCalledWith(2, undefined, '话痨', '7');
    expect(props.onOpenRoom).toHaveBeenNthCalledWith(3, undefined, '夜猫', '21');

    fireEvent.press(screen.getByTestId('home.followUsers.item.0'));
    expect(props.onOpenFan).toHaveBeenCalledWith(undefined, '铁粉', '11');

    fireEvent.press(screen.getByTestId('home.followUsers.more'));
    fireEvent.press(screen.getByTestId('home.followHosts.more'));
    // Comparing the full call list also rules out extra calls, which checks by number would let
    // through.
    expect(jest.mocked(props.onOpenFollowTab).mock.calls).toEqual([['user'], ['host']]);
  });

  it('lays out five tiles with one invisible filler', async () => {
    setup();
    // The filler is not a button, so searching by role finds the five real tiles and checks their
    // order by label.
    const tiles = within(screen.getByTestId('home.categories')).getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      '户外分类榜单',
      '颜值分类榜单',
      '派对分类榜单',
      '游戏分类榜单',
      '娱乐分类榜单',
    ]);
    expect(screen.getAllByTestId('home.categories.filler')).toHaveLength(1);
    // Lets the ranking load finish inside the test, so its state update does not land after the
    // test has ended.
    await waitFor(() => expect(rows('srCard')).toHaveLength(10));
  });
});

it('reads the demo service: cards while signed out, both follow sections once signed in', async () => {
  const demo = installDemoService();
  const profileStore = new TestProfileStore();
  profileStore.setStatus('loggedOut');
  renderWithApp(
    <HomePage
      onOpenFan={jest.fn()}
      onOpenRoom={jest.fn()}
      onOpenRankPage={jest.fn()}
      onOpenFollowTab={jest.fn()}
      onOpenSearch={jest.fn()}
    />,
    { stores: { profileStore } },
  );
  await waitFor(() => expect(rows('srCard')).toHaveLength(10));
  expect(rows('dmCard')).toHaveLength(10);

  // The service has to know the sign-in before the store refreshes its profile; the follow
  // sections load once the store reports it.
  await demo.signIn();
  await act(() => profileStore.refreshProfile());
  await waitFor(() => expect(screen.getByTestId('home.followHosts.item.0')).toBeTruthy());
  expect(screen.getByTestId('home.followUsers.item.0')).toBeTruthy();
  // Matches the prefix and a first digit only, since the number itself comes from the demo data.
  expect(screen.getByTestId('home.followUsers.total').props.children).toMatch(/^关注总数 \d/);
  expect(demo.log).toEqual([]);
});
