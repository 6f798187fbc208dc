import { api, type ApiFailure, type ApiResult, type EntityKind } from '@/api';
import { cutForDisplay } from '@/lib/format';
import { isJsonObject } from '@/lib/lenient';

import { API_UNAVAILABLE_MESSAGE, NETWORK_FAILED_MESSAGE } from './searchTexts';

/** One completion suggestion of the search page. */
export interface SuggestionItem {
  /** kind-userId-position, the position counted among the kept suggestions of that kind. */
  id: string;
  level: string;
  title: string;
  userId: string;
}

/** One entry of the results page. */
export interface SearchResultItem {
  /** Absolute image address, or undefined when the entry has none. */
  avatar?: string;
  /** type-userId-position, the position counted among the kept entries of its page. */
  id: string;
  level: string;
  title: string;
  userId: string;
}

/** A results page yielding at least this many entries is taken to have a successor. */
export const SEARCH_PAGE_SIZE = 20;

/**
 * The service sends ids and levels as texts or as numbers; the pages and the stored recent
 * searches work with texts, so a number is written out as its decimal text.
 */
function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * Entries of a reply member that carry a usable nickname and id ("", 0, false and null do not
 * count). The reply readers have refused a null reply and a member that is no list.
 */
function keptEntries(payload: unknown, member: string): Record<string, unknown>[] {
  const list = isJsonObject(payload) ? payload[member] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is Record<string, unknown> =>
      isJsonObject(entry) && Boolean(entry.nickname) && Boolean(entry.user_id),
  );
}

function levelOf(entry: Record<string, unknown>): string {
  return entry.level === undefined || entry.level === null
    ? '0'
    : cutForDisplay(toText(entry.level));
}

/** The most suggestions of one kind the search page shows; "更多" opens the full results. */
export const SUGGESTION_LIMIT = 20;

/** The first suggestions of one kind from a reply's "suggest" list (a reply may list thousands). */
export function mapSuggestItems(payload: unknown, kind: EntityKind): SuggestionItem[] {
  const kept = keptEntries(payload, 'suggest').slice(0, SUGGESTION_LIMIT);
  return kept.map((entry, position) => {
    const userId = toText(entry.user_id);
    return {
      id: `${kind}-${userId}-${position}`,
      level: levelOf(entry),
      title: cutForDisplay(toText(entry.nickname)),
      userId,
    };
  });
}

/** An avatar member made into an absolute address; undefined when it is missing, empty or unusable. */
export function normalizeAvatarUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return api.assets.buildAvatarUrl(value.trim()) ?? undefined;
}

/** The results of one page from a reply's "result" list. */
export function mapSearchItems(payload: unknown, type: EntityKind): SearchResultItem[] {
  // The avatar sits in a member literally named "room.avatar" or "user.avatar".
  const avatarKey = type === 'room' ? 'room.avatar' : 'user.avatar';
  return keptEntries(payload, 'result').map((entry, position) => {
    const userId = toText(entry.user_id);
    return {
      avatar: normalizeAvatarUrl(entry[avatarKey]),
      id: `${type}-${userId}-${position}`,
      level: levelOf(entry),
      title: cutForDisplay(toText(entry.nickname)),
      userId,
    };
  });
}

/** How a failed search or suggestion request reads: its own line for an error status. */
export function searchFailureText(failure: { kind: string; reason?: string }): string {
  return failure.kind === 'failed' && failure.reason === 'status'
    ? API_UNAVAILABLE_MESSAGE
    : NETWORK_FAILED_MESSAGE;
}

/**
 * Two requests judged together: no reply (or no JSON) to either is the network failure, else an
 * error status of either, else an unusable body of either; two good replies are read together.
 */
export function judgePair<T>(
  first: ApiResult<unknown>,
  second: ApiResult<unknown>,
  read: (first: unknown, second: unknown) => T,
): { kind: 'ok'; data: T } | ApiFailure {
  if (first.kind === 'ok' && second.kind === 'ok') {
    return { kind: 'ok', data: read(first.data, second.data) };
  }
  const failures = [first, second].filter((result) => result.kind !== 'ok');
  for (const reason of ['network', 'status', 'unreadable'] as const) {
    const failure = failures.find((result) => result.kind === 'failed' && result.reason === reason);
    if (failure) return failure;
  }
  return failures[0];
}
