// The one rule for what counts as the website's login route. Kept free of app imports:
// the page script and the browser tests build on it too.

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

interface AddressParts {
  host: string;
  pathname: string;
}

const ABSOLUTE_URL =
  /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#]*\]|[^:/?#\\]*)(?::[0-9]*)?([^?#]*)/;

function removeDotSegments(pathname: string): string {
  const output: string[] = [];
  const segments = pathname.split('/').slice(1);
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 0) output.pop();
      if (isLast) output.push('');
      return;
    }
    output.push(segment);
  });
  return `/${output.join('/')}`;
}

/**
 * Reads host and path of an absolute hierarchical URL the way a browser would (host in lower
 * case, dot segments resolved); null when the text is no such URL. The app does its own reading
 * because the URL class of the phone's JavaScript engine only partly follows the standard.
 */
export function readAbsoluteAddress(address: string): AddressParts | null {
  const match = ABSOLUTE_URL.exec(address.trim());
  if (!match) return null;
  const host = match[1].toLowerCase();
  if (!host) return null;
  return { host, pathname: removeDotSegments(match[2] || '/') };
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
