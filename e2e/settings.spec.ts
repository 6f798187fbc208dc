import { expect, openApp, ORIGIN, shot, tapHeaderBack, tapTab, test } from './fixtures';

const ICON_TAPS_TO_UNLOCK = 7;

test('about shows the update, the hidden switch unlocks, and the chosen source survives a reload', async ({
  page,
}) => {
  await openApp(page);
  await shot(page, 'settings-tab-bar');
  await tapTab(page, '我');
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  // The announced release marks the about row too.
  await expect(page.getByTestId('settings.info.aboutDot')).toBeVisible();
  await expect(page.getByTestId('settings.account.apiSources')).toHaveCount(0);
  await shot(page, 'settings-page');

  await page.getByTestId('settings.info.about').click();
  await expect(page.getByText(/^发现新版本 v\d/)).toBeVisible();
  await shot(page, 'settings-about');
  const icon = page.getByTestId('about.header.icon');
  for (let tap = 0; tap < ICON_TAPS_TO_UNLOCK; tap += 1) await icon.click();
  await expect(page.getByText('已解锁数据源选项')).toBeVisible();

  await tapHeaderBack(page);
  const sourceRow = page.getByTestId('settings.account.apiSources');
  await expect(sourceRow).toBeVisible();
  await expect(sourceRow.getByText('松涛')).toBeVisible();
  await sourceRow.click();
  await page.getByTestId('apiSources.list.竹韵').click();
  // Toast: the switch message, a line break, then the base address of the new source.
  await expect(page.getByText(/已切换数据源：竹韵\s+http:\/\/127\.0\.0\.1:\d+/)).toBeVisible();
  await expect(page.getByTestId('apiSources.list.竹韵.checked')).toBeVisible();
  await shot(page, 'settings-data-source');

  // After a reload the home tab asks the second source's paths for its rankings.
  const secondSourceRanking = page.waitForRequest((request) =>
    request.url().includes('/huya/api/index'),
  );
  await page.goto(ORIGIN);
  await secondSourceRanking;
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
  await tapTab(page, '我');
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  // The unlock lasts for one run only; the switch itself was stored.
  await expect(page.getByTestId('settings.account.apiSources')).toHaveCount(0);
});
