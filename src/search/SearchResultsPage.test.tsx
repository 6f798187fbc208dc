/*
 * Renders the results page against a fake search backend and checks its requests, list, status
 * texts, tabs and recent searches. A small wrapper plays the route: it feeds keyword and kind to
 * the page and writes each reported search back, which is what makes the page search again. Tests
 * that pass no answer get their replies held and resolve them by index, so they can look at the
 * page mid-request or reply out of order. Tests that pass an answer function wait with `settled`
 * and then read `requests`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { EntityKind } from '@/api';
import { jsonResponse } from '@/test/platform';
import { HOSTILE_AVATAR_NAMES, shownAvatarUrls } from '@/test/avatarAddresses';
import { renderWithApp } from '@/test/renderWithApp';
import { createRouteParams, useRouteParams, type RouteParams as Route } from '@/test/routeParams';
import {
  installSearchBackend,
  resultReply,
  searchEntries,
  type HeldReply,
  failingReplies,
  type SearchAnswer,
} from '@/test/searchBackend';
import {
  getCurrentRecentSearchItems,
  resetRecentSearchesForTests,
} from '@/stores/recentSearchFiles';
import { settleAfterEach } from '@/test/settleAfterEach';

import { SearchResultsPage } from './SearchResultsPage';
import type { SearchResultItem } from './searchItems';
import * as searchMeta from './searchMeta';

settleAfterEach();

interface RouteParams {
  keyword: string;
  type: EntityKind;
}

/**
 * Closes the loop the page depends on: its request key is built from its props, so a search that
 * is only reported, and not written back to the route, would never be sent.
 */
function RoutedResultsPage({
  route,
  onOpenResult,
  onChangeSearch,
}: {
  route: Route<RouteParams>;
  onOpenResult: jest.Mock;
  onChangeSearch: jest.Mock;
}) {
  const params = useRouteParams(route);
  return (
    <SearchResultsPage
      keyword={params.keyword}
      type={params.type}
      onOpenResult={onOpenResult}
      onChangeSearch={(keyword, type) => {
        onChangeSearch(keyword, type);
        route.update({ keyword, type });
      }}
    />
  );
}

/**
 * The backend goes in before the render, because a non-blank keyword starts its first request as
 * soon as the page mounts.
 */
function renderScreen(keyword: string, type: EntityKind, answer?: SearchAnswer) {
  const backend = installSearchBackend(answer);
  const onOpenResult = jest.fn();
  const onChangeSearch = jest.fn();
  const route = createRouteParams<RouteParams>({ keyword, type });
  const view = renderWithApp(
    <RoutedResultsPage route={route} onOpenResult={onOpenResult} onChangeSearch={onChangeSearch} />,
  );
  return { ...backend, ...view, onOpenResult, onChangeSearch };
}

// Long lists render their rows in batches a moment later: wait those out as well.
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Takes undefined so that callers can pass `held[n]` directly; an index with no request then fails
 * with a plain message.
 */
async function settle(reply: HeldReply | undefined, response: Response) {
  if (!reply) throw new Error('no request is waiting');
  reply.resolve(response);
  await settled();
}

// The list renders only the rows near its viewport: read the titles of every row it holds.
const rowTitles = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as SearchResultItem[]).map(({ title }) => title);

/**
 * `getByRole` throws when the button is absent, so each press also checks that another page is on
 * offer.
 */
const pressLoadMore = () => fireEvent.press(screen.getByRole('button', { name: '加载更多' }));

/** Page 1 of 20, page 2 of 20 entries of which one lacks its nickname. */
const twoPages: SearchAnswer = ({ page, type }) =>
  page === '1'
    ? resultReply(searchEntries(20, `${type}`))
    : resultReply([...searchEntries(19, `${type}`, 20), { user_id: 'no-name' }]);

// The recent searches outlive a single render, and one test compares the whole list, so an entry
// left by an earlier test would break it.
beforeEach(() => {
  resetRecentSearchesForTests();
});

describe('SearchResultsPage', () => {
  it('asks page 1 of the route type for the keyword and shows "正在搜索" until the reply', async () => {
    const { held } = renderScreen(' abc ', 'room');

    // Comparing the whole array also proves that just one request went out. The keyword is trimmed
    // for the request, while the field below still shows it with its spaces.
    expect(held.map(({ request }) => request)).toEqual([
      { path: '/api/new_search', nickname: 'abc', type: 'room', page: '1' },
    ]);
    expect(screen.getByText('正在搜索')).toBeOnTheScreen();
    expect(screen.getByTestId('searchResults.header.input')).toHaveDisplayValue(' abc ');
    expect(screen.getByRole('tab', { name: '主播' })).toBeSelected();

    await settle(held[0], resultReply(searchEntries(3, 'h')));
    expect(screen.queryByText('正在搜索')).toBeNull();
    expect(rowTitles()).toEqual(['h0', 'h1', 'h2']);
    // 3 results are fewer than the page size of 20, so the footer shows the end at once.
    expect(screen.getByText('已经到底了')).toBeOnTheScreen();
  });

  it('offers "加载更多" after 20 kept results, appends the next page and ends at 19', async () => {
    const { held } = renderScreen('ab', 'fan');
    await settle(held[0], resultReply(searchEntries(20, 'u')));
    expect(screen.getByText('加载更多')).toBeOnTheScreen();

    pressLoadMore();
    expect(screen.getByText('正在加载更多')).toBeOnTheScreen();
    // With the button gone while page 2 loads, a second press cannot ask for the same page twice.
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
    expect(held[1].request).toEqual({
      path: '/api/new_search',
      nickname: 'ab',
      type: 'fan',
      page: '2',
    });
    // The reply has 20 entries, but the one without a nickname is dropped before counting. 19 kept
    // is below 20, so no page 3 is offered.
    await settle(held[1], resultReply([...searchEntries(19, 'u', 20), { user_id: 'x' }]));

    expect(screen.getByText('已经到底了')).toBeOnTheScreen();
    expect(screen.queryByText('加载更多')).toBeNull();
    // 20 titles from page 1 (u0 to u19) and 19 from page 2 (u20 to u38) make 39, in order and
    // without the nameless entry.
    expect(rowTitles()).toEqual(searchEntries(39, 'u').map(({ nickname }) => nickname));
    expect(held).toHaveLength(2);
  });

  it('keeps the list after a failed "加载更多" and asks the same page again', async () => {
    const { held } = renderScreen('ab', 'fan');
    await settle(held[0], resultReply(searchEntries(20, 'u')));

    pressLoadMore();
    await settle(held[1], jsonResponse({ status: 'error' }, { status: 500 }));

    expect(rowTitles()).toEqual(searchEntries(20, 'u').map(({ nickname }) => nickname));
    // The failure title belongs to the empty list's status, so it must stay away while rows are
    // shown.
    expect(screen.queryByText('搜索失败')).toBeNull();
    pressLoadMore();
    // The failed page was not counted: the retry asks for page 2, not page 3.
    expect(held[2].request.page).toBe('2');
  });

  it('empties the list on a type change during "加载更多" and drops the late page', async () => {
    const { held } = renderScreen('ab', 'fan');
    await settle(held[0], resultReply(searchEntries(20, 'u')));
    pressLoadMore();

    fireEvent.press(screen.getByRole('tab', { name: '主播' }));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('正在搜索')).toBeOnTheScreen();
    // Index 2, because `held[1]` is still the unanswered page 2 of the old kind.
    expect(held[2].request).toMatchObject({ nickname: 'ab', type: 'room', page: '1' });

    // Answers the abandoned request while the new one is pending. Its rows belong to the other
    // kind and must not enter the list.
    await settle(held[1], resultReply(searchEntries(20, 'late', 20)));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('正在搜索')).toBeOnTheScreen();

    await settle(held[2], resultReply(searchEntries(2, 'h')));
    expect(rowTitles()).toEqual(['h0', 'h1']);
    expect(screen.getByRole('tab', { name: '主播' })).toBeSelected();
  });

  it('changes nothing on a tap of the selected tab', async () => {
    const { requests, onChangeSearch } = renderScreen('ab', 'fan', twoPages);
    await settled();

    fireEvent.press(screen.getByRole('tab', { name: '用户' }));

    // The one request is the search made on opening.
    expect(requests).toHaveLength(1);
    expect(onChangeSearch).not.toHaveBeenCalled();
  });

  it('reports each search started on the page: a new keyword, then another kind', async () => {
    const { onChangeSearch } = renderScreen('ab', 'fan', twoPages);
    await settled();

    fireEvent.changeText(screen.getByTestId('searchResults.header.input'), ' 王者 / 100% ');
    fireEvent.press(screen.getByTestId('searchResults.header.submit'));
    // A type change takes the keyword of the last search that succeeded, so the new keyword's
    // search has to finish before the tab is pressed.
    await settled();
    fireEvent.press(screen.getByRole('tab', { name: '主播' }));
    await settled();

    // The keyword is reported trimmed but otherwise as typed: the slash, the percent sign and the
    // inner spaces arrive unencoded.
    expect(onChangeSearch.mock.calls).toEqual([
      ['王者 / 100%', 'fan'],
      ['王者 / 100%', 'room'],
    ]);
  });

  it.each(failingReplies('result'))(
    'shows "搜索失败" for %s on the first page',
    async (_, reply, line) => {
      renderScreen('ab', 'fan', reply);
      await settled();

      expect(screen.getByText('搜索失败')).toBeOnTheScreen();
      // The title is the same for each failure; this line is the part that differs with the kind
      // of failure.
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.queryByText('正在搜索')).toBeNull();
    },
  );

  it('says so when nothing matches', async () => {
    // A successful reply without a result list counts as no matches, not as a failure.
    renderScreen('zz', 'fan', () => jsonResponse({ status: 'success' }));
    await settled();

    expect(screen.getByText('没有找到匹配结果')).toBeOnTheScreen();
    expect(screen.getByText('试试更短的关键词或切换分类')).toBeOnTheScreen();
    // The footer is left out for an empty list, so the end text must not appear under the empty
    // message.
    expect(screen.queryByText('已经到底了')).toBeNull();
  });

  it('shows nothing and asks nothing for a blank route keyword', async () => {
    const { requests } = renderScreen('  ', 'fan');
    await settled();

    // Two spaces trim to an empty keyword, which gives the page no request key; it then shows
    // neither the spinner nor the empty message.
    expect(requests).toEqual([]);
    expect(screen.queryByText('正在搜索')).toBeNull();
    expect(screen.queryByText('没有找到匹配结果')).toBeNull();
  });

  it('hides internal ids and placeholder levels and draws a person for a missing avatar', async () => {
    renderScreen('ab', 'fan', () =>
      resultReply([
        { nickname: '甲', user_id: 'DS1', level: '1500', 'user.avatar': '' },
        { nickname: '乙', user_id: '22', level: '3', 'user.avatar': 'pic' },
        { nickname: '丙', user_id: 'ds3', level: '8' },
      ]),
    );
    await settled();

    const rows = screen.getAllByTestId('searchResults.list.item');
    // The ids starting with "DS" or "ds" are left out, as is level 1500, while levels 3 and 8
    // stay. With both details gone, the first label is the bare title without a trailing comma.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '甲',
      '乙，ID 22 · Lv.3',
      '丙，Lv.8',
    ]);
    expect(within(rows[0]).getByTestId('searchResults.list.noAvatar')).toBeOnTheScreen();
    expect(within(rows[1]).queryByTestId('searchResults.list.noAvatar')).toBeNull();
    expect(within(rows[0]).queryByTestId('searchResults.list.meta')).toBeNull();
  });

  it.each([
    ['fan', 'user.avatar'],
    ['room', 'room.avatar'],
  ] as const)(
    'draws a person for a %s whose avatar name would leave the avatar folder',
    async (type, avatarKey) => {
      // The plain name 'face' is the control: it shows that avatars do get drawn here, so the
      // placeholders below come from the other names.
      const avatars = ['face', ...HOSTILE_AVATAR_NAMES];
      renderScreen('ab', type, () =>
        resultReply(
          avatars.map((avatar, i) => ({
            nickname: `甲${i}`,
            user_id: `${i}`,
            [avatarKey]: avatar,
          })),
        ),
      );
      await settled();

      // Exactly one address, from 'face'; each remaining name must give a placeholder instead of a
      // picture.
      expect(shownAvatarUrls()).toEqual(['http://127.0.0.1:8790/upload/face_middle.jpg']);
      expect(screen.getAllByTestId('searchResults.list.noAvatar')).toHaveLength(
        HOSTILE_AVATAR_NAMES.length,
      );
    },
  );

  it('remembers a tapped host with type "room" and opens its room page', async () => {
    const { onOpenResult } = renderScreen('ab', 'room', () =>
      resultReply([{ nickname: '主播甲', user_id: '77', level: '9' }]),
    );
    await settled();

    fireEvent.press(screen.getByRole('button', { name: '主播甲，ID 77 · Lv.9' }));

    // Checked right after the press, since the page opens the result without waiting for the
    // recent entry to be stored. The `settled` below waits for that store.
    expect(onOpenResult).toHaveBeenCalledWith('主播甲', 'room', '77');
    await settled();
    // The reply carries no kind, so 'room' comes from the page's current type, added when the row
    // is opened.
    expect(getCurrentRecentSearchItems()).toEqual([
      { id: 'room-77-0', level: '9', title: '主播甲', userId: '77', type: 'room' },
    ]);
  });

  it('only asks for a keyword when the field is blank on submit', async () => {
    const { fakes, requests } = renderScreen('ab', 'fan', twoPages);
    await settled();

    fireEvent.changeText(screen.getByTestId('searchResults.header.input'), '   ');
    // Submits from the keyboard, whereas other tests press the search button.
    fireEvent(screen.getByTestId('searchResults.header.input'), 'submitEditing');

    expect(fakes.toast.messages).toEqual(['请输入搜索关键词']);
    expect(requests).toHaveLength(1);
    // The blank submit stops before the route is told, so the earlier results stay listed.
    expect(rowTitles()[0]).toBe('fan0');
  });

  it('searches a newly submitted keyword once, then uses it for type changes and more pages', async () => {
    const { requests } = renderScreen('ab', 'fan', twoPages);
    await settled();
    const field = screen.getByTestId('searchResults.header.input');

    fireEvent.changeText(field, ' cd ');
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await settled();
    // Leaves a draft in the field: neither the type change nor the next page may pick it up.
    fireEvent.changeText(field, 'typed but not submitted');
    fireEvent.press(screen.getByRole('tab', { name: '主播' }));
    await settled();
    pressLoadMore();
    await settled();

    // 'cd' is asked once for 'fan', though the submit both moves the route and could refetch; the
    // refetch is meant for an unchanged keyword.
    expect(requests.map(({ nickname, type, page }) => `${nickname}/${type}/${page}`)).toEqual([
      'ab/fan/1',
      'cd/fan/1',
      'cd/room/1',
      'cd/room/2',
    ]);
    expect(screen.getByText('已经到底了')).toBeOnTheScreen();
  });

  it('keeps the active keyword when a submitted one fails', async () => {
    // Read at each request, so one backend can fail the second search and answer the others.
    let failing = false;
    const { requests } = renderScreen('ab', 'fan', (request) =>
      failing ? Promise.reject(new TypeError('offline')) : twoPages(request),
    );
    await settled();

    failing = true;
    fireEvent.changeText(screen.getByTestId('searchResults.header.input'), 'cd');
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await settled();
    expect(screen.getByText('搜索失败')).toBeOnTheScreen();

    failing = false;
    fireEvent.press(screen.getByRole('tab', { name: '主播' }));
    await settled();
    // The failed 'cd' never became the active keyword, so the tab press goes back to 'ab', the
    // last one that succeeded.
    expect(requests.map(({ nickname }) => nickname)).toEqual(['ab', 'cd', 'ab']);
  });

  it('draws each row once: neither typing nor "加载更多" draws the rows shown again', async () => {
    // A row calls this function once per render, so its calls count row renders.
    const drawn = jest.spyOn(searchMeta, 'buildResultMeta');
    const { held } = renderScreen('ab', 'fan');
    await settle(held[0], resultReply(searchEntries(20, 'u')));
    const firstPage = drawn.mock.calls.length;
    // Without any counted call, the comparisons below would pass while proving nothing.
    expect(firstPage).toBeGreaterThan(0);

    fireEvent.changeText(screen.getByTestId('searchResults.header.input'), 'abc');
    await settled();
    // Typing renders the page again, but the rows keep the same item and press handler, so their
    // memo skips them.
    expect(drawn).toHaveBeenCalledTimes(firstPage);

    pressLoadMore();
    await settle(held[1], resultReply(searchEntries(3, 'u', 20)));
    const firstTitles = new Set(searchEntries(20, 'u').map(({ nickname }) => nickname));
    // Looks only at calls made after the first page, and keeps those for its titles; the new rows
    // u20 to u22 are expected to be drawn and are filtered out.
    const drawnAgain = drawn.mock.calls
      .slice(firstPage)
      .filter(([item]) => firstTitles.has((item as SearchResultItem).title));
    expect(drawnAgain).toEqual([]);
    drawn.mockRestore();
  });
});
