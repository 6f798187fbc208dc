/*
 * Gathers the app's name, version and icon in one frozen object. It is built on import, so
 * platform.appInfo must hold its values by then.
 */
import type { ImageSourcePropType } from 'react-native';

import { platform } from '@/platform';

// Declared in the app's build (app.config.ts); used when the installed app reports none.
const DECLARED_VERSION = '1.1.0';
const DECLARED_BUILD_NUMBER = '1';

export interface AppInfo {
  name: string;
  slogan: string;
  version: string;
  buildNumber: string;
  bundleId: string;
  iconSource: ImageSourcePropType;
}

/**
 * The || operator makes an empty version or build number fall back too, not only null.
 */
export const APP_INFO: Readonly<AppInfo> = Object.freeze({
  name: '望澜排行',
  slogan: '',
  version: platform.appInfo.version || DECLARED_VERSION,
  buildNumber: platform.appInfo.buildNumber || DECLARED_BUILD_NUMBER,
  bundleId: 'com.velmoric.wavelark',

  iconSource: require('../../assets/icon.png') as ImageSourcePropType,
});
