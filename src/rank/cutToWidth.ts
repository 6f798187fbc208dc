const ELLIPSIS = '…';

/**
 * How wide a code point draws, in ems: CJK, full-width forms and emoji a whole em, everything else
 * at most about 0.62 of one (a generous figure for Latin letters and digits of a sans-serif).
 */
function widthOf(codePoint: number): number {
  return codePoint >= 0x1100 ? 1 : 0.62;
}

/**
 * The text cut to a width of `maxEms` ems, ending in "…" when cut. The picture of a board is
 * drawn by a canvas in the browser, which draws no ellipsis of its own for a cut line.
 */
export function cutToWidth(text: string, maxEms: number): string {
  const points = Array.from(text);
  let total = 0;
  for (const point of points) total += widthOf(point.codePointAt(0) ?? 0);
  if (total <= maxEms) return text;
  let kept = '';
  let width = widthOf(ELLIPSIS.codePointAt(0) ?? 0);
  for (const point of points) {
    width += widthOf(point.codePointAt(0) ?? 0);
    if (width > maxEms) break;
    kept += point;
  }
  return `${kept.trimEnd()}${ELLIPSIS}`;
}
