// One command for a newcomer: build the browser app against the local demo service and serve
// both on one origin.
import { EXPO_ENV, exportWeb, run } from './lib.mjs';

const port = process.env.DEMO_PORT ?? '8790';
const origin = `http://127.0.0.1:${port}`;
const started = Date.now();

console.log(`Building the web app for ${origin} ...`);
const code = await exportWeb(origin, 'dist');
if (code !== 0) process.exit(code);
console.log('Starting the demo service.');

process.exit(
  await run('npx', ['tsx', 'scripts/serve-demo.ts', '--port', port, '--static', 'dist'], {
    env: { ...EXPO_ENV, DEMO_STARTED_AT: String(started) },
  }),
);
