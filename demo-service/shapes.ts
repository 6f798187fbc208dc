/**
 * The request shapes the service accepts. A request that breaks its shape is answered with
 * 400 and one log line, so a mistake in a client shows up instead of passing silently.
 */

export const ACCEPT_PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
export const ACCEPT_DATA = 'application/json,text/plain,*/*';
export const ACCEPT_FOLLOW_LIST = 'application/json, text/plain, */*';
export const ACCEPT_JSON = 'application/json';
export const FORM_MEDIA_TYPE = 'application/x-www-form-urlencoded';
/** The form type as the app writes it; browsers posting the website's own forms omit the charset. */
export const APP_FORM_CONTENT_TYPE = `${FORM_MEDIA_TYPE};charset=UTF-8`;
/** The agent the app sends to the WeChat callback, which answers only WeChat's own clients. */
export const WECHAT_AGENT =
  'MicroMessenger/8.0.34(0x1800222c) Process/appbrand0 WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64';

export class ShapeError extends Error {}

/** A header rule: the exact value, or a test with a description for the log line. */
export type HeaderRule = string | { test: (value: string) => boolean; describe: string };

export interface RequestShape {
  method: 'GET' | 'POST';
  /** Query names in their order; a trailing "?" marks an optional one. Absent: any query. */
  query?: readonly string[];
  headers?: Readonly<Record<string, HeaderRule>>;
  /** Form fields in their order, all required; the body must be a form. */
  form?: readonly string[];
}

/** Browsers ask for pages with their own Accept; the app with ACCEPT_PAGE. Both want HTML. */
export const ACCEPTS_HTML: HeaderRule = {
  test: (value) => value.includes('text/html'),
  describe: 'an Accept that includes text/html',
};

function decodeFormComponent(text: string, what: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new ShapeError(`${what} is not correctly percent-encoded`);
  }
}

/** Splits a form-encoded text into its pairs, keeping their order. */
export function parseFormPairs(text: string, what: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    if (equals <= 0)
      throw new ShapeError(
        `${what} has a member without "name=": ${JSON.stringify(pair.slice(0, 40))}`,
      );
    return [
      decodeFormComponent(pair.slice(0, equals), what),
      decodeFormComponent(pair.slice(equals + 1), what),
    ];
  });
}

export function rawQuery(url: URL): string {
  return url.search.startsWith('?') ? url.search.slice(1) : url.search;
}

function checkQuery(pairs: [string, string][], rules: readonly string[]): void {
  const names = pairs.map(([name]) => name);
  const duplicate = names.find((name, index) => names.indexOf(name) !== index);
  if (duplicate !== undefined) throw new ShapeError(`query parameter "${duplicate}" appears twice`);
  const expected = rules.join('&');
  let ruleIndex = 0;
  for (const name of names) {
    while (ruleIndex < rules.length && rules[ruleIndex].replace(/\?$/, '') !== name) {
      if (!rules[ruleIndex].endsWith('?')) {
        throw new ShapeError(`query must be ${expected || '(empty)'}; got ${names.join('&')}`);
      }
      ruleIndex += 1;
    }
    if (ruleIndex >= rules.length) {
      throw new ShapeError(`query must be ${expected || '(empty)'}; got ${names.join('&')}`);
    }
    ruleIndex += 1;
  }
  for (; ruleIndex < rules.length; ruleIndex += 1) {
    if (!rules[ruleIndex].endsWith('?')) {
      throw new ShapeError(`query must be ${expected}; "${rules[ruleIndex]}" is missing`);
    }
  }
}

function checkHeader(request: Request, name: string, rule: HeaderRule): void {
  const value = request.headers.get(name);
  if (typeof rule === 'string') {
    if (value !== rule) {
      throw new ShapeError(
        `header ${name} must be ${JSON.stringify(rule)}; got ${JSON.stringify(value)}`,
      );
    }
  } else if (value === null || !rule.test(value)) {
    throw new ShapeError(`header ${name} must be ${rule.describe}; got ${JSON.stringify(value)}`);
  }
}

function isFormContentType(value: string | null): boolean {
  if (value === null) return false;
  const [mediaType, ...parameters] = value.split(';').map((part) => part.trim().toLowerCase());
  if (mediaType !== FORM_MEDIA_TYPE) return false;
  // A charset, when named, must be UTF-8: the fields are read as UTF-8.
  return parameters.every(
    (parameter) => !parameter.startsWith('charset=') || parameter === 'charset=utf-8',
  );
}

export interface CheckedRequest {
  query: Map<string, string>;
  form: Map<string, string>;
}

const MAX_BODY_LENGTH = 16 * 1024;

/** Checks a request against its shape; throws ShapeError naming the first fault. */
export async function checkShape(
  request: Request,
  url: URL,
  shape: RequestShape,
): Promise<CheckedRequest> {
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  if (method !== shape.method) {
    throw new ShapeError(`method must be ${shape.method}; got ${request.method}`);
  }
  const queryPairs = parseFormPairs(rawQuery(url), 'query');
  if (shape.query) checkQuery(queryPairs, shape.query);
  for (const [name, rule] of Object.entries(shape.headers ?? {})) checkHeader(request, name, rule);
  const form = new Map<string, string>();
  if (shape.form) {
    if (!isFormContentType(request.headers.get('content-type'))) {
      throw new ShapeError(
        `header content-type must be ${FORM_MEDIA_TYPE};charset=UTF-8; got ${JSON.stringify(request.headers.get('content-type'))}`,
      );
    }
    const body = await request.text();
    if (body.length > MAX_BODY_LENGTH) throw new ShapeError('form body is too long');
    const pairs = parseFormPairs(body, 'form body');
    const names = pairs.map(([name]) => name);
    if (names.join('&') !== shape.form.join('&')) {
      throw new ShapeError(
        `form fields must be ${shape.form.join('&')}; got ${names.join('&') || '(none)'}`,
      );
    }
    for (const [name, value] of pairs) form.set(name, value);
  }
  return { query: new Map(queryPairs), form };
}
