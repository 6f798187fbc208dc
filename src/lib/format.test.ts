/*
 * Pins the exact texts the list formatters give, mostly as tables of input and expected output, so
 * a shifted band, rounding rule or cut length fails a named row. The time tests freeze the clock
 * first, because an age is counted from Date.now(). The last group goes beyond the formatters: it
 * feeds huge texts through the home, rank, follow and search readers and checks that what they
 * return is already cut.
 */
import { normalizeFollowItem } from '@/api/followEntry';
import { buildRankItems as buildHomeRankItems } from '@/rank/homeData';
import { buildRankItems } from '@/rank/rankPageData';
import { mapSearchItems, mapSuggestItems, SUGGESTION_LIMIT } from '@/search/searchItems';

import {
  cutForDisplay,
  formatInteger,
  formatLastActive,
  formatScore,
  trimTrailingZero,
} from './format';

describe('formatScore', () => {
  // The band is chosen before rounding: 99999 / 10000 = 9.9999 is written with two places as 10.00
  // and trimmed to 10, while 99.96 stays below 100 and becomes 100.0 with one place. Negative
  // values reach the last branch, so -12.5 is written as -12.50 and then trimmed. 1.5e25 / 10000
  // is still above 1e21, where toFixed alone would give an exponent.
  it.each([
    [0, '0'],
    [5, '5'],
    [12.345, '12.3'],
    [123.45, '123'],
    [9999.4, '9999'],
    [9999.7, '10000'],
    [10000, '1万'],
    [12345, '1.23万'],
    [99999, '10万'],
    [105000, '10.5万'],
    [123456, '12.3万'],
    [1000000, '100万'],
    [1.005, '1'],
    [1.2, '1.2'],
    [99.96, '100'],
    [-5, '-5'],
    [-12.5, '-12.5'],
    [-0.001, '0'],
    [1e21, '100000000000000000万'],
    [1.5e25, '1500000000000000000000万'],
  ])('%p gives %p', (value, expected) => {
    expect(formatScore(value)).toBe(expected);
  });

  it('never writes an exponent', () => {
    for (const value of [1e-7, 2.5e-7, 1e21, 1e25, -1e25]) {
      expect(formatScore(value)).toMatch(/^-?\d+(\.\d+)?万?$/);
    }
  });
});

describe('trimTrailingZero', () => {
  it.each([
    ['12.00', '12'],
    ['12.50', '12.5'],
    ['1.230', '1.23'],
    ['100', '100'],
    ['10.05', '10.05'],
    ['0.0', '0'],
  ])('%p gives %p', (text, expected) => {
    expect(trimTrailingZero(text)).toBe(expected);
  });
});

describe('formatInteger', () => {
  // 0.49999999999999994 tells Math.round from Math.floor(value + 0.5), whose sum rounds to 1 in
  // doubles.
  it.each([
    [2.5, '3'],
    [-2.5, '-2'],
    [2.4, '2'],
    [0.49999999999999994, '0'],
    [-0.2, '0'],
    [1234, '1234'],
    [1e21, '1000000000000000000000'],
    [-1e22, '-10000000000000000000000'],
  ])('%p gives %p', (value, expected) => {
    expect(formatInteger(value)).toBe(expected);
  });
});

describe('formatLastActive', () => {
  const now = Date.UTC(2025, 2, 15, 12, 0, 0, 700);
  const nowSeconds = Math.floor(now / 1000);

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The table is built before beforeEach runs, so its stamps derive from the fixed `now`, not from
  // Date.now(). The last row is in milliseconds, far ahead of a clock in seconds, so its negative
  // age is raised to 0.
  it.each([
    [0, ''],
    [nowSeconds, '刚刚'],
    [nowSeconds - 59, '刚刚'],
    [nowSeconds - 90, '1分钟前'],
    [nowSeconds - 3599, '59分钟前'],
    [nowSeconds - 3600, '1小时前'],
    [nowSeconds - 86399, '23小时前'],
    [nowSeconds - 86400, '1天前'],
    [nowSeconds - 86400 * 40, '40天前'],
    [nowSeconds + 500, '刚刚'],
    [now - 90_000, '刚刚'],
  ])('a stamp of %p gives %p', (seconds, expected) => {
    expect(formatLastActive(seconds)).toBe(expected);
  });
});

describe('cutForDisplay', () => {
  const long = (count: number, char = '名') => char.repeat(count);
  it.each([
    ['a short text', '望澜', '望澜'],
    ['a text of exactly the limit', long(64), long(64)],
    ['a text one over the limit', long(65), `${long(64)}…`],
    // Counted by code point: 64 emoji are 128 code units and stay whole.
    ['64 emoji', long(64, '😀'), long(64, '😀')],
    ['65 emoji, cut between two of them', long(65, '😀'), `${long(64, '😀')}…`],
    ['a lone surrogate, one character', `${long(63)}\ud800${long(2)}`, `${long(63)}\ud800…`],
    ['the empty text', '', ''],
  ])('keeps %s as it should', (_name, text, expected) => {
    expect(cutForDisplay(text)).toBe(expected);
  });

  it('cuts a text of megabytes to the display length', () => {
    expect(cutForDisplay(long(5_000_000, 'x'))).toBe(`${long(64, 'x')}…`);
  });
});

describe('the readers cut every free text of a reply for display', () => {
  const huge = '长'.repeat(1_000_000);
  const cut = `${'长'.repeat(64)}…`;
  // Each row holds a function, so a reader that throws fails its own test instead of the building
  // of the table.
  it.each([
    ['home cards', () => buildHomeRankItems([{ rid: 1, nickname: huge }])[0].name],
    ['rank page name', () => buildRankItems([{ rid: 1, 'room.nickname': huge }], 'sr')[0].name],
    [
      'rank page line',
      () => buildRankItems([{ rid: 1, room: { cid_names: huge } }], 'sr')[0].subtitle,
    ],
    ['follow row name', () => normalizeFollowItem({ uid: 1, nickname: huge }, 0, 'fan').name],
    ['follow row line', () => normalizeFollowItem({ uid: 1, time_desc: huge }, 0, 'fan').subtitle],
    [
      'suggestions',
      () => mapSuggestItems({ suggest: [{ user_id: 1, nickname: huge }] }, 'fan')[0].title,
    ],
    ['results', () => mapSearchItems({ result: [{ user_id: 1, nickname: huge }] }, 'fan')[0].title],
  ])('%s', (_name, read) => {
    expect(read()).toBe(cut);
  });

  it('keeps the first page of suggestions of a reply that lists thousands', () => {
    const suggest = Array.from({ length: 5000 }, (_, i) => ({
      user_id: i + 1,
      nickname: `用户${i}`,
    }));
    const items = mapSuggestItems({ suggest }, 'room');
    expect(items).toHaveLength(SUGGESTION_LIMIT);
    // This 20 and SUGGESTION_LIMIT have to agree, so a new limit needs a change here too.
    expect(items.map((item) => item.title)).toEqual(suggest.slice(0, 20).map((s) => s.nickname));
  });
});
