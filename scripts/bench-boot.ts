// Start-up bench: how long the browser build takes to its first home row, against a blank app
// built in the same run from the same package.json and lock file that imports the same
// libraries and makes the same two requests (the profile, then the home ranking) before it draws
// one row. Each build is loaded cold (a fresh browser context) several times in the system's
// Chromium, as is and with the CPU slowed down (DevTools' CPU throttling), taking turns.
//
// Measured in the page: the first frame that shows the home tab's first SR row, the end of the
// bundle's script (DOMContentLoaded: the bundle is a deferred script), the moment the app asks
// for the profile, the home ranking's request and reply, and which modules ran when (a probe
// wraps Metro's module definitions before the bundle runs; the export's source map names each
// module's file). Prints medians and the ratios to the blank app.
//
// Usage: npm run bench:boot [-- --runs 7] [--cpu 1,4] [--latency 0] [--port 8822] [--ref fa72297 …]
//   --ref      also builds that git ref (in a temporary worktree) and measures it in the same run
//   --latency  adds that many ms to every request's round trip (a phone's network)
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../demo-service/server';
import {
  addLatency,
  checkoutRef,
  exportWebBuild,
  isAppModule,
  linkNodeModules,
  median,
  numberList,
  option,
  options,
  pad,
  PROJECT_ROOT,
  readModuleTable,
  throttleCpu,
  wholeNumber,
  WORKING_TREE,
  type ModuleTable,
  type SourceTree,
} from './benchKit';
import { findChromium } from './lib.mjs';

/**
 * The mark that ends a measurement. The probe looks for it as data-testid and the blank app puts
 * it on its own row as testID, so both kinds of build stop the clock on the same condition.
 */
const FIRST_ROW = 'home.srCard.row.0';
const PROFILE_PATH = '/api/profile';
const HOME_RANKING_PATH = '/api/index';

/**
 * Filled inside the page by PROBE_SCRIPT and read back by measureLoad. Every time here comes from
 * performance.now(), in milliseconds since navigation start, so it can be compared with the
 * browser's own navigation and resource timings.
 */
interface Probe {
  /**
   * Pairs of module id and start time, pushed before the factory runs, so a module stands ahead of
   * those it requires. If A runs from 10 to 50 and requires B from 20 to 30, this gets A at 10 and
   * B at 20.
   */
  evaluated: [number, number][];
  /**
   * Pairs of start and end, added only when the nesting depth is back at 0. In the example of A
   * holding B this gets the single span 10 to 50, so summing the spans counts no nested time
   * twice.
   */
  outermost: [number, number][];
  requests: { url: string; start: number }[];
  /**
   * Set when the row enters the document, and also the guard that keeps later mutations from
   * timing it again. firstRow follows in the next animation frame, and that is the value the bench
   * waits for and reports.
   */
  firstRowInDocument?: number;
  firstRow?: number;
}

/**
 * One load's figures, all on the page's clock. A time is NaN when its request or timing entry was
 * not found; ms() and ratio() then print a dash.
 */
interface Load {
  outermost: [number, number][];
  firstRow: number;
  scriptEnd: number;
  profileStart: number;
  profileEnd: number;
  rankingStart: number;
  rankingEnd: number;
  evaluated: [number, number][];
  requests: string[];
}

/**
 * One exported app and its results. The server is optional because main builds everything first
 * and starts the servers afterwards, and the cleanup must cope with a build that never got one.
 * The loads are keyed by CPU rate and hold counted runs only, oldest first.
 */
interface Build {
  label: string;
  isBlank: boolean;
  dist: string;
  origin: string;
  table: ModuleTable;
  server?: DemoServer;
  loads: Map<number, Load[]>;
}

// ---- The blank app ----

const SOURCE_FILE = /\.(ts|tsx)$/;

/** The packages the browser build imports: bare specifiers of src/ files the web bundle uses. */
function webLibraries(): string[] {
  // The entry file lies outside src/, so the walk would not find it.
  const files: string[] = [join(PROJECT_ROOT, 'index.ts')];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test') walk(path);
      } else if (SOURCE_FILE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // A file with a browser twin is not part of the web bundle.
        const twin = ['.web.ts', '.web.tsx'].some((ext) =>
          existsSync(path.replace(/\.tsx?$/, ext)),
        );
        // With list.ts beside list.web.ts, the first has a twin and is left out. For list.web.ts
        // the test looks for list.web.web.ts, finds none, and the file is kept.
        if (!twin || entry.name.includes('.web.')) files.push(path);
      }
    }
  };
  walk(join(PROJECT_ROOT, 'src'));
  const specifiers = new Set<string>();
  // Imports with bindings, imports for side effects, and require calls. The first pattern may span
  // lines but skips "import type", which leaves nothing in the bundle. matchAll works on a copy of
  // each global pattern, so every file is searched from its start.
  const patterns = [
    /^\s*import\s+(?!type\s)[^'";]*?\sfrom\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s+['"]([^'"]+)['"]/gm,
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        const specifier = match[1];
        // Relative paths and the @/ alias lead to the app's own modules, which the blank app must
        // not contain. The set keeps a library imported by many files to one entry.
        if (!specifier.startsWith('.') && !specifier.startsWith('@/')) specifiers.add(specifier);
      }
    }
  }
  // Sorted, so that the generated import order does not depend on the order in which the files
  // were read.
  return [...specifiers].sort();
}

/**
 * Writes the blank app's only module. For expo and react it imports library0 and library1 and
 * stores both on globalThis. The name stays null until the ranking reply is parsed, so the row
 * cannot appear before both requests are done; a missing nickname becomes an empty string, which
 * still draws the row.
 */
function blankAppSource(libraries: string[]): string {
  const imports = libraries.map((name, index) => `import * as library${index} from '${name}';`);
  return `${imports.join('\n')}
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

// Every library the app imports, kept alive.
globalThis.blankLibraries = [${libraries.map((_, index) => `library${index}`).join(', ')}];

function App() {
  const [name, setName] = useState(null);
  useEffect(() => {
    fetch('${PROFILE_PATH}', { headers: { Accept: 'application/json' } })
      .then((reply) => reply.text())
      .then(() => fetch('${HOME_RANKING_PATH}'))
      .then((reply) => reply.json())
      .then((payload) => setName(String(payload.paidgift?.[0]?.nickname ?? '')));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      {name === null ? null : (
        <View testID="${FIRST_ROW}">
          <Text>{name}</Text>
        </View>
      )}
    </View>
  );
}

registerRootComponent(App);
`;
}

/** A project beside the app's: the same package.json, lock file and libraries, one screen. */
function makeBlankApp(): SourceTree {
  const root = mkdtempSync(join(tmpdir(), 'wavelark-blank-'));
  const manifest = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    main?: string;
  };
  // The copied manifest names the app's own entry, while the only screen here is the generated
  // index.js.
  manifest.main = 'index.js';
  writeFileSync(join(root, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(
    join(root, 'package-lock.json'),
    readFileSync(join(PROJECT_ROOT, 'package-lock.json')),
  );
  writeFileSync(join(root, 'babel.config.js'), readFileSync(join(PROJECT_ROOT, 'babel.config.js')));
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  // The library list is taken from the working tree, also when other refs are measured, so all
  // builds of a run share one baseline.
  writeFileSync(join(root, 'index.js'), blankAppSource(webLibraries()));
  linkNodeModules(root);
  return {
    label: 'blank app',
    root,
    cleanup: () => rmSync(root, { recursive: true, force: true }),
  };
}

// ---- Measuring one load ----

/**
 * Runs in the page before any of its scripts. Plain JavaScript text: a compiled function
 * would carry the compiler's helpers into the page.
 */
const PROBE_SCRIPT = `(() => {
  const probe = { evaluated: [], outermost: [], requests: [] };
  let depth = 0;
  globalThis.bootProbe = probe;

  // Metro's prelude defines __d only where none exists yet: this setter sees it and wraps each
  // module's factory, which then records when the module runs.
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = function (factory, id, ...rest) {
        return original(
          function (...args) {
            const start = performance.now();
            probe.evaluated.push([id, start]);
            depth += 1;
            try {
              return factory.apply(this, args);
            } finally {
              depth -= 1;
              // Time spent running modules: the outermost factory calls hold the nested ones.
              if (depth === 0) probe.outermost.push([start, performance.now()]);
            }
          },
          id,
          ...rest,
        );
      };
    },
  });

  const originalFetch = globalThis.fetch;
  globalThis.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    probe.requests.push({ url: new URL(url, location.href).href, start: performance.now() });
    return originalFetch.call(globalThis, input, init);
  };

  const observer = new MutationObserver(() => {
    if (probe.firstRowInDocument !== undefined) return;
    if (!document.querySelector('[data-testid="${FIRST_ROW}"]')) return;
    probe.firstRowInDocument = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.firstRow = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Loads a build once and returns its timeline. The probe, the CPU rate and the latency must be in
 * place before the navigation, since the bundle starts running during it. Page errors do not fail
 * a load by themselves; they are only added to the message when no first row appears within 60
 * seconds.
 */
async function measureLoad(
  browser: Browser,
  build: Build,
  rate: number,
  latency: number,
): Promise<Load> {
  // A context of its own has an empty cache and storage, which makes each load a cold one.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.addInitScript({ content: PROBE_SCRIPT });
    await throttleCpu(page, rate);
    await addLatency(page, latency);
    // Returns as soon as the navigation is committed; the wait for the row below decides when the
    // load is over.
    await page.goto(`${build.origin}/`, { waitUntil: 'commit' });
    // Polling every 50 ms only delays noticing the row. The page has noted the time itself, so the
    // figure does not get coarser.
    await page
      .waitForFunction(
        () => (globalThis as unknown as { bootProbe?: Probe }).bootProbe?.firstRow !== undefined,
        null,
        { timeout: 60_000, polling: 50 },
      )
      .catch((error: unknown) => {
        throw new Error(
          `${build.label} showed no first row: ${[String(error), ...errors].join('\n')}`,
        );
      });
    const { probe, scriptEnd, resources } = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      return {
        probe: (globalThis as unknown as { bootProbe: Probe }).bootProbe,
        scriptEnd: navigation?.domContentLoadedEventStart ?? Number.NaN,
        resources: performance.getEntriesByType('resource').map((entry) => ({
          name: entry.name,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
      };
    });
    // Joins two sources: the probe knows when the app called fetch, the browser's resource timing
    // knows when the reply ended. The probe stores absolute URLs because resource entries are
    // named by them. The first request to the path counts; without one, both times are NaN.
    const request = (path: string) => {
      const sent = probe.requests.find((entry) => new URL(entry.url).pathname === path);
      const reply = resources.find((entry) => entry.name === sent?.url);
      return { start: sent?.start ?? Number.NaN, end: reply?.end ?? Number.NaN };
    };
    const profile = request(PROFILE_PATH);
    const ranking = request(HOME_RANKING_PATH);
    const firstRow = probe.firstRow ?? Number.NaN;
    return {
      firstRow,
      scriptEnd,
      profileStart: profile.start,
      profileEnd: profile.end,
      rankingStart: ranking.start,
      rankingEnd: ranking.end,
      evaluated: probe.evaluated,
      outermost: probe.outermost,
      requests: probe.requests
        .filter((entry) => entry.start <= firstRow)
        .map((entry) => {
          // The origin is dropped because each build is served on its own port, and the sequences
          // could otherwise never match between builds.
          const url = new URL(entry.url);
          return `${url.pathname}${url.search}`;
        }),
    };
  } finally {
    await context.close();
  }
}

// ---- Figures ----

function countBefore(build: Build, load: Load, time: number, appOnly: boolean): number {
  // Counts modules that started strictly before the given time, whether or not they had finished.
  // A NaN time counts none, as every comparison with it is false.
  return load.evaluated.filter(
    ([id, at]) => at < time && (!appOnly || isAppModule(build.table.byId.get(id))),
  ).length;
}

/**
 * Takes the median of each figure on its own, so the stretches need not add up to the first row.
 * Three loads with the parts 1+9, 2+2 and 9+1 have medians 2 and 2, yet the median of their totals
 * 10, 4 and 10 is 10.
 */
function summary(build: Build, loads: Load[]) {
  const m = (pick: (load: Load) => number) => median(loads.map(pick));
  const all = build.table.modules.length;
  const app = build.table.modules.filter(isAppModule).length;
  return {
    firstRow: m((load) => load.firstRow),
    scriptToProfile: m((load) => load.profileStart - load.scriptEnd),
    scriptEnd: m((load) => load.scriptEnd),
    profileStart: m((load) => load.profileStart),
    profileToRanking: m((load) => load.rankingStart - load.profileEnd),
    rankingWait: m((load) => load.rankingEnd - load.rankingStart),
    rankingToRow: m((load) => load.firstRow - load.rankingEnd),
    all,
    app,
    beforeProfile: m((load) => countBefore(build, load, load.profileStart, false)),
    appBeforeProfile: m((load) => countBefore(build, load, load.profileStart, true)),
    beforeRow: m((load) => countBefore(build, load, load.firstRow, false)),
    appBeforeRow: m((load) => countBefore(build, load, load.firstRow, true)),
    betweenProfileAndRanking: m(
      (load) =>
        countBefore(build, load, load.rankingStart, false) -
        countBefore(build, load, load.profileEnd, false),
    ),
  };
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '–');
/**
 * For 45 of 300 this gives "45/300 15%". A build with no modules of the kind gets a dash instead
 * of a division by zero.
 */
const share = (count: number, of: number) =>
  of > 0 ? `${count}/${of} ${((count / of) * 100).toFixed(0)}%` : '–';

/**
 * Prints one table for a CPU rate, a column per build in build order and a row per figure. The
 * blank app's summary is the floor that the ratio rows divide by.
 */
function printRate(builds: Build[], rate: number, runs: number, latency: number) {
  const blank = builds.find((build) => build.isBlank);
  const rows = builds.map((build) => ({ build, s: summary(build, build.loads.get(rate) ?? []) }));
  const blankSummary = rows.find((row) => row.build === blank)?.s;
  // The longest label plus two spaces, but at least 16: "blank app" alone would need 11 and gets
  // 16, a label of 20 characters widens every column to 22.
  const width = Math.max(16, ...builds.map((build) => build.label.length + 2));
  const line = (name: string, cells: string[]) =>
    console.log(`${name.padEnd(44)}${cells.map((cell) => pad(cell, width)).join('')}`);
  // 1500 ms against a floor of 1000 prints 1.50×, and the blank app's own column comes to 1.00×. A
  // floor that is undefined, zero or NaN is falsy and gives a dash.
  const ratio = (value: number, floor: number | undefined) =>
    floor && Number.isFinite(value) ? `${(value / floor).toFixed(2)}×` : '–';

  const network = latency > 0 ? `, ${latency} ms added to each request` : '';
  console.log(
    `\nCPU ${rate}×${network} — median of ${runs} cold loads (ms since navigation start)`,
  );
  line(
    '',
    builds.map((build) => build.label),
  );
  line(
    'first home row',
    rows.map(({ s }) => ms(s.firstRow)),
  );
  line(
    '  ratio to the blank app',
    rows.map(({ s }) => ratio(s.firstRow, blankSummary?.firstRow)),
  );
  line(
    'script end',
    rows.map(({ s }) => ms(s.scriptEnd)),
  );
  line(
    'profile request sent',
    rows.map(({ s }) => ms(s.profileStart)),
  );
  // The subtraction is done within each load before the median is taken, so this row can differ
  // from the difference of the two rows above it.
  line(
    'script end → profile request',
    rows.map(({ s }) => ms(s.scriptToProfile)),
  );
  line(
    '  ratio to the blank app',
    rows.map(({ s }) => ratio(s.scriptToProfile, blankSummary?.scriptToProfile)),
  );
  line(
    'profile reply → home ranking request',
    rows.map(({ s }) => ms(s.profileToRanking)),
  );
  line(
    'home ranking request → reply',
    rows.map(({ s }) => ms(s.rankingWait)),
  );
  line(
    'home ranking reply → first row drawn',
    rows.map(({ s }) => ms(s.rankingToRow)),
  );
  line(
    'modules run before the profile request',
    rows.map(({ s }) => share(s.beforeProfile, s.all)),
  );
  line(
    '  of them src/',
    rows.map(({ s }) => share(s.appBeforeProfile, s.app)),
  );
  line(
    'modules run before the first row',
    rows.map(({ s }) => share(s.beforeRow, s.all)),
  );
  line(
    '  of them src/',
    rows.map(({ s }) => share(s.appBeforeRow, s.app)),
  );
  // Per load, the modules started before the ranking request less those started before the profile
  // reply ended: 420 and 400 give 20.
  line(
    'modules run from profile reply to ranking request',
    rows.map(({ s }) => String(s.betweenProfileAndRanking)),
  );
}

/** The package of a module's file, or its folder under src/. */
function owner(source: string): string {
  const path = source.replace(/^\//, '');
  const inPackage = /^(?:.*\/)?node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return inPackage[1];
  const inApp = /^src\/([^/]+)/.exec(path);
  // src/home/Card.tsx counts under src/home. A file directly in src/ stands for itself, and so
  // does a path outside src/, such as index.ts.
  return inApp ? `src/${inApp[1]}` : path;
}

/** What ran in each stretch of the start-up chain, by package (the last load of each build). */
function printStretches(builds: Build[], rate: number) {
  console.log(`\nModules run per stretch at CPU ${rate}× (last load), by package:`);
  for (const build of builds.filter((candidate) => !candidate.isBlank)) {
    const load = build.loads.get(rate)?.at(-1);
    if (!load) continue;
    // The stretches share their borders, and each takes in its start but not its end, so a module
    // that starts exactly on a border is counted once. Modules started after the first row fall
    // into none.
    const stretches: [string, number, number][] = [
      ['until the profile request', 0, load.profileStart],
      ['profile request → reply', load.profileStart, load.profileEnd],
      ['profile reply → ranking request', load.profileEnd, load.rankingStart],
      ['ranking request → first row', load.rankingStart, load.firstRow],
    ];
    console.log(`  ${build.label}:`);
    for (const [name, from, to] of stretches) {
      const counts = new Map<string, number>();
      for (const [id, at] of load.evaluated) {
        if (at < from || at >= to) continue;
        const key = owner(build.table.byId.get(id)?.source ?? '?');
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const total = [...counts.values()].reduce((sum, count) => sum + count, 0);
      // A span belongs wholly to the stretch it starts in, even when it runs on past the end. One
      // from 90 to 130 adds 40 ms to a stretch that ends at 100.
      const running = load.outermost
        .filter(([start]) => start >= from && start < to)
        .reduce((sum, [start, end]) => sum + (end - start), 0);
      // Only the eight largest packages are named, while the total covers all of them.
      const top = [...counts.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([key, count]) => `${key} ${count}`)
        .join(', ');
      console.log(
        `    ${name} (${ms(to - from)} ms, ${ms(running)} of them running modules): ${total} modules${total ? `: ${top}` : ''}`,
      );
    }
  }
}

/** The requests each app build made up to its first row; they must be the same. */
function printRequests(builds: Build[]) {
  const apps = builds.filter((build) => !build.isBlank);
  // For each app build, the distinct request sequences over all CPU rates and counted loads. Order
  // matters within a sequence, so two loads that ask for the same things in a different order show
  // up as two entries.
  const sequences = apps.map((build) => {
    const loads = [...build.loads.values()].flat();
    return [...new Set(loads.map((load) => load.requests.join(' ')))];
  });
  console.log('\nRequests up to the first row:');
  apps.forEach((build, index) => {
    console.log(`  ${build.label}: ${sequences[index].map((s) => s || '(none)').join(' | ')}`);
  });
  // The outcome is only printed; a difference does not fail the run. Without --ref there is a
  // single app build, which is compared with itself.
  const same = sequences.every((sequence) => sequence.join('|') === sequences[0].join('|'));
  console.log(`  ${same ? 'the same in every build' : 'NOT the same in every build'}`);
}

async function main() {
  const runs = wholeNumber(option('runs'), 7, 'runs');
  const rates = numberList(option('cpu'), [1, 4], 'cpu');
  const latencyOption = option('latency');
  const latency = latencyOption === undefined ? 0 : wholeNumber(latencyOption, 0, 'latency');
  // The first of a row of ports, one per build in the order of the trees. With one --ref the blank
  // app gets 8822, the ref 8823 and the working tree 8824.
  const basePort = wholeNumber(option('port') ?? process.env.BENCH_PORT, 8822, 'port');
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }

  const trees: { tree: SourceTree; isBlank: boolean }[] = [
    { tree: makeBlankApp(), isBlank: true },
    ...options('ref').map((ref) => ({ tree: checkoutRef(ref), isBlank: false })),
    { tree: WORKING_TREE, isBlank: false },
  ];
  const builds: Build[] = [];
  let browser: Browser | undefined;
  try {
    for (const [index, { tree, isBlank }] of trees.entries()) {
      // Fixed before the export, because the build is given its origin; the server started later
      // must listen on this same port.
      const origin = `http://127.0.0.1:${basePort + index}`;
      console.log(`\nBuilding ${tree.label} (${relative(PROJECT_ROOT, tree.root) || '.'})`);
      const dist = await exportWebBuild(tree.root, origin);
      builds.push({
        label: tree.label,
        isBlank,
        dist,
        origin,
        table: readModuleTable(dist),
        loads: new Map(),
      });
    }
    // Servers start only once every export is done, so no build work competes with the measured
    // loads.
    for (const build of builds) {
      build.server = await startDemoServer({
        port: Number(new URL(build.origin).port),
        staticDir: build.dist,
        log: () => {},
      });
    }
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // With rates 1 and 4, 7 runs and two builds this makes 2 × (1 + 7) × 2 = 32 loads, 28 of them
    // counted.
    for (const rate of rates) {
      // One load of each build warms the browser and the server; it is not counted.
      for (const build of builds) await measureLoad(browser, build, rate, latency);
      for (let run = 0; run < runs; run += 1) {
        // The builds take turns, so a busy moment of the machine falls on all of them.
        for (const build of builds) {
          const load = await measureLoad(browser, build, rate, latency);
          build.loads.set(rate, [...(build.loads.get(rate) ?? []), load]);
        }
      }
    }
  } finally {
    // Runs after a failure too. The browser goes first, then each server before the folder it
    // serves, and the source trees last. Builds that were never exported are not in the list.
    await browser?.close();
    for (const build of builds) {
      await build.server?.close();
      rmSync(build.dist, { recursive: true, force: true });
    }
    for (const { tree } of trees) tree.cleanup();
  }

  // The figures are all in memory by now, so the reports can follow the cleanup. If a load failed,
  // the error leaves main before this point and no table is printed.
  for (const rate of rates) printRate(builds, rate, runs, latency);
  // The last rate in the order given on the command line, 4 by default.
  printStretches(builds, rates[rates.length - 1]);
  printRequests(builds);
}

// The rejection arrives only after main's cleanup has finished, so exiting here cuts nothing
// short. The exit code 1 tells a calling script that the bench failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
