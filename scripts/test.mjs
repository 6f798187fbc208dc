// The project's whole check: lint, types, unit tests, the Android manifest and bundle, and the
// browser journeys. Prints one closing line with the counts.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { EXPO_ENV, run } from './lib.mjs';

const steps = [];
let failed = false;

/**
 * Runs one command and records its result. A failing exit code doesn't throw, so the later steps
 * still run and the summary covers them all.
 */
async function step(name, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  steps.push({ name, code, seconds });
  console.log(`=== ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds}s ===`);
  if (code !== 0) failed = true;
  return code;
}

/**
 * Null stands for no usable report, whether missing, cut short or of another shape; the totals
 * then leave that suite out.
 */
function readCounts(file, read) {
  try {
    return existsSync(file) ? read(JSON.parse(readFileSync(file, 'utf8'))) : null;
  } catch {
    return null;
  }
}

const jestReport = 'e2e/artifacts/jest-results.json';
const playwrightReport = 'e2e/artifacts/playwright-results.json';
// A fresh clone has no artifacts folder yet; jest will not create it for its report.
mkdirSync('e2e/artifacts', { recursive: true });
// Reports of an earlier run must go first: if a runner stops before writing its own, the old
// counts would be taken for this run's.
rmSync(jestReport, { force: true });
rmSync(playwrightReport, { force: true });

await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
await step('types', 'npx', ['tsc', '--noEmit']);
await step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (existsSync('scripts/check-android-manifest.mjs')) {
  await step('android manifest', 'node', ['scripts/check-android-manifest.mjs']);
}
await step('android bundle', 'node', ['scripts/bundle-android.mjs']);
await step('android start-up modules', 'npx', ['tsx', 'scripts/check-startup-modules.ts']);
// EXPO_ENV sets CI, so e2e.mjs fails without a Chromium instead of skipping. The report path
// reaches Playwright because run passes the environment on.
await step('browser journeys', 'node', ['scripts/e2e.mjs'], {
  ...EXPO_ENV,
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
});

const jest = readCounts(jestReport, (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
  skipped: r.numPendingTests,
}));
/**
 * A flaky journey, one that passed on a retry, counts as failed here.
 */
const journeys = readCounts(playwrightReport, (r) => ({
  passed: r.stats?.expected ?? 0,
  failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0),
  skipped: r.stats?.skipped ?? 0,
}));

console.log('\nSummary:');
for (const { name, code, seconds } of steps) {
  console.log(`  ${code === 0 ? 'ok    ' : 'FAILED'} ${name} (${seconds}s)`);
}
/**
 * Drops the suites without a report; with neither, the starting zeros are the total.
 */
const total = [jest, journeys].filter(Boolean).reduce(
  (sum, counts) => ({
    passed: sum.passed + counts.passed,
    failed: sum.failed + counts.failed,
    skipped: sum.skipped + counts.skipped,
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
const failedSteps = steps.filter((entry) => entry.code !== 0).length;
// Failed steps count when no test failed: a lint error alone gives 1 failed, while two failed
// tests plus a lint error give 2.
console.log(
  `tests: ${total.passed} passed, ${total.failed + (total.failed === 0 ? failedSteps : 0)} failed, ${total.skipped} skipped`,
);
// Follows the steps' exit codes, not the test counts.
process.exit(failed ? 1 : 0);
