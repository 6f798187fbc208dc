import { parseLenientNumber, pickNumberMatch, walkPath } from '@/lib/lenient';

// The follow lists carry the account's follow count; the home tab and the profile tab read it
// by rules of their own.

const HOME_TOTAL_PATHS = [
  'follow_total',
  'data.follow_total',
  'list.follow_total',
  'rank.follow_total',
  'result.follow_total',
  'rows.follow_total',
];

const PROFILE_TOTAL_PATHS = [
  'follow_count',
  'data.follow_count',
  'list.follow_count',
  'rank.follow_count',
  'result.follow_count',
  'rows.follow_count',
  ...HOME_TOTAL_PATHS,
];

/**
 * The home sections' follow total: the first path that reads as a number, a literal dotted
 * member first, numeric text with thousands commas too; none for a bare list.
 */
export function readHomeFollowTotal(payload: unknown): number | null {
  if (Array.isArray(payload)) return null;
  return pickNumberMatch(payload, HOME_TOTAL_PATHS)?.value ?? null;
}

/** A finite number, or a text that reads whole as one; thousands commas do not count here. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.includes(',')) return null;
  return parseLenientNumber(value);
}

/**
 * The profile tab's follow total: counts before totals, each path walked member by member (no
 * dotted member names), commas not allowed; none for a bare list.
 */
export function readProfileFollowTotal(payload: unknown): number | null {
  if (Array.isArray(payload)) return null;
  for (const path of PROFILE_TOTAL_PATHS) {
    const total = toFiniteNumber(walkPath(payload, path));
    if (total !== null) return total;
  }
  return null;
}
