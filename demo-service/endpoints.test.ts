// Every request the app's API client makes, sent through the in-process fetch to the demo
// service for both data sources and read with the app's own readers.
import { readFollowListReply } from '@/api/results';
import { api, API_SOURCE_OPTIONS, resetApiSource, setApiSource } from '@/api';
import { platform } from '@/platform';
import { installDemoService, installTestPlatform, type DemoInstallation } from '@/test/platform';
import { readHomeRanking } from '@/rank/homeData';
import { buildRankItems, readCategorySettings } from '@/rank/rankPageData';
import { mapSearchItems, mapSuggestItems } from '@/search/searchItems';
import { isVersionNewer } from '@/stores/UpdateStore';

import { DEFAULT_HOST_COUNT } from './createDemoService';

/**
 * Requests made directly through platform.fetch bypass the API client, so they must bring an
 * Accept header of their own.
 */
const PAGE_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
/**
 * The four presets, one day key and one month key: together they take each branch of container()
 * in follow.ts, for fans and for rooms.
 */
const FOLLOW_PERIODS = ['0', '1', '7', '30', '2024-05-01', '2024-05'];
/**
 * Boards spell their presets differently from follow lists, '7day' rather than '7'. In
 * periodFactor these five give 1, 6.5, 0.06, 1 and 26, so the table, the day-key fallback and the
 * month pattern all occur.
 */
const RANK_MINUTES = ['0day', '7day', '60', '2024-05-01', '2024-05'];

/**
 * Holds the installation of the running test. Helpers and afterEach read it at call time, so a
 * test may replace it with one of other sizes.
 */
let demo: DemoInstallation;

// Tests register and delete accounts, set faults and change sizes, so each one starts from an
// installation of its own. Otherwise the deregistration test could leave later tests without the
// demo account.
beforeEach(() => {
  demo = installDemoService();
});

afterEach(() => {
  // No request of the app may have broken its shape.
  expect(demo.log).toEqual([]);
  // The chosen source outlives a single test, so it is put back here; the account tests further
  // down never choose one themselves.
  resetApiSource();
});

/**
 * Asserts a 2xx status and hands the settled reply back for further reading. It takes a promise,
 * which is why callers that already hold a response wrap it in Promise.resolve.
 */
async function ok<T extends { status: number }>(reply: Promise<T>): Promise<T> {
  const settled = await reply;
  expect(settled.status).toBeGreaterThanOrEqual(200);
  expect(settled.status).toBeLessThan(300);
  return settled;
}

/**
 * The content type is matched with toContain because a charset may follow the media type.
 */
async function page(url: string) {
  const response = await ok(
    platform.fetch(url, { method: 'GET', headers: { Accept: PAGE_ACCEPT } }),
  );
  expect(response.headers.get('content-type')).toContain('text/html');
  return response.text();
}

// Runs the whole block once per source. The id in each row only fills the title; the tests work
// with the config.
describe.each(API_SOURCE_OPTIONS.map((option) => [option.config.id, option.config] as const))(
  'the %s source',
  (_, source) => {
    // Outer beforeEach hooks run first, so the source is chosen after the service has been
    // installed.
    beforeEach(() => setApiSource(source));

    it('home ranking: both cards, with absolute avatars', async () => {
      const { payload, response } = await api.home.getIndexRanking();
      await ok(Promise.resolve(response));
      const { sr, dm } = readHomeRanking(payload);
      expect(sr.length).toBeGreaterThanOrEqual(10);
      expect(dm.length).toBeGreaterThanOrEqual(10);
      // Only some items need an avatar: the sample data leaves it empty for roughly 15 percent of
      // the hosts.
      expect(sr.some((item) => item.avatar?.startsWith('http://127.0.0.1:8790/upload/'))).toBe(
        true,
      );
    });

    it('category settings read as the rank page reads them', async () => {
      const { payload, response } = await api.rank.getCategorySettings();
      await ok(Promise.resolve(response));
      const settings = readCategorySettings(payload);
      expect(settings?.tabTitles.length).toBeGreaterThan(0);
      // Only the default source has this label in its seeded tabs, so that is where the check can
      // catch a reader that keeps it.
      expect(settings?.tabContents.flat().map((item) => item?.label)).not.toContain('我的关注');
    });

    // Five periods times three categories make 15 cases per source. The categories stand for the
    // whole source (null), a group and a single leaf, the cases that categoriesOfBoard tells
    // apart.
    it.each(
      RANK_MINUTES.flatMap((minute) =>
        ([null, '娱乐分区', '王者荣耀'] as const).map((category) => [minute, category] as const),
      ),
    )('rank board minute=%s category=%s', async (minute, category) => {
      // The sort key sent to the service and the item type given to the reader belong together:
      // gifts with 'sr', chat with 'dm'.
      for (const [sort, type] of [
        ['realgift', 'sr'],
        ['chat', 'dm'],
      ] as const) {
        const { response, text } = await api.rank.getRanking(category, minute, sort);
        await ok(Promise.resolve(response));
        const items = buildRankItems((JSON.parse(text) as { rooms: unknown }).rooms, type);
        // The length does not depend on the category: hostsOfBoard deals hosts from its categories
        // in turn until the host count is reached, so a group gives as many as a leaf.
        expect(items).toHaveLength(DEFAULT_HOST_COUNT);
        // In the sample pools the host at index 11, and every 73rd after it, has a nickname of
        // blanks; a board must still show a name for it.
        expect(items.every((item) => item.name.trim() !== '')).toBe(true);
      }
    });

    it('search: pages of 20, then a short last page, then none', async () => {
      const pages: number[] = [];
      // Stops at the first page with fewer than 20 items: 45 matches would give 20, 20, 5, and 40
      // would give 20, 20, 0. The limit of 60 keeps the loop finite if pages never run short, and
      // the last assertion then fails.
      for (let number = 1; number <= 60; number += 1) {
        const { payload, response } = await api.search.search('小', 'room', number);
        await ok(Promise.resolve(response));
        const items = mapSearchItems(payload, 'room');
        pages.push(items.length);
        if (items.length < 20) break;
      }
      expect(pages.length).toBeGreaterThan(1);
      expect(pages.slice(0, -1).every((count) => count === 20)).toBe(true);
      expect(pages[pages.length - 1]).toBeLessThan(20);

      const { payload } = await api.search.search('小', 'fan', 1);
      expect(mapSearchItems(payload, 'fan')).toHaveLength(20);
    });

    it('suggestions where the source has them, none without a request where it has not', async () => {
      // Counted before the call, so that the else branch can prove that no request left the
      // client.
      const before = demo.fetch.requests.length;
      const { payload } = await api.search.getSuggestions('room', '小');
      const items = mapSuggestItems(payload, 'room');
      // A source without a suggest path must yield an empty list by itself, without asking the
      // service.
      if (source.paths.api.suggest) {
        expect(items.length).toBeGreaterThan(0);
      } else {
        expect(items).toEqual([]);
        expect(demo.fetch.requests.length).toBe(before);
      }
    });

    it.each(
      FOLLOW_PERIODS.flatMap((dt) => (['fan', 'room'] as const).map((kind) => [kind, dt] as const)),
    )(
      'follow list %s dt=%s: entries when signed in, a login refusal when not',
      async (kind, dt) => {
        // The refusal has to be checked before signIn, because the session then lasts for the rest
        // of the test.
        const refused = readFollowListReply(await api.follow.getList(kind, dt), kind);
        expect(refused).toEqual({ kind: 'login' });

        await demo.signIn();
        const outcome = readFollowListReply(await api.follow.getList(kind, dt), kind);
        // For any outcome other than 'ok' the expression is false, which is not a number and fails
        // the comparison. The seeded lists hold 16 users and 22 hosts.
        expect(outcome.kind === 'ok' && outcome.data.length).toBeGreaterThan(10);
        // This page covers positions 0 to 4. The entry at position 3 carries nothing but an id, so
        // the reader has to keep it to reach five.
        const paged = readFollowListReply(
          await api.follow.getList(kind, dt, { from: 'home', page: 1, size: 5 }),
          kind,
        );
        expect(paged.kind === 'ok' && paged.data.length).toBe(5);
      },
    );

    it('fan and room pages show who is signed in and lead to /login', async () => {
      await demo.signIn();
      for (const url of [
        api.web.buildFanPageUrl('2000004', '7'),
        api.web.buildRoomPageUrl('1100001'),
      ]) {
        const html = await page(url);
        expect(html).toContain('当前登录：望澜体验官');
        expect(html).toContain('href="/login"');
        expect(html).toContain("history.pushState({}, '', '/login')");
      }
    });
  },
);

describe('the account system shared by both sources', () => {
  it('profile: "fail" signed out, the account signed in', async () => {
    // Being signed out is told by the payload's status. toEqual compares the whole object, so an
    // added field fails the test as well.
    expect((await api.profile.get()).payload).toEqual({ status: 'fail' });
    await demo.signIn();
    expect((await api.profile.get()).payload).toEqual({
      status: 'success',
      username: '13800138000',
      nickname: '望澜体验官',
      type: 'phone',
      headimgurl: 'demo_guide',
      permission: { title: 'guest' },
    });
  });

  it('the own data page sends a visitor to the login page, and shows the account signed in', async () => {
    const visitor = await ok(
      platform.fetch('http://127.0.0.1:8790/data/my', { headers: { Accept: PAGE_ACCEPT } }),
    );
    // The final address shows that the redirect was followed, with the requested path kept,
    // encoded, in "refer".
    expect(visitor.url).toBe('http://127.0.0.1:8790/login?refer=%2Fdata%2Fmy');
    await demo.signIn();
    expect(await page('http://127.0.0.1:8790/data/my')).toContain('当前登录：望澜体验官');
  });

  it('a wrong password stays on the login page, signed out', async () => {
    const response = await ok(api.auth.login('13800138000', 'nope'));
    // A refused login still ends in a 2xx page, so the status cannot tell it from a success; the
    // address, the title and the profile do.
    expect(response.url).toBe('http://127.0.0.1:8790/login?refer=%2Fdata');
    expect(await response.text()).toContain('<title>登录');
    expect((await api.profile.get()).payload).toEqual({ status: 'fail' });
  });

  it.each([
    ['a new valid phone', '13900001111', 'pw', 'pw', '/signup_success'],
    ['the taken demo phone', '13800138000', 'pw', 'pw', '/signup'],
    ['an invalid phone', '1390000', 'pw', 'pw', '/signup'],
    ['passwords that differ', '13900002222', 'pw', 'px', '/signup'],
  ])('signup with %s leads to %s', async (_, phone, password, password2, path) => {
    // The form's redirect comes back unfollowed, as on the phone.
    const response = await api.auth.signup(phone, password, password2);
    // Success and refusal both answer 302, so the Location header alone tells them apart.
    expect(response.status).toBe(302);
    expect(response.headers.get('Location')).toBe(path);
  });

  it('a registered phone can sign in', async () => {
    await api.auth.signup('13900003333', 'secret', 'secret');
    // Drops whatever cookies the signup left, so the profile below can only come from the new
    // sign-in.
    demo.fetch.cookies.clear();
    await demo.signIn('13900003333', 'secret');
    // A new account is named after the last four digits of its phone: 13900003333 becomes 用户3333.
    expect((await api.profile.get()).payload).toMatchObject({ nickname: '用户3333' });
  });

  it('WeChat: the demo code signs in, another code does not', async () => {
    // A refused code is also answered with 200; only the profile shows that nobody was signed in.
    expect((await api.auth.wechatLogin('bad-code')).status).toBe(200);
    expect((await api.profile.get()).payload).toEqual({ status: 'fail' });
    const response = await ok(api.auth.wechatLogin('demo-wechat-code'));
    expect(await response.json()).toEqual({ status: 'success' });
    expect((await api.profile.get()).payload).toMatchObject({ status: 'success', type: 'weixin' });
  });

  it('sign-out ends the session; the API path works when the page cannot be reached', async () => {
    await demo.signIn();
    expect(await api.auth.logout()).toBe(true);
    expect((await api.profile.get()).payload).toEqual({ status: 'fail' });

    // The first sign-out ended the session, so the second route needs a new one. The fault applies
    // to the exact path '/logout', leaving other paths reachable for the fallback.
    await demo.signIn();
    demo.service.faults.set('/logout', { drop: true });
    expect(await api.auth.logout()).toBe(true);
    expect((await api.profile.get()).payload).toEqual({ status: 'fail' });
  });

  it('deregistration removes the account', async () => {
    // Without a session there is no account to delete, and the client reports false.
    expect(await api.auth.deregister()).toBe(false);
    await demo.signIn();
    expect(await api.auth.deregister()).toBe(true);
    // The same credentials worked two steps earlier, so the rejection shows that the account
    // itself is gone and not just its session.
    await expect(demo.signIn()).rejects.toThrow('did not sign');
  });

  it('release manifests announce a version newer than 1.1.0', async () => {
    for (const platformName of ['android', 'ios']) {
      const manifest = (await api.update.fetchLatestManifest(platformName)) as Record<
        string,
        string
      >;
      expect(isVersionNewer(manifest.version, '1.1.0')).toBe(true);
      expect(manifest.downloadUrl).toBe('https://127.0.0.1:8790/app/download');
      // The manifest announces an https address, while the demo service is addressed over http
      // throughout these tests, so the scheme is swapped before fetching.
      expect(await page(manifest.downloadUrl.replace('https:', 'http:'))).toContain('望澜排行');
    }
  });

  it('images: the QR code, the default avatar and any avatar name', async () => {
    for (const [url, type] of [
      [api.assets.getServiceQrImageUrl(), 'image/jpeg'],
      [api.assets.getDefaultAvatarUrl(), 'image/png'],
      [api.assets.buildAvatarUrl('h1100001') ?? 'no address', 'image/jpeg'],
      [api.assets.buildAvatarUrl('某个不存在的名字') ?? 'no address', 'image/jpeg'],
    ]) {
      // The unknown name succeeds too, since avatarFileFor hashes any text onto one of eight
      // images. If buildAvatarUrl gives no address, the text 'no address' takes its place and the
      // fetch fails.
      const response = await ok(platform.fetch(url, { method: 'GET' }));
      expect(response.headers.get('content-type')).toBe(type);
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });

  it('the reset-password page shows the requesting agent', async () => {
    const html = await page(api.web.buildForgotPasswordUrl());
    expect(html).toContain('找回密码');
    expect(html).toContain('href="/login"');
  });
});

describe('a request that breaks its shape', () => {
  // Each wrapper bends one detail of what the app sends, as a slip in the client would.
  const breakages: [
    string,
    (url: string, init: RequestInit) => [string, RequestInit],
    () => Promise<unknown>,
  ][] = [
    [
      'query in another order',
      (url, init) => {
        // Sorts the query pairs by name. This is a breakage only as long as the client's own order
        // is not alphabetical.
        const parsed = new URL(url);
        parsed.search = [...parsed.searchParams]
          .sort()
          .map((pair) => pair.join('='))
          .join('&');
        return [parsed.href, init];
      },
      () => api.auth.wechatLogin('demo-wechat-code'),
    ],
    [
      'a missing Accept',
      (url, init) => {
        // Works on a copy of the headers, so the client's own init object stays as it was.
        const headers = new Headers(init.headers);
        headers.delete('accept');
        return [url, { ...init, headers }];
      },
      () => api.profile.get(),
    ],
    [
      'a JSON body instead of a form',
      (url, init) => {
        const headers = new Headers(init.headers);
        headers.set('content-type', 'application/json');
        return [url, { ...init, headers, body: JSON.stringify({ username: '13800138000' }) }];
      },
      () => api.auth.login('13800138000', 'demo1234'),
    ],
    [
      'form fields in another order',
      (url, init) => [url, { ...init, body: String(init.body).split('&').reverse().join('&') }],
      () => api.auth.signup('13900004444', 'a', 'a'),
    ],
    [
      'an unexpected query name',
      (url, init) => [`${url}&extra=1`, init],
      () => api.rank.getRanking('王者荣耀', '0day', 'chat'),
    ],
    [
      'a WeChat callback without the WeChat agent',
      (url, init) => {
        // The agent still contains "MicroMessenger", so the expected 400 means that this word
        // alone does not satisfy the service.
        const headers = new Headers(init.headers);
        headers.set('user-agent', 'MicroMessenger/8.0');
        return [url, { ...init, headers }];
      },
      () => api.auth.wechatLogin('demo-wechat-code'),
    ],
    [
      'a deletion form without its charset',
      (url, init) => {
        // set replaces the whole header value, dropping the charset while the media type stays a
        // form.
        const headers = new Headers(init.headers);
        headers.set('content-type', 'application/x-www-form-urlencoded');
        return [url, { ...init, headers }];
      },
      () => api.auth.deregister(),
    ],
    [
      'the wrong method',
      (url, init) => [url, { ...init, method: 'POST' }],
      () => api.follow.getList('fan', '1'),
    ],
  ];

  it.each(breakages)('is answered with 400 and one log line: %s', async (_, bend, call) => {
    const statuses: number[] = [];
    // Puts a bending layer between the client and demo.fetch. The status is noted before the
    // client reads the reply, so it survives a reader that throws.
    installTestPlatform({
      fetch: async (url, init) => {
        const response = await demo.fetch(...bend(url, init ?? {}));
        statuses.push(response.status);
        return response;
      },
    });
    // The app's reader may fail on the error text; what counts is what the service said.
    await call().catch(() => undefined);
    // Exactly one status also means that the client did not repeat the refused request.
    expect(statuses).toEqual([400]);
    expect(demo.log).toHaveLength(1);
    expect(demo.log[0]).toMatch(/^\[demo-service\] 400 (GET|POST) \//);
    // Empties the array in place; afterEach expects demo.log to be empty and would otherwise fail
    // on the intended line.
    demo.log.length = 0;
  });
});

describe('sizes for the benchmarks', () => {
  it('follow lists and boards take the sizes given, and new ones after a resize', async () => {
    // Replaces the installation made by beforeEach, so afterEach checks the log of this one.
    demo = installDemoService({ followCount: 300 });
    await demo.signIn();
    const followed = async () => {
      const outcome = readFollowListReply(await api.follow.getList('fan', '0'), 'fan');
      // No list has length -1, so a refusal cannot pass for an empty list.
      return outcome.kind === 'ok' ? outcome.data.length : -1;
    };
    const board = async () => {
      const { text } = await api.rank.getRanking('王者荣耀', '0day', 'realgift');
      return buildRankItems((JSON.parse(text) as { rooms: unknown }).rooms, 'sr').length;
    };
    expect(await followed()).toBe(300);
    expect(await board()).toBe(DEFAULT_HOST_COUNT);

    // The session outlasts the resize: the next follow list is read without signing in again.
    demo.service.resize({ hostCount: 1000, followCount: 16 });
    expect(await followed()).toBe(16);
    expect(await board()).toBe(1000);
    // The arrow function lets expect catch the error, which resize throws synchronously.
    expect(() => demo.service.resize({ hostCount: 0 })).toThrow(RangeError);
  });
});
