import { hashText, pick, randomFor, randomInt, type Random } from './random';

/** The two data sources the service speaks for: the default paths and the "/huya" paths. */
export type SourceId = 'default' | 'huya';
export const SOURCE_IDS: readonly SourceId[] = ['default', 'huya'];

export interface CategorySettings {
  topCategoryArray: string[];
  categoryTabs: string[];
  categoryTabsContent: string[][];
}

// "我的关注" and the blank entries are deliberate: the rank page must drop them.
const CATEGORY_SETTINGS: Record<SourceId, CategorySettings> = {
  default: {
    topCategoryArray: ['全部分区', '游戏分区', '娱乐分区', '户外', '我的关注'],
    categoryTabs: ['网游竞技', '单机热游', '手游休闲', '娱乐天地'],
    categoryTabsContent: [
      ['英雄联盟', '热门游戏', 'DOTA2', '三角洲行动', '穿越火线'],
      ['主机其他游戏', '战地系列', '社交互动游戏', '格斗游戏'],
      ['王者荣耀', '和平精英', '金铲铲之战', '原神', ' '],
      ['星秀', '户外', '派对', '颜值', '我的关注'],
    ],
  },
  huya: {
    topCategoryArray: ['全部分区', '游戏分区', '娱乐分区', '星秀'],
    categoryTabs: ['网游竞技', '单机热游', '手游休闲', '娱乐天地'],
    categoryTabsContent: [
      ['英雄联盟', '穿越火线', '无畏契约', 'DOTA2'],
      ['主机其他游戏', '我的世界', '格斗游戏'],
      ['王者荣耀', '和平精英', '金铲铲之战'],
      ['星秀', '户外', '一起看', '颜值', '派对'],
    ],
  },
};

const ENTERTAINMENT_TAB = '娱乐天地';
export const ALL_CATEGORIES = '全部分区';
const GAME_GROUP = '游戏分区';
const FUN_GROUP = '娱乐分区';

export function getCategorySettings(source: SourceId): CategorySettings {
  // A copy, so that no handler can change the seed data.
  return JSON.parse(JSON.stringify(CATEGORY_SETTINGS[source])) as CategorySettings;
}

function usable(label: string): boolean {
  const trimmed = label.trim();
  return trimmed !== '' && trimmed !== '我的关注';
}

/** Every category of a source that has hosts of its own, in tab order. */
export function leafCategories(source: SourceId): string[] {
  return CATEGORY_SETTINGS[source].categoryTabsContent.flat().filter(usable);
}

/** The leaf categories a board shows: one for a leaf, several for a group, null for none known. */
export function categoriesOfBoard(source: SourceId, category: string | null): string[] | null {
  const settings = CATEGORY_SETTINGS[source];
  if (category === null || category === ALL_CATEGORIES) return leafCategories(source);
  const funIndex = settings.categoryTabs.indexOf(ENTERTAINMENT_TAB);
  const fun = (settings.categoryTabsContent[funIndex] ?? []).filter(usable);
  if (category === GAME_GROUP) return leafCategories(source).filter((name) => !fun.includes(name));
  if (category === FUN_GROUP) return fun;
  return leafCategories(source).includes(category) ? [category] : null;
}

const NICK_HEADS = ['小', '阿', '大', '老', '甜', '酷', '萌', '野', '暖', '夜'];
const NICK_CORES = [
  '星',
  '月',
  '鱼',
  '风',
  '云',
  '糖',
  '虎',
  '猫',
  '鹿',
  '桃',
  '柚',
  '雪',
  '橙',
  '枫',
  '岚',
  '澜',
  '舟',
  '竹',
  '松',
  '川',
  '汐',
  '晴',
  '夏',
  '禾',
];
const NICK_TAILS = ['酱', '子', '儿', '丸', '哥', '姐', '同学', '宝', '君', '仔', '大王', '不睡'];
const GUILDS = ['星河公会', '望澜传媒', '北极光娱乐', '青柠文化', '云端工作室', '长风传媒'];

function nickname(random: Random, serial: number): string {
  const base = `${pick(random, NICK_HEADS)}${pick(random, NICK_CORES)}${pick(random, NICK_TAILS)}`;
  // A number behind some names keeps most of them apart, as on a real platform.
  return random() < 0.45 ? `${base}${serial % 1000}` : base;
}

/** The bare avatar name of an entity: the service stores names, the image host adds "_middle.jpg". */
function avatarName(prefix: string, id: string): string {
  return `${prefix}${id}`;
}

export interface HostIdentity {
  id: string;
  nickname: string;
  /** Bare avatar name, or "" for a host without one. */
  avatar: string;
  categories: string[];
  guild: string;
  /** Which of the reply shapes this host is written in (flat keys, nested room, ...). */
  shape: number;
  /** Popularity weight: the figures of every period grow with it. */
  weight: number;
  /** Some hosts come without "rid", so the readers fall back to the position. */
  hasId: boolean;
}

export interface UserIdentity {
  id: string;
  nickname: string;
  avatar: string;
  level: number;
}

export class SampleData {
  private readonly hostPools = new Map<string, HostIdentity[]>();
  private readonly userPools = new Map<SourceId, UserIdentity[]>();

  constructor(
    public hostCount: number,
    /** Entries of each follow list of the demo account; the seeded 16 users and 22 hosts when absent. */
    public followCount?: number,
  ) {}

  /** New sizes for the benchmarks, which measure one page at several sizes in turn. */
  resize(hostCount: number, followCount?: number) {
    this.hostCount = hostCount;
    this.followCount = followCount;
    this.hostPools.clear();
  }

  /** The hosts whose main category is `category`: `hostCount` of them, always the same. */
  hostsOfCategory(source: SourceId, category: string): HostIdentity[] {
    const key = `${source}\u0001${category}`;
    const cached = this.hostPools.get(key);
    if (cached) return cached;
    const categories = leafCategories(source);
    const categoryIndex = categories.indexOf(category);
    const random = randomFor('hosts', source, category);
    const prefix = source === 'huya' ? '9' : '1';
    const hosts: HostIdentity[] = [];
    for (let index = 0; index < this.hostCount; index += 1) {
      const id = `${prefix}${String(categoryIndex + 10).padStart(2, '0')}${String(index + 1).padStart(5, '0')}`;
      const second = pick(random, categories);
      const blankName = index % 73 === 11;
      hosts.push({
        id,
        nickname: blankName ? '  ' : nickname(random, index + categoryIndex * 7),
        avatar: random() < 0.85 ? avatarName('h', id) : '',
        categories: second === category ? [category] : [category, second],
        guild: index % 8 === 7 ? ' ' : pick(random, GUILDS),
        shape: index % 4,
        weight: Math.pow(random(), 2.2) * 2_000_000 + 2_000,
        hasId: index % 97 !== 96,
      });
    }
    this.hostPools.set(key, hosts);
    return hosts;
  }

  /** All hosts of a source, category by category. */
  allHosts(source: SourceId): HostIdentity[] {
    return leafCategories(source).flatMap((category) => this.hostsOfCategory(source, category));
  }

  /** `hostCount` hosts of a board, taken in turn from its categories. */
  hostsOfBoard(source: SourceId, categories: string[]): HostIdentity[] {
    const pools = categories.map((category) => this.hostsOfCategory(source, category));
    const board: HostIdentity[] = [];
    for (let index = 0; board.length < this.hostCount; index += 1) {
      for (const pool of pools) {
        if (board.length < this.hostCount) board.push(pool[index]);
      }
    }
    return board;
  }

  users(source: SourceId): UserIdentity[] {
    const cached = this.userPools.get(source);
    if (cached) return cached;
    const random = randomFor('users', source);
    const users: UserIdentity[] = [];
    for (let index = 0; index < 400; index += 1) {
      const serial = String(index + 1).padStart(6, '0');
      // A few ids carry the "ds" prefix of imported accounts; the app hides those ids.
      const id = index % 37 === 5 ? `ds${serial}` : `${source === 'huya' ? '6' : '2'}${serial}`;
      users.push({
        id,
        nickname: nickname(random, index),
        avatar: random() < 0.8 ? avatarName('u', id) : '',
        level: index % 53 === 7 ? 1500 + index : randomInt(random, 1, 60),
      });
    }
    this.userPools.set(source, users);
    return users;
  }
}

const PERIOD_FACTORS: Record<string, number> = {
  '60': 0.06,
  '0day': 1,
  '1day': 1.1,
  '7day': 6.5,
  '30day': 24,
  '0': 1,
  '1': 1.1,
  '7': 6.5,
  '30': 24,
};

/** How much of a host's weight a period holds: presets by table, day keys ~ a day, months ~ 30. */
export function periodFactor(period: string): number {
  if (period in PERIOD_FACTORS) return PERIOD_FACTORS[period];
  return /^\d{4}-\d{2}$/.test(period) ? 26 : 1;
}

export interface Figures {
  /** Paid gifts in hundredths. */
  paidPrice: number;
  allPrice: number;
  chat: number;
}

/** The figures of one entity over one period: stable for the same inputs. */
export function figuresOf(entityId: string, weight: number, period: string): Figures {
  const random = randomFor('figures', entityId, period);
  const factor = periodFactor(period) * (0.55 + random() * 0.9);
  const paidPrice = Math.round(weight * factor);
  return {
    paidPrice,
    allPrice: paidPrice + Math.round(weight * factor * random() * 0.4),
    chat: Math.round((weight / 60) * factor * (0.6 + random())),
  };
}

/** Maps any avatar name onto one of the committed images. */
export function avatarFileFor(name: string): string {
  return `avatar-${String((hashText(name) % 8) + 1).padStart(2, '0')}.jpg`;
}

export { randomFor };
