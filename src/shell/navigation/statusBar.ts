import { StatusBar } from 'react-native';

import { colors } from '@/ui/theme';

export type StatusBarSet = 'dark' | 'light';

const SETS: Record<
  StatusBarSet,
  { background: string; content: 'light-content' | 'dark-content' }
> = {
  // Matches the home tab's dark top bar.
  dark: { background: colors.darkBar, content: 'light-content' },
  light: { background: colors.pageBackground, content: 'dark-content' },
};

/** Applies one of the two status-bar sets, animated and not translucent. */
export function applyStatusBarSet(set: StatusBarSet): void {
  const { background, content } = SETS[set];
  StatusBar.setBarStyle(content, true);
  StatusBar.setBackgroundColor?.(background, true);
  StatusBar.setTranslucent?.(false);
}
