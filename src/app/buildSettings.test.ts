/*
 * Loads the settings module afresh under a mocked expo-constants, since BUILD_SETTINGS is computed
 * once on import; a host in mixed case shows that the value is lower-cased and not just passed
 * through.
 */
import type { BuildSettings } from './buildSettings';

it('reads the interception host of the app config in lower case', () => {
  let settings: Readonly<BuildSettings> | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: { extra: { buildSettings: { interceptHost: 'Www.WaveLark.Example' } } },
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the mock
    settings = (require('./buildSettings') as typeof import('./buildSettings')).BUILD_SETTINGS;
  });
  expect(settings?.interceptHost).toBe('www.wavelark.example');
});
