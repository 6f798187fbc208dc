import { extractFollowItems, isJsonObject, parseAccessRestriction } from '@/lib/lenient';

import { api, type EntityKind, type JsonReply, type TextReply } from './client';
import { normalizeFollowItem, type FollowEntry } from './followEntry';
import { readHomeFollowTotal, readProfileFollowTotal } from './followTotals';

// Every reply a page reads is judged here, into the data read, a login refusal or a failure; the
// operations below never reject.

/** Why a request failed: no reply (or no readable body), an error status, or an unusable body. */
export type FailureReason = 'network' | 'status' | 'unreadable';

export type ApiFailure = { kind: 'login' } | { kind: 'failed'; reason: FailureReason };

export type ApiResult<T> = { kind: 'ok'; data: T } | ApiFailure;

/** Whether any of these requests got no reply at all (two requests judged together fail then). */
export function hasNoReply(...judged: ApiResult<unknown>[]): boolean {
  return judged.some((result) => result.kind === 'failed' && result.reason === 'network');
}

const ok = <T>(data: T): ApiResult<T> => ({ kind: 'ok', data });
const failed = (reason: FailureReason): ApiFailure => ({ kind: 'failed', reason });
const LOGIN: ApiFailure = { kind: 'login' };

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/** Sends a request and judges its reply; no reply at all is a network failure. */
async function judge<R, T>(
  send: () => Promise<R>,
  read: (reply: R) => ApiResult<T>,
): Promise<ApiResult<T>> {
  let reply: R;
  try {
    reply = await send();
  } catch {
    return failed('network');
  }
  return read(reply);
}

/** The home and profile tabs ask for the first ten entries only. */
export const SUMMARY_LIST_OPTIONS = { from: 'home', page: 1, size: 10 } as const;

/**
 * A follow-tab list: a 401, an "unauthorized" word or the login page is a login refusal; any
 * other error status, unreadable JSON or a null reply is a failure.
 */
export function readFollowListReply(reply: TextReply, kind: EntityKind): ApiResult<FollowEntry[]> {
  const text = reply.text.trim();
  const restriction = reply.response.status === 401 ? 'login' : parseAccessRestriction(text);
  if (restriction) return LOGIN;
  if (!reply.response.ok) return failed('status');
  const parsed = parseJson(text);
  if (!parsed || parsed.value === null) return failed('unreadable');
  const items = extractFollowItems(parsed.value);
  return ok(items.map((item, index) => normalizeFollowItem(item, index, kind)));
}

/** One home follow section's reply: its raw entries and the follow total. */
export interface HomeFollowList {
  items: unknown[];
  total: number | null;
}

/** A home section's list: the same refusals as the follow tab, the total read by its own rule. */
export function readHomeFollowReply(reply: TextReply): ApiResult<HomeFollowList> {
  const text = reply.text.trim();
  if (parseAccessRestriction(text) || reply.response.status === 401) return LOGIN;
  if (!reply.response.ok) return failed('status');
  const parsed = parseJson(text);
  if (!parsed || parsed.value === null) return failed('unreadable');
  return ok({ items: extractFollowItems(parsed.value), total: readHomeFollowTotal(parsed.value) });
}

// Any of these anywhere in the text means the list answered with a sign-in prompt, not a total.
const LOGIN_WORDS = ['login', 'signin', 'sign in', '未登录', '请先登录'];

/** The profile tab's total: a looser refusal test (any sign-in word anywhere), then the total. */
export function readFollowTotalReply(reply: TextReply): ApiResult<number | null> {
  const text = reply.text.trim();
  const lowered = text.toLowerCase();
  if (text !== '' && LOGIN_WORDS.some((word) => lowered.includes(word))) return LOGIN;
  if (reply.response.status === 401) return LOGIN;
  if (!reply.response.ok) return failed('status');
  const parsed = parseJson(text);
  if (!parsed) return failed('unreadable');
  return ok(readProfileFollowTotal(parsed.value));
}

/**
 * The rank page's ranking: the plain text "unauthorized" is a login refusal whatever the status;
 * the data is the reply's `rooms` (undefined when missing).
 */
export function readRankingReply(reply: TextReply): ApiResult<unknown> {
  const text = reply.text.trim();
  if (text === 'unauthorized') return LOGIN;
  if (!reply.response.ok) return failed('status');
  const parsed = parseJson(text);
  if (!parsed) return failed('unreadable');
  return ok(isJsonObject(parsed.value) ? parsed.value.rooms : undefined);
}

/** A JSON reply whose data is its whole body, judged by its status only. */
export function readJsonReply(reply: JsonReply): ApiResult<unknown> {
  return reply.response.ok ? ok(reply.payload) : failed('status');
}

/** A search or suggestion reply: its list member must be a list or missing. */
export function readListReply(reply: JsonReply, member: string): ApiResult<unknown> {
  if (!reply.response.ok) return failed('status');
  const { payload } = reply;
  if (payload === null) return failed('unreadable');
  const list = isJsonObject(payload) ? payload[member] : undefined;
  if (list !== undefined && list !== null && !Array.isArray(list)) return failed('unreadable');
  return ok(payload);
}

export const results = {
  follow: {
    getList: (kind: EntityKind, dt: string) =>
      judge(
        () => api.follow.getList(kind, dt),
        (reply) => readFollowListReply(reply, kind),
      ),
    getHomeList: (kind: EntityKind) =>
      judge(() => api.follow.getList(kind, '0', SUMMARY_LIST_OPTIONS), readHomeFollowReply),
    getTotal: (kind: EntityKind) =>
      judge(() => api.follow.getList(kind, '0', SUMMARY_LIST_OPTIONS), readFollowTotalReply),
  },
  home: {
    getIndexRanking: () => judge(() => api.home.getIndexRanking(), readJsonReply),
  },
  rank: {
    getCategorySettings: () => judge(() => api.rank.getCategorySettings(), readJsonReply),
    getRanking: (category: string | null, minute: string, sort: string) =>
      judge(() => api.rank.getRanking(category, minute, sort), readRankingReply),
  },
  search: {
    getSuggestions: (type: EntityKind, nickname: string) =>
      judge(
        () => api.search.getSuggestions(type, nickname),
        (reply) => readListReply(reply, 'suggest'),
      ),
    search: (nickname: string, type: EntityKind, page: number) =>
      judge(
        () => api.search.search(nickname, type, page),
        (reply) => readListReply(reply, 'result'),
      ),
  },
};
