import { Appearance, StatusBar } from 'react-native';

import { palette } from '@/ui/palette';
import { schemes, type SchemeName } from '@/ui/theme';

export type StatusBarSet = 'dark' | 'light';

type BarLook = { background: string; content: 'light-content' | 'dark-content' };

// The home tab's dark top bar: the same in both schemes.
const HOME_BAR = palette.slate791;

const SETS: Record<SchemeName, Record<StatusBarSet, BarLook>> = {
  light: {
    dark: { background: HOME_BAR, content: 'light-content' },
    light: { background: schemes.light.page, content: 'dark-content' },
  },
  // In dark every page is dark: light content everywhere.
  dark: {
    dark: { background: HOME_BAR, content: 'light-content' },
    light: { background: schemes.dark.page, content: 'light-content' },
  },
};

let lastSet: StatusBarSet = 'dark';

/** Applies one of the two status-bar sets in the phone's scheme, animated and not translucent. */
export function applyStatusBarSet(set: StatusBarSet): void {
  lastSet = set;
  const scheme: SchemeName = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  const { background, content } = SETS[scheme][set];
  StatusBar.setBarStyle(content, true);
  StatusBar.setBackgroundColor?.(background, true);
  StatusBar.setTranslucent?.(false);
}

/** Applies the set in use again, after the phone's scheme changed. */
export function reapplyStatusBarSet(): void {
  applyStatusBarSet(lastSet);
}
