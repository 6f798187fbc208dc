/**
 * @jest-environment node
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import path from 'node:path';

import appConfig, { BUILD_PROFILES } from '../app.config';

const root = path.resolve(__dirname, '..');
/**
 * A new accessor for each call, so no test shares one with another.
 */
const accessor = () => EasJsonAccessor.fromProjectPath(root);

/**
 * Added to the production profile's environment in the test below, where EAS environment variables
 * would supply them on a build machine.
 */
const RELEASE_ENV = {
  WAVELARK_WEB_HOST: 'https://www.example.com',
  WAVELARK_STATIC_HOST: 'https://static.example.com',
  WAVELARK_AVATAR_HOST: 'https://img.example.com/upload',
  WAVELARK_WECHAT_APP_ID: 'wx0123456789abcdef',
  WAVELARK_WECHAT_UNIVERSAL_LINK: 'https://www.example.com/app/',
};

/**
 * Evaluates the app config as a build machine with just `env` would: this machine's WAVELARK_ and
 * EAS_ variables are removed first, while the rest, such as PATH, stay.
 */
function configWith(env: Record<string, string | undefined>) {
  // A copy, not a reference: the loop below deletes from process.env itself.
  const saved = { ...process.env };
  // Only the profile's own environment: nothing of this machine's build settings.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('WAVELARK_') || name.startsWith('EAS_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    // In a finally because the production case makes appConfig throw on purpose; the altered
    // environment would otherwise leak into the next case.
    process.env = saved;
  }
}

describe('eas.json', () => {
  it('has the build profiles app.config.ts knows, and takes versions from the app config', async () => {
    // toEqual compares arrays in order, so eas.json must list its profiles in the order of
    // BUILD_PROFILES, not just have the same names.
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual([...BUILD_PROFILES]);
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      appVersionSource: 'local',
    });
  });

  it.each([
    [
      'development',
      {
        developmentClient: true,
        distribution: 'internal',
        buildType: 'apk',
        gradleCommand: ':app:assembleDebug',
      },
    ],
    [
      'preview',
      { distribution: 'internal', buildType: 'apk', gradleCommand: ':app:assembleRelease' },
    ],
    ['production', { distribution: 'store', buildType: 'app-bundle' }],
  ])('builds %s for Android as the app config expects', async (name, expected) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name);
    // toMatchObject checks the listed keys alone: production's row names no gradleCommand, so none
    // is checked there.
    expect(profile).toMatchObject(expected);
    // Only the development build carries the dev launcher; the others are the phone's real app.
    expect(Boolean(profile.developmentClient)).toBe(name === 'development');
    expect(profile.env?.WAVELARK_BUILD_PROFILE).toBe(name);
    // EAS environment variables of the same name carry the release hosts.
    expect(profile.environment).toBe(name);

    // The profile's environment is what app.config.ts reads on the build machine.
    const env = { ...profile.env, EAS_BUILD_PROFILE: name };
    // Production is evaluated twice: without the hosts it must throw, then the same env object
    // gains them and the call below must succeed. The other two profiles must evaluate without any
    // hosts.
    if (name === 'production') {
      expect(() => configWith(env)).toThrow('A release build needs the production hosts');
      Object.assign(env, RELEASE_ENV);
    }
    const config = configWith(env);
    const settings = (config.extra as { buildSettings: { profile: string } }).buildSettings;
    expect(settings.profile).toBe(name);
    expect(config.android?.package).toBe('com.velmoric.wavelark');
  });
});
