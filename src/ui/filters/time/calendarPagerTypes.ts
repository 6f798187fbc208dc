import type { ReactNode, Ref } from 'react';

/** The calendar pagers always hold three pages and rest on the middle one. */
export const MIDDLE_PAGE = 1;

export interface CalendarPagerHandle {
  /** Jumps to the middle page without animation. */
  showMiddlePage(): void;
}

/** Props of `CalendarPager`, whose phone and browser files differ only in how they page. */
export interface CalendarPagerProps {
  /** The previous, the viewed and the next page. */
  pages: readonly ReactNode[];
  height: number;
  onPageSelected: (index: number) => void;
  testID?: string;
  ref?: Ref<CalendarPagerHandle>;
}
