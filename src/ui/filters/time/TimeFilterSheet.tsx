/*
 * Shows a sheet that switches between the days of a month and the months of a year, both paged
 * around one viewed date. Buttons and swipes move that date, three pages are rebuilt around it,
 * and the pager is then set back to its middle page, so paging has no end towards the past. A pick
 * goes up through onSelect, and a changed selectedKey in turn moves the viewed date. The forward
 * limit is today's month or year, with today fixed when the component is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { CenteredSheet } from '@/ui/CenteredSheet';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { tabA11y } from '@/ui/a11y';
import { COMPACT_FONT_SCALE, fontScaleCap } from '@/ui/fontScale';
import { useStateResetOn } from '@/state/useStateResetOn';

import { CALENDAR_GRID_HEIGHT, CalendarGrid } from './CalendarGrid';
import { MIDDLE_PAGE, type CalendarPagerHandle } from './calendarPagerTypes';
import {
  canShowNextMonth,
  canShowNextYear,
  formatMonthTitle,
  formatYearTitle,
  shiftMonth,
  shiftYear,
  startOfDay,
  WEEKDAY_LABELS,
} from './calendar';
import { MONTH_GRID_HEIGHT, MonthGrid } from './MonthGrid';
import { PeriodPager } from './PeriodPager';
import { parseDayKey, parseMonthKey, type TimeFilterGroup, type TimeFilterValue } from './types';

/** Texts of fixed-size boxes grow with the font scale only as far as the box holds them. */
const COMPACT_TEXT = fontScaleCap(COMPACT_FONT_SCALE);

export const TIME_SHEET_TITLE = '选择时间';
export const DATE_MODE_LABEL = '日期';
export const MONTH_MODE_LABEL = '月份';

/** The viewed date a selected day or month key moves the calendar to; null leaves it where it is. */
function viewedDateForKey(key: string): Date | null {
  // A key like 2024-07-09 leads to July 2024 and one like 2024-11 to November; a preset key such
  // as week is neither.
  return parseDayKey(key) ?? parseMonthKey(key);
}

export interface TimeFilterSheetProps {
  visible: boolean;
  /** Days of a month or months of a year. */
  mode: TimeFilterGroup;
  /**
   * The mode belongs to the parent: a segment press only asks for the change, and the sheet
   * redraws when the new mode comes in.
   */
  onModeChange: (mode: TimeFilterGroup) => void;
  selectedKey: string;
  onSelect: (value: TimeFilterValue) => void;
  onClose: () => void;
}

/** The time filter's sheet: a day calendar and a month grid, each paged one period at a time. */
export function TimeFilterSheet({
  visible,
  mode,
  onModeChange,
  selectedKey,
  onSelect,
  onClose,
}: TimeFilterSheetProps) {
  const styles = useStyles();
  // Taken once: a control left open across midnight keeps its day until it is created again.
  const [today] = useState(() => startOfDay(new Date()));
  // Whenever the selected key changes, a day or month key moves the calendar to its month; a
  // preset key leaves it where the user paged to.
  const [viewedDate, setViewedDate] = useStateResetOn<Date>(
    [selectedKey],
    (current) => viewedDateForKey(selectedKey) ?? current,
    () => viewedDateForKey(selectedKey) ?? today,
  );
  // Only the pager of the current mode is mounted, so one of these two refs is null, hence the
  // optional calls.
  const datePagerRef = useRef<CalendarPagerHandle>(null);
  const monthPagerRef = useRef<CalendarPagerHandle>(null);
  // Ids of frames that were requested but have not run yet.
  const frameRequests = useRef(new Set<number>());

  const requestFrame = useCallback((callback: () => void) => {
    // The callback runs later, never during this call, so id is set by the time it is read.
    // Removing it first keeps the set down to frames that can still be cancelled.
    const id = requestAnimationFrame(() => {
      frameRequests.current.delete(id);
      callback();
    });
    frameRequests.current.add(id);
  }, []);

  useEffect(() => {
    // Unmounting cancels what is still waiting, so no callback runs for a sheet that is gone. The
    // set is only ever changed, not replaced, so this reference stays valid.
    const pending = frameRequests.current;
    return () => {
      pending.forEach((id) => cancelAnimationFrame(id));
      pending.clear();
    };
  }, []);

  // Pages are rebuilt around the viewed date, so the pagers must rest on the middle page again.
  const viewedTime = viewedDate.getTime();
  // Opening, switching the mode and moving the viewed date each need the jump. The time value
  // serves as dependency because a Date would count as changed with each new object, even for the
  // same day.
  useEffect(() => {
    if (!visible) return;
    // Waiting a frame lets the new pages be drawn and a newly mounted pager fill its ref before
    // the jump.
    requestFrame(() => {
      datePagerRef.current?.showMiddlePage();
      monthPagerRef.current?.showMiddlePage();
    });
  }, [visible, mode, viewedTime, requestFrame]);

  const isNextMonthEnabled = canShowNextMonth(viewedDate, today);
  const isNextYearEnabled = canShowNextYear(viewedDate, today);

  // Buttons and swipes share this path, so both change the date in the same way and the title and
  // pages follow from it.
  const pageTo = (next: (viewed: Date) => Date) => setViewedDate(next(viewedDate));
  const showPreviousMonth = () => pageTo((viewed) => shiftMonth(viewed, -1));
  // The limit is checked again here because a swipe does not pass through the disabled button. At
  // the current month the date stays as it is.
  const showNextMonth = () =>
    pageTo((viewed) => (canShowNextMonth(viewed, today) ? shiftMonth(viewed, 1) : viewed));
  const showPreviousYear = () => pageTo((viewed) => shiftYear(viewed, -1));
  // The same guard by years: with today in 2025, a step forward from 2024 is taken and one from
  // 2025 is not.
  const showNextYear = () =>
    pageTo((viewed) => (canShowNextYear(viewed, today) ? shiftYear(viewed, 1) : viewed));

  // A pick here moves the calendar with it, so a preset chosen later leaves it on the pick.
  const handleSelect = (value: TimeFilterValue) => {
    // Needed when the selected key is picked again: selectedKey then stays the same and would not
    // reset the viewed date.
    const target = viewedDateForKey(value.key);
    if (target) setViewedDate(target);
    onSelect(value);
  };

  const handleDatePageSelected = (index: number) => {
    // The native pager reports the middle page as well, for instance after the jump back to it;
    // paging on that report would move the date again.
    if (index === MIDDLE_PAGE) return;
    if (index < MIDDLE_PAGE) showPreviousMonth();
    else showNextMonth();
    // At the current month a forward swipe leaves the date unchanged, so the effect above does not
    // run. This request is what brings the pager back from page 2.
    requestFrame(() => datePagerRef.current?.showMiddlePage());
  };

  // Works as for days, one year at a time: page 0 goes back, page 2 goes forward if the limit
  // allows it.
  const handleMonthPageSelected = (index: number) => {
    if (index === MIDDLE_PAGE) return;
    if (index < MIDDLE_PAGE) showPreviousYear();
    else showNextYear();
    requestFrame(() => monthPagerRef.current?.showMiddlePage());
  };

  // With March 2025 viewed and today in it, the pages are February, March and March; with February
  // viewed they are January, February and March.
  const dateMonths = [
    shiftMonth(viewedDate, -1),
    shiftMonth(viewedDate, 0),
    // At the current month the forward page repeats it, so a swipe there springs back unchanged.
    shiftMonth(viewedDate, isNextMonthEnabled ? 1 : 0),
  ] as const;
  // With today in 2025, viewing 2024 gives the pages 2023, 2024 and 2025, and viewing 2025 gives
  // 2024, 2025 and 2025.
  const viewedYear = viewedDate.getFullYear();
  const monthYears = [
    viewedYear - 1,
    viewedYear,
    isNextYearEnabled ? viewedYear + 1 : viewedYear,
  ] as const;

  return (
    <CenteredSheet
      visible={visible}
      title={TIME_SHEET_TITLE}
      onClose={onClose}
      testID="timeFilter.sheet"
    >
      <View style={styles.sheetBody}>
        <View style={styles.segments} accessibilityRole="tablist">
          {(
            [
              ['date', DATE_MODE_LABEL],
              ['month', MONTH_MODE_LABEL],
            ] as const
          ).map(([segmentMode, label]) => {
            const isActive = mode === segmentMode;
            return (
              <Pressable
                key={segmentMode}
                style={[styles.segment, isActive && styles.segmentActive]}
                onPress={() => onModeChange(segmentMode)}
                {...tabA11y(label, isActive)}
                testID={`timeFilter.sheet.mode.${segmentMode}`}
              >
                <AppText
                  {...COMPACT_TEXT}
                  tone={isActive ? 'primary' : 'periodSegmentText'}
                  weight={isActive ? 'semibold' : 'regular'}
                >
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>

        {mode === 'date' ? (
          <PeriodPager
            title={formatMonthTitle(viewedDate)}
            previousLabel="上一月"
            nextLabel="下一月"
            isNextEnabled={isNextMonthEnabled}
            onPrevious={showPreviousMonth}
            onNext={showNextMonth}
            header={
              <View style={styles.weekdays}>
                {WEEKDAY_LABELS.map((weekday) => (
                  <AppText
                    {...COMPACT_TEXT}
                    key={weekday}
                    variant="small"
                    tone="periodHint"
                    style={styles.weekday}
                  >
                    {weekday}
                  </AppText>
                ))}
              </View>
            }
            pagerRef={datePagerRef}
            height={CALENDAR_GRID_HEIGHT}
            onPageSelected={handleDatePageSelected}
            testID="timeFilter.sheet.datePager"
            pages={dateMonths.map((month, index) => (
              <CalendarGrid
                key={index}
                year={month.getFullYear()}
                monthIndex={month.getMonth()}
                today={today}
                selectedKey={selectedKey}
                onSelect={handleSelect}
                testID={`timeFilter.sheet.datePage${index}`}
              />
            ))}
          />
        ) : (
          <PeriodPager
            title={formatYearTitle(viewedDate)}
            previousLabel="上一年"
            nextLabel="下一年"
            isNextEnabled={isNextYearEnabled}
            onPrevious={showPreviousYear}
            onNext={showNextYear}
            pagerRef={monthPagerRef}
            height={MONTH_GRID_HEIGHT}
            onPageSelected={handleMonthPageSelected}
            testID="timeFilter.sheet.monthPager"
            pages={monthYears.map((year, index) => (
              <MonthGrid
                key={index}
                year={year}
                today={today}
                selectedKey={selectedKey}
                onSelect={handleSelect}
                testID={`timeFilter.sheet.monthPage${index}`}
              />
            ))}
          />
        )}
      </View>
    </CenteredSheet>
  );
}

const useStyles = makeStyles((c) => ({
  sheetBody: {
    paddingHorizontal: spacing.mdPlus,
  },
  segments: {
    flexDirection: 'row',
    backgroundColor: c.periodSegments,
    borderRadius: radius.sm,
    padding: 3,
    marginBottom: spacing.smPlus,
  },
  segment: {
    flex: 1,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentActive: {
    backgroundColor: c.sheet,
  },
  weekdays: {
    flexDirection: 'row',
    minHeight: 28,
    alignItems: 'center',
  },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
  },
}));
