import { getApiSource } from '@/api/sources';
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { readOrigin } from '@/lib/address';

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

/**
 * Whether a document's address (or origin) is on the service's website: the same scheme, host and
 * port as the web host. The embedded browser follows links to any site, and the page script runs
 * there too: only the website's own documents may ask the app for its login sheet, where a
 * password is typed (a page on another port or scheme of the same host is another site).
 */
export function isServiceDocumentUrl(url: string): boolean {
  const origin = readOrigin(url);
  return origin !== null && origin === readOrigin(getApiSource().hosts.baseUrl);
}

let pageScript: string | null = null;

/** The page script every embedded page runs (the same text for all of them). */
export function createWebViewInterceptScript(): string {
  pageScript ??= buildWebViewInterceptScript(BUILD_SETTINGS.interceptHost);
  return pageScript;
}
