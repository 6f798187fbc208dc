/*
 * Checks what leaves the app and what comes in through its address: the share and copy buttons of
 * a room, the link built from a named address, the follow tab kept in the query across reloads,
 * and a second press on a tab scrolling its page to the top. Recording or deleting navigator.share
 * is done before openApp, so the app meets the change at its start. The clipboard is read only
 * after the toast that announces the copy.
 */
import type { Locator, Page } from '@playwright/test';

import {
  accessibleName,
  expect,
  openApp,
  ORIGIN,
  recordShares,
  shot,
  signInWithSheet,
  tapTab,
  test,
} from './fixtures';

const roomFrame = (page: Page) => page.frameLocator('[data-testid="room.content.browser"]');

function address(page: Page) {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Opens the first host of the SR card; yields its name and id. */
async function openFirstRoom(page: Page) {
  const row = page.getByTestId('home.srCard.row.0');
  // The name is taken before the press, while the row is still on screen.
  const name = /^第\d+名 (.+?)，/.exec(await accessibleName(row))?.[1] ?? '';
  await row.click();
  await expect(roomFrame(page).locator('#entity-name')).toContainText('的直播间');
  const src = (await page.getByTestId('room.content.browser').getAttribute('src')) ?? '';
  // The id ends at a slash or question mark: /room/10001?dt=7day yields 10001.
  const userId = /\/room\/([^/?]+)/.exec(src)?.[1] ?? '';
  // An empty id must fail here, as the callers build the expected links from it.
  expect(userId).not.toBe('');
  return { name, userId };
}

async function reload(page: Page) {
  await page.reload();
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('share and copy on the room page', () => {
  test.beforeEach(async ({ context }) => {
    // Reading the clipboard from a script needs this permission, and the grant holds for this
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  });

  test('with a share sheet (navigator.share): the service’s page of the host, nothing of the app’s', async ({
    page,
  }) => {
    const shares = await recordShares(page);
    await openApp(page);
    const { name, userId } = await openFirstRoom(page);
    await page.getByTestId('room.header.share').click();
    // Comparing the whole list also proves that there was a single share, with a title and a link
    // and no further text.
    await expect.poll(shares).toEqual([{ title: name, url: `${ORIGIN}/room/${userId}` }]);
    await expect(page.getByText('已复制链接')).toHaveCount(0);
    await shot(page, 'share-room-header');
  });

  test('without a share sheet the link is copied; 复制ID copies the id', async ({ page }) => {
    // The share method is defined on the prototype, so deleting it from navigator itself would
    // change nothing. The init script runs before the page's own code can look for it.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openApp(page);
    const { userId } = await openFirstRoom(page);
    await page.getByTestId('room.header.share').click();
    await expect(page.getByText('已复制链接')).toBeVisible();
    await shot(page, 'share-room-copied-link');
    expect(await readClipboard(page)).toBe(`${ORIGIN}/room/${userId}`);

    await page.getByTestId('room.header.copyId').click();
    // Exact, because the earlier toast 已复制链接 contains 已复制 and may still be up.
    await expect(page.getByText('已复制', { exact: true })).toBeVisible();
    expect(await readClipboard(page)).toBe(userId);
  });

  test('a page opened from a named address shares the same clean link', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openApp(page, `/host/10001?dt=7day&title=${encodeURIComponent('官方客服')}`);
    await expect(page.getByRole('heading', { name: '主播', exact: true })).toBeVisible();
    await expect(page.getByText('官方客服')).toHaveCount(0);
    await page.getByTestId('room.header.share').click();
    await expect(page.getByText('已复制链接')).toBeVisible();
    // The period stays, the title goes, and the /host/ path becomes the /room/ page.
    expect(await readClipboard(page)).toBe(`${ORIGIN}/room/10001?dt=7day`);
  });
});

test('the document is Chinese', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});

test('the follow tab’s address names its top tab, and a reload opens that tab', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '关注');
  await page.getByRole('button', { name: '去登录' }).click();
  await signInWithSheet(page);
  // Hands back the assertion's promise; a caller that does not await it would let the test go on
  // unchecked.
  const isSelected = (key: 'user' | 'host') =>
    expect(page.getByTestId(`follow.tabs.${key}`)).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('follow.tabs.host').click();
  // The address has to have changed before the reload, since that is what the reloaded page starts
  // from.
  await expect.poll(() => address(page)).toBe('/follow?tab=host');
  await reload(page);
  await isSelected('host');
  await expect(page.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();

  await page.getByTestId('follow.tabs.user').click();
  await expect.poll(() => address(page)).toBe('/follow?tab=user');
  await reload(page);
  await isSelected('user');
  await expect(page.getByTestId('follow.panel.fan')).toBeVisible();
  await shot(page, 'follow-tab-address-reloaded');
});

const scrollTop = (scroller: Locator) => scroller.evaluate((node) => node.scrollTop);

/**
 * The browser clamps 300 to the scroll range, so any value above 0 will do. A page too short to
 * scroll stays at 0 and fails here; otherwise the later check for 0 would pass without any scroll
 * back having happened.
 */
async function scrollDown(scroller: Locator) {
  await scroller.evaluate((node) => {
    node.scrollTop = 300;
  });
  await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(0);
}

test('pressing the tab in front scrolls its page back to the top', async ({ page }) => {
  // Short enough that every tab page scrolls.
  await page.setViewportSize({ width: 390, height: 420 });
  await openApp(page);
  await expect(page.getByTestId('home.srCard.row.0')).toBeVisible();
  const home = page.getByTestId('home.scroll');
  await scrollDown(home);
  await tapTab(page, '首页');
  await expect.poll(() => scrollTop(home)).toBe(0);

  // The signed-out profile is short: it scrolls only on a lower screen.
  await page.setViewportSize({ width: 390, height: 200 });
  // This tap only brings the profile to the front; the second one below is the press under test.
  await tapTab(page, '我');
  const profile = page.getByTestId('profile.page');
  await scrollDown(profile);
  await tapTab(page, '我');
  await expect.poll(() => scrollTop(profile)).toBe(0);
  await page.setViewportSize({ width: 390, height: 420 });

  await tapTab(page, '关注');
  await page.getByRole('button', { name: '去登录' }).click();
  await signInWithSheet(page);
  for (const key of ['user', 'host'] as const) {
    await page.getByTestId(`follow.tabs.${key}`).click();
    // The tab keys and the panel names differ: user goes with fan, host with room.
    const panel = page.getByTestId(`follow.panel.${key === 'user' ? 'fan' : 'room'}`);
    await expect(panel.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
    // Each top tab's own list: the one behind stays laid out beside it.
    const list = panel.getByTestId('follow.panel.list');
    await scrollDown(list);
    // The bottom tab, not the top tabs 关注用户 and 关注主播.
    await page.getByRole('tab', { name: '关注', exact: true }).click();
    await expect.poll(() => scrollTop(list)).toBe(0);
  }
});
