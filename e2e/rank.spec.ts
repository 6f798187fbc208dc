/*
 * Drives the rankings end to end in a browser: the two cards on home, the rank page behind them
 * with its time and category filters, and the way back from failed requests. Rows and chips are
 * found by their test ids, while places, names and scores are read out of accessible names. Order
 * matters around requests: listeners and faults are put in place before the press or reload that
 * sends the request, and faults are cleared before a retry.
 */
import type { Page } from '@playwright/test';

import {
  accessibleName,
  clearFaults,
  expect,
  openApp,
  setFault,
  shot,
  signInWithSheet,
  tapHeaderBack,
  tapTab,
  test,
  waitForFadeIn,
} from './fixtures';

// A home score: two places of 万, or a plain decimal below ten thousand.
const HOME_SCORE = /^(\d+\.\d{2}万|\d{1,4}(\.\d{1,2})?)$/;

const rowsOf = (page: Page, card: 'srCard' | 'dmCard') =>
  page.locator(`[data-testid^="home.${card}.row."]`);

/**
 * Checks the count and then just the first and last row, which shows that places start at 1 and
 * reach 10. The count comes first because it waits until the card has drawn its rows.
 */
async function expectTenScoredRows(page: Page, card: 'srCard' | 'dmCard') {
  const rows = rowsOf(page, card);
  await expect(rows).toHaveCount(10);
  for (const index of [0, 9]) {
    const label = await accessibleName(rows.nth(index));
    // "第N名 name，score"
    const [, rank, score] = /^第(\d+)名 .+，(\S+)$/.exec(label) ?? [];
    // Row index 9 must read 第10名. A label of another form leaves rank and score undefined through
    // the empty array, so the test fails here with a readable difference.
    expect(rank).toBe(`${index + 1}`);
    // 12.34万 and 9876.5 pass; 12345 and 12.3万 do not, as a score from ten thousand up must be
    // shortened with two decimals.
    expect(score).toMatch(HOME_SCORE);
  }
}

async function signIn(page: Page) {
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  await signInWithSheet(page);
  await tapTab(page, '首页');
}

const chip = (page: Page, label: string) => page.getByTestId(`categoryFilter.row.chip.${label}`);
const rankRows = (page: Page) => page.locator('[data-testid^="rankPage.list.row."]');

test('home: both rank cards signed out, the follow sections once signed in', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('热门分类')).toBeVisible();
  await expectTenScoredRows(page, 'srCard');
  await expectTenScoredRows(page, 'dmCard');
  // The cards above have drawn their rows by now, so a count of zero means the section is left out
  // and not just late.
  await expect(page.getByText('今日活跃用户')).toHaveCount(0);
  await expect(page.getByText('今日活跃主播')).toHaveCount(0);
  await shot(page, 'rank-home-signed-out');

  await signIn(page);
  await expect(page.getByText('今日活跃用户')).toBeVisible();
  await expect(page.getByText('今日活跃主播')).toBeVisible();
  await expect(page.getByTestId('home.followUsers.total')).toHaveText(/^关注总数 \d+(\.\d+)?万?$/);
  await expect(page.getByTestId('home.followHosts.total')).toHaveText(/^关注总数 \d+(\.\d+)?万?$/);
  await expect(page.locator('[data-testid^="home.followHosts.item."]').first()).toBeVisible();
  await shot(page, 'rank-home-signed-in');
});

test('tile 游戏 → rank page: 1小时, a category from the sheet, a room; 查看更多 opens the DM board', async ({
  page,
}) => {
  await openApp(page);
  // Without the service's settings the page offers its built-in categories, where 户外 is no chip.
  await setFault(page, '/api/category_settings', { status: 500 });
  await page.getByTestId('home.categories.tile.game').click();
  await expect(page.getByRole('heading', { name: '今日SR榜' })).toBeVisible();
  await expect(chip(page, '游戏分区')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, '全部分区')).toHaveAttribute('aria-selected', 'false');
  await expect(rankRows(page).first()).toBeVisible();

  // Waiting starts before the press; a request sent before the listener exists would never be
  // seen.
  const hourRequest = page.waitForRequest(
    (request) => request.url().includes('/api/get_rank?') && request.url().includes('minute=60'),
  );
  await page.getByTestId('timeFilter.chip.60').click();
  const hourUrl = new URL((await hourRequest).url());
  expect(hourUrl.searchParams.get('category')).toBe('游戏分区');
  expect(hourUrl.searchParams.get('sort')).toBe('realgift');
  await expect(rankRows(page).first()).toBeVisible();
  await shot(page, 'rank-page');

  await page.getByTestId('categoryFilter.row.more').click();
  const sheet = page.getByTestId('categoryFilter.sheet');
  await expect(sheet.getByText('选择分类')).toBeVisible();
  await page.getByTestId('categoryFilter.sheet.tab.3').click();
  await expect(page.getByTestId('categoryFilter.sheet.tab.3')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await waitForFadeIn(sheet);
  await shot(page, 'rank-category-sheet');
  await page.getByTestId('categoryFilter.sheet.item.户外').click();
  await expect(sheet).toHaveCount(0);
  await expect(chip(page, '户外')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, '游戏分区')).toHaveAttribute('aria-selected', 'false');
  // An array checks number, text and order at once: 户外 joins as a fourth chip, after the three
  // built-in ones.
  await expect(page.locator('[data-testid^="categoryFilter.row.chip."]')).toHaveText([
    '全部分区',
    '游戏分区',
    '娱乐分区',
    '户外',
  ]);
  const first = rankRows(page).first();
  await expect(first).toBeVisible();
  await shot(page, 'rank-page-outdoor');

  // The lazy group below ends at the first ，, so 第1名 甲，1.20万，户外 yields 甲.
  const label = await accessibleName(first);
  // "第N名 name，score，category"
  const hostName = /^第\d+名 (.+?)，/.exec(label)?.[1];
  // A name of undefined would not filter the heading lookup below, so an unreadable label has to
  // stop the test here.
  expect(hostName).toBeTruthy();
  await first.click();
  await expect(page.getByRole('heading', { name: hostName })).toBeVisible();

  await tapHeaderBack(page);
  await expect(page.getByRole('heading', { name: '今日SR榜' })).toBeVisible();
  await tapHeaderBack(page);
  await page.getByTestId('home.dmCard.more').click();
  await expect(page.getByRole('heading', { name: '今日DM榜' })).toBeVisible();
  // The category belongs to one visit: the DM board starts at 全部分区 although 户外 was picked on the
  // SR board.
  await expect(chip(page, '全部分区')).toHaveAttribute('aria-selected', 'true');
  await expect(rankRows(page).first()).toBeVisible();
});

test('rank page: the service\'s top categories without "我的关注"; a pick from the sheet joins the row', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home.srCard.more').click();
  const chips = page.locator('[data-testid^="categoryFilter.row.chip."]');
  await expect(chips).toHaveText(['全部分区', '游戏分区', '娱乐分区', '户外']);
  await expect(chip(page, '全部分区')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('categoryFilter.row.more').click();
  await page.getByTestId('categoryFilter.sheet.tab.3').click();
  await page.getByTestId('categoryFilter.sheet.item.派对').click();
  await expect(chips).toHaveText(['全部分区', '游戏分区', '娱乐分区', '户外', '派对']);
  await expect(chip(page, '派对')).toHaveAttribute('aria-selected', 'true');
  await expect(rankRows(page).first()).toBeVisible();
});

test('the browser has no pull gesture: a failed home card and rank page offer 重新加载', async ({
  page,
}) => {
  await openApp(page);
  // Home is already open, so the fault shows only once the reload below makes it ask for its
  // rankings again.
  await setFault(page, '/api/index', { status: 500 });
  await page.reload();
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('home.srCard.error')).toHaveText('榜单加载失败，请稍后再试');
  await expect(rowsOf(page, 'srCard')).toHaveCount(0);
  await shot(page, 'home-failed-retry');
  // Cleared before the press; with the fault still set the retry would fail the same way.
  await clearFaults(page);
  await page.getByTestId('home.srCard').getByRole('button', { name: '重新加载' }).click();
  await expectTenScoredRows(page, 'srCard');
  // Only the SR card's button was pressed, yet the DM card must hold its rows too and no reload
  // button may stay.
  await expectTenScoredRows(page, 'dmCard');
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);

  await setFault(page, '/api/get_rank', { status: 500 });
  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.error')).toContainText('榜单加载失败，请稍后再试');
  await shot(page, 'rank-page-failed-retry');
  await clearFaults(page);
  await page.getByTestId('rankPage.list.reload').click();
  await expect(page.locator('[data-testid^="rankPage.list.row."]').first()).toBeVisible();
  await expect(page.getByTestId('rankPage.list.reload')).toHaveCount(0);
});
