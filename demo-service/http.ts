/*
 * Reads and writes the parts of HTTP that the routes share: cookies, typed replies, redirects and
 * simple value checks. Env lets a handler find the checked request on Hono's context. The two
 * value checks fail differently: safeLocalPath quietly returns its fallback, while positiveInteger
 * throws a ShapeError.
 */
import type { Context } from 'hono';

import { SESSION_COOKIE } from './accounts';
import { ShapeError, type CheckedRequest } from './shapes';

export type Env = { Variables: { checked: CheckedRequest } };
export type Ctx = Context<Env>;

export function parseCookies(header: string | null): Map<string, string> {
  const cookies = new Map<string, string>();
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const equals = part.indexOf('=');
    // Skips parts with no equals sign or no name. Splitting at the first one keeps later ones in
    // the value: a=b=c gives "b=c".
    if (equals <= 0) continue;
    const name = part.slice(0, equals).trim();
    // The first of several cookies with the same name wins.
    if (!cookies.has(name)) cookies.set(name, part.slice(equals + 1).trim());
  }
  return cookies;
}

export function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`;
}

/**
 * Name and Path must match sessionCookie, or the browser keeps the old cookie.
 */
export const CLEARED_SESSION_COOKIE = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;

export function html(body: string, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(body, {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', ...headers },
  });
}

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });
}

export function text(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

export function redirect(location: string, headers: Record<string, string> = {}): Response {
  return new Response(null, { status: 302, headers: { location, ...headers } });
}

/** Only a path on this site may follow a sign-in: never another host. */
export function safeLocalPath(value: string | undefined, fallback: string): string {
  // Browsers read a leading "//", or a backslash used as a slash, as the start of a host.
  if (!value || !value.startsWith('/') || value.startsWith('//') || /[\\\s]/.test(value))
    return fallback;
  return value;
}

export function positiveInteger(
  value: string | undefined,
  name: string,
  allowZero = false,
): number {
  // Six digits at most, so "-1" and "1e9" are refused and "007" gives 7.
  if (value === undefined || !/^\d{1,6}$/.test(value)) {
    throw new ShapeError(`${name} must be a whole number; got ${JSON.stringify(value)}`);
  }
  const number = Number(value);
  if (number === 0 && !allowZero) throw new ShapeError(`${name} must be at least 1`);
  return number;
}
