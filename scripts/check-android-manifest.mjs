#!/usr/bin/env node
// Generates the Android project in a throw-away copy of the app and checks that the config
// plugins put into AndroidManifest.xml what links into the app, WeChat login and the QR save need,
// that the release asks for no permission beyond scripts/android-permissions.json (the installed
// packages' own manifests included), that predictive back is on, and that no native package the
// app depends on takes a floating Gradle version.
// A Gradle build is out of reach here, so this is how CI learns that the native set-up holds.
//
//   node scripts/check-android-manifest.mjs [--keep]   (--keep leaves the temporary folder)
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const ANDROID_PACKAGE = 'com.velmoric.wavelark';
// app.config.ts `scheme`, which the app's linking table answers.
const APP_SCHEME = 'wavelark';
const { BROWSABLE_SCHEMES } = createRequire(import.meta.url)('../plugins/withBrowsableQueries.js');
// The project is generated as a release build on an https web host, the builds that claim the
// host's room and fan pages as App Links (app.config.ts APP_LINK_PATH_PREFIXES).
const RELEASE_WEB_HOST = 'www.wavelark.example';
const APP_LINK_PATH_PREFIXES = ['/room/', '/data/fan/', '/huya/room/', '/huya/data/fan/'];

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.error) throw result.error;
  return result;
}

function fail(message, details) {
  console.error(`check-android-manifest: FAIL — ${message}`);
  if (details) console.error(details.trim());
  return 1;
}

// The bare template must come from the same SDK as the installed expo.
function templateRange() {
  const { version } = JSON.parse(readFileSync(path.join(root, 'node_modules/expo/package.json')));
  return `expo-template-bare-minimum@${version.split('.')[0]}`;
}

// The Expo CLI would download the template itself, from a host this network refuses; npm reaches
// its registry, and after the first run answers from its cache without the network.
function fetchTemplate(workDir) {
  const range = templateRange();
  const packed = run(
    'npm',
    ['pack', range, '--json', '--prefer-offline', '--pack-destination', workDir],
    { cwd: workDir },
  );
  if (packed.status !== 0) {
    return { error: `could not fetch ${range} from the npm registry`, details: packed.stderr };
  }
  const [info] = JSON.parse(packed.stdout);
  return { file: path.join(workDir, info.filename), name: `${info.name}@${info.version}` };
}

/** The attributes of every element with this tag, as name → value records. */
function elements(xml, tag) {
  const found = [];
  const pattern = new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g');
  for (const match of xml.matchAll(pattern)) {
    const attributes = {};
    for (const attribute of match[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      attributes[attribute[1]] = attribute[2];
    }
    found.push(attributes);
  }
  return found;
}

/** The inner text of every element with this tag whose opening tag matches `attributes`. */
function blocks(xml, tag, attributes = /[^>]*/) {
  const pattern = new RegExp(`<${tag}\\b(?:${attributes.source})[^>]*>([\\s\\S]*?)</${tag}>`, 'g');
  return [...xml.matchAll(pattern)].map((match) => match[1]);
}

/** Links of the app's scheme (wavelark://host/<id>) open the running app's main activity. */
function checkAppLinks(xml, scheme, problems) {
  const main = elements(xml, 'activity').find((item) => item['android:name'] === '.MainActivity');
  if (!main) {
    problems.push('no .MainActivity');
    return;
  }
  // One task: a link opens its page in the app that runs already, over its tab bar.
  if (main['android:launchMode'] !== 'singleTask') {
    problems.push('.MainActivity is not launchMode="singleTask"');
  }
  if (main['android:exported'] !== 'true') problems.push('.MainActivity is not exported');
  const [body = ''] = blocks(xml, 'activity', /[^>]*android:name="\.MainActivity"/);
  const opensScheme = blocks(body, 'intent-filter').some((filter) => {
    const actions = elements(filter, 'action').map((item) => item['android:name']);
    const categories = elements(filter, 'category').map((item) => item['android:name']);
    const schemes = elements(filter, 'data').map((item) => item['android:scheme']);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(scheme)
    );
  });
  if (!opensScheme) {
    problems.push(`.MainActivity has no VIEW/BROWSABLE intent filter for the scheme ${scheme}://`);
  }
}

/**
 * The web host's room and fan pages open the main activity through one verified filter
 * (autoVerify: Android checks the host's assetlinks.json), https only, nothing else of the host.
 */
function checkVerifiedLinks(xml, host, problems) {
  const [body = ''] = blocks(xml, 'activity', /[^>]*android:name="\.MainActivity"/);
  const filters = [...body.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const verified = filters.filter(([, attributes]) => /android:autoVerify="true"/.test(attributes));
  if (verified.length !== 1) {
    problems.push(`.MainActivity has ${verified.length} autoVerify intent filters, not one`);
    return;
  }
  const [, , filter] = verified[0];
  const actions = elements(filter, 'action').map((item) => item['android:name']);
  const categories = elements(filter, 'category').map((item) => item['android:name']);
  if (!actions.includes('android.intent.action.VIEW'))
    problems.push('the App Link filter is not VIEW');
  for (const category of ['DEFAULT', 'BROWSABLE']) {
    if (!categories.includes(`android.intent.category.${category}`)) {
      problems.push(`the App Link filter lacks the category ${category}`);
    }
  }
  const data = elements(filter, 'data');
  const schemes = new Set(data.map((item) => item['android:scheme']).filter(Boolean));
  const hosts = new Set(data.map((item) => item['android:host']).filter(Boolean));
  const prefixes = data
    .map((item) => item['android:pathPrefix'])
    .filter(Boolean)
    .sort();
  if ([...schemes].join() !== 'https')
    problems.push(`the App Link filter's schemes are ${[...schemes]}`);
  if ([...hosts].join() !== host) problems.push(`the App Link filter's hosts are ${[...hosts]}`);
  if (prefixes.join() !== [...APP_LINK_PATH_PREFIXES].sort().join()) {
    problems.push(`the App Link filter's paths are ${prefixes.join(', ')}`);
  }
  if (data.some((item) => item['android:path'] || item['android:pathPattern'])) {
    problems.push('the App Link filter claims more paths than the room and fan pages');
  }
}

/** The permissions the app may ask for, each with its reason (scripts/android-permissions.json). */
export const ALLOWED_PERMISSIONS = JSON.parse(
  readFileSync(path.join(root, 'scripts/android-permissions.json'), 'utf8'),
);

function usesPermissions(xml) {
  return elements(xml, 'uses-permission').filter((item) => item['android:name']);
}

/**
 * Every permission the release asks for is on the allow-list (with the list's maxSdkVersion):
 * those of the app's manifest, and those the installed native packages' manifests bring in when
 * Gradle merges them, unless the app's manifest removes them (tools:node="remove", from
 * android.blockedPermissions) or sets their maxSdkVersion over the package's (tools:replace).
 *
 * @param {string} xml the app's AndroidManifest.xml
 * @param {{ name: string, xml: string }[]} libraries the packages' own manifests
 * @param {Record<string, { reason: string, maxSdkVersion?: string }>} allowed
 */
export function checkPermissions(xml, libraries = [], allowed = ALLOWED_PERMISSIONS) {
  const problems = [];
  const declared = new Map();
  const removed = new Set();
  for (const item of usesPermissions(xml)) {
    if (item['tools:node'] === 'remove') removed.add(item['android:name']);
    else declared.set(item['android:name'], item);
  }
  for (const [name, item] of declared) {
    const allowance = allowed[name];
    if (!allowance) {
      problems.push(
        `permission ${name} is not on the allow-list (scripts/android-permissions.json)`,
      );
    } else if ((item['android:maxSdkVersion'] ?? '') !== (allowance.maxSdkVersion ?? '')) {
      problems.push(
        `permission ${name} has maxSdkVersion ${item['android:maxSdkVersion'] ?? 'none'}, the allow-list ${allowance.maxSdkVersion ?? 'none'}`,
      );
    }
  }
  for (const library of libraries) {
    for (const item of usesPermissions(library.xml)) {
      const name = item['android:name'];
      if (removed.has(name)) continue;
      const allowance = allowed[name];
      if (!allowance) {
        problems.push(`${library.name} brings in permission ${name}, neither allowed nor blocked`);
        continue;
      }
      const libraryMax = item['android:maxSdkVersion'] ?? '';
      if (libraryMax === (allowance.maxSdkVersion ?? '')) continue;
      const own = declared.get(name);
      const replaces = (own?.['tools:replace'] ?? '').split(',').includes('android:maxSdkVersion');
      if (!own || !replaces) {
        problems.push(
          `${library.name} brings in ${name} up to ${libraryMax || 'every'} SDK, and the app's manifest does not replace its maxSdkVersion`,
        );
      }
    }
  }
  return problems;
}

/**
 * Gradle dependencies of a floating version (`1.+`, `+`, `latest.release`, a range) resolve to
 * whatever the repository has newest on the day, so two builds of one commit differ. Two kinds
 * stay: test configurations, which the app's build never resolves, and React Native itself
 * (`com.facebook.react:react-native:+`), which React Native's Gradle plugin substitutes with
 * react-android at the installed React Native's version.
 */
export function floatingDependencies(gradle) {
  const found = [];
  const notation = /^\s*(\w+)\s*\(?\s*['"]([\w.-]+):([\w.-]+):([^'"]+)['"]/gm;
  for (const [, configuration, group, artifact, version] of gradle.matchAll(notation)) {
    if (/^(test|androidTest)/.test(configuration)) continue;
    if (group === 'com.facebook.react' && artifact === 'react-native') continue;
    if (/\+|^latest\.|^[[(]/.test(version)) found.push(`${group}:${artifact}:${version}`);
  }
  return found;
}

/** The native packages the app depends on, with their Gradle files and their own manifest. */
function nativePackages() {
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies).flatMap((name) => {
    const android = path.join(root, 'node_modules', name, 'android');
    if (!existsSync(android)) return [];
    const gradleFiles = readdirSync(android)
      .map((file) => path.join(android, file))
      .filter((file) => /\.gradle(\.kts)?$/.test(file) && statSync(file).isFile());
    return [{ gradleFiles }];
  });
}

/** Every installed package's own manifest: autolinking builds each package with Android code. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const names = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((scoped) => `${entry}/${scoped}`)
      : [entry],
  );
  return names.flatMap((name) => {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    return existsSync(file) ? [{ name, xml: readFileSync(file, 'utf8') }] : [];
  });
}

export function checkManifest(
  xml,
  {
    scheme = APP_SCHEME,
    appLinkHost = RELEASE_WEB_HOST,
    libraries = [],
    allowed = ALLOWED_PERMISSIONS,
  } = {},
) {
  const problems = [];
  checkAppLinks(xml, scheme, problems);
  checkVerifiedLinks(xml, appLinkHost, problems);
  const activities = elements(xml, 'activity');
  const entry = activities.find((item) => item['android:name'] === '.wxapi.WXEntryActivity');
  if (!entry) problems.push('no WeChat entry activity .wxapi.WXEntryActivity');
  else if (entry['android:exported'] !== 'true') {
    problems.push('.wxapi.WXEntryActivity is not exported, WeChat cannot return to the app');
  }

  const queries = [...xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((match) => match[1]);
  const queriesWechat = queries.some((block) =>
    elements(block, 'package').some((item) => item['android:name'] === 'com.tencent.mm'),
  );
  if (!queriesWechat) problems.push('no <queries> entry for the package com.tencent.mm');

  // Without a VIEW intent per scheme, canOpenURL answers false on Android 11+ for every address
  // of that scheme, and the update download never opens.
  for (const scheme of BROWSABLE_SCHEMES) {
    const declared = queries.some((block) =>
      [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
        ([, intent]) =>
          elements(intent, 'action').some(
            (item) => item['android:name'] === 'android.intent.action.VIEW',
          ) && elements(intent, 'data').some((item) => item['android:scheme'] === scheme),
      ),
    );
    if (!declared) problems.push(`no <queries> VIEW intent for ${scheme} addresses`);
  }

  const application = elements(xml, 'application')[0] ?? {};
  // Predictive back: Android 13+ hands back gestures to OnBackInvokedCallback, which React
  // Native's BackHandler answers, and animates the way back.
  if (application['android:enableOnBackInvokedCallback'] !== 'true') {
    problems.push('<application> lacks android:enableOnBackInvokedCallback="true"');
  }
  problems.push(...checkPermissions(xml, libraries, allowed));
  return problems;
}

/**
 * WeChat's answer (with the login code) is handed on as a broadcast: it must stay inside the app,
 * or any other app could listen in (the module's receiver is registered not exported).
 */
export function checkEntryActivity(name, source) {
  if (!/sendBroadcast\(/.test(source)) return [];
  return /\.setPackage\(getPackageName\(\)\)/.test(source)
    ? []
    : [`wxapi/${name}.java broadcasts WeChat's answer to every app (no setPackage)`];
}

function main() {
  const workDir = mkdtempSync(path.join(tmpdir(), 'wavelark-prebuild-'));
  try {
    const project = path.join(workDir, 'app');
    for (const entry of ['app.config.ts', 'package.json', 'assets', 'plugins']) {
      cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

    const template = fetchTemplate(workDir);
    if (template.error) return fail(template.error, template.details);

    const prebuild = run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template.file],
      {
        cwd: project,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          WAVELARK_BUILD_PROFILE: 'preview',
          WAVELARK_WEB_HOST: `https://${RELEASE_WEB_HOST}`,
        },
      },
    );
    if (prebuild.status !== 0) {
      return fail('expo prebuild failed', `${prebuild.stdout}\n${prebuild.stderr}`);
    }

    const manifestFile = path.join(project, 'android/app/src/main/AndroidManifest.xml');
    if (!existsSync(manifestFile)) return fail('prebuild wrote no AndroidManifest.xml');
    const problems = checkManifest(readFileSync(manifestFile, 'utf8'), {
      libraries: libraryManifests(),
    });
    for (const { gradleFiles } of nativePackages()) {
      for (const file of gradleFiles) {
        for (const dependency of floatingDependencies(readFileSync(file, 'utf8'))) {
          problems.push(
            `${path.relative(root, file)} takes ${dependency}, a floating version (pin it with a patch in patches/)`,
          );
        }
      }
    }

    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const entryClass = path.join(
        project,
        'android/app/src/main/java',
        ...ANDROID_PACKAGE.split('.'),
        `wxapi/${name}.java`,
      );
      if (!existsSync(entryClass)) {
        problems.push(`no wxapi/${name}.java in the app package`);
        continue;
      }
      problems.push(...checkEntryActivity(name, readFileSync(entryClass, 'utf8')));
    }

    if (problems.length > 0) {
      return fail(`AndroidManifest.xml (template ${template.name}):`, problems.join('\n'));
    }
    console.log(
      `check-android-manifest: PASS — links of ${APP_SCHEME}:// and the verified App Links of ` +
        `https://${RELEASE_WEB_HOST}${APP_LINK_PATH_PREFIXES.join(', ')} open the main activity, WeChat ` +
        `entry activities that answer only the app, <queries> com.tencent.mm and ${BROWSABLE_SCHEMES.join('/')} addresses, ` +
        `predictive back on, only the allow-listed permissions (${Object.keys(ALLOWED_PERMISSIONS).length}), ` +
        `no floating Gradle version in the app's native packages (template ${template.name})`,
    );
    return 0;
  } finally {
    if (keep) console.log(`check-android-manifest: project left in ${workDir}`);
    else rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main();
}
