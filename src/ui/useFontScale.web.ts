/** The size of the browser's default font that the app's sizes are drawn against. */
const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * The browser's counterpart of the phone's font scale: how much the reader's default font size
 * (the browser's "font size" setting, which sets the root element's size) exceeds the usual 16px.
 */
export function useFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rootSize > 0 ? rootSize / DEFAULT_ROOT_FONT_SIZE : 1;
}
