// Builds the Android Hermes bundle offline: proof that the phone app's JavaScript builds.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { EXPO_ENV, run } from './lib.mjs';

const outputDir = 'dist-android';
const code = await run(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'],
  { env: EXPO_ENV, quiet: true },
);
// Stops here with the export's own exit code, since readdirSync below throws if the folder was
// never created.
if (code !== 0) process.exit(code);

/**
 * Recurses into subfolders; flatMap merges their lists into one, and an empty array drops other
 * files. Paths keep the starting folder as prefix, so statSync can take them unchanged.
 */
function findBundles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findBundles(path);
    return entry.name.endsWith('.hbc') ? [path] : [];
  });
}

const bundles = findBundles(outputDir);
if (bundles.length === 0) {
  console.error('No Hermes bundle (.hbc) was produced');
  process.exit(1);
}
for (const bundle of bundles) {
  console.log(`Android Hermes bundle: ${bundle} — ${statSync(bundle).size} bytes`);
}
