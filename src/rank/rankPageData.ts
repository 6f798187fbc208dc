import { api, results } from '@/api';
import { cutForDisplay } from '@/lib/format';
import { readLenientText } from '@/lib/lenient';
import type { Loaded } from '@/state/useLoad';
import { isMonthSelectable, startOfDay } from '@/ui/filters/time/calendar';
import {
  parseDayKey,
  parseMonthKey,
  toDayLabel,
  toMonthLabel,
  type TimeFilterOption,
  type TimeFilterValue,
} from '@/ui/filters/time/types';

import { formatRankScore, readScore } from './scoreText';
import type { CategoryOption, CategoryTab, RankPageItem, RankType } from './types';

/** The all-sections choice: with it selected no category is sent. */
export const ALL_CATEGORIES = '全部分区';
/** Never offered as a category, whatever the service lists. */
export const EXCLUDED_CATEGORY = '我的关注';

const UNCATEGORIZED_TEXT = '未分类';

function option(label: string): CategoryOption {
  return { label, value: label };
}

export const DEFAULT_TOP_CATEGORIES: CategoryOption[] = [
  ALL_CATEGORIES,
  '游戏分区',
  '娱乐分区',
].map(option);

export const DEFAULT_TAB_TITLES: string[] = ['网游竞技', '单机热游', '手游休闲', '娱乐天地'];

export const DEFAULT_TAB_CONTENTS: CategoryOption[][] = [
  ['英雄联盟', '热门游戏', 'DOTA2', '三角洲行动'],
  ['主机其他游戏', '战地系列', '社交互动游戏', '格斗游戏'],
  ['王者荣耀', '和平精英', '金铲铲之战', '原神'],
  ['星秀', '户外', '派对', '颜值'],
].map((list) => list.map(option));

/** The page's time presets; the key is what goes out as `minute`. */
export const RANK_TIME_OPTIONS: TimeFilterOption[] = [
  { key: '60', label: '1小时', group: 'date' },
  { key: '0day', label: '今天', group: 'date' },
  { key: '1day', label: '昨天', group: 'date' },
  { key: '7day', label: '近7天', group: 'date' },
  { key: '30day', label: '近30天', group: 'month' },
];

export const DEFAULT_TIME_CHOICE: TimeFilterValue = { group: 'date', key: '0day', label: '今天' };

/**
 * The time choice for a period key handed in from outside (an address): a preset of the page, or
 * a day or month the calendar offers on `today` (a real one, not after today or this month),
 * labelled as the time filter labels them; anything else is "今天".
 */
export function toTimeChoice(key: string | null | undefined, today: Date): TimeFilterValue {
  if (!key) return DEFAULT_TIME_CHOICE;
  const preset = RANK_TIME_OPTIONS.find((option) => option.key === key);
  if (preset) return { group: preset.group ?? 'date', key, label: preset.label };
  const day = parseDayKey(key);
  if (day && day.getTime() <= startOfDay(today).getTime()) {
    return { group: 'date', key, label: toDayLabel(day) };
  }
  const month = parseMonthKey(key);
  if (month && isMonthSelectable(month.getFullYear(), month.getMonth(), today)) {
    return { group: 'month', key, label: toMonthLabel(month) };
  }
  return DEFAULT_TIME_CHOICE;
}

export interface CategorySettings {
  topCategories: CategoryOption[];
  tabTitles: string[];
  /** By tab position; null where the service gave no list. */
  tabContents: (CategoryOption[] | null)[];
}

/** A category text of the service, or null when it must not be offered. */
export function toCategoryOption(text: unknown): CategoryOption | null {
  if (typeof text !== 'string') return null;
  const label = text.trim();
  if (label === '' || label === EXCLUDED_CATEGORY) return null;
  return option(label);
}

function toOptions(list: unknown[]): CategoryOption[] {
  return list.map(toCategoryOption).filter((item): item is CategoryOption => item !== null);
}

function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

/**
 * Reads the category-settings reply; null when its lists have an unexpected shape, in which
 * case the page keeps what it has.
 */
export function readCategorySettings(payload: unknown): CategorySettings | null {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const { topCategoryArray, categoryTabs, categoryTabsContent } = payload as Record<
    string,
    unknown
  >;
  const isListOrMissing = (value: unknown) =>
    value === undefined || value === null || Array.isArray(value);
  if (![topCategoryArray, categoryTabs, categoryTabsContent].every(isListOrMissing)) return null;

  let topCategories = DEFAULT_TOP_CATEGORIES;
  if (
    Array.isArray(topCategoryArray) &&
    topCategoryArray.some((entry) => typeof entry === 'string' && !isBlankText(entry))
  ) {
    // Only "我的关注" may leave nothing: the row then shows just the selection.
    topCategories = toOptions(topCategoryArray);
  }

  let tabTitles = DEFAULT_TAB_TITLES;
  if (Array.isArray(categoryTabs)) {
    const titles = categoryTabs.filter(
      (entry): entry is string => typeof entry === 'string' && !isBlankText(entry),
    );
    if (titles.length > 0) tabTitles = titles;
  }

  let tabContents: (CategoryOption[] | null)[] = DEFAULT_TAB_CONTENTS;
  if (
    Array.isArray(categoryTabsContent) &&
    categoryTabsContent.some((list) => Array.isArray(list) && list.length > 0)
  ) {
    // A position that holds no list stays empty here and takes the default when the tabs are built.
    tabContents = categoryTabsContent.map((list) => (Array.isArray(list) ? toOptions(list) : null));
  }

  return { topCategories, tabTitles, tabContents };
}

export const DEFAULT_CATEGORY_SETTINGS: CategorySettings = {
  topCategories: DEFAULT_TOP_CATEGORIES,
  tabTitles: DEFAULT_TAB_TITLES,
  tabContents: DEFAULT_TAB_CONTENTS,
};

/** The service's category lists; a failure, or lists of an unexpected shape, fail the load. */
export async function loadCategorySettings(): Promise<
  Loaded<CategorySettings, { kind: 'failed' }>
> {
  const result = await results.rank.getCategorySettings();
  const read = result.kind === 'ok' ? readCategorySettings(result.data) : null;
  return read ? { kind: 'ok', data: read } : { kind: 'failed' };
}

/** One tab per title; a position without its own list takes the default list there, if any. */
export function buildCategoryTabs(
  tabTitles: string[],
  tabContents: (CategoryOption[] | null | undefined)[],
): CategoryTab[] {
  return tabTitles.map((title, index) => ({
    key: `${title}-${index}`,
    label: title,
    items: tabContents[index] ?? DEFAULT_TAB_CONTENTS[index] ?? [],
  }));
}

/** The selected category for an initial category: trimmed, or all sections when blank. */
export function toSelectedCategory(initialCategory: string | null | undefined): string {
  const text = typeof initialCategory === 'string' ? initialCategory.trim() : '';
  return text === '' ? ALL_CATEGORIES : text;
}

export function toSortKey(type: RankType): 'realgift' | 'chat' {
  return type === 'sr' ? 'realgift' : 'chat';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A flat dotted member first, then the same member of the nested room. */
function flatOrNested(entry: Record<string, unknown>, field: string): string {
  const flat = readLenientText(entry[`room.${field}`]);
  if (flat !== '') return flat;
  const room = entry.room;
  return isObject(room) ? readLenientText(room[field]) : '';
}

function firstCategoryName(names: string): string {
  for (const piece of names.split(',')) {
    const name = piece.trim();
    if (name !== '') return name;
  }
  return '';
}

/**
 * The rank page's rows: every host of the rank reply in rank order, with its category (or guild)
 * line and the score field of `type`. Home's cards read a ranking their own way
 * (`buildRankItems` in `homeData.ts`: the first ten, a score divided into an amount).
 */
export function buildRankItems(rooms: unknown, type: RankType): RankPageItem[] {
  if (!Array.isArray(rooms)) return [];
  return rooms.map((raw, index) => {
    const entry = isObject(raw) ? raw : {};
    const name = cutForDisplay(flatOrNested(entry, 'nickname')) || `用户${index + 1}`;
    const guild = readLenientText(entry['room.gonghui_name']);
    const subtitle =
      cutForDisplay(firstCategoryName(flatOrNested(entry, 'cid_names')) || guild) ||
      UNCATEGORIZED_TEXT;
    const avatarName = flatOrNested(entry, 'avatar');
    const rid = entry.rid;
    const value = readScore(type === 'sr' ? entry['gift.paid.price'] : entry['chat.pv']);
    return {
      id: rid === undefined || rid === null ? String(index) : (rid as string | number),
      name,
      subtitle,
      avatar: avatarName === '' ? null : api.assets.buildAvatarUrl(avatarName),
      rank: index + 1,
      score: formatRankScore(value, type),
    };
  });
}
