// The one rule for what counts as the website's login route. Kept free of app imports (the
// address reader imports nothing either, and is reached by a relative path): the page script and
// the browser tests build on it too.
import { readAbsoluteAddress } from '@/lib/address';

/** Route type reported for the website's login page. */
export const LOGIN_ROUTE_TYPE = 'loginRoute';
export type WebViewInterceptType = typeof LOGIN_ROUTE_TYPE;

export const LOGIN_PATH = '/login';

/** Name (and message prefix) of the error a blocked history call throws back to the page. */
export const INTERCEPT_MARKER_NAME = '__WAVELARK_WEBVIEW_INTERCEPT__';

/** True when `pathname` is `targetPath` or ends in it as its last segments (case-sensitive). */
export function matchesInterceptPath(pathname: string, targetPath: string): boolean {
  if (pathname === targetPath) return true;
  return pathname.endsWith(`/${targetPath.slice(1)}`);
}

/** For addresses that cannot be read as URLs: any mention of the login path counts. */
export function getFallbackInterceptType(address: string): WebViewInterceptType | null {
  return address.includes(LOGIN_PATH) ? LOGIN_ROUTE_TYPE : null;
}

/** The classification applied to a navigation request, for one interception host. */
export function classifyInterceptAddress(
  address: string | null | undefined,
  interceptHost: string,
): WebViewInterceptType | null {
  if (!address) return null;
  const parts = readAbsoluteAddress(address);
  if (!parts) return getFallbackInterceptType(address);
  if (parts.host !== interceptHost) return null;
  return matchesInterceptPath(parts.pathname, LOGIN_PATH) ? LOGIN_ROUTE_TYPE : null;
}
