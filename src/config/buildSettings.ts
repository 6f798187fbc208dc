import Constants from 'expo-constants';

export interface BuildSettings {
  webBaseUrl: string;
  /** The web host whose room and fan pages open in the app (release builds), or null. */
  appLinkOrigin: string | null;
  staticAssetBaseUrl: string;
  avatarCdnBaseUrl: string;
  /** Host name whose login routes are answered with the app's login sheet. */
  interceptHost: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  companyName: string;
}

// Fallbacks for an app whose config carries no settings (should not happen in a build).
const FALLBACK: BuildSettings = {
  webBaseUrl: 'http://127.0.0.1:8790',
  appLinkOrigin: null,
  staticAssetBaseUrl: 'http://127.0.0.1:8790',
  avatarCdnBaseUrl: 'http://127.0.0.1:8790/upload',
  interceptHost: '127.0.0.1',
  wechatAppId: 'wx0000000000000000',
  wechatUniversalLink: 'http://127.0.0.1:8790/app/',
  companyName: '望澜科技有限公司',
};

function readSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as
    { buildSettings?: Partial<BuildSettings> } | undefined;
  const settings = { ...FALLBACK, ...(extra?.buildSettings ?? {}) };
  // Compared with host names that URL readers give in lower case.
  return { ...settings, interceptHost: settings.interceptHost.toLowerCase() };
}

/** The settings this build was made with (app.config.ts). */
export const BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze(readSettings());
