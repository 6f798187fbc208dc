import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

import {
  ARTIFACTS,
  expect,
  openApp,
  openDeletionDialog,
  shot,
  signInWithSheet,
  tapHeaderBack,
  tapTab,
  test,
  waitForFadeIn,
} from './fixtures';
import { overlappingTexts } from './overlaps';

// Android's font sizes go up to 2.0 (Settings › Display › Font size): texts grow, the boxes around
// them keep their sizes unless they are made to grow. The browser build draws every text with a
// fixed pixel size, so these journeys grow each text's font as it appears, as the phone would
// (holding the cap a text declares with `data-max-font-scale`, as `maxFontSizeMultiplier` does on
// the phone), set the root font size as a reader's browser setting would, and look for labels
// that no longer fit.
const FONT_SCALES = [1.3, 1.6, 2] as const;

/** Screenshots at the largest scale, in a folder of their own beside the journeys' artifacts. */
const FONT_SCALE_SHOTS = `${ARTIFACTS}/fontscale`;

async function scaleTexts(page: Page, fontScale: number) {
  await page.addInitScript((scale) => {
    // The reader's default font size, which the app reads as its font scale.
    const setRootSize = () => {
      document.documentElement.style.fontSize = `${16 * scale}px`;
    };
    if (document.documentElement) setRootSize();
    else document.addEventListener('readystatechange', setRootSize, { once: true });
    const done = new WeakSet<Element>();
    const grow = () => {
      const texts = Array.from(document.querySelectorAll('[dir="auto"], [dir="auto"] span')).filter(
        (element) => !done.has(element),
      );
      // Read every size first: a grown parent changes what its children inherit.
      const sizes = texts.map((element) => {
        const style = getComputedStyle(element);
        const parent = element.parentElement;
        const inherits =
          parent !== null && done.has(parent) && element.tagName === 'SPAN' && !element.className;
        return {
          element,
          fontSize: parseFloat(style.fontSize),
          lineHeight: style.lineHeight,
          inherits,
        };
      });
      for (const { element, fontSize, lineHeight, inherits } of sizes) {
        done.add(element);
        if (inherits) continue;
        const target = element as HTMLElement;
        // Icon glyphs are texts of the icon fonts, which never scale (allowFontScaling false).
        if (/ionicons|material/i.test(getComputedStyle(target).fontFamily)) continue;
        const cap = Number(
          target.closest<HTMLElement>('[data-max-font-scale]')?.dataset.maxFontScale ?? Infinity,
        );
        const textScale = Math.min(scale, cap);
        target.style.fontSize = `${fontSize * textScale}px`;
        if (lineHeight.endsWith('px'))
          target.style.lineHeight = `${parseFloat(lineHeight) * textScale}px`;
      }
    };
    new MutationObserver(grow).observe(document, { childList: true, subtree: true });
  }, fontScale);
}

/** At the largest scale, the screenshot also lands in the font-scale folder. */
async function scaleShot(page: Page, fontScale: number, name: string) {
  await shot(page, `text-scale-${fontScale}-${name}`);
  if (fontScale !== 2) return;
  mkdirSync(FONT_SCALE_SHOTS, { recursive: true });
  await page.screenshot({ path: `${FONT_SCALE_SHOTS}/${name}.png` });
}

/**
 * Texts under `root` that no longer fit: cut at the top or bottom by a box that hides what
 * overflows, or (for labels that are never meant to shorten) cut at the side.
 */
async function clippedTexts(page: Page, root: string, { wholeLabels }: { wholeLabels: boolean }) {
  return page.locator(root).evaluateAll(
    (roots, whole) =>
      roots.flatMap((rootElement) =>
        Array.from(rootElement.querySelectorAll<HTMLElement>('[dir="auto"]')).flatMap((text) => {
          const box = text.getBoundingClientRect();
          // Texts meant for readers only (a 1-unit box) are no labels anyone sees.
          if (!text.innerText.trim() || box.width <= 1 || box.height <= 1) return [];
          for (
            let node = text.parentElement;
            node && node !== rootElement.parentElement;
            node = node.parentElement
          ) {
            const style = getComputedStyle(node);
            if (style.overflowY !== 'hidden' && style.overflow !== 'hidden') continue;
            const frame = node.getBoundingClientRect();
            if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)
              return [`${text.innerText} (cut vertically)`];
          }
          if (text.scrollHeight > text.clientHeight + 2)
            return [`${text.innerText} (cut vertically)`];
          if (whole && text.scrollWidth > text.clientWidth + 1)
            return [`${text.innerText} (cut at the side)`];
          return [];
        }),
      ),
    wholeLabels,
  );
}

/** Texts of each row under `rows` that reach out of their row's box (onto the next row). */
async function textsOutsideRows(page: Page, rows: string) {
  return page.locator(rows).evaluateAll((elements) =>
    elements.flatMap((row) => {
      const frame = row.getBoundingClientRect();
      return Array.from(row.querySelectorAll<HTMLElement>('[dir="auto"]')).flatMap((text) => {
        const box = text.getBoundingClientRect();
        if (!text.innerText.trim() || box.height <= 1) return [];
        const inside = box.top >= frame.top - 0.5 && box.bottom <= frame.bottom + 0.5;
        return inside
          ? []
          : [`${text.innerText} (${box.top}-${box.bottom} in ${frame.top}-${frame.bottom})`];
      });
    }),
  );
}

/**
 * How `target` sets its text: on how many lines, and whether `widest` (the widest text the box
 * must hold, e.g. "100" for a place) would fit its width in the same font.
 */
async function textLines(target: Locator, widest?: string) {
  return target.evaluate((element, sample) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d');
    if (!context || sample === undefined) return { lines, fits: true };
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return { lines, fits: context.measureText(sample).width <= element.clientWidth };
  }, widest);
}

for (const fontScale of FONT_SCALES) {
  test.describe(`font scale ${fontScale}`, () => {
    test.beforeEach(async ({ page }) => {
      await scaleTexts(page, fontScale);
    });

    test(`at font scale ${fontScale} the tab bar, chips, cards and rows keep their labels whole`, async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByTestId('home.srCard.row.9')).toBeVisible();
      // The texts have grown: the search field's 14-unit placeholder.
      const placeholder = page.getByTestId('home.topBar.search').getByText('搜索主播或用户');
      await expect
        .poll(() =>
          placeholder.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
        )
        .toBeCloseTo(14 * fontScale);
      await scaleShot(page, fontScale, 'home');
      expect(await clippedTexts(page, '[data-testid^="tabs."]', { wholeLabels: true })).toEqual([]);
      expect(
        await clippedTexts(page, '[data-testid^="home.categories.tile."]', { wholeLabels: true }),
      ).toEqual([]);
      expect(
        await clippedTexts(page, '[data-testid="home.srCard"]', { wholeLabels: false }),
      ).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      // The tenth place stays on one line.
      const tenth = page.getByTestId('home.srCard.row.9').getByText('10', { exact: true });
      expect(await textLines(tenth)).toEqual({ lines: 1, fits: true });

      await page.getByTestId('home.srCard.more').click();
      await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
      await scaleShot(page, fontScale, 'rank-page');
      for (const chips of [
        '[data-testid^="timeFilter.chip."]',
        '[data-testid^="categoryFilter.row.chip."]',
      ]) {
        expect(await clippedTexts(page, chips, { wholeLabels: true })).toEqual([]);
      }
      expect(
        await clippedTexts(page, '[data-testid^="rankPage.list.row."]', { wholeLabels: false }),
      ).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      // The places' column holds a "100" on one line.
      const first = page.getByTestId('rankPage.list.row.0').getByText('1', { exact: true });
      expect(await textLines(first, '100')).toEqual({ lines: 1, fits: true });

      // Both filters' sheets: the calendar's days and months, the category grid.
      for (const [opener, sheet] of [
        ['timeFilter.more', 'timeFilter.sheet'],
        ['categoryFilter.row.more', 'categoryFilter.sheet'],
      ]) {
        await page.getByTestId(opener).click();
        await waitForFadeIn(page.getByTestId(sheet));
        await scaleShot(page, fontScale, sheet);
        expect(await clippedTexts(page, `[data-testid="${sheet}"]`, { wholeLabels: true })).toEqual(
          [],
        );
        expect(await overlappingTexts(page, `[data-testid="${sheet}"]`)).toEqual([]);
        if (sheet === 'timeFilter.sheet') {
          await page.getByTestId('timeFilter.sheet.mode.month').click();
          await scaleShot(page, fontScale, 'timeFilter.sheet.months');
          expect(
            await clippedTexts(page, `[data-testid="${sheet}"]`, { wholeLabels: true }),
          ).toEqual([]);
        }
        await page.getByTestId(`${sheet}.close`).click();
        await expect(page.getByTestId(sheet)).toHaveCount(0);
      }
      await page.goBack().catch(() => undefined);
    });

    test(`at font scale ${fontScale} the search results rows grow with their texts`, async ({
      page,
    }) => {
      await openApp(page);
      await page.getByTestId('home.topBar.search').click();
      await page.getByTestId('search.header.input').fill('甜');
      await page.getByTestId('search.header.input').press('Enter');
      const rows = '[data-testid="searchResults.list.item"]';
      await expect(page.locator(rows).first()).toBeVisible();
      await scaleShot(page, fontScale, 'search-results');
      expect(await clippedTexts(page, rows, { wholeLabels: false })).toEqual([]);
      expect(await textsOutsideRows(page, rows)).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      // The list's offsets follow the grown rows: the second row starts where the first ends.
      const [first, second] = await page
        .locator(rows)
        .evaluateAll((elements) => elements.slice(0, 2).map((row) => row.getBoundingClientRect()));
      expect(second.top).toBeCloseTo(first.bottom, 0);
      expect(first.height).toBeGreaterThan(72);
    });

    test(`at font scale ${fontScale} the login sheet, follow rows, profile and settings rows keep their labels whole`, async ({
      page,
    }) => {
      await openApp(page);
      await tapTab(page, '我');
      await page.getByTestId('profile.account.card').click();
      const sheet = page.getByTestId('login.screen');
      // The sheet slides in; it is a dialog once it is fully shown.
      await expect(page.getByRole('dialog', { name: '登录望澜直播' })).toBeVisible();
      await waitForFadeIn(sheet);
      await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(0);
      await page.getByTestId('login.form.username').fill('13800138000');
      // The field's clear icon stays inside the field, beside the grown text.
      const field = await page.getByTestId('login.form.usernameBox').boundingBox();
      const clear = await page.getByTestId('login.form.usernameClear').boundingBox();
      expect(clear && field && clear.x + clear.width <= field.x + field.width).toBe(true);
      await scaleShot(page, fontScale, 'login-sheet');
      expect(
        await clippedTexts(page, '[data-testid="login.screen"]', { wholeLabels: true }),
      ).toEqual([]);
      await signInWithSheet(page);
      await expect(page.getByTestId('profile.account.name')).toBeVisible();
      await scaleShot(page, fontScale, 'profile');
      expect(
        await clippedTexts(page, '[data-testid="profile.page"]', { wholeLabels: false }),
      ).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);

      // Home signed in: the follow sections' titles, totals and cells.
      await tapTab(page, '首页');
      const hosts = page.locator('[data-testid^="home.followHosts.item."]');
      await expect(hosts.first()).toBeVisible();
      await scaleShot(page, fontScale, 'home-signed-in');
      expect(await overlappingTexts(page)).toEqual([]);
      expect(
        await clippedTexts(page, '[data-testid^="home.follow"]', { wholeLabels: false }),
      ).toEqual([]);
      const tenth = page.getByTestId('home.followUsers.item.9').getByText('10', { exact: true });
      expect(await textLines(tenth)).toEqual({ lines: 1, fits: true });
      const live = page.locator('[data-testid$=".live"]').first().getByText('直播中');
      expect(await textLines(live)).toEqual({ lines: 1, fits: true });

      await tapTab(page, '关注');
      const users = page.getByTestId('follow.panel.fan');
      await expect(users.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
      await scaleShot(page, fontScale, 'follow-tab');
      expect(
        await clippedTexts(page, '[data-testid^="follow.tabs."]', { wholeLabels: true }),
      ).toEqual([]);
      expect(
        await clippedTexts(page, '[data-testid^="follow.list.row."]', { wholeLabels: false }),
      ).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
      // Badges give way before the name: a name that fits its line alone is shown whole.
      const name = users.getByText('甜鹿同学', { exact: true });
      expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
        true,
      );

      await tapTab(page, '我');
      await page.getByRole('button', { name: '设置' }).first().click();
      await expect(page.getByTestId('settings.page')).toBeVisible();
      await scaleShot(page, fontScale, 'settings');
      expect(
        await clippedTexts(page, '[data-testid="settings.page"]', { wholeLabels: true }),
      ).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);

      // The deletion dialog: its label on two lines stays between its dividers.
      await tapHeaderBack(page);
      await openDeletionDialog(page);
      const dialog = '[data-testid="deleteConfirm.dialog"]';
      await waitForFadeIn(page.locator(dialog));
      await scaleShot(page, fontScale, 'deletion-dialog');
      expect(await overlappingTexts(page, dialog)).toEqual([]);
      expect(await clippedTexts(page, dialog, { wholeLabels: true })).toEqual([]);
      expect(await textsOutsideRows(page, `${dialog} [role="button"]`)).toEqual([]);
    });
  });
}

test.describe('font scale 2 on the other pages', () => {
  test.beforeEach(async ({ page }) => {
    await scaleTexts(page, 2);
  });

  /** The page as it stands has no two texts over each other; its screenshot is kept. */
  async function expectNoOverlaps(page: Page, name: string, root?: string) {
    await scaleShot(page, 2, name);
    expect(await overlappingTexts(page, root), name).toEqual([]);
  }

  test('at font scale 2 no two texts overlap on search, the sheets, the follow tab signed out and the pages under 我', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await page.getByTestId('home.topBar.search').click();
    await expect(page.getByText('输入关键词开始搜索')).toBeVisible();
    await expectNoOverlaps(page, 'search-empty');
    await page.getByTestId('search.header.input').fill('甜');
    await expect(page.getByTestId('search.userSuggestions.item').first()).toBeVisible();
    await expectNoOverlaps(page, 'search-suggesting');
    await page.getByTestId('search.userSuggestions.item').first().click();
    await expect(page.getByTestId('fan.content.browser')).toBeVisible();
    await tapHeaderBack(page);
    await page.getByTestId('search.header.clear').click();
    await expect(page.getByTestId('search.recent.item')).toHaveCount(1);
    await expectNoOverlaps(page, 'search-recent');
    await tapHeaderBack(page);

    await tapTab(page, '关注');
    await expect(page.getByText('登录后可查看你的关注')).toBeVisible();
    await expectNoOverlaps(page, 'follow-signed-out');
    await tapTab(page, '我');
    await expectNoOverlaps(page, 'profile-signed-out');
    await page.getByTestId('profile.account.card').click();
    const sheet = page.getByTestId('login.screen');
    await waitForFadeIn(sheet);
    await page.getByTestId('login.links.register').click();
    await expect(page.getByPlaceholder('请再次输入密码')).toBeVisible();
    await expectNoOverlaps(page, 'register-sheet', '[data-testid="login.screen"]');
    await page.getByTestId('login.links.backToLogin').click();
    await signInWithSheet(page);

    await tapTab(page, '关注');
    await page.getByTestId('follow.tabs.host').click();
    const hosts = page.getByTestId('follow.panel.room');
    await expect(hosts.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
    await expectNoOverlaps(page, 'follow-hosts');
    await hosts.getByTestId('timeFilter.more').click();
    const timeSheet = '[data-testid="timeFilter.sheet"]';
    await waitForFadeIn(page.locator(timeSheet));
    await expectNoOverlaps(page, 'follow-time-sheet', timeSheet);
    await page.getByTestId('timeFilter.sheet.close').click();

    await tapTab(page, '我');
    await page.getByRole('button', { name: '设置' }).first().click();
    await page.getByTestId('settings.info.about').click();
    await expect(page.getByText(/^发现新版本 v\d/)).toBeVisible();
    await expectNoOverlaps(page, 'about');
    await tapHeaderBack(page);
    await page.getByTestId('settings.info.contactUs').click();
    await expect(page.getByTestId('serviceQr.card.image')).toBeVisible();
    await expectNoOverlaps(page, 'contact');
    await tapHeaderBack(page);
    await page.getByTestId('settings.account.row').click();
    await expect(page.getByTestId('account.header.badge')).toBeVisible();
    await expectNoOverlaps(page, 'account');
    await page.getByTestId('account.rows.deleteAccount').click();
    await expect(page.getByTestId('deleteAccount.header.name')).toBeVisible();
    await expectNoOverlaps(page, 'delete-account');
    await page.getByTestId('deleteAccount.agreement.row').click();
    await page.getByTestId('deleteAccount.footer.submit').click();
    await expect(page.getByTestId('deleteConfirm.header.summary')).toBeVisible();
    await expectNoOverlaps(page, 'delete-account-confirm');
  });
});
