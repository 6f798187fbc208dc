/* eslint-disable @typescript-eslint/no-require-imports */
// The timing contract of every list page, run against the in-process demo service with latency:
// the same cases for each page, each row naming the page's rule (which indicator, how long at
// least). The cases drive the pages as a user does and read what is on screen.
import { act, fireEvent, screen, within, type RenderResult } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { FollowPage, type FollowPageProps } from '@/follow/FollowPage';
import { ProfilePage } from '@/account/ProfilePage';
import { HomePage, type HomePageProps } from '@/rank/HomePage';
import { RankPage, type RankPageProps } from '@/rank/RankPage';
import { SearchPage } from '@/search/SearchPage';
import { SearchResultsPage, type SearchResultsPageProps } from '@/search/SearchResultsPage';
import { resetRecentSearchesForTests } from '@/stores/recentSearchFiles';
import { installDemoService, type DemoInstallation } from '@/test/platform/demoFetch';
import { renderWithApp } from '@/test/renderWithApp';
import { createRouteParams, useRouteParams, type RouteParams } from '@/test/routeParams';
import { TestProfileStore } from '@/test/TestProfileStore';

// Jest lifts this call above the imports, so the factory may not close over module variables and
// has to require the mock itself. The pages imported above then already get the mocked pager when
// they load.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock'));

const FAN_LIST = '/data/api/my_fan_rank/gift';
const ROOM_LIST = '/data/api/my_rank/paidgift';
const RANK = '/api/get_rank';
const INDEX = '/api/index';
const SUGGEST = '/api/suggest';
const SEARCH = '/api/new_search';

/**
 * The two delays sit on either side of the 1000 ms minimum that some rows set. With 200 ms the
 * minimum decides how long the indicator stays (max(200, 1000) = 1000), with 1500 ms the reply
 * does (max(1500, 1000) = 1500).
 */
const FAST = 200;
const SLOW = 1500;
/** Sampling step of the timelines below. */
const STEP = 10;

/**
 * Set anew in `beforeEach`, long after the PAGES table is built. Rows and helpers may therefore
 * read it inside their functions but not while the module loads.
 */
let demo: DemoInstallation;

const advance = (ms: number) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so a reply that resolves on a
    // timer can start the next timer within the same advance. Wrapping it in an async `act`
    // applies the resulting state updates before the next sample is read.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** How long `isUp` stays true from now, sampled every STEP ms; `watch` sees every frame. */
async function timeUp(isUp: () => boolean, watch?: () => void, limit = 4000): Promise<number> {
  // Samples before time moves, so an indicator that is not up at the start gives exactly 0, which
  // the quiet cases check. One that goes down at 1000 ms is still up at the 990 sample and gives
  // 1000. One that stays up gives `limit`, 4000 by default, which fails the range check rather
  // than hanging the test.
  let elapsed = 0;
  watch?.();
  while (isUp() && elapsed < limit) {
    await advance(STEP);
    elapsed += STEP;
    watch?.();
  }
  return elapsed;
}

/** Lets every load on its way end (replies, minimums, debounces). */
const settle = () => advance(3000);

/**
 * Sets the fault entry of each path for requests still to come. Call it before the step that sends
 * the request: a mount, a filter press or a pull.
 */
const latency = (paths: string[], ms: number) =>
  paths.forEach((path) => demo.service.faults.set(path, { latencyMs: ms }));

const refreshing = (scope?: string) => {
  // The lookup throws when no RefreshControl is found, so a page that lost its pull control fails
  // the case instead of reading as "not refreshing". With several controls in the scope, one that
  // refreshes is enough.
  const root = scope ? within(screen.getByTestId(scope)) : screen;
  return root.UNSAFE_getAllByType(RefreshControl).some((control) => control.props.refreshing);
};
/**
 * Calls the control's `onRefresh` prop directly in place of the drag gesture. The scope must hold
 * exactly one RefreshControl, or the query throws.
 */
const pull = (scope: string) =>
  act(() => within(screen.getByTestId(scope)).UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Reads the first match only. No match, or a match without a label, gives '', which is how `shown`
 * reports that there is no data.
 */
const labelOf = (pattern: RegExp) =>
  (screen.queryAllByTestId(pattern)[0]?.props.accessibilityLabel as string | undefined) ?? '';

/** What one page offers the cases; a case runs only on the pages that offer what it needs. */
interface Mounted {
  view: RenderResult;
  /** The indicator of a first load (spinner or status line), if the page has one. */
  isLoading: () => boolean;
  /** A fingerprint of the data shown, '' while none is. */
  shown: () => string;
  refresh?: { isUp: () => boolean; start: () => void };
  /** To another filter (or keyword, or kind) and back to the first; `settled` waits for the
   * request to go out (the suggestions wait for typing to pause). */
  filter?: { away: () => void; back: () => void; settled?: () => Promise<void> };
  /** Hides and shows the page (another tab comes to the front). */
  setShown?: (isShown: boolean) => void;
  /** Signs out or switches the data source while a load is on its way. */
  interrupt?: {
    start: () => void;
    act: () => void;
    /** What the page shows once the late reply has come: nothing of it. */
    isGone: () => boolean;
    /** An indicator the interruption starts anew, and for how long it stays up. */
    up?: { isUp: () => boolean; ms: number };
  };
}

interface PageRow {
  page: string;
  /** The page's rule, as the table reads. */
  rule: string;
  /** The paths its loads ask. */
  paths: string[];
  /** The first load's indicator stays up at least this long. */
  firstMinimumMs: number | null;
  /**
   * Left out on rows without the 'refresh' case. The refresh case uses it both in its title and as
   * the lower limit of the time it expects.
   */
  refreshMinimumMs?: number;
  /** A filter change while data is shown raises no indicator. */
  quietFilterChange?: boolean;
  /** The cases beyond the first load that this page takes part in. */
  cases: readonly ('filter' | 'refresh' | 'interrupt' | 'visibility')[];
  /**
   * Sends the first load as part of mounting, so the latency of the row's paths has to be set
   * beforehand. `hidden` matters to the rows with an `isFocused` page; the others ignore it.
   */
  mount: (options: { hidden: boolean }) => Promise<Mounted>;
}

const homeProps = (): HomePageProps => ({
  onOpenFan: jest.fn(),
  onOpenRoom: jest.fn(),
  onOpenRankPage: jest.fn(),
  onOpenFollowTab: jest.fn(),
  onOpenSearch: jest.fn(),
});

/**
 * The status is set before the page renders, so the follow lists can be asked for at mount rather
 * than after a later sign-in.
 */
function signedInStore() {
  const store = new TestProfileStore();
  store.setStatus('loggedIn');
  return store;
}

const PAGES: PageRow[] = [
  {
    page: 'follow panel',
    rule: 'large spinner ≥ 1000 ms on a first load (nothing shown); pull ≥ 1000 ms; a reload while entries are shown is quiet',
    paths: [FAN_LIST],
    firstMinimumMs: 1000,
    refreshMinimumMs: 1000,
    quietFilterChange: true,
    cases: ['filter', 'refresh', 'interrupt', 'visibility'],
    mount: async ({ hidden }) => {
      const profileStore = signedInStore();
      // The same props object serves the first render and each `setShown`, so the handlers keep
      // their identity and `isFocused` is the one prop that changes.
      const props: FollowPageProps = {
        isFocused: !hidden,
        onOpenFan: jest.fn(),
        onOpenRoom: jest.fn(),
        onOpenLogin: jest.fn(),
      };
      const view = renderWithApp(<FollowPage {...props} />, { stores: { profileStore } });
      const panel = 'follow.panel.fan';
      return {
        view,
        isLoading: () => screen.queryByTestId('follow.panel.spinner') !== null,
        shown: () => labelOf(/^follow\.list\.row\./),
        refresh: { isUp: () => refreshing(panel), start: () => pull(panel) },
        filter: {
          away: () => fireEvent.press(screen.getByTestId('timeFilter.chip.week')),
          back: () => fireEvent.press(screen.getByTestId('timeFilter.chip.today')),
        },
        setShown: (isShown) => view.rerender(<FollowPage {...props} isFocused={isShown} />),
        interrupt: {
          start: () => pull(panel),
          act: () => act(() => profileStore.setStatus('loggedOut')),
          isGone: () => screen.queryByTestId('follow.signedOut') !== null,
        },
      };
    },
  },
  {
    page: 'rank page',
    rule: 'spinner "正在加载榜单" until the reply (no minimum); pull ≥ 1000 ms',
    paths: [RANK],
    firstMinimumMs: 0,
    refreshMinimumMs: 1000,
    cases: ['filter', 'refresh'],
    mount: async () => {
      const route = createRouteParams<{ category?: string }>({});
      const props: Omit<RankPageProps, 'onChangeFilters'> = {
        title: '今日SR榜',
        type: 'sr',
        onOpenRoom: jest.fn(),
        onOpenLogin: jest.fn(),
      };
      // Stands in for the router: a chip press goes through `onChangeFilters` into `route`, and
      // `useRouteParams` hands the new category back as a prop. It is declared once per mount,
      // outside any render, because a new component identity would remount the page and turn a
      // filter change into a first load.
      function Routed() {
        const { category } = useRouteParams(route);
        return (
          <RankPage
            {...props}
            category={category}
            onChangeFilters={(next) => route.update({ category: next })}
          />
        );
      }
      const view = renderWithApp(<Routed />);
      return {
        view,
        isLoading: () => screen.queryByText('正在加载榜单') !== null,
        // The pattern is anchored at both ends so that elements nested in a row, with longer test
        // ids, stay out. Three rows are enough to tell one category's list from another's.
        shown: () =>
          screen
            .queryAllByTestId(/^rankPage\.list\.row\.\d+$/)
            .slice(0, 3)
            .map((row) => String(row.props.accessibilityLabel))
            .join(','),
        refresh: { isUp: () => refreshing('rankPage'), start: () => pull('rankPage') },
        filter: {
          away: () => fireEvent.press(screen.getByTestId('categoryFilter.row.chip.娱乐分区')),
          back: () => fireEvent.press(screen.getByTestId('categoryFilter.row.chip.全部分区')),
        },
      };
    },
  },
  {
    page: 'home rankings',
    rule: 'card spinner "正在加载榜单" until the reply (no minimum); pull and a raised refresh counter ≥ 1000 ms',
    paths: [INDEX],
    firstMinimumMs: 0,
    refreshMinimumMs: 1000,
    cases: ['refresh', 'interrupt'],
    mount: async () => {
      const props = homeProps();
      const profileStore = new TestProfileStore();
      // Signed out, the page has no follow section (the "home follow sections" row checks this),
      // so the pull in this row is about the rankings.
      profileStore.setStatus('loggedOut');
      const view = renderWithApp(<HomePage {...props} />, { stores: { profileStore } });
      return {
        view,
        isLoading: () => screen.queryAllByText('正在加载榜单').length > 0,
        shown: () =>
          screen.queryByTestId('home.srCard.row.0')
            ? within(screen.getByTestId('home.srCard.row.0'))
                .getAllByText(/.+/)
                .map((node) => String(node.props.children))
                .join(' ')
            : '',
        refresh: { isUp: () => refreshing('home'), start: () => pull('home') },
        // A data-source switch makes the source stale: the cards reload in mode "refresh".
        interrupt: {
          start: () => pull('home'),
          act: () => act(() => view.stores.loadTags.invalidate('source')),
          // The rankings do not vanish on a source switch, so being gone here means that the pull
          // indicator has come down and is not left up by the overtaken load.
          isGone: () => !refreshing('home'),
          // The newer load is a refresh: the pull indicator stays up its 1000 ms.
          up: { isUp: () => refreshing('home'), ms: 1000 },
        },
      };
    },
  },
  {
    page: 'home follow sections',
    rule: 'section spinner "正在加载关注数据" until both replies (no minimum); signing out empties them at once',
    paths: [FAN_LIST, ROOM_LIST],
    firstMinimumMs: 0,
    cases: ['interrupt'],
    mount: async () => {
      const profileStore = signedInStore();
      const props = homeProps();
      const view = renderWithApp(<HomePage {...props} />, { stores: { profileStore } });
      return {
        view,
        isLoading: () => screen.queryAllByText('正在加载关注数据').length > 0,
        shown: () => labelOf(/^home\.followUsers\.item\./),
        interrupt: {
          start: () => pull('home'),
          act: () => act(() => profileStore.setStatus('loggedOut')),
          // Signing out removes the whole section, so the check is for its absence; an empty
          // section still on screen would fail.
          isGone: () => screen.queryByTestId('home.followUsers') === null,
        },
      };
    },
  },
  {
    page: 'profile follow totals',
    rule: 'no indicator; each showing of the tab asks again; leaving it drops replies on their way',
    paths: [FAN_LIST, ROOM_LIST],
    firstMinimumMs: null,
    cases: ['visibility'],
    mount: async ({ hidden }) => {
      const profileStore = signedInStore();
      const props = { onOpenSettings: jest.fn(), onOpenLogin: jest.fn() };
      const view = renderWithApp(<ProfilePage {...props} isFocused={!hidden} />, {
        stores: { profileStore },
      });
      return {
        view,
        // The page has no indicator to look for. A constant false makes `timeUp` return 0, which
        // is what the visibility cases expect of this row.
        isLoading: () => false,
        shown: () => {
          // The total reads '--' until a number is known. It is mapped to '' so that the
          // placeholder does not count as data.
          const value = screen.queryByTestId('profile.stats.users.value');
          return value && value.props.children !== '--' ? String(value.props.children) : '';
        },
        setShown: (isShown) => view.rerender(<ProfilePage {...props} isFocused={isShown} />),
      };
    },
  },
  {
    page: 'search suggestions',
    rule: 'asked 250 ms after typing stops; spinner "正在获取补全结果" until both replies (no minimum)',
    paths: [SUGGEST],
    firstMinimumMs: 0,
    cases: ['filter'],
    mount: async () => {
      const view = renderWithApp(
        <SearchPage onOpenResult={jest.fn()} onOpenSearchResults={jest.fn()} />,
      );
      const type = (text: string) =>
        fireEvent.changeText(screen.getByTestId('search.header.input'), text);
      // Typing happens inside `mount`, and the 250 ms pause is spent before it returns. The
      // first-load case thus starts its clock when the request goes out, and a 200 ms reply
      // measures as about 200, not 450.
      type('甜');
      // The request goes out when typing has paused.
      await advance(250);
      return {
        view,
        isLoading: () => screen.queryByTestId('search.suggestions.loading') !== null,
        shown: () =>
          screen
            .queryAllByTestId('search.userSuggestions.itemTitle')
            .map((node) => String(node.props.children))
            .join(','),
        filter: {
          away: () => type('小'),
          back: () => type('甜'),
          settled: () => advance(250),
        },
      };
    },
  },
  {
    page: 'search results',
    rule: 'status "正在搜索" until the reply (no minimum); a new kind empties the list',
    paths: [SEARCH],
    firstMinimumMs: 0,
    cases: ['filter'],
    mount: async () => {
      const route: RouteParams<Pick<SearchResultsPageProps, 'keyword' | 'type'>> =
        createRouteParams<Pick<SearchResultsPageProps, 'keyword' | 'type'>>({
          keyword: '甜',
          type: 'fan',
        });
      function Routed() {
        const params = useRouteParams(route);
        return (
          <SearchResultsPage
            {...params}
            onOpenResult={jest.fn()}
            onChangeSearch={(keyword, type) => route.update({ keyword, type })}
          />
        );
      }
      const view = renderWithApp(<Routed />);
      return {
        view,
        isLoading: () => screen.queryByText('正在搜索') !== null,
        shown: () =>
          screen
            .queryAllByTestId('searchResults.list.name')
            .slice(0, 3)
            .map((node) => String(node.props.children))
            .join(','),
        filter: {
          // The route starts with type 'fan', so the '主播' tab is the move away and '用户' the way
          // back. Both go through `onChangeSearch` and return as props from the route.
          away: () => fireEvent.press(screen.getByRole('tab', { name: '主播' })),
          back: () => fireEvent.press(screen.getByRole('tab', { name: '用户' })),
        },
      };
    },
  },
];

/** A visible time of `expected` ms, to the sampling step. */
const around = (ms: number, expected: number) => {
  // The lower limit is exact, since an indicator that falls early breaks the page's rule. The
  // upper one allows two sampling steps: for 200 ms expected, 200, 210 and 220 pass and 230 fails.
  expect(ms).toBeGreaterThanOrEqual(expected);
  expect(ms).toBeLessThanOrEqual(expected + 2 * STEP);
};

/** A filter move, waiting until its request is on its way. */
async function change(page: Mounted, to: 'away' | 'back') {
  page.filter![to]();
  // For the suggestions this passes the typing pause, so a time measured after `change` covers the
  // request and not the debounce. Pages without `settled` send their request on the press itself.
  await page.filter!.settled?.();
}

async function mountLoaded(row: PageRow) {
  latency(row.paths, FAST);
  const page = await row.mount({ hidden: false });
  await settle();
  // Guards the cases that compare with the first fingerprint: if nothing had loaded, '' would
  // equal '' and they would pass without testing anything.
  expect(page.shown()).not.toBe('');
  return page;
}

beforeEach(async () => {
  resetRecentSearchesForTests();
  demo = installDemoService();
  // Signing in comes before the fake timers are installed. Under them, a sign-in that waited on a
  // timer would hang, as nothing here advances the clock.
  await demo.signIn();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Compares with null rather than testing for truth, because 0 is a real rule: an indicator without
 * a minimum. Only the row with no indicator drops out.
 */
const withIndicator = PAGES.filter((row) => row.firstMinimumMs !== null);

describe.each(withIndicator)('$page: $rule', (row) => {
  const minimum = row.firstMinimumMs ?? 0;

  it.each([
    ['a fast reply', FAST],
    ['a slow reply', SLOW],
  ])(
    `first load with %s: indicator up for the longer of reply and ${minimum} ms`,
    async (_, ms) => {
      latency(row.paths, ms);
      const page = await row.mount({ hidden: false });
      around(await timeUp(page.isLoading), Math.max(ms, minimum));
      // Read in the very frame in which the indicator came down, with no settling in between, so a
      // gap between the indicator and the data fails.
      expect(page.shown()).not.toBe('');
    },
  );
});

describe.each(withIndicator.filter((row) => row.cases.includes('filter')))(
  '$page: $rule',
  (row) => {
    it.each([
      ['newer reply first', 800, 100],
      ['older reply first', 100, 600],
    ])(
      'a load overtaken by a newer one, %s: only the newer outcome shows',
      async (_, olderMs, newerMs) => {
        const page = await mountLoaded(row);
        const first = page.shown();
        latency(row.paths, olderMs);
        await change(page, 'away');
        // Puts the older request on its way before the latency changes, so that it keeps
        // `olderMs`. In the first row it is due 800 ms after it was sent while the newer one takes
        // 100, so the newer reply lands first.
        await advance(STEP);
        latency(row.paths, newerMs);
        await change(page, 'back');
        const seen = new Set<string>();
        const watch = () => seen.add(page.shown());
        const up = await timeUp(page.isLoading, watch);
        // A quiet reload shows no indicator; a loud one stays up until the newer reply.
        if (row.quietFilterChange) expect(up).toBe(0);
        else around(up, newerMs);
        // The older reply comes too, and is dropped.
        await timeUp(() => true, watch, 1500);
        // Blank frames are allowed, because a loud page may empty its list while it loads. What
        // remains after the filter would be the other filter's data, shown for even one sampled
        // frame.
        expect([...seen].filter((shown) => shown !== '' && shown !== first)).toEqual([]);
        expect(page.shown()).toBe(first);
        expect(page.isLoading()).toBe(false);
      },
    );

    it('a filter change away and back loads each and ends on the first one', async () => {
      const page = await mountLoaded(row);
      const first = page.shown();
      const before = demo.fetch.requests.length;
      await change(page, 'away');
      const awayUp = await timeUp(page.isLoading);
      await settle();
      const away = page.shown();
      await change(page, 'back');
      const backUp = await timeUp(page.isLoading);
      await settle();
      expect(page.shown()).toBe(first);
      expect(away).not.toBe(first);
      // Counts requests to catch a change answered without asking, or asked twice. One load sends
      // one request, or two for the suggestions: 2 in total for most rows, 4 there.
      expect(demo.fetch.requests.length - before).toBe(2 * requestsPerLoad(row));
      if (row.quietFilterChange) {
        expect([awayUp, backUp]).toEqual([0, 0]);
      } else {
        around(awayUp, FAST);
        around(backUp, FAST);
      }
    });
  },
);

/** Requests one load of the page sends (the suggestions ask both kinds). */
function requestsPerLoad(row: PageRow) {
  // The length of `paths` cannot be used here: the suggestions send both of their requests to the
  // same path.
  return row.page === 'search suggestions' ? 2 : 1;
}

describe.each(PAGES.filter((row) => row.cases.includes('refresh')))('$page: $rule', (row) => {
  it(`a refresh keeps its pull indicator up ${row.refreshMinimumMs} ms and the data shown`, async () => {
    const page = await mountLoaded(row);
    const first = page.shown();
    latency(row.paths, FAST);
    page.refresh!.start();
    const shownWhileUp = new Set<string>();
    const up = await timeUp(page.refresh!.isUp, () => shownWhileUp.add(page.shown()));
    // With the reply at 200 ms and a minimum of 1000, the indicator has to outlast the reply by
    // 800 ms.
    around(up, Math.max(FAST, row.refreshMinimumMs ?? 0));
    expect(page.isLoading()).toBe(false);
    // The set must hold the first fingerprint alone. A single blank frame during the refresh would
    // add '' and fail.
    expect([...shownWhileUp]).toEqual([first]);
  });
});

describe.each(PAGES.filter((row) => row.cases.includes('interrupt')))('$page: $rule', (row) => {
  it('sign-out or source switch mid-load: the late reply changes nothing', async () => {
    const page = await mountLoaded(row);
    const interrupt = page.interrupt!;
    latency(row.paths, 500);
    interrupt.start();
    await advance(100);
    interrupt.act();
    // The first pull began 100 ms before the interruption. If its own 1000 ms minimum lowered the
    // indicator, this would measure 900 and fail; the newer load has to hold it for its full 1000.
    if (interrupt.up) around(await timeUp(interrupt.up.isUp), interrupt.up.ms);
    // The interrupted reply is due 500 ms after the start, so these 3000 ms take the test well
    // past it before the page is checked.
    await settle();
    expect(interrupt.isGone()).toBe(true);
    expect(page.isLoading()).toBe(false);
  });
});

describe.each(
  PAGES.filter((row) => row.page.startsWith('follow') || row.page.startsWith('profile')),
)('$page: $rule', (row) => {
  it('a tab hidden and shown asks again, quietly while data is shown', async () => {
    const page = await mountLoaded(row);
    // Taken after the first load has settled, so the count covers what hiding and showing cause
    // and not the mount.
    const before = demo.fetch.requests.length;
    act(() => page.setShown!(false));
    await settle();
    expect(demo.fetch.requests.length).toBe(before);
    act(() => page.setShown!(true));
    expect(await timeUp(page.isLoading)).toBe(0);
    await settle();
    // One showing asks each path once: one request for the follow panel, two for the profile
    // totals.
    expect(demo.fetch.requests.length - before).toBe(row.paths.length);
    expect(page.shown()).not.toBe('');
  });

  it('a page created while hidden asks nothing, then loads by its first-load rule', async () => {
    latency(row.paths, FAST);
    // Taken before the mount, unlike in the case above, because here the mount itself must send
    // nothing.
    const before = demo.fetch.requests.length;
    const page = await row.mount({ hidden: true });
    await settle();
    expect(demo.fetch.requests.length).toBe(before);
    act(() => page.setShown!(true));
    const up = await timeUp(page.isLoading);
    // Being created hidden does not use up the first load: the follow panel still shows its
    // spinner for max(200, 1000) = 1000 ms once it comes to the front.
    if (row.firstMinimumMs !== null) around(up, Math.max(FAST, row.firstMinimumMs));
    else expect(up).toBe(0);
    await settle();
    expect(page.shown()).not.toBe('');
  });

  it('leaving mid-load drops the reply; what is shown stays until the next reply', async () => {
    const page = await mountLoaded(row);
    const first = page.shown();
    act(() => page.setShown!(false));
    // A reply that would empty what is shown, were it applied.
    row.paths.forEach((path) => demo.service.faults.set(path, { latencyMs: 500, status: 500 }));
    act(() => page.setShown!(true));
    // The request is 100 ms old when the page is hidden again and its failure is due at 500 ms, so
    // the reply arrives while the page is hidden, within the settling time below.
    await advance(100);
    act(() => page.setShown!(false));
    await settle();
    expect(page.shown()).toBe(first);
    expect(page.isLoading()).toBe(false);
  });
});
