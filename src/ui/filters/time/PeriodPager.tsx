/*
 * Puts a title bar with back and forward buttons and an optional header above a swipeable pager,
 * in the same way for months and for years. It holds no state: button presses and swipes leave
 * through separate callbacks, and the caller answers them with a new title and new pages. The ref
 * goes straight to the pager, so the caller can bring it back to the middle page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { useColors } from '@/ui/themeStyles';

import { CalendarPager } from './CalendarPager';
import type { CalendarPagerHandle } from './calendarPagerTypes';

export interface PeriodPagerProps {
  title: string;
  previousLabel: string;
  nextLabel: string;
  /**
   * Turns off the forward button and dims its arrow, but does not stop a swipe: onPageSelected has
   * to check the limit itself.
   */
  isNextEnabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** Drawn between the paging bar and the pages, e.g. the weekday names. */
  header?: ReactNode;
  pagerRef: Ref<CalendarPagerHandle>;
  height: number;
  /**
   * Gets 0 for the previous page and 2 for the next. The native pager can report the middle page
   * too, so the handler must tolerate 1.
   */
  onPageSelected: (index: number) => void;
  /** The previous, the shown and the next period. */
  pages: ReactNode[];
  /**
   * Names the pager only; the bar's own test IDs are fixed.
   */
  testID: string;
}

/** One period of the time sheet (a month of days or a year of months) under its paging bar. */
export function PeriodPager({
  header,
  pagerRef,
  height,
  onPageSelected,
  pages,
  testID,
  ...bar
}: PeriodPagerProps) {
  // What is left after the named props goes to the bar, so a new prop must be named above or added
  // to the bar's Pick.
  return (
    <>
      <PagingBar {...bar} />
      {header}
      <CalendarPager
        ref={pagerRef}
        height={height}
        onPageSelected={onPageSelected}
        testID={testID}
        pages={pages}
      />
    </>
  );
}

type PagingBarProps = Pick<
  PeriodPagerProps,
  'title' | 'previousLabel' | 'nextLabel' | 'isNextEnabled' | 'onPrevious' | 'onNext'
>;

function PagingBar({
  title,
  previousLabel,
  nextLabel,
  isNextEnabled,
  onPrevious,
  onNext,
}: PagingBarProps) {
  const c = useColors();
  return (
    <View style={styles.pagingBar}>
      <Pressable
        style={styles.pagingButton}
        onPress={onPrevious}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={previousLabel}
        testID="timeFilter.sheet.previous"
      >
        <Ionicons name="chevron-back" size={20} color={c.periodArrow} {...HIDDEN_FROM_READERS} />
      </Pressable>
      <AppText variant="title" tone="periodTitle" weight="semibold" testID="timeFilter.sheet.title">
        {title}
      </AppText>
      <Pressable
        style={styles.pagingButton}
        onPress={onNext}
        disabled={!isNextEnabled}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={nextLabel}
        testID="timeFilter.sheet.next"
      >
        <Ionicons
          name="chevron-forward"
          size={20}
          color={isNextEnabled ? c.periodArrow : c.periodArrowDisabled}
          {...HIDDEN_FROM_READERS}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 40 at the usual font; grows with the title at a large one.
  pagingBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  pagingButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
