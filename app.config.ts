import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. They are read here, at build time, and reach the app through `extra`;
// the running app never looks at the environment.
const DEMO_HOST = 'http://127.0.0.1:8790';

/** The build profiles; eas.json has one of each. */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;

type Profile = (typeof BUILD_PROFILES)[number];

function readProfile(): Profile {
  const value =
    process.env.WAVELARK_BUILD_PROFILE ?? process.env.EAS_BUILD_PROFILE ?? 'development';
  return value === 'production' || value === 'preview' ? value : 'development';
}

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The avatar host may name its upload folder; the app adds it when it does not. */
const AVATAR_FOLDER = '/upload';

/**
 * A host setting as the app uses it: scheme and host in lower case (as URL readers give them), no
 * default port, no trailing slash. Anything else in it (a path, query, fragment or user info)
 * would be glued in front of every path the app asks for, or send the session cookie elsewhere:
 * refused, with the setting's name. `folder` is the one path the setting may carry.
 */
function readHostSetting(name: string, value: string, folder = ''): string {
  const refuse = (problem: string) =>
    new Error(`${name} (${value}) must be a bare scheme://host[:port]: ${problem}`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refuse('it is no address');
  }
  if (!url.hostname) throw refuse('it names no host');
  if (/^[^:]*:\/\/[^/?#]*@/.test(value)) throw refuse('it carries user info');
  if (value.includes('?')) throw refuse('it carries a query');
  if (value.includes('#')) throw refuse('it carries a fragment');
  const path = url.pathname.replace(/\/+$/, '');
  if (path !== '' && path !== folder) throw refuse(`it carries the path ${url.pathname}`);
  return `${url.protocol}//${url.host}${path}`;
}

/** A host name and nothing else: letters, digits, hyphens and dots, or a bracketed IPv6 address. */
const BARE_HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/;

function readInterceptHost(value: string): string {
  // Host names are compared in lower case (as URL readers give them), so the setting is too.
  const host = value.toLowerCase();
  if (!BARE_HOST.test(host)) {
    throw new Error(
      `WAVELARK_INTERCEPT_HOST (${value}) must be a bare host name, such as www.example.com`,
    );
  }
  return host;
}

export function resolveBuildSettings(profile: Profile = readProfile()) {
  const webHost = setting('WAVELARK_WEB_HOST');
  const staticHost = setting('WAVELARK_STATIC_HOST');
  const avatarHost = setting('WAVELARK_AVATAR_HOST');
  const universalLink = setting('WAVELARK_WECHAT_UNIVERSAL_LINK');
  if (profile === 'production') {
    const missing = [
      ['WAVELARK_WEB_HOST', webHost],
      ['WAVELARK_STATIC_HOST', staticHost],
      ['WAVELARK_AVATAR_HOST', avatarHost],
      ['WAVELARK_WECHAT_APP_ID', setting('WAVELARK_WECHAT_APP_ID')],
      ['WAVELARK_WECHAT_UNIVERSAL_LINK', universalLink],
    ]
      .filter(([, value]) => !value)
      .map(([name]) => name);
    if (missing.length > 0) {
      throw new Error(`A release build needs the production hosts: set ${missing.join(', ')}`);
    }
    // The session cookie travels to these hosts, and WeChat returns its answer to the universal
    // link: a release never talks to them in cleartext.
    const notHttps = [
      ['WAVELARK_WEB_HOST', webHost],
      ['WAVELARK_STATIC_HOST', staticHost],
      ['WAVELARK_AVATAR_HOST', avatarHost],
      ['WAVELARK_WECHAT_UNIVERSAL_LINK', universalLink],
    ]
      .filter(([, value]) => !isHttpsAddress(value ?? ''))
      .map(([name, value]) => `${name} (${value})`);
    if (notHttps.length > 0) {
      throw new Error(`A release build needs https addresses: fix ${notHttps.join(', ')}`);
    }
  }
  const webBaseUrl = webHost ? readHostSetting('WAVELARK_WEB_HOST', webHost) : DEMO_HOST;
  const staticAssetBaseUrl = staticHost
    ? readHostSetting('WAVELARK_STATIC_HOST', staticHost)
    : webBaseUrl;
  let avatarCdnBaseUrl = avatarHost
    ? readHostSetting('WAVELARK_AVATAR_HOST', avatarHost, AVATAR_FOLDER)
    : webBaseUrl;
  if (!avatarCdnBaseUrl.endsWith(AVATAR_FOLDER)) avatarCdnBaseUrl += AVATAR_FOLDER;
  const interceptSetting = setting('WAVELARK_INTERCEPT_HOST');
  const interceptHost = interceptSetting
    ? readInterceptHost(interceptSetting)
    : new URL(webBaseUrl).hostname;
  return {
    profile,
    webBaseUrl,
    staticAssetBaseUrl,
    avatarCdnBaseUrl,
    interceptHost,
    wechatAppId: setting('WAVELARK_WECHAT_APP_ID') ?? 'wx0000000000000000',
    wechatUniversalLink: universalLink ?? `${webBaseUrl}/app/`,
    companyName: setting('WAVELARK_COMPANY_NAME') ?? '望澜科技有限公司',
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveBuildSettings();
  return {
    ...config,
    name: '望澜排行',
    slug: 'wavelark',
    version: '1.1.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'wavelark',
    android: {
      package: 'com.velmoric.wavelark',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#f8fbff',
      },
    },
    ios: {
      bundleIdentifier: 'com.velmoric.wavelark',
      buildNumber: '1',
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-build-properties',
        // Cleartext only matters for the local demo service; production hosts are https.
        { android: { usesCleartextTraffic: settings.profile !== 'production' } },
      ],
      'expo-status-bar',
      'expo-system-ui',
      'expo-image',
      'expo-font',
      'expo-asset',
      'expo-native-wechat',
      './plugins/withBrowsableQueries',
      [
        'expo-media-library',
        {
          photosPermission: '允许望澜排行保存客服二维码到相册',
          savePhotosPermission: '允许望澜排行保存客服二维码到相册',
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
    ],
    extra: {
      buildSettings: settings,
    },
  };
};
