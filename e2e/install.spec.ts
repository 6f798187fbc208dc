import type { Page } from '@playwright/test';

import { expect, openApp, ORIGIN, test } from './fixtures';

// The browser build as an installable app: its manifest, its bar colours per scheme, its
// Chinese noscript text, and no service worker or cache of any kind.

/** The theme-color that applies now: the one whose media query matches. */
const activeThemeColor = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'))
      .find((meta) => !meta.media || matchMedia(meta.media).matches)
      ?.getAttribute('content'),
  );

test('Chromium finds the app installable: only the test browser itself stands in the way', async ({
  page,
}) => {
  await openApp(page);
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  // A Playwright context is an incognito profile, in which Chromium installs nothing.
  const HEADLESS_ONLY = new Set(['in-incognito']);
  expect(installabilityErrors.filter((error) => !HEADLESS_ONLY.has(error.errorId))).toEqual([]);

  const { url, errors } = await session.send('Page.getAppManifest');
  expect(url).toBe(`${ORIGIN}/manifest.webmanifest`);
  expect(errors).toEqual([]);
  const manifest = await (await page.request.get(url)).json();
  expect(manifest).toMatchObject({
    name: '望澜排行',
    lang: 'zh-CN',
    start_url: '/',
    display: 'standalone',
  });
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const response = await page.request.get(`${ORIGIN}${icon.src}`);
    expect(response.headers()['content-type']).toBe(icon.type);
    const bytes = await response.body();
    // A PNG's IHDR: width and height at bytes 16 and 20.
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icon.sizes);
  }

  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
});

test('the page says in Chinese that it needs JavaScript', async ({ page }) => {
  const html = await (await page.request.get(`${ORIGIN}/`)).text();
  expect(html).toContain('<html lang="zh-CN">');
  expect(html).toMatch(/<noscript>望澜排行需要启用 JavaScript 才能运行.*<\/noscript>/);
});

test("the bar colour is the header's, light in light", async ({ page }) => {
  await openApp(page);
  expect(await activeThemeColor(page)).toBe('#ffffff');
});

test.describe('in dark', () => {
  test.use({ colorScheme: 'dark' });

  test("the bar colour is the dark header's", async ({ page }) => {
    await openApp(page);
    expect(await activeThemeColor(page)).toBe('#1c1f24');
  });
});
