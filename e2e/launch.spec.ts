import { renderProbeScript } from '../scripts/renderProbe';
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

// The update check and the home ranking are asked for at the same moment, and a machine may get
// either reply first: each order is counted, the other reply held until the first has shown.
const ORDERS = [
  { first: 'the home ranking', held: '**/app/android-update.json', shown: 'row' },
  { first: 'the update check', held: '**/api/index*', shown: 'dot' },
] as const;

for (const { first, held, shown } of ORDERS) {
  test(`start-up renders each part once: at most 70 re-renders up to the first home row, ${first} answered first`, async ({
    page,
  }) => {
    await resetDemo(page);
    await page.addInitScript({ content: renderProbeScript('[data-testid="home.srCard.row.0"]') });
    let release = () => {};
    const heldReply = new Promise<void>((resolve) => (release = resolve));
    await page.route(held, async (route) => {
      await heldReply;
      await route.continue();
    });
    await page.goto(ORIGIN);
    const row = page.getByTestId('home.srCard.row.0');
    const dotted = page.getByRole('tab', { name: '我，有新版本' });
    await expect(shown === 'row' ? row : dotted).toBeVisible();
    release();
    await expect(row).toBeVisible();
    await expect(dotted).toBeVisible();

    const counts = await page.evaluate(() => globalThis.renderProbe?.upTo);
    // The probe saw the start-up: the first commit mounts the shell and the row's commit ends it.
    expect(counts?.commits).toBeGreaterThan(2);
    expect(counts?.renders).toBeGreaterThan(300);
    expect(counts?.rerenders).toBeLessThanOrEqual(70);
  });
}
