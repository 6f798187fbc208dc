import { test as base, expect, type Page } from '@playwright/test';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
export const ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const DEMO_USER = { username: '13800138000', password: 'demo1234', nickname: '望澜体验官' };

export const ARTIFACTS = 'e2e/artifacts';

/** Resets the demo service, then opens the app and waits until the welcome overlay is gone. */
export async function openApp(page: Page, path = '/') {
  await page.request.post(`${ORIGIN}/__demo/reset`);
  await page.goto(`${ORIGIN}${path}`);
  await expect(page.getByTestId('app.welcome.overlay')).toHaveCount(0, { timeout: 15_000 });
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Sets a fault on one path of the demo service (see demo-service README). */
export async function setFault(page: Page, path: string, fault: Record<string, unknown>) {
  await page.request.post(`${ORIGIN}/__demo/faults`, { data: { path, ...fault } });
}

export async function tapTab(page: Page, title: '首页' | '关注' | '我') {
  await page.getByRole('tab', { name: title }).click();
}

export const test = base;
export { expect };
