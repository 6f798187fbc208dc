// Module counts of the Android bundle (or the browser's): how many modules the bundle defines
// and how many run when it is loaded, before the app renders anything, read from the bundle's
// code (a require outside any function body runs at load; see modulesRunAtLoad). For the
// working tree and any git ref given, built in the same run.
//
// Usage: npm run bench:modules [-- --platform android|web] [--ref fa72297 [--ref …]]
import { rmSync } from 'node:fs';

import {
  checkoutRef,
  exportBuild,
  option,
  options,
  pad,
  readLoadCounts,
  WORKING_TREE,
  type SourceTree,
} from './benchKit';

async function main() {
  const platform = option('platform') ?? 'android';
  if (platform !== 'android' && platform !== 'web') throw new Error('--platform: android or web');
  const trees: SourceTree[] = [...options('ref').map(checkoutRef), WORKING_TREE];
  const rows: string[] = [];
  try {
    for (const tree of trees) {
      console.log(`\nBuilding ${tree.label} for ${platform}`);
      const dist = await exportBuild(tree.root, platform);
      try {
        const { defined, atLoad, app, appAtLoad } = readLoadCounts(dist);
        rows.push(
          `${tree.label.padEnd(24)}${pad(defined, 9)}${pad(atLoad, 13)}${pad(`${appAtLoad.length}/${app.length}`, 14)}`,
        );
      } finally {
        rmSync(dist, { recursive: true, force: true });
      }
    }
  } finally {
    for (const tree of trees) tree.cleanup();
  }
  console.log(`\n${platform} bundle: modules defined, and run when the bundle loads`);
  console.log(
    `${''.padEnd(24)}${pad('defined', 9)}${pad('run at load', 13)}${pad('src/ at load', 14)}`,
  );
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
