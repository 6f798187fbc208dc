/*
 * Drives runStartup with a stored source file and a context that logs its calls, then compares the
 * log and the active source. The profile request stays pending until the test releases it, which
 * separates what happens before the reply from what happens after. The active source lives outside
 * the context, so it is reset after each test.
 */
import { getActiveApiSourceFileUri, getApiSource, resetApiSource } from '@/api';
import { installTestPlatform } from '@/test/platform';

import { runStartup } from './startup';

afterEach(() => resetApiSource());

function context(alive = true) {
  const calls: string[] = [];
  // A no-op until refreshProfile runs and puts its resolver here; the wrapper below reads the
  // variable when called, so it reaches the later value.
  let releaseProfile: () => void = () => undefined;
  return {
    calls,
    releaseProfile: () => releaseProfile(),
    value: {
      isAlive: () => alive,
      setActiveApiSourceId: (id: string) => calls.push(`source:${id}`),
      setReady: () => calls.push('ready'),
      whileProfileLoads: () => calls.push('prepare'),
      refreshProfile: () =>
        new Promise<boolean>((resolve) => {
          calls.push('profile');
          releaseProfile = () => resolve(false);
        }),
    },
  };
}

describe('runStartup', () => {
  it.each([
    ['{"id":"竹韵"}', '竹韵', ['source:竹韵', 'profile', 'prepare', 'ready']],
    ['{"id":"已删除"}', '松涛', ['profile', 'prepare', 'ready']],
    ['{"id":""}', '松涛', ['profile', 'prepare', 'ready']],
    ['garbage', '松涛', ['profile', 'prepare', 'ready']],
  ])('file %s makes %s active', async (content, active, calls) => {
    const fakes = installTestPlatform();
    fakes.files.store.set(getActiveApiSourceFileUri()!, content);
    const ctx = context();
    const done = runStartup(ctx.value);
    await Promise.resolve();
    // setImmediate fires once the queued promise callbacks have drained, so start-up is by then
    // waiting on the profile alone.
    await new Promise((resolve) => setImmediate(resolve));
    // The first screen is prepared while the profile request is out; ready waits for its reply.
    expect(ctx.calls).toContain('prepare');
    expect(ctx.calls).not.toContain('ready');
    ctx.releaseProfile();
    await done;
    expect(ctx.calls).toEqual(calls);
    expect(getApiSource().id).toBe(active);
    // Start-up only reads the file; an unknown id stays as it was.
    expect(fakes.files.store.get(getActiveApiSourceFileUri()!)).toBe(content);
  });

  it('leaves a closed root alone but still restores the source', async () => {
    const fakes = installTestPlatform();
    fakes.files.store.set(getActiveApiSourceFileUri()!, '{"id":"竹韵"}');
    const ctx = context(false);
    const done = runStartup(ctx.value);
    await new Promise((resolve) => setImmediate(resolve));
    ctx.releaseProfile();
    await done;
    // The profile is requested whether or not the root is alive; the calls behind isAlive are the
    // ones missing.
    expect(ctx.calls).toEqual(['profile']);
    expect(getApiSource().id).toBe('竹韵');
  });
});
