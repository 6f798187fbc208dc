/*
 * Feeds the app list replies whose avatar names try to leave the avatar folder, and checks that no
 * image request follows them. Five endpoints are answered in the browser by `serveHostileAvatars`,
 * while sign-in and the final profile request still reach the demo service. The test visits home,
 * ranking, follow and search, collects the path of each request the page makes, and judges them
 * together at the end.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_USER,
  expect,
  openApp,
  ORIGIN,
  shot,
  signInWithSheet,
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
 * The ordinary name `face` comes first as a control, so each list has six entries and the screens
 * must show all six rows, odd names included.
 */
const AVATARS = ['face', ...HOSTILE_AVATARS];

/** Answers every request to `path` with `body` as JSON instead of the demo service. */
async function answer(page: Page, path: string, body: unknown) {
  // Compares the path alone, so query parameters don't matter. The route must be in place before
  // the page asks for that path.
  await page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ json: body }),
  );
}

async function serveHostileAvatars(page: Page) {
  // The index keeps names and ids distinct within a list: `礼物主播0` with rid 900, `礼物主播1` with rid
  // 901, and so on.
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
  // This reply uses flat keys that contain a dot, whereas the followed hosts further down nest the
  // same data in a `room` object.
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
  // Both avatar fields carry the name, so the row is covered whichever of them it displays.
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
  const requested: { path: string; type: string }[] = [];
  // Registered before the app opens, so its first requests count too. Addresses arrive already
  // resolved: `/upload/../../logout#_middle.jpg` would be recorded as `/logout`, as the part after
  // `#` doesn't belong to the path.
  page.on('request', (request) => {
    requested.push({ path: new URL(request.url()).pathname, type: request.resourceType() });
  });
  await serveHostileAvatars(page);
  await openApp(page);

  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  // Gives the page a session, without which the profile check at the end would prove nothing.
  await signInWithSheet(page);
  await tapTab(page, '首页');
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
  // Shows that avatars were requested at all; with no images the next check would pass on an empty
  // list.
  expect(images).toContain('/upload/face_middle.jpg');
  expect(images.filter((path) => !/^\/(upload|public\/image|assets)\//.test(path))).toEqual([]);
  // Covers all resource types, not just images, so a navigation or fetch to these paths fails the
  // test as well.
  expect(requested.filter(({ path }) => path === '/logout' || path === '/api/deregister')).toEqual(
    [],
  );
  // Still signed in: no image load ended the session.
  const profile = await page.request.get(`${ORIGIN}/api/profile`, {
    headers: { Accept: 'application/json' },
  });
  expect(await profile.json()).toMatchObject({ status: 'success', nickname: DEMO_USER.nickname });
});
