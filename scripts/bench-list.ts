// List bench: how the browser build's long lists respond, as is and with the CPU slowed down.
// - Rank page: from the tap on "查看更多" of the home SR card to the painted frame that shows the
//   first row (the first task after that frame's layout and paint), with rankings of 10, 150,
//   1,000 and 5,000 hosts.
// - Search results: from the press of "加载更多" to the painted frame that shows the second page
//   of rows, and the longest frame in between.
// Builds the web app (and any git ref given, in a temporary worktree, to measure it in the same
// run). The measurements come in rounds: each round measures every size on every build (one
// demo server per build, resized between them), the builds' order reversed every other round;
// each ratio (between sizes of one build, between builds) is the median of the rounds' own.
//
// Usage: npm run bench:list [-- --runs 7] [--cpu 1,4] [--port 8797] [--ref fa72297 [--ref …]]
//   [--only rank|search]  measures only the rank page or only the search results
import { chromium, type Browser, type Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../demo-service/server';
import {
  checkoutRef,
  exportWebBuild,
  median,
  numberList,
  option,
  options,
  pad,
  pairedOrder,
  releaseBuilds,
  type SourceTree,
  throttleCpu,
  wholeNumber,
  WORKING_TREE,
} from './benchKit';
import { findChromium } from './lib.mjs';

const HOST_COUNTS = [10, 150, 1000, 5000];
// The rank page's first rows with 1,000 hosts against 10, as is: the figure this bench began with.
const TARGET_RATIO = 1.5;
// A keyword with several pages of users in the demo data.
const SEARCH_ADDRESS = `/search/results?keyword=${encodeURIComponent('阿')}&searchTarget=fan`;
const SEARCH_PAGE_SIZE = 20;

interface Build {
  label: string;
  dist: string;
  port: number;
  server?: DemoServer;
}

interface Timing {
  time: number;
  worstFrame: number;
}

async function newPage(browser: Browser, rate: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await throttleCpu(page, rate);
  return page;
}

/**
 * Times from the next press (pointerdown) to the first frame in which `done` holds, and the
 * longest frame in that time. Set up in the page before the press.
 */
async function armTimer(page: Page, doneScript: string): Promise<void> {
  // Plain JavaScript text: a compiled function would carry the compiler's helpers into the page.
  await page.evaluate(`(() => {
    window.benchResult = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const start = performance.now();
          let last = start;
          let worstFrame = 0;
          let finished = false;
          const frame = (now) => {
            worstFrame = Math.max(worstFrame, now - last);
            last = now;
            if (!finished) requestAnimationFrame(frame);
          };
          const observer = new MutationObserver(() => {
            if (finished || !(${doneScript})) return;
            finished = true;
            observer.disconnect();
            // The frame that draws the change runs its layout and paint right after its
            // animation-frame callbacks; a message posted from one is handled in the first task
            // after that paint.
            requestAnimationFrame((now) => {
              worstFrame = Math.max(worstFrame, now - last);
              const channel = new MessageChannel();
              channel.port1.onmessage = () =>
                resolve({ time: performance.now() - start, worstFrame });
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  })()`);
}

const result = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { benchResult: Promise<{ time: number; worstFrame: number }> })
        .benchResult,
  );

/** Opens the app, taps "查看更多" of the SR card and times the rank page's first row. */
async function timeRankFirstRows(browser: Browser, origin: string, rate: number): Promise<Timing> {
  const page = await newPage(browser, rate);
  try {
    await page.goto(origin);
    await page.getByTestId('app.welcome.overlay').waitFor({ state: 'detached', timeout: 60_000 });
    const more = page.getByTestId('home.srCard.more');
    await more.waitFor();
    await armTimer(page, `document.querySelector('[data-testid="rankPage.list.row.0"]') !== null`);
    await more.click();
    return await result(page);
  } finally {
    await page.context().close();
  }
}

/** Opens the search results and times the press of "加载更多" until the second page shows. */
async function timeLoadMore(browser: Browser, origin: string, rate: number): Promise<Timing> {
  const page = await newPage(browser, rate);
  try {
    await page.goto(`${origin}${SEARCH_ADDRESS}`);
    await page.getByTestId('app.welcome.overlay').waitFor({ state: 'detached', timeout: 60_000 });
    const rows = page.getByTestId('searchResults.list.item');
    await rows.nth(SEARCH_PAGE_SIZE - 1).waitFor({ timeout: 60_000 });
    const loadMore = page.getByRole('button', { name: '加载更多' });
    await loadMore.waitFor();
    await armTimer(
      page,
      `document.querySelectorAll('[data-testid="searchResults.list.item"]').length >= ${2 * SEARCH_PAGE_SIZE}`,
    );
    await loadMore.click();
    return await result(page);
  } finally {
    await page.context().close();
  }
}

interface Scenario {
  name: string;
  hostCount: number;
  measure(browser: Browser, origin: string, rate: number): Promise<Timing>;
}

const RANK_SCENARIOS: Scenario[] = HOST_COUNTS.map((hostCount) => ({
  name: `rank page, ${hostCount} hosts: first row`,
  hostCount,
  measure: timeRankFirstRows,
}));
const SEARCH_SCENARIOS: Scenario[] = [
  { name: 'search results: 加载更多', hostCount: 150, measure: timeLoadMore },
];
const only = option('only');
const SCENARIOS: Scenario[] = [
  ...(only === 'search' ? [] : RANK_SCENARIOS),
  ...(only === 'rank' ? [] : SEARCH_SCENARIOS),
];

async function main() {
  const runs = wholeNumber(option('runs'), 7, 'runs');
  const rates = numberList(option('cpu'), [1, 4], 'cpu');
  const basePort = wholeNumber(option('port') ?? process.env.BENCH_PORT, 8797, 'port');
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }

  const trees: SourceTree[] = [...options('ref').map(checkoutRef), WORKING_TREE];
  const builds: Build[] = [];
  // results[rate][scenario][build][round]
  const results = new Map<number, Timing[][][]>();
  let browser: Browser | undefined;
  try {
    for (const [index, tree] of trees.entries()) {
      const port = basePort + index;
      console.log(`\nBuilding ${tree.label}`);
      builds.push({
        label: tree.label,
        dist: await exportWebBuild(tree.root, `http://127.0.0.1:${port}`),
        port,
      });
    }
    for (const build of builds) {
      build.server = await startDemoServer({
        port: build.port,
        staticDir: build.dist,
        log: () => {},
      });
    }
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const origin = (build: Build) => `http://127.0.0.1:${build.port}`;
    const measure = (build: Build, scenario: Scenario, rate: number) => {
      build.server?.service.resize({ hostCount: scenario.hostCount });
      return scenario.measure(browser as Browser, origin(build), rate);
    };
    for (const rate of rates) {
      const table = SCENARIOS.map(() => builds.map((): Timing[] => []));
      results.set(rate, table);
      // One run per build and scenario warms the browser's caches and the JIT; not counted.
      for (const scenario of SCENARIOS) {
        for (const build of builds) await measure(build, scenario, rate);
      }
      for (let run = 0; run < runs; run += 1) {
        const order = pairedOrder(builds, run);
        for (const [scenarioIndex, scenario] of SCENARIOS.entries()) {
          for (const build of order) {
            table[scenarioIndex][builds.indexOf(build)].push(await measure(build, scenario, rate));
          }
        }
      }
    }
  } finally {
    await browser?.close();
    await releaseBuilds(builds, trees);
  }

  /** The median over the rounds of one figure divided by another measured in the same round. */
  const pairedRatio = (top: Timing[], bottom: Timing[]) =>
    median(top.map((timing, round) => timing.time / bottom[round].time));

  const width = Math.max(14, ...builds.map((build) => build.label.length + 2));
  const reference = builds.length > 1 ? 0 : -1;
  const current = builds.length - 1;
  for (const rate of rates) {
    const table = results.get(rate) ?? [];
    console.log(
      `\nCPU ${rate}× — ${runs} rounds, median ms to the painted frame (worst frame in brackets)`,
    );
    const header = builds.map((build) => pad(build.label, width)).join('');
    console.log(`${''.padEnd(40)}${header}${reference >= 0 ? pad('ratio', 9) : ''}`);
    SCENARIOS.forEach((scenario, scenarioIndex) => {
      const cells = table[scenarioIndex].map((timings) =>
        pad(
          `${median(timings.map((timing) => timing.time)).toFixed(0)} (${median(timings.map((timing) => timing.worstFrame)).toFixed(0)})`,
          width,
        ),
      );
      const ratio =
        reference >= 0
          ? pad(
              `${pairedRatio(table[scenarioIndex][current], table[scenarioIndex][reference]).toFixed(2)}×`,
              9,
            )
          : '';
      console.log(`${scenario.name.padEnd(40)}${cells.join('')}${ratio}`);
    });
    if (only === 'search') continue;
    const rankTimings = (hosts: number, build: number) => table[HOST_COUNTS.indexOf(hosts)][build];
    for (const [buildIndex, build] of builds.entries()) {
      console.log(
        `${build.label}: 1000/10 ${pairedRatio(rankTimings(1000, buildIndex), rankTimings(10, buildIndex)).toFixed(2)}, 5000/150 ${pairedRatio(rankTimings(5000, buildIndex), rankTimings(150, buildIndex)).toFixed(2)} (paired in rounds)`,
      );
    }
    if (rate === 1) {
      const ratio = pairedRatio(rankTimings(1000, current), rankTimings(10, current));
      console.log(
        `rank page 1000/10 at 1×: ${ratio.toFixed(2)} (target < ${TARGET_RATIO}: ${ratio < TARGET_RATIO ? 'met' : 'NOT met'})`,
      );
    }
  }
  if (reference >= 0) {
    console.log(`\nratio: ${builds[current].label} / ${builds[reference].label}, paired in rounds`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
