import { toFixedText, toPlainDecimal } from '@/lib/format';
import { parseLenientNumber } from '@/lib/lenient';

import type { RankType } from './types';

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
