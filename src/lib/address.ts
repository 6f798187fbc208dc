// Reading of absolute addresses shared by the login sheet and the embedded pages' interception.

/** Whether a text is an http or https address; the scheme is read in any letter case. */
export function isHttpAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

export interface AddressParts {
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

// Scheme, optional user info, host (a bracketed IPv6 address or a name), optional port, and then
// nothing but the end or the start of a path, query or fragment.
const ORIGIN_PREFIX =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#@]*\]|[^:/?#\\@]*)(?::([0-9]*))?(?=$|[/?#\\])/;

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an absolute address or of an origin text ("https://host:8443"): scheme and host in
 * lower case, the port without leading zeros and left out where it is the scheme's default. Null
 * for anything else (an opaque origin "null", a relative address, an address with a host that
 * cannot be read, such as one with a second "@").
 */
export function readOrigin(address: string): string | null {
  const match = ORIGIN_PREFIX.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (!host) return null;
  const digits = match[3] ?? '';
  const port = digits === '' ? '' : String(Number(digits));
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

const SCHEME_PREFIX = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * A reference (a redirect's Location) read against the address it came from, as RFC 3986 reads
 * it: an absolute one as it is; "//host/…" with the base's scheme; "/path" on the base's origin;
 * any other (a "?query", a "#fragment", a relative path) beside the base's path. Empty for an
 * empty reference, and for a relative one without a readable base to stand on.
 */
export function resolveReference(reference: string, base: string): string {
  const text = reference.trim();
  if (SCHEME_PREFIX.test(text)) return text;
  const origin = readOrigin(base);
  if (!text || origin === null) return '';
  if (text.startsWith('//')) return `${origin.slice(0, origin.indexOf(':'))}:${text}`;
  if (text.startsWith('/')) return `${origin}${text}`;
  const rest = base.trim().slice(base.trim().indexOf('://') + 3);
  const pathStart = rest.search(/[/?#]/);
  const baseTail = pathStart >= 0 ? rest.slice(pathStart) : '';
  const basePath = baseTail.split(/[?#]/)[0] || '/';
  if (text.startsWith('#')) return `${origin}${baseTail.split('#')[0] || '/'}${text}`;
  if (text.startsWith('?')) return `${origin}${basePath}${text}`;
  return `${origin}${basePath.slice(0, basePath.lastIndexOf('/') + 1)}${text}`;
}
