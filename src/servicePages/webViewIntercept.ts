import { BUILD_SETTINGS } from '@/config/buildSettings';

import { classifyInterceptAddress, type WebViewInterceptType } from './interceptRules';
import { buildWebViewInterceptScript } from './pageScript';

export {
  getFallbackInterceptType,
  INTERCEPT_MARKER_NAME,
  LOGIN_PATH,
  LOGIN_ROUTE_TYPE,
  matchesInterceptPath,
  type WebViewInterceptType,
} from './interceptRules';

/** Classifies a navigation request of the embedded browser; null lets it through. */
export function getWebViewInterceptType(url?: string | null): WebViewInterceptType | null {
  return classifyInterceptAddress(url, BUILD_SETTINGS.interceptHost);
}

let pageScript: string | null = null;

/** The page script every embedded page runs (the same text for all of them). */
export function createWebViewInterceptScript(): string {
  pageScript ??= buildWebViewInterceptScript(BUILD_SETTINGS.interceptHost);
  return pageScript;
}
