/*
 * Walks through the app's screens in a real browser and hands each one to the axe audit under a
 * label of its own. Each journey follows one pattern: navigate, wait for an element that proves
 * the content is there, then audit, because an audit taken too early would judge a half-drawn
 * page. The journeys build on their own earlier steps, so signed-out screens come before the
 * sign-in and the account is deleted last. One more test leaves axe aside and checks that keyboard
 * focus enters sheets and returns to whatever opened them. Failure screens are produced by setting
 * a fault on an API path and clearing it before the next one.
 */
import type { Page } from '@playwright/test';

import { audit, CONTRAST_EXCEPTIONS, documentedContrastExceptions } from './audit';
import {
  clearFaults,
  expect,
  openApp,
  openDeletionDialog,
  setFault,
  signInWithSheet,
  tapHeaderBack,
  tapTab,
  test,
  waitForFadeIn,
} from './fixtures';

// The axe audit over every screen of the app, signed out and signed in; each screen is audited
// once its content has arrived and its sheets have faded in.

// Each audit takes a few seconds; a journey audits up to eight screens.
test.describe.configure({ timeout: 180_000 });

// toEqual compares the two lists in depth, so an exception added to the code but not to the
// document, or the other way round, fails here.
test('the audit skips exactly the contrast exceptions ARCHITECTURE.md lists', () => {
  expect(documentedContrastExceptions()).toEqual(CONTRAST_EXCEPTIONS);
});

/**
 * Works from any screen that shows the tab bar, signed out, and returns the sheet once it is
 * opaque. Auditing during the fade would measure contrast on half-transparent colours.
 */
async function openLoginSheet(page: Page) {
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  const sheet = page.getByTestId('login.screen');
  // The sheet slides in; it is a dialog once it is fully shown.
  await expect(page.getByRole('dialog', { name: '登录望澜直播' })).toBeVisible();
  await waitForFadeIn(sheet);
  return sheet;
}

/**
 * Builds the date part of a day cell's test id. getMonth counts from 0, so March is 2 and becomes
 * "03" after adding one and padding. The first of the month is never in the future, whatever day
 * the test runs.
 */
function firstOfThisMonth() {
  const today = new Date();
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
}

/**
 * Needs the tab bar in view. The test id of the page, not the click, tells that the navigation is
 * done.
 */
async function openSettings(page: Page) {
  await tapTab(page, '我');
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
}

test('home, rank page and its sheets, room page', async ({ page }) => {
  await openApp(page);
  // Rows are numbered from 0, so row 9 is the tenth. Waiting for it in both cards keeps the audit
  // from running on a partly filled home page.
  await expect(page.getByTestId('home.srCard.row.9')).toBeVisible();
  await expect(page.getByTestId('home.dmCard.row.9')).toBeVisible();
  await audit(page, 'home-signed-out');

  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await audit(page, 'rank-page');

  await page.getByTestId('categoryFilter.row.more').click();
  const categorySheet = page.getByTestId('categoryFilter.sheet');
  await waitForFadeIn(categorySheet);
  await audit(page, 'rank-category-sheet');
  // Choosing a category closes the sheet. Its removal is awaited so that it cannot cover the
  // period button clicked next.
  await page.getByTestId('categoryFilter.sheet.tab.3').click();
  await page.getByTestId('categoryFilter.sheet.item.户外').click();
  await expect(categorySheet).toHaveCount(0);

  await page.getByTestId('timeFilter.more').click();
  const timeSheet = page.getByTestId('timeFilter.sheet');
  await waitForFadeIn(timeSheet);
  await audit(page, 'rank-period-sheet-days');
  await timeSheet.getByTestId('timeFilter.sheet.mode.month').click();
  // In month mode the title is a bare year, such as "2024年". Matching it proves that the mode has
  // switched before the second audit of the same sheet.
  await expect(timeSheet.getByTestId('timeFilter.sheet.title')).toHaveText(/^\d{4}年$/);
  await audit(page, 'rank-period-sheet-months');
  await timeSheet.getByTestId('timeFilter.sheet.mode.date').click();
  // Picking a day closes the sheet, as picking a category does above; the mode was set back to
  // days first because this cell belongs to the day view.
  await timeSheet.getByTestId(`timeFilter.sheet.datePage1.${firstOfThisMonth()}`).click();
  await expect(timeSheet).toHaveCount(0);
  // The new period loads the list again, so a row has to be back before one is clicked.
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();

  await page.getByTestId('rankPage.list.row.0').click();
  // The room is a web page in an iframe, which page-level locators do not look into. The audit
  // waits for both sides: the name inside the frame and the end of the app's own loading cover.
  const frame = page.frameLocator('[data-testid="room.content.browser"]');
  await expect(frame.locator('#entity-name')).toContainText('的直播间');
  await expect(page.getByTestId('room.content.loading')).toHaveCount(0);
  await audit(page, 'room-page');
});

test('profile, login sheet in both modes, signed-in home, follow tab and fan page', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '我');
  await expect(page.getByTestId('profile.account.login')).toBeVisible();
  await audit(page, 'profile-signed-out');

  // Still signed out here. This prompt disappears with the sign-in, so it has to be audited before
  // the login sheet is used.
  await tapTab(page, '关注');
  await expect(page.getByText('登录后可查看你的关注')).toBeVisible();
  await audit(page, 'follow-signed-out');

  await openLoginSheet(page);
  await audit(page, 'login-sheet-login');
  await page.getByTestId('login.links.register').click();
  await expect(page.getByPlaceholder('请再次输入密码')).toBeVisible();
  await audit(page, 'login-sheet-register');
  // Returns the sheet to login mode, since registering asks for a repeated password and would not
  // sign in the demo account.
  await page.getByTestId('login.links.backToLogin').click();
  await expect(page.getByText('登录望澜直播')).toBeVisible();
  await signInWithSheet(page);

  await expect(page.getByTestId('profile.account.name')).toBeVisible();
  // The total counts as loaded once it consists of digits alone; 0 passes too.
  await expect(page.getByTestId('profile.stats.users.value')).toHaveText(/^\d+$/);
  await audit(page, 'profile-signed-in');

  await tapTab(page, '首页');
  await expect(page.locator('[data-testid^="home.followHosts.item."]').first()).toBeVisible();
  await expect(page.getByTestId('home.srCard.row.9')).toBeVisible();
  await audit(page, 'home-signed-in');

  await tapTab(page, '关注');
  // Both panels use the same test id prefix for their rows, so each row lookup is limited to its
  // panel. Without that, a user row could satisfy the wait for hosts.
  const users = page.getByTestId('follow.panel.fan');
  await expect(users.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
  await audit(page, 'follow-users');
  await page.getByTestId('follow.tabs.host').click();
  const hosts = page.getByTestId('follow.panel.room');
  await expect(hosts.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
  await audit(page, 'follow-hosts');

  // Goes back to the users, because a row of the panel behind could not be clicked, and it is a
  // user row that opens the fan page.
  await page.getByTestId('follow.tabs.user').click();
  await users.locator('[data-testid^="follow.list.row."]').first().click();
  await expect(page.getByTestId('fan.content.browser')).toBeVisible();
  await expect(page.getByTestId('fan.content.loading')).toHaveCount(0);
  await audit(page, 'fan-page');
});

test('search: empty, suggesting, recent, results', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home.topBar.search').click();
  await expect(page.getByText('输入关键词开始搜索')).toBeVisible();
  await audit(page, 'search-empty');

  // Typing alone brings up the suggestions; Enter is pressed only further down, where the results
  // page is wanted.
  await page.getByTestId('search.header.input').fill('甜');
  await expect(page.getByTestId('search.userSuggestions.item').first()).toBeVisible();
  await audit(page, 'search-suggesting');

  // Opening a suggestion is what fills the recent list. After coming back, the field is cleared so
  // that the list shows, and it must hold exactly this one visit.
  await page.getByTestId('search.userSuggestions.item').first().click();
  await expect(page.getByTestId('fan.content.browser')).toBeVisible();
  await tapHeaderBack(page);
  await page.getByTestId('search.header.clear').click();
  await expect(page.getByTestId('search.recent.item')).toHaveCount(1);
  await audit(page, 'search-recent');

  await page.getByTestId('search.header.input').fill('阿');
  await page.getByTestId('search.header.input').press('Enter');
  await expect(page.getByTestId('searchResults.list.item')).toHaveCount(20);
  await audit(page, 'search-results');
});

test('settings, about, data source, contact, account, both deletion pages, reset page', async ({
  page,
}) => {
  await openApp(page);
  await openLoginSheet(page);
  await signInWithSheet(page);
  await openSettings(page);
  // The dot on the about row and the new-version line on the next page both arrive after their
  // pages open, so each is awaited before its audit.
  await expect(page.getByTestId('settings.info.aboutDot')).toBeVisible();
  await audit(page, 'settings');

  await page.getByTestId('settings.info.about').click();
  await expect(page.getByText(/^发现新版本 v\d/)).toBeVisible();
  await audit(page, 'about');
  // The data-source row in the settings is used only after these seven taps on the icon; keep the
  // two steps together and in this order.
  for (let tap = 0; tap < 7; tap += 1) await page.getByTestId('about.header.icon').click();
  await tapHeaderBack(page);
  await page.getByTestId('settings.account.apiSources').click();
  await expect(page.getByTestId('apiSources.list.松涛.checked')).toBeVisible();
  await audit(page, 'data-source');
  await tapHeaderBack(page);

  await page.getByTestId('settings.info.contactUs').click();
  const qr = page.getByTestId('serviceQr.card.image').locator('img');
  // An img element can be in the page before its picture is. naturalWidth stays 0 until the image
  // has loaded, and also when it fails, so polling for more than 0 proves that the code is drawn.
  await expect
    .poll(() => qr.evaluate((element) => (element as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await audit(page, 'contact');
  await tapHeaderBack(page);

  await page.getByTestId('settings.account.row').click();
  await expect(page.getByTestId('account.header.badge')).toBeVisible();
  await audit(page, 'account');

  await page.getByTestId('account.rows.deleteAccount').click();
  await expect(page.getByTestId('deleteAccount.header.name')).toBeVisible();
  await audit(page, 'delete-account');
  // Each of the two deletion pages has an agreement of its own, and its button works only after
  // the tick.
  await page.getByTestId('deleteAccount.agreement.row').click();
  await page.getByTestId('deleteAccount.footer.submit').click();
  await expect(page.getByTestId('deleteConfirm.header.summary')).toBeVisible();
  await audit(page, 'delete-account-confirm');
  await page.getByTestId('deleteConfirm.agreement.row').click();
  await page.getByTestId('deleteConfirm.buttons.confirm').click();
  const dialog = page.getByTestId('deleteConfirm.dialog');
  await waitForFadeIn(dialog);
  await audit(page, 'delete-account-dialog');
  // Cancels, so the account survives and the reset page can still be reached from it. The two
  // steps back lead over the first deletion page to the account page.
  await page.getByTestId('deleteConfirm.dialog.cancel').click();
  await expect(dialog).toHaveCount(0);
  await tapHeaderBack(page);
  await tapHeaderBack(page);

  await page.getByTestId('account.rows.resetPassword').click();
  const reset = page.frameLocator('[data-testid="forgotPassword.content.browser"]');
  await expect(reset.locator('h1')).toHaveText('找回密码');
  await expect(page.getByTestId('forgotPassword.content.loading')).toHaveCount(0);
  await audit(page, 'reset-password');
});

/** The test id of the element holding the focus, or of its nearest ancestor that has one. */
const focusedTestID = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** Whether the focus sits inside the element with the given test id. */
const isFocusWithin = (page: Page, testID: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testID,
  );

test('sheets and dialogs take the focus and give it back when they close', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();

  // Each pair holds the test id of the button and of the sheet it opens. The close button's id is
  // derived from the second, as in "timeFilter.sheet.close".
  for (const [opener, sheet] of [
    ['categoryFilter.row.more', 'categoryFilter.sheet'],
    ['timeFilter.more', 'timeFilter.sheet'],
  ]) {
    // The opener is focused and pressed by keyboard, so it is known to hold the focus that must
    // come back to it at the end of the round.
    await page.getByTestId(opener).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(sheet)).toBeVisible();
    // The focus may move a moment after the sheet becomes visible, hence the polling. While the
    // sheet is missing the helper yields undefined, which does not pass for true.
    await expect.poll(() => isFocusWithin(page, sheet)).toBe(true);
    await page.getByTestId(`${sheet}.close`).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(sheet)).toHaveCount(0);
    await expect.poll(() => focusedTestID(page)).toBe(opener);
  }

  await tapHeaderBack(page);
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // The login sheet puts the focus on its close button, so the next Enter closes it without the
  // test choosing a target.
  await expect.poll(() => focusedTestID(page)).toBe('login.header.close');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expect.poll(() => focusedTestID(page)).toBe('profile.account.card');
});

test('failures and empty states: home, rank page, search, clear-history alert', async ({
  page,
}) => {
  await openApp(page);
  // The fault is in place before the reload, so the home page's request meets it on the way up.
  // Set afterwards, it would find the boards already loaded.
  await setFault(page, '/api/index', { status: 500 });
  await page.reload();
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('榜单加载失败，请稍后再试').first()).toBeVisible();
  await audit(page, 'home-failed');
  // Faults are cleared after each audit, so that every failure screen has one known cause and the
  // next screens load normally.
  await clearFaults(page);

  await setFault(page, '/api/get_rank', { status: 500 });
  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.error')).toBeVisible();
  await audit(page, 'rank-page-failed');
  await clearFaults(page);
  await tapHeaderBack(page);

  await page.getByTestId('home.topBar.search').click();
  await page.getByTestId('search.header.input').fill('zzzz-nobody');
  await page.getByTestId('search.header.input').press('Enter');
  await expect(page.getByText('没有找到匹配结果')).toBeVisible();
  await audit(page, 'search-no-results');
  await tapHeaderBack(page);

  await setFault(page, '/api/suggest', { drop: true });
  await page.getByTestId('search.header.input').fill('甜');
  await expect(page.getByTestId('search.suggestions.error')).toBeVisible();
  await audit(page, 'search-suggestions-failed');
  await clearFaults(page);
  await setFault(page, '/api/new_search', { status: 500 });
  // The suggestion fault is gone and the search fault set before Enter, which searches for the
  // keyword still standing in the field.
  await page.getByTestId('search.header.input').press('Enter');
  await expect(page.getByTestId('searchResults.page')).toBeVisible();
  await expect(page.getByTestId('searchResults.status.error')).toBeVisible();
  await audit(page, 'search-results-failed');
  await clearFaults(page);
  await tapHeaderBack(page);

  await page.getByTestId('search.header.input').fill('阿');
  await expect(page.getByTestId('search.userSuggestions.item').first()).toBeVisible();
  // Visiting a suggestion leaves an entry in the recent list, without which there would be nothing
  // to clear. The field is then emptied to bring the list and its clear button into view.
  await page.getByTestId('search.userSuggestions.item').first().click();
  await expect(page.getByTestId('fan.content.browser')).toBeVisible();
  await tapHeaderBack(page);
  await page.getByTestId('search.header.clear').click();
  await page.getByTestId('search.recent.clear').click();
  const alert = page.getByTestId('platform.alert');
  await expect(alert).toContainText('确认清空全部历史记录吗？');
  await waitForFadeIn(alert);
  // The alert is audited but not answered; the test ends with it open.
  await audit(page, 'search-clear-alert');
});

test('the room page login sheet, a follow tab with no follows, the deletion-done dialog', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home.srCard.row.0').click();
  const frame = page.frameLocator('[data-testid="room.content.browser"]');
  await expect(frame.locator('#entity-name')).toContainText('的直播间');
  // The link lies inside the frame, but the sheet it opens belongs to the app, so the sheet is
  // looked up on the page and not in the frame.
  await frame.locator('#login-link').click();
  const sheet = page.getByTestId('login.screen');
  // The sheet slides in; it is a dialog once it is fully shown.
  await expect(page.getByRole('dialog', { name: '登录望澜直播' })).toBeVisible();
  await waitForFadeIn(sheet);
  await audit(page, 'room-login-sheet');

  // A new registration follows nobody yet.
  await page.getByTestId('login.links.register').click();
  await page.getByTestId('login.form.username').fill('13912345678');
  await page.getByTestId('login.form.password').fill('newpass1');
  await page.getByTestId('login.form.passwordConfirm').fill('newpass1');
  await page.getByTestId('login.form.submit').click();
  await expect(sheet).toHaveCount(0);
  // The sheet closes onto the room page, which has to be left before the tab bar can be used.
  await tapHeaderBack(page);
  await tapTab(page, '关注');
  await expect(page.getByText('当前没有可展示的关注用户数据')).toBeVisible();
  await audit(page, 'follow-no-follows');

  await tapTab(page, '我');
  const submit = await openDeletionDialog(page);
  // Playwright's click waits until the button is enabled, so the countdown in the dialog needs no
  // extra wait here. The account deleted is the one registered above, not the demo user.
  await submit.click();
  const finished = page.getByTestId('deleteConfirm.finished');
  await expect(finished).toContainText('账号已注销');
  await waitForFadeIn(finished);
  await audit(page, 'delete-account-done');
});
