import { nativeAlbum } from './album';
import { nativeAlert } from './alert';
import { nativeAppInfo } from './appInfo';
import { EmbeddedBrowser } from './EmbeddedBrowser';
import { nativeFetch } from './fetch';
import { nativeFiles } from './files';
import { nativeLinks } from './links';
import { consoleLog } from './log';
import { Overlays } from './Overlays';
import { nativeToast } from './toast';
import type { Platform } from './types';
import { nativeWechat } from './wechat';

export type * from './types';

/**
 * The implementations in use. Read members at call time (`platform.fetch(...)`), never
 * keep a copy: tests and the browser preview replace them through `installPlatform`.
 */
export const platform: Platform = {
  fetch: nativeFetch,
  files: nativeFiles,
  log: consoleLog,
  album: nativeAlbum,
  wechat: nativeWechat,
  appInfo: nativeAppInfo,
  links: nativeLinks,
  toast: nativeToast,
  alert: nativeAlert,
  EmbeddedBrowser,
  Overlays,
};

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}
