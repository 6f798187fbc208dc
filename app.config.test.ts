import { classifyInterceptAddress } from '@/servicePages/interceptRules';

import { resolveBuildSettings } from './app.config';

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
