/*
 * Drives the follow tab in the running app: signed out, signed in, with different periods chosen,
 * and reached through links on the home page. Each test starts with openApp, which clears accounts
 * and sessions, so each signs in again through the tab's own button. Period choices are checked by
 * the dt parameter of the request they cause, not only by what the chips show.
 */
import type { Locator, Page } from '@playwright/test';

import {
  accessibleName,
  expect,
  openApp,
  shot,
  signInWithSheet,
  tapTab,
  test,
  waitForFadeIn,
} from './fixtures';

/**
 * Months in test ids and dt values have two digits, so 3 becomes 03; a longer number passes
 * through unchanged.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Needs the signed-out follow tab in front. It returns when the login sheet has closed, which says
 * nothing about the lists, so callers wait for a first row themselves.
 */
async function signInFromFollowTab(page: Page) {
  await page.getByRole('button', { name: '去登录' }).click();
  await signInWithSheet(page);
}

/**
 * Both panels use the same row id prefix, so the search has to stay inside one panel. The result
 * is a locator that is resolved at each use, so it can be built before any row exists.
 */
const rows = (panel: Locator) => panel.locator('[data-testid^="follow.list.row."]');

test('signed out, then signed in: the users and the hosts the demo account follows', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '关注');
  await expect(page.getByText('未登录')).toBeVisible();
  await expect(page.getByText('登录后可查看你的关注')).toBeVisible();
  await shot(page, 'follow-signed-out');

  await signInFromFollowTab(page);
  const users = page.getByTestId('follow.panel.fan');
  await expect(rows(users).first()).toBeVisible();
  // count() reads once without retrying, so it has to follow the wait for the first row.
  expect(await rows(users).count()).toBeGreaterThan(3);
  const firstUser = rows(users).first();
  await expect(firstUser.getByText(/^弹幕: \d+条$/)).toBeVisible();
  // Amounts end the row: a plain number, or one in units of ten thousand.
  await expect(users.getByText(/^\d+(\.\d+)?万?$/).first()).toBeVisible();
  await expect(users.getByText(/^Lv\.\d+$/).first()).toBeVisible();
  await shot(page, 'follow-users');

  await page.getByTestId('follow.tabs.host').click();
  const hosts = page.getByTestId('follow.panel.room');
  await expect(rows(hosts).first()).toBeVisible();
  await expect(hosts.locator('[data-testid^="follow.list.online."]').first()).toBeVisible();
  // The browser reports computed colours as rgb(), whatever notation the stylesheet uses, so the
  // expected value is written that way.
  await expect(hosts.locator('[data-testid^="follow.list.online."]').first()).toHaveCSS(
    'background-color',
    'rgb(34, 197, 94)',
  );
  await shot(page, 'follow-hosts');
});

test('periods: presets, a day from the calendar, a month from the month grid, and a host room', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '关注');
  await signInFromFollowTab(page);
  await page.getByTestId('follow.tabs.host').click();
  const hosts = page.getByTestId('follow.panel.room');
  await expect(rows(hosts).first()).toBeVisible();

  // Starts to wait as soon as it is called, so call it before the click and await it afterwards;
  // in the other order a quick request could be missed. The whole parameter is compared, so 7 does
  // not match a dt of 17.
  const listRequest = (dt: string) =>
    page.waitForRequest(
      (request) =>
        request.url().includes('/my_rank/') && new URL(request.url()).searchParams.get('dt') === dt,
    );

  let asked = listRequest('30');
  await hosts.getByTestId('timeFilter.chip.month').click();
  await asked;
  await expect(rows(hosts).first()).toBeVisible();

  // The first of the current month is never in the future, whatever day the test runs. getMonth()
  // counts from 0, hence the + 1: in March the keys end in -03-01 and -03.
  const today = new Date();
  const dayKey = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`;
  const monthKey = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;

  await hosts.getByTestId('timeFilter.more').click();
  const sheet = page.getByTestId('timeFilter.sheet');
  await expect(sheet.getByText('选择时间')).toBeVisible();
  await expect(sheet.getByTestId('timeFilter.sheet.title')).toHaveText(
    `${today.getFullYear()}年${today.getMonth() + 1}月`,
  );
  // Playwright counts a transparent element as visible, so the checks above can pass in the middle
  // of the fade.
  await waitForFadeIn(sheet);
  await shot(page, 'follow-calendar-date');
  asked = listRequest(dayKey);
  await sheet.getByTestId(`timeFilter.sheet.datePage1.${dayKey}`).click();
  await asked;
  await expect(sheet).toHaveCount(0);
  const dayChip = hosts.getByTestId(`timeFilter.chip.${dayKey}`);
  await expect(dayChip).toHaveText(`${today.getMonth() + 1}月1日`);
  // The button that opens the sheet is timeFilter.more, which lies outside this prefix and is not
  // counted.
  await expect(hosts.locator('[data-testid^="timeFilter.chip."]')).toHaveCount(5);
  await shot(page, 'follow-day-chip');

  await hosts.getByTestId('timeFilter.more').click();
  await sheet.getByTestId('timeFilter.sheet.mode.month').click();
  await expect(sheet.getByTestId('timeFilter.sheet.title')).toHaveText(`${today.getFullYear()}年`);
  await waitForFadeIn(sheet);
  await shot(page, 'follow-calendar-month');
  asked = listRequest(monthKey);
  await sheet.getByTestId(`timeFilter.sheet.monthPage1.${monthKey}`).click();
  await asked;
  await expect(hosts.getByTestId(`timeFilter.chip.${monthKey}`)).toHaveText(
    `${today.getFullYear()}年${today.getMonth() + 1}月`,
  );
  // The month takes the place of the day chosen before; the two chips do not stand side by side.
  await expect(dayChip).toHaveCount(0);

  asked = listRequest('7');
  await hosts.getByTestId('timeFilter.chip.week').click();
  await asked;
  const firstHost = rows(hosts).first();
  await expect(firstHost).toBeVisible();
  const label = await accessibleName(firstHost);
  // The label reads 查看, the host's name, then a full-width comma and the rest: 查看甲，… yields 甲. An
  // unreadable label gives an empty string, which the next check stops before it is used to find
  // the heading.
  const hostName = label.replace(/^查看/, '').split('，')[0];
  expect(hostName).not.toBe('');
  await firstHost.click();
  await expect(page.getByRole('heading', { name: hostName })).toBeVisible();
  // The room page was opened for the period of 近7天.
  await expect(page.locator('iframe')).toHaveAttribute('src', /[?&]dt=7day(&|$)/);
  // The src shows only what was requested; this text comes from the document inside the frame.
  await expect(page.frameLocator('iframe').getByText('统计周期：7day')).toBeVisible();
  await shot(page, 'follow-host-room');
});

test('home’s links to the follow tab: the tab the page was built for decides, not the tab in the address', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '关注');
  await signInFromFollowTab(page);
  const users = page.getByTestId('follow.panel.fan');
  await expect(rows(users).first()).toBeVisible();
  const isSelected = (key: 'user' | 'host') =>
    expect(page.getByTestId(`follow.tabs.${key}`)).toHaveAttribute('aria-selected', 'true');
  // Leaves out the origin. The app changes the address without loading a page, so the checks poll
  // this function instead of reading it once.
  const address = () => {
    const url = new URL(page.url());
    return `${url.pathname}${url.search}`;
  };

  // Built for the users; the user moves to the hosts, which the address names.
  await page.getByTestId('follow.tabs.host').click();
  await expect.poll(address).toBe('/follow?tab=host');
  await expect(rows(page.getByTestId('follow.panel.room')).first()).toBeVisible();

  // A link to the users keeps the hosts in front.
  await tapTab(page, '首页');
  await page.getByTestId('home.followUsers.more').click();
  await expect(page.getByTestId('follow.panel.room')).toBeVisible();
  await isSelected('host');
  await expect.poll(address).toBe('/follow?tab=host');

  // The users' panel, with 近30天 chosen.
  await page.getByTestId('follow.tabs.user').click();
  // The hosts' list is asked for under /my_rank/, so a request from that panel cannot satisfy this
  // wait.
  const monthAsked = page.waitForRequest(
    (request) =>
      request.url().includes('/my_fan_rank/') &&
      new URL(request.url()).searchParams.get('dt') === '30',
  );
  await users.getByTestId('timeFilter.chip.month').click();
  await monthAsked;
  await expect(rows(users).first()).toBeVisible();

  // A link to the hosts differs from the tab the page was built for: both panels start again.
  await tapTab(page, '首页');
  await page.getByTestId('home.followHosts.more').click();
  await isSelected('host');
  await expect.poll(address).toBe('/follow?tab=host');
  await expect(rows(page.getByTestId('follow.panel.room')).first()).toBeVisible();
  await page.getByTestId('follow.tabs.user').click();
  // 近30天 was chosen in this panel before; finding today selected again shows that the panel was
  // built anew and not merely brought to the front.
  await expect(users.getByTestId('timeFilter.chip.today')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(users).first()).toBeVisible();
  await shot(page, 'follow-rebuilt-from-home');
});
