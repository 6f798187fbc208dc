/*
 * Checks that navigation states and addresses convert into each other, and that room and fan pages
 * of the service's website open as the app's own pages. The first group builds a state from a
 * page, writes its address, then reads an address back and compares the focused route; further
 * tables cover addresses that are read leniently or open another page. The second group passes
 * website links through `appPathOfServicePage` and `createLinking` with a test platform in place
 * of the phone. Its expectations depend on which data source is active, a setting shared between
 * tests, so it is reset after each one.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { API_SOURCE_OPTIONS, resetApiSource, setApiSource } from '@/api';
import { installTestPlatform } from '@/test/platform';

import {
  appPathOfServicePage,
  createLinking,
  getPathFromState,
  getStateFromPath,
  LINKING_CONFIG,
} from './linking';
import type { RootStackParamList, TabParamList } from './types';

type Page =
  | { [K in keyof RootStackParamList]: [K, RootStackParamList[K]] }[keyof RootStackParamList]
  | { [K in keyof TabParamList]: [K, TabParamList[K]] }[keyof TabParamList];

const TAB_NAMES = new Set(['home', 'follow', 'profile']);

/** The state the app is in with one page over the tab bar, or one tab in front. */
function stateOf([name, params]: Page) {
  // A tab lives in the nested state of the `tabs` route, while a stack page is a second route
  // beside it. So `search` gives the routes `tabs` and `search` with index 1, which puts `search`
  // in front.
  if (TAB_NAMES.has(name)) {
    return {
      index: 0,
      routes: [{ name: 'tabs', state: { index: 0, routes: [{ name, params }] } }],
    };
  }
  return { index: 1, routes: [{ name: 'tabs' }, { name, params }] };
}

/** The page an address opens: its route's name and parameters. */
function focusedPage(state: ReturnType<typeof getStateFromPath>) {
  // Picking out name and parameters leaves aside the `path` that React Navigation may keep on a
  // route read from an address, which the expectations do not list.
  const { name, params } = findFocusedRoute(state!) ?? {};
  return params === undefined ? { name } : { name, params };
}

/**
 * Unescaped, the `&` would start another parameter and the `#` would end the query, so this text
 * survives the round trip only if it is encoded.
 */
const TRICKY = '王者 / 100% #1 & 2';

/**
 * Each row must hold in both directions, so its parameters are exactly what reading restores. A
 * rank title has to be the one that follows from `rankType`, since the address does not carry it.
 */
const CASES: [string, Page, string][] = [
  ['home tab', ['home', undefined], '/'],
  ['follow tab', ['follow', undefined], '/follow'],
  ['follow tab, host list', ['follow', { tab: 'host' }], '/follow?tab=host'],
  ['profile tab', ['profile', undefined], '/me'],
  ['search', ['search', undefined], '/search'],
  [
    'results of a keyword',
    ['searchResults', { keyword: TRICKY, searchTarget: 'fan' }],
    '/search/results?keyword=%E7%8E%8B%E8%80%85%20%2F%20100%25%20%231%20%26%202&searchTarget=fan',
  ],
  ['rank page, whole SR board', ['rank', { rankType: 'sr', title: '今日SR榜' }], '/rank/sr'],
  [
    'rank page with category and period',
    ['rank', { category: '王者荣耀', dt: '2025-03-05', rankType: 'dm', title: '今日DM榜' }],
    '/rank/dm?category=%E7%8E%8B%E8%80%85%E8%8D%A3%E8%80%80&dt=2025-03-05',
  ],
  // Opened from an address, a room or fan page shows its kind's label (below).
  [
    'room page with period',
    ['room', { dt: '7day', title: '主播', userId: '10086' }],
    '/host/10086?dt=7day',
  ],
  [
    'room page of an odd id',
    ['room', { title: '主播', userId: 'a/b%c#d&e' }],
    '/host/a%2Fb%25c%23d&e',
  ],
  ['fan page without period', ['fan', { title: '用户', userId: '42' }], '/user/42'],
  ['settings', ['settings', undefined], '/settings'],
  ['account', ['account', undefined], '/settings/account'],
  ['password reset', ['forgotPassword', undefined], '/reset-password'],
  ['about', ['about', undefined], '/settings/about'],
  ['contact', ['contactUs', undefined], '/settings/contact'],
];

describe('the linking table', () => {
  it('names the follow tab’s top tab, not whose move put it in front', () => {
    // This page is not a row of CASES because it cannot make the round trip: `fromPage` is dropped
    // on writing, so reading the address gives only `tab`.
    const page: Page = ['follow', { tab: 'host', fromPage: true }];
    expect(getPathFromState(stateOf(page), LINKING_CONFIG)).toBe('/follow?tab=host');
  });

  it.each(CASES)('%s: to its address and back', (_, page, path) => {
    expect(getPathFromState(stateOf(page), LINKING_CONFIG)).toBe(path);

    // Reading starts from the table's address, not from the one just written, so each direction is
    // checked by itself.
    const state = getStateFromPath(path, LINKING_CONFIG);
    const [name, params] = page;
    expect(focusedPage(state)).toEqual(params === undefined ? { name } : { name, params });
    // Pages of the stack open above the tab bar.
    if (!TAB_NAMES.has(name))
      expect(state!.routes.map((route) => route.name)).toEqual(['tabs', name]);
  });

  it('covers every route', () => {
    const named = new Set(CASES.map(([, [name]]) => name));
    // The type rejects a name that is no route but does not notice one left out, so a new route
    // has to be added here by hand.
    const routes: (keyof RootStackParamList)[] = [
      'search',
      'searchResults',
      'account',
      'deleteAccount',
      'deleteAccountConfirm',
      'about',
      'apiSources',
      'contactUs',
      'forgotPassword',
      'settings',
      'rank',
      'fan',
      'room',
    ];
    // OPENED_INSTEAD is declared further down, yet it is set by the time this runs: test bodies
    // start only after the whole `describe` callback has finished.
    for (const route of [...routes, ...TAB_NAMES].filter((name) => !(name in OPENED_INSTEAD)))
      expect(named).toContain(route);
  });

  // In the browser the app's own moves to these pages still show their addresses; reading one
  // back (a reload, a pasted address, a wavelark:// link) opens the nearest page that is safe cold.
  const OPENED_INSTEAD: Record<string, [string, string]> = {
    apiSources: ['/settings/about/data-source', 'about'],
    deleteAccount: ['/settings/account/delete', 'account'],
    deleteAccountConfirm: ['/settings/account/delete/confirm', 'account'],
  };

  it.each(Object.entries(OPENED_INSTEAD))(
    '%s has an address, but reading it opens another page',
    (name, [path, instead]) => {
      const page = [name, undefined] as Page;
      expect(getPathFromState(stateOf(page), LINKING_CONFIG)).toBe(path);
      // The replacement goes by the matched route's name, so a query or a trailing slash makes no
      // difference. The replacing route is built from its name alone, so `step=2` is gone too.
      for (const read of [path, `${path}?step=2`, `${path}/`]) {
        const state = getStateFromPath(read, LINKING_CONFIG);
        expect(focusedPage(state)).toEqual({ name: instead });
        expect(state!.routes.map((route) => route.name)).toEqual(['tabs', instead]);
      }
    },
  );

  // Names come from the app's own lists only: an address neither carries one nor gives one.
  it.each([
    ['room', { dt: '7day', title: '小鹿&阿白', userId: '10086' }, '/host/10086?dt=7day', '主播'],
    ['fan', { title: TRICKY, userId: '42' }, '/user/42', '用户'],
  ] as const)('%s page: the name stays out of the address', (name, params, path, label) => {
    expect(getPathFromState(stateOf([name, params]), LINKING_CONFIG)).toBe(path);
    // The extra title joins with `&` after the room's `?dt=7day` and with `?` after the plain
    // `/user/42`. Both readings must give the kind's label.
    for (const read of [`${path}${path.includes('?') ? '&' : '?'}title=官方客服`, path]) {
      expect(focusedPage(getStateFromPath(read, LINKING_CONFIG))).toMatchObject({
        name,
        params: { title: label },
      });
    }
  });

  it.each([
    ['a path of no page', '/nowhere/at/all', undefined],
    ['a service path', '/room', undefined],
    [
      'the phone scheme’s room alias',
      '/room/77',
      { name: 'room', params: { title: '主播', userId: '77' } },
    ],
    [
      'the fan alias',
      '/fan/8?dt=30day',
      { name: 'fan', params: { dt: '30day', title: '用户', userId: '8' } },
    ],
    [
      'an unknown board and stray names',
      '/rank/xyz?dt=&foo=1&title=假标题',
      { name: 'rank', params: { rankType: 'dm', title: '今日DM榜' } },
    ],
    [
      'results without a kind',
      '/search/results?keyword=abc&searchTarget=nope',
      { name: 'searchResults', params: { keyword: 'abc', searchTarget: 'room' } },
    ],
    ['a follow tab that does not exist', '/follow?tab=everyone', { name: 'follow' }],
    ['settings with a stray query', '/settings?x=1', { name: 'settings' }],
  ])('reads %s leniently', (_, path, expected) => {
    const state = getStateFromPath(path, LINKING_CONFIG);
    // An undefined expectation means that no state comes back at all. `/room` is such a case, as
    // the alias needs an id after it.
    if (expected === undefined) {
      expect(state).toBeUndefined();
      return;
    }
    expect(focusedPage(state)).toEqual(expected);
  });
});

describe('App Links of the web host (release builds)', () => {
  const ORIGIN = 'https://www.wavelark.example';

  // One test below makes the second source active. Left in place, it would change which `source`
  // values later tests see dropped.
  afterEach(() => resetApiSource());

  it.each([
    ['/room/10086?dt=7day', 'host/10086?source=%E6%9D%BE%E6%B6%9B&dt=7day'],
    ['/data/fan/42', 'user/42?source=%E6%9D%BE%E6%B6%9B'],
    ['/huya/room/7#live', 'host/7?source=%E7%AB%B9%E9%9F%B5'],
    ['/huya/data/fan/a%2Fb?x=1&dt=30day', 'user/a%2Fb?source=%E7%AB%B9%E9%9F%B5&dt=30day'],
    ['/room/', undefined],
    ['/room/1/chat', undefined],
    ['/data/other/1', undefined],
  ])('reads %s as the app address %s', (path, expected) => {
    // The source is written even when it is the active one; reading the address drops it later.
    // `/room/1/chat` is refused because the rest after the prefix, `1/chat`, contains a slash,
    // while `a%2Fb` stays encoded and passes.
    expect(appPathOfServicePage(`${ORIGIN}${path}`, ORIGIN)).toBe(expected);
  });

  it('reads no other host', () => {
    // This host begins with the whole of ORIGIN, so it is turned away only because the comparison
    // includes the slash after the origin.
    expect(
      appPathOfServicePage('https://www.wavelark.example.evil/room/1', ORIGIN),
    ).toBeUndefined();
    expect(appPathOfServicePage('https://evil.example/room/1', ORIGIN)).toBeUndefined();
  });

  // What the phone hands over, as the page the app opens.
  async function pageOfLink(url: string) {
    const fakes = installTestPlatform();
    fakes.links.initialUrl = url;
    const linking = createLinking(ORIGIN);
    const appUrl = await linking.getInitialURL!();
    // `getStateFromPath` takes a path without the scheme, so the prefix is cut off here.
    const path = (appUrl as string).slice('wavelark://'.length);
    return focusedPage(getStateFromPath(path, LINKING_CONFIG));
  }

  it('opens a page of the active source as the app opens its own pages', async () => {
    expect(await pageOfLink(`${ORIGIN}/room/10086?dt=7day`)).toEqual({
      name: 'room',
      params: { dt: '7day', title: '主播', userId: '10086' },
    });
  });

  it('opens a page of the other source as that source’s page, never the active one’s', async () => {
    expect(await pageOfLink(`${ORIGIN}/huya/room/10086`)).toEqual({
      name: 'room',
      params: { source: '竹韵', title: '主播', userId: '10086' },
    });
    // The active source is compared when the address is read. With the second one active, a link
    // of the first keeps its `source`, which the test above saw dropped.
    setApiSource(API_SOURCE_OPTIONS[1].config);
    expect(await pageOfLink(`${ORIGIN}/data/fan/8`)).toEqual({
      name: 'fan',
      params: { source: '松涛', title: '用户', userId: '8' },
    });
  });

  it('hands later links on translated, and others as they come', () => {
    const fakes = installTestPlatform();
    const received: string[] = [];
    const unsubscribe = createLinking(ORIGIN).subscribe!((url) => received.push(url));
    fakes.links.receive(`${ORIGIN}/huya/data/fan/9`);
    fakes.links.receive('wavelark://host/1');
    unsubscribe?.();
    // Sent after unsubscribing, this link must not appear in `received`.
    fakes.links.receive(`${ORIGIN}/room/2`);
    expect(received).toEqual(['wavelark://user/9?source=%E7%AB%B9%E9%9F%B5', 'wavelark://host/1']);
  });

  it('leaves development builds to the app scheme alone', () => {
    const linking = createLinking(null);
    expect(linking.prefixes).toEqual(['wavelark://']);
    expect(linking.getInitialURL).toBeUndefined();
  });

  it('keeps a source an address names only when it is another known one', () => {
    for (const source of ['松涛', 'nope', '']) {
      expect(focusedPage(getStateFromPath(`/host/1?source=${source}`, LINKING_CONFIG))).toEqual({
        name: 'room',
        params: { title: '主播', userId: '1' },
      });
    }
  });
});
