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

/** `getItemLayout` of a list whose rows all have `height`. */
export function fixedRowLayout(height: number) {
  return (_data: unknown, index: number) => ({ length: height, offset: height * index, index });
}
