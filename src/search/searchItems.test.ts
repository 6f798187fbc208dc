import { BUILD_SETTINGS } from '@/config/buildSettings';

import { mapSearchItems, mapSuggestItems } from './searchItems';
import {
  buildRecentSearchMeta,
  buildResultMeta,
  shouldShowLevel,
  shouldShowUserId,
} from './searchMeta';

describe('mapSuggestItems', () => {
  it('drops entries without a usable nickname or id, and counts positions among the kept ones', () => {
    const reply = {
      suggest: [
        { nickname: '甲', user_id: '' },
        { user_id: '1', level: '2' },
        { nickname: '乙', user_id: '11', level: '5' },
        { nickname: 0, user_id: '12' },
        { nickname: '丙', user_id: 0 },
        { nickname: false, user_id: '13' },
        { nickname: '丁', user_id: null },
        { nickname: '戊', user_id: 'ds9' },
        'not an entry',
      ],
    };

    expect(mapSuggestItems(reply, 'fan')).toEqual([
      { id: 'fan-11-0', level: '5', title: '乙', userId: '11' },
      { id: 'fan-ds9-1', level: '0', title: '戊', userId: 'ds9' },
    ]);
  });

  it.each([
    ['no member', {}],
    ['a null member', { suggest: null }],
  ])('gives no entries for %s', (_, reply) => {
    expect(mapSuggestItems(reply, 'room')).toEqual([]);
  });
});

describe('mapSearchItems', () => {
  const avatarBase = BUILD_SETTINGS.avatarCdnBaseUrl;

  it('reads the avatar of the kind from its literally named member', () => {
    const reply = {
      result: [
        { nickname: '主播甲', user_id: '7', level: 12, 'room.avatar': 'abc' },
        { nickname: '主播乙', user_id: '8', room: { avatar: 'nested' }, 'user.avatar': 'other' },
        { nickname: '主播丙', user_id: '9', 'room.avatar': 'https://cdn.example/x.jpg' },
      ],
    };

    expect(mapSearchItems(reply, 'room')).toEqual([
      {
        avatar: `${avatarBase}/abc_middle.jpg`,
        id: 'room-7-0',
        level: '12',
        title: '主播甲',
        userId: '7',
      },
      { avatar: undefined, id: 'room-8-1', level: '0', title: '主播乙', userId: '8' },
      {
        avatar: 'https://cdn.example/x.jpg',
        id: 'room-9-2',
        level: '0',
        title: '主播丙',
        userId: '9',
      },
    ]);
  });

  it('has no avatar for an empty member and keeps positions among the kept entries', () => {
    const reply = {
      result: [
        { user_id: '1' },
        { nickname: '用户乙', user_id: 2, 'user.avatar': '' },
        { nickname: '用户丙', user_id: '3', 'user.avatar': null },
      ],
    };

    expect(mapSearchItems(reply, 'fan')).toEqual([
      { avatar: undefined, id: 'fan-2-0', level: '0', title: '用户乙', userId: '2' },
      { avatar: undefined, id: 'fan-3-1', level: '0', title: '用户丙', userId: '3' },
    ]);
  });

  it('gives no entries for a reply without a result list', () => {
    expect(mapSearchItems({ status: 'success' }, 'fan')).toEqual([]);
  });
});

describe('meta lines', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['123', true],
    ['ds123', false],
    ['DS123', false],
    ['dS1', false],
    ['d123', true],
  ])('shouldShowUserId(%j) is %s', (value, expected) => {
    expect(shouldShowUserId(value)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['5', true],
    ['1000', true],
    ['1000.5', false],
    [' 2000 ', false],
    [1500, false],
    ['1,500', true],
    ['高级', true],
    ['0', true],
  ])('shouldShowLevel(%j) is %s', (value, expected) => {
    expect(shouldShowLevel(value)).toBe(expected);
  });

  it.each([
    [{ type: 'fan', userId: '123', level: '5' }, '用户 · ID 123 · Lv.5', 'ID 123 · Lv.5'],
    [{ type: 'room', userId: 'ds123', level: '2000' }, '主播', ''],
    [{ type: 'room', userId: '9', level: '1500' }, '主播 · ID 9', 'ID 9'],
    [{ type: 'fan', userId: 'DS1', level: '3' }, '用户 · Lv.3', 'Lv.3'],
  ] as const)('%j reads %j, as a result row %j', (item, recentMeta, resultMeta) => {
    expect(buildRecentSearchMeta(item)).toBe(recentMeta);
    expect(buildResultMeta(item)).toBe(resultMeta);
  });
});
