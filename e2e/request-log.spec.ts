/*
 * Records the service requests that the app sends during a scripted walk and compares them with a
 * stored list. The page's request event appends to one array, and the walk pushes a heading into
 * the same array before each stretch, so requests and headings form a single sequence. After a
 * step, settle waits for the array to stop growing; without it, late requests could fall under the
 * next step and change the order.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import {
  ARTIFACTS,
  expect,
  openApp,
  ORIGIN,
  signInWithSheet,
  tapHeaderBack,
  tapTab,
  test,
} from './fixtures';

// The service requests of one fixed walk through the app, in the order the app sends them.
// The expected log was recorded once; a change of the app's loads that sends more, fewer or
// other requests, or sends them in another order, shows here.
const EXPECTED = 'e2e/request-log.expected.json';

/**
 * Keeps requests to the app's own origin, minus static folders, file types, the start page and the
 * demo controls under /__demo/, so that asset loading does not disturb the log.
 */
const isServiceRequest = (url: URL) =>
  url.origin === ORIGIN &&
  !/^\/(_expo|assets|public|upload|favicon)/.test(url.pathname) &&
  !/\.(js|css|png|jpg|ttf|json|ico|html)$/.test(url.pathname) &&
  url.pathname !== '/' &&
  !url.pathname.startsWith('/__demo/');

/**
 * Returns the array at once and keeps adding to it while the page lives. The query is part of an
 * entry, so a changed parameter shows up as a difference too.
 */
function recordRequests(page: Page): string[] {
  const log: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'document' || request.resourceType() === 'script') return;
    if (isServiceRequest(url)) log.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return log;
}

/** Waits until no service request has been sent for a while. */
async function settle(page: Page, log: string[]) {
  // Starting at -1 forces at least one wait. With 3 requests arriving in the first 600 ms, count
  // goes from 0 to 3, and the loop ends after a further 600 ms without a new one.
  let count = -1;
  while (count !== log.length) {
    count = log.length;
    await page.waitForTimeout(600);
  }
}

test('a fixed walk through the list pages sends the requests it always sent', async ({ page }) => {
  await openApp(page);
  const log = recordRequests(page);
  // The launch's own requests came before the recording started: start from a loaded home.
  await page.reload();
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
  await settle(page, log);
  // The headings are compared like the requests, so a reworded or moved one must be changed in the
  // expected file as well.
  log.push('-- follow tab, signed out');
  await tapTab(page, '关注');
  await expect(page.getByText('未登录')).toBeVisible();
  await settle(page, log);

  log.push('-- sign in on the profile tab');
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  await signInWithSheet(page);
  await settle(page, log);

  log.push('-- follow tab');
  await tapTab(page, '关注');
  const users = page.getByTestId('follow.panel.fan');
  await expect(users.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
  await users.getByTestId('timeFilter.chip.week').click();
  await settle(page, log);
  await page.getByTestId('follow.tabs.host').click();
  await settle(page, log);

  log.push('-- home, rank page');
  await tapTab(page, '首页');
  await settle(page, log);
  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await settle(page, log);
  await page.getByTestId('categoryFilter.row.chip.游戏分区').click();
  await settle(page, log);
  await page.getByTestId('timeFilter.chip.7day').click();
  await settle(page, log);
  // Taps the same chip a second time, now with another period chosen; what this sends is part of
  // the recorded order.
  await page.getByTestId('categoryFilter.row.chip.游戏分区').click();
  await settle(page, log);
  await tapHeaderBack(page);
  await settle(page, log);

  log.push('-- search');
  await page.getByTestId('home.topBar.search').click();
  await page.getByTestId('search.header.input').pressSequentially('甜', { delay: 50 });
  await settle(page, log);
  await page.getByTestId('search.header.input').fill('');
  await settle(page, log);
  await page.getByTestId('search.header.input').pressSequentially('a', { delay: 50 });
  await settle(page, log);
  await page.getByTestId('search.header.submit').click();
  await expect(page.getByTestId('searchResults.page')).toBeVisible();
  await settle(page, log);
  await page.getByTestId('searchResults.tabs.room').click();
  await settle(page, log);
  const more = page.getByTestId('searchResults.footer.loadMore');
  // isVisible answers at once without waiting, so it relies on the settle before it to have the
  // results in place.
  if (await more.isVisible()) {
    await more.click();
    await settle(page, log);
  }
  await page.getByTestId('searchResults.header.input').fill('甜');
  await page.getByTestId('searchResults.header.submit').click();
  await settle(page, log);

  // Written before the comparison, so a failing run still leaves its actual log to compare with
  // the expected one.
  writeFileSync(`${ARTIFACTS}/request-log.json`, JSON.stringify(log, null, 2));
  // The path is relative to the working directory, so the test has to be started from the project
  // root.
  const expected = JSON.parse(readFileSync(EXPECTED, 'utf8')) as string[];
  expect(log).toEqual(expected);
});
