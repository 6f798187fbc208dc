import {
  categoriesOfBoard,
  figuresOf,
  type HostIdentity,
  type SampleData,
  type SourceId,
} from './data';
import { isDayKey, isMonthKey } from './follow';

export const RANK_PRESETS = ['0day', '1day', '7day', '30day', '60'] as const;
export const RANK_SORTS = ['realgift', 'chat'] as const;
export const SEARCH_PAGE_SIZE = 20;
const SUGGEST_LIMIT = 8;
const INDEX_LENGTH = 12;

export function isRankMinute(minute: string): boolean {
  return (
    (RANK_PRESETS as readonly string[]).includes(minute) || isDayKey(minute) || isMonthKey(minute)
  );
}

interface RankedHost {
  host: HostIdentity;
  paidPrice: number;
  chat: number;
}

function rankHosts(
  data: SampleData,
  source: SourceId,
  categories: string[],
  minute: string,
  sort: string,
): RankedHost[] {
  const ranked = data.hostsOfBoard(source, categories).map((host) => {
    const { paidPrice, chat } = figuresOf(host.id, host.weight, minute);
    return { host, paidPrice, chat };
  });
  const key = sort === 'chat' ? 'chat' : 'paidPrice';
  return ranked.sort((a, b) => b[key] - a[key] || a.host.id.localeCompare(b.host.id));
}

// The rank reply mixes flat dotted member names with a nested "room", and leaves out
// category names or guilds on some hosts, as the service does.
function rankEntry({ host, paidPrice, chat }: RankedHost): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  if (host.hasId) entry.rid = host.id;
  const cidNames = host.categories.join(',');
  switch (host.shape) {
    case 0:
      entry['room.nickname'] = host.nickname;
      entry['room.avatar'] = host.avatar;
      entry['room.cid_names'] = cidNames;
      break;
    case 1:
      entry.room = { nickname: host.nickname, avatar: host.avatar, cid_names: cidNames };
      break;
    case 2:
      entry['room.nickname'] = host.nickname;
      entry['room.avatar'] = '';
      entry.room = { avatar: host.avatar, cid_names: ` , ${cidNames}` };
      break;
    default:
      entry.room = { nickname: host.nickname, avatar: host.avatar };
      break;
  }
  entry['room.gonghui_name'] = host.guild;
  entry['gift.paid.price'] = paidPrice;
  entry['chat.pv'] = chat;
  return entry;
}

/** `/api/get_rank`: null when the category is unknown to the source. */
export function buildRankReply(
  data: SampleData,
  source: SourceId,
  category: string | null,
  minute: string,
  sort: string,
): { rooms: Record<string, unknown>[] } {
  const categories = categoriesOfBoard(source, category);
  if (!categories) return { rooms: [] };
  return { rooms: rankHosts(data, source, categories, minute, sort).map(rankEntry) };
}

/** `/api/index`: today's SR and DM lists; avatars are full addresses here. */
export function buildIndexReply(data: SampleData, source: SourceId, origin: string): unknown {
  const categories = categoriesOfBoard(source, null) ?? [];
  const toEntry = (ranked: RankedHost, score: number) => ({
    rid: ranked.host.id,
    nickname: ranked.host.nickname,
    avatar: ranked.host.avatar ? `${origin}/upload/${ranked.host.avatar}_middle.jpg` : '',
    score,
  });
  const byGift = rankHosts(data, source, categories, '0day', 'realgift').slice(0, INDEX_LENGTH);
  const byChat = rankHosts(data, source, categories, '0day', 'chat').slice(0, INDEX_LENGTH);
  return {
    paidgift: byGift.map((ranked) => toEntry(ranked, ranked.paidPrice)),
    chat: byChat.map((ranked) => toEntry(ranked, ranked.chat)),
  };
}

interface Match {
  nickname: string;
  user_id: string;
  level: string;
  avatar: string;
}

function matches(data: SampleData, source: SourceId, type: string, nickname: string): Match[] {
  const needle = nickname.trim().toLowerCase();
  if (!needle) return [];
  if (type === 'room') {
    return data
      .allHosts(source)
      .filter((host) => host.nickname.trim() && host.nickname.toLowerCase().includes(needle))
      .map((host) => ({
        nickname: host.nickname,
        user_id: host.id,
        level: String(Math.round(host.weight / 40_000) + 1),
        avatar: host.avatar,
      }));
  }
  return data
    .users(source)
    .filter((user) => user.nickname.toLowerCase().includes(needle))
    .map((user) => ({
      nickname: user.nickname,
      user_id: user.id,
      level: String(user.level),
      avatar: user.avatar,
    }));
}

/** Search: pages of 20; the last page also carries an entry without a nickname. */
export function buildSearchReply(
  data: SampleData,
  source: SourceId,
  type: string,
  nickname: string,
  page: number,
): unknown {
  const all = matches(data, source, type, nickname);
  const avatarKey = type === 'room' ? 'room.avatar' : 'user.avatar';
  const start = (page - 1) * SEARCH_PAGE_SIZE;
  const result: Record<string, unknown>[] = all
    .slice(start, start + SEARCH_PAGE_SIZE)
    .map((match) => ({
      nickname: match.nickname,
      user_id: match.user_id,
      level: match.level,
      [avatarKey]: match.avatar,
    }));
  if (result.length > 0 && result.length < SEARCH_PAGE_SIZE) {
    result.push({ user_id: `${type}-incomplete`, level: '1' });
  }
  return { status: 'success', page, result };
}

export function buildSuggestReply(
  data: SampleData,
  source: SourceId,
  type: string,
  nickname: string,
): unknown {
  const suggest: Record<string, unknown>[] = matches(data, source, type, nickname)
    .slice(0, SUGGEST_LIMIT)
    .map((match) => ({ nickname: match.nickname, user_id: match.user_id, level: match.level }));
  // An entry without a usable id, which the suggestion list must leave out.
  if (suggest.length > 0) suggest.push({ nickname: suggest[0].nickname, user_id: 0 });
  return { suggest };
}

export function findEntity(
  data: SampleData,
  source: SourceId,
  kind: 'fan' | 'room',
  id: string,
): { nickname: string } | null {
  if (kind === 'room') {
    const host = data.allHosts(source).find((candidate) => candidate.id === id);
    return host ? { nickname: host.nickname.trim() || `主播${id}` } : null;
  }
  const user = data.users(source).find((candidate) => candidate.id === id);
  return user ? { nickname: user.nickname } : null;
}
