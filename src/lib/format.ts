/** Number and time formatting of the lists. */

const TEN_THOUSAND = 10000;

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

/** Drops a fraction made only of zeros (12.00 → 12) and trailing zeros of a fraction (12.50 → 12.5). */
export function trimTrailingZero(text: string): string {
  return text.replace(/\.0+$/, '').replace(/(\.\d*[1-9])0+$/, '$1');
}

function smallAmount(value: number): string {
  return trimTrailingZero(toFixedText(value, value >= 10 ? 1 : 2));
}

/**
 * An amount for display: below 100 with up to two decimals, up to 10000 whole, above in units of
 * ten thousand with "万". The band is chosen before rounding, so 9999.7 shows as 10000.
 */
export function formatScore(value: number): string {
  if (value >= TEN_THOUSAND) return `${smallAmount(value / TEN_THOUSAND)}万`;
  if (value >= 100) return toFixedText(value, 0);
  return smallAmount(value);
}

/** The nearest whole number, halves going up (2.5 → 3, -2.5 → -2). */
export function formatInteger(value: number): string {
  // Math.round takes halves upwards; the writer shows the -0 of a small negative value as 0.
  return toPlainDecimal(Math.round(value));
}

/** How long ago a time stamp in seconds was: "刚刚", "5分钟前", "3小时前", "2天前"; "" for 0. */
export function formatLastActive(seconds: number): string {
  if (seconds === 0) return '';
  const now = Math.floor(Date.now() / 1000);
  // A stamp in the future (or one sent in milliseconds) counts as just now.
  const age = Math.max(0, now - seconds);
  if (age < 60) return '刚刚';
  if (age < 3600) return `${Math.floor(age / 60)}分钟前`;
  if (age < 86400) return `${Math.floor(age / 3600)}小时前`;
  return `${Math.floor(age / 86400)}天前`;
}

/** The most characters (code points) a reply's free text keeps for display. */
export const DISPLAY_TEXT_LIMIT = 64;

/**
 * A free text of a reply cut to the display length, counted in code points so that a surrogate
 * pair stays whole; a cut text ends in "…". Only the kept start is read, so a text of megabytes
 * costs no more than a short one, and no page lays out more than it can show.
 */
export function cutForDisplay(text: string, limit = DISPLAY_TEXT_LIMIT): string {
  // Each code point is one or two code units: a text this short cannot be over the limit.
  if (text.length <= limit) return text;
  let end = 0;
  for (let count = 0; count < limit; count += 1) {
    if (end >= text.length) return text;
    const unit = text.charCodeAt(end);
    const next = text.charCodeAt(end + 1);
    const isPair = unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
    end += isPair ? 2 : 1;
  }
  return end >= text.length ? text : `${text.slice(0, end)}…`;
}
