/** The tab bar's id in the browser build; the phone needs no way to it. */
export const TAB_BAR_ID = 'app-tab-bar';

/**
 * The browser's "skip to the tab bar" link at the top of each tab page. On the phone TalkBack and
 * a keyboard reach the tab bar through the window's own order.
 */
export function SkipToTabBar() {
  return null;
}
