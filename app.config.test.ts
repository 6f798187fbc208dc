import { API_SOURCE_OPTIONS } from '@/api';
import { classifyInterceptAddress } from '@/servicePages/interceptRules';

import appConfig, {
  APP_LINK_PATH_PREFIXES,
  readBuildProfile,
  resolveBuildSettings,
} from './app.config';

const PRODUCTION_SETTINGS = {
  WAVELARK_WEB_HOST: 'https://www.wavelark.example',
  WAVELARK_STATIC_HOST: 'https://static.wavelark.example',
  WAVELARK_AVATAR_HOST: 'https://img.wavelark.example/upload',
  WAVELARK_WECHAT_APP_ID: 'wx0123456789abcdef',
  WAVELARK_WECHAT_UNIVERSAL_LINK: 'https://www.wavelark.example/app/',
};

const saved = { ...process.env };

function useSettings(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) process.env[name] = value;
}

afterEach(() => {
  process.env = { ...saved };
});

it('reads the interception host in lower case, so its login routes are still answered', () => {
  useSettings({ WAVELARK_INTERCEPT_HOST: ' WWW.WaveLark.example ' });

  const { interceptHost } = resolveBuildSettings('development');

  expect(interceptHost).toBe('www.wavelark.example');
  expect(classifyInterceptAddress('https://www.wavelark.example/login', interceptHost)).toBe(
    'loginRoute',
  );
});

it('builds a release with https hosts', () => {
  useSettings(PRODUCTION_SETTINGS);
  expect(resolveBuildSettings('production')).toMatchObject({
    webBaseUrl: 'https://www.wavelark.example',
    interceptHost: 'www.wavelark.example',
  });
});

it.each([
  ['WAVELARK_WEB_HOST', 'http://www.wavelark.example'],
  ['WAVELARK_STATIC_HOST', 'static.wavelark.example'],
  ['WAVELARK_AVATAR_HOST', 'ftp://img.wavelark.example/upload'],
  ['WAVELARK_WEB_HOST', 'https://'],
])('refuses a release whose %s is %j', (name, value) => {
  useSettings({ ...PRODUCTION_SETTINGS, [name]: value });
  expect(() => resolveBuildSettings('production')).toThrow(
    `A release build needs https addresses: fix ${name} (${value})`,
  );
});

it('leaves development builds on the local demo service over http', () => {
  useSettings({ WAVELARK_WEB_HOST: 'http://127.0.0.1:8790' });
  expect(resolveBuildSettings('development').avatarCdnBaseUrl).toBe('http://127.0.0.1:8790/upload');
});

it('normalises the host settings: lower-case scheme and host, no default port, no trailing slash', () => {
  useSettings({
    ...PRODUCTION_SETTINGS,
    WAVELARK_WEB_HOST: 'HTTPS://WWW.WaveLark.Example:443/',
    WAVELARK_STATIC_HOST: 'https://Static.WaveLark.example:8443//',
    WAVELARK_AVATAR_HOST: 'HTTPS://IMG.wavelark.example/upload/',
  });
  expect(resolveBuildSettings('production')).toMatchObject({
    webBaseUrl: 'https://www.wavelark.example',
    staticAssetBaseUrl: 'https://static.wavelark.example:8443',
    avatarCdnBaseUrl: 'https://img.wavelark.example/upload',
    interceptHost: 'www.wavelark.example',
  });
  useSettings({ WAVELARK_AVATAR_HOST: 'https://img.wavelark.example' });
  expect(resolveBuildSettings('production').avatarCdnBaseUrl).toBe(
    'https://img.wavelark.example/upload',
  );
});

it.each([
  ['WAVELARK_WEB_HOST', 'https://www.wavelark.example/m', 'it carries the path /m'],
  ['WAVELARK_STATIC_HOST', 'https://static.wavelark.example/upload', 'it carries the path /upload'],
  ['WAVELARK_AVATAR_HOST', 'https://img.wavelark.example/images', 'it carries the path /images'],
  ['WAVELARK_WEB_HOST', 'https://www.wavelark.example/?from=build', 'it carries a query'],
  ['WAVELARK_WEB_HOST', 'https://www.wavelark.example?', 'it carries a query'],
  ['WAVELARK_STATIC_HOST', 'https://static.wavelark.example#top', 'it carries a fragment'],
  ['WAVELARK_WEB_HOST', 'https://www.wavelark.example@evil.example', 'it carries user info'],
  ['WAVELARK_AVATAR_HOST', 'https://user:secret@img.wavelark.example', 'it carries user info'],
])('refuses %s = %j, naming the setting', (name, value, problem) => {
  useSettings({ ...PRODUCTION_SETTINGS, [name]: value });
  for (const profile of ['production', 'development'] as const) {
    expect(() => resolveBuildSettings(profile)).toThrow(
      `${name} (${value}) must be a bare scheme://host[:port]: ${problem}`,
    );
  }
});

it('refuses a release whose WeChat universal link is not https', () => {
  const link = 'http://www.wavelark.example/app/';
  useSettings({ ...PRODUCTION_SETTINGS, WAVELARK_WECHAT_UNIVERSAL_LINK: link });
  expect(() => resolveBuildSettings('production')).toThrow(
    `A release build needs https addresses: fix WAVELARK_WECHAT_UNIVERSAL_LINK (${link})`,
  );
});

it.each([
  'https://www.wavelark.example',
  'www.wavelark.example:443',
  'www.wavelark.example/login',
  'user@www.wavelark.example',
  'www.wavelark..example',
  '-www.wavelark.example',
  'www wavelark.example',
])('refuses the interception host %j: it must be a bare host name', (value) => {
  useSettings({ WAVELARK_INTERCEPT_HOST: value });
  expect(() => resolveBuildSettings('development')).toThrow(
    `WAVELARK_INTERCEPT_HOST (${value}) must be a bare host name`,
  );
});

describe('the build profile', () => {
  it.each([
    [{}, 'development'],
    [{ WAVELARK_BUILD_PROFILE: '' }, 'development'],
    [{ WAVELARK_BUILD_PROFILE: 'Production' }, 'production'],
    [{ WAVELARK_BUILD_PROFILE: 'production ' }, 'production'],
    [{ WAVELARK_BUILD_PROFILE: 'PRODUCTION' }, 'production'],
    [{ WAVELARK_BUILD_PROFILE: ' Preview' }, 'preview'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'production'],
    [{ WAVELARK_BUILD_PROFILE: ' ', EAS_BUILD_PROFILE: 'production' }, 'production'],
    [{ WAVELARK_BUILD_PROFILE: 'development', EAS_BUILD_PROFILE: 'production' }, 'development'],
  ])('reads %j as %s', (env, profile) => {
    expect(readBuildProfile(env)).toBe(profile);
  });

  it.each(['production-apk', 'release', 'prod', 'dev'])(
    'refuses the unknown profile %j',
    (name) => {
      expect(() => readBuildProfile({ EAS_BUILD_PROFILE: name })).toThrow(
        `Unknown build profile "${name}": the build profiles are development, preview, production`,
      );
    },
  );

  it('holds a profile named in another letter case to the release rules', () => {
    useSettings({ ...PRODUCTION_SETTINGS, WAVELARK_BUILD_PROFILE: 'Production ' });
    useSettings({ WAVELARK_WEB_HOST: 'http://www.wavelark.example' });
    expect(() => resolveBuildSettings()).toThrow('A release build needs https addresses');
  });
});

it.each([
  ['https://user@www.wavelark.example/app/', 'it carries user info'],
  ['https://www.wavelark.example/app/?from=build', 'it carries a query'],
  ['https://www.wavelark.example/app/#top', 'it carries a fragment'],
  ['https://www.wavelark.example/', 'it has no path'],
  ['https://www.wavelark.example', 'it has no path'],
])('refuses a release whose WeChat universal link is %j', (link, problem) => {
  useSettings({ ...PRODUCTION_SETTINGS, WAVELARK_WECHAT_UNIVERSAL_LINK: link });
  expect(() => resolveBuildSettings('production')).toThrow(
    `WAVELARK_WECHAT_UNIVERSAL_LINK (${link}) must be a bare https address with a path, ` +
      `such as https://www.example.com/app/: ${problem}`,
  );
});

describe('Android App Links', () => {
  const androidOf = () =>
    appConfig({ config: {} } as Parameters<typeof appConfig>[0]).android ?? {};

  it('verifies the web host’s room and fan pages of every data source in a release build', () => {
    useSettings({ ...PRODUCTION_SETTINGS, WAVELARK_BUILD_PROFILE: 'production' });
    expect(androidOf().intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({
          scheme: 'https',
          host: 'www.wavelark.example',
          pathPrefix,
        })),
      },
    ]);
    // The paths are the sources' own web pages, up to the id.
    const sourcePrefixes = API_SOURCE_OPTIONS.flatMap(({ config }) =>
      [config.paths.web.roomPage, config.paths.web.fanPage].map((path) =>
        path.replace(':userId', ''),
      ),
    );
    expect([...APP_LINK_PATH_PREFIXES].sort()).toEqual(sourcePrefixes.sort());
  });

  it.each([
    ['a development build', { WAVELARK_BUILD_PROFILE: 'development', ...PRODUCTION_SETTINGS }],
    ['a preview build on the demo service', { WAVELARK_BUILD_PROFILE: 'preview' }],
  ])('claims no links in %s', (_case, settings) => {
    useSettings(settings);
    expect(androidOf().intentFilters).toBeUndefined();
  });
});
