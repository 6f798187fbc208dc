import { parseLenientNumber } from '@/lib/lenient';

import type { RankType } from './types';

/**
 * The shortest decimal text that reads back as the same number, never in exponent form
 * (String(1e-7) is "1e-7", String(1e21) is "1e+21").
 */
export function toPlainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  // Position of the decimal point within `digits` after applying the exponent.
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The value written with exactly `places` decimals, nearest to its exact stored double
 * (toFixed works on the exact value, so 1.005 gives 1.00); beyond 1e21 toFixed switches to
 * exponent form, and such doubles are whole numbers anyway.
 */
export function toFixedText(value: number, places: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(places);
  const text = Math.abs(value) >= 1e21 ? withZeros(value, places) : value.toFixed(places);
  // -0.04 at one place is "-0.0": a sign on a zero is noise on a score.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

function withZeros(value: number, places: number): string {
  const whole = BigInt(value).toString();
  return places > 0 ? `${whole}.${'0'.repeat(places)}` : whole;
}

function dropPointZero(text: string): string {
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** Score text of the home rank cards: two places of 万 from 10000 on. */
export function formatHomeScore(value: number): string {
  if (value >= 10000) return `${toFixedText(value / 10000, 2)}万`;
  return toPlainDecimal(value);
}

/**
 * Score text of the rank page. SR values come in hundredths. The band is chosen on the
 * unrounded value, so 9999.99 gives 10000 rather than 1万.
 */
export function formatRankScore(value: number, type: RankType): string {
  if (type === 'dm') {
    if (value >= 10000) return `${dropPointZero(toFixedText(value / 10000, 1))}万`;
    return toPlainDecimal(value);
  }
  const amount = value / 100;
  if (amount >= 10000) return `${dropPointZero(toFixedText(amount / 10000, 1))}万`;
  if (amount >= 1000) return toFixedText(amount, 0);
  return dropPointZero(toFixedText(amount, 1));
}

/**
 * A reply's score as a number: numbers as they are, numeric text read leniently (commas
 * dropped), anything else (absent, null, objects) as 0.
 */
export function readScore(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseLenientNumber(value) ?? 0;
  return 0;
}
