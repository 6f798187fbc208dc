// List bench: how long the rank page of the browser build takes to show its first rows when
// the ranking holds 10, 150 and 1,000 hosts. Builds the web app once, serves it with a demo
// service of each size, and times in Chromium from the tap on "查看更多" of the SR card to the
// frame that shows the first row. Prints the median of several runs and the ratio 1000/10.
//
// Usage: npm run bench:list [-- --runs 7] [--port 8805] [--skip-export]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { startDemoServer } from '../demo-service/server';
import { exportWeb, findChromium } from './lib.mjs';

const HOST_COUNTS = [10, 150, 1000];
const TARGET_RATIO = 1.5;
// Matches the ignored build folders of the browser journeys.
const DIST = 'dist-e2e-bench';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function wholeNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a whole number`);
  return value;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Opens the app, taps "查看更多" of the SR card and yields ms until the first row is drawn. */
async function timeFirstRows(page: Page, origin: string): Promise<number> {
  await page.goto(origin);
  await page.getByTestId('app.welcome.overlay').waitFor({ state: 'detached', timeout: 30_000 });
  const more = page.getByTestId('home.srCard.more');
  await more.waitFor();
  await page.evaluate(() => {
    const probe = window as unknown as { benchStart?: number; benchDone?: Promise<number> };
    delete probe.benchStart;
    // Starts at the press; ends in the first frame after row 0 is in the document.
    document.addEventListener(
      'pointerdown',
      () => {
        probe.benchStart = performance.now();
      },
      { capture: true, once: true },
    );
    probe.benchDone = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="rankPage.list.row.0"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - (probe.benchStart ?? 0)));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await more.click();
  return page.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone);
}

async function main() {
  const runs = wholeNumber(option('runs'), 7, 'runs');
  const port = wholeNumber(option('port') ?? process.env.BENCH_PORT, 8797, 'port');
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  const origin = `http://127.0.0.1:${port}`;

  if (!process.argv.includes('--skip-export')) {
    // A private temp folder keeps Metro's cache apart from exports running at the same time,
    // which could otherwise hand this build another build's web host.
    const cacheHome = mkdtempSync(join(tmpdir(), 'bench-list-'));
    const previousTmp = process.env.TMPDIR;
    process.env.TMPDIR = cacheHome;
    try {
      const code = await exportWeb(origin, DIST);
      if (code !== 0) throw new Error(`web export failed (${code})`);
    } finally {
      process.env.TMPDIR = previousTmp;
      if (previousTmp === undefined) delete process.env.TMPDIR;
      rmSync(cacheHome, { recursive: true, force: true });
    }
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results: { hosts: number; rooms: number; bytes: number; times: number[] }[] = [];
  try {
    for (const hostCount of HOST_COUNTS) {
      const server = await startDemoServer({ port, staticDir: DIST, hostCount, log: () => {} });
      try {
        const reply = await fetch(`${origin}/api/get_rank?minute=0day&sort=realgift`);
        const body = await reply.text();
        const rooms = (JSON.parse(body) as { rooms: unknown[] }).rooms.length;
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        // One run to warm the browser's caches and the JIT; it is not counted.
        await timeFirstRows(page, origin);
        const times: number[] = [];
        for (let run = 0; run < runs; run += 1) times.push(await timeFirstRows(page, origin));
        await context.close();
        results.push({ hosts: hostCount, rooms, bytes: body.length, times });
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }

  console.log(`\nRank page, first rows after the tap (median of ${runs} runs, ms):`);
  console.log('hosts  rows in reply  reply size  median   runs');
  for (const { hosts, rooms, bytes, times } of results) {
    console.log(
      `${String(hosts).padStart(5)}  ${String(rooms).padStart(13)}  ${`${(bytes / 1024).toFixed(1)} KB`.padStart(10)}  ${median(times).toFixed(1).padStart(6)}   ${times.map((time) => time.toFixed(0)).join(' ')}`,
    );
  }
  const first = median(results[0].times);
  const last = median(results[results.length - 1].times);
  const ratio = last / first;
  console.log(
    `ratio 1000/10: ${ratio.toFixed(2)} (target < ${TARGET_RATIO}: ${ratio < TARGET_RATIO ? 'met' : 'NOT met'})`,
  );
  if (ratio >= TARGET_RATIO) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
