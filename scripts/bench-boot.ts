// Start-up bench: how long the browser build takes to its first home row, against two floors
// built in the same run from the same package.json and lock file, which import the same libraries
// and make the same two requests (the profile, then the home ranking) before they draw one row:
// the blank app draws the row in one View; the navigators floor draws it inside the same
// navigators as the app (a stack, bottom tabs, top tabs in the second tab), so what the app adds
// on top of its navigators shows. Each build is loaded cold (a fresh browser context) in the
// system's Chromium, as is and with the CPU slowed down (DevTools' CPU throttling).
//
// The builds are loaded in rounds, one load of each per round, the order reversed every other
// round, and each ratio is taken within a round (the app against each floor loaded beside it):
// the figures are the medians of those ratios, so a busy moment of the machine falls on both
// sides of a ratio.
//
// Measured in the page: the frame that shows the home tab's first SR row, painted (the first task
// after the frame that put the row in the document), the frame that shows home with the welcome
// overlay gone (what a user sees first; a floor has no overlay, so its first row), the end of the bundle's script
// (DOMContentLoaded: the bundle is a deferred script), the moment the app asks for the profile,
// the home ranking's request and reply, which modules ran when (a probe wraps Metro's module
// definitions before the bundle runs; the export's source map names each module's file), and the
// commits, renders and re-renders React made up to the row (./renderProbe).
//
// Usage: npm run bench:boot [-- --runs 7] [--cpu 1,4] [--latency 100] [--port 8822] [--ref fa72297 …]
//   --ref      also builds that git ref (in a temporary worktree) and measures it in the same run
//   --latency  ms added to every request's round trip; a phone's network by default (0 for none)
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
  type ModuleTable,
  numberList,
  option,
  options,
  pad,
  pairedOrder,
  PROJECT_ROOT,
  readModuleTable,
  releaseBuilds,
  type SourceTree,
  throttleCpu,
  wholeNumber,
  WORKING_TREE,
} from './benchKit';
import { findChromium } from './lib.mjs';
import { renderProbeScript, type RenderCounts } from './renderProbe';

const FIRST_ROW = 'home.srCard.row.0';
const FIRST_ROW_SELECTOR = `[data-testid="${FIRST_ROW}"]`;
const OVERLAY_SELECTOR = '[data-testid="app.welcome.overlay"]';
const PROFILE_PATH = '/api/profile';
const HOME_RANKING_PATH = '/api/index';

interface Probe {
  evaluated: [number, number][];
  outermost: [number, number][];
  requests: { url: string; start: number }[];
  firstRowInDocument?: number;
  firstRow?: number;
  /** The frame that shows home with the welcome overlay gone (a floor has none: its first row). */
  homeVisible?: number;
}

interface Load {
  outermost: [number, number][];
  firstRow: number;
  homeVisible: number;
  scriptEnd: number;
  profileStart: number;
  profileEnd: number;
  rankingStart: number;
  rankingEnd: number;
  evaluated: [number, number][];
  requests: string[];
  renders: RenderCounts;
}

/** The two floors and the app builds. */
type Kind = 'blank' | 'navigators' | 'app';

interface Build {
  label: string;
  kind: Kind;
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

/** The start-up both floors share: the two requests, then the first SR host's name. */
const FLOOR_LOAD = `function useFirstName() {
  const [name, setName] = useState(null);
  useEffect(() => {
    fetch('${PROFILE_PATH}', { headers: { Accept: 'application/json' } })
      .then((reply) => reply.text())
      .then(() => fetch('${HOME_RANKING_PATH}'))
      .then((reply) => reply.json())
      .then((payload) => setName(String(payload.paidgift?.[0]?.nickname ?? '')));
  }, []);
  return name;
}

function Row({ name }) {
  return name === null ? null : (
    <View testID="${FIRST_ROW}">
      <Text>{name}</Text>
    </View>
  );
}`;

/** The blank app: the row in one View. */
const BLANK_SCREEN = `function App() {
  const name = useFirstName();
  return (
    <View style={{ flex: 1 }}>
      <Row name={name} />
    </View>
  );
}`;

/**
 * The navigators floor: the app's navigators around the same row. The stack's bottom page holds
 * the bottom tabs; the second tab holds top tabs, and, as in the app, a tab renders when first
 * shown.
 */
const NAVIGATORS_SCREEN = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const TopTabs = createMaterialTopTabNavigator();

function Home() {
  const name = useFirstName();
  return (
    <View style={{ flex: 1 }}>
      <Row name={name} />
    </View>
  );
}

function Plain() {
  return <Text>floor</Text>;
}

function Follow() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="users" component={Plain} />
      <TopTabs.Screen name="hosts" component={Plain} />
    </TopTabs.Navigator>
  );
}

function BottomTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={Home} />
      <Tabs.Screen name="follow" component={Follow} />
      <Tabs.Screen name="profile" component={Plain} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="tabs" component={BottomTabs} options={{ headerShown: false }} />
        <Stack.Screen name="page" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}`;

function floorSource(kind: 'blank' | 'navigators', libraries: string[]): string {
  const imports = libraries.map((name, index) => `import * as library${index} from '${name}';`);
  const screen = kind === 'blank' ? BLANK_SCREEN : NAVIGATORS_SCREEN;
  // The screen's own imports go first, where the module's imports belong.
  const [screenImports, screenBody] = splitImports(screen);
  return `${imports.join('\n')}
${screenImports}
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

// Every library the app imports, kept alive.
globalThis.blankLibraries = [${libraries.map((_, index) => `library${index}`).join(', ')}];

${FLOOR_LOAD}

${screenBody}

registerRootComponent(App);
`;
}

function splitImports(source: string): [string, string] {
  const lines = source.split('\n');
  const imports = lines.filter((line) => line.startsWith('import '));
  return [imports.join('\n'), lines.filter((line) => !line.startsWith('import ')).join('\n')];
}

/** A project beside the app's: the same package.json, lock file and libraries, one screen. */
function makeFloor(kind: 'blank' | 'navigators'): SourceTree {
  const root = mkdtempSync(join(tmpdir(), `wavelark-${kind}-`));
  const manifest = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    main?: string;
  };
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
      expo: { name: kind, slug: kind, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(root, 'index.js'), floorSource(kind, webLibraries()));
  linkNodeModules(root);
  return {
    label: kind === 'blank' ? 'blank app' : 'navigators',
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

  // The frame that draws a change runs its layout and paint right after its animation-frame
  // callbacks; a message posted from one is handled in the first task after that paint.
  const afterPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(null);
    });
  let overlaySeen = false;
  const observer = new MutationObserver(() => {
    const overlay = document.querySelector('${OVERLAY_SELECTOR}') !== null;
    overlaySeen = overlaySeen || overlay;
    const row = document.querySelector('${FIRST_ROW_SELECTOR}') !== null;
    if (row && probe.firstRowInDocument === undefined) {
      probe.firstRowInDocument = performance.now();
      afterPaint((now) => {
        probe.firstRow = now;
      });
    }
    // What a user sees first: home with the welcome overlay gone from the document.
    if (row && !overlay && probe.homeVisible === undefined) {
      probe.homeVisible = -1;
      observer.disconnect();
      afterPaint((now) => {
        probe.homeVisible = overlaySeen ? now : probe.firstRow ?? now;
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function measureLoad(
  browser: Browser,
  build: Build,
  rate: number,
  latency: number,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.addInitScript({ content: PROBE_SCRIPT });
    await page.addInitScript({ content: renderProbeScript(FIRST_ROW_SELECTOR) });
    await throttleCpu(page, rate);
    await addLatency(page, latency);
    await page.goto(`${build.origin}/`, { waitUntil: 'commit' });
    await page
      .waitForFunction(
        () => {
          const probe = (globalThis as unknown as { bootProbe?: Probe }).bootProbe;
          return (
            probe?.firstRow !== undefined &&
            probe.homeVisible !== undefined &&
            probe.homeVisible >= 0
          );
        },
        null,
        { timeout: 60_000, polling: 50 },
      )
      .catch((error: unknown) => {
        throw new Error(
          `${build.label} showed no first row: ${[String(error), ...errors].join('\n')}`,
        );
      });
    const { probe, scriptEnd, resources, renders } = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      return {
        probe: (globalThis as unknown as { bootProbe: Probe }).bootProbe,
        renders: globalThis.renderProbe?.upTo ?? { commits: NaN, renders: NaN, rerenders: NaN },
        scriptEnd: navigation?.domContentLoadedEventStart ?? Number.NaN,
        resources: performance.getEntriesByType('resource').map((entry) => ({
          name: entry.name,
          end: (entry as PerformanceResourceTiming).responseEnd,
        })),
      };
    });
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
      homeVisible: probe.homeVisible ?? Number.NaN,
      scriptEnd,
      profileStart: profile.start,
      profileEnd: profile.end,
      rankingStart: ranking.start,
      rankingEnd: ranking.end,
      evaluated: probe.evaluated,
      outermost: probe.outermost,
      renders,
      requests: probe.requests
        .filter((entry) => entry.start <= firstRow)
        .map((entry) => {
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

function summary(build: Build, loads: Load[]) {
  const m = (pick: (load: Load) => number) => median(loads.map(pick));
  const all = build.table.modules.length;
  const app = build.table.modules.filter(isAppModule).length;
  return {
    firstRow: m((load) => load.firstRow),
    homeVisible: m((load) => load.homeVisible),
    scriptToProfile: m((load) => load.profileStart - load.scriptEnd),
    scriptEnd: m((load) => load.scriptEnd),
    profileStart: m((load) => load.profileStart),
    profileToRanking: m((load) => load.rankingStart - load.profileEnd),
    rankingWait: m((load) => load.rankingEnd - load.rankingStart),
    rankingToRow: m((load) => load.firstRow - load.rankingEnd),
    commits: m((load) => load.renders.commits),
    renders: m((load) => load.renders.renders),
    rerenders: m((load) => load.renders.rerenders),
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

/** The median over the rounds of a build's figure divided by the floor's in the same round. */
function pairedRatio(build: Build, floor: Build, rate: number, pick: (load: Load) => number) {
  const own = build.loads.get(rate) ?? [];
  const floorLoads = floor.loads.get(rate) ?? [];
  const ratios = own
    .map((load, round) => pick(load) / pick(floorLoads[round]))
    .filter((ratio) => Number.isFinite(ratio));
  return median(ratios);
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '–');
const count = (value: number) => (Number.isFinite(value) ? String(value) : '–');
const share = (part: number, of: number) =>
  of > 0 ? `${part}/${of} ${((part / of) * 100).toFixed(0)}%` : '–';
const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '–');

function printRate(builds: Build[], rate: number, runs: number, latency: number) {
  const floors = builds.filter((build) => build.kind !== 'app');
  const rows = builds.map((build) => ({ build, s: summary(build, build.loads.get(rate) ?? []) }));
  const width = Math.max(16, ...builds.map((build) => build.label.length + 2));
  const line = (name: string, cells: string[]) =>
    console.log(`${name.padEnd(44)}${cells.map((cell) => pad(cell, width)).join('')}`);
  const ratios = (name: string, pick: (load: Load) => number) => {
    for (const floor of floors) {
      line(
        `  ratio to the ${floor.label} (paired)`,
        builds.map((build) =>
          build === floor ? '1.00×' : times(pairedRatio(build, floor, rate, pick)),
        ),
      );
    }
  };

  const network = latency > 0 ? `, ${latency} ms added to each request` : ', no added latency';
  console.log(
    `\nCPU ${rate}×${network} — ${runs} rounds of cold loads (medians, ms since navigation start; ratios: median of the rounds' ratios)`,
  );
  line(
    '',
    builds.map((build) => build.label),
  );
  line(
    'first home row painted',
    rows.map(({ s }) => ms(s.firstRow)),
  );
  ratios('first row', (load) => load.firstRow);
  line(
    'welcome overlay gone, home visible',
    rows.map(({ s }) => ms(s.homeVisible)),
  );
  ratios('home visible', (load) => load.homeVisible);
  line(
    'script end',
    rows.map(({ s }) => ms(s.scriptEnd)),
  );
  line(
    'profile request sent',
    rows.map(({ s }) => ms(s.profileStart)),
  );
  line(
    'script end → profile request',
    rows.map(({ s }) => ms(s.scriptToProfile)),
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
    'home ranking reply → first row painted',
    rows.map(({ s }) => ms(s.rankingToRow)),
  );
  ratios('ranking reply to row', (load) => load.firstRow - load.rankingEnd);
  line(
    'React commits before the first row',
    rows.map(({ s }) => count(s.commits)),
  );
  line(
    'function components rendered',
    rows.map(({ s }) => count(s.renders)),
  );
  line(
    '  of them re-renders',
    rows.map(({ s }) => count(s.rerenders)),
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
  for (const build of builds.filter((candidate) => candidate.kind === 'app')) {
    const load = build.loads.get(rate)?.at(-1);
    if (!load) continue;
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
      const running = load.outermost
        .filter(([start]) => start >= from && start < to)
        .reduce((sum, [start, end]) => sum + (end - start), 0);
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
  const apps = builds.filter((build) => build.kind === 'app');
  const sequences = apps.map((build) => {
    const loads = [...build.loads.values()].flat();
    return [...new Set(loads.map((load) => load.requests.join(' ')))];
  });
  console.log('\nRequests up to the first row:');
  apps.forEach((build, index) => {
    console.log(`  ${build.label}: ${sequences[index].map((s) => s || '(none)').join(' | ')}`);
  });
  const same = sequences.every((sequence) => sequence.join('|') === sequences[0].join('|'));
  console.log(`  ${same ? 'the same in every build' : 'NOT the same in every build'}`);
}

async function main() {
  const runs = wholeNumber(option('runs'), 7, 'runs');
  const rates = numberList(option('cpu'), [1, 4], 'cpu');
  const latencyOption = option('latency');
  // A phone's round trip unless told; 0 measures the machine alone.
  const latency = latencyOption === undefined ? 100 : Number(latencyOption);
  if (!Number.isInteger(latency) || latency < 0) throw new Error('--latency needs a whole number');
  const basePort = wholeNumber(option('port') ?? process.env.BENCH_PORT, 8822, 'port');
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error(
      'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }

  const trees: { tree: SourceTree; kind: Kind }[] = [
    { tree: makeFloor('blank'), kind: 'blank' },
    { tree: makeFloor('navigators'), kind: 'navigators' },
    ...options('ref').map((ref) => ({ tree: checkoutRef(ref), kind: 'app' as const })),
    { tree: WORKING_TREE, kind: 'app' },
  ];
  const builds: Build[] = [];
  let browser: Browser | undefined;
  try {
    // The exports run side by side (each with its own Metro cache); the loads come after.
    const exported = await Promise.all(
      trees.map(async ({ tree, kind }, index) => {
        const origin = `http://127.0.0.1:${basePort + index}`;
        console.log(`\nBuilding ${tree.label} (${relative(PROJECT_ROOT, tree.root) || '.'})`);
        const dist = await exportWebBuild(tree.root, origin);
        return { label: tree.label, kind, dist, origin };
      }),
    );
    for (const build of exported) {
      builds.push({ ...build, table: readModuleTable(build.dist), loads: new Map() });
    }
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
    for (const rate of rates) {
      // One load of each build warms the browser and the server; it is not counted.
      for (const build of builds) await measureLoad(browser, build, rate, latency);
      for (let run = 0; run < runs; run += 1) {
        // One load of each build per round, the order reversed every other round, so a busy
        // moment of the machine falls on both sides of a round's ratios.
        const order = pairedOrder(builds, run);
        for (const build of order) {
          const load = await measureLoad(browser, build, rate, latency);
          build.loads.set(rate, [...(build.loads.get(rate) ?? []), load]);
        }
      }
    }
  } finally {
    await browser?.close();
    await releaseBuilds(
      builds,
      trees.map(({ tree }) => tree),
    );
  }

  for (const rate of rates) printRate(builds, rate, runs, latency);
  printStretches(builds, rates[rates.length - 1]);
  printRequests(builds);
}

// The rejection arrives only after main's cleanup has finished, so exiting here cuts nothing
// short. The exit code 1 tells a calling script that the bench failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
