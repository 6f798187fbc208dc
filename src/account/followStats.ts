import { hasNoReply, results, type ApiResult } from '@/api';
import { toPlainDecimal } from '@/lib/format';

/** How many users and hosts the account follows; null where the service gave no usable total. */
export interface FollowStats {
  userTotal: number | null;
  hostTotal: number | null;
}

export const NO_FOLLOW_STATS: FollowStats = { userTotal: null, hostTotal: null };

/** A total as the profile shows it: known only from a reply that gave one. */
const totalOf = (result: ApiResult<number | null>) => (result.kind === 'ok' ? result.data : null);

export function formatFollowStatValue(total: number | null): string {
  return total === null ? '--' : toPlainDecimal(total);
}

/** Both follow totals, asked together; when either request gets no reply, neither is known. */
export async function loadFollowStats() {
  const [users, hosts] = await Promise.all([
    results.follow.getTotal('fan'),
    results.follow.getTotal('room'),
  ]);
  const stats: FollowStats = hasNoReply(users, hosts)
    ? NO_FOLLOW_STATS
    : { userTotal: totalOf(users), hostTotal: totalOf(hosts) };
  return { kind: 'ok' as const, data: stats };
}
