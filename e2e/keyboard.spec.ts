import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { ARTIFACTS, DEMO_USER, expect, openApp, signInWithSheet, tapTab, test } from './fixtures';

// Journeys made with the keyboard alone: Tab, Shift+Tab, Enter, Space and Escape. Each step
// checks where the focus is, as a keyboard user sees it, and the focus order of home, the rank
// page and the login sheet is written to e2e/artifacts/keyboard/.

test.describe.configure({ timeout: 120_000 });

interface FocusStop {
  testID: string | null;
  role: string | null;
  name: string;
}

/** The focused element: its test id (or its nearest ancestor's), role and name as read out. */
const focused = (page: Page) =>
  page.evaluate((): FocusStop => {
    const element = document.activeElement as HTMLElement | null;
    const named = element?.closest('[data-testid]');
    return {
      testID: named?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: (element?.getAttribute('aria-label') || element?.innerText || '').trim().split('\n')[0],
    };
  });

const focusedTestID = async (page: Page) => (await focused(page)).testID;

/**
 * Presses Tab (or Shift+Tab) until the element with the test id (or the one the test accepts) has
 * the focus; fails after `max` presses.
 */
async function tabTo(
  page: Page,
  target: string | ((stop: FocusStop) => boolean),
  { back = false, max = 80 } = {},
) {
  const isTarget =
    typeof target === 'string' ? (stop: FocusStop) => stop.testID === target : target;
  for (let press = 0; press < max; press += 1) {
    if (isTarget(await focused(page))) return press;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(isTarget(await focused(page)), `focus on ${String(target)} within ${max} presses`).toBe(
    true,
  );
  return max;
}

/** The stops Tab reaches from where the focus is, up to `stopAt` (a test id) or `count` stops. */
async function recordFocusOrder(page: Page, name: string, count: number, stopAt?: string) {
  const stops: FocusStop[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (stopAt && stop.testID === stopAt) break;
  }
  mkdirSync(`${ARTIFACTS}/keyboard`, { recursive: true });
  writeFileSync(`${ARTIFACTS}/keyboard/${name}.json`, `${JSON.stringify(stops, null, 2)}\n`);
  return stops;
}

/**
 * Starts the keyboard from the top of the document, as after loading a page: the focus moves to
 * a mark at the document's start that Tab itself never stops at.
 */
async function focusTop(page: Page) {
  await page.evaluate(() => {
    let mark = document.getElementById('keyboard-start');
    if (!mark) {
      mark = document.createElement('span');
      mark.id = 'keyboard-start';
      mark.tabIndex = -1;
      document.body.prepend(mark);
    }
    mark.focus();
  });
}

test('the tab bar is one step away on every tab page, and Space and Enter both choose a tab', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home.srCard.row.9')).toBeVisible();
  await focusTop(page);

  const order = await recordFocusOrder(page, 'home', 80, 'tabs.profile');
  expect(order[0]).toMatchObject({ testID: 'page.skipToTabBar', name: '跳到标签栏' });
  expect(order[1]).toMatchObject({ testID: 'home.topBar.search', name: '搜索主播或用户' });

  await focusTop(page);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '跳到标签栏' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedTestID(page)).toBe('tabs.home');
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('tabs.follow');
  await page.keyboard.press(' ');
  await expect(page.getByText('登录后可查看你的关注')).toBeVisible();
  await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');

  // From the follow tab's top the link leads to its selected tab.
  await focusTop(page);
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('page.skipToTabBar');
  await page.keyboard.press(' ');
  await expect.poll(() => focusedTestID(page)).toBe('tabs.follow');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile.account.login')).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestID(page)).toBe('tabs.home');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.srCard.row.0')).toBeVisible();
});

test('rank page: the period chips answer Space and Enter, and a row opens with Enter', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home.srCard.row.9')).toBeVisible();
  await focusTop(page);
  await tabTo(page, 'home.srCard.more');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();

  await focusTop(page);
  await recordFocusOrder(page, 'rank-page', 30);

  await focusTop(page);
  await tabTo(page, 'timeFilter.chip.7day');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('timeFilter.chip.7day')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestID(page)).toBe('timeFilter.chip.1day');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('timeFilter.chip.1day')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('timeFilter.chip.7day')).toHaveAttribute('aria-selected', 'false');

  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await tabTo(page, 'rankPage.list.row.0');
  await page.keyboard.press('Enter');
  const frame = page.frameLocator('[data-testid="room.content.browser"]');
  await expect(frame.locator('#entity-name')).toContainText('的直播间');

  // Back to the rank page with the header's back button, the page's first stop.
  await focusTop(page);
  await tabTo(page, (stop) => stop.name === '返回', { max: 3 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
});

test('login sheet: fill, clear, submit and close by keyboard', async ({ page }) => {
  await openApp(page);
  await focusTop(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await tabTo(page, 'tabs.profile');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile.account.login')).toBeVisible();
  await tabTo(page, 'profile.account.card', { back: true });

  // Escape closes the sheet and gives the focus back to the card.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect.poll(() => focusedTestID(page)).toBe('login.header.close');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expect.poll(() => focusedTestID(page)).toBe('profile.account.card');

  await page.keyboard.press(' ');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect.poll(() => focusedTestID(page)).toBe('login.header.close');
  const order = await recordFocusOrder(page, 'login-sheet', 12);
  // The sheet keeps the focus: Tab comes round to the close button again.
  expect(order.map((stop) => stop.testID)).toContain('login.header.close');
  await tabTo(page, 'login.header.close');

  const username = page.getByTestId('login.form.username');
  await page.keyboard.press('Tab');
  await expect(username).toBeFocused();
  // The focused field is marked by its ring.
  await expect(page.getByTestId('login.form.usernameBox')).toHaveCSS(
    'border-top-color',
    'rgb(16, 142, 233)',
  );
  await page.keyboard.type('wrong-name');
  // Tab reaches the clear icon, which stays while it has the focus.
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('login.form.usernameClear');
  await page.keyboard.press('Enter');
  await expect(username).toHaveValue('');
  await expect(username).toBeFocused();
  await page.keyboard.type(DEMO_USER.username);
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('login.form.usernameClear');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login.form.password')).toBeFocused();
  await expect(page.getByTestId('login.form.usernameBox')).not.toHaveCSS(
    'border-top-color',
    'rgb(16, 142, 233)',
  );
  await page.keyboard.type('not-it');
  await page.keyboard.press('Tab');
  expect(await focusedTestID(page)).toBe('login.form.passwordClear');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('login.form.password')).toHaveValue('');
  await page.keyboard.type(DEMO_USER.password);
  await tabTo(page, 'login.form.submit');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expect(page.getByTestId('profile.account.name')).toBeVisible();
});

/** Tabs from the top of the page to a tick and sets it with Space. */
async function tickWithSpace(page: Page, testID: string) {
  await focusTop(page);
  await tabTo(page, testID);
  await page.keyboard.press(' ');
  await expect(page.getByTestId(testID)).toHaveAttribute('aria-checked', 'true');
}

test('deletion: the ticks answer Space, and the dialog answers Escape and Enter', async ({
  page,
}) => {
  // Signed in and on the deletion page by the pointer; the rest by keyboard.
  await openApp(page);
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  await signInWithSheet(page);
  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByTestId('settings.account.row').click();
  await page.getByTestId('account.rows.deleteAccount').click();
  await expect(page.getByTestId('deleteAccount.header.name')).toBeVisible();
  await tickWithSpace(page, 'deleteAccount.agreement.row');
  await tabTo(page, 'deleteAccount.footer.submit');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('deleteConfirm.header.summary')).toBeVisible();

  await tickWithSpace(page, 'deleteConfirm.agreement.row');
  await tabTo(page, 'deleteConfirm.buttons.confirm');
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('deleteConfirm.dialog');
  await expect(dialog).toBeVisible();
  await expect
    .poll(async () => (await focusedTestID(page))?.startsWith('deleteConfirm.dialog'))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusedTestID(page)).toBe('deleteConfirm.buttons.confirm');

  await page.keyboard.press(' ');
  await expect(dialog).toBeVisible();
  await tabTo(page, 'deleteConfirm.dialog.cancel');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
});
