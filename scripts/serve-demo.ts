// Serves the built web app and the demo service on one origin.
// Usage: tsx scripts/serve-demo.ts --port 8790 --static dist [--test-controls]
import { DEMO_PHONE_ACCOUNT } from '../demo-service/accounts';
import { DEFAULT_DEMO_PORT, startDemoServer } from '../demo-service/server';

/**
 * Returns the word after `--name`: with `--port 8790`, option('port') is '8790'. It is undefined
 * when the flag is absent or is the last word.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? process.env.DEMO_PORT ?? DEFAULT_DEMO_PORT);
  // Number turns 'abc' into NaN, which is no integer, so it is refused here along with 80.5 and
  // 70000. Port 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port: ${option('port') ?? process.env.DEMO_PORT}`);
  }
  const server = await startDemoServer({
    port,
    staticDir: option('static'),
    testControls: process.argv.includes('--test-controls'),
  });

  console.log(`\n望澜排行 demo: ${server.origin}`);
  console.log(`Demo account: ${DEMO_PHONE_ACCOUNT.username} / ${DEMO_PHONE_ACCOUNT.password}`);
  // scripts/demo.mjs sets this in milliseconds before it builds the app, so the time printed
  // includes the build. Started directly, the value is 0 and nothing is printed.
  const startedAt = Number(process.env.DEMO_STARTED_AT ?? 0);
  if (startedAt) {
    console.log(
      `Ready ${((Date.now() - startedAt) / 1000).toFixed(1)}s after the command started.`,
    );
  }

  // Exits with 0 whether closing succeeds or fails. The handlers are registered once, so repeating
  // the same signal during a slow close ends the process at once.
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
