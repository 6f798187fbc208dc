/** Number and time formatting of the follow lists. */

const TEN_THOUSAND = 10000;

/** Drops a fraction made only of zeros (12.00 → 12) and trailing zeros of a fraction (12.50 → 12.5). */
export function trimTrailingZero(text: string): string {
  return text.replace(/\.0+$/, '').replace(/(\.\d*[1-9])0+$/, '$1');
}

/** Fixed places, rounded on the exact stored double; a zero never shows a minus sign. */
function toPlaces(value: number, places: number): string {
  const text = value.toFixed(places);
  return /^-0(?:\.0+)?$/.test(text) ? text.slice(1) : text;
}

function smallAmount(value: number): string {
  return trimTrailingZero(toPlaces(value, value >= 10 ? 1 : 2));
}

/**
 * An amount for display: below 100 with up to two decimals, up to 10000 whole, above in units of
 * ten thousand with "万". The band is chosen before rounding, so 9999.7 shows as 10000.
 */
export function formatScore(value: number): string {
  if (value >= TEN_THOUSAND) return `${smallAmount(value / TEN_THOUSAND)}万`;
  if (value >= 100) return toPlaces(value, 0);
  return smallAmount(value);
}

/** The nearest whole number, halves going up (2.5 → 3, -2.5 → -2). */
export function formatInteger(value: number): string {
  // Math.round takes halves upwards; "|| 0" keeps -0 from a small negative value out of sight.
  return String(Math.round(value) || 0);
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
