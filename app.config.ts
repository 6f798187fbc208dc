import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. They are read here, at build time, and reach the app through `extra`;
// the running app never looks at the environment.
const DEMO_HOST = 'http://127.0.0.1:8790';

/** The build profiles; eas.json has one of each. */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;

type Profile = (typeof BUILD_PROFILES)[number];

/**
 * The profile the build is made for: WAVELARK_BUILD_PROFILE, else EAS_BUILD_PROFILE, trimmed and
 * in any letter case; development when neither names one. Any other name refuses the build, so
 * that a misspelt release ("prod", "production-apk") never builds with the development rules.
 */
export function readBuildProfile(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Profile {
  const named = [env.WAVELARK_BUILD_PROFILE, env.EAS_BUILD_PROFILE]
    .map((value) => value?.trim() ?? '')
    .find((value) => value !== '');
  if (named === undefined) return 'development';
  const profile = BUILD_PROFILES.find((name) => name === named.toLowerCase());
  if (!profile) {
    throw new Error(
      `Unknown build profile "${named}": the build profiles are ${BUILD_PROFILES.join(', ')}`,
    );
  }
  return profile;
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

/**
 * A release's WeChat universal link: WeChat hands its answer (the login code) to this address, so
 * it is a bare https address with a path, nothing that could move the answer elsewhere.
 */
function readUniversalLink(value: string): void {
  const refuse = (problem: string) =>
    new Error(
      `WAVELARK_WECHAT_UNIVERSAL_LINK (${value}) must be a bare https address with a path, ` +
        `such as https://www.example.com/app/: ${problem}`,
    );
  if (/^[^:]*:\/\/[^/?#]*@/.test(value)) throw refuse('it carries user info');
  if (value.includes('?')) throw refuse('it carries a query');
  if (value.includes('#')) throw refuse('it carries a fragment');
  if (new URL(value).pathname === '/') throw refuse('it has no path');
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

/**
 * The service's room and fan pages of both data sources (src/api/sources.ts `paths.web`), which
 * a release build opens in the app as Android App Links.
 */
export const APP_LINK_PATH_PREFIXES = [
  '/room/',
  '/data/fan/',
  '/huya/room/',
  '/huya/data/fan/',
] as const;

/**
 * Verified (autoVerify) VIEW filters for the web host's room and fan pages: Android checks the
 * host's /.well-known/assetlinks.json and then opens these addresses in the app.
 */
export function appLinkIntentFilters(origin: string) {
  const { hostname, port } = new URL(origin);
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({
        scheme: 'https',
        host: hostname,
        ...(port ? { port } : {}),
        pathPrefix,
      })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

export function resolveBuildSettings(profile: Profile = readBuildProfile()) {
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
    readUniversalLink(universalLink ?? '');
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
  // App Links need a host Android can verify over https: release builds only, never the local
  // demo service of a development build.
  const appLinkOrigin =
    profile !== 'development' && webBaseUrl.startsWith('https://') ? webBaseUrl : null;
  return {
    profile,
    webBaseUrl,
    appLinkOrigin,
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
    // The development server (`npm run start`, `npm run android`) serves the phone's development
    // build; its browser shortcut would build the web app with no demo service behind it, so it
    // is switched off there (the browser build is `npm run demo`). Exports keep every platform.
    ...(process.env.WAVELARK_DEV_SERVER === '1' ? { platforms: ['android', 'ios'] } : {}),
    android: {
      package: 'com.velmoric.wavelark',
      versionCode: 1,
      ...(settings.appLinkOrigin
        ? { intentFilters: appLinkIntentFilters(settings.appLinkOrigin) }
        : {}),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#f8fbff',
      },
      // Android 16 runs back gestures through OnBackInvokedCallback for apps that target it;
      // React Native's BackHandler answers them, so the system can animate the way back.
      predictiveBackGestureEnabled: true,
      // What the template and expo-media-library would ask for beyond what the app uses: it
      // reads no photos or files (it only adds the QR code, plugins/withPhotoSaveStorage.js),
      // draws over no other app and never vibrates. Removed from the merged manifest too.
      // scripts/android-permissions.json lists what stays, and why.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.ACCESS_MEDIA_LOCATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    ios: {
      bundleIdentifier: 'com.velmoric.wavelark',
      buildNumber: '1',
    },
    web: {
      // The document's language: readers pick a Chinese voice and browsers offer no translation.
      lang: 'zh-CN',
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
          // Adding a picture reads nothing: no READ_MEDIA_* permission.
          granularPermissions: [],
        },
      ],
      './plugins/withPhotoSaveStorage',
    ],
    extra: {
      buildSettings: settings,
    },
  };
};
