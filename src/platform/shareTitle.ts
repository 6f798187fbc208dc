// Bidi embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069) would redraw the rest of a
// share sheet's line in another order ("‮moc.live" reads as an address), and a line break would
// start a line of its own under the title; the sheet's title is one line of plain text.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const LINE_BREAKS = /[\r\n\u000B\u000C\u0085\u2028\u2029]+/g;

/**
 * A title or subject as a share sheet may show it: without bidi controls, each run of line breaks
 * one space, and no space left at either end; none when nothing is left. Any other character
 * stays as it is.
 */
export function cleanShareTitle(title: string | undefined): string | undefined {
  const cleaned = title?.replace(BIDI_CONTROLS, '').replace(LINE_BREAKS, ' ').trim();
  return cleaned || undefined;
}
