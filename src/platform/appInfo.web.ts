import type { PlatformAppInfo } from './types';

export const nativeAppInfo: PlatformAppInfo = { version: null, buildNumber: null, os: 'web' };
