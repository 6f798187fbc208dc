/*
 * Builds the body of a follow-list reply from the sample users or hosts. buildFollowReply picks
 * the followed entities, turns each into an entry whose shape depends on its list position, cuts
 * out the requested page and wraps it in a container chosen by kind and period. Figures and other
 * varying values come from generators seeded with the entity id and the period, and times are
 * counted back from the nowSeconds passed in, so equal inputs give equal replies. The period
 * checks are exported on their own and also steer the choice of container.
 */
import {
  figuresOf,
  type HostIdentity,
  type SampleData,
  type SourceId,
  type UserIdentity,
} from './data';
import { randomFor, randomInt } from './random';

export type FollowKind = 'fan' | 'room';

/** Period values of the follow lists: presets, day keys and month keys. */
export function isFollowPeriod(dt: string): boolean {
  return ['0', '1', '7', '30'].includes(dt) || isDayKey(dt) || isMonthKey(dt);
}

export function isDayKey(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible dates over, so 2024-02-30 becomes 1 March and fails the comparison
  // below. Working in UTC keeps the local time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export function isMonthKey(text: string): boolean {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  return match !== null && Number(match[2]) >= 1 && Number(match[2]) <= 12;
}

/**
 * Rounds first, so the grouping never meets decimals: 1234567.4 becomes "1,234,567".
 */
function withCommas(value: number): string {
  return Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

type Entry = Record<string, unknown>;

function followedUsers(data: SampleData, source: SourceId): UserIdentity[] {
  const users = data.users(source);
  const length = data.followCount ?? 16;
  // Takes users 3, 10, 17 and so on. The step of 7 shares no factor with the 400 sample users, so
  // nobody repeats until a list exceeds 400 entries.
  return Array.from({ length }, (_, index) => users[(index * 7 + 3) % users.length]);
}

function followedHosts(data: SampleData, source: SourceId): HostIdentity[] {
  const hosts = data.allHosts(source);
  const length = data.followCount ?? 22;
  // Takes hosts 1, 14, 27 and so on, wrapping at the end of the pool. The pool must not be empty,
  // as a remainder by 0 is NaN and finds no host.
  return Array.from({ length }, (_, index) => hosts[(index * 13 + 1) % hosts.length]);
}

// Each entry is written in one of the shapes the service really mixes: plain members,
// dotted member names, nested objects, numbers as text with thousands separators, and
// entries that lack almost everything.
function userEntry(user: UserIdentity, index: number, dt: string, nowSeconds: number): Entry {
  // The draws are taken in order: weight, then time, then in some shapes the online flag. An extra
  // draw in between would change the values after it.
  const random = randomFor('follow-user', user.id, dt);
  const weight = 20_000 + random() * 3_000_000;
  const { paidPrice, allPrice, chat } = figuresOf(user.id, weight, dt);
  const ts = nowSeconds - randomInt(random, 20, 20 * 86_400);
  // The index is the position in the full list, so any six neighbours show all six shapes.
  switch (index % 6) {
    case 0:
      return {
        user_id: user.id,
        nickname: user.nickname,
        avatar: user.avatar,
        gift: paidPrice,
        danmu_num: chat,
        ts,
        level: user.level % 100,
        online: random() < 0.4 ? 1 : 0,
      };
    case 1:
      // Ids with the "ds" prefix stay text, since Number would make them NaN. The score is in
      // whole units: 123456 hundredths become "1,235".
      return {
        uid: /^\d+$/.test(user.id) ? Number(user.id) : user.id,
        name: user.nickname,
        headimgurl: user.avatar,
        score: withCommas(paidPrice / 100),
        chat_num: String(chat),
        updated_at: ts,
        permission: '房管',
        'user.level': String(user.level % 100),
        is_online: false,
      };
    // The dotted names are single flat keys, not paths into nested objects.
    case 2:
      return {
        id: user.id,
        'user.nickname': user.nickname,
        'user.avatar': user.avatar,
        'gift.all.price': allPrice,
        'chat.pv': chat,
        'user.ts': ts,
        fans_medal: '澜粉',
        status: '直播中',
      };
    case 3:
      return { user_id: user.id };
    case 4:
      return {
        user_id: user.id,
        user: { nickname: user.nickname, avatar: user.avatar, ts, level: 9 },
        total: withCommas(allPrice),
        dm: chat,
        live: '1',
        noble: '公爵',
        guard: 12,
      };
    default:
      return {
        user_id: user.id,
        nickname: user.nickname,
        avatar: user.avatar,
        money: paidPrice,
        chat_num: chat,
        time_desc: '3小时前',
        level: String(user.level % 100),
        permission_name: '超管',
        online: 'online',
      };
  }
}

function hostEntry(host: HostIdentity, index: number, dt: string, nowSeconds: number): Entry {
  const random = randomFor('follow-host', host.id, dt);
  const { paidPrice, allPrice, chat } = figuresOf(host.id, host.weight, dt);
  const ts = nowSeconds - randomInt(random, 20, 20 * 86_400);
  // A blank nickname is replaced by 主播 and the last three digits of the id: host 11000012 becomes
  // 主播012.
  const nickname = host.nickname.trim() ? host.nickname : `主播${host.id.slice(-3)}`;
  switch (index % 6) {
    case 0:
      return {
        rid: host.id,
        room: {
          nickname,
          avatar: host.avatar,
          gift: { paid: { price: paidPrice } },
          danmu_num: chat,
          online: random() < 0.5,
          last_live: '2小时前',
          level: 30,
        },
      };
    case 1:
      return {
        rid: host.id,
        'room.nickname': nickname,
        'room.avatar': host.avatar,
        'gift.paid.price': withCommas(paidPrice),
        'chat.pv': chat,
        ts,
        status: random() < 0.5 ? '直播中' : '0',
        guard: '3',
      };
    case 2:
      return {
        room_id: host.id,
        room_name: nickname,
        headimg: host.avatar,
        realgift: paidPrice,
        chat_num: chat,
        updated_at: ts,
        is_online: 1,
        permission: '签约主播',
      };
    case 3:
      // Host ids consist of digits and start with 1 or 9, so the conversion to a number loses
      // nothing.
      return { room: { id: Number(host.id) } };
    case 4:
      return {
        uid: host.id,
        title: nickname,
        avatar_url: host.avatar,
        incomegift: { all: { price: allPrice } },
        isLive: 0,
        last_show: '昨天 21:00',
        dm: chat,
        fans_medal: '澜友',
      };
    default:
      return {
        rid: Number(host.id),
        room: {
          name: nickname,
          headimgurl: host.avatar,
          realgift: paidPrice,
          chatCount: chat,
          live: '1',
          permission_name: '超管',
        },
      };
  }
}

/** Wraps the list the way the service does for this kind and period. */
function container(kind: FollowKind, dt: string, list: Entry[], total: number): unknown {
  // Some containers carry the total as a number, as text or in two places, and others leave it
  // out. Month keys have no test of their own and fall through to the last return of each kind.
  if (kind === 'fan') {
    if (dt === '0') {
      return {
        status: 'ok',
        data: { follow_count: String(total), rows: list },
        follow_total: total,
      };
    }
    if (dt === '1') return list;
    if (dt === '7') return { result: { list }, follow_total: String(total) };
    if (dt === '30') return { list, follow_total: total };
    if (isDayKey(dt)) return { data: list };
    return { rows: list };
  }
  if (dt === '0') return { rank: list, follow_total: total, follow_count: total };
  // "result" before "rows" is a decoy: the readers take "rows" first inside "data".
  if (dt === '1') return { data: { result: [], rows: list } };
  if (dt === '7') return { data: { list } };
  if (dt === '30') return { rows: list };
  if (isDayKey(dt)) return { result: list };
  return list;
}

export interface FollowQuery {
  dt: string;
  page: number;
  size: number | null;
}

export function buildFollowReply(
  data: SampleData,
  source: SourceId,
  kind: FollowKind,
  query: FollowQuery,
  hasSampleFollows: boolean,
  nowSeconds: number,
): unknown {
  // An account without sample follows gets an empty list, still wrapped in the container of its
  // period.
  const entries: Entry[] = !hasSampleFollows
    ? []
    : kind === 'fan'
      ? followedUsers(data, source).map((user, index) =>
          userEntry(user, index, query.dt, nowSeconds),
        )
      : followedHosts(data, source).map((host, index) =>
          hostEntry(host, index, query.dt, nowSeconds),
        );
  // Page numbers below 1 count as page 1. With size 5, page 2 is slice(5, 10), and a page past the
  // end is empty.
  const page = Math.max(1, query.page);
  const shown =
    query.size === null ? entries : entries.slice((page - 1) * query.size, page * query.size);
  // Passes the length of the full list as the total, not that of the page shown.
  return container(kind, query.dt, shown, entries.length);
}
