/*
 * Pins the display texts of amounts, whole numbers and "last active" times, mostly as tables of
 * input and expected text. The rows cluster around band edges, rounding halves, negative zero and
 * sizes where JavaScript switches to exponent form.
 */
import { formatInteger, formatLastActive, formatScore, trimTrailingZero } from './format';

describe('formatScore', () => {
  // The band is picked before rounding: 99999 becomes 9.9999, then "10.00", then "10万", while
  // 99.96 stays in the small band with one decimal and gives "100.0", so "100".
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
  // 0.49999999999999994 guards against rounding by adding 0.5 and flooring, which would give 1.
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
  // The extra 700 ms check that the clock is floored to whole seconds.
  const now = Date.UTC(2025, 2, 15, 12, 0, 0, 700);
  const nowSeconds = Math.floor(now / 1000);

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The last row is a millisecond stamp; read as seconds it lies far in the future, so its age is
  // clamped to 0.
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
