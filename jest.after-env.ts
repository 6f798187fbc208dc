// First: its clean-up hook must run before the test library's.
import '@/test/settleAfterEach';
import { installTestPlatform } from '@/test/platform';

// Every test starts on fresh fakes for all device features.
beforeEach(() => {
  installTestPlatform();
});

const realSetImmediate = global.setImmediate;

// A promise rejected without a handler is a bug: fail the test that caused it.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => {
  unhandled.push(reason);
};
process.on('unhandledRejection', onUnhandled);
afterEach(async () => {
  await new Promise((resolve) => realSetImmediate(resolve));
  if (unhandled.length > 0) {
    const reasons = unhandled.splice(0);
    throw new Error(`Unhandled promise rejection: ${reasons.map(String).join('; ')}`);
  }
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

// Anything a test prints is either a bug (React's act() notice, a stray debug line) or noise that
// hides the next real warning: fail the test that printed it. A test that expects output spies on
// the console method itself, which replaces this recorder.
const printed: string[] = [];
const consoleMethods = ['log', 'info', 'warn', 'error'] as const;
const realConsole = Object.fromEntries(consoleMethods.map((name) => [name, console[name]]));
beforeEach(() => {
  for (const name of consoleMethods) {
    console[name] = (...args: unknown[]) => {
      printed.push(`console.${name}: ${args.map(String).join(' ')}`);
      realConsole[name](...args);
    };
  }
});
afterEach(() => {
  for (const name of consoleMethods) console[name] = realConsole[name];
  if (printed.length > 0) {
    const lines = printed.splice(0);
    throw new Error(`The test printed to the console:\n${lines.join('\n').slice(0, 2000)}`);
  }
});
