// Lighthouse's mobile run (simulated slow 4G, 4x CPU slowdown) on the browser build served by the
// demo service, as a phone would first load it. Prints each run and the medians; no test times it.
//
// Usage: tsx scripts/bench-web.ts [--runs 5] [--ref main] [--port 8799] [--url http://...]
//   --ref   builds and serves that commit (its own web export and demo service) instead of this tree
//   --url   measures a running server instead of building
//   --reports DIR  keeps each run's Lighthouse report (JSON) there
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';

import { checkoutRef, median, option, pad, WORKING_TREE, wholeNumber } from './benchKit';
import { EXPO_ENV, findChromium, run } from './lib.mjs';

// Headless Chromium without its own background requests (component updates, safe browsing),
// which would otherwise land in the measured network.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--no-background-networking',
  '--disable-background-timer-throttling',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--no-first-run',
];

interface Figures {
  performance: number;
  accessibility: number;
  sentKiB: number;
  unusedScriptKiB: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  accessibilityFailures: string[];
}

interface Served {
  url: string;
  close(): Promise<void>;
}

async function serveTree(root: string, port: number): Promise<Served> {
  const origin = `http://127.0.0.1:${port}`;
  const dist = mkdtempSync(join(tmpdir(), 'wavelark-bench-web-'));
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { cwd: root, env: { ...EXPO_ENV, WAVELARK_WEB_HOST: origin, NODE_ENV: 'production' } },
  );
  if (code !== 0) throw new Error(`web export of ${root} failed (${code})`);
  // The tree's own finishing step, where it has one (an older commit may not).
  const slim = join(root, 'scripts', 'slim-web-export.mjs');
  if (existsSync(slim)) await (await import(pathToFileURL(slim).href)).slimWebExport(dist);
  const serverModule = join(root, 'demo-service', 'server.ts');
  const { startDemoServer } = (await import(
    pathToFileURL(serverModule).href
  )) as typeof import('../demo-service/server');
  const server = await startDemoServer({ port, staticDir: dist, log: () => {} });
  return {
    url: `${server.origin}/`,
    async close() {
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

function figuresOf(lhr: {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<
    string,
    { score: number | null; numericValue?: number; details?: { overallSavingsBytes?: number } }
  >;
}): Figures {
  const audit = (id: string) => lhr.audits[id];
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    sentKiB: (audit('total-byte-weight').numericValue ?? 0) / 1024,
    unusedScriptKiB: (audit('unused-javascript').details?.overallSavingsBytes ?? 0) / 1024,
    fcpMs: audit('first-contentful-paint').numericValue ?? 0,
    lcpMs: audit('largest-contentful-paint').numericValue ?? 0,
    tbtMs: audit('total-blocking-time').numericValue ?? 0,
    accessibilityFailures: lhr.categories.accessibility.auditRefs
      .map((ref) => ref.id)
      .filter((id) => audit(id)?.score === 0),
  };
}

async function main() {
  const runs = wholeNumber(option('runs'), 5, 'runs');
  const port = wholeNumber(option('port'), Number(process.env.DEMO_PORT ?? 8799), 'port');
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found: install it or set CHROMIUM_PATH');
  const ref = option('ref');
  const tree = ref ? checkoutRef(ref) : WORKING_TREE;
  const given = option('url');
  const served: Served = given
    ? { url: given, close: async () => {} }
    : await serveTree(tree.root, port);
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  const kept = option('reports');
  const dist = kept ?? mkdtempSync(join(tmpdir(), 'wavelark-lighthouse-'));
  if (kept) mkdirSync(kept, { recursive: true });
  const all: Figures[] = [];
  try {
    console.log(`Lighthouse mobile on ${served.url} (${given ?? tree.label}), ${runs} runs`);
    console.log('  run  perf  a11y  sent KiB  unused JS KiB     FCP ms     LCP ms    TBT ms');
    for (let index = 0; index < runs; index += 1) {
      // Lighthouse's own command: its page-side functions must reach the page untransformed.
      const report = join(dist, `run-${index + 1}.json`);
      const code = await run('npx', [
        'lighthouse',
        served.url,
        `--port=${chrome.port}`,
        '--only-categories=performance,accessibility',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
      ]);
      if (code !== 0) throw new Error(`Lighthouse failed (${code})`);
      const figures = figuresOf(JSON.parse(readFileSync(report, 'utf8')));
      all.push(figures);
      console.log(
        `  ${pad(index + 1, 3)}  ${pad(figures.performance, 4)}  ${pad(figures.accessibility, 4)}` +
          `  ${pad(figures.sentKiB.toFixed(0), 8)}  ${pad(figures.unusedScriptKiB.toFixed(0), 13)}` +
          `  ${pad(figures.fcpMs.toFixed(0), 9)}  ${pad(figures.lcpMs.toFixed(0), 9)}` +
          `  ${pad(figures.tbtMs.toFixed(0), 8)}`,
      );
    }
  } finally {
    chrome.kill();
    if (!kept) rmSync(dist, { recursive: true, force: true });
    await served.close();
    tree.cleanup();
  }
  const mid = (pick: (figures: Figures) => number) => median(all.map(pick));
  console.log(
    `median: performance ${mid((f) => f.performance)}, accessibility ${mid((f) => f.accessibility)}, ` +
      `${mid((f) => f.sentKiB).toFixed(0)} KiB sent, ` +
      `${mid((f) => f.unusedScriptKiB).toFixed(0)} KiB unused script, ` +
      `FCP ${mid((f) => f.fcpMs).toFixed(0)} ms, LCP ${mid((f) => f.lcpMs).toFixed(0)} ms, ` +
      `TBT ${mid((f) => f.tbtMs).toFixed(0)} ms`,
  );
  const failures = [...new Set(all.flatMap((figures) => figures.accessibilityFailures))];
  console.log(`accessibility audits failed: ${failures.length ? failures.join(', ') : 'none'}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
