import type { Page } from '@playwright/test';

import { audit } from './audit';
import { expect, openApp, shot, signInWithSheet, tapTab, test } from './fixtures';

// The app with the browser set to dark (this file runs in the `dark` project): each page draws a
// dark page background and passes axe's contrast rule with no exceptions.

test.describe.configure({ timeout: 180_000 });

/**
 * The relative luminance (WCAG) of the colour that covers most of a screenshot: on a whole
 * screen the page background, whatever element draws it.
 */
async function dominantLuminance(page: Page, screenshot: Buffer): Promise<number> {
  const png = screenshot.toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4 * 7) {
      const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const [top] = [...counts].sort((a, b) => b[1] - a[1])[0];
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return (
      0.2126 * channel((top >> 16) & 255) +
      0.7152 * channel((top >> 8) & 255) +
      0.0722 * channel(top & 255)
    );
  }, png);
}

async function expectDarkPage(page: Page, name: string) {
  await shot(page, `dark-${name}`);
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
  expect(
    await dominantLuminance(page, await page.getByRole('tablist').last().screenshot()),
  ).toBeLessThan(0.1);
  expect(await dominantLuminance(page, await settingsRow.screenshot())).toBeLessThan(0.1);
});

test('home and the rank page are dark', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('home.srCard.row.9')).toBeVisible();
  await expectDarkPage(page, 'home');

  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await expectDarkPage(page, 'rank-page');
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
  await expect(
    page.getByTestId('follow.panel.room').locator('[data-testid^="follow.list.row."]').first(),
  ).toBeVisible();
  await expectDarkPage(page, 'follow-hosts');

  await tapTab(page, '首页');
  await expect(page.locator('[data-testid^="home.followHosts.item."]').first()).toBeVisible();
  await expectDarkPage(page, 'home-signed-in');
});

// The feature pages still draw the old light-only colours: these are the target for moving the
// feature folders to the colour roles. Turn each back to `test` once its folder has moved.
test.fixme('search is dark', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home.topBar.search').click();
  await expect(page.getByTestId('search.page')).toBeVisible();
  await expectDarkPage(page, 'search');
});

test.fixme('我 and settings are dark', async ({ page }) => {
  await openApp(page);
  await tapTab(page, '我');
  await expect(page.getByRole('button', { name: '设置' }).first()).toBeVisible();
  await expectDarkPage(page, 'me');

  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  await expectDarkPage(page, 'settings');
});
