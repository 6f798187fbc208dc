// Fails when the Android bundle runs more than a handful of the app's own modules as it loads:
// start-up relies on Metro's inline requires for src/ (metro.config.js), and a Metro upgrade that
// stopped honouring them would otherwise only show as a slower start on the phone.
//
// Usage: tsx scripts/check-startup-modules.ts
import { rmSync } from 'node:fs';

import { exportBuild, PROJECT_ROOT, readLoadCounts } from './benchKit';

/** The root component and the theme it draws with, today; a few more leave room to grow. */
const MOST_APP_MODULES_AT_LOAD = 8;

async function main() {
  const dist = await exportBuild(PROJECT_ROOT, 'android');
  try {
    const { app, appAtLoad } = readLoadCounts(dist);
    console.log(
      `Android bundle: ${appAtLoad.length} of the app's ${app.length} modules run when it loads ` +
        `(at most ${MOST_APP_MODULES_AT_LOAD}): ${appAtLoad.map((module) => module.source).join(', ')}`,
    );
    if (app.length === 0) throw new Error('the bundle names none of the app modules: source maps?');
    if (appAtLoad.length > MOST_APP_MODULES_AT_LOAD) {
      throw new Error(
        "too many of the app's modules run at load: are Metro's inline requires still on (metro.config.js)?",
      );
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
