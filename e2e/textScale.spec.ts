import type { Page } from '@playwright/test';

import { expect, openApp, shot, signInWithSheet, tapTab, test } from './fixtures';

// Android's largest font scale is 1.3: texts grow, the boxes around them keep their sizes unless
// they are made to grow. The browser build draws every text with a fixed pixel size, so these
// journeys grow each text's font by 1.3 as it appears, as the phone would, and look for labels
// that no longer fit.
const FONT_SCALE = 1.3;

async function scaleTexts(page: Page) {
  await page.addInitScript((scale) => {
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
        target.style.fontSize = `${fontSize * scale}px`;
        if (lineHeight.endsWith('px'))
          target.style.lineHeight = `${parseFloat(lineHeight) * scale}px`;
      }
    };
    new MutationObserver(grow).observe(document, { childList: true, subtree: true });
  }, FONT_SCALE);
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

test.beforeEach(async ({ page }) => {
  await scaleTexts(page);
});

test('at font scale 1.3 the tab bar, chips, cards and rows keep their labels whole', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home.srCard.row.9')).toBeVisible();
  await shot(page, 'text-scale-home');
  expect(await clippedTexts(page, '[data-testid^="tabs."]', { wholeLabels: true })).toEqual([]);
  expect(
    await clippedTexts(page, '[data-testid^="home.categories.tile."]', { wholeLabels: true }),
  ).toEqual([]);
  expect(await clippedTexts(page, '[data-testid="home.srCard"]', { wholeLabels: false })).toEqual(
    [],
  );

  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await shot(page, 'text-scale-rank-page');
  for (const chips of [
    '[data-testid^="timeFilter.chip."]',
    '[data-testid^="categoryFilter.row.chip."]',
  ]) {
    expect(await clippedTexts(page, chips, { wholeLabels: true })).toEqual([]);
  }
  expect(
    await clippedTexts(page, '[data-testid^="rankPage.list.row."]', { wholeLabels: false }),
  ).toEqual([]);
  await page.goBack().catch(() => undefined);
});

test('at font scale 1.3 the follow rows, the profile and the settings rows keep their labels whole', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  await signInWithSheet(page);
  await expect(page.getByTestId('profile.account.name')).toBeVisible();
  await shot(page, 'text-scale-profile');
  expect(await clippedTexts(page, '[data-testid="profile.page"]', { wholeLabels: false })).toEqual(
    [],
  );

  await tapTab(page, '关注');
  const users = page.getByTestId('follow.panel.fan');
  await expect(users.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
  await shot(page, 'text-scale-follow');
  expect(await clippedTexts(page, '[data-testid^="follow.tabs."]', { wholeLabels: true })).toEqual(
    [],
  );
  expect(
    await clippedTexts(page, '[data-testid^="follow.list.row."]', { wholeLabels: false }),
  ).toEqual([]);

  await tapTab(page, '我');
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByTestId('settings.page')).toBeVisible();
  await shot(page, 'text-scale-settings');
  expect(await clippedTexts(page, '[data-testid="settings.page"]', { wholeLabels: true })).toEqual(
    [],
  );
});
