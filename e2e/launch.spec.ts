/*
 * Checks the app's start in a browser: one test loads the page directly, so the overlay can be
 * seen before it goes, the other looks at the tab bar once openApp is done.
 */
import { expect, openApp, ORIGIN, resetDemo, shot, test } from './fixtures';

test('the app starts behind the welcome overlay, which fades away', async ({ page }) => {
  await resetDemo(page);
  await page.goto(ORIGIN);
  const overlay = page.getByTestId('app.welcome.overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByText('望澜排行')).toBeVisible();
  await shot(page, 'launch-welcome');
  // Zero matches means the overlay has left the DOM, not just turned transparent.
  await expect(overlay).toHaveCount(0, { timeout: 15_000 });
});

test('launch shows the tab bar, and the announced update puts a dot on 我', async ({ page }) => {
  await openApp(page);
  for (const title of ['首页', '关注', '我']) {
    await expect(page.getByRole('tab', { name: title })).toBeVisible();
  }
  await expect(page.getByTestId('tabs.profile').getByText(' ', { exact: true })).toBeVisible();
  await shot(page, 'launch-tab-bar');
});
