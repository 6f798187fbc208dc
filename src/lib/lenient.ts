/**
 * Lenient reading of the service's loosely shaped replies: every field is looked up through an
 * ordered list of candidate keys, and nothing in a reply is required.
 */

import { toPlainDecimal } from './format';

export type JsonObject = Record<string, unknown>;

export interface NumberMatch {
  key: string;
  value: number;
}

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** A JSON object: not null and not an array (arrays carry no named members here). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Looks a key up on an object: a member named exactly like the key (dots included) wins, even when
 * it holds null; otherwise a dotted key is walked as a path. Yields undefined when nothing is there.
 */
export function getFieldValue(object: unknown, key: string): unknown {
  if (!isJsonObject(object)) return undefined;
  if (hasOwn(object, key)) return object[key];
  if (!key.includes('.')) return undefined;
  return walkPath(object, key);
}

/**
 * Walks a dotted path member by member (a member named with the dot is not tried); undefined when
 * a step is missing or meets a value that is not a JSON object.
 */
export function walkPath(value: unknown, path: string): unknown {
  let current = value;
  for (const segment of path.split('.')) {
    if (!isJsonObject(current) || !hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** A value as display text: a text trimmed, a finite number in plain decimals; "" for anything else. */
export function readLenientText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return toPlainDecimal(value);
  if (typeof value === 'string') return value.trim();
  return '';
}

/** The first key that gives a finite number or a non-blank text, as trimmed text; "" when none does. */
export function pickString(object: unknown, keys: readonly string[]): string {
  for (const key of keys) {
    const text = readLenientText(getFieldValue(object, key));
    if (text !== '') return text;
  }
  return '';
}

const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const PREFIXED_INTEGER_PATTERN = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** Reads a whole text as a finite number, after dropping every thousands comma; null otherwise. */
export function parseLenientNumber(text: string): number | null {
  const cleaned = text.replace(/,/g, '').trim();
  if (cleaned === '') return null;
  if (!DECIMAL_PATTERN.test(cleaned) && !PREFIXED_INTEGER_PATTERN.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** The first key that gives a number (or a text that reads as one), with that key; null when none does. */
export function pickNumberMatch(object: unknown, keys: readonly string[]): NumberMatch | null {
  for (const key of keys) {
    const value = getFieldValue(object, key);
    if (typeof value === 'number' && Number.isFinite(value)) return { key, value };
    if (typeof value === 'string') {
      const parsed = parseLenientNumber(value);
      if (parsed !== null) return { key, value: parsed };
    }
  }
  return null;
}

/** The number of `pickNumberMatch`, or 0. */
export function pickNumber(object: unknown, keys: readonly string[]): number {
  return pickNumberMatch(object, keys)?.value ?? 0;
}

const OUTER_LIST_KEYS = ['data', 'list', 'rank', 'result', 'rows'] as const;
const INNER_LIST_KEYS = ['data', 'list', 'rank', 'rows', 'result'] as const;

/**
 * Finds the entries of a list reply: the payload itself when it is an array, else the first array
 * under one of the usual member names, one level deep; none for anything else. (The reply readers
 * refuse a null reply before it gets here.)
 */
export function extractFollowItems(payload: unknown): unknown[] {
  if (Array.isArray(payload)) return payload;
  if (!isJsonObject(payload)) return [];
  for (const outerKey of OUTER_LIST_KEYS) {
    if (!hasOwn(payload, outerKey)) continue;
    const outer = payload[outerKey];
    if (Array.isArray(outer)) return outer;
    if (isJsonObject(outer)) {
      for (const innerKey of INNER_LIST_KEYS) {
        if (hasOwn(outer, innerKey) && Array.isArray(outer[innerKey])) {
          return outer[innerKey] as unknown[];
        }
      }
    }
  }
  return [];
}

export type AccessRestriction = 'login';

const RESTRICTION_KEYS = [
  'message',
  'msg',
  'status',
  'error',
  'data.message',
  'data.msg',
  'data.status',
  'data.error',
] as const;

const UNAUTHORIZED = 'unauthorized';

/** Whether a reply text is exactly the service's word for "sign in first" (spaces aside). */
export function isUnauthorizedText(text: string): boolean {
  return text.trim() === UNAUTHORIZED;
}

/** Whether a reply text says that nobody is signed in: yields "login", or null. Never throws. */
export function parseAccessRestriction(text: string): AccessRestriction | null {
  const trimmed = text.trim();
  if (
    trimmed.includes(UNAUTHORIZED) ||
    trimmed.startsWith('<!DOCTYPE html') ||
    trimmed.includes('<title>登录')
  ) {
    return 'login';
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  for (const key of RESTRICTION_KEYS) {
    const value = getFieldValue(parsed, key);
    if (typeof value === 'string' && isUnauthorizedText(value)) return 'login';
  }
  return null;
}
