import type { PlatformFetch } from '@/platform/types';

import {
  createDemoService,
  DEMO_PHONE_ACCOUNT,
  SESSION_COOKIE,
  type DemoService,
  type DemoServiceOptions,
} from '../../../demo-service';
import { installTestPlatform, type TestPlatform } from './index';
import type { RecordedRequest } from './recordingFetch';

interface StoredCookie {
  name: string;
  value: string;
  host: string;
  path: string;
  /** Milliseconds since the epoch; null for a session cookie. */
  expires: number | null;
}

/** A cookie jar with the rules a browser or OkHttp applies to one plain-HTTP host. */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** Takes the cookies of one reply to `url`. */
  store(url: URL, setCookieHeaders: readonly string[]): void {
    for (const header of setCookieHeaders) {
      const cookie = parseSetCookie(header, url, this.now());
      if (!cookie) continue;
      this.cookies = this.cookies.filter(
        (other) =>
          !(other.name === cookie.name && other.host === cookie.host && other.path === cookie.path),
      );
      if (cookie.expires === null || cookie.expires > this.now()) this.cookies.push(cookie);
    }
  }

  /** The Cookie header for a request to `url`, or null when no cookie applies. */
  headerFor(url: URL): string | null {
    const now = this.now();
    this.cookies = this.cookies.filter((cookie) => cookie.expires === null || cookie.expires > now);
    const matching = this.cookies
      .filter((cookie) => cookie.host === url.hostname && pathMatches(url.pathname, cookie.path))
      // Longer paths first, as browsers send them.
      .sort((a, b) => b.path.length - a.path.length);
    return matching.length
      ? matching.map(({ name, value }) => `${name}=${value}`).join('; ')
      : null;
  }

  get(name: string): string | undefined {
    return this.cookies.find((cookie) => cookie.name === name)?.value;
  }

  clear(): void {
    this.cookies = [];
  }
}

function defaultPath(url: URL): string {
  const slash = url.pathname.lastIndexOf('/');
  return slash <= 0 ? '/' : url.pathname.slice(0, slash);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

function parseSetCookie(header: string, url: URL, now: number): StoredCookie | null {
  const [pair, ...attributes] = header.split(';');
  const equals = pair.indexOf('=');
  if (equals <= 0) return null;
  const cookie: StoredCookie = {
    name: pair.slice(0, equals).trim(),
    value: pair.slice(equals + 1).trim(),
    host: url.hostname,
    path: defaultPath(url),
    expires: null,
  };
  let maxAgeSeen = false;
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = rawKey.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (key === 'path' && value.startsWith('/')) cookie.path = value;
    else if (key === 'max-age' && /^-?\d+$/.test(value)) {
      maxAgeSeen = true;
      cookie.expires = now + Number(value) * 1000;
    } else if (key === 'expires' && !maxAgeSeen) {
      const time = Date.parse(value);
      if (!Number.isNaN(time)) cookie.expires = time;
    } else if (key === 'domain' && value) {
      // A cookie for another site is refused; one for this host stays host-only here.
      const domain = value.replace(/^\./, '').toLowerCase();
      if (domain !== url.hostname && !url.hostname.endsWith(`.${domain}`)) return null;
    }
  }
  return cookie;
}

export interface DemoFetch extends PlatformFetch {
  /** Every request as the app shaped it (before any redirect). */
  readonly requests: RecordedRequest[];
  readonly cookies: CookieJar;
}

const MAX_REDIRECTS = 20;

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function whenAborted(signal: AbortSignal | null | undefined): Promise<never> | null {
  if (!signal) return null;
  return new Promise((_, reject) => {
    if (signal.aborted) reject(abortError());
    else signal.addEventListener('abort', () => reject(abortError()), { once: true });
  });
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

/**
 * A `platform.fetch` that hands every request to the demo service in-process, keeping
 * cookies like the device's jar and following redirects unless `redirect: 'manual'` is named,
 * as the app's fetch adapters do.
 */
export function createDemoFetch(service: DemoService): DemoFetch {
  const cookies = new CookieJar();
  const requests: RecordedRequest[] = [];

  const send = async (url: string, init: RequestInit = {}): Promise<Response> => {
    const headers = new Headers(init.headers);
    requests.push({
      url,
      method: init.method ?? 'GET',
      headers: headerRecord(headers),
      body: typeof init.body === 'string' ? init.body : undefined,
      credentials: init.credentials,
      redirect: init.redirect,
      cache: init.cache,
      mode: init.mode,
    });
    const withCookies = init.credentials !== 'omit';
    let target = new URL(url);
    let method = (init.method ?? 'GET').toUpperCase();
    let body = init.body ?? null;
    for (let hop = 0; ; hop += 1) {
      if (target.protocol !== 'http:' && target.protocol !== 'https:') {
        throw new TypeError('Network request failed');
      }
      const hopHeaders = new Headers(headers);
      const cookieHeader = withCookies ? cookies.headerFor(target) : null;
      if (cookieHeader) hopHeaders.set('cookie', cookieHeader);
      else hopHeaders.delete('cookie');
      const reply = await service.fetch(
        new Request(target.href, { method, headers: hopHeaders, body: body as BodyInit | null }),
      );
      if (withCookies) cookies.store(target, reply.headers.getSetCookie());
      const location = reply.headers.get('location');
      const isRedirect = reply.status >= 300 && reply.status < 400 && location !== null;
      if (!isRedirect || init.redirect === 'manual') {
        // The final address and whether a redirect led there, as a real fetch reports them.
        Object.defineProperty(reply, 'url', { value: target.href });
        Object.defineProperty(reply, 'redirected', { value: hop > 0 });
        return reply;
      }
      if (hop >= MAX_REDIRECTS) throw new TypeError('Network request failed');
      await reply.body?.cancel();
      target = new URL(location, target);
      if (
        reply.status === 303 ||
        ((reply.status === 301 || reply.status === 302) && method === 'POST')
      ) {
        method = 'GET';
        body = null;
        headers.delete('content-type');
      }
    }
  };

  const fetchImpl = async (url: string, init?: RequestInit) => {
    const aborted = whenAborted(init?.signal);
    return aborted ? Promise.race([send(url, init), aborted]) : send(url, init);
  };
  return Object.assign(fetchImpl, { requests, cookies });
}

export interface DemoInstallation {
  service: DemoService;
  fetch: DemoFetch;
  platform: TestPlatform;
  /** The service's log: one line per rejected (400) request or internal error. */
  log: string[];
  /** Signs the demo phone account (or another) in, as the login sheet does. */
  signIn(username?: string, password?: string): Promise<void>;
}

/**
 * Installs a fresh test platform whose fetch reaches a fresh demo service in-process, so a
 * test sees the service's real replies; set faults through `service.faults`.
 */
export function installDemoService(
  options: Omit<DemoServiceOptions, 'log'> = {},
  overrides: Partial<Omit<TestPlatform, 'fetch'>> = {},
): DemoInstallation {
  const log: string[] = [];
  const service = createDemoService({ ...options, log: (line) => log.push(line) });
  const fetch = createDemoFetch(service);
  const platform = installTestPlatform({ ...overrides, fetch });
  return {
    service,
    fetch,
    platform,
    log,
    async signIn(username = DEMO_PHONE_ACCOUNT.username, password = DEMO_PHONE_ACCOUNT.password) {
      // Loaded on use: the shared test setup imports this file, and loading the API client
      // there would fix its modules before a test file could mock them.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { api } = require('@/api/client') as typeof import('@/api/client');
      const response = await api.auth.login(username, password);
      await response.text();
      if (!fetch.cookies.get(SESSION_COOKIE)) {
        throw new Error(`the demo service did not sign ${username} in (${log.join('; ')})`);
      }
    },
  };
}
