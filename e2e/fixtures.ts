import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { E2E_PORT as FIRST_PORT, e2eDistFor, e2eOrigin } from '../scripts/lib.mjs';

// Every worker serves the app with a demo service of its own (its own port, its own accounts,
// sessions and faults), so journeys in parallel never see each other's state. Playwright names
// the worker's slot in the worker's environment: the slot stays when a worker is replaced after
// a failure, so the new worker takes over the same port.
const PARALLEL_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const E2E_PORT = FIRST_PORT + PARALLEL_INDEX;
export const ORIGIN = e2eOrigin(PARALLEL_INDEX);
export const DEMO_USER = { username: '13800138000', password: 'demo1234', nickname: '望澜体验官' };

export const ARTIFACTS = 'e2e/artifacts';

/** Back to the seeded accounts, no sessions and no faults. */
export async function resetDemo(page: Page) {
  const response = await page.request.post(`${ORIGIN}/__demo/reset`);
  expect(response.ok()).toBe(true);
}

/** Resets the demo service, then opens the app and waits until the welcome overlay is gone. */
export async function openApp(page: Page, path = '/') {
  await resetDemo(page);
  await page.goto(`${ORIGIN}${path}`);
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/**
 * Sets the fault of one path of the demo service (switches: latencyMs, status, loginPage,
 * unauthorized, malformedJson, drop; see README "Demo service"). A refused fault fails the test.
 */
export async function setFault(page: Page, path: string, fault: Record<string, unknown>) {
  const response = await page.request.post(`${ORIGIN}/__demo/faults`, { data: { path, fault } });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Clears one path's fault, or all of them. */
export async function clearFaults(page: Page, path?: string) {
  const response = await page.request.post(`${ORIGIN}/__demo/faults`, {
    data: { clear: true, path },
  });
  expect(response.ok()).toBe(true);
}

export async function tapTab(page: Page, title: '首页' | '关注' | '我') {
  await page.getByRole('tab', { name: title }).click();
}

/** Waits until a sheet or dialog has faded in completely, so screenshots show it as seen. */
export async function waitForFadeIn(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Fills the open login sheet with the demo account (or another password) and submits it. */
export async function submitLogin(page: Page, password = DEMO_USER.password) {
  await page.getByTestId('login.form.username').fill(DEMO_USER.username);
  await page.getByTestId('login.form.password').fill(password);
  await page.getByTestId('login.form.submit').click();
}

/** Signs in with the demo account through the open login sheet and waits for it to close. */
export async function signInWithSheet(page: Page) {
  await submitLogin(page);
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
}

/**
 * From a signed-in profile tab: 设置 → 账号与安全 → 申请注销 with both ticks set, up to the
 * confirmation dialog; yields the dialog's submit button, enabled once the countdown is over.
 */
export async function openDeletionDialog(page: Page) {
  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByTestId('settings.account.row').click();
  await page.getByTestId('account.rows.deleteAccount').click();
  await page.getByTestId('deleteAccount.agreement.row').click();
  await page.getByTestId('deleteAccount.footer.submit').click();
  await page.getByTestId('deleteConfirm.agreement.row').click();
  await page.getByTestId('deleteConfirm.buttons.confirm').click();
  const submit = page.getByTestId('deleteConfirm.dialog.submit');
  await expect(submit).toHaveText('我已知悉后果并确认注销', { timeout: 8_000 });
  return submit;
}

/**
 * Starts scripts/serve-demo.ts with its test controls on this worker's port and stops it when
 * the worker ends; resolves once it listens.
 */
async function startWorkerService(): Promise<() => Promise<void>> {
  const dist = e2eDistFor(PARALLEL_INDEX);
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'scripts/serve-demo.ts',
      '--port',
      String(E2E_PORT),
      '--static',
      dist,
      '--test-controls',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const stopOnExit = () => child.kill('SIGTERM');
  process.once('exit', stopOnExit);
  const errors: string[] = [];
  createInterface({ input: child.stderr }).on('line', (line) => {
    errors.push(line);
    process.stderr.write(`[demo ${E2E_PORT}] ${line}\n`);
  });
  // Ready once it answers; a service that stops first (a taken port) fails the worker.
  let exited: number | null | undefined;
  child.once('exit', (code) => (exited = code));
  for (;;) {
    if (exited !== undefined) {
      throw new Error(
        `the demo service on ${ORIGIN} stopped (exit ${exited}): ${errors.join('\n')}`,
      );
    }
    const answered = await fetch(`${ORIGIN}/`).then(
      (response) => response.ok,
      () => false,
    );
    if (answered) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return async () => {
    process.removeListener('exit', stopOnExit);
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
}

export const test = base.extend<object, { demoService: string }>({
  demoService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const stop = await startWorkerService();
      await provide(ORIGIN);
      await stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ demoService }, provide) => provide(demoService),
});
export { expect };

/** The header's back button of the page on top (the browser's own back is `page.goBack()`). */
export async function tapHeaderBack(page: Page) {
  await page
    .getByRole('link', { name: '返回', exact: true })
    .locator('visible=true')
    .first()
    .click();
}

/**
 * Gives the page a share sheet that records what it is handed; the returned reader yields the
 * shares so far, in order.
 */
export async function recordShares(page: Page): Promise<() => Promise<unknown[]>> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push({ ...data });
        return Promise.resolve();
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData);
}

/** The name a screen reader announces for an element, read from the accessibility tree. */
export async function accessibleName(target: Locator): Promise<string> {
  const snapshot = await target.ariaSnapshot();
  // `- button "name"`, the whole line single-quoted when the name holds YAML syntax (": ").
  const match = /^- '?\w+ "((?:[^"\\]|\\.)*)"/.exec(snapshot.trim());
  return match ? JSON.parse(`"${match[1]}"`) : '';
}

/**
 * Another server on this machine, on a port of its own, that records every request it gets
 * ("METHOD path body") and answers it, readable from any origin. A real listener: the browser does
 * not hand a redirected request to page.route, so only a listener shows what a redirect carried.
 */
export async function listenElsewhere() {
  const received: string[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push(`${request.method} ${request.url} ${body}`);
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('ok');
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () => new Promise((closed) => server.close(closed)),
  };
}
