/*
 * Checks which version and build number APP_INFO takes, loading the module afresh for each case
 * because the object is computed once on import.
 */
import type { AppInfo } from './appInfo';

function appInfoWith(reported: { version: string | null; buildNumber: string | null }): AppInfo {
  let info: AppInfo | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform', () => ({ platform: { appInfo: { ...reported, os: 'android' } } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the mock
    info = (require('./appInfo') as typeof import('./appInfo')).APP_INFO;
  });
  // isolateModules runs its callback synchronously, so info is set by now and the assertion holds.
  return info!;
}

describe('APP_INFO', () => {
  // Empty texts fall back just as null does, which a change from || to ?? would break.
  it.each([
    ['reports nothing', { version: null, buildNumber: null }, '1.1.0', '1'],
    ['reports empty texts', { version: '', buildNumber: '' }, '1.1.0', '1'],
    ['reports its own', { version: '1.2.3', buildNumber: '45' }, '1.2.3', '45'],
  ])(
    'takes the declared version when the app information %s',
    (_name, reported, version, build) => {
      expect(appInfoWith(reported)).toMatchObject({
        name: '望澜排行',
        slogan: '',
        version,
        buildNumber: build,
        bundleId: 'com.velmoric.wavelark',
      });
    },
  );
});
