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
