/*
 * Runs the built intercept script in a real browser and checks which navigations it stops, which
 * it lets through and what it reports. A local HTTP server, started before the tests, serves
 * either a small router page or a plain page. openWithScript puts a fake ReactNativeWebView bridge
 * into the page, so a report travels from the script through postMessage and an exposed function
 * into an array on the test's side. That crossing is asynchronous, so the tests call settle after
 * an action before they read the reports.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';

import { INTERCEPT_MARKER_NAME } from '../src/servicePages/interceptRules';
import { buildWebViewInterceptScript } from '../src/servicePages/pageScript';

// The page script in a real browser, against small pages of this test's own on 127.0.0.1,
// which is the interception host the script is built for here.
const HOST = '127.0.0.1';
const SCRIPT = buildWebViewInterceptScript(HOST);

// A single-page app with a tiny router: it renders location.pathname on every popstate.
const ROUTER_PAGE = `<!doctype html><html><head><title>房间</title></head><body>
<div id="view"></div>
<a id="login-link" href="/login?from=room"><span id="login-link-text">去登录</span></a>
<a id="outer-login" href="/login"></a>
<form id="login-form" action="/login" method="post"><input name="u" value="x"><button id="login-submit">登录</button></form>
<script>
  window.pageErrors = [];
  window.onerror = function (message, source, line, column, error) {
    window.pageErrors.push(String(error && error.message || message));
    return false;
  };
  window.popstates = 0;
  function render() { document.getElementById('view').textContent = location.pathname; }
  window.addEventListener('popstate', function () { window.popstates += 1; render(); });
  render();
  // A plain link nested in a login link can only be built through the DOM.
  var inner = document.createElement('a');
  inner.id = 'inner-plain';
  inner.href = '/app/other';
  inner.textContent = '其他';
  document.getElementById('outer-login').appendChild(inner);
</script></body></html>`;

const PLAIN_PAGE = `<!doctype html><html><head><title>普通</title></head><body><p id="plain">普通页面</p></body></html>`;

let server: Server;
/**
 * Set in beforeAll, because the port is known only once the server listens; a test title or other
 * top-level code would still see it undefined.
 */
let origin: string;

test.beforeAll(async () => {
  server = createServer((request, response) => {
    // The query is dropped before the lookup. Paths other than the two plain ones, /login
    // included, get the router page, and a POST gets the "posted" paragraph whatever its path.
    const path = (request.url ?? '/').split('?')[0];
    const body = path === '/app/plain' || path === '/app/other' ? PLAIN_PAGE : ROUTER_PAGE;
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(request.method === 'POST' ? '<p id="posted">posted</p>' : body);
  });
  // Port 0 lets the system pick a free port. Listening has to be awaited, since address() gives no
  // port before that.
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  origin = `http://${HOST}:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Both arrays keep filling through callbacks after openWithScript has returned, so an early read
 * can miss entries.
 */
interface Harness {
  reports: string[];
  pageErrors: string[];
}

/** Opens `path` with the script run at document start and again after load, as the app does. */
async function openWithScript(page: Page, path: string): Promise<Harness> {
  const harness: Harness = { reports: [], pageErrors: [] };
  await page.exposeFunction('__deliverReport', (message: string) => {
    harness.reports.push(message);
  });
  page.on('pageerror', (error) => harness.pageErrors.push(error.message));
  await page.addInitScript(() => {
    const deliver = (window as unknown as { __deliverReport: (message: string) => void })
      .__deliverReport;
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
      postMessage: (message: string) => deliver(message),
    };
  });
  await page.addInitScript({ content: SCRIPT });
  await page.goto(`${origin}${path}`);
  // The second run happens in the document that the init script already ran in, and its last
  // expression must evaluate to true. Tests that expect a single report after this also show that
  // running twice does not double the interception.
  expect(await page.evaluate(SCRIPT)).toBe(true);
  return harness;
}

/** Lets timers of 0 ms and the report bridge settle. */
async function settle(page: Page) {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

test('a history push to /login is blocked, reported once and the router shows the safe address', async ({
  page,
}) => {
  const harness = await openWithScript(page, '/app/room');
  const outcome = await page.evaluate(() => {
    const lengthBefore = history.length;
    // The wrong text makes a re-render visible: the blocked push must still lead to a popstate,
    // whose render() writes /app/room back into the view.
    document.getElementById('view')!.textContent = 'stale';
    let caught: Record<string, unknown> | null = null;
    try {
      history.pushState({ step: 1 }, '', '/login');
    } catch (error) {
      const marked = error as Error & Record<string, unknown>;
      caught = {
        name: marked.name,
        message: marked.message,
        mark: marked.__wavelarkIntercept,
        type: marked.__wavelarkInterceptType,
        url: marked.__wavelarkInterceptUrl,
      };
    }
    return { caught, lengthBefore, lengthAfter: history.length, href: location.href };
  });
  await settle(page);

  // A history call is reported with the address exactly as the page passed it, "/login", whereas
  // links and forms below are reported with the resolved address.
  expect(harness.reports).toEqual(['{"type":"loginRoute","url":"/login"}']);
  expect(outcome.caught).toEqual({
    name: INTERCEPT_MARKER_NAME,
    message: `${INTERCEPT_MARKER_NAME}:loginRoute`,
    mark: true,
    type: 'loginRoute',
    url: '/login',
  });
  // An unchanged length shows that the push was stopped before it added an entry, not undone
  // afterwards.
  expect(outcome.lengthAfter).toBe(outcome.lengthBefore);
  expect(outcome.href).toBe(`${origin}/app/room`);
  await expect(page.locator('#view')).toHaveText('/app/room');
  expect(await page.evaluate(() => (window as unknown as { popstates: number }).popstates)).toBe(1);
});

// From /app/room, "login" resolves to /app/login and "../m/login?x=1" to /m/login?x=1, so the
// match is not limited to /login at the root.
for (const [call, target] of [
  ['replaceState', 'login'],
  ['pushState', '../m/login?x=1'],
  ['pushState', `http://${HOST}/login`],
] as const) {
  test(`${call} to "${target}" is blocked as well`, async ({ page }) => {
    const harness = await openWithScript(page, '/app/room');
    const threw = await page.evaluate(
      ([name, url]) => {
        try {
          history[name](null, '', url);
          return false;
        } catch {
          return true;
        }
      },
      [call, target] as const,
    );
    await settle(page);
    expect(threw).toBe(true);
    // The report is what proves the script acted. The address without a port is another origin
    // than the page's, so the browser would refuse that push by itself and the throw alone would
    // not tell the two cases apart.
    expect(harness.reports.map((report) => JSON.parse(report))).toEqual([
      { type: 'loginRoute', url: target },
    ]);
    expect(page.url()).toBe(`${origin}/app/room`);
  });
}

test('an uncaught marker error reaches neither the page handler nor the console; other errors do', async ({
  page,
}) => {
  const harness = await openWithScript(page, '/app/room');
  await page.evaluate(() => {
    // Three failures that nobody catches: a blocked push, an ordinary error, and a rejection that
    // carries the marker's flag but not its name. Just the ordinary one may come through, both in
    // the page's own handler and in Playwright's pageerror event.
    setTimeout(() => history.pushState(null, '', '/login'), 0);
    setTimeout(() => {
      throw new Error('page bug');
    }, 10);
    void Promise.reject(Object.assign(new Error('marked'), { __wavelarkIntercept: true }));
  });
  await settle(page);
  // The one report comes from the push; the hand-made rejection is silenced without producing a
  // report.
  expect(harness.reports).toHaveLength(1);
  expect(
    await page.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors),
  ).toEqual(['page bug']);
  expect(harness.pageErrors).toEqual(['page bug']);
});

test('a page without its own error handler still sees other errors reported', async ({ page }) => {
  const harness = await openWithScript(page, '/app/plain');
  const handlerResult = await page.evaluate(() =>
    window.onerror?.('boom', 'x.js', 1, 1, new Error('boom')),
  );
  // The plain page sets no onerror, so a missing handler would give undefined here and fail. False
  // tells the browser that the error is not handled, which keeps it visible.
  expect(handlerResult).toBe(false);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('plain page bug');
    }, 0);
  });
  await settle(page);
  expect(harness.pageErrors).toEqual(['plain page bug']);
  expect(harness.reports).toEqual([]);
});

test('a click inside a login link is not followed and is reported once with the full address', async ({
  page,
}) => {
  const harness = await openWithScript(page, '/app/room');
  // The click lands on the span, not on the link, so the script has to find the link among the
  // target's ancestors.
  await page.click('#login-link-text');
  await settle(page);
  expect(page.url()).toBe(`${origin}/app/room`);
  expect(harness.reports).toEqual([
    JSON.stringify({ type: 'loginRoute', url: `${origin}/login?from=room` }),
  ]);
});

test('a plain link inside an outer login link is followed', async ({ page }) => {
  const harness = await openWithScript(page, '/app/room');
  // The nearest link decides: the inner one leads to /app/other although its parent leads to
  // /login. The wait starts together with the click so that the navigation cannot be missed.
  await Promise.all([page.waitForURL(`${origin}/app/other`), page.click('#inner-plain')]);
  await expect(page.locator('#plain')).toBeVisible();
  expect(harness.reports).toEqual([]);
});

test('a form posting to /login is blocked', async ({ page }) => {
  const harness = await openWithScript(page, '/app/room');
  await page.click('#login-submit');
  await settle(page);
  expect(page.url()).toBe(`${origin}/app/room`);
  // The server answers a POST with this element, so its absence shows that the form's response was
  // never displayed.
  await expect(page.locator('#posted')).toHaveCount(0);
  expect(harness.reports.map((report) => JSON.parse(report))).toEqual([
    { type: 'loginRoute', url: `${origin}/login` },
  ]);
});

test('a query-only or fragment-only change triggers nothing', async ({ page }) => {
  const harness = await openWithScript(page, '/app/room');
  await page.evaluate(() => history.pushState(null, '', '?tab=2'));
  await settle(page);
  expect(page.url()).toBe(`${origin}/app/room?tab=2`);
  expect(harness.reports).toEqual([]);

  // On a document standing on the login path a new classification would report again.
  const loginPage = await page.context().newPage();
  // The new page has its own harness, which keeps its reports apart from the first page's empty
  // list.
  const onLogin = await openWithScript(loginPage, '/login');
  await settle(loginPage);
  expect(onLogin.reports).toHaveLength(2);
  await loginPage.evaluate(() => {
    location.hash = 'section';
  });
  await settle(loginPage);
  expect(loginPage.url()).toBe(`${origin}/login#section`);
  // Still the two from opening the page: the fragment change added none.
  expect(onLogin.reports).toHaveLength(2);
});

test('a document that itself stands on /login is reported by each run and stays there', async ({
  page,
}) => {
  const harness = await openWithScript(page, '/login');
  await settle(page);
  // One report comes from the run at document start and one from the run after load.
  const report = JSON.stringify({ type: 'loginRoute', url: `${origin}/login` });
  expect(harness.reports).toEqual([report, report]);
  expect(page.url()).toBe(`${origin}/login`);
});
