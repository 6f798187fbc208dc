export type QueryValue = string | number | null | undefined;
export type QueryParams = readonly (readonly [string, QueryValue])[];

/**
 * application/x-www-form-urlencoded serialization of one query name or value: UTF-8 bytes,
 * letters, digits and `*-._` kept, a space as "+", every other byte as %XX.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(toWellFormed(value))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A form field value or a path segment: encoded as a URI component. */
export function encodeFormValue(value: string): string {
  return encodeURIComponent(toWellFormed(value));
}

// A pair is matched whole and kept; any surrogate left over is a lone one.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * A text with every lone UTF-16 surrogate replaced by U+FFFD. A reply may carry one (it is valid
 * JSON), and an address cannot: encodeURIComponent throws on it.
 */
export function toWellFormed(value: string): string {
  return value.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/** Form body: the fields in the order given, `name=value` joined by "&". */
export function encodeFormBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${name}=${encodeFormValue(value)}`).join('&');
}

const ORIGIN_PATTERN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i;

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Resolves an absolute path against a host base and sets the query parameters in order,
 * replacing one of the same name; absent (null/undefined) values are left out.
 */
export function buildHostUrl(base: string, path: string, query: QueryParams = []): string {
  const origin = ORIGIN_PATTERN.exec(base)?.[1];
  if (!origin) throw new TypeError(`Invalid URL: ${base}`);
  if (!path.startsWith('/')) throw new TypeError(`Invalid path: ${path}`);
  const hashIndex = path.indexOf('#');
  const withoutHash = hashIndex >= 0 ? path.slice(0, hashIndex) : path;
  const queryIndex = withoutHash.indexOf('?');
  const pathname = queryIndex >= 0 ? withoutHash.slice(0, queryIndex) : withoutHash;
  const params: [string, string][] = [];
  if (queryIndex >= 0) {
    for (const pair of withoutHash.slice(queryIndex + 1).split('&')) {
      if (!pair) continue;
      const equals = pair.indexOf('=');
      const name = equals >= 0 ? pair.slice(0, equals) : pair;
      const value = equals >= 0 ? pair.slice(equals + 1) : '';
      params.push([decodeQueryComponent(name), decodeQueryComponent(value)]);
    }
  }
  for (const [name, value] of query) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    const existing = params.findIndex(([key]) => key === name);
    if (existing >= 0) {
      params[existing] = [name, text];
      // Like URLSearchParams.set: later duplicates of the name go away.
      for (let index = params.length - 1; index > existing; index -= 1) {
        if (params[index][0] === name) params.splice(index, 1);
      }
    } else {
      params.push([name, text]);
    }
  }
  const search = params
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `${origin}${pathname}${search ? `?${search}` : ''}`;
}

/**
 * A path value as a URI component. A value of "." or ".." would be a dot segment and move the
 * address up the path; "%2E" is no help, since browsers and OkHttp read it as a dot too, so its
 * percent sign is escaped as well and the service is asked for a page of that (odd) id.
 */
function encodePathValue(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%252E');
  return encodeFormValue(value);
}

/** Fills every ":name" placeholder with its value encoded as a URI component. */
export function buildPath(
  template: string,
  values?: readonly (readonly [string, string | null | undefined])[],
): string {
  if (!values || values.length === 0) return template;
  let path = template;
  for (const [name, value] of values) {
    path = path.split(`:${name}`).join(value ? encodePathValue(value) : '');
  }
  return path;
}
