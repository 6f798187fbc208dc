/*
 * Gives the browser build fixed values, without version or build.
 */
import type { PlatformAppInfo } from './types';

export const appInfoAdapter: PlatformAppInfo = { version: null, buildNumber: null, os: 'web' };
