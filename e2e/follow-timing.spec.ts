/*
 * Measures in the browser how long the follow tab's large spinner stays on screen, in five
 * situations that make a list load. Each test brings the app into its starting state, calls
 * `watchSpinner`, triggers the load, then reads the duration with `spinnerShownMs` and passes it
 * to `record` before asserting on it. The watcher keeps its timestamps on `window`, so the
 * document must not be reloaded between starting the watch and reading it. Both list endpoints get
 * a short artificial delay before each test, and the durations gather in one object that is
 * rewritten to a JSON artifact.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import {
  ARTIFACTS,
  clearFaults,
  expect,
  openApp,
  ORIGIN,
  resetDemo,
  setFault,
  shot,
  signInWithSheet,
  tapTab,
  test,
} from './fixtures';

// A first load of the follow tab keeps its large spinner up at least this long, however fast
// the list answers.
const MINIMUM_MS = 1000;
/**
 * Far below `MINIMUM_MS` on purpose: a spinner that lasted just as long as the request would
 * measure roughly 200 ms and fail the 950 ms check.
 */
const LATENCY_MS = 200;
const FAN_LIST = '/data/api/my_fan_rank/gift';
const ROOM_LIST = '/data/api/my_rank/paidgift';
const SPINNER = '[data-testid="follow.panel.spinner"]';

const measured: Record<string, number> = {};

/**
 * Starts watching the follow panel's spinner on every frame; `spinnerShownMs` then tells for
 * how long it was on screen (0 when it never showed) once it has gone again.
 */
async function watchSpinner(page: Page) {
  // The callback runs in the page and can't close over variables of the test process, so the
  // selector goes in as an argument. Call this before the action that starts the load; a watch
  // begun later would date the spinner's start too late.
  await page.evaluate((selector) => {
    // -1 means "not seen yet"; `performance.now()` doesn't yield negative values, so the sign
    // alone tells the states apart.
    const state = { shownAt: -1, hiddenAt: -1 };
    (window as unknown as { __spinner: typeof state }).__spinner = state;
    const tick = () => {
      const spinner = document.querySelector(selector);
      // A spinner that is in the DOM but inside a `display: none` panel counts as not shown.
      const visible = spinner !== null && spinner.checkVisibility();
      const now = performance.now();
      if (visible && state.shownAt < 0) state.shownAt = now;
      // The end is recorded only after a start, so frames before the spinner appears don't count
      // as its end. Once it is set the loop stops, and a second appearance would not be measured.
      if (!visible && state.shownAt >= 0 && state.hiddenAt < 0) state.hiddenAt = now;
      if (state.hiddenAt < 0) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, SPINNER);
}

/**
 * The fixed wait has to outlast the delay plus the minimum display time, here about 200 + 1000 ms,
 * with room to spare in 2500. With `shownAt` 400 and `hiddenAt` 1420 the result is 1020. A spinner
 * still on screen after the wait is counted up to the moment of reading.
 */
async function spinnerShownMs(page: Page, settleMs = 2500): Promise<number> {
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const { shownAt, hiddenAt } = (
      window as unknown as { __spinner: { shownAt: number; hiddenAt: number } }
    ).__spinner;
    if (shownAt < 0) return 0;
    return Math.round((hiddenAt < 0 ? performance.now() : hiddenAt) - shownAt);
  });
}

/**
 * Rewrites the whole object, so the file holds the results gathered so far. Callers record before
 * they assert, which keeps a duration that is too short in the artifact as well.
 */
function record(name: string, ms: number) {
  measured[name] = ms;
  writeFileSync(`${ARTIFACTS}/follow-spinner.json`, JSON.stringify(measured, null, 2));
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await setFault(page, FAN_LIST, { latencyMs: LATENCY_MS });
  await setFault(page, ROOM_LIST, { latencyMs: LATENCY_MS });
});

test.afterEach(async ({ page }) => {
  await clearFaults(page);
});

test('a panel created while the tab was hidden keeps its spinner up on its first load', async ({
  page,
}) => {
  // `openApp` resets the demo service, which drops the faults set in `beforeEach`; both delays are
  // therefore set again below.
  await openApp(page);
  await setFault(page, FAN_LIST, { latencyMs: LATENCY_MS });
  await setFault(page, ROOM_LIST, { latencyMs: LATENCY_MS });
  // Visiting the tab signed out and leaving it again makes the sign-in happen while the tab exists
  // but is hidden.
  await tapTab(page, '关注');
  await expect(page.getByText('未登录')).toBeVisible();
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  await signInWithSheet(page);
  // Waits until a value has replaced the placeholder, so the signed-in state has reached the app
  // before the watch starts.
  await expect(page.getByTestId('profile.stats.users.value')).not.toHaveText('--');

  await watchSpinner(page);
  await tapTab(page, '关注');
  await expect(page.locator(SPINNER)).toBeVisible();
  await shot(page, 'follow-first-load-spinner');
  const shown = await spinnerShownMs(page);
  record('hidden panel, first load', shown);
  await expect(
    page.getByTestId('follow.panel.fan').locator('[data-testid^="follow.list.row."]').first(),
  ).toBeVisible();
  // The 50 ms of tolerance absorb the sampling: both ends are noticed on an animation frame, so
  // the measured span can differ slightly from the real one.
  expect(shown).toBeGreaterThanOrEqual(MINIMUM_MS - 50);
});

test('a filter change after a failed load keeps its spinner up', async ({ page }) => {
  await openApp(page);
  await setFault(page, FAN_LIST, { latencyMs: LATENCY_MS, status: 500 });
  await tapTab(page, '关注');
  await page.getByRole('button', { name: '去登录' }).click();
  await signInWithSheet(page);
  const users = page.getByTestId('follow.panel.fan');
  await expect(users.getByText('关注用户加载失败，请稍后再试')).toBeVisible();

  // Sets the path's fault again without `status`, so the request caused by the filter chip
  // succeeds and rows can appear.
  await setFault(page, FAN_LIST, { latencyMs: LATENCY_MS });
  await watchSpinner(page);
  await users.getByTestId('timeFilter.chip.week').click();
  const shown = await spinnerShownMs(page);
  record('filter change after a failed load', shown);
  await expect(users.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
  expect(shown).toBeGreaterThanOrEqual(MINIMUM_MS - 50);
});

/** Signs a newly registered account in (it follows nobody) and opens the app on it. */
async function openAsNewAccount(page: Page) {
  // `page.request` shares its cookies with the page, so the session from the sign-up also applies
  // to the `goto` below. With `maxRedirects: 0` the 302 itself can be checked. `openApp` is no
  // option here, because its reset would remove the new account.
  const signup = await page.request.post(`${ORIGIN}/signup`, {
    headers: {
      Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    },
    form: { username: '13900005555', password: 'secret', password2: 'secret' },
    maxRedirects: 0,
  });
  expect(signup.status()).toBe(302);
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
}

test('a return to a tab whose list was empty shows the spinner again', async ({ page }) => {
  await openAsNewAccount(page);
  await tapTab(page, '关注');
  const users = page.getByTestId('follow.panel.fan');
  await expect(users.getByText('当前没有可展示的关注用户数据')).toBeVisible();

  // The empty message was awaited first, so the first load is finished and the watch sees just the
  // spinner of the return.
  await tapTab(page, '首页');
  await watchSpinner(page);
  await tapTab(page, '关注');
  const shown = await spinnerShownMs(page);
  record('return to an empty tab', shown);
  await expect(users.getByText('当前没有可展示的关注用户数据')).toBeVisible();
  expect(shown).toBeGreaterThanOrEqual(MINIMUM_MS - 50);
});

test('a return to a top tab whose list was empty shows the spinner again', async ({ page }) => {
  await openAsNewAccount(page);
  await tapTab(page, '关注');
  const users = page.getByTestId('follow.panel.fan');
  await expect(users.getByText('当前没有可展示的关注用户数据')).toBeVisible();
  // The spinner selector isn't limited to one panel, so the hosts' own load must have ended in its
  // empty message before the watch starts.
  await page.getByTestId('follow.tabs.host').click();
  await expect(page.getByText('当前没有可展示的关注主播数据')).toBeVisible();

  await watchSpinner(page);
  await page.getByTestId('follow.tabs.user').click();
  const shown = await spinnerShownMs(page);
  record('return to an empty top tab', shown);
  await expect(users.getByText('当前没有可展示的关注用户数据')).toBeVisible();
  expect(shown).toBeGreaterThanOrEqual(MINIMUM_MS - 50);
});

test('a return to a tab whose load failed shows the spinner again', async ({ page }) => {
  await openApp(page);
  await setFault(page, FAN_LIST, { latencyMs: LATENCY_MS, status: 500 });
  await tapTab(page, '关注');
  await page.getByRole('button', { name: '去登录' }).click();
  await signInWithSheet(page);
  const users = page.getByTestId('follow.panel.fan');
  await expect(users.getByText('关注用户加载失败，请稍后再试')).toBeVisible();

  await tapTab(page, '首页');
  // Lifted while another tab is open: the rows expected below can then come only from a new
  // request made on the return.
  await setFault(page, FAN_LIST, { latencyMs: LATENCY_MS });
  await watchSpinner(page);
  await tapTab(page, '关注');
  const shown = await spinnerShownMs(page);
  record('return to a tab whose load failed', shown);
  await expect(users.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
  expect(shown).toBeGreaterThanOrEqual(MINIMUM_MS - 50);
});
