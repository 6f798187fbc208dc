/*
 * Walks through the app's screens in the browser's dark scheme and measures what is really drawn.
 * Most screens go through expectDarkPage, which saves a screenshot, computes the luminance of the
 * most common colour in a second one and then runs the axe audit. Those checks are soft, so one
 * journey reports its failing screens together instead of stopping at the first. Before measuring,
 * the tests wait for loaded rows or for the end of a fade, because a loading state or a
 * half-transparent sheet would be judged in place of the finished screen.
 */
import type { Page } from '@playwright/test';

import { audit } from './audit';
import {
  clearFaults,
  expect,
  openApp,
  setFault,
  shot,
  signInWithSheet,
  submitLogin,
  tapHeaderBack,
  tapTab,
  test,
  waitForFadeIn,
} from './fixtures';

// The app with the browser set to dark (this file runs in the `dark` project): each page draws a
// dark page background and passes axe's contrast rule with no exceptions.

test.describe.configure({ timeout: 180_000 });

/**
 * The relative luminance (WCAG) of the colour that covers most of a screenshot: on a whole
 * screen the page background, whatever element draws it.
 */
async function dominantLuminance(page: Page, screenshot: Buffer): Promise<number> {
  // Arguments of evaluate must be serialisable, so the image travels as base64 text. The browser
  // then does the decoding, which spares the tests a PNG library.
  const png = screenshot.toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Without waiting for the decoding, drawImage could leave the canvas blank. The data URL also
    // keeps the canvas readable; an image from another origin would make getImageData throw.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const counts = new Map<number, number>();
    // Pixels take four bytes, so a step of 28 samples one in seven. The step has to stay a
    // multiple of four, or the loop would drift off the red byte and mix up the channels.
    for (let i = 0; i < pixels.length; i += 4 * 7) {
      // Packs the three channels into one number to serve as the map key: 18, 18, 18 becomes
      // 0x121212. Alpha is left out.
      const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Sorts by count, highest first, and keeps only the colour of the winning entry. Text and
    // icons do not matter as long as one flat colour covers more samples than any other.
    const [top] = [...counts].sort((a, b) => b[1] - a[1])[0];
    // Undoes the sRGB encoding, since luminance is a weighted sum of linear light. For 18, s is
    // about 0.071 and the result about 0.006.
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so white gives 1 and black 0. A background of #121212 comes out at
    // about 0.006.
    return (
      0.2126 * channel((top >> 16) & 255) +
      0.7152 * channel((top >> 8) & 255) +
      0.0722 * channel(top & 255)
    );
  }, png);
}

/**
 * The name goes into the screenshot's file name and the audit's JSON file, so it must be unique
 * among the calls or a later screen overwrites an earlier one.
 */
async function expectDarkPage(page: Page, name: string) {
  await shot(page, `dark-${name}`);
  // The limit of 0.1 lets neutral greys up to about rgb(89, 89, 89) pass. Being soft, a miss here
  // still lets the audit below run.
  expect
    .soft(await dominantLuminance(page, await page.screenshot()), `page background of ${name}`)
    .toBeLessThan(0.1);
  await audit(page, `dark-${name}`);
}

test('the tab bar and the settings row follow the browser to dark', async ({ page }) => {
  await openApp(page);
  await tapTab(page, '我');
  const settingsRow = page.getByRole('button', { name: '设置' }).first();
  await expect(settingsRow).toBeVisible();
  // Screenshots of the single elements are measured here, since on a whole page their colour would
  // be outvoted by the background. The page may hold other tab lists, so the last one is taken.
  expect(
    await dominantLuminance(page, await page.getByRole('tablist').last().screenshot()),
  ).toBeLessThan(0.1);
  expect(await dominantLuminance(page, await settingsRow.screenshot())).toBeLessThan(0.1);
});

test('home and the rank page are dark', async ({ page }) => {
  await openApp(page);
  // Row 9 is the tenth row; waiting for it puts a filled card in front of the audit rather than
  // one still loading.
  await expect(page.getByTestId('home.srCard.row.9')).toBeVisible();
  await expectDarkPage(page, 'home');

  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await expectDarkPage(page, 'rank-page');
});

test('the rank page’s sheets are dark above the page, their days past today muted', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await page.getByTestId('timeFilter.more').first().click();
  const sheet = page.getByTestId('timeFilter.sheet');
  // During the fade the sheet's colours blend with the page behind it, which would distort both
  // the luminance and the contrast that axe works out.
  await waitForFadeIn(sheet);
  // The days after today cannot be picked: the audit leaves them out as disabled controls.
  await expectDarkPage(page, 'rank-date-sheet');
  await page.getByTestId('timeFilter.sheet.mode.month').click();
  await expectDarkPage(page, 'rank-month-sheet');
  await page.getByTestId('timeFilter.sheet.close').click();
  // The first sheet has to be gone before the next is opened, or it could still cover the category
  // row.
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('categoryFilter.row.more').click();
  const categories = page.getByTestId('categoryFilter.sheet');
  await waitForFadeIn(categories);
  await expectDarkPage(page, 'rank-category-sheet');
});

test('follow is dark, signed out and signed in, and so is home with the follow cards', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '关注');
  await expect(page.getByTestId('follow.signedOut')).toBeVisible();
  await expectDarkPage(page, 'follow');

  await page.getByRole('button', { name: '去登录' }).click();
  await signInWithSheet(page);
  await expect(page.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
  await expectDarkPage(page, 'follow-signed-in');

  await page.getByTestId('follow.tabs.host').click();
  // The search for a row is limited to the host panel, because rows of the other panel may still
  // be in the DOM and would satisfy the check too early.
  await expect(
    page.getByTestId('follow.panel.room').locator('[data-testid^="follow.list.row."]').first(),
  ).toBeVisible();
  await expectDarkPage(page, 'follow-hosts');

  await tapTab(page, '首页');
  await expect(page.locator('[data-testid^="home.followHosts.item."]').first()).toBeVisible();
  await expectDarkPage(page, 'home-signed-in');
});

test('我 and settings are dark', async ({ page }) => {
  await openApp(page);
  await tapTab(page, '我');
  await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
  await expectDarkPage(page, 'me');

  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  await expectDarkPage(page, 'settings');
});

test('the login sheet, the signed-in 我 and the pages under settings are dark', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  const sheet = page.getByTestId('login.screen');
  await expect(page.getByRole('dialog', { name: '登录望澜直播' })).toBeVisible();
  await waitForFadeIn(sheet);
  await expectDarkPage(page, 'login');
  await submitLogin(page, 'wrong-password');
  await expect(page.getByTestId('login.form.error')).toBeVisible();
  await expectDarkPage(page, 'login-error');
  // The sheet is still open with its error from the refused attempt, so this signs in from that
  // state without opening it again.
  await signInWithSheet(page);
  await expect(page.getByTestId('profile.account.name')).toBeVisible();
  await expectDarkPage(page, 'me-signed-in');

  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByTestId('settings.logout.row')).toBeVisible();
  await expectDarkPage(page, 'settings-signed-in');

  await page.getByTestId('settings.info.about').click();
  // The version notice is waited for so that its colours are part of the audit.
  await expect(page.getByText(/^发现新版本 v\d/)).toBeVisible();
  await expectDarkPage(page, 'about');
  // Seven taps on the icon unlock the data-source option, whose row in settings is opened a few
  // steps below.
  for (let tap = 0; tap < 7; tap += 1) await page.getByTestId('about.header.icon').click();
  // The unlock's toast is audited with the toast; these audits are of the pages under it.
  await expect(page.getByText('已解锁数据源选项')).toHaveCount(0, { timeout: 10_000 });
  await tapHeaderBack(page);
  await page.getByTestId('settings.account.apiSources').click();
  await expect(page.getByTestId('apiSources.list.松涛.checked')).toBeVisible();
  await expectDarkPage(page, 'data-source');
  await tapHeaderBack(page);

  await page.getByTestId('settings.info.contactUs').click();
  const qr = page.getByTestId('serviceQr.card.image').locator('img');
  // An img element can be visible before its picture has arrived; naturalWidth stays 0 until then,
  // so polling it makes sure the code itself is on the screen.
  await expect
    .poll(() => qr.evaluate((element) => (element as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expectDarkPage(page, 'contact');
  await tapHeaderBack(page);

  await page.getByTestId('settings.account.row').click();
  await expect(page.getByTestId('account.header.badge')).toBeVisible();
  await expectDarkPage(page, 'account');
  await page.getByTestId('account.rows.deleteAccount').click();
  await expect(page.getByTestId('deleteAccount.header.name')).toBeVisible();
  // Ticking the agreement enables the button that leads on, and it also puts the button's enabled
  // colours into the audit, as axe's contrast rule passes over disabled controls.
  await page.getByTestId('deleteAccount.agreement.row').click();
  await expectDarkPage(page, 'delete-account');
  await page.getByTestId('deleteAccount.footer.submit').click();
  await expect(page.getByTestId('deleteConfirm.header.summary')).toBeVisible();
  await expectDarkPage(page, 'delete-account-confirm');
  await page.getByTestId('deleteConfirm.agreement.row').click();
  await page.getByTestId('deleteConfirm.buttons.confirm').click();
  await waitForFadeIn(page.getByTestId('deleteConfirm.dialog'));
  await expectDarkPage(page, 'delete-account-dialog');
  const submit = page.getByTestId('deleteConfirm.dialog.submit');
  // The audit above can meet the submit button while the countdown still disables it. Once the
  // bare label appears, the second audit covers its enabled colours. The button is not pressed, so
  // the account remains.
  await expect(submit).toHaveText('我已知悉后果并确认注销', { timeout: 8_000 });
  await expectDarkPage(page, 'delete-account-dialog-ready');
});

test('search, its results and their failures are dark; the room page keeps the service light', async ({
  page,
}) => {
  await openApp(page, '/search');
  await expect(page.getByText('输入关键词开始搜索')).toBeVisible();
  await expectDarkPage(page, 'search');

  const input = page.getByTestId('search.header.input');
  await input.fill('甜');
  await expect(page.getByTestId('search.userSuggestions.item').first()).toBeVisible();
  await expectDarkPage(page, 'search-suggesting');

  await page.getByTestId('search.userSuggestions.item').first().click();
  await expect(page.getByTestId('fan.content.browser')).toBeVisible();
  // The service draws its page light; the app's header around it is dark.
  await shot(page, 'dark-fan-page');
  // expectDarkPage would fail here, because the light frame supplies the most common colour. The
  // audit leaves iframes out and so judges only the app's own part.
  await audit(page, 'dark-fan-page');
  await tapHeaderBack(page);
  await page.getByTestId('search.header.clear').click();
  // Opening the suggestion has stored exactly one recent entry, which the next screen needs in
  // order to show its list.
  await expect(page.getByTestId('search.recent.item')).toHaveCount(1);
  await expectDarkPage(page, 'search-recent');

  await page.getByTestId('search.recent.clear').click();
  await expect(page.getByTestId('platform.alert')).toContainText('确认清空全部历史记录吗？');
  await waitForFadeIn(page.getByTestId('platform.alert'));
  await audit(page, 'dark-search-clear-alert');
  // Cancelling closes the alert without clearing the list, so the input can be used again.
  await page.getByTestId('platform.alert').getByRole('button', { name: '取消' }).click();

  // The fault must be in place before the typing, because it is the typing that sends the
  // suggestion request.
  await setFault(page, '/api/suggest', { drop: true });
  await input.fill('阿');
  await expect(page.getByTestId('search.suggestions.error')).toBeVisible();
  await expectDarkPage(page, 'search-suggestions-failed');
  await clearFaults(page);

  await input.press('Enter');
  await expect(page.getByTestId('searchResults.list.item')).toHaveCount(20);
  await expectDarkPage(page, 'search-results');
  const loadMore = page.getByRole('button', { name: '加载更多' });
  // The screenshots cover only the viewport, so the button has to be scrolled into it to be seen
  // in the picture.
  await loadMore.scrollIntoViewIfNeeded();
  await expectDarkPage(page, 'search-results-more');

  await page.getByTestId('searchResults.header.input').fill('zzzz-nobody');
  await page.getByTestId('searchResults.header.input').press('Enter');
  await expect(page.getByText('没有找到匹配结果')).toBeVisible();
  await expectDarkPage(page, 'search-no-results');

  // Changing the tab starts a new search, so the failure is set up first. The keyword without
  // matches is still in the field, but the error state must now take the place of the empty one.
  await setFault(page, '/api/new_search', { status: 500 });
  await page.getByRole('tab', { name: '主播' }).click();
  await expect(page.getByTestId('searchResults.status.error')).toBeVisible();
  await expectDarkPage(page, 'search-results-failed');
});
