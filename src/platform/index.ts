import type { Platform } from './types';

export type * from './types';

/**
 * Each adapter's module, loaded on first use: start-up pays only for the device features the
 * first screen touches (the album, WeChat or the embedded browser are loaded when a page asks).
 */
const ADAPTERS: { [K in keyof Platform]: () => Platform[K] } = {
  fetch: () => (require('./fetch') as typeof import('./fetch')).fetchAdapter,
  files: () => (require('./files') as typeof import('./files')).filesAdapter,
  log: () => (require('./log') as typeof import('./log')).consoleLog,
  album: () => (require('./album') as typeof import('./album')).albumAdapter,
  wechat: () => (require('./wechat') as typeof import('./wechat')).wechatAdapter,
  appInfo: () => (require('./appInfo') as typeof import('./appInfo')).appInfoAdapter,
  links: () => (require('./links') as typeof import('./links')).linksAdapter,
  toast: () => (require('./toast') as typeof import('./toast')).toastAdapter,
  alert: () => (require('./alert') as typeof import('./alert')).alertAdapter,
  share: () => (require('./share') as typeof import('./share')).shareAdapter,
  clipboard: () => (require('./clipboard') as typeof import('./clipboard')).clipboardAdapter,
  capture: () => (require('./capture') as typeof import('./capture')).captureAdapter,
  sharePicture: () =>
    (require('./sharePicture') as typeof import('./sharePicture')).sharePictureAdapter,
  rootBackground: () =>
    (require('./rootBackground') as typeof import('./rootBackground')).rootBackgroundAdapter,
  EmbeddedBrowser: () =>
    (require('./EmbeddedBrowser') as typeof import('./EmbeddedBrowser')).EmbeddedBrowser,
  Overlays: () => (require('./Overlays') as typeof import('./Overlays')).Overlays,
};

/**
 * The implementations in use. Read members at call time (`platform.fetch(...)`), never
 * keep a copy: tests and the browser preview replace them through `installPlatform`.
 */
export const platform = {} as Platform;

function settle<K extends keyof Platform>(key: K, value: Platform[K]): void {
  Object.defineProperty(platform, key, { value, writable: true, enumerable: true });
}

for (const key of Object.keys(ADAPTERS) as (keyof Platform)[]) {
  Object.defineProperty(platform, key, {
    enumerable: true,
    configurable: true,
    get() {
      const value = ADAPTERS[key]();
      settle(key, value);
      return value;
    },
    // An installed part replaces the adapter before its module was ever loaded.
    set(value: Platform[typeof key]) {
      settle(key, value);
    },
  });
}

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}
