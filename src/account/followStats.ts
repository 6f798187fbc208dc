import { api, type TextReply } from '@/api';
import { toPlainDecimal } from '@/lib/format';
import { isJsonObject, parseLenientNumber } from '@/lib/lenient';

/** How many users and hosts the account follows; null where the service gave no usable total. */
export interface FollowStats {
  userTotal: number | null;
  hostTotal: number | null;
}

export const NO_FOLLOW_STATS: FollowStats = { userTotal: null, hostTotal: null };

/** The profile tab only needs the totals, so it asks for the smallest page the lists offer. */
const STATS_LIST_OPTIONS = { from: 'home', page: 1, size: 10 } as const;

const TOTAL_PATHS = [
  'follow_count',
  'data.follow_count',
  'list.follow_count',
  'rank.follow_count',
  'result.follow_count',
  'rows.follow_count',
  'follow_total',
  'data.follow_total',
  'list.follow_total',
  'rank.follow_total',
  'result.follow_total',
  'rows.follow_total',
] as const;

// Any of these anywhere in the text means the list answered with a sign-in prompt, not a total.
const LOGIN_WORDS = ['login', 'signin', 'sign in', '未登录', '请先登录'];

/** Walks a dotted path member by member; a literal member named with the dot is not tried. */
export function readPathValue(value: unknown, path: string): unknown {
  let current = value;
  for (const segment of path.split('.')) {
    if (!isJsonObject(current) || !Object.prototype.hasOwnProperty.call(current, segment)) {
      return undefined;
    }
    current = current[segment];
  }
  return current;
}

/** A finite number, or a text that reads whole as one; thousands commas do not count here. */
export function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.includes(',')) return null;
  return parseLenientNumber(value);
}

export function extractFollowTotal(reply: unknown): number | null {
  if (Array.isArray(reply)) return null;
  for (const path of TOTAL_PATHS) {
    const total = toFiniteNumber(readPathValue(reply, path));
    if (total !== null) return total;
  }
  return null;
}

export function parseFollowTotal(reply: TextReply): number | null {
  const text = reply.text.trim();
  const lowered = text.toLowerCase();
  if (text !== '' && LOGIN_WORDS.some((word) => lowered.includes(word))) return null;
  if (reply.response.status === 401 || !reply.response.ok) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text) as unknown;
  } catch {
    return null;
  }
  return extractFollowTotal(parsed);
}

export function formatFollowStatValue(total: number | null): string {
  return total === null ? '--' : toPlainDecimal(total);
}

/** Both follow totals, asked together; when either request gets no reply, neither is known. */
export async function loadFollowStats(): Promise<FollowStats> {
  try {
    const [users, hosts] = await Promise.all([
      api.follow.getList('fan', '0', STATS_LIST_OPTIONS),
      api.follow.getList('room', '0', STATS_LIST_OPTIONS),
    ]);
    return { userTotal: parseFollowTotal(users), hostTotal: parseFollowTotal(hosts) };
  } catch {
    return NO_FOLLOW_STATS;
  }
}
