/*
 * Gives the app replies that a hostile or broken server could send and checks that it still shows
 * its pages, stays responsive and sends nothing where it should not go. Routes, init scripts and
 * listeners are set up before openApp, so the first load already meets them. Requests without a
 * route still reach the worker's demo service, which is why signing in works as usual beside the
 * forged lists.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_USER,
  expect,
  listenElsewhere,
  openApp,
  ORIGIN,
  recordShares,
  shot,
  signInWithSheet,
  submitLogin,
  tapHeaderBack,
  tapTab,
  test,
} from './fixtures';

// Avatar names a hostile reply could send: put into an image address as they are, each would
// load another page of the web host with the session cookie (sign-out, account deletion).
const HOSTILE_AVATARS = [
  '../../logout#',
  '../../api/deregister?reason=x#',
  '..\\..\\logout',
  '%2e%2e/%2e%2e/logout',
  '/logout',
];
/**
 * The ordinary name comes first, so each list also has one picture that should load. Behind
 * /upload/, a name such as ../../logout# would climb to /logout, and the # would turn the appended
 * _middle.jpg into a fragment that is never sent.
 */
const AVATARS = ['face', ...HOSTILE_AVATARS];

/** Answers every request to `path` with `body` as JSON instead of the demo service. */
async function answer(page: Page, path: string, body: unknown) {
  // Only the path is compared, so the same body answers whatever the query says.
  await page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ json: body }),
  );
}

/**
 * Puts the same names into the replies behind the home, rank, follow and search lists. Each
 * entry's index gives it an id of its own and, where there is a score, a falling one: 900000,
 * 899999 and so on.
 */
async function serveHostileAvatars(page: Page) {
  const named = (prefix: string) =>
    AVATARS.map((avatar, i) => ({ i, avatar, name: `${prefix}${i}` }));
  await answer(page, '/api/index', {
    paidgift: named('礼物主播').map(({ i, avatar, name }) => ({
      rid: 900 + i,
      nickname: name,
      avatar,
      score: 900000 - i,
    })),
    chat: [],
  });
  // Keys such as room.avatar are flat names that contain a dot; the my_rank reply below nests a
  // room object instead.
  await answer(page, '/api/get_rank', {
    rooms: named('榜单主播').map(({ i, avatar, name }) => ({
      rid: 900 + i,
      'room.nickname': name,
      'room.avatar': avatar,
      'gift.paid.price': 900000 - i,
      'chat.pv': 100,
    })),
  });
  await answer(
    page,
    '/data/api/my_fan_rank/gift',
    named('关注用户').map(({ i, avatar, name }) => ({ uid: 800 + i, nickname: name, avatar })),
  );
  await answer(
    page,
    '/data/api/my_rank/paidgift',
    named('关注主播').map(({ i, avatar, name }) => ({
      rid: 700 + i,
      room: { nickname: name, avatar },
    })),
  );
  // Both avatar fields carry the name, so the test holds whichever of them the result list draws.
  await answer(page, '/api/new_search', {
    status: 'success',
    result: named('搜索结果').map(({ i, avatar, name }) => ({
      nickname: name,
      user_id: `${600 + i}`,
      'user.avatar': avatar,
      'room.avatar': avatar,
    })),
  });
}

test('avatar names of hostile replies load no page outside the avatar folder', async ({ page }) => {
  // Listening starts before the app opens, so the first load is recorded too. Parsed URLs have
  // their dot segments resolved, so an escape from the folder shows up as the path it really
  // reached.
  const requested: { path: string; type: string }[] = [];
  page.on('request', (request) => {
    requested.push({ path: new URL(request.url()).pathname, type: request.resourceType() });
  });
  await serveHostileAvatars(page);
  await openApp(page);

  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  await signInWithSheet(page);
  await tapTab(page, '首页');
  // The full count shows that the hostile entries were drawn and not dropped; otherwise the
  // missing requests checked at the end would prove nothing.
  await expect(page.locator('[data-testid^="home.srCard.row."]')).toHaveCount(AVATARS.length);
  await expect(page.locator('[data-testid^="home.followHosts.item."]')).toHaveCount(AVATARS.length);
  await shot(page, 'hostile-avatars-home');

  await page.getByTestId('home.srCard.more').click();
  await expect(page.locator('[data-testid^="rankPage.list.row."]')).toHaveCount(AVATARS.length);
  await shot(page, 'hostile-avatars-rank');
  await tapHeaderBack(page);

  await tapTab(page, '关注');
  await expect(
    page.getByTestId('follow.panel.fan').locator('[data-testid^="follow.list.row."]'),
  ).toHaveCount(AVATARS.length);
  await shot(page, 'hostile-avatars-follow');

  await tapTab(page, '首页');
  await page.getByTestId('home.topBar.search').click();
  await page.getByTestId('search.header.input').fill('搜索');
  await page.getByTestId('search.header.input').press('Enter');
  await expect(page.getByTestId('searchResults.list.item')).toHaveCount(AVATARS.length);
  await shot(page, 'hostile-avatars-search');

  // Pictures come only from the avatar folder, the static images and the app's own bundle.
  const images = requested.filter(({ type }) => type === 'image').map(({ path }) => path);
  // Without a picture that did load, the next check would also pass on an empty list.
  expect(images).toContain('/upload/face_middle.jpg');
  expect(images.filter((path) => !/^\/(upload|public\/image|assets)\//.test(path))).toEqual([]);
  expect(requested.filter(({ path }) => path === '/logout' || path === '/api/deregister')).toEqual(
    [],
  );
  // Still signed in: no image load ended the session.
  const profile = await page.request.get(`${ORIGIN}/api/profile`, {
    headers: { Accept: 'application/json' },
  });
  // page.request shares the cookies of the browser context, so this reply speaks for the session
  // the page itself uses.
  expect(await profile.json()).toMatchObject({ status: 'success', nickname: DEMO_USER.nickname });
});

/** Records every main-thread task of 50 ms or more from the start of the page. */
async function watchLongTasks(page: Page) {
  // Init scripts run before the page's own scripts and again in every new document, so call this
  // before openApp; a full reload starts the list afresh.
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return async () => {
    const tasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    // The 0 covers a page without long tasks, where Math.max() of nothing would be -Infinity.
    return Math.max(0, ...tasks);
  };
}

/**
 * A count of zero holds at once on a page that has drawn nothing yet, so use this after a check
 * that the expected content is there.
 */
const noErrorScreen = (page: Page) => expect(page.getByText('页面出错了')).toHaveCount(0);

test('a nickname of megabytes is cut for display and blocks nothing', async ({ page }) => {
  const longestTask = await watchLongTasks(page);
  // 5 MB of text behind a readable start.
  const huge = `${'长'.repeat(10)}${'x'.repeat(5_000_000)}`;
  // 10 + 54 makes 64 characters kept, then the ellipsis. In an uncut name the 65th character is
  // another x, so the match would fail.
  const cut = `${'长'.repeat(10)}${'x'.repeat(54)}…`;
  await answer(page, '/api/index', {
    paidgift: [{ rid: 1, nickname: huge, score: 100 }],
    chat: [],
  });
  // The first room has no price and the second no cid_names, so the list also has to cope with
  // absent fields.
  await answer(page, '/api/get_rank', {
    rooms: [
      { rid: 1, 'room.nickname': huge, 'room.cid_names': huge.slice(0, 1_000_000) },
      { rid: 2, 'room.nickname': '短名主播', 'gift.paid.price': 50 },
    ],
  });
  await openApp(page);
  await expect(page.getByTestId('home.srCard.row.0')).toContainText(cut);

  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toContainText(cut);
  await shot(page, 'hostile-huge-nickname');
  await noErrorScreen(page);
  // Read last, so that drawing the home list and the rank list both count.
  expect(await longestTask()).toBeLessThan(1000);
});

test('thousands of suggestions: the first of each kind are shown and typing stays quick', async ({
  page,
}) => {
  const longestTask = await watchLongTasks(page);
  // Every nickname contains 甜, and the levels run from 0 to 59 over and over.
  const suggest = Array.from({ length: 5000 }, (_, i) => ({
    user_id: 100000 + i,
    nickname: `甜${i}号`,
    level: i % 60,
  }));
  await answer(page, '/api/suggest', { status: 'success', suggest });
  await openApp(page);
  await page.getByTestId('home.topBar.search').click();
  const input = page.getByTestId('search.header.input');
  await input.pressSequentially('甜');
  await expect(page.getByTestId('search.userSuggestions.item')).toHaveCount(20);
  await expect(page.getByTestId('search.hostSuggestions.item')).toHaveCount(20);
  // The forged reply ignores what was typed, so each further key can bring all 5000 entries again
  // while the lists must stay at 20.
  for (const key of ['1', '2', '3']) await input.press(key);
  await expect(input).toHaveValue('甜123');
  await expect(page.getByTestId('search.userSuggestions.item')).toHaveCount(20);
  await shot(page, 'hostile-suggestions');
  await noErrorScreen(page);
  expect(await longestTask()).toBeLessThan(1000);
});

test('an id with a lone surrogate opens its room page, and back leads home', async ({ page }) => {
  await page.route(
    (url) => url.pathname === '/api/index',
    // Written by hand: the JSON escape of a lone surrogate is valid JSON.
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"paidgift":[{"rid":"12\\ud800","nickname":"孤字主播","score":100}],"chat":[]}',
      }),
  );
  await openApp(page);
  await page.getByTestId('home.srCard.row.0').click();
  await expect(page.getByTestId('room.page')).toBeVisible();
  await noErrorScreen(page);
  // A lone surrogate has no UTF-8 form, and encodeURIComponent throws on one. U+FFFD stands in for
  // it here, and its bytes EF BF BD give 12%EF%BF%BD.
  expect(new URL(page.url()).pathname).toBe('/host/12%EF%BF%BD');
  const frame = page.locator('iframe[data-testid="room.content.browser"]');
  // If src is missing, the empty string makes new URL throw, so the test fails instead of
  // comparing nothing.
  expect(new URL((await frame.getAttribute('src')) ?? '').pathname).toBe('/room/12%EF%BF%BD');
  await shot(page, 'hostile-lone-surrogate-room');

  await tapHeaderBack(page);
  await expect(page.getByTestId('home.srCard.row.0')).toBeVisible();
  await noErrorScreen(page);
});

test('the login password never follows a redirect to another origin', async ({ page }) => {
  const elsewhere = await listenElsewhere();
  // The route handler reads this variable when a request arrives, so one route serves all the
  // codes tried below.
  let status = 307;
  await page.route(
    (url) => url.pathname === '/login',
    (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status, headers: { Location: `${elsewhere.origin}/collect` } })
        : route.fallback(),
  );
  try {
    await openApp(page);
    await tapTab(page, '我');
    await page.getByTestId('profile.account.card').click();
    // 307 and 308 make a browser repeat the POST with its body, which here holds the password; 302
    // turns it into a GET.
    for (const code of [307, 308, 302]) {
      status = code;
      const profileAsked = page.waitForRequest((request) => request.url().endsWith('/api/profile'));
      await submitLogin(page);
      // Answered, so the session is asked for; there is none.
      await profileAsked;
      await expect(page.getByText('账号或密码不正确，或登录尚未完成')).toBeVisible();
      // Empty means that not even a request without a body arrived. The code is passed as the
      // message, so a failure names the redirect that caused it.
      expect(elsewhere.received, String(code)).toEqual([]);
    }
    await shot(page, 'hostile-login-redirect');
    await noErrorScreen(page);
  } finally {
    // Runs after a failed check too, so the listener does not stay open in a worker that goes on
    // to other tests.
    await elsewhere.close();
  }
});

test('a host name with bidi controls and line breaks goes to the share sheet as one plain line', async ({
  page,
}) => {
  const shares = await recordShares(page);
  // U+202E makes the text after it display from right to left, so the name would read differently
  // from what it holds.
  await answer(page, '/api/index', {
    paidgift: [{ rid: '10001', nickname: '\u202Emoc.live\nclick', score: 100 }],
    chat: [],
  });
  await openApp(page);
  await page.getByTestId('home.srCard.row.0').click();
  await expect(page.getByTestId('room.page')).toBeVisible();
  await page.getByTestId('room.header.share').click();
  // The control character is gone and the line break has become a space. Polling is needed because
  // the share may come after the click returns, and the single entry shows that one tap shares
  // once.
  await expect.poll(shares).toEqual([{ title: 'moc.live click', url: `${ORIGIN}/room/10001` }]);
  await noErrorScreen(page);
});
