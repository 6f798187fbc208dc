/*
 * Checks how one raw follow-list entry becomes a display record, mostly through
 * normalizeFollowItem, with the badge and avatar helpers also called directly. Most tests are
 * tables pairing an input with the single field it should produce. The clock is frozen around each
 * test because subtitles are worded relative to the current time. Expected avatar addresses come
 * from the api asset functions, so no host is spelled out here.
 */
import { api, type EntityKind } from '@/api';

import {
  collectBadges,
  formatBadgeLabel,
  normalizeFollowItem,
  resolveAvatarUrl,
} from './followEntry';

/**
 * Date.UTC counts months from 0, so this is 15 March 2025, 12:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 15, 12, 0, 0);
const NOW_SECONDS = NOW / 1000;

// The fake timers also stop Date, so a stamp 7200 seconds before NOW stays exactly two hours old.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('normalizeFollowItem amounts', () => {
  // The matched key decides the scale: a price path or money key is divided by 100, a score or
  // gift count is not. So 12345 becomes 123.45 and shows as 123, while the text 1,000,000 under
  // realgift becomes 10000, shown as 1万.
  it.each([
    [
      'a nested host gift price',
      { room: { nickname: 'A', gift: { paid: { price: 12345 } } } },
      'room',
      '123',
    ],
    [
      'a flat host with literal dotted members',
      { 'room.nickname': 'A', 'gift.paid.price': 12345 },
      'room',
      '123',
    ],
    ['a user gift in hundredths', { gift: 250000 }, 'fan', '2500'],
    ['a user score, not divided', { score: 250000 }, 'fan', '25万'],
    ['an object gift skipped, a comma score', { gift: { all: 1 }, score: '1,234' }, 'fan', '1234'],
    ['gift_num, not divided', { gift_num: 42 }, 'fan', '42'],
    ['realgift in hundredths', { realgift: '1,000,000' }, 'fan', '1万'],
    ['a host with no room reads the entry', { pay: 990 }, 'room', '9.9'],
    ['no amount at all', { nickname: 'x' }, 'fan', '0'],
  ])('%s', (_case, raw, kind, expected) => {
    expect(normalizeFollowItem(raw, 0, kind as EntityKind).amountLabel).toBe(expected);
  });

  // Once a host entry has a room object, amounts come from that object alone; the outer gift would
  // have shown 1000.
  it('reads a host amount from the nested room, not from the entry', () => {
    expect(normalizeFollowItem({ gift: 100000, room: { score: 7 } }, 0, 'room').amountLabel).toBe(
      '7',
    );
  });
});

describe('normalizeFollowItem names, ids and avatars', () => {
  // 42 is treated as an empty object, so the id falls back to the index and the name to index + 1.
  it('gives a non-object entry every fallback', () => {
    jest.setSystemTime(NOW);
    expect(normalizeFollowItem(42, 0, 'fan')).toEqual({
      amountLabel: '0',
      avatar: api.assets.getDefaultAvatarUrl(),
      badges: [],
      danmuLabel: '弹幕: 0条',
      id: '0',
      isOnline: false,
      name: '用户1',
      subtitle: '刚刚',
    });
  });

  // For a host, rid on the entry is tried before the ids inside room, so r1 beats 5. A fan ignores
  // room altogether.
  it.each([
    [{}, 2, 'fan', '用户3', '2'],
    [{}, 0, 'room', '主播1', '0'],
    [{ room: { nickname: 'Host', rid: 9 }, nickname: 'Entry', id: 3 }, 0, 'room', 'Host', '9'],
    [{ rid: 'r1', room: { id: 5 } }, 0, 'room', '主播1', 'r1'],
    [{ room: { nickname: 'Host' }, nickname: 'Entry', uid: 8 }, 0, 'fan', 'Entry', '8'],
    [{ user: { nickname: 'Deep' }, user_id: 11 }, 0, 'fan', 'Deep', '11'],
  ])('%j at %p as %p is named %p with id %p', (raw, index, kind, name, id) => {
    const entry = normalizeFollowItem(raw, index, kind as EntityKind);
    expect(entry.name).toBe(name);
    expect(entry.id).toBe(id);
  });

  it('resolves avatar names against the avatar host and keeps absolute addresses', () => {
    expect(normalizeFollowItem({ avatar: ' ab/cd ' }, 0, 'fan').avatar).toBe(
      api.assets.buildAvatarUrl('ab/cd'),
    );
    expect(
      normalizeFollowItem({ room: { avatar: 'https://x.test/a.png' } }, 0, 'room').avatar,
    ).toBe('https://x.test/a.png');
    // Blank text trims to an empty string, which selects the default avatar.
    expect(resolveAvatarUrl('   ')).toBe(api.assets.getDefaultAvatarUrl());
  });
});

describe('normalizeFollowItem online state and subtitle', () => {
  // The first value that is not null or undefined decides, so online: false wins over a live
  // status. Text must match exactly: ' online' with its leading space counts as offline.
  it.each([
    [{ online: false, status: '直播中' }, false],
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 2 }, false],
    [{ online: null, live: true }, true],
    [{ is_online: 'online' }, true],
    [{ isLive: ' online' }, false],
    [{ status: '直播中' }, true],
  ])('%j is online: %p', (raw, expected) => {
    expect(normalizeFollowItem(raw, 0, 'fan').isOnline).toBe(expected);
  });

  it('reads a host online state from its nested room', () => {
    expect(normalizeFollowItem({ online: 1, room: { online: 0 } }, 0, 'room').isOnline).toBe(false);
  });

  // Subtitle text wins over any stamp, and a number under time is shown as written because that
  // key is read as text. The literal user.ts member is 180 seconds old, giving 3分钟前, and wins over
  // the nested user.ts.
  it.each([
    ['a subtitle member', { last_live: ' 昨天直播 ', ts: NOW_SECONDS - 7200 }, '昨天直播'],
    ['a numeric time member', { time: 1700000000 }, '1700000000'],
    ['the time stamp', { ts: NOW_SECONDS - 7200 }, '2小时前'],
    ['a literal user.ts member', { 'user.ts': NOW_SECONDS - 180, user: { ts: 1 } }, '3分钟前'],
    ['a stamp in milliseconds', { updated_at: NOW - 90_000 }, '刚刚'],
    ['online without any time', { online: 1 }, '在线'],
    ['nothing at all', {}, '刚刚'],
  ])('%s', (_case, raw, expected) => {
    expect(normalizeFollowItem(raw, 0, 'fan').subtitle).toBe(expected);
  });

  it('counts chat messages with halves going up', () => {
    expect(normalizeFollowItem({ danmu_num: '1,234.5' }, 0, 'fan').danmuLabel).toBe('弹幕: 1235条');
    expect(normalizeFollowItem({ chat: { pv: 7 } }, 0, 'fan').danmuLabel).toBe('弹幕: 7条');
  });
});

describe('badges', () => {
  // Keys are read in a fixed order and reading stops at two labels, so guard is not reached in the
  // first two rows. A nested user.level is not followed, and booleans or objects give no label.
  it.each([
    [{ level: 12, permission: '房管', guard: '12' }, ['房管', 'Lv.12']],
    [{ permission: ' ', permission_name: 'VIP', noble: '骑士', guard: '舰长' }, ['VIP', '骑士']],
    [{ 'user.level': '3', user: { level: 9 } }, ['Lv.3']],
    [{ user: { level: 9 } }, []],
    [{ level: 3.5, fans_medal: '-1' }, ['3.5', '-1']],
    [{ level: true, noble: { name: 'x' } }, []],
    [{ level: 1e21, noble: 1e-7 }, ['Lv.1000000000000000000000', '0.0000001']],
  ])('%j gives %j', (record, expected) => {
    expect(collectBadges(record)).toEqual(expected);
  });

  it.each([
    ['12', 'Lv.12'],
    ['3.5', '3.5'],
    ['-1', '-1'],
    ['骑士', '骑士'],
  ])('label %p becomes %p', (text, expected) => {
    expect(formatBadgeLabel(text)).toBe(expected);
  });

  it('reads host badges from the nested room', () => {
    expect(normalizeFollowItem({ level: 1, room: { level: 20 } }, 0, 'room').badges).toEqual([
      'Lv.20',
    ]);
  });
});
