// Browser journeys: builds the web app against an e2e instance of the demo service, then runs
// Playwright with the system's Chromium. Without a Chromium it explains how to get one and
// skips, except under CI, where the journeys are required.
import { E2E_DIST, E2E_PORT, EXPO_ENV, e2eOrigin, exportWeb, findChromium, run } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  const message =
    'No Chromium found: install it (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.';
  if (process.env.CI) {
    console.error(`${message} The browser journeys are required under CI.`);
    process.exit(1);
  }
  console.warn(`${message} Skipping the browser journeys.`);
  process.exit(0);
}

if (!process.env.E2E_SKIP_EXPORT) {
  // Built once for the first worker's origin; each other worker serves a copy for its own.
  const code = await exportWeb(e2eOrigin(0), E2E_DIST);
  if (code !== 0) process.exit(code);
}

const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...EXPO_ENV, CHROMIUM_PATH: chromium, E2E_PORT: String(E2E_PORT), E2E_DIST },
});
process.exit(code);
