import { type ApiResult, type EntityKind, type HomeFollowList } from '@/api';
import { normalizeFollowItem } from '@/api/followEntry';
import { cutForDisplay, toFixedText, trimTrailingZero } from '@/lib/format';
import { isHttpAddress } from '@/lib/address';
import { isJsonObject, pickString, readLenientText, type AccessRestriction } from '@/lib/lenient';

import { formatHomeScore, readScore } from './scoreText';
import type { HomeFollowItem, RankItem } from './types';

export type HomeCategoryType = 'mountain' | 'face' | 'heart' | 'game' | 'sparkle';

export interface HomeCategory {
  key: string;
  /** Handed to the rank page as its initial category. */
  category: string;
  label: string;
  /** The tile's glyph; its colours are the icon's own (HomeCategoryIcon). */
  type: HomeCategoryType;
}

export const HOME_CATEGORIES: readonly HomeCategory[] = [
  { key: 'outdoor', category: '户外', label: '户外', type: 'mountain' },
  { key: 'looks', category: '颜值', label: '颜值', type: 'face' },
  { key: 'party', category: '派对', label: '派对', type: 'heart' },
  { key: 'game', category: '游戏分区', label: '游戏', type: 'game' },
  { key: 'fun', category: '娱乐分区', label: '娱乐', type: 'sparkle' },
];

export const HOME_RANK_LIMIT = 10;
export const HOME_FOLLOW_LIMIT = 10;

export const FOLLOW_USERS_FAILED_TEXT = '关注用户加载失败，请稍后再试';
export const FOLLOW_HOSTS_FAILED_TEXT = '关注主播加载失败，请稍后再试';

/** Cells that fill the last row of a three-column grid so its tiles keep the column widths. */
export function countGridFillers(tileCount: number, columns = 3): number {
  const remainder = tileCount % columns || columns;
  return (columns - remainder) % columns;
}

/**
 * A home card's avatar: the reply sends full addresses, which are used as they are. Anything else
 * would load relative to the app's own page (in the browser build, the web host with its session),
 * so it gets the name tile instead.
 */
function homeAvatarUrl(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return isHttpAddress(text) ? text : null;
}

/**
 * A home card's entries: the first ten of a ranking list, ranked, the score divided by `divisor`
 * (hundredths into amounts). The rank page's `buildRankItems` (`rankPageData.ts`) is another
 * reading: every host, with a category line and the score field of the ranking's type.
 */
export function buildRankItems(list: unknown, divisor?: number): RankItem[] {
  if (!Array.isArray(list)) return [];
  const by = divisor !== undefined && divisor > 0 ? divisor : 1;
  return list.slice(0, HOME_RANK_LIMIT).map((raw, index) => {
    const entry = isJsonObject(raw) ? raw : {};
    const { rid, avatar } = entry;
    return {
      id: rid === undefined || rid === null ? String(index) : (rid as string | number),
      name: cutForDisplay(readLenientText(entry.nickname)) || `用户${index + 1}`,
      avatar: homeAvatarUrl(avatar),
      rank: index + 1,
      score: formatHomeScore(readScore(entry.score) / by),
    };
  });
}

export interface HomeRankLists {
  sr: RankItem[];
  dm: RankItem[];
}

/** Both home cards from the ranking reply; a missing list is an empty card. */
export function readHomeRanking(payload: unknown): HomeRankLists {
  const reply = isJsonObject(payload) ? payload : {};
  return { sr: buildRankItems(reply.paidgift, 100), dm: buildRankItems(reply.chat) };
}

// The home reader finds a host's id also under "rid" after "uid".
const HOME_HOST_ID_KEYS = [
  'rid',
  'room.id',
  'room.uid',
  'room.rid',
  'room.room_id',
  'room.user_id',
  'id',
  'uid',
  'rid',
  'room_id',
  'user_id',
];
const HOME_USER_ID_KEYS = ['id', 'uid', 'rid', 'room_id', 'user_id'];

/** One follow entry of the home sections: the follow-tab reading with its own id keys. */
export function normalizeHomeFollowItem(
  raw: unknown,
  index: number,
  kind: EntityKind,
): HomeFollowItem {
  const entry = normalizeFollowItem(raw, index, kind);
  const source = typeof raw === 'object' && raw !== null ? raw : {};
  const id = pickString(source, kind === 'room' ? HOME_HOST_ID_KEYS : HOME_USER_ID_KEYS);
  return {
    id: id || String(index),
    name: entry.name,
    avatar: entry.avatar,
    isOnline: entry.isOnline,
    rank: index + 1,
    score: entry.amountLabel,
  };
}

/** What one follow section shows: entries, total and how its last load ended. */
export interface FollowSectionState {
  entries: HomeFollowItem[];
  total: number | null;
  restriction: AccessRestriction | null;
  errorText: string;
}

export const EMPTY_FOLLOW_SECTION: FollowSectionState = {
  entries: [],
  total: null,
  restriction: null,
  errorText: '',
};

export function followFailedText(kind: EntityKind): string {
  return kind === 'room' ? FOLLOW_HOSTS_FAILED_TEXT : FOLLOW_USERS_FAILED_TEXT;
}

/** A section whose load failed without a login restriction. */
export function failedFollowSection(kind: EntityKind): FollowSectionState {
  return { ...EMPTY_FOLLOW_SECTION, errorText: followFailedText(kind) };
}

/** A home section from its judged list: the first ten entries and the total, or why it is empty. */
export function toFollowSection(
  result: ApiResult<HomeFollowList>,
  kind: EntityKind,
): FollowSectionState {
  if (result.kind === 'login') return { ...EMPTY_FOLLOW_SECTION, restriction: 'login' };
  if (result.kind === 'failed') return failedFollowSection(kind);
  return {
    entries: result.data.items
      .slice(0, HOME_FOLLOW_LIMIT)
      .map((item, index) => normalizeHomeFollowItem(item, index, kind)),
    total: result.data.total,
    restriction: null,
    errorText: '',
  };
}

/** "关注总数" text: whole below 10000, then 万 with up to two places. */
export function formatFollowTotal(total: number): string {
  if (total < 10000) return String(Math.trunc(total) || 0);
  const quotient = total / 10000;
  return `${trimTrailingZero(toFixedText(quotient, quotient >= 10 ? 1 : 2))}万`;
}

/**
 * Whether a follow section is drawn. A failed section stays with its failure text, so a
 * signed-in user learns why their follows are missing.
 */
export function shouldShowFollowSection(
  isSignedIn: boolean,
  isPending: boolean,
  section: FollowSectionState,
): boolean {
  if (!isSignedIn) return false;
  if (isPending) return true;
  if (section.restriction === 'login') return false;
  if (section.entries.length > 0) return true;
  return section.errorText !== '';
}
