import { albumAdapter } from './album';
import { alertAdapter } from './alert';
import { appInfoAdapter } from './appInfo';
import { EmbeddedBrowser } from './EmbeddedBrowser';
import { fetchAdapter } from './fetch';
import { filesAdapter } from './files';
import { linksAdapter } from './links';
import { consoleLog } from './log';
import { Overlays } from './Overlays';
import { toastAdapter } from './toast';
import type { Platform } from './types';
import { wechatAdapter } from './wechat';

export type * from './types';

/**
 * The implementations in use. Read members at call time (`platform.fetch(...)`), never
 * keep a copy: tests and the browser preview replace them through `installPlatform`.
 */
export const platform: Platform = {
  fetch: fetchAdapter,
  files: filesAdapter,
  log: consoleLog,
  album: albumAdapter,
  wechat: wechatAdapter,
  appInfo: appInfoAdapter,
  links: linksAdapter,
  toast: toastAdapter,
  alert: alertAdapter,
  EmbeddedBrowser,
  Overlays,
};

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}
