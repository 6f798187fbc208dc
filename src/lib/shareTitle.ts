// Direction controls (LRM, RLM, ALM, embeddings, overrides, isolates) could turn a name around in
// the receiving app; line breaks and other controls would split the title.
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const BREAKS_AND_CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/** A title fit for the share sheet: one line, no direction controls, no outer spaces. */
export function cleanShareTitle(title: string): string {
  return title
    .replace(DIRECTION_CONTROLS, '')
    .replace(BREAKS_AND_CONTROLS, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();
}
