/*
 * Checks that the address bar and the page on screen agree in both directions: clicks inside the
 * app must write the address, and a reload, back, forward or pasted address must bring the
 * matching page back. Most checks go through expectAddress, which compares path and query as one
 * string, so a surplus parameter fails as surely as a missing one. Pasted addresses open in a
 * second tab of the same browser context, while the first tab keeps its own history. Addresses
 * that name no page, carry a host's name or point into the deletion steps must be replaced by one
 * the app accepts.
 */
import type { Page } from '@playwright/test';

import { accessibleName, expect, openApp, ORIGIN, shot, test } from './fixtures';

/**
 * The label is the visible category text, such as 游戏分区, because the chips' test ids end in it.
 */
const chip = (page: Page, label: string) => page.getByTestId(`categoryFilter.row.chip.${label}`);
/**
 * The prefix selector matches the rows of the list whatever their index, so a single-element check
 * has to pick one, as with first().
 */
const rankRows = (page: Page) => page.locator('[data-testid^="rankPage.list.row."]');
/**
 * Ordinary page locators do not look inside an iframe; elements of the embedded room page can be
 * found only through this frame locator.
 */
const roomFrame = (page: Page) => page.frameLocator('[data-testid="room.content.browser"]');

/** The app's address: path and query, as the browser shows it. */
function address(page: Page) {
  // The origin and any fragment are dropped, and the query stays percent-encoded. Expected values
  // with Chinese text must therefore be built with encodeURIComponent.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function expectAddress(page: Page, expected: string) {
  // Polling is needed because the app changes the address without loading a document, so there is
  // no navigation to wait for after a click.
  await expect.poll(() => address(page)).toBe(expected);
}

async function waitForStart(page: Page) {
  // The load event fires before the app has finished starting, so loads made here wait for the
  // overlay to leave the DOM, with 15 seconds for a slow start.
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
}

async function reload(page: Page) {
  await page.reload();
  await waitForStart(page);
}

/** A new tab of the same browser, the address typed in. */
async function openPasted(page: Page, path: string) {
  // The new page shares cookies and local storage with the first tab but not its history or
  // session storage. The caller must pass the returned page to later checks, as the original one
  // stays open.
  const pasted = await page.context().newPage();
  await pasted.goto(`${ORIGIN}${path}`);
  await waitForStart(pasted);
  return pasted;
}

/**
 * The period is the raw value used in the address, such as 60 or 7day, and not the text on the
 * chip. The last check asks for a row, so correct filters over an empty list do not pass.
 */
async function expectRankPage(page: Page, title: string, category: string, period: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(chip(page, category)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`timeFilter.chip.${period}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rankRows(page).first()).toBeVisible();
}

async function expectHome(page: Page) {
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expectAddress(page, '/');
}

test('rank page: the address follows board, category and period through back, forward and reload', async ({
  page,
}) => {
  await openApp(page);
  await expectAddress(page, '/');
  await page.getByTestId('home.srCard.more').click();
  // The starting category and period are left out of the address; a parameter appears only once a
  // filter has been changed.
  await expectAddress(page, '/rank/sr');
  await expect(rankRows(page).first()).toBeVisible();

  await page.getByTestId('timeFilter.chip.60').click();
  await expectAddress(page, '/rank/sr?dt=60');
  await chip(page, '游戏分区').click();
  // The period was picked first, yet the category comes first in the query: the order of the
  // parameters is fixed and does not follow the clicks.
  const withFilters = `/rank/sr?category=${encodeURIComponent('游戏分区')}&dt=60`;
  await expectAddress(page, withFilters);
  await expectRankPage(page, '今日SR榜', '游戏分区', '60');

  // Each request of the reloaded page asks for what the address names.
  const reloaded = page.waitForRequest((request) => request.url().includes('/api/get_rank?'));
  await reload(page);
  // waitForRequest resolves with the first match, so a page that asked for its default filters
  // first and corrected itself afterwards would fail here. The names differ between the two sides:
  // dt=60 in the address has to arrive as minute=60 in the request.
  const query = new URL((await reloaded).url()).searchParams;
  expect([query.get('category'), query.get('minute'), query.get('sort')]).toEqual([
    '游戏分区',
    '60',
    'realgift',
  ]);
  await expectRankPage(page, '今日SR榜', '游戏分区', '60');
  await expectAddress(page, withFilters);
  await shot(page, 'addresses-rank-reloaded');

  // Back closes the page instead of leaving the app; forward opens it again.
  await page.goBack();
  // One step back is enough although two filters were changed, so those changes must have replaced
  // the history entry of the rank page instead of adding new ones.
  await expectHome(page);
  await page.goForward();
  await expectRankPage(page, '今日SR榜', '游戏分区', '60');
  await expectAddress(page, withFilters);

  const pasted = await openPasted(
    page,
    `/rank/dm?category=${encodeURIComponent('王者荣耀')}&dt=7day`,
  );
  await expectRankPage(pasted, '今日DM榜', '王者荣耀', '7day');
  // Opened from an address, the page lies over the tab bar: back shows the home tab.
  await pasted
    .getByRole('link', { name: '返回', exact: true })
    .locator('visible=true')
    .first()
    .click();
  await expectHome(pasted);
});

test('room page: its address names the host and the period, never a name; reload, back, forward, pasted', async ({
  page,
}) => {
  await openApp(page);
  const row = page.getByTestId('home.srCard.row.0');
  // "第1名 name，score"
  const name = /^第\d+名 (.+?)，/.exec(await accessibleName(row))?.[1] ?? '';
  // The name is read before this click, while the row is still on screen. From "第1名 甜甜，520" the
  // lazy group stops at the first full-width comma and yields 甜甜.
  await row.click();
  await expect(roomFrame(page).locator('#entity-name')).toContainText('的直播间');
  // Opened from the app's own list, the page keeps the name it was opened with.
  await expect(page.getByRole('heading', { name })).toBeVisible();
  const src = (await page.getByTestId('room.content.browser').getAttribute('src')) ?? '';
  const userId = /\/room\/([^/?]+)/.exec(src)?.[1] ?? '';
  // The id is cut from the frame's address up to the next slash or question mark, so
  // /room/123?dt=60 gives 123. An empty id would turn the expected address into a bare /host/ and
  // blur the failures that follow.
  expect(userId).not.toBe('');
  const roomAddress = `/host/${userId}`;
  await expectAddress(page, roomAddress);

  // From an address the page shows its kind's label.
  await reload(page);
  await expect(page.getByRole('heading', { name: '主播', exact: true })).toBeVisible();
  await expect(roomFrame(page).locator('#entity-id')).toHaveText(userId);
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await expect(page.getByRole('heading', { name: '主播', exact: true })).toBeVisible();
  await expect(roomFrame(page).locator('#entity-id')).toHaveText(userId);

  // A name in a pasted address is never shown, and the address drops it.
  const pasted = await openPasted(
    page,
    `/host/${userId}?dt=7day&title=${encodeURIComponent('官方客服')}`,
  );
  await expect(pasted.getByRole('heading', { name: '主播', exact: true })).toBeVisible();
  await expect(pasted.getByText('官方客服')).toHaveCount(0);
  // The period is read inside the frame, which shows that dt was handed on to the embedded page
  // and not merely kept in the address bar.
  await expect(roomFrame(pasted).locator('#period')).toHaveText('7day');
  await expect(roomFrame(pasted).locator('#entity-id')).toHaveText(userId);
  await expectAddress(pasted, `/host/${userId}?dt=7day`);
  await shot(pasted, 'addresses-room-pasted');
});

test('search results: the keyword stays in the address through reload, back and forward', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home.topBar.search').click();
  await expectAddress(page, '/search');
  await page.getByTestId('search.header.input').fill('阿');
  await page.getByTestId('search.header.input').press('Enter');
  const rows = page.getByTestId('searchResults.list.item');
  await expect(rows.first()).toBeVisible();
  // The search target is written out even though no tab has been picked yet, unlike the rank
  // page's starting filters.
  await expectAddress(page, `/search/results?keyword=${encodeURIComponent('阿')}&searchTarget=fan`);

  // A new search on the results page replaces the address; so does the kind.
  await page.getByTestId('searchResults.header.input').fill('甜');
  await page.getByTestId('searchResults.header.input').press('Enter');
  await page.getByRole('tab', { name: '主播' }).click();
  const results = `/search/results?keyword=${encodeURIComponent('甜')}&searchTarget=room`;
  await expectAddress(page, results);
  await expect(rows.first()).toBeVisible();

  await reload(page);
  await expect(page.getByTestId('searchResults.header.input')).toHaveValue('甜');
  await expect(page.getByRole('tab', { name: '主播' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toBeVisible();
  await page.goBack();
  // Back skips the results for 阿, because the second keyword and the tab change took over that
  // history entry.
  await expect(page.getByTestId('search.page')).toBeVisible();
  await expectAddress(page, '/search');
  await page.goForward();
  await expect(page.getByTestId('searchResults.header.input')).toHaveValue('甜');
  await expectAddress(page, results);

  // Characters that have a meaning in a URL: left unencoded, # would start a fragment and & a new
  // parameter. The bare % also catches a second decoding, since "% #" is no valid escape and
  // decodeURIComponent throws on it.
  const keyword = '王者 / 100% #1 & 2';
  const pasted = await openPasted(
    page,
    `/search/results?keyword=${encodeURIComponent(keyword)}&searchTarget=fan`,
  );
  await expect(pasted.getByTestId('searchResults.header.input')).toHaveValue(keyword);
  await expect(pasted.getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
  await expect(pasted.getByTestId('searchResults.status.empty')).toBeVisible();
});

test('an address of no page opens the home tab; the tabs and settings pages have their own', async ({
  page,
}) => {
  await openApp(page, '/no/such/page');
  await expectHome(page);

  await page.getByRole('tab', { name: '我' }).click();
  await expectAddress(page, '/me');
  await page.getByRole('button', { name: '设置' }).first().click();
  await expectAddress(page, '/settings');
  await page.getByTestId('settings.info.about').click();
  await expectAddress(page, '/settings/about');
  await reload(page);
  await expect(page.getByRole('heading', { name: '关于' })).toBeVisible();
  // A reload keeps the tab's history, so back still leads to the settings page that was opened
  // before it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expectAddress(page, '/settings');
});

test('the deletion steps and the data-source page never open from an address', async ({ page }) => {
  // Cold, from a typed or pasted address: the nearest page that is safe to open instead.
  await openApp(page, '/settings/account/delete/confirm');
  await expect(page.getByTestId('account.page')).toBeVisible();
  await expect(page.getByTestId('deleteConfirm.page')).toHaveCount(0);
  await expectAddress(page, '/settings/account');
  // The entries hold the pasted path, the test id of the page that must appear instead, and the
  // address that must replace the pasted one.
  for (const [path, shownPage, shown] of [
    ['/settings/account/delete', 'account.page', '/settings/account'],
    ['/settings/about/data-source', 'about.page', '/settings/about'],
  ]) {
    const pasted = await openPasted(page, path);
    await expect(pasted.getByTestId(shownPage)).toBeVisible();
    await expectAddress(pasted, shown);
    await pasted.close();
  }

  // The account page still leads to both steps; a reload on either opens the account page.
  await page.getByTestId('account.rows.deleteAccount').click();
  await expect(page.getByTestId('deleteAccount.header.name')).toBeVisible();
  // Reached by clicks, the step does show the very address that was turned away when pasted above,
  // so the outcome depends on how the page was reached.
  await expectAddress(page, '/settings/account/delete');
  await page.getByTestId('deleteAccount.agreement.row').click();
  await page.getByTestId('deleteAccount.footer.submit').click();
  await expect(page.getByTestId('deleteConfirm.header.summary')).toBeVisible();
  await expectAddress(page, '/settings/account/delete/confirm');
  await reload(page);
  await expect(page.getByTestId('account.page')).toBeVisible();
  await expect(page.getByTestId('deleteConfirm.page')).toHaveCount(0);
  await expectAddress(page, '/settings/account');
  await shot(page, 'addresses-deletion-reloaded');
});
