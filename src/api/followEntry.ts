import {
  cutForDisplay,
  formatInteger,
  formatLastActive,
  formatScore,
  toPlainDecimal,
} from '@/lib/format';
import {
  getFieldValue,
  isJsonObject,
  pickNumber,
  pickNumberMatch,
  pickString,
} from '@/lib/lenient';

import { api, type EntityKind } from './client';

/** The display record of one entry of a follow list. */
export interface FollowEntry {
  amountLabel: string;
  /** Absolute image URL, never empty. */
  avatar: string;
  /** 0 to 2 small chips beside the name. */
  badges: string[];
  danmuLabel: string;
  /** Identity of the row; also the user id of the fan or room page. */
  id: string;
  isOnline: boolean;
  name: string;
  subtitle: string;
}

const HOST_NAME_KEYS = ['room.nickname', 'room.name', 'room.title', 'room.room_name', 'room.uname'];
const NAME_KEYS = ['nickname', 'name', 'title', 'room_name', 'uname', 'user.nickname'];
const HOST_AVATAR_KEYS = ['room.avatar', 'room.avatar_url', 'room.headimg', 'room.headimgurl'];
const AVATAR_KEYS = ['avatar', 'avatar_url', 'headimg', 'headimgurl', 'user.avatar'];
const HOST_ID_KEYS = ['rid', 'room.id', 'room.uid', 'room.rid', 'room.room_id', 'room.user_id'];
const ID_KEYS = ['id', 'uid', 'room_id', 'user_id'];
const HOST_SUBTITLE_KEYS = ['room.last_live', 'room.last_show', 'room.time', 'room.time_desc'];
const SUBTITLE_KEYS = ['last_live', 'last_show', 'time', 'time_desc'];

const ONLINE_KEYS = ['online', 'is_online', 'live', 'isLive', 'status'];
const ONLINE_TEXTS = new Set(['1', 'online', '直播中']);
const DANMU_KEYS = ['danmu_num', 'chat_num', 'chatCount', 'danmu', 'dm', 'chat.pv'];
const TIME_KEYS = ['user.ts', 'ts', 'updated_at'];

const HOST_AMOUNT_KEYS = [
  'gift.paid.price',
  'incomegift.paid.price',
  'gift.all.price',
  'incomegift.all.price',
  'realgift',
  'pay',
  'amount',
  'money',
  'total',
  'value',
  'gift',
  'score',
  'gift_num',
];
const FAN_AMOUNT_KEYS = [
  'gift',
  'score',
  'gift_num',
  'realgift',
  'pay',
  'amount',
  'money',
  'total',
  'value',
  'gift.all.price',
  'gift.paid.price',
  'incomegift.all.price',
  'incomegift.paid.price',
];
// The service sends money in hundredths; scores and gift counts are plain numbers.
const MONEY_KEYS = new Set(['realgift', 'pay', 'amount', 'money', 'total', 'value', 'gift']);

const BADGE_KEYS = [
  'permission',
  'permission_name',
  'level',
  'user.level',
  'fans_medal',
  'noble',
  'guard',
];
const MAX_BADGES = 2;

/** A bare level number becomes "Lv.12"; any other text stays as written. */
export function formatBadgeLabel(text: string): string {
  return /^[0-9]+$/.test(text) ? `Lv.${text}` : text;
}

/** Up to two distinct badge labels, read from the record's own members by their literal names. */
export function collectBadges(record: unknown): string[] {
  if (!isJsonObject(record)) return [];
  const labels: string[] = [];
  for (const key of BADGE_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const value = record[key];
    let label: string | null = null;
    if (typeof value === 'string' && value.trim() !== '') label = formatBadgeLabel(value.trim());
    else if (typeof value === 'number' && Number.isFinite(value))
      label = formatBadgeLabel(toPlainDecimal(value));
    if (label !== null && !labels.includes(label)) labels.push(label);
    if (labels.length === MAX_BADGES) break;
  }
  return labels;
}

/** An avatar name or address as an absolute URL; the default avatar when empty or unusable. */
export function resolveAvatarUrl(text: string): string {
  const trimmed = text.trim();
  return (trimmed && api.assets.buildAvatarUrl(trimmed)) || api.assets.getDefaultAvatarUrl();
}

function isOnlineValue(record: unknown): boolean {
  for (const key of ONLINE_KEYS) {
    const value = getFieldValue(record, key);
    if (value === undefined || value === null) continue;
    // Only the first present value decides, even when a later key would say online.
    return value === true || value === 1 || (typeof value === 'string' && ONLINE_TEXTS.has(value));
  }
  return false;
}

function amountOf(record: unknown, kind: EntityKind): number {
  const match = pickNumberMatch(record, kind === 'room' ? HOST_AMOUNT_KEYS : FAN_AMOUNT_KEYS);
  if (!match) return 0;
  const isMoney = match.key.includes('price') || MONEY_KEYS.has(match.key);
  return isMoney ? match.value / 100 : match.value;
}

/** Turns one raw list entry into its display record; `index` counts from 0. Total over JSON values. */
export function normalizeFollowItem(raw: unknown, index: number, kind: EntityKind): FollowEntry {
  const isHost = kind === 'room';
  const entry: unknown = typeof raw === 'object' && raw !== null ? raw : {};
  const room = isJsonObject(entry) && isJsonObject(entry.room) ? entry.room : null;
  const stats = isHost && room ? room : entry;
  const keys = (hostKeys: string[], commonKeys: string[]) =>
    isHost ? [...hostKeys, ...commonKeys] : commonKeys;

  const isOnline = isOnlineValue(stats);
  const timestamp = pickNumber(stats, TIME_KEYS);
  const subtitle =
    cutForDisplay(pickString(entry, keys(HOST_SUBTITLE_KEYS, SUBTITLE_KEYS))) ||
    formatLastActive(timestamp) ||
    (isOnline ? '在线' : '刚刚');

  return {
    amountLabel: formatScore(amountOf(stats, kind)),
    avatar: resolveAvatarUrl(pickString(entry, keys(HOST_AVATAR_KEYS, AVATAR_KEYS))),
    badges: collectBadges(stats),
    danmuLabel: `弹幕: ${formatInteger(pickNumber(stats, DANMU_KEYS))}条`,
    id: pickString(entry, keys(HOST_ID_KEYS, ID_KEYS)) || String(index),
    isOnline,
    name:
      cutForDisplay(pickString(entry, keys(HOST_NAME_KEYS, NAME_KEYS))) ||
      `${isHost ? '主播' : '用户'}${index + 1}`,
    subtitle,
  };
}

/** Whether two lists show the same thing, field by field. */
export function sameFollowEntries(a: readonly FollowEntry[], b: readonly FollowEntry[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((left, i) => {
    const right = b[i];
    return (
      left.amountLabel === right.amountLabel &&
      left.avatar === right.avatar &&
      left.danmuLabel === right.danmuLabel &&
      left.id === right.id &&
      left.isOnline === right.isOnline &&
      left.name === right.name &&
      left.subtitle === right.subtitle &&
      left.badges.length === right.badges.length &&
      left.badges.every((badge, j) => badge === right.badges[j])
    );
  });
}
