import { Appearance, StatusBar } from 'react-native';

import type { SchemeName } from '@/ui/theme';

export type StatusBarSet = 'dark' | 'light';

type BarContent = 'light-content' | 'dark-content';

// The app is drawn edge to edge: the bar is transparent over each page's own top (home's dark
// search band, a header, the page colour), so only the colour of its icons is the app's to set.
const CONTENT: Record<SchemeName, Record<StatusBarSet, BarContent>> = {
  light: { dark: 'light-content', light: 'dark-content' },
  // In dark every page is dark: light content everywhere.
  dark: { dark: 'light-content', light: 'light-content' },
};

let lastSet: StatusBarSet = 'dark';

/** Applies the status bar's icon colour for a page of one of the two sets, in the phone's scheme. */
export function applyStatusBarSet(set: StatusBarSet): void {
  lastSet = set;
  const scheme: SchemeName = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  StatusBar.setBarStyle(CONTENT[scheme][set], true);
}

/** Applies the set in use again, after the phone's scheme changed. */
export function reapplyStatusBarSet(): void {
  applyStatusBarSet(lastSet);
}
