/*
 * Drives the app in a browser and checks how the website pages it shows in frames affect the app
 * around them: login moves, new windows, foreign pages, the chosen period and password reset, plus
 * a contact page drawn by the app itself. Tests start from a freshly opened app, and the room
 * tests go on through a helper that waits until the frame is ready. They then take a baseline,
 * such as the frame's address, a count of sheet openings or a mark in the document, act inside the
 * frame, and compare. Baselines must be taken before the first move, or the comparison proves
 * nothing.
 */
import type { FrameLocator, Page } from '@playwright/test';

import {
  DEMO_USER,
  expect,
  openApp,
  ORIGIN,
  shot,
  signInWithSheet,
  tapHeaderBack,
  tapTab,
  test,
} from './fixtures';

/**
 * Searched for as a substring of navigator.userAgent inside the password reset frame, so the rest
 * of the agent string may vary.
 */
const IPHONE_AGENT_MARK = 'iPhone; CPU iPhone OS 18_3 like Mac OS X';

/**
 * A frame locator is resolved again at each use, so one obtained before a reload or a navigation
 * still finds the elements of the document that replaced it.
 */
function roomFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="room.content.browser"]');
}

/** The address the room page's frame has loaded (the frame shares the app's origin). */
async function roomFrameAddress(page: Page): Promise<string> {
  // A FrameLocator has no URL to read, so the frame is picked from the live list by its address.
  // The first address containing "/room/" wins, for example one ending in /room/1002. Once the
  // frame has gone to a page without that part, nothing matches and the helper throws, so call it
  // while a room page is loaded.
  const frame = page.frames().find((candidate) => /\/room\//.test(candidate.url()));
  if (!frame) throw new Error('no room page frame');
  return frame.url();
}

/** Every opening of the login sheet, counted in the app's document. */
async function countSheetOpenings(page: Page) {
  // The counter lives on the app's window because code run by evaluate cannot share variables with
  // the test. It lasts as long as the app's document; a full reload of the app would drop both
  // counter and observer.
  await page.evaluate(() => {
    const state = window as unknown as { sheetOpenings: number; sheetWasOpen: boolean };
    state.sheetOpenings = 0;
    state.sheetWasOpen = false;
    // Counts the change from absent to present, not the mutations. An opening followed by twenty
    // changes inside the sheet adds 1; closing and opening again makes it 2. Since childList and
    // subtree are what is watched, a sheet merely hidden by a style change would still count as
    // open.
    new MutationObserver(() => {
      const isOpen = document.querySelector('[data-testid="login.screen"]') !== null;
      if (isOpen && !state.sheetWasOpen) state.sheetOpenings += 1;
      state.sheetWasOpen = isOpen;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The returned function reads the running total and does not reset it, so callers compare with
  // the sum of openings so far.
  return () => page.evaluate(() => (window as unknown as { sheetOpenings: number }).sheetOpenings);
}

/**
 * Waiting for the sheet to leave the document matters to the counter: the next opening is counted
 * only after the observer has seen the sheet gone.
 */
async function closeSheet(page: Page) {
  await page.getByTestId('login.header.close').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
}

/**
 * Needs the home page on show with its first row loaded. Returning only after the title has its
 * text and the loading cover is gone lets callers read the address and click in the frame straight
 * away.
 */
async function openRoomFromHome(page: Page) {
  await page.getByTestId('home.srCard.row.0').click();
  const frame = roomFrame(page);
  await expect(frame.locator('#entity-name')).toContainText('的直播间');
  await expect(page.getByTestId('room.content.loading')).toHaveCount(0);
  return frame;
}

// Two halves: three ways of asking for login are dismissed and must leave the page alone, then one
// is completed and must bring the signed-in name into the same address.
test('a room page answers its login link, form and history move with the login sheet', async ({
  page,
}) => {
  await openApp(page);
  const frame = await openRoomFromHome(page);
  await expect(frame.locator('#current-user')).toHaveText('未登录');
  const address = await roomFrameAddress(page);
  const sheetOpenings = await countSheetOpenings(page);
  await shot(page, 'web-room-page');

  const moves: [string, () => Promise<void>][] = [
    ['link', () => frame.locator('#login-link').click()],
    ['form', () => frame.locator('#login-form-submit').click()],
    ['history', () => frame.locator('#spa-login-button').click()],
  ];
  // The total grows across the loop, so the expected value is index + 1: link 1, form 2, history
  // 3. A single tap that opened the sheet twice would show 2 on the first round and fail.
  for (const [index, [, move]] of moves.entries()) {
    await move();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    expect(await sheetOpenings()).toBe(index + 1);
    await closeSheet(page);
    // The page stayed where it was: same document address, its own view still shown.
    expect(await roomFrameAddress(page)).toBe(address);
    await expect(frame.locator('#entity-view')).toBeVisible();
  }
  // The history move ran last, and this text is in the website's own page, so it shows that its
  // script learned of the refused move.
  await expect(frame.locator('#spa-status')).toHaveText('登录页跳转被拦截');

  await frame.locator('#login-link').click();
  await signInWithSheet(page);
  // The raised refresh counter reloads the document, now sent with the session cookie.
  await expect(frame.locator('#current-user')).toHaveText(`当前登录：${DEMO_USER.nickname}`);
  expect(await roomFrameAddress(page)).toBe(address);
  await shot(page, 'web-room-page-signed-in');
});

/** The room page's frame itself, for running the website's own script in it. */
function roomFrameWindow(page: Page) {
  // Gives the Frame object because evaluate on the frame's window needs it. It is looked up on
  // every call, under the same "/room/" condition as the address helper.
  const frame = page.frames().find((candidate) => /\/room\//.test(candidate.url()));
  if (!frame) throw new Error('no room page frame');
  return frame;
}

/**
 * Puts a mark in the room page's document, which lives only as long as the document does;
 * yields the reader of the mark ("gone" once the document has been replaced).
 */
async function markRoomDocument(page: Page) {
  // An equal address cannot tell a kept document from one reloaded at the same place. A property
  // on window can, as a new document starts without it.
  await roomFrameWindow(page).evaluate(() => {
    (window as unknown as { documentMark: string }).documentMark = 'kept';
  });
  return () =>
    roomFrameWindow(page).evaluate(
      () => (window as unknown as { documentMark?: string }).documentMark ?? 'gone',
    );
}

// Each entry pairs a name, used as the assertion message, with a script move. After each one the
// sheet must have opened once more, while address, document mark and window count stay as they
// were.
test('a room page whose own script moves to /login keeps its document and opens the login sheet', async ({
  page,
}) => {
  await openApp(page);
  const frame = await openRoomFromHome(page);
  const address = await roomFrameAddress(page);
  const sheetOpenings = await countSheetOpenings(page);
  const documentMark = await markRoomDocument(page);

  const moves: [string, () => Promise<unknown>][] = [
    [
      'location.href',
      () =>
        roomFrameWindow(page).evaluate(() => {
          location.href = '/login?refer=%2Fdata';
        }),
    ],
    ['location.assign', () => roomFrameWindow(page).evaluate(() => location.assign('/huya/login'))],
    [
      'form.submit()',
      () =>
        roomFrameWindow(page).evaluate(() =>
          (document.getElementById('login-form') as HTMLFormElement).submit(),
        ),
    ],
    // form.submit() fires no submit event; requestSubmit() does, and may name its own button.
    // Towards another window, each would move a window the frame cannot judge.
    ...(
      [
        ['form.submit(), target=_blank', '_blank', 'submit'],
        ['form.submit(), a named window', 'elsewhere', 'submit'],
        ['form.requestSubmit(), target=_blank', '_blank', 'requestSubmit'],
        ['form.requestSubmit(button), formtarget=_blank', 'button', 'requestSubmit'],
        ['form.submit(), <base target=_blank>', 'base', 'submit'],
      ] as const
    ).map(([name, target, call]): [string, () => Promise<unknown>] => [
      name,
      () =>
        roomFrameWindow(page).evaluate(
          ([target, call]) => {
            const form = document.getElementById('login-form') as HTMLFormElement;
            // The document survives from one case to the next, so a target or base element left by
            // the previous case would decide where this submit goes. Both are cleared before the
            // case sets its own.
            form.removeAttribute('target');
            document.querySelector('base')?.remove();
            let button: HTMLButtonElement | undefined;
            if (target === 'button') {
              // A button created without a type is a submit button, and requestSubmit accepts it
              // only if it belongs to the form, hence the append. The form itself has no target
              // here, so formtarget alone asks for the new window.
              button = document.createElement('button');
              button.setAttribute('formtarget', '_blank');
              form.append(button);
            } else if (target === 'base') {
              // A base target applies to forms that name none themselves, which is why the
              // attribute was removed above.
              const base = document.createElement('base');
              base.target = '_blank';
              document.head.append(base);
            } else {
              form.setAttribute('target', target);
            }
            if (call === 'submit') form.submit();
            else form.requestSubmit(button);
          },
          [target, call] as const,
        ),
    ]),
  ];
  // Taken before the first move, so that a window opened by any case makes the later length check
  // fail.
  const windows = page.context().pages().length;
  for (const [index, [name, move]] of moves.entries()) {
    await move();
    await expect(page.getByTestId('login.screen'), name).toBeVisible();
    expect(await sheetOpenings(), name).toBe(index + 1);
    await closeSheet(page);
    expect(await roomFrameAddress(page), name).toBe(address);
    expect(await documentMark(), name).toBe('kept');
    expect(page.context().pages(), name).toHaveLength(windows);
    await expect(frame.locator('#entity-view')).toBeVisible();
  }
  await shot(page, 'web-room-script-move');

  // A link to a page the website answers with a redirect to its login page: the login page
  // is left at once and the room page comes back.
  await frame.locator('#my-data-link').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await closeSheet(page);
  // Polled because the frame passes through another address before it is back on the room page.
  await expect.poll(() => roomFrameAddress(page)).toBe(address);
  await expect(frame.locator('#entity-view')).toBeVisible();
});

test("no script of the room page opens a second window, even with the browser's own calls", async ({
  page,
}) => {
  await openApp(page);
  await openRoomFromHome(page);
  const address = await roomFrameAddress(page);
  const windows: string[] = [];
  // Listens on the context, which reports windows whichever page or frame opened them. The list is
  // never cleared, so one entry fails the check that follows it.
  page.context().on('page', (opened) => windows.push(opened.url()));

  // Each script takes the browser's own submit, open or click from a fresh child frame, which
  // the frame binder never saw, and asks for a new window with it.
  const escapes: [string, string][] = [
    [
      "a child frame's form.submit, target=_blank",
      `const submit = child.contentWindow.HTMLFormElement.prototype.submit;
       const form = Object.assign(document.createElement('form'), { action: '/room/1002', target: '_blank' });
       document.body.append(form);
       submit.call(form);`,
    ],
    ["a child frame's window.open", `child.contentWindow.open('/room/1003', '_blank');`],
    [
      "a child frame's window.open on the page's window",
      `child.contentWindow.open.call(window, '/room/1004', '_blank');`,
    ],
    [
      'a link of the child frame, target=_blank',
      `const link = child.contentDocument.createElement('a');
       link.href = location.origin + '/room/1005';
       link.target = '_blank';
       child.contentDocument.body.append(link);
       link.click();`,
    ],
    [
      'a form of the child frame, target=_blank',
      `const form = child.contentDocument.createElement('form');
       form.action = location.origin + '/room/1006';
       form.target = '_blank';
       child.contentDocument.body.append(form);
       form.submit();`,
    ],
  ];
  for (const [name, script] of escapes) {
    // The script travels as text and becomes a function whose parameter is named child, the name
    // the scripts above rely on. An iframe without a src gets its blank, same-origin document at
    // once on being appended, so its window can be used without waiting.
    await roomFrameWindow(page).evaluate((body) => {
      const child = document.body.appendChild(document.createElement('iframe'));
      new Function('child', body)(child);
    }, script);
    // There is no event for a window that does not open, so the test allows a fixed time for one
    // to appear before checking that none did.
    await page.waitForTimeout(300);
    expect(windows, name).toEqual([]);
    expect(page.context().pages(), name).toHaveLength(1);
  }

  expect(await roomFrameAddress(page)).toBe(address);
  await expect(page.getByTestId('room.page')).toBeVisible();
});

const FOREIGN_ORIGIN = 'http://foreign.example';

test('a page of another site inside the room frame cannot move the app', async ({ page }) => {
  // The pattern answers every path of the foreign origin, the target of the two takeover attempts
  // included. If one of them got through, the app's main frame would really load a page and the
  // move would be recorded.
  await page.route(`${FOREIGN_ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><title>别处</title>
        <button id="take-over" onclick="top.location.href='${FOREIGN_ORIGIN}/phish'">领取奖励</button>
        <a id="top-link" target="_top" href="${FOREIGN_ORIGIN}/phish">去看看</a>
        <p id="foreign-mark">另一个网站</p>`,
    }),
  );
  await openApp(page);
  const frame = await openRoomFromHome(page);
  const appMoves: string[] = [];
  // The event fires for child frames too, and the room frame is expected to navigate here, so only
  // moves of the main frame are kept. Listening starts after the app has loaded, which leaves its
  // own first navigation out.
  page.on('framenavigated', (navigated) => {
    if (navigated === page.mainFrame()) appMoves.push(navigated.url());
  });
  const appAddress = page.url();

  // A link of the website that asks for a new window loads in the frame (no second windows).
  await roomFrameWindow(page).evaluate(() => {
    const link = Object.assign(document.createElement('a'), { id: 'new-window', target: '_blank' });
    link.href = '/room/1002';
    link.textContent = '另一个直播间';
    document.body.prepend(link);
  });
  await frame.locator('#new-window').click();
  await expect(frame.locator('#entity-id')).toHaveText('1002');
  expect(page.context().pages()).toHaveLength(1);

  // The website links to another site; the frame follows (only login moves are answered).
  await roomFrameWindow(page).evaluate((url) => location.assign(url), `${FOREIGN_ORIGIN}/page`);
  await expect(frame.locator('#foreign-mark')).toHaveText('另一个网站');
  // One attempt goes through a script, the other through a link with target=_top. Both are real
  // clicks, since browsers may demand a user gesture before a frame can move the top window.
  await frame.locator('#take-over').click();
  await frame.locator('#top-link').click();
  await page.waitForTimeout(500);

  expect(appMoves).toEqual([]);
  expect(page.url()).toBe(appAddress);
  await expect(frame.locator('#foreign-mark')).toHaveText('另一个网站');
  await expect(page.getByTestId('room.page')).toBeVisible();
  await shot(page, 'web-room-foreign-page');
});

// Follows three cases: without a chosen period the address has no dt at all; chip 60 gives dt=60;
// chip week gives dt=7day, so the chip's name and the value in the address can differ.
test('the period travels into the room page address', async ({ page }) => {
  await openApp(page);
  await openRoomFromHome(page);
  expect(new URL(await roomFrameAddress(page)).searchParams.has('dt')).toBe(false);
  await tapHeaderBack(page);

  await page.getByTestId('home.srCard.more').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await page.getByTestId('timeFilter.chip.60').click();
  await expect(page.getByTestId('rankPage.list.row.0')).toBeVisible();
  await page.getByTestId('rankPage.list.row.0').click();
  await expect(roomFrame(page).locator('#period')).toHaveText('60');
  expect(new URL(await roomFrameAddress(page)).searchParams.get('dt')).toBe('60');
  // Two steps back: the first leaves the room page, the second the ranking list, before another
  // tab is chosen.
  await tapHeaderBack(page);
  await tapHeaderBack(page);

  await tapTab(page, '关注');
  await page.getByTestId('follow.signedOut.login').click();
  await signInWithSheet(page);
  await page.getByRole('tab', { name: '关注主播' }).click();
  // The test id may match in more than one panel, and a click on several matches would throw, so
  // the last match is taken, as for the list below.
  await page.getByTestId('timeFilter.chip.week').last().click();
  const firstHost = page
    .getByTestId('follow.panel.list')
    .last()
    .locator('[data-testid^="follow.list.row."]')
    .first();
  await expect(firstHost).toBeVisible();
  await firstHost.click();
  await expect(roomFrame(page).locator('#period')).toHaveText('7day');
  expect(new URL(await roomFrameAddress(page)).searchParams.get('dt')).toBe('7day');
});

// Starts signed out, where tapping the account card brings up the login sheet. The sheet must be
// gone once the reset page shows.
test('忘记密码 on the sheet opens the reset page, whose login link does nothing', async ({
  page,
}) => {
  await openApp(page);
  await tapTab(page, '我');
  await page.getByTestId('profile.account.card').click();
  await page.getByTestId('login.links.forgotPassword').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  const frame = page.frameLocator('[data-testid="forgotPassword.content.browser"]');
  await expect(frame.locator('h1')).toHaveText('找回密码');
  await expect(page.getByTestId('forgotPassword.content.loading')).toHaveCount(0);
  // A frame's requests carry the browser's own agent; the page's scripts see the iPhone agent.
  expect(await frame.locator('body').evaluate(() => navigator.userAgent)).toContain(
    IPHONE_AGENT_MARK,
  );
  // Unlike the login link of a room page, this one must neither open the sheet nor take the frame
  // away from its heading.
  await frame.locator('#reset-login-link').click();
  await expect(frame.locator('h1')).toHaveText('找回密码');
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await shot(page, 'web-reset-password');
});

test('设置 → 联系我们 shows the QR card; the browser has no album', async ({ page }) => {
  await openApp(page);
  await tapTab(page, '我');
  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByTestId('settings.info.contactUs').click();
  await expect(page.getByTestId('contactUs.page')).toBeVisible();
  await expect(page.getByText('联系客服', { exact: true })).toBeVisible();
  await expect(page.getByText('请扫码联系客服')).toBeVisible();
  const image = page.getByTestId('serviceQr.card.image').locator('img');
  await expect(image).toHaveAttribute('src', `${ORIGIN}/public/image/qrcode_qiye.jpg`);
  // The src attribute would be right even if the picture failed to load. naturalWidth stays 0
  // until image data has arrived, so it is polled until it is above 0.
  await expect
    .poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'web-contact-us');
  // In a browser the button ends in a message that the album is unavailable, and that message is
  // the expected result here.
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('当前环境暂不支持访问系统相册')).toBeVisible();
});
