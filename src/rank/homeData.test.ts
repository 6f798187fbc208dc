/*
 * Checks how raw service replies become the home tab's rank cards and follow sections, with
 * malformed entries as well as good ones. Ranking lists go straight into the row builder, while a
 * follow reply first passes the API reader, which judges it, and then toFollowSection, which cuts
 * and ranks it. The rank page's builder of the same name comes in under an alias, so that both can
 * be held to the same host names.
 */
import { readHomeFollowReply, readHomeFollowTotal, type EntityKind, type TextReply } from '@/api';
import { textResponse } from '@/test/platform';

import {
  buildRankItems,
  countGridFillers,
  EMPTY_FOLLOW_SECTION,
  normalizeHomeFollowItem,
  toFollowSection,
  readHomeRanking,
  shouldShowFollowSection,
} from './homeData';
import { buildRankItems as buildRankPageItems } from './rankPageData';

/** One follow-list reply read for a home section, as the home tab reads it. */
const readSection = (reply: TextReply, kind: EntityKind) =>
  toFollowSection(readHomeFollowReply(reply), kind);

/**
 * Scores rise by 100 per host, so after the divisor of 100 each score equals the host's place.
 */
const hosts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    rid: 100 + i,
    nickname: `主播${i + 1}`,
    avatar: `https://img.example/${i}.jpg`,
    score: (i + 1) * 100,
  }));

describe('buildRankItems', () => {
  it('keeps the first ten entries, ranked 1 to 10, and divides the score', () => {
    const items = buildRankItems(hosts(12), 100);
    expect(items.map((item) => item.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(items[0]).toEqual({
      id: 100,
      name: '主播1',
      avatar: 'https://img.example/0.jpg',
      rank: 1,
      score: '1',
    });
  });

  it('falls back for missing fields', () => {
    // A missing id becomes the 0-based position while a missing name counts from 1, so the second
    // entry is id "1" but 用户2. The text "1,000,000" loses its commas and becomes 10000 after the
    // division, which just reaches the 万 band.
    const items = buildRankItems(
      [
        { nickname: '  阿花  ' },
        { rid: null, nickname: '   ', avatar: '', score: null },
        { rid: 'r3', score: '1,000,000' },
        null,
      ],
      100,
    );
    expect(items.map(({ id, name, avatar, score }) => ({ id, name, avatar, score }))).toEqual([
      { id: '0', name: '阿花', avatar: null, score: '0' },
      { id: '1', name: '用户2', avatar: null, score: '0' },
      { id: 'r3', name: '用户3', avatar: null, score: '1.00万' },
      { id: '3', name: '用户4', avatar: null, score: '0' },
    ]);
  });

  // Numbers count as names and are written without an exponent; booleans and objects give no text,
  // so the numbered fallback applies. The rank page reads its name from the flat "room.nickname"
  // key instead.
  it.each([
    [12345, '12345'],
    [' 阿花 ', '阿花'],
    [1e-7, '0.0000001'],
    [true, '用户1'],
    [{ name: 'x' }, '用户1'],
  ])('names a host with the nickname %p as the rank page does', (nickname, name) => {
    expect(buildRankItems([{ nickname }])[0].name).toBe(name);
    expect(buildRankPageItems([{ 'room.nickname': nickname }], 'dm')[0].name).toBe(name);
  });

  it.each([
    ['HTTPS://img.example/a.jpg', 'HTTPS://img.example/a.jpg'],
    ['http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['/upload/a.jpg', null],
    ['a.jpg', null],
  ])(
    'uses the avatar %j as an address only when it is one, in any letter case',
    (avatar, expected) => {
      expect(buildRankItems([{ nickname: 'a', avatar }])[0].avatar).toBe(expected);
    },
  );

  // A zero or negative divisor is replaced by 1, so 10000 keeps its value instead of becoming
  // infinite or negative.
  it('uses no divisor unless it is positive', () => {
    expect(buildRankItems([{ score: 10000 }], 0)[0].score).toBe('1.00万');
    expect(buildRankItems([{ score: 10000 }], -5)[0].score).toBe('1.00万');
    expect(buildRankItems(undefined)).toEqual([]);
  });

  it('fills the SR card from paidgift and the DM card from chat', () => {
    // Only paidgift is in hundredths: 999999 becomes 9999.99, still under 10000 and so without 万.
    // The chat score is not divided by 100, and 56789 shows as 5.68万.
    const lists = readHomeRanking({ paidgift: [{ score: 999999 }], chat: [{ score: 56789 }] });
    expect(lists.sr[0].score).toBe('9999.99');
    expect(lists.dm[0].score).toBe('5.68万');
    expect(readHomeRanking({ chat: [] })).toEqual({ sr: [], dm: [] });
    expect(readHomeRanking(null)).toEqual({ sr: [], dm: [] });
  });
});

describe('normalizeHomeFollowItem', () => {
  it('finds a host id in rid, also after the nested room and uid', () => {
    // "rid" leads the host key list, so 8 wins although a room id is present too.
    expect(normalizeHomeFollowItem({ 'room.id': 7, rid: 8 }, 0, 'room').id).toBe('8');
    expect(normalizeHomeFollowItem({ room: { uid: 9 } }, 0, 'room').id).toBe('9');
    expect(normalizeHomeFollowItem({ room: {}, rid: ' 12 ' }, 0, 'room').id).toBe('12');
  });

  it('finds a user id under rid after id and uid, else the position', () => {
    // The user key list runs id, uid, rid, room_id, so 33 is taken before 44.
    expect(normalizeHomeFollowItem({ rid: 33, room_id: 44 }, 0, 'fan').id).toBe('33');
    expect(normalizeHomeFollowItem({ uid: 5, rid: 33 }, 0, 'fan').id).toBe('5');
    expect(normalizeHomeFollowItem({}, 4, 'fan')).toMatchObject({
      id: '4',
      name: '用户5',
      rank: 5,
    });
  });

  // The price is in hundredths: 1234500 is 12345, shown as 1.23万. The rank follows from index 1,
  // not from anything in the entry.
  it('carries the follow tab amount text as its score', () => {
    const host = normalizeHomeFollowItem(
      { room: { nickname: '小鱼', 'gift.paid.price': 1234500, online: 1 } },
      1,
      'room',
    );
    expect(host).toMatchObject({ name: '小鱼', score: '1.23万', isOnline: true, rank: 2 });
    expect(host.avatar).toMatch(/^http/);
  });
});

const reply = (text: string, status = 200): TextReply => ({
  response: textResponse(text, { status }),
  text,
});

describe('parseHomeFollowResponse', () => {
  const entries = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ uid: i + 1, nickname: `粉丝${i + 1}`, gift: 100 }));

  it('reads entries and the follow total', () => {
    const result = readSection(
      reply(JSON.stringify({ data: { list: entries(2), follow_total: '12,345' } })),
      'fan',
    );
    expect(result.entries.map((item) => item.name)).toEqual(['粉丝1', '粉丝2']);
    expect(result.total).toBe(12345);
    expect(result.errorText).toBe('');
  });

  // A bare array has nowhere to carry follow_total, so the total is null, meaning unknown, rather
  // than 0 or the number of entries.
  it('keeps ten entries and has no total for a plain list', () => {
    const result = readSection(reply(JSON.stringify(entries(14))), 'room');
    expect(result.entries).toHaveLength(10);
    expect(result.total).toBeNull();
  });

  // A login restriction and a failure exclude each other: the first leaves errorText empty, the
  // second leaves restriction null. Status 500 fails even with a readable body, and JSON null is a
  // failure, not an empty list.
  it.each([
    ['"unauthorized" text', reply('unauthorized'), 'login', ''],
    ['status 401', reply('', 401), 'login', ''],
    ['a login page', reply('<!DOCTYPE html><title>登录</title>'), 'login', ''],
    ['status 500', reply('{"data":[]}', 500), null, '关注主播加载失败，请稍后再试'],
    ['a text that is not JSON', reply('oops'), null, '关注主播加载失败，请稍后再试'],
    ['JSON null', reply('null'), null, '关注主播加载失败，请稍后再试'],
  ])('treats %s', (_, given, restriction, errorText) => {
    expect(readSection(given, 'room')).toEqual({
      entries: [],
      total: null,
      restriction,
      errorText,
    });
  });

  it('names the users section in its failure text', () => {
    expect(readSection(reply('', 502), 'fan').errorText).toBe('关注用户加载失败，请稍后再试');
  });
});

describe('readHomeFollowTotal', () => {
  it.each([
    [{ follow_total: 3 }, 3],
    [{ 'data.follow_total': 4 }, 4],
    [{ rows: { follow_total: '5' } }, 5],
    [{ result: { follow_total: 'many' } }, null],
    [[{ follow_total: 6 }], null],
    [{}, null],
  ])('%j gives %p', (payload, total) => {
    expect(readHomeFollowTotal(payload)).toBe(total);
  });
});

describe('shouldShowFollowSection', () => {
  // The cases run through the order of checks: signed in, pending, restriction, entries, error
  // text. The "loading" row carries a login restriction on purpose, since pending is tested first
  // and must keep the section on screen.
  const one = [normalizeHomeFollowItem({ uid: 1 }, 0, 'fan')];
  it.each([
    ['signed out', false, true, EMPTY_FOLLOW_SECTION, false],
    ['loading', true, true, { ...EMPTY_FOLLOW_SECTION, restriction: 'login' as const }, true],
    [
      'login restriction',
      true,
      false,
      { ...EMPTY_FOLLOW_SECTION, restriction: 'login' as const },
      false,
    ],
    ['entries', true, false, { ...EMPTY_FOLLOW_SECTION, entries: one }, true],
    ['empty', true, false, EMPTY_FOLLOW_SECTION, false],
    [
      'failed',
      true,
      false,
      { ...EMPTY_FOLLOW_SECTION, errorText: '关注用户加载失败，请稍后再试' },
      true,
    ],
  ])('%s', (_, signedIn, loading, section, shown) => {
    expect(shouldShowFollowSection(signedIn, loading, section)).toBe(shown);
  });
});

// With three columns, 4 tiles leave one in the last row and need 2 fillers. A full last row needs
// none, and neither do 0 tiles.
it.each([
  [5, 1],
  [6, 0],
  [3, 0],
  [4, 2],
  [0, 0],
])('%p tiles need %p fillers', (tiles, fillers) => {
  expect(countGridFillers(tiles)).toBe(fillers);
});
