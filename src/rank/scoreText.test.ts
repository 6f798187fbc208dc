/*
 * Pins the texts for home cards, rank page rows and follow totals, plus the number helpers beneath
 * them. The three formatters switch to 万 at 10000 but differ in decimal places and trailing zeros,
 * so one can't replace another.
 */
import { formatFollowTotal } from './homeData';
import { toFixedText, toPlainDecimal } from '@/lib/format';

import { formatHomeScore, formatRankScore, readScore } from './scoreText';

describe('home score text', () => {
  it.each([
    // SR values arrive in hundredths; the card divides by 100 before formatting.
    ['SR', 0, '0'],
    ['SR', 7, '0.07'],
    ['SR', 12345, '123.45'],
    ['SR', 999999, '9999.99'],
    ['SR', 1000000, '1.00万'],
    ['SR', 123456789, '123.46万'],
    ['DM', 9999, '9999'],
    ['DM', 10000, '1.00万'],
    ['DM', 56789, '5.68万'],
    ['DM', 99999, '10.00万'],
  ])('%s %p shows %p', (card, score, shown) => {
    // `formatHomeScore` expects amounts, so the test divides SR itself. 99999 gives 9.9999, which
    // rounds to 10.00 and keeps its zeros.
    expect(formatHomeScore(card === 'SR' ? score / 100 : score)).toBe(shown);
  });

  it('never writes exponents or thousands separators', () => {
    // Plain string conversion would give "1e-7" here.
    expect(formatHomeScore(1e-7)).toBe('0.0000001');
    expect(formatHomeScore(1234.5)).toBe('1234.5');
    expect(formatHomeScore(1e21)).toBe('100000000000000000.00万');
  });
});

describe('rank page score text', () => {
  it.each([
    ['sr', 0, '0'],
    ['sr', 5, '0.1'],
    ['sr', 100, '1'],
    ['sr', 12345, '123.5'],
    ['sr', 99999, '1000'],
    ['sr', 123456, '1235'],
    ['sr', 999999, '10000'],
    ['sr', 1000000, '1万'],
    ['sr', 1234567, '1.2万'],
    ['dm', 9999, '9999'],
    ['dm', 10000, '1万'],
    ['dm', 12345, '1.2万'],
    ['dm', 99999, '10万'],
    ['dm', 123456, '12.3万'],
  ] as const)('%s %p shows %p', (type, value, shown) => {
    // Raw hundredths go in, since `formatRankScore` divides SR itself: 123456 is 1234.56, shown
    // without a fraction as 1235.
    expect(formatRankScore(value, type)).toBe(shown);
  });

  it('chooses the band before rounding', () => {
    // 999.96 is below 1000, so it keeps one place and rounds up to 1000 without a fraction.
    expect(formatRankScore(99996, 'sr')).toBe('1000');
    // 999999.99 is 99.999999万, which rounds to 100.0 and drops the ".0".
    expect(formatRankScore(99999999, 'sr')).toBe('100万');
  });
});

describe('follow total text', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [9999.9, '9999'],
    [10000, '1万'],
    [12345, '1.23万'],
    [99999, '10万'],
    [125000, '12.5万'],
    [1234567, '123.5万'],
  ])('%p shows %p', (total, shown) => {
    // Below 10000 the fraction is cut, not rounded. From 10万 on one place is kept instead of two:
    // 123.4567 becomes 123.5.
    expect(formatFollowTotal(total)).toBe(shown);
  });
});

describe('number helpers', () => {
  it('rounds on the exact stored double', () => {
    // 1.005 is stored just below 1.005, 0.125 exactly.
    expect(toFixedText(1.005, 2)).toBe('1.00');
    expect(toFixedText(0.125, 2)).toBe('0.13');
    // A negative value that rounds to zero loses its sign, where the built-in `toFixed` would give
    // "-0.0".
    expect(toFixedText(-0.04, 1)).toBe('0.0');
  });

  it('writes the shortest plain decimal', () => {
    expect(toPlainDecimal(1.5e-10)).toBe('0.00000000015');
    expect(toPlainDecimal(2.5e22)).toBe('25000000000000000000000');
    expect(toPlainDecimal(-0)).toBe('0');
  });

  it.each([
    [123, 123],
    ['1,234.5', 1234.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('reads the score %p as %p', (raw, value) => {
    // Unreadable input and NaN both become 0, so NaN never reaches the formatters through this
    // reader.
    expect(readScore(raw)).toBe(value);
  });
});
