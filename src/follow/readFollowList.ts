import { api, type EntityKind, type FollowListOptions, type TextReply } from '@/api';
import { extractFollowItems, parseAccessRestriction, type AccessRestriction } from '@/lib/lenient';
import { normalizeFollowItem, type FollowEntry } from '@/api/followEntry';

export type FollowListOutcome =
  | { ok: true; entries: FollowEntry[] }
  /** `restriction` is "login" when the service refused because nobody is signed in. */
  | { ok: false; restriction: AccessRestriction | null };

/**
 * Reads a follow-list reply: a 401, an "unauthorized" word or the login page is a login refusal; any
 * other non-2xx status, unreadable JSON or a null reply is a plain failure.
 */
export function readFollowListReply(
  reply: TextReply,
  kind: EntityKind | string,
): FollowListOutcome {
  const text = reply.text.trim();
  const restriction = reply.response.status === 401 ? 'login' : parseAccessRestriction(text);
  if (!reply.response.ok || restriction) return { ok: false, restriction };
  try {
    const items = extractFollowItems(JSON.parse(text));
    return {
      ok: true,
      entries: items.map((item, index) => normalizeFollowItem(item, index, kind)),
    };
  } catch {
    return { ok: false, restriction: null };
  }
}

/** Requests and reads one follow list; a request that gets no reply is a plain failure. Never rejects. */
export async function loadFollowList(
  kind: EntityKind | string,
  dt: string,
  options?: FollowListOptions,
): Promise<FollowListOutcome> {
  try {
    return readFollowListReply(await api.follow.getList(kind, dt, options), kind);
  } catch {
    return { ok: false, restriction: null };
  }
}
