/*
 * Covers version comparison and the update check that depends on it. Each check fetches a manifest
 * from a fake service, and its outcome falls into one of three groups: a newer release is
 * recorded, an unsuitable manifest quietly clears the known update, and a malformed one or a
 * failed request clears it with a warning. The tests for the last two groups start from a store
 * that already knows an update, so that clearing it is visible. Overlapping checks are driven by
 * replies the test releases by hand.
 */
import { renderHook } from '@testing-library/react-native';

import { platform } from '@/platform';
import { installTestPlatform, jsonResponse, textResponse } from '@/test/platform';
import { createRecordingFetch, type FetchHandler } from '@/test/platform';

import { compareSemver, isVersionNewer, UpdateStore, useUpdateStore } from './UpdateStore';

/**
 * Log entries are compared whole, so this must match the logged text exactly.
 */
const WARNING = '[UpdateStore] update check failed';

/**
 * The recording fetch keeps every request, which lets a test inspect the address and cache mode
 * afterwards.
 */
function serve(handler: FetchHandler) {
  return installTestPlatform({ fetch: createRecordingFetch(handler) });
}

function serveManifest(manifest: unknown) {
  return serve(() => jsonResponse(manifest));
}

describe('compareSemver', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.0, and missing parts count as zero, so 1.1
  // equals 1.1.0. A suffix after a hyphen has no influence. A part that is not a number acts like
  // zero: 1.2.x equals 1.2, and v1.2.0 falls below 1.1.0 because its first part is "v1".
  it.each([
    ['1.2', '1.1.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.1', '1.1.0', 0],
    ['1.1.0-beta.2', '1.1.0', 0],
    ['1.2.x', '1.2', 0],
    ['v1.2.0', '1.1.0', -1],
    ['1.1.0', '1.1.1', -1],
    ['  1.2.0  ', '1.1.0', 1],
    [' +2.0', '1.9', 1],
    ['2.0.0-rc-1', '2', 0],
    ['', '0.0', 0],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareSemver(a, b)).toBe(expected);
  });

  it('only a greater version is newer', () => {
    expect(isVersionNewer('1.1.1', '1.1.0')).toBe(true);
    expect(isVersionNewer('1.1.0', '1.1.0')).toBe(false);
    expect(isVersionNewer('1.0.9', '1.1.0')).toBe(false);
  });
});

describe('UpdateStore.checkForUpdate', () => {
  it('reads the Android manifest without a cached copy and records a newer release', async () => {
    const fakes = serveManifest({
      version: ' 1.2.0 ',
      downloadUrl: ' https://cdn.example/app.apk ',
      releaseNotes: ' 修复若干问题 ',
      extra: true,
    });
    // The argument is the running version that the manifest is compared with. 1.2.0 is above
    // 1.1.0, so the release is recorded, with its texts trimmed and the extra member left out.
    const store = new UpdateStore('1.1.0');

    await store.checkForUpdate();

    expect(fakes.fetch.requests).toHaveLength(1);
    const [request] = fakes.fetch.requests;
    expect(request.url).toMatch(/\/app\/android-update\.json$/);
    expect(request.cache).toBe('no-store');
    expect(store.getSnapshot()).toEqual({
      updateInfo: {
        latestVersion: '1.2.0',
        downloadUrl: 'https://cdn.example/app.apk',
        releaseNotes: '修复若干问题',
      },
      hasUpdate: true,
      isChecking: false,
    });
    expect(fakes.log.entries).toEqual([]);
  });

  it.each([
    ['1.4.2', false],
    ['1.4.3', true],
  ])('compares %s against the version of the running app', async (version, expected) => {
    serveManifest({ version, downloadUrl: 'https://cdn.example/app.apk' });
    let Store: typeof UpdateStore = UpdateStore;
    // The version is mocked before the store module is loaded afresh, so the new copy sees 1.4.2.
    // The class imported at the top was loaded with the real app information.
    jest.isolateModules(() => {
      // The fresh module copies must still talk to this test's fakes.
      jest.doMock('@/platform', () => ({ platform }));
      jest.doMock('@/config/appInfo', () => ({ APP_INFO: { version: '1.4.2' } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the mock
      Store = (require('./UpdateStore') as typeof import('./UpdateStore')).UpdateStore;
    });
    // No argument here, so the store falls back to the app's own version: 1.4.2 is equal and gives
    // no update, 1.4.3 does.
    const store = new Store();

    await store.checkForUpdate();

    expect(store.getSnapshot().hasUpdate).toBe(expected);
  });

  it('gives a newer release without notes empty notes', async () => {
    serveManifest({ version: '1.2.0', downloadUrl: 'https://cdn.example/app.apk' });
    const store = new UpdateStore('1.1.0');

    await store.checkForUpdate();

    expect(store.getSnapshot().updateInfo?.releaseNotes).toBe('');
  });

  // These manifests are readable but offer nothing to install, so they are not treated as errors.
  // A missing downloadUrl belongs here, while a null one warns. Notes of the wrong type go
  // unremarked when the version is older; with a newer version they warn.
  it.each([
    ['the same version', { version: '1.1.0', downloadUrl: 'https://cdn.example/a.apk' }],
    ['an older version', { version: 'v2.0.0', downloadUrl: 'https://cdn.example/a.apk' }],
    ['no downloadUrl', { version: '1.2.0' }],
    ['a blank downloadUrl', { version: '1.2.0', downloadUrl: '   ' }],
    ['a blank version', { version: ' ', downloadUrl: 'https://cdn.example/a.apk' }],
    [
      'an older version with notes that are no text',
      { version: '1.0', downloadUrl: 'x', releaseNotes: 3 },
    ],
    // A manifest that is no object simply has none of the members.
    ['an array manifest', [{ version: '1.2.0', downloadUrl: 'https://cdn.example/a.apk' }]],
    ['a text manifest', '1.2.0'],
  ])('drops a known update without a warning for %s', async (_case, manifest) => {
    const store = await storeWithUpdate();
    // Installed after storeWithUpdate, which brings its own fakes, so this log holds entries from
    // the second check only.
    const fakes = serveManifest(manifest);

    await store.checkForUpdate();

    expect(store.getSnapshot()).toMatchObject({ updateInfo: null, hasUpdate: false });
    expect(fakes.log.entries).toEqual([]);
  });

  it.each<[string, FetchHandler]>([
    [
      'a numeric version',
      () => jsonResponse({ version: 2, downloadUrl: 'https://cdn.example/a.apk' }),
    ],
    ['a downloadUrl that is no text', () => jsonResponse({ version: '1.2.0', downloadUrl: ['x'] })],
    [
      'newer notes that are no text',
      () => jsonResponse({ version: '1.2.0', downloadUrl: 'x', releaseNotes: 3 }),
    ],
    ...[
      'http://cdn.example/a.apk',
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'intent://scan/#Intent;scheme=zxing;end',
      'https:cdn.example/a.apk',
      'https:///a.apk',
    ].map((downloadUrl): [string, FetchHandler] => [
      `a download address ${downloadUrl}`,
      () => jsonResponse({ version: '1.2.0', downloadUrl }),
    ]),
    ['a null manifest', () => jsonResponse(null)],
    [
      'a null version',
      () => jsonResponse({ version: null, downloadUrl: 'https://cdn.example/a.apk' }),
    ],
    ['a null downloadUrl', () => jsonResponse({ version: '1.2.0', downloadUrl: null })],
    [
      'newer notes that are null',
      () =>
        jsonResponse({
          version: '1.2.0',
          downloadUrl: 'https://cdn.example/a.apk',
          releaseNotes: null,
        }),
    ],
    ['a body that is not JSON', () => textResponse('<html></html>', { status: 200 })],
    [
      'a failing status',
      () => jsonResponse({ version: '9.0.0', downloadUrl: 'x' }, { status: 404 }),
    ],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('warns and drops a known update on %s', async (_case, handler) => {
    const store = await storeWithUpdate();
    const fakes = serve(handler);

    await store.checkForUpdate();

    expect(store.getSnapshot()).toEqual({ updateInfo: null, hasUpdate: false, isChecking: false });
    // One entry per check, and it carries an Error whether the request failed or the manifest was
    // rejected.
    expect(fakes.log.entries).toEqual([
      { level: 'warn', message: WARNING, error: expect.any(Error) },
    ]);
  });

  it('keeps the known update while a check runs and stays checking until every check ends', async () => {
    const store = await storeWithUpdate();
    const replies: ((manifest: unknown) => void)[] = [];
    // Each request parks its resolver in order of arrival, so replies[0] belongs to the first
    // check and replies[1] to the second.
    serve(() => new Promise<Response>((resolve) => replies.push((m) => resolve(jsonResponse(m)))));

    const first = store.checkForUpdate();
    const second = store.checkForUpdate();
    // Lets both checks reach their request, so that both resolvers exist before they are used
    // below.
    await flush();
    expect(store.getSnapshot()).toMatchObject({ isChecking: true, hasUpdate: true });

    // The later-ending check decides, whichever started first.
    replies[1]({ version: '1.0.0', downloadUrl: 'x' });
    // 1.0.0 is below the running 1.1.0, so this check clears the known 1.5.0. The first check is
    // still open, which keeps isChecking true.
    await second;
    expect(store.getSnapshot()).toMatchObject({ isChecking: true, hasUpdate: false });

    replies[0]({ version: '3.0.0', downloadUrl: 'https://cdn.example/3.apk' });
    await first;
    expect(store.getSnapshot()).toMatchObject({
      isChecking: false,
      hasUpdate: true,
      updateInfo: { latestVersion: '3.0.0' },
    });
  });

  it('tells its subscribers when the outcome changes', async () => {
    serveManifest({ version: '1.2.0', downloadUrl: 'x' });
    const store = new UpdateStore('1.1.0');
    const seen: boolean[] = [];
    // Records isChecking at each notification: one when the check starts and one when it ends,
    // with flag and outcome changing together.
    store.subscribe(() => seen.push(store.getSnapshot().isChecking));

    await store.checkForUpdate();

    expect(seen).toEqual([true, false]);
  });
});

it('stops with a message naming the store when its hook is used outside the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useUpdateStore())).toThrow('UpdateStore');
});

/**
 * Replaces the platform fakes to serve its own manifest, so callers must install theirs
 * afterwards. The check inside makes a broken setup fail here, not as a misleading pass in a test
 * that expects no update.
 */
async function storeWithUpdate(): Promise<UpdateStore> {
  serveManifest({ version: '1.5.0', downloadUrl: 'https://cdn.example/old.apk' });
  const store = new UpdateStore('1.1.0');
  await store.checkForUpdate();
  expect(store.getSnapshot().hasUpdate).toBe(true);
  return store;
}

/**
 * Steps through five rounds of promise callbacks. It uses no timer, so a reply the test is holding
 * open stays open.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
