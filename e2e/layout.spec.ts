/*
 * Walks the app through its pages once for each pairing of window size and colour scheme, and
 * measures at each stop whether the page fits. The walk hands each stop to `checkPage`, which
 * takes a screenshot, reads the boxes inside the browser in one go, judges them in the test, and
 * then runs the scroll-end check and the audit. The misfits it measures are soft failures, so one
 * walk can report several. The order of stops matters: the walk starts signed out, signs in
 * halfway through the login sheet, and the later stops build on that session and on the page left
 * open before them.
 */
import type { Page } from '@playwright/test';

import { audit } from './audit';
import {
  ARTIFACTS,
  expect,
  openApp,
  signInWithSheet,
  tapHeaderBack,
  tapTab,
  test,
  waitForFadeIn,
} from './fixtures';

// Every page at a phone's, a turned phone's, a foldable's, a tablet's (upright and on its side)
// size, in both schemes, drawn edge to edge under emulated system bars: a 44 status bar and a 48
// navigation bar, as a phone reports them.
const SIZES = [
  { width: 390, height: 844 },
  { width: 915, height: 412 },
  { width: 673, height: 841 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;
/**
 * The browser-side code in `checkPage` can't see this constant and repeats the top inset as a
 * plain 44, so the two must change together.
 */
const INSETS = { top: 44, bottom: 48 };
/**
 * From this width on the tabs are expected as a rail at the side and the rows are held to the
 * column. Of the sizes above only 390 falls below it and gets the bottom bar.
 */
const RAIL_MIN_WIDTH = 600;
/**
 * Rows may measure one unit more than this, which leaves room for rounding: 641 passes and 642
 * fails.
 */
const COLUMN_MAX = 640;

/**
 * A field left out skips its check. An empty object still gets the screenshot, the page width, the
 * text checks and the audit.
 */
interface PageCheck {
  /** The page's scrolling container, whose last item must end above the navigation bar. */
  scroller?: string;
  /** Whether the tabs show (a tab page). */
  tabs?: boolean;
  /** Row test ids (a prefix) that must keep within the page's column. */
  rows?: string;
  /** A sheet or dialog open over the page, which must fit the window or scroll inside it. */
  overlay?: string;
}

type Size = (typeof SIZES)[number];

/**
 * The insets go through a DevTools protocol session, which only Chromium offers. They belong to
 * this page, so each test has to set them for itself.
 */
async function emulateSystemBars(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: INSETS.top, bottom: INSETS.bottom, left: 0, right: 0 },
  });
}

/**
 * Measures the page as it stands and leaves navigation to the caller, which must already have
 * waited for the content to show.
 */
async function checkPage(page: Page, size: Size, scheme: string, name: string, check: PageCheck) {
  // Animations and loads settle before the boxes are read.
  await page.waitForTimeout(400);
  // Reads like `390x844 light home` and opens each soft failure's message, since one test gathers
  // failures from many stops.
  const label = `${size.width}x${size.height} ${scheme} ${name}`;
  await page.screenshot({
    path: `${ARTIFACTS}/layout/${size.width}x${size.height}-${scheme}-${name}.png`,
  });

  // The callback runs in the browser and sees nothing of this module, so what it needs comes in as
  // arguments. Absent options are passed as null, and only plain values come back.
  const boxes = await page.evaluate(
    ({ rows, overlay }) => {
      // An element under `display: none` has an empty rectangle, so the size test drops it too.
      // Opacity is not looked at.
      const visible = (element: Element) => {
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden';
      };
      // Texts inside a container that scrolls sideways (the chip rows) may lie beyond it.
      const inSideScroller = (element: Element) => {
        // Starts at the parent, so a text's own overflow doesn't excuse it. The container must
        // really have more content than width: one that merely allows scrolling but has nothing to
        // scroll doesn't count.
        for (let node = element.parentElement; node; node = node.parentElement) {
          const { overflowX } = getComputedStyle(node);
          if (
            (overflowX === 'auto' || overflowX === 'scroll') &&
            node.scrollWidth > node.clientWidth
          ) {
            return true;
          }
        }
        return false;
      };
      const texts = Array.from(document.querySelectorAll('[dir="auto"], [role="heading"]')).filter(
        (element) => visible(element) && (element.textContent ?? '').trim() !== '',
      );
      // Half a unit is allowed for rounding: in a 390 window a right edge at 390.4 passes and one
      // at 391 is reported. The texts themselves are returned, so a failure names them.
      const outside = texts
        .filter((element) => !inSideScroller(element))
        .map((element) => ({ text: element.textContent, rect: element.getBoundingClientRect() }))
        .filter(({ rect }) => rect.left < -0.5 || rect.right > innerWidth + 0.5)
        .map(({ text }) => text);
      // What is drawn under the status bar at the page's top (before any scrolling).
      const underStatusBar = texts
        .map((element) => ({
          element,
          text: element.textContent,
          rect: element.getBoundingClientRect(),
        }))
        .filter(({ rect }) => rect.bottom > 0 && rect.top < 44 - 0.5)
        // Only what shows: a page's text scrolled under its header is covered by it.
        .filter(({ element, rect }) => {
          // Probes the middle of the text, one unit below its top edge or below the window's top
          // if it starts higher: a top of 20 is probed at 21, a top of -10 at 1.
          const top = document.elementFromPoint(
            rect.left + rect.width / 2,
            Math.max(rect.top, 0) + 1,
          );
          // A hit on a child of the text counts as the text showing; a hit on anything else means
          // that something covers it at that point.
          return top !== null && (top === element || element.contains(top));
        })
        .map(({ text }) => text);
      // Matches by prefix, so one value covers a whole list of numbered rows. Without a prefix the
      // list is empty and the width loop below has nothing to do.
      const rowWidths = rows
        ? Array.from(document.querySelectorAll(`[data-testid^="${rows}"]`))
            .filter(visible)
            .map((element) => element.getBoundingClientRect().width)
        : [];
      // A page can hold other tab lists, so the app's tabs are told by shape or place: taller than
      // 100 for a rail, or ending in the window's lowest 120 units for a bottom bar. In an 844
      // window that means a bottom edge at 724 or lower.
      const tabList = Array.from(document.querySelectorAll('[role="tablist"]'))
        .filter(visible)
        .map((element) => element.getBoundingClientRect())
        .find((rect) => rect.height > 100 || rect.bottom >= innerHeight - 120);
      // Stays null when the overlay isn't in the document, which the test then reports as a
      // failure of its own.
      let overlayBox = null;
      if (overlay) {
        const element = document.querySelector(`[data-testid="${overlay}"]`);
        if (element) {
          const rect = element.getBoundingClientRect();
          overlayBox = { top: rect.top, bottom: rect.bottom };
        }
      }
      return {
        scrollWidth: document.documentElement.scrollWidth,
        outside,
        underStatusBar,
        rowWidths,
        tabList: tabList
          ? { width: tabList.width, height: tabList.height, bottom: tabList.bottom }
          : null,
        overlayBox,
      };
    },
    { rows: check.rows ?? null, overlay: check.overlay ?? null },
  );

  // A hard expectation here would end the walk at the first misfit and leave the later pages
  // unmeasured.
  expect
    .soft(boxes.scrollWidth, `${label}: page wider than the window`)
    .toBeLessThanOrEqual(size.width);
  expect.soft(boxes.outside, `${label}: texts beyond the window's sides`).toEqual([]);
  expect.soft(boxes.underStatusBar, `${label}: texts under the status bar`).toEqual([]);
  if (size.width >= RAIL_MIN_WIDTH) {
    for (const width of boxes.rowWidths) {
      expect
        .soft(width, `${label}: a row wider than the column`)
        .toBeLessThanOrEqual(COLUMN_MAX + 1);
    }
  }
  if (check.tabs) {
    expect.soft(boxes.tabList, `${label}: the tabs`).not.toBeNull();
    // The soft check above doesn't stop the test on null, so the box is tested again before its
    // numbers are read.
    if (boxes.tabList && size.width >= RAIL_MIN_WIDTH) {
      // A rail at the side, under about 96 wide.
      expect.soft(boxes.tabList.width, `${label}: rail width`).toBeLessThanOrEqual(96);
      expect
        .soft(boxes.tabList.height, `${label}: rail height`)
        .toBeGreaterThan(boxes.tabList.width);
    } else if (boxes.tabList) {
      expect.soft(boxes.tabList.width, `${label}: bottom bar width`).toBe(size.width);
    }
  }
  if (check.overlay) {
    expect.soft(boxes.overlayBox, `${label}: ${check.overlay}`).not.toBeNull();
    if (boxes.overlayBox) {
      // In an 844 high window the overlay must lie between 44 and 796; in the 412 high one,
      // between 44 and 364.
      expect.soft(boxes.overlayBox.top, `${label}: overlay top`).toBeGreaterThanOrEqual(INSETS.top);
      expect
        .soft(boxes.overlayBox.bottom, `${label}: overlay bottom`)
        .toBeLessThanOrEqual(size.height - INSETS.bottom);
    }
  }
  // Comes after the boxes are read, because the status bar check needs the page unscrolled. It
  // wheels the page back up before the audit runs.
  if (check.scroller) await checkScrollEnd(page, size, label, check.scroller);
  await audit(page, `layout-${size.width}x${size.height}-${scheme}-${name}`);
}

/** Scrolls the page to its end: its last item stands above the navigation bar. */
async function checkScrollEnd(page: Page, size: Size, label: string, scroller: string) {
  const container = page.getByTestId(scroller).first();
  // Scrolled as a user scrolls, with the wheel over the page, and to the very end; a list that
  // renders more rows as it goes is given rounds until its end stays put.
  await container.hover();
  // The offset reached in each round: it decides when to stop, and it is printed in the failure
  // message.
  const scrolled: number[] = [];
  for (let round = 0; round < 8; round += 1) {
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
    const { atEnd, top } = await container.evaluate((element) => {
      // The browser clamps this to the furthest offset. With 2000 of content in a 700 high
      // container it becomes 1300, and 1300 + 700 reaches the end.
      element.scrollTop = element.scrollHeight;
      return {
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        top: element.scrollTop,
      };
    });
    scrolled.push(top);
    // Needs the same offset in two rounds running, so at least two rounds are made. If more rows
    // load and the offset goes from 1300 to 2100, another round follows.
    if (atEnd && round > 0 && scrolled[round - 1] === top) break;
  }
  const { lastBottom, visibleBottom } = await container.evaluate((element) => {
    const bottoms = Array.from(element.querySelectorAll('[dir="auto"], [role="button"], img'))
      .map((node) => node.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .map((rect) => rect.bottom);
    // Takes the lowest edge of all the visible items, not that of the last one in document order.
    return {
      lastBottom: Math.max(...bottoms),
      visibleBottom: element.getBoundingClientRect().bottom,
    };
  });
  // Above the navigation bar, and on a tab page above the bottom bar, which stands over the inset.
  const limit = Math.min(size.height - INSETS.bottom, visibleBottom);
  expect
    .soft(lastBottom, `${label}: the end of ${scroller} (scrolled ${scrolled.join(', ')})`)
    .toBeLessThanOrEqual(limit + 0.5);
  // The pointer still rests where `hover` put it, so the wheel moves the same container back up
  // for the steps that follow.
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(300);
}

// Each size and scheme is a long walk of its own, so they spread over the workers.
test.describe.configure({ mode: 'parallel' });

// Five sizes in two schemes make ten tests, each with its own page and a title that names its
// pairing.
for (const size of SIZES) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`every page fits ${size.width}x${size.height} in ${scheme}, drawn under the system bars`, async ({
      page,
    }) => {
      // The walk makes 20 stops, 13 of them with a scroll check of at least two rounds, so the
      // fixed pauses alone take nearly 20 seconds.
      test.setTimeout(180_000);
      // Size, scheme and insets are set before the app opens, so that its first layout is already
      // drawn with them.
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      await emulateSystemBars(page);
      const visit = (name: string, check: PageCheck) => checkPage(page, size, scheme, name, check);

      await openApp(page);
      const firstRow = page.getByTestId('home.srCard.row.0');
      await expect(firstRow).toBeVisible();
      // A whole rank row without scrolling, even on a short window.
      const rowBox = await firstRow.boundingBox();
      // A missing box leaves null here, which the matcher rejects, so the step fails instead of
      // passing unmeasured.
      expect(rowBox && rowBox.y + rowBox.height).toBeLessThanOrEqual(size.height);
      await visit('home', { scroller: 'home.scroll', tabs: true, rows: 'home.srCard.row.' });

      await page.getByTestId('home.srCard.more').click();
      await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
      await visit('rank', { scroller: 'rankPage.list', rows: 'rankPage.list.row.' });
      await page.getByTestId('timeFilter.more').first().click();
      await waitForFadeIn(page.getByTestId('timeFilter.sheet'));
      await visit('rank-time-sheet', { overlay: 'timeFilter.sheet' });
      await page.getByTestId('timeFilter.sheet.close').click();
      await page.getByTestId('categoryFilter.row.more').click();
      await waitForFadeIn(page.getByTestId('categoryFilter.sheet'));
      await visit('rank-category-sheet', { overlay: 'categoryFilter.sheet' });
      await page.getByTestId('categoryFilter.sheet.close').click();
      await tapHeaderBack(page);

      await page.getByTestId('home.topBar.search').click();
      const input = page.getByTestId('search.header.input');
      await input.fill('甜');
      await expect(page.getByTestId('search.userSuggestions.item').first()).toBeVisible();
      await visit('search', { scroller: 'search.body' });
      await page.getByTestId('search.header.submit').click();
      await expect(page.getByTestId('searchResults.list.item').first()).toBeVisible();
      await visit('search-results', {
        scroller: 'searchResults.list',
        rows: 'searchResults.list.item',
      });
      // Two steps back: from the results to the search page, and from there to home, where the
      // tabs can be tapped again.
      await tapHeaderBack(page);
      await tapHeaderBack(page);

      await tapTab(page, '关注');
      await expect(page.getByTestId('follow.signedOut')).toBeVisible();
      await visit('follow-signed-out', { tabs: true });
      await tapTab(page, '我');
      await visit('me', { scroller: 'profile.page', tabs: true });
      await page.getByTestId('profile.account.card').click();
      await waitForFadeIn(page.getByTestId('login.screen'));
      await visit('login', {});
      // Uses the login sheet opened and measured just above. The stops from here on are made
      // signed in.
      await signInWithSheet(page);

      await tapTab(page, '关注');
      await expect(page.locator('[data-testid^="follow.list.row."]').first()).toBeVisible();
      await visit('follow', {
        scroller: 'follow.panel.list',
        tabs: true,
        rows: 'follow.list.row.',
      });
      await tapTab(page, '首页');
      await expect(page.locator('[data-testid^="home.followHosts.item."]').first()).toBeVisible();
      await visit('home-signed-in', { tabs: true });

      await tapTab(page, '我');
      await visit('me-signed-in', { scroller: 'profile.page', tabs: true });
      await page.getByRole('button', { name: '设置' }).first().click();
      await expect(page.getByTestId('settings.logout.row')).toBeVisible();
      await visit('settings', { scroller: 'settings.page' });
      await page.getByTestId('settings.info.about').click();
      await expect(page.getByText(/^发现新版本 v\d/)).toBeVisible();
      await visit('about', { scroller: 'about.page' });
      // Seven taps on the icon unlock the data source entry that is opened from the settings
      // below. The walk then waits for the notice to go before it moves on.
      for (let tap = 0; tap < 7; tap += 1) await page.getByTestId('about.header.icon').click();
      await expect(page.getByText('已解锁数据源选项')).toHaveCount(0, { timeout: 10_000 });
      await tapHeaderBack(page);
      await page.getByTestId('settings.account.apiSources').click();
      await expect(page.getByTestId('apiSources.page')).toBeVisible();
      await visit('data-source', { scroller: 'apiSources.page' });
      await tapHeaderBack(page);
      await page.getByTestId('settings.info.contactUs').click();
      await expect(page.getByTestId('contactUs.content.card')).toBeVisible();
      await visit('contact', { scroller: 'contactUs.page' });
      await tapHeaderBack(page);

      // The deletion pages come last, and the walk ends with the dialog open and unanswered.
      await page.getByTestId('settings.account.row').click();
      await expect(page.getByTestId('account.header.badge')).toBeVisible();
      await visit('account', { scroller: 'account.page' });
      await page.getByTestId('account.rows.deleteAccount').click();
      await expect(page.getByTestId('deleteAccount.header.name')).toBeVisible();
      await visit('delete-account', { scroller: 'deleteAccount.page' });
      await page.getByTestId('deleteAccount.agreement.row').click();
      await page.getByTestId('deleteAccount.footer.submit').click();
      await expect(page.getByTestId('deleteConfirm.header.summary')).toBeVisible();
      await visit('delete-account-confirm', {});
      await page.getByTestId('deleteConfirm.agreement.row').click();
      await page.getByTestId('deleteConfirm.buttons.confirm').click();
      await waitForFadeIn(page.getByTestId('deleteConfirm.dialog'));
      await visit('delete-account-dialog', { overlay: 'deleteConfirm.dialog' });
    });
  }
}
