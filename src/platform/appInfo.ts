/*
 * Reads the installed version and build once, at import; any system other than iOS is reported as
 * Android.
 */
import * as Application from 'expo-application';
import { Platform as RNPlatform } from 'react-native';

import type { PlatformAppInfo } from './types';

export const appInfoAdapter: PlatformAppInfo = {
  version: Application.nativeApplicationVersion ?? null,
  buildNumber: Application.nativeBuildVersion ?? null,
  os: RNPlatform.OS === 'ios' ? 'ios' : 'android',
};
