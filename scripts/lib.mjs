// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, extname, join } from 'node:path';

export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * The browser journeys' first port: journey worker n serves the web export with its own demo
 * service on E2E_PORT + n, so a run takes the ports E2E_PORT .. E2E_PORT + E2E_WORKERS - 1.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
// A separate build folder per port lets several runs share one checkout.
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
/**
 * How many journeys run at once: half the cores (each worker drives a Chromium and serves its own
 * demo service, and both want a core), at most nine, so a run keeps to a block of nine ports.
 */
export const E2E_WORKERS = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(9, Math.floor(availableParallelism() / 2)),
);

/** The origin journey worker `parallelIndex` serves the app and its demo service on. */
export function e2eOrigin(parallelIndex = 0) {
  return `http://127.0.0.1:${E2E_PORT + parallelIndex}`;
}

/**
 * The web export for one worker's origin. The export is built once, for the first worker's
 * origin; the build settings are one JSON literal in the bundle, so another worker's copy swaps
 * that origin for its own, as a build with that web host would have it.
 */
export function e2eDistFor(parallelIndex = 0) {
  if (parallelIndex === 0) return E2E_DIST;
  const from = e2eOrigin(0);
  const to = e2eOrigin(parallelIndex);
  const dist = `${E2E_DIST}-${E2E_PORT + parallelIndex}`;
  rmSync(dist, { recursive: true, force: true });
  cpSync(E2E_DIST, dist, { recursive: true });
  let swapped = 0;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (['.js', '.html', '.json'].includes(extname(entry.name))) {
        const text = readFileSync(file, 'utf8');
        if (!text.includes(from)) continue;
        writeFileSync(file, text.replaceAll(from, to));
        swapped += 1;
      }
    }
  };
  walk(dist);
  if (swapped === 0)
    throw new Error(`${E2E_DIST} names no ${from}: was it built for another port?`);
  return dist;
}

/**
 * Runs a command, streaming its output; resolves with its exit code. `quiet` holds the output
 * back and prints it only if the command fails: for tools whose success is all progress and
 * advice (the Expo CLI's bundler cache notice, asset lists and bytecode advice on every export).
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, cwd?: string, quiet?: boolean }} [options]
 */
export function run(command, args, { env = {}, cwd, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: quiet ? ['inherit', 'pipe', 'pipe'] : 'inherit',
      cwd,
      env: { ...process.env, ...env },
    });
    const held = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => held.push([process.stdout, chunk]));
      child.stderr.on('data', (chunk) => held.push([process.stderr, chunk]));
    }
    child.on('close', (code, signal) => {
      const status = signal ? 1 : (code ?? 1);
      if (status !== 0) for (const [stream, chunk] of held) stream.write(chunk);
      resolve(status);
    });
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

/**
 * Builds the browser app into `outputDir` with build settings pointing at `webHost`; prints the
 * Expo CLI's output only if the build fails.
 */
export async function exportWeb(webHost, outputDir = 'dist') {
  const started = Date.now();
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { env: { ...EXPO_ENV, WAVELARK_WEB_HOST: webHost, NODE_ENV: 'production' }, quiet: true },
  );
  if (code !== 0) return code;
  // Loaded here only: the journeys' config reads this file through Playwright's own loader.
  const { slimWebExport } = await import('./slim-web-export.mjs');
  await slimWebExport(outputDir);
  console.log(
    `Web export for ${webHost}: ${outputDir} (${((Date.now() - started) / 1000).toFixed(1)}s)`,
  );
  return 0;
}
