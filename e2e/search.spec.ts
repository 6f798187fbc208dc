/*
 * Walks the search page in a browser: suggestions while typing, the recent list, paged results by
 * type, and the behaviour under the second data source. Each test opens the app at home and goes
 * on through openSearch. The first test reads a suggestion's texts before opening it and later
 * rebuilds the recent row from them; the third writes stored files straight into localStorage and
 * reloads, so that the app starts with them.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shot, test, tapHeaderBack } from './fixtures';

/**
 * The localStorage key of a stored file, which has to match the app's own: the last test writes
 * through it, and a different prefix would leave the app on its first source.
 */
const FILE_KEY = (name: string) => `wavelark-file:file:///document/${name}`;

async function openSearch(page: Page) {
  await page.getByTestId('home.topBar.search').click();
  await expect(page.getByTestId('search.page')).toBeVisible();
}

test('a suggestion opens its fan page and is remembered until cleared', async ({ page }) => {
  await openApp(page);
  await openSearch(page);
  await expect(page.getByText('输入关键词开始搜索')).toBeVisible();
  await expect(page.getByText('将显示用户、主播等补全建议')).toBeVisible();
  await shot(page, 'search-empty');

  await page.getByTestId('search.header.input').fill('甜');
  const users = page.getByTestId('search.userSuggestions');
  const hosts = page.getByTestId('search.hostSuggestions');
  // Exact, because a substring match for 用户 would also hit 更多用户, and the strict locator would fail
  // on two elements.
  await expect(users.getByText('用户', { exact: true })).toBeVisible();
  await expect(hosts.getByText('主播', { exact: true })).toBeVisible();
  await expect(users.getByText('更多用户')).toBeVisible();
  await expect(hosts.getByText('更多主播')).toBeVisible();
  await expect(page.getByText('用户、主播等')).toBeVisible();
  await shot(page, 'search-suggesting');

  const first = users.getByTestId('search.userSuggestions.item').first();
  const title = await first.getByTestId('search.userSuggestions.itemTitle').innerText();
  const meta = await first.getByTestId('search.userSuggestions.itemMeta').innerText();
  // ID 2000001 · Lv.5 yields 2000001 and 5. Title and meta are both read before the press, which
  // leaves this page.
  const [, userId, level] = /^ID (\S+) · Lv\.(\S+)$/.exec(meta) ?? [];
  expect(userId).toBeTruthy();
  await first.click();

  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const frame = page.getByTestId('fan.content.browser');
  await expect(frame).toHaveAttribute('src', new RegExp(`/data/fan/${userId}$`));
  expect(await frame.getAttribute('src')).not.toContain('dt=');

  await tapHeaderBack(page);
  await expect(page.getByTestId('search.header.input')).toHaveValue('甜');
  await page.getByRole('button', { name: '清空搜索内容' }).click();
  const recent = page.getByTestId('search.recent');
  await expect(recent.getByText('最近搜索')).toBeVisible();
  // Rebuilds the recent row's second line: an id starting with ds in either case is left out, and
  // so is a level above 1000. 2000001 with level 5 gives 用户 · ID 2000001 · Lv.5, while ds12 with
  // level 1001 gives just 用户. The null has to be filtered out before the join, or its separator
  // would remain.
  const expectedMeta = ['用户', userId.toLowerCase().startsWith('ds') ? null : `ID ${userId}`]
    .concat(Number(level) > 1000 ? [] : [`Lv.${level}`])
    .filter(Boolean)
    .join(' · ');
  const row = recent.getByTestId('search.recent.item');
  await expect(row).toHaveCount(1);
  await expect(row.getByText(title, { exact: true })).toBeVisible();
  await expect(row.getByText(expectedMeta, { exact: true })).toBeVisible();
  await shot(page, 'search-recent');

  await page.getByRole('button', { name: '清除最近搜索' }).click();
  const dialog = page.getByTestId('platform.alert');
  await expect(dialog.getByText('确认清空全部历史记录吗？')).toBeVisible();
  await expect(dialog).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
  // Looked up inside the dialog, as the name of the page's own 清除最近搜索 button also contains 清除.
  await dialog.getByRole('button', { name: '清除' }).click();
  await expect(page.getByText('输入关键词开始搜索')).toBeVisible();
  await expect(page.getByTestId('search.recent')).toHaveCount(0);
});

test('results come page by page until the end, by type', async ({ page }) => {
  await openApp(page);
  await openSearch(page);
  await page.getByTestId('search.header.input').fill('阿');
  await page.getByTestId('search.header.input').press('Enter');

  const results = page.getByTestId('searchResults.page');
  await expect(page.getByRole('heading', { name: '搜索结果' })).toBeVisible();
  const rows = results.getByTestId('searchResults.list.item');
  await expect(rows).toHaveCount(20);
  const loadMore = results.getByRole('button', { name: '加载更多' });
  await expect(loadMore).toBeVisible();
  await shot(page, 'search-results');

  await loadMore.click();
  await expect(rows).toHaveCount(40);
  let count = 40;
  while (await loadMore.isVisible()) {
    await loadMore.click();
    // The new rows have to arrive before the count is read; otherwise the old number would be kept
    // and the next wait could pass too early.
    await expect(rows).not.toHaveCount(count);
    count = await rows.count();
  }
  await expect(results.getByText('已经到底了')).toBeVisible();
  // The last page must be a short one: a total of 57 passes, 60 would fail.
  expect(count % 20).not.toBe(0);
  await results.getByText('已经到底了').scrollIntoViewIfNeeded();
  await shot(page, 'search-results-end');

  const firstName = () => rows.first().getByTestId('searchResults.list.name').innerText();
  const firstUser = await firstName();
  await results.getByRole('tab', { name: '主播' }).click();
  await expect(results.getByRole('tab', { name: '主播' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(20);
  await expect(loadMore).toBeVisible();
  expect(await firstName()).not.toBe(firstUser);
  await shot(page, 'search-results-hosts');
});

test('the second data source shows no suggestions and its own recent list', async ({ page }) => {
  await openApp(page);
  // The recent item is stored under 松涛 while 竹韵 is made the active source, so seeing it later
  // would mean that the two sources share a list.
  await page.evaluate(
    ([sourceKey, recentKey]) => {
      localStorage.setItem(sourceKey, JSON.stringify({ id: '竹韵' }));
      localStorage.setItem(
        recentKey,
        JSON.stringify([
          { id: 'fan-1-0', level: '5', title: '松涛的老朋友', userId: '2000001', type: 'fan' },
        ]),
      );
    },
    [FILE_KEY('active-api-source.json'), FILE_KEY('search-recent-items-松涛.json')],
  );
  await page.reload();
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });

  await openSearch(page);
  await expect(page.getByText('输入关键词开始搜索')).toBeVisible();
  await expect(page.getByText('松涛的老朋友')).toHaveCount(0);

  await page.getByTestId('search.header.input').fill('甜');
  const card = page.getByTestId('search.keywordCard.open');
  await expect(card).toContainText('搜索 甜');
  // Past the typing pause: a source without suggestions still shows none.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('search.userSuggestions')).toHaveCount(0);
  await expect(page.getByTestId('search.hostSuggestions')).toHaveCount(0);
  // Having no suggestions is not a failure for this source, so no error may appear either.
  await expect(page.getByTestId('search.suggestions.error')).toHaveCount(0);
  await shot(page, 'search-second-source');

  await card.click();
  await expect(page.getByTestId('searchResults.list.item').first()).toBeVisible();
});
