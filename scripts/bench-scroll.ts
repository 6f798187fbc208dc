// Scroll bench: how smoothly the browser build's long lists scroll, as is and with the CPU slowed
// down. The demo account's follow list (users) of 16, 300 and 1,000 rows, and the rank page of
// 1,000 hosts, are scrolled by the mouse wheel: the same steps at the same pace for every build
// and size, over the same distance (a list too short for it turns back at its ends, so no page
// scrolls less because it is slow; the distance each load really scrolled is checked). A step
// goes out every 50 ms, or once the page has taken the one before when it is slower than that: a
// slow page takes longer over the same distance, and its frames are counted over that time.
//
// Measured in the page from the first step to a quiet moment after the last:
// - frames dropped: the frames a 60 Hz display would have shown that the page did not draw
//   (each gap between animation frames longer than one frame counts its missing frames), against
//   the frames that time holds;
// - the worst frame: the longest gap between two animation frames;
// - step to paint: from each wheel event to the first task after the frame that drew the list at
//   its new position (median and worst of the steps).
//
// Builds the web app (and any git ref given, in a temporary worktree, to measure it in the same
// run). The loads come in rounds: each round measures every size on every build, the order of
// the builds reversed every other round, so a busy moment of the machine falls on all of them.
//
// Usage: npm run bench:scroll [-- --runs 5] [--cpu 4] [--port 8843] [--ref main [--ref …]]
//   [--sizes 16,300,1000]  follow-list sizes;  [--no-rank]  leaves out the rank page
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

const FRAME_MS = 1000 / 60;
// 60 wheel steps of 100 px, one every 50 ms: 6,000 px in 3 s, a brisk read down a list.
const STEPS = 60;
const STEP_PX = 100;
const STEP_INTERVAL_MS = 50;
// After the last step, time for the list to finish what the steps started.
const SETTLE_MS = 500;

interface Build {
  label: string;
  dist: string;
  port: number;
  server?: DemoServer;
}

interface Scenario {
  name: string;
  /** The page's address and the test id of its scroll view and of its rows. */
  address: string;
  list: string;
  row: string;
  sizes: { hostCount: number; followCount?: number };
  signedIn: boolean;
}

interface Scroll {
  frames: number;
  dropped: number;
  worstFrame: number;
  stepToPaint: number[];
  distance: number;
}

async function signIn(page: Page, origin: string) {
  const reply = await page.context().request.post(`${origin}/login?refer=%2Fdata`, {
    headers: {
      Accept: 'text/html',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    },
    data: 'username=13800138000&password=demo1234',
    maxRedirects: 0,
  });
  if (reply.status() !== 302) throw new Error(`sign-in answered ${reply.status()}`);
}

/** The recorder, set up in the page before the first step. Plain JavaScript text. */
const RECORDER = (listSelector: string) => `(() => {
  const scroller = document.querySelector('${listSelector}');
  const record = { frames: [], paints: [] };
  window.scrollRecord = record;
  let running = true;
  const frame = (now) => {
    record.frames.push(now);
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  let waiting = null;
  window.addEventListener('wheel', (event) => {
    waiting = event.timeStamp;
  }, { capture: true, passive: true });
  scroller.addEventListener('scroll', () => {
    if (waiting === null) return;
    const from = waiting;
    waiting = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record.paints.push(performance.now() - from);
      channel.port2.postMessage(null);
    });
  }, { passive: true });
  window.stopScrollRecord = () => {
    running = false;
    return record;
  };
  window.scrollerTop = () => scroller.scrollTop;
  window.scrollerMax = () => scroller.scrollHeight - scroller.clientHeight;
})()`;

/** Each step's wheel delta: down, turning back at either end of the list. */
function stepsFor(maxScroll: number): number[] {
  const deltas: number[] = [];
  let position = 0;
  let direction = 1;
  for (let step = 0; step < STEPS; step += 1) {
    if (position + direction * STEP_PX > maxScroll || position + direction * STEP_PX < 0) {
      direction = -direction;
    }
    position += direction * STEP_PX;
    deltas.push(direction * STEP_PX);
  }
  return deltas;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measureScroll(
  browser: Browser,
  origin: string,
  scenario: Scenario,
  rate: number,
): Promise<Scroll> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (scenario.signedIn) await signIn(page, origin);
    await throttleCpu(page, rate);
    await page.goto(`${origin}${scenario.address}`);
    await page.getByTestId('app.welcome.overlay').waitFor({ state: 'detached', timeout: 60_000 });
    await page.locator(`[data-testid^="${scenario.row}"]`).first().waitFor({ timeout: 60_000 });
    const list = page.getByTestId(scenario.list);
    const box = await list.boundingBox();
    if (!box) throw new Error(`${scenario.name}: no list`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The list's first batches and the pictures settle before the first step.
    await sleep(1000);
    await page.evaluate(RECORDER(`[data-testid="${scenario.list}"]`));
    const maxScroll = await page.evaluate(() => (window as unknown as Recorder).scrollerMax());
    const deltas = stepsFor(maxScroll);
    const expected = deltas.reduce((sum, delta) => sum + delta, 0);
    const started = Date.now();
    for (const [index, delta] of deltas.entries()) {
      await page.mouse.wheel(0, delta);
      const next = started + (index + 1) * STEP_INTERVAL_MS;
      await sleep(Math.max(0, next - Date.now()));
    }
    await sleep(SETTLE_MS);
    const record = await page.evaluate(() => (window as unknown as Recorder).stopScrollRecord());
    const top = await page.evaluate(() => (window as unknown as Recorder).scrollerTop());
    if (Math.abs(top - expected) > 1) {
      throw new Error(`${scenario.name}: scrolled to ${top}, not ${expected}`);
    }
    const frames = record.frames;
    let dropped = 0;
    let worstFrame = 0;
    for (let index = 1; index < frames.length; index += 1) {
      const gap = frames[index] - frames[index - 1];
      worstFrame = Math.max(worstFrame, gap);
      dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    }
    const span = frames.length > 1 ? frames[frames.length - 1] - frames[0] : 0;
    return {
      frames: Math.round(span / FRAME_MS),
      dropped,
      worstFrame,
      stepToPaint: record.paints,
      distance: deltas.reduce((sum, delta) => sum + Math.abs(delta), 0),
    };
  } finally {
    await context.close();
  }
}

interface Recorder {
  stopScrollRecord(): { frames: number[]; paints: number[] };
  scrollerTop(): number;
  scrollerMax(): number;
}

function followScenario(rows: number): Scenario {
  return {
    name: `follow list, ${rows} rows`,
    address: '/follow',
    list: 'follow.panel.list',
    row: 'follow.list.row.',
    sizes: { hostCount: 150, followCount: rows },
    signedIn: true,
  };
}

const RANK_SCENARIO: Scenario = {
  name: 'rank page, 1000 hosts',
  address: '/rank/sr',
  list: 'rankPage.list',
  row: 'rankPage.list.row.',
  sizes: { hostCount: 1000 },
  signedIn: false,
};

async function main() {
  const runs = wholeNumber(option('runs'), 5, 'runs');
  const rates = numberList(option('cpu'), [4], 'cpu');
  const sizes = numberList(option('sizes'), [16, 300, 1000], 'sizes');
  const basePort = wholeNumber(option('port') ?? process.env.BENCH_PORT, 8843, 'port');
  const scenarios = [
    ...sizes.map(followScenario),
    ...(process.argv.includes('--no-rank') ? [] : [RANK_SCENARIO]),
  ];
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }

  const trees: SourceTree[] = [...options('ref').map(checkoutRef), WORKING_TREE];
  const builds: Build[] = [];
  // results[rate][scenario][build]
  const results = new Map<number, Scroll[][][]>();
  let browser: Browser | undefined;
  try {
    const exported = await Promise.all(
      trees.map(async (tree, index) => {
        const port = basePort + index;
        console.log(`\nBuilding ${tree.label}`);
        return {
          label: tree.label,
          dist: await exportWebBuild(tree.root, `http://127.0.0.1:${port}`),
          port,
        };
      }),
    );
    builds.push(...exported);
    for (const build of builds) {
      build.server = await startDemoServer({
        port: build.port,
        staticDir: build.dist,
        log: () => {},
      });
    }
    browser = await chromium.launch({
      executablePath: chromiumPath,
      // Each wheel step moves the list at once, as a notched wheel does, so every build takes
      // the same steps in the same time.
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-smooth-scrolling',
      ],
    });
    const origin = (build: Build) => `http://127.0.0.1:${build.port}`;
    const measure = (build: Build, scenario: Scenario, rate: number) => {
      build.server?.service.resize(scenario.sizes);
      return measureScroll(browser as Browser, origin(build), scenario, rate);
    };
    for (const rate of rates) {
      const table = scenarios.map(() => builds.map((): Scroll[] => []));
      results.set(rate, table);
      // One load per build warms the browser's caches and the JIT; it is not counted.
      for (const build of builds) await measure(build, scenarios[0], rate);
      for (let run = 0; run < runs; run += 1) {
        const order = pairedOrder(builds, run);
        for (const [scenarioIndex, scenario] of scenarios.entries()) {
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

  const width = Math.max(22, ...builds.map((build) => build.label.length + 2));
  for (const rate of rates) {
    const table = results.get(rate) ?? [];
    console.log(
      `\nCPU ${rate}× — ${runs} rounds; ${STEPS} wheel steps of ${STEP_PX} px every ${STEP_INTERVAL_MS} ms (${STEPS * STEP_PX} px); medians of the rounds, worst of all rounds in brackets`,
    );
    console.log(`${''.padEnd(34)}${builds.map((build) => pad(build.label, width)).join('')}`);
    scenarios.forEach((scenario, scenarioIndex) => {
      const cells = (pick: (scroll: Scroll) => number, format: (value: number) => string) =>
        table[scenarioIndex].map((scrolls) => {
          const values = scrolls.map(pick);
          return pad(`${format(median(values))} (${format(Math.max(...values))})`, width);
        });
      const percent = (scroll: Scroll) => (100 * scroll.dropped) / Math.max(1, scroll.frames);
      console.log(scenario.name);
      console.log(
        `${'  frames dropped, %'.padEnd(34)}${cells(percent, (v) => v.toFixed(1)).join('')}`,
      );
      console.log(
        `${'  frames dropped, of the frames'.padEnd(34)}${table[scenarioIndex]
          .map((scrolls) =>
            pad(
              `${median(scrolls.map((s) => s.dropped))} of ${median(scrolls.map((s) => s.frames))}`,
              width,
            ),
          )
          .join('')}`,
      );
      console.log(
        `${'  worst frame, ms'.padEnd(34)}${cells(
          (s) => s.worstFrame,
          (v) => v.toFixed(0),
        ).join('')}`,
      );
      console.log(
        `${'  step to paint, median ms'.padEnd(34)}${cells(
          (s) => median(s.stepToPaint),
          (v) => v.toFixed(0),
        ).join('')}`,
      );
      console.log(
        `${'  step to paint, worst ms'.padEnd(34)}${cells(
          (s) => Math.max(...s.stepToPaint),
          (v) => v.toFixed(0),
        ).join('')}`,
      );
      console.log(
        `${'  distance scrolled, px'.padEnd(34)}${cells(
          (s) => s.distance,
          (v) => v.toFixed(0),
        ).join('')}`,
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
