// Scheme-flip bench: what the browser build does when the phone turns dark under home and a rank
// page (signed in, the rank page pushed over home): the commits React makes and the time from the
// change of the system's scheme to the last of them, as is and with the CPU slowed down. With
// `--ref`, that commit is built too and measured in the same run, in rounds (one load of each
// build per round, the order reversed every other round); the time is given as the median of the
// rounds' ratios against the first build named.
//
// Usage: npm run bench:scheme [-- --runs 5] [--cpu 1,4] [--port 8840] [--ref e2d74e7]
import { relative } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../demo-service/server';
import { ACCEPT_PAGE } from '../demo-service/shapes';
import {
  checkoutRef,
  exportWebBuild,
  median,
  numberList,
  option,
  options,
  pad,
  pairedOrder,
  PROJECT_ROOT,
  releaseBuilds,
  type SourceTree,
  throttleCpu,
  wholeNumber,
  WORKING_TREE,
} from './benchKit';
import { findChromium } from './lib.mjs';
import { renderProbeScript } from './renderProbe';

const ACCOUNT = { username: '13800138000', password: 'demo1234' };
// Quiet this long after a commit: the flip's work is over.
const SETTLED_MS = 600;

interface Build {
  label: string;
  origin: string;
  dist: string;
  server?: DemoServer;
  flips: Map<number, Flip[]>;
}

interface Flip {
  commits: number;
  rerenders: number;
  /** ms from the scheme's change to the flip's last commit. */
  time: number;
}

// Timestamps the system's scheme change and every commit, beside the render probe's counts.
const FLIP_CLOCK = `(() => {
  const clock = { changedAt: undefined, lastCommitAt: undefined };
  globalThis.flipClock = clock;
  // Kept on the clock: a query nobody holds may be collected with its listener.
  clock.query = matchMedia('(prefers-color-scheme: dark)');
  clock.query.addEventListener('change', () => {
    clock.changedAt = performance.now();
  });
  const hook = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  const onCommit = hook.onCommitFiberRoot;
  hook.onCommitFiberRoot = function (...args) {
    onCommit.apply(this, args);
    clock.lastCommitAt = performance.now();
  };
})();`;

interface Clock {
  query?: MediaQueryList;
  changedAt?: number;
  lastCommitAt?: number;
}

async function measureFlip(browser: Browser, build: Build, rate: number): Promise<Flip> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'light',
  });
  try {
    const page = await context.newPage();
    const login = await page.request.post(`${build.origin}/login?refer=/data`, {
      form: ACCOUNT,
      headers: { Accept: ACCEPT_PAGE },
      maxRedirects: 0,
    });
    if (login.status() >= 400) throw new Error(`${build.label}: login failed ${login.status()}`);
    // One script, so the clock wraps the probe's hook (the order of separate ones is not fixed).
    // The probe is never frozen (no selector matches); its live counts are read around the flip.
    await page.addInitScript({
      content: `${renderProbeScript('[data-never-matches]')}\n${FLIP_CLOCK}`,
    });
    await page.goto(`${build.origin}/`);
    await page.getByTestId('home.srCard.row.0').waitFor({ timeout: 60_000 });
    await page.getByTestId('app.welcome.overlay').waitFor({ state: 'detached', timeout: 60_000 });
    // Signed in, home draws the follow sections too.
    await page.locator('[data-testid^="home.follow"]').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('home.srCard.more').click();
    await page.getByTestId('rankPage.list').waitFor({ timeout: 60_000 });
    await settle(page);
    await throttleCpu(page, rate);
    const before = await page.evaluate(() => ({ ...globalThis.renderProbe!.live }));
    await page.emulateMedia({ colorScheme: 'dark' });
    // The change reaches the page with its next frame.
    await page.waitForFunction(
      () => (globalThis as unknown as { flipClock: Clock }).flipClock.changedAt !== undefined,
      null,
      { polling: 50, timeout: 30_000 },
    );
    await settle(page);
    const { after, clock } = await page.evaluate(() => ({
      after: { ...globalThis.renderProbe!.live },
      clock: { ...(globalThis as unknown as { flipClock: Clock }).flipClock },
    }));
    if (clock.changedAt === undefined || clock.lastCommitAt === undefined) {
      throw new Error(`${build.label}: the flip was not seen`);
    }
    return {
      commits: after.commits - before.commits,
      rerenders: after.rerenders - before.rerenders,
      time: Math.max(0, clock.lastCommitAt - clock.changedAt),
    };
  } finally {
    await context.close();
  }
}

/** Waits until no commit has come for SETTLED_MS. */
async function settle(page: import('@playwright/test').Page) {
  await page.waitForFunction(
    (quiet) => {
      const clock = (globalThis as unknown as { flipClock: Clock }).flipClock;
      const last = clock.lastCommitAt ?? 0;
      return performance.now() - last > quiet;
    },
    SETTLED_MS,
    { polling: 100, timeout: 60_000 },
  );
}

function printRate(builds: Build[], rate: number, runs: number) {
  console.log(`\nCPU ${rate}x, ${runs} runs: light → dark with home and a rank page open`);
  console.log(
    `${'build'.padEnd(24)}${pad('commits', 9)}${pad('re-renders', 12)}${pad('ms', 8)}${pad('× first', 10)}`,
  );
  const first = builds[0].flips.get(rate) ?? [];
  for (const build of builds) {
    const flips = build.flips.get(rate) ?? [];
    const ratios = flips.map((flip, round) => flip.time / first[round].time);
    console.log(
      `${build.label.padEnd(24)}${pad(median(flips.map((f) => f.commits)), 9)}` +
        `${pad(median(flips.map((f) => f.rerenders)), 12)}` +
        `${pad(median(flips.map((f) => f.time)).toFixed(0), 8)}${pad(median(ratios).toFixed(2), 10)}`,
    );
  }
}

async function main() {
  const runs = wholeNumber(option('runs'), 5, 'runs');
  const rates = numberList(option('cpu'), [1, 4], 'cpu');
  const basePort = wholeNumber(option('port') ?? process.env.BENCH_PORT, 8840, 'port');
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');

  const trees: SourceTree[] = [...options('ref').map(checkoutRef), WORKING_TREE];
  const builds: Build[] = [];
  let browser: Browser | undefined;
  try {
    const exported = await Promise.all(
      trees.map(async (tree, index) => {
        const origin = `http://127.0.0.1:${basePort + index}`;
        console.log(`Building ${tree.label} (${relative(PROJECT_ROOT, tree.root) || '.'})`);
        return { label: tree.label, origin, dist: await exportWebBuild(tree.root, origin) };
      }),
    );
    for (const build of exported) {
      const server = await startDemoServer({
        port: Number(new URL(build.origin).port),
        staticDir: build.dist,
        log: () => {},
      });
      builds.push({ ...build, server, flips: new Map() });
    }
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    for (const rate of rates) {
      // One flip of each build warms the browser and the server; it is not counted.
      for (const build of builds) await measureFlip(browser, build, rate);
      for (let run = 0; run < runs; run += 1) {
        const order = pairedOrder(builds, run);
        for (const build of order) {
          const flip = await measureFlip(browser, build, rate);
          build.flips.set(rate, [...(build.flips.get(rate) ?? []), flip]);
        }
      }
    }
  } finally {
    await browser?.close();
    await releaseBuilds(builds, trees);
  }
  for (const rate of rates) printRate(builds, rate, runs);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
