// Shared parts of the benchmarks: options, builds of the working tree or of a git ref, the
// module table of a web export, CPU throttling and the figures' arithmetic.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import ts from 'typescript';

import { EXPO_ENV, run } from './lib.mjs';

export const PROJECT_ROOT = resolve(__dirname, '..');

export function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** Every value given to a repeatable option (`--ref a --ref b`). */
export function options(name: string): string[] {
  return process.argv.flatMap((arg, index) =>
    arg === `--${name}` && process.argv[index + 1] !== undefined ? [process.argv[index + 1]] : [],
  );
}

export function wholeNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a whole number`);
  return value;
}

/** A list of numbers such as "1,4". */
export function numberList(text: string | undefined, fallback: number[], name: string): number[] {
  if (text === undefined) return fallback;
  const values = text.split(',').map(Number);
  if (values.some((value) => !Number.isFinite(value) || value < 1)) {
    throw new Error(`--${name} needs numbers of at least 1, e.g. 1,4`);
  }
  return values;
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function pad(text: string | number, width: number): string {
  return String(text).padStart(width);
}

/** A source tree to build: the working tree, or a git ref checked out in a temporary worktree. */
export interface SourceTree {
  label: string;
  root: string;
  cleanup(): void;
}

/**
 * The builds in the order round `run` measures them: reversed every other round, so a slow or a
 * busy moment of the machine falls on both sides of the rounds' ratios.
 */
export function pairedOrder<T>(builds: readonly T[], run: number): readonly T[] {
  return run % 2 === 0 ? builds : [...builds].reverse();
}

/** Stops the builds' servers, removes their exports and the checked-out trees behind them. */
export async function releaseBuilds(
  builds: readonly { server?: { close(): Promise<unknown> }; dist: string }[],
  trees: readonly SourceTree[],
): Promise<void> {
  for (const build of builds) {
    await build.server?.close();
    rmSync(build.dist, { recursive: true, force: true });
  }
  for (const tree of trees) tree.cleanup();
}

/**
 * Checks `ref` out in a detached worktree under the system's temp folder, with the working
 * tree's node_modules (hard links where the file system allows, else a copy), so both builds
 * use the same installed libraries.
 */
export function checkoutRef(ref: string): SourceTree {
  const sha = execFileSync('git', ['rev-parse', '--short', `${ref}^{commit}`], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
  }).trim();
  const root = mkdtempSync(join(tmpdir(), `wavelark-ref-${sha}-`));
  execFileSync('git', ['worktree', 'add', '--detach', '--force', root, sha], {
    cwd: PROJECT_ROOT,
    stdio: 'ignore',
  });
  const lockChanged = spawnQuiet('git', ['diff', '--quiet', sha, '--', 'package-lock.json']);
  if (lockChanged) {
    console.warn(
      `note: ${ref} has another package-lock.json; it is built with this tree's libraries`,
    );
  }
  linkNodeModules(root);
  return {
    label: ref === sha ? sha : `${ref} (${sha})`,
    root,
    cleanup() {
      execFileSync('git', ['worktree', 'remove', '--force', root], {
        cwd: PROJECT_ROOT,
        stdio: 'ignore',
      });
      rmSync(root, { recursive: true, force: true });
    },
  };
}

function spawnQuiet(command: string, args: string[]): boolean {
  try {
    execFileSync(command, args, { cwd: PROJECT_ROOT, stdio: 'ignore' });
    return false;
  } catch {
    return true;
  }
}

/**
 * Gives a build folder the project's node_modules. Metro follows only files inside the project,
 * so a symlink will not do: hard links cost no space, a copy is the fallback.
 */
export function linkNodeModules(root: string): void {
  const source = join(PROJECT_ROOT, 'node_modules');
  const target = join(root, 'node_modules');
  try {
    execFileSync('cp', ['-al', source, target], { stdio: 'ignore' });
  } catch {
    rmSync(target, { recursive: true, force: true });
    try {
      cpSync(source, target, { recursive: true, verbatimSymlinks: true });
    } catch {
      symlinkSync(source, target, 'dir');
    }
  }
}

export const WORKING_TREE: SourceTree = {
  label: 'this tree',
  root: PROJECT_ROOT,
  cleanup() {},
};

/**
 * Exports `root` for `platform` into a new temp folder, with source maps (they name each
 * module's file; the bundle itself is the production one) and, for Android, as plain
 * JavaScript instead of Hermes bytecode, so the modules can be read. Metro's cache lives in a
 * private temp folder, so exports running at the same time cannot hand each other's builds.
 */
export async function exportBuild(
  root: string,
  platform: 'web' | 'android',
  webHost = 'http://127.0.0.1:8790',
): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `wavelark-${platform}-`));
  const cacheHome = mkdtempSync(join(tmpdir(), 'wavelark-metro-'));
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  args.push('--source-maps', ...(platform === 'android' ? ['--no-bytecode'] : []));
  try {
    const code = await run('npx', args, {
      cwd: root,
      env: { ...EXPO_ENV, WAVELARK_WEB_HOST: webHost, NODE_ENV: 'production', TMPDIR: cacheHome },
      // The CLI's progress and its advice against --no-bytecode, printed only on a failure.
      quiet: true,
    });
    if (code !== 0) throw new Error(`${platform} export of ${root} failed (${code})`);
  } finally {
    rmSync(cacheHome, { recursive: true, force: true });
  }
  return outDir;
}

export const exportWebBuild = (root: string, webHost: string) => exportBuild(root, 'web', webHost);

/** Slows the page's CPU down by `rate` (1 = as is), as DevTools' performance panel does. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Adds `latency` ms to every request's round trip, as a phone's network would. */
export async function addLatency(page: Page, latency: number): Promise<void> {
  if (latency <= 0) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

// ---- The module table of a web export ----

/** One module of a bundle: its id and the file it was built from. */
export interface BundleModule {
  id: number;
  source: string;
  /** The module's code, as the bundle holds it. */
  code: string;
}

export interface ModuleTable {
  modules: BundleModule[];
  byId: Map<number, BundleModule>;
  /** Ids of the modules run by the bundle's own closing `__r(...)` calls, in order. */
  entryIds: number[];
}

/** Whether a module is one of the app's own (a file under src/). */
export function isAppModule(module: BundleModule | undefined): boolean {
  return module !== undefined && /^\/?src\//.test(module.source);
}

/** The main bundle of an export: the one a web export's index.html names, else the only one. */
export function mainBundlePath(distDir: string): string {
  const html = join(distDir, 'index.html');
  const match = existsSync(html)
    ? /<script src="\/([^"]+\.js)"/.exec(readFileSync(html, 'utf8'))
    : null;
  if (match) return join(distDir, match[1]);
  const scripts = join(distDir, '_expo/static/js');
  for (const platform of readdirSync(scripts)) {
    const file = readdirSync(join(scripts, platform)).find((name) => name.endsWith('.js'));
    if (file) return join(scripts, platform, file);
  }
  throw new Error(`no bundle in ${distDir}`);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line, its segments as [column, source index] (source -1 when unmapped). */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  // Only the source index matters here; the original line, column and name are skipped.
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * Reads the modules of a web export from its bundle and source map: the bundle holds one
 * `__d(factory, id, dependencies)` per module, each starting a line; the map names the file
 * the factory's code came from.
 */
export function readModuleTable(distDir: string): ModuleTable {
  const bundlePath = mainBundlePath(distDir);
  const bundle = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = decodeMappings(map.mappings);
  const lineStarts = [0];
  for (let index = bundle.indexOf('\n'); index >= 0; index = bundle.indexOf('\n', index + 1)) {
    lineStarts.push(index + 1);
  }
  const lineOf = (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  /** The source index of the first mapped segment in [from, to), or -1. */
  const sourceIn = (from: number, to: number): number => {
    for (let line = lineOf(from); line < lines.length && lineStarts[line] < to; line += 1) {
      const segment = (lines[line] ?? []).find(([column, source]) => {
        const offset = lineStarts[line] + column;
        return offset >= from && offset < to && source >= 0;
      });
      if (segment) return segment[1];
    }
    return -1;
  };

  const starts: number[] = [];
  const boundary = /(^|\n)(__d|__r)\(/g;
  const kinds: string[] = [];
  for (let match = boundary.exec(bundle); match; match = boundary.exec(bundle)) {
    starts.push(match.index + match[1].length);
    kinds.push(match[2]);
  }
  const modules: BundleModule[] = [];
  const entryIds: number[] = [];
  let previousSource = -1;
  starts.forEach((start, index) => {
    const end = index + 1 < starts.length ? starts[index + 1] : bundle.length;
    const code = bundle.slice(start, end).trimEnd();
    if (kinds[index] === '__r') {
      const id = /^__r\((\d+)\)/.exec(code);
      if (id) entryIds.push(Number(id[1]));
      return;
    }
    const tail = /,(\d+),\[[\d,null]*\](?:,"[^"]*")?\);?$/.exec(code.split('\n//#')[0].trimEnd());
    if (!tail) throw new Error(`cannot read the id of the module at ${start} in ${bundlePath}`);
    // The first mapped segment inside the factory's body names the module's file. An empty
    // module (a file of types only) has none: the map lists the files in bundle order, so it
    // is the entry after the previous module's.
    let sourceIndex = sourceIn(start + code.indexOf('{') + 1, start + code.length);
    if (sourceIndex < 0) sourceIndex = previousSource + 1;
    previousSource = sourceIndex;
    modules.push({ id: Number(tail[1]), source: map.sources[sourceIndex] ?? '?', code });
  });
  return { modules, byId: new Map(modules.map((module) => [module.id, module])), entryIds };
}

// ---- Modules run at start, read from the bundle ----

const FUNCTION_KINDS = new Set([
  ts.SyntaxKind.FunctionExpression,
  ts.SyntaxKind.ArrowFunction,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.MethodDeclaration,
  ts.SyntaxKind.GetAccessor,
  ts.SyntaxKind.SetAccessor,
  ts.SyntaxKind.Constructor,
]);

function unwrap(node: ts.Expression): ts.Expression {
  let inner = node;
  while (ts.isParenthesizedExpression(inner)) inner = inner.expression;
  return inner;
}

/**
 * The dependencies a module requires while its own code runs: calls of the factory's require
 * (and import-default, import-all) outside any function body, counting functions called on
 * the spot. A require inside a function (an inline require, a lazy page) runs later, if ever.
 * A function declared at module scope and called there is not followed: the count is a floor.
 */
function eagerDependencies(module: BundleModule): number[] {
  const file = ts.createSourceFile('module.js', module.code, ts.ScriptTarget.Latest, true);
  const call = (file.statements[0] as ts.ExpressionStatement | undefined)?.expression;
  if (!call || !ts.isCallExpression(call)) return [];
  const factory = unwrap(call.arguments[0]);
  const list = call.arguments[2];
  if (!ts.isFunctionExpression(factory) || !list || !ts.isArrayLiteralExpression(list)) return [];
  const dependencies = list.elements.map((element) => Number(element.getText(file)));
  const names = factory.parameters.map((parameter) => parameter.name.getText(file));
  const requireNames = new Set([names[1], names[2], names[3]]);
  const mapName = names[6];
  const found: number[] = [];

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = unwrap(node.expression);
      const argument = node.arguments[0];
      if (
        ts.isIdentifier(callee) &&
        requireNames.has(callee.text) &&
        argument &&
        ts.isElementAccessExpression(argument) &&
        argument.expression.getText(file) === mapName
      ) {
        // An optional dependency that was not found is null in the list.
        const dependency = dependencies[Number(argument.argumentExpression.getText(file))];
        if (Number.isInteger(dependency)) found.push(dependency);
      }
      // A function called where it stands runs now.
      if (ts.isFunctionExpression(callee) || ts.isArrowFunction(callee)) {
        ts.forEachChild(callee.body, visit);
        node.arguments.forEach(visit);
        return;
      }
    }
    if (ts.isClassLike(node)) {
      // The heritage and the static members run when the class is defined; methods do not.
      node.heritageClauses?.forEach(visit);
      for (const member of node.members) {
        const isStatic = ts.canHaveModifiers(member)
          ? ts.getModifiers(member)?.some((mod) => mod.kind === ts.SyntaxKind.StaticKeyword)
          : false;
        if (ts.isPropertyDeclaration(member) && isStatic && member.initializer) {
          visit(member.initializer);
        }
        if (ts.isClassStaticBlockDeclaration(member)) visit(member.body);
      }
      return;
    }
    if (FUNCTION_KINDS.has(node.kind)) return;
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(factory.body, visit);
  return found;
}

/** An export's module counts: all it defines, those run at load, and the app's own of each. */
export function readLoadCounts(distDir: string) {
  const table = readModuleTable(distDir);
  const atLoad = modulesRunAtLoad(table);
  const app = table.modules.filter(isAppModule);
  const appAtLoad = app.filter((module) => atLoad.has(module.id));
  return { defined: table.modules.length, atLoad: atLoad.size, app, appAtLoad };
}

/** The modules that run when the bundle is loaded, before the app renders anything. */
export function modulesRunAtLoad(table: ModuleTable): Set<number> {
  const run = new Set<number>();
  const queue = [...table.entryIds];
  while (queue.length > 0) {
    const id = queue.shift() as number;
    if (run.has(id)) continue;
    run.add(id);
    const module = table.byId.get(id);
    if (module) queue.push(...eagerDependencies(module));
  }
  return run;
}
