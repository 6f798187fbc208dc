import { defineConfig } from '@playwright/test';

// The browser is the system's Chromium (CHROMIUM_PATH or `chromium` on PATH); Playwright never
// downloads one of its own here.
import { E2E_PORT, E2E_WORKERS, findChromium } from './scripts/lib.mjs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  // The journeys run against the web export (scripts/e2e.mjs builds it), each worker with the
  // demo service of its own on its own origin, test controls switched on (e2e/fixtures.ts).
  // A file's journeys run in order on one worker; files spread over the workers.
  testDir: 'e2e',
  outputDir: `e2e/artifacts/test-results-${E2E_PORT}`,
  fullyParallel: false,
  workers: E2E_WORKERS,
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile:
          process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'e2e/artifacts/playwright-results.json',
      },
    ],
  ],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every journey runs in light; the dark journeys run with the browser set to dark.
  projects: [
    { name: 'light', testIgnore: ['**/dark.spec.ts'] },
    { name: 'dark', use: { colorScheme: 'dark' }, testMatch: ['**/dark.spec.ts'] },
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
  },
});
