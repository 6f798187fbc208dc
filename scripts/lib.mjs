// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Where the browser journeys serve the web export with the demo service, and the build folder. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
// A separate build folder per port lets several runs share one checkout.
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

/**
 * Runs a command, streaming its output; resolves with its exit code.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, cwd?: string }} [options]
 */
export function run(command, args, { env = {}, cwd } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: 'inherit',
      cwd,
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
    child.on('error', () => resolve(127));
  });
}

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH, else null. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Builds the browser app into `outputDir` with build settings pointing at `webHost`. */
export async function exportWeb(webHost, outputDir = 'dist') {
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { env: { ...EXPO_ENV, WAVELARK_WEB_HOST: webHost, NODE_ENV: 'production' } },
  );
  if (code !== 0) return code;
  // Loaded here only: the journeys' config reads this file through Playwright's own loader.
  const { slimWebExport } = await import('./slim-web-export.mjs');
  await slimWebExport(outputDir);
  return 0;
}
