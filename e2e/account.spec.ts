/*
 * Drives the account flows in a real browser: signing in, registering, deleting the account, and
 * the clear icons of the login fields. The tests open the app themselves and reach the login sheet
 * through the profile tab, so none depends on another's sign-in. Within a flow, a login sheet that
 * has left the DOM means the submit was accepted, while an error text with the sheet still open
 * means it was refused. Faults on the deletion requests are installed only once the deletion
 * dialog is open, so that the steps leading there still get normal replies.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_USER,
  expect,
  listenElsewhere,
  openApp,
  openDeletionDialog,
  setFault,
  shot,
  submitLogin,
  tapTab,
  test,
  waitForFadeIn,
} from './fixtures';

/**
 * Eleven digits, the length the form asks for. The registration test first types this number
 * without its last digit to provoke the refusal.
 */
const NEW_PHONE = '13912345678';
const NEW_PASSWORD = 'new pass 1';

/**
 * Returns the sheet only once its fade has ended, so callers can type or take a screenshot at
 * once. The visibility check alone would not do, because Playwright also counts an element at
 * opacity 0 as visible.
 */
async function openLoginFromProfile(page: Page) {
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  const sheet = page.getByTestId('login.screen');
  await expect(sheet).toBeVisible();
  await waitForFadeIn(sheet);
  return sheet;
}

/**
 * A string given to toHaveText must match the whole text, so for 13912345678 the second line has
 * to read exactly 用户ID：13912345678. Both checks retry, which covers the moment between the sheet
 * closing and the profile filling in.
 */
async function expectSignedInAs(page: Page, name: string) {
  await expect(page.getByTestId('profile.account.name')).toHaveText(name);
  await expect(page.getByTestId('profile.account.userId')).toHaveText(`用户ID：${name}`);
}

test('我 → 登录: a wrong password is refused, the demo account signs in with its totals', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '我');
  await expect(page.getByTestId('profile.account.login')).toBeVisible();
  await shot(page, 'account-profile-signed-out');

  await openLoginFromProfile(page);
  await expect(page.getByText('登录望澜直播')).toBeVisible();
  await submitLogin(page, 'wrong-password');
  await expect(page.getByTestId('login.form.error')).toHaveText('账号或密码不正确，或登录尚未完成');
  await shot(page, 'account-login-sheet-error');

  // Only the password is typed again: the username from the refused attempt has to be still in the
  // form for the next submit to succeed.
  await page.getByTestId('login.form.password').fill(DEMO_USER.password);
  // The old error has to go on the edit itself, before anything is submitted again.
  await expect(page.getByTestId('login.form.error')).toHaveCount(0);
  await shot(page, 'account-login-sheet');
  await page.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);

  // A phone account goes by its phone number, even with a nickname.
  await expectSignedInAs(page, DEMO_USER.username);
  // The pattern accepts digits only, so an empty value, a dash shown while loading or a grouped
  // 1,234 keeps the check waiting and finally fails it.
  for (const id of ['profile.stats.users.value', 'profile.stats.hosts.value']) {
    await expect(page.getByTestId(id)).toHaveText(/^\d+$/);
  }
  await shot(page, 'account-profile-signed-in');
});

test('registering a new phone number signs in at once', async ({ page }) => {
  await openApp(page);
  await openLoginFromProfile(page);
  await page.getByTestId('login.links.register').click();
  // The locator may match this text more than once, and a strict Playwright assertion fails on
  // several matches, hence the first one.
  await expect(page.getByText('手机注册', { exact: true }).first()).toBeVisible();
  await expect(page.getByPlaceholder('请再次输入密码')).toBeVisible();

  // Ten digits, one short of a valid number. Both passwords agree, so the phone number is the one
  // thing left for the form to refuse.
  await page.getByTestId('login.form.username').fill('1391234567');
  await page.getByTestId('login.form.password').fill(NEW_PASSWORD);
  await page.getByTestId('login.form.passwordConfirm').fill(NEW_PASSWORD);
  await page.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('login.form.error')).toHaveText('请输入有效的 11 位手机号');

  // The password fields are not filled again, so this step also relies on the refused submit
  // having left them as they were.
  await page.getByTestId('login.form.username').fill(NEW_PHONE);
  await shot(page, 'account-register-sheet');
  await page.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expectSignedInAs(page, NEW_PHONE);
});

test('设置 → 账号与安全 → 注销账号: two agreements, the countdown, then back to the login sheet', async ({
  page,
}) => {
  await openApp(page);
  await openLoginFromProfile(page);
  await submitLogin(page);
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expectSignedInAs(page, DEMO_USER.username);

  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByTestId('settings.account.row').click();
  await expect(page.getByTestId('account.header.badge')).toContainText(DEMO_USER.username);
  await shot(page, 'account-security-page');

  await page.getByTestId('account.rows.deleteAccount').click();
  await expect(page.getByTestId('deleteAccount.header.name')).toHaveText(DEMO_USER.username);
  const apply = page.getByTestId('deleteAccount.footer.submit');
  await expect(apply).toBeDisabled();
  // toHaveCSS compares the computed style, which the browser reports as rgb(), so the colour
  // #f9b4ae has to be written as 249, 180, 174.
  await expect(apply).toHaveCSS('background-color', 'rgb(249, 180, 174)');
  await page.getByTestId('deleteAccount.agreement.row').click();
  await expect(apply).toBeEnabled();
  await shot(page, 'account-delete-page');
  await apply.click();

  await expect(
    page.getByTestId('deleteConfirm.page').getByText('重要提醒', { exact: true }),
  ).toBeVisible();
  // The pattern checks the shape of the deadline and not its value: 2030-01-09 08:05 passes, a
  // date without the time does not.
  await expect(page.getByTestId('deleteConfirm.header.summary')).toContainText(
    /7 天后（\d{4}-\d{2}-\d{2} \d{2}:\d{2}）完成注销/,
  );
  const confirm = page.getByTestId('deleteConfirm.buttons.confirm');
  // The first page's tick does not carry over.
  await expect(confirm).toBeDisabled();
  // Off, 确认注销 is its red at 45 %; 申请注销 took the paler red instead.
  await expect(confirm).toHaveCSS('background-color', 'rgb(217, 45, 32)');
  await expect(confirm).toHaveCSS('opacity', '0.45');
  await page.getByTestId('deleteConfirm.agreement.row').click();
  await shot(page, 'account-delete-confirm-page');
  await confirm.click();

  const dialog = page.getByTestId('deleteConfirm.dialog');
  await expect(dialog).toBeVisible();
  const submit = page.getByTestId('deleteConfirm.dialog.submit');
  // This has to be checked right after the dialog opens, because the starting label lasts only
  // until the first tick of the countdown. The fade and the screenshot come afterwards for the
  // same reason.
  await expect(submit).toHaveText('我已知悉后果并确认注销(5s)');
  await expect(submit).toBeDisabled();
  await waitForFadeIn(dialog);
  await shot(page, 'account-delete-dialog-countdown');
  // Each timeout runs from its own line. Going from 5 to 3 takes about two seconds and from 3 to
  // the bare label about three more, so 5 seconds covers either wait. The bare label cannot match
  // early, since (3s) would be extra text.
  await expect(submit).toHaveText('我已知悉后果并确认注销(3s)', { timeout: 5_000 });
  await expect(submit).toHaveText('我已知悉后果并确认注销', { timeout: 5_000 });
  await expect(submit).toBeEnabled();
  await submit.click();

  const finished = page.getByTestId('deleteConfirm.finished');
  await expect(finished).toContainText('账号已注销，请更换或重新注册账号登录');
  await waitForFadeIn(finished);
  await shot(page, 'account-delete-finished');
  await page.getByTestId('deleteConfirm.finished.relogin').click();

  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByText('登录望澜直播')).toBeVisible();
  // Closing the sheet without signing in uncovers the page beneath, which is how the test sees
  // that the deletion really ended the session.
  await page.getByTestId('login.header.close').click();
  // Signed out now: the profile tab is in front and offers the sign-in again.
  await expect(page.getByRole('button', { name: '登录账号' })).toBeVisible();
});

test('WeChat login in the browser says WeChat is missing', async ({ page }) => {
  await openApp(page);
  await openLoginFromProfile(page);
  await page.getByTestId('login.wechat.button').click();
  await expect(page.getByTestId('login.form.error')).toHaveText('未检测到微信，请先安装微信后再试');
  // The button must be usable again after the refusal, so that a second try is possible without
  // reopening the sheet.
  await expect(page.getByTestId('login.wechat.button')).toBeEnabled();
  await shot(page, 'account-login-wechat-missing');
});

/**
 * Needs an open app with nobody signed in. It waits for the login sheet to go before starting on
 * the deletion pages, and hands on the dialog's submit button for the caller to press.
 */
async function openSignedInDeletionDialog(page: Page) {
  await openLoginFromProfile(page);
  await submitLogin(page);
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  return openDeletionDialog(page);
}

test('a failed deletion alerts above the dialog, its 确定 focused and clickable', async ({
  page,
}) => {
  await openApp(page);
  const submit = await openSignedInDeletionDialog(page);
  await setFault(page, '/api/deregister', { status: 500 });
  await submit.click();

  const alert = page.getByTestId('platform.alert');
  await expect(alert.getByText('注销失败')).toBeVisible();
  await expect(alert.getByText('账号注销处理失败，请稍后重试。')).toBeVisible();
  const ok = alert.getByRole('button', { name: '确定' });
  // With the focus on 确定, the keyboard can answer the alert without first having to find it.
  await expect(ok).toBeFocused();
  // The topmost element at the button's centre is the button: nothing lies above it.
  expect(
    await ok.evaluate((button) => {
      // Both calls use viewport coordinates, so the centre can be passed straight on: a box at x
      // 100 and 80 wide is probed at x 140. The test is contains rather than equality because the
      // hit may be a label inside the button; a node also contains itself, and null gives false.
      const box = button.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return button.contains(top);
    }),
  ).toBe(true);
  await shot(page, 'account-delete-failed-alert');
  await ok.click();
  await expect(alert).toHaveCount(0);
  // The dialog stays for another try.
  await expect(page.getByTestId('deleteConfirm.dialog')).toBeVisible();
  await expect(submit).toBeEnabled();
});

test('the clear icon empties a login field with the mouse and keeps the field focused', async ({
  page,
}) => {
  await openApp(page);
  await openLoginFromProfile(page);
  const username = page.getByTestId('login.form.username');
  await username.fill(DEMO_USER.username);
  await page.getByTestId('login.form.usernameClear').click();
  await expect(username).toHaveValue('');
  // Pressing the mouse on another element normally moves the focus away from the field, so this
  // shows that the icon holds on to it.
  await expect(username).toBeFocused();
  await expect(page.getByTestId('login.form.usernameClear')).toHaveCount(0);

  await page.getByTestId('login.links.register').click();
  const confirm = page.getByTestId('login.form.passwordConfirm');
  await confirm.fill('secret');
  await page.getByTestId('login.form.passwordConfirmClear').click();
  await expect(confirm).toHaveValue('');
  await expect(confirm).toBeFocused();
});

test.describe('on a touch screen', () => {
  // Playwright's tap() throws in a context without touch support. Setting it inside this describe
  // block leaves the tests outside on mouse input.
  test.use({ hasTouch: true });

  test('the clear icon empties a login field with a tap', async ({ page }) => {
    await openApp(page);
    await tapTab(page, '我');
    // The sheet is opened by hand here because openLoginFromProfile clicks with the mouse.
    await page.getByTestId('profile.account.card').tap();
    const sheet = page.getByTestId('login.screen');
    await expect(sheet).toBeVisible();
    await waitForFadeIn(sheet);
    const password = page.getByTestId('login.form.password');
    await password.tap();
    await password.fill(DEMO_USER.password);
    await page.getByTestId('login.form.passwordClear').tap();
    await expect(password).toHaveValue('');
    await expect(password).toBeFocused();
  });
});

test('the deletion dialog keeps the account’s name under 处理中... while the sign-out is checked', async ({
  page,
}) => {
  await openApp(page);
  await openLoginFromProfile(page);
  await submitLogin(page);
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  const submit = await openDeletionDialog(page);
  const message = page.getByTestId('deleteConfirm.dialog.message');
  await expect(message).toContainText(`账号「${DEMO_USER.username}」`);

  // The sequence's own profile check takes a while: the dialog is still open under 处理中....
  await setFault(page, '/api/profile', { latencyMs: 2_500 });
  // Listening starts before the click, since waitForRequest sees only requests sent after it is
  // called. Awaiting it afterwards puts the next checks inside the 2.5 seconds that the reply is
  // held back.
  const checking = page.waitForRequest((request) => request.url().endsWith('/api/profile'));
  await submit.click();
  await checking;
  await expect(submit).toHaveText('处理中...');
  await expect(message).toContainText(`账号「${DEMO_USER.username}」`);
  await shot(page, 'account-delete-dialog-checking');
  await expect(page.getByTestId('deleteConfirm.finished')).toBeVisible({ timeout: 8_000 });
});

test('a registration answered with a 307 to another port is refused, and nothing reaches that port', async ({
  page,
}) => {
  // Another server on this machine, which would collect the form.
  const elsewhere = await listenElsewhere();
  // The extra server has to be closed even when an assertion throws, or it would keep its port
  // open after the test.
  try {
    // Only the POST is answered here; other requests for /signup fall through to the handlers
    // behind this one. The status matters: a 307 makes the client repeat the same method and body
    // at the new location, whereas browsers turn a POST into a GET after a 302.
    await page.route(
      (url) => url.pathname === '/signup',
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({
              status: 307,
              headers: { Location: `${elsewhere.origin}/signup_success` },
            })
          : route.fallback(),
    );
    await openApp(page);
    await openLoginFromProfile(page);
    await page.getByTestId('login.links.register').click();
    await page.getByTestId('login.form.username').fill(NEW_PHONE);
    await page.getByTestId('login.form.password').fill(NEW_PASSWORD);
    await page.getByTestId('login.form.passwordConfirm').fill(NEW_PASSWORD);
    await page.getByTestId('login.form.submit').click();
    // The browser refuses to carry the form to another origin, so the app gets no reply at all.
    await expect(page.getByTestId('login.form.error')).toHaveText('注册请求失败，请稍后重试');
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // This check does not retry, so it stands after the error text: by then the app's request has
    // ended and anything sent on would have been recorded.
    expect(elsewhere.received).toEqual([]);
    await shot(page, 'account-register-redirect-elsewhere');
  } finally {
    await elsewhere.close();
  }
});
