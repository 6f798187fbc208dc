export { fontScaleCap } from './fontScaleCap';

/** The largest font scale Android offers (Settings › Display › Font size and style). */
export const LARGEST_FONT_SCALE = 2;

/**
 * The most a text may grow inside a box of fixed size: chips in their filter row, the calendar's
 * days and months in their fixed pager, the follow rows' badges.
 */
export const COMPACT_FONT_SCALE = 1.5;

/**
 * The most a text may grow in the tightest boxes: the tab bar's labels inside the bar's fixed
 * height, the category sheet's tabs and grid items, four or five characters across a third or
 * a quarter of the sheet.
 */
export const TIGHT_FONT_SCALE = 1.3;

/**
 * The height of a fixed-height row at the given font scale: `baseHeight` at scale 1, of which
 * `textHeight` (the sum of its text lines' heights) grows with the scale; padding, pictures and
 * gaps keep their sizes.
 */
export function scaledRowHeight(baseHeight: number, textHeight: number, fontScale: number) {
  const scale = Math.min(Math.max(fontScale, 1), LARGEST_FONT_SCALE);
  return Math.ceil(baseHeight + textHeight * (scale - 1));
}

// A digit is at most this wide, in ems, in the app's fonts (Roboto's digits are 0.56 em, and
// every one as wide as the others).
const DIGIT_WIDTH_EM = 0.6;

/**
 * The width of a column of places (1, 2, … 10, … 100) at the given font scale: `baseWidth` at
 * scale 1, and never too narrow for a place of `digits` digits of `fontSize` as the text grows,
 * so a "10" never breaks in two.
 */
export function rankColumnWidth(
  baseWidth: number,
  fontSize: number,
  digits: number,
  fontScale: number,
) {
  const scale = Math.min(Math.max(fontScale, 1), LARGEST_FONT_SCALE);
  return Math.max(baseWidth, Math.ceil(fontSize * scale * DIGIT_WIDTH_EM * digits));
}

/** `getItemLayout` of a list whose rows all have `height`. */
export function fixedRowLayout(height: number) {
  return (_data: unknown, index: number) => ({ length: height, offset: height * index, index });
}
