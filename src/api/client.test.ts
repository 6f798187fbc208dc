/*
 * Pins down the exact requests and addresses that the `api` object produces, and how its calls
 * settle when a reply is missing, has an error status or cannot be parsed. Tests that send
 * something first install a fake platform, then make the call, then inspect the recorded request
 * or the settled promise; the address builders are pure string work and need no platform. The
 * active API source is module state shared by all tests, so a test that needs another source sets
 * it before calling, and a hook resets it afterwards.
 */
import {
  createRecordingFetch,
  installTestPlatform,
  jsonResponse,
  textResponse,
} from '@/test/platform';

import { api, type EntityKind } from './client';
import { API_SOURCE_OPTIONS, resetApiSource, setApiSource } from './sources';

const BASE = 'http://127.0.0.1:8790';
/**
 * These values are written out here instead of imported from the client, so changing a constant
 * there fails the request rows until the expectation is changed as well.
 */
const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
/**
 * Not interchangeable with the follow list's Accept value, which has a space after each comma; the
 * rows compare the header text exactly.
 */
const DATA = 'application/json,text/plain,*/*';
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const WECHAT_UA =
  'MicroMessenger/8.0.34(0x1800222c) Process/appbrand0 WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64';

// Without this reset, a test that switched the source would leave later tests building `/huya`
// addresses.
afterEach(() => resetApiSource());

/**
 * What one request must look like. A field left out is an expectation too: the request must not
 * carry it, and left-out headers mean that none are sent.
 */
type Shape = {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string;
  credentials?: RequestCredentials;
  redirect?: RequestRedirect;
  cache?: RequestCache;
  mode?: RequestMode;
};

/**
 * Picked by position, so reordering the options changes what these tests cover. The rows rely on
 * this source having `/huya` paths, and the last test on it having no suggestion path.
 */
const zhuyun = API_SOURCE_OPTIONS[1].config;

describe('request shapes', () => {
  // Each call is wrapped in a function because the client reads the active source when called,
  // which must be after the row's source is set. The rows also fix how encoding differs by place:
  // a space becomes `%20` in a form body (`p@ss word&=` gives `p%40ss%20word%26%3D`) but `+` in a
  // query (`c o/de` gives `c+o%2Fde`). An undefined query value is dropped, while page 0 is kept
  // as `p=0`, since only a missing page defaults to 1.
  const cases: [string, () => Promise<unknown>, Shape, typeof zhuyun | null][] = [
    [
      'login',
      () => api.auth.login(' 138 ', 'p@ss word&='),
      {
        url: `${BASE}/login?refer=%2Fdata`,
        method: 'POST',
        headers: { accept: PAGE, 'content-type': FORM },
        body: 'username=%20138%20&password=p%40ss%20word%26%3D',
        redirect: 'manual',
      },
      null,
    ],
    [
      'signup',
      () => api.auth.signup('13800000000', "a!'()*~", 'b'),
      {
        url: `${BASE}/signup`,
        method: 'POST',
        headers: { accept: PAGE, 'content-type': FORM },
        body: "username=13800000000&password=a!'()*~&password2=b",
        redirect: 'manual',
        mode: 'same-origin',
      },
      null,
    ],
    [
      'wechat callback',
      () => api.auth.wechatLogin('c o/de'),
      {
        url: `${BASE}/weixin_auth_callback2?code=c+o%2Fde&state=%2Fphoneapp&dsredirect=%2F`,
        method: 'GET',
        headers: { accept: DATA, 'user-agent': WECHAT_UA },
        credentials: 'include',
      },
      null,
    ],
    [
      'deregister',
      () => api.auth.deregister(),
      {
        url: `${BASE}/api/deregister`,
        method: 'POST',
        headers: { accept: DATA, 'content-type': FORM },
        body: 'reason=iOS_deregister',
      },
      null,
    ],
    [
      'follow list of fans',
      () => api.follow.getList('fan', '7'),
      {
        url: `${BASE}/data/api/my_fan_rank/gift?dt=7&p=1`,
        method: 'GET',
        headers: { accept: 'application/json, text/plain, */*' },
        credentials: 'include',
      },
      null,
    ],
    [
      'follow list of rooms for home',
      () => api.follow.getList('room', '0', { from: 'home', page: 1, size: 10 }),
      {
        url: `${BASE}/data/api/my_rank/paidgift?dt=0&from=home&p=1&size=10`,
        method: 'GET',
        headers: { accept: 'application/json, text/plain, */*' },
        credentials: 'include',
      },
      null,
    ],
    [
      'follow list page 0 of another kind',
      () => api.follow.getList('host' as EntityKind, '2025-03-05', { page: 0 }),
      {
        url: `${BASE}/data/api/my_rank/paidgift?dt=2025-03-05&p=0`,
        method: 'GET',
        headers: { accept: 'application/json, text/plain, */*' },
        credentials: 'include',
      },
      null,
    ],
    [
      'home ranking',
      () => api.home.getIndexRanking(),
      { url: `${BASE}/api/index`, method: 'GET' },
      null,
    ],
    [
      'profile',
      () => api.profile.get(),
      { url: `${BASE}/api/profile`, method: 'GET', headers: { accept: 'application/json' } },
      null,
    ],
    [
      'category settings on the second source',
      () => api.rank.getCategorySettings(),
      { url: `${BASE}/huya/api/category_settings`, method: 'GET' },
      zhuyun,
    ],
    [
      'ranking without category',
      () => api.rank.getRanking(undefined, '60', 'realgift'),
      { url: `${BASE}/api/get_rank?minute=60&sort=realgift`, method: 'GET' },
      null,
    ],
    [
      'ranking with a Chinese category',
      () => api.rank.getRanking('户外', '2025-03', 'chat'),
      {
        url: `${BASE}/api/get_rank?category=%E6%88%B7%E5%A4%96&minute=2025-03&sort=chat`,
        method: 'GET',
      },
      null,
    ],
    [
      'suggestions',
      () => api.search.getSuggestions('room', '小 明'),
      { url: `${BASE}/api/suggest?nickname=%E5%B0%8F+%E6%98%8E&type=room`, method: 'GET' },
      null,
    ],
    [
      'search on the second source',
      () => api.search.search('a*b', 'fan', 2),
      { url: `${BASE}/huya/search_api?nickname=a*b&page=2&type=fan`, method: 'GET' },
      zhuyun,
    ],
    [
      'update manifest',
      () => api.update.fetchLatestManifest('android'),
      {
        url: `${BASE}/app/android-update.json`,
        method: 'GET',
        headers: { accept: 'application/json' },
        cache: 'no-store',
      },
      null,
    ],
    [
      'ios manifest',
      () => api.update.fetchLatestManifest('ios'),
      {
        url: `${BASE}/app/ios-update.json`,
        method: 'GET',
        headers: { accept: 'application/json' },
        cache: 'no-store',
      },
      null,
    ],
    [
      'sign-out page',
      () => api.auth.logout(),
      { url: `${BASE}/logout`, method: 'GET', headers: { accept: PAGE } },
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, call, shape, source) => {
    // A null source keeps the default one.
    if (source) setApiSource(source);
    const fakes = installTestPlatform();
    // The fake's default reply has to be ok and hold JSON: the manifest row throws on any other
    // status, and the JSON rows parse the body before they resolve.
    await call();
    // Exactly one request also shows that signing out does not go on to its API once the page has
    // answered.
    expect(fakes.fetch.requests).toHaveLength(1);
    const [request] = fakes.fetch.requests;
    // The client writes names such as `Accept` and `Content-Type`, while the rows list them in
    // lower case, so the comparison depends on the recorder lowercasing header names.
    expect(request).toEqual({
      url: shape.url,
      method: shape.method,
      headers: shape.headers ?? {},
      body: shape.body,
      credentials: shape.credentials,
      redirect: shape.redirect,
      cache: shape.cache,
      mode: shape.mode,
    });
  });
});

describe('addresses', () => {
  // An undefined period drops the parameter, but an empty string is still sent as `?dt=`. An id is
  // encoded as one path segment, so the slash in `u 1/2` becomes `%2F`, whereas the slash in an
  // avatar name stays a folder separator.
  it.each([
    [
      'fan page',
      () => api.web.buildFanPageUrl('u 1/2', '7day'),
      `${BASE}/data/fan/u%201%2F2?dt=7day`,
    ],
    ['fan page without id', () => api.web.buildFanPageUrl('', '7day'), `${BASE}/data/fan/?dt=7day`],
    ['fan page without period', () => api.web.buildFanPageUrl('42'), `${BASE}/data/fan/42`],
    [
      'fan page with empty period',
      () => api.web.buildFanPageUrl('42', ''),
      `${BASE}/data/fan/42?dt=`,
    ],
    [
      'room page',
      () => api.web.buildRoomPageUrl('9', '2025-03-05'),
      `${BASE}/room/9?dt=2025-03-05`,
    ],
    ['reset page', () => api.web.buildForgotPasswordUrl(), `${BASE}/app/phone_reset_password`],
    ['avatar name', () => api.assets.buildAvatarUrl('ab/cd'), `${BASE}/upload/ab/cd_middle.jpg`],
    [
      'avatar address',
      () => api.assets.buildAvatarUrl('https://x.test/a.png'),
      'https://x.test/a.png',
    ],
    [
      'default avatar',
      () => api.assets.getDefaultAvatarUrl(),
      `${BASE}/public/image/default-avatar.png`,
    ],
    ['QR image', () => api.assets.getServiceQrImageUrl(), `${BASE}/public/image/qrcode_qiye.jpg`],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Plain names are inserted unencoded, so Chinese characters and spaces appear in the result as
  // they are.
  it.each([
    ['abc', `${BASE}/upload/abc_middle.jpg`],
    ['2024/abc', `${BASE}/upload/2024/abc_middle.jpg`],
    ['头像 1', `${BASE}/upload/头像 1_middle.jpg`],
    ['http://x.test/a.png', 'http://x.test/a.png'],
    // The scheme is read in any letter case, and the address is kept as it came.
    ['HTTPS://x.test/a.png', 'HTTPS://x.test/a.png'],
    ['Http://x.test/a.png', 'Http://x.test/a.png'],
    // An address in capitals is an address of its own host, as in lower case: never a name
    // resolved on the avatar host.
    ['HTTPS://x.test/../../logout', 'HTTPS://x.test/../../logout'],
  ])('makes the avatar %j an image address', (name, expected) => {
    expect(api.assets.buildAvatarUrl(name)).toBe(expected);
  });

  // Each name breaks at least one rule. `a/` and `/logout` split into an empty segment, `..` and
  // `a/./b` contain a dot segment, `%2e%2e` is refused for its percent sign before any decoding,
  // and the tab in `.\t./logout` is a control character below 0x20. The bare `..` row matters
  // because `../../logout#` would be refused for its `#` alone.
  it.each([
    '../../logout#',
    '../../api/deregister?reason=x#',
    '..',
    '.',
    'a/./b',
    'a//b',
    'a/',
    '/logout',
    '//evil.test/a',
    '..\\..\\logout',
    'a?b',
    'a#b',
    '%2e%2e/%2e%2e/logout',
    '.\t./logout',
    'a\nb',
    'a\u0000b',
    'a\u007fb',
  ])('gives no address for the avatar name %j', (name) => {
    // Null, not an exception, is the signal on which `resolveAvatarUrl` falls back to the default
    // avatar.
    expect(api.assets.buildAvatarUrl(name)).toBeNull();
  });

  // Percent-encoding alone would not be enough, as URL parsers treat `%2E` like a dot:
  // `/data/fan/..` would resolve to `/data/`. The patterns demand exactly one non-empty segment
  // after the page's prefix.
  it.each(['.', '..'])('keeps the pages of the id %j on their own path', (id) => {
    // Read the way the embedded browser reads an address: dot segments (also "%2E") resolved.
    expect(new URL(api.web.buildFanPageUrl(id, '7day')).pathname).toMatch(/^\/data\/fan\/[^/]+$/);
    expect(new URL(api.web.buildRoomPageUrl(id)).pathname).toMatch(/^\/room\/[^/]+$/);
  });

  it.each([
    [
      'a lone high surrogate in a path',
      () => api.web.buildRoomPageUrl('12\ud800'),
      `${BASE}/room/12%EF%BF%BD`,
    ],
    [
      'a lone low surrogate in a path',
      () => api.web.buildFanPageUrl('\udc0012', '7day'),
      `${BASE}/data/fan/%EF%BF%BD12?dt=7day`,
    ],
    [
      'a lone surrogate in a query',
      () => api.web.buildRoomPageUrl('9', '6\udbff'),
      `${BASE}/room/9?dt=6%EF%BF%BD`,
    ],
    // A pair is one character and stays one: only what stands alone is replaced.
    [
      'a pair beside a lone one',
      () => api.web.buildRoomPageUrl('😀\ud83d'),
      `${BASE}/room/%F0%9F%98%80%EF%BF%BD`,
    ],
  ])('builds an address from %s, which stands as U+FFFD', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('sends a form body with a lone surrogate as U+FFFD', async () => {
    const fakes = installTestPlatform();
    await api.auth.login('138\udfff', 'p\ud800');
    expect(fakes.fetch.requests[0].body).toBe('username=138%EF%BF%BD&password=p%EF%BF%BD');
  });

  // The source is a default parameter, evaluated on each call, so a switch takes effect on the
  // very next address.
  it('builds second-source pages after a switch', () => {
    setApiSource(zhuyun);
    expect(api.web.buildFanPageUrl('42')).toBe(`${BASE}/huya/data/fan/42`);
    expect(api.web.buildRoomPageUrl('42', '60')).toBe(`${BASE}/huya/room/42?dt=60`);
  });
});

describe('failures', () => {
  it('passes on the HTTP client message when no reply arrives', async () => {
    // The empty `requests` array gives the plain function the same shape as a recording fetch;
    // nothing is recorded in it.
    installTestPlatform({
      fetch: Object.assign(async () => Promise.reject(new TypeError('Network request failed')), {
        requests: [],
      }),
    });
    await expect(api.profile.get()).rejects.toThrow('Network request failed');
    // Ranking is read as text and the profile as JSON, so both reading paths are covered.
    await expect(api.rank.getRanking(undefined, '0day', 'chat')).rejects.toThrow(
      'Network request failed',
    );
  });

  it('rejects an address that cannot be built', async () => {
    // The spread copies the config, leaving the shared option untouched. The address is built
    // inside an async function, so the TypeError arrives as a rejection and not as a synchronous
    // throw, and fetch is never reached.
    setApiSource({ ...zhuyun, hosts: { ...zhuyun.hosts, baseUrl: 'not a url' } });
    await expect(api.home.getIndexRanking()).rejects.toThrow(TypeError);
  });

  it('yields any status as a reply and rejects a non-JSON body', async () => {
    const fakes = installTestPlatform();
    fakes.fetch.requests.length = 0;
    installTestPlatform({
      fetch: Object.assign(async () => jsonResponse({ status: 'success' }, { status: 500 }), {
        requests: [],
      }),
    });
    // The JSON helpers do not look at the status, so callers that care must check `response`
    // themselves.
    await expect(api.profile.get()).resolves.toMatchObject({ payload: { status: 'success' } });
    installTestPlatform({
      fetch: Object.assign(async () => textResponse('<html></html>', { status: 500 }), {
        requests: [],
      }),
    });
    // The error comes from `JSON.parse` on the HTML text, not from the status 500.
    await expect(api.profile.get()).rejects.toThrow(SyntaxError);
  });

  // Unlike the other JSON calls, the manifest checks the status before parsing, so even a valid
  // `{}` body is rejected.
  it.each([
    [404, 'update manifest request failed: 404'],
    [500, 'update manifest request failed: 500'],
  ])('rejects a manifest with status %d', async (status, message) => {
    installTestPlatform({
      fetch: Object.assign(async () => jsonResponse({}, { status }), { requests: [] }),
    });
    await expect(api.update.fetchLatestManifest('android')).rejects.toThrow(message);
  });

  it('falls back to the sign-out API only when the page got no reply', async () => {
    const seen: string[] = [];
    // Only the sign-out page can fail here; the API address always gets a reply. The 404 default
    // shows that any reply, whatever its status, counts as signed out.
    const replyFor = (fail: boolean, status = 404) =>
      Object.assign(
        async (url: string) => {
          seen.push(url);
          if (fail && url === `${BASE}/logout`) throw new TypeError('offline');
          return textResponse('', { status });
        },
        { requests: [] },
      );
    installTestPlatform({ fetch: replyFor(false) });
    await expect(api.auth.logout()).resolves.toBe(true);
    expect(seen).toEqual([`${BASE}/logout`]);
    // Emptied in place because the fetch functions push into this same array.
    seen.length = 0;
    installTestPlatform({ fetch: replyFor(true) });
    await expect(api.auth.logout()).resolves.toBe(true);
    expect(seen).toEqual([`${BASE}/logout`, `${BASE}/api/logout`]);
    installTestPlatform({
      fetch: Object.assign(async () => Promise.reject(new TypeError('offline')), { requests: [] }),
    });
    // With both addresses unreachable the result is false; the call does not reject.
    await expect(api.auth.logout()).resolves.toBe(false);
  });

  it('asks the sign-out API for data', async () => {
    // The request must be recorded even when the handler throws, because the check below finds the
    // API call at index 1, after the failed page.
    const fakes = installTestPlatform({
      fetch: createRecordingFetch(({ url }) => {
        if (url === `${BASE}/logout`) throw new TypeError('offline');
        return textResponse('');
      }),
    });
    await api.auth.logout();
    expect(fakes.fetch.requests[1]).toMatchObject({
      url: `${BASE}/api/logout`,
      method: 'GET',
      headers: { accept: DATA },
    });
  });

  // True needs both an ok status and `status: 'success'` in the body, so success with 500 yields
  // false. The HTML row fails while parsing, and that error is caught and turned into false.
  it.each([
    ['success with 200', jsonResponse({ status: 'success' }), true],
    ['success with 500', jsonResponse({ status: 'success' }, { status: 500 }), false],
    ['fail', jsonResponse({ status: 'fail' }), false],
    ['HTML', textResponse('<html>'), false],
  ])('deregister: %s', async (_name, response, expected) => {
    installTestPlatform({ fetch: Object.assign(async () => response, { requests: [] }) });
    await expect(api.auth.deregister()).resolves.toBe(expected);
  });

  it('deregister yields false without a reply', async () => {
    installTestPlatform({
      fetch: Object.assign(async () => Promise.reject(new TypeError('offline')), { requests: [] }),
    });
    await expect(api.auth.deregister()).resolves.toBe(false);
  });

  it('answers suggestions on the second source without touching the network', async () => {
    setApiSource(zhuyun);
    const fakes = installTestPlatform();
    const reply = await api.search.getSuggestions('fan', '小明');
    expect(reply.payload).toEqual({ suggest: [] });
    // The client makes this reply itself, with status 200, so callers can treat it like one from
    // the network.
    expect(reply.response.status).toBe(200);
    expect(fakes.fetch.requests).toHaveLength(0);
  });
});
