// Serves the built web app and the demo service on one origin.
// Usage: tsx scripts/serve-demo.ts --port 8790 --static dist [--test-controls]
import { startDemoServer } from '../demo-service/server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.DEMO_PORT ?? 8790);
const staticDir = option('static');
const testControls = process.argv.includes('--test-controls');

await startDemoServer({ port, staticDir, testControls });

const { DEMO_PHONE_ACCOUNT } = await import('../demo-service/accounts');
const startedAt = Number(process.env.DEMO_STARTED_AT ?? 0);
console.log(`\n望澜排行 demo: http://127.0.0.1:${port}`);
console.log(`Demo account: ${DEMO_PHONE_ACCOUNT.username} / ${DEMO_PHONE_ACCOUNT.password}`);
if (startedAt)
  console.log(`Ready ${((Date.now() - startedAt) / 1000).toFixed(1)}s after the command started.`);
