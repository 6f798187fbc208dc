import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR, PRIMARY_COLOR_LIGHT } from '@/ui/theme';
import { FilterMoreButton } from '@/ui/filters/FilterMoreButton';
import { CenteredSheet } from '@/ui/CenteredSheet';

import { CALENDAR_GRID_HEIGHT, CalendarGrid } from './CalendarGrid';
import { CalendarPager } from './CalendarPager';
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
import {
  isMonthKey,
  parseDayKey,
  parseMonthKey,
  type TimeFilterGroup,
  type TimeFilterOption,
  type TimeFilterValue,
} from './types';
import { CHIP_ROW_A11Y, chipA11y, HIDDEN_FROM_READERS } from '@/ui/a11y';

export const TIME_SHEET_TITLE = '选择时间';
export const DATE_MODE_LABEL = '日期';
export const MONTH_MODE_LABEL = '月份';

const DISABLED_COLOR = '#d6d6d6';

export interface TimeFilterSelectProps {
  options: TimeFilterOption[];
  selectedKey: string;
  selectedLabel: string;
  visibleCount?: number;
  onChange: (value: TimeFilterValue) => void;
}

type SheetMode = TimeFilterGroup;

interface Chip {
  key: string;
  label: string;
  group: TimeFilterGroup;
}

/** The viewed date a selected day or month key moves the calendar to; null leaves it where it is. */
function viewedDateForKey(key: string): Date | null {
  return parseDayKey(key) ?? parseMonthKey(key);
}

/**
 * The time span chooser of the list pages: preset chips plus a sheet with a day calendar and a month grid.
 * It keeps no selection of its own; the page passes the current choice in and stores what onChange reports.
 */
export function TimeFilterSelect({
  options,
  selectedKey,
  selectedLabel,
  visibleCount = 4,
  onChange,
}: TimeFilterSelectProps) {
  // Taken once: a control left open across midnight keeps its day until it is created again.
  const [today] = useState(() => startOfDay(new Date()));
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [mode, setMode] = useState<SheetMode>('date');
  const [viewedDate, setViewedDate] = useState<Date>(() => viewedDateForKey(selectedKey) ?? today);

  const chipScrollRef = useRef<ScrollView>(null);
  const datePagerRef = useRef<CalendarPagerHandle>(null);
  const monthPagerRef = useRef<CalendarPagerHandle>(null);
  const frameRequests = useRef(new Set<number>());

  const chips = useMemo<Chip[]>(() => {
    const count = Math.max(0, Math.floor(visibleCount));
    const shown: Chip[] = options
      .slice(0, count)
      .map((option) => ({ key: option.key, label: option.label, group: option.group ?? 'date' }));
    if (selectedKey && selectedLabel && !shown.some((chip) => chip.key === selectedKey)) {
      shown.push({
        key: selectedKey,
        label: selectedLabel,
        group: isMonthKey(selectedKey) ? 'month' : 'date',
      });
    }
    return shown;
  }, [options, visibleCount, selectedKey, selectedLabel]);

  const chipSignature = chips.map((chip) => `${chip.key}\u0000${chip.label}`).join('\u0001');
  const selectionIsAppended =
    selectedKey !== '' &&
    !options
      .slice(0, Math.max(0, Math.floor(visibleCount)))
      .some((option) => option.key === selectedKey);

  // Keep an appended chip in view.
  useEffect(() => {
    if (selectionIsAppended) chipScrollRef.current?.scrollToEnd({ animated: true });
  }, [selectionIsAppended, selectedKey, chipSignature]);

  const handleChipContentSizeChange = () => {
    if (selectionIsAppended) chipScrollRef.current?.scrollToEnd({ animated: false });
  };

  // The calendar follows the selection; a preset key leaves it where the user paged to.
  const [followedKey, setFollowedKey] = useState(selectedKey);
  if (followedKey !== selectedKey) {
    setFollowedKey(selectedKey);
    const target = viewedDateForKey(selectedKey);
    if (target) setViewedDate(target);
  }

  const requestFrame = useCallback((callback: () => void) => {
    const id = requestAnimationFrame(() => {
      frameRequests.current.delete(id);
      callback();
    });
    frameRequests.current.add(id);
  }, []);

  useEffect(() => {
    const pending = frameRequests.current;
    return () => {
      pending.forEach((id) => cancelAnimationFrame(id));
      pending.clear();
    };
  }, []);

  // Pages are rebuilt around the viewed date, so the pagers must rest on the middle page again.
  const viewedTime = viewedDate.getTime();
  useEffect(() => {
    if (!isSheetOpen) return;
    requestFrame(() => {
      datePagerRef.current?.showMiddlePage();
      monthPagerRef.current?.showMiddlePage();
    });
  }, [isSheetOpen, mode, viewedTime, requestFrame]);

  const handleChipPress = (chip: Chip) => {
    if (chip.key === selectedKey) return;
    onChange({ group: chip.group, key: chip.key, label: chip.label });
  };

  const handleOpenSheet = () => {
    setMode(isMonthKey(selectedKey) ? 'month' : 'date');
    setIsSheetOpen(true);
  };

  const handleCloseSheet = useCallback(() => setIsSheetOpen(false), []);

  const handleSelect = useCallback(
    (value: TimeFilterValue) => {
      onChange(value);
      setIsSheetOpen(false);
    },
    [onChange],
  );

  const isNextMonthEnabled = canShowNextMonth(viewedDate, today);
  const isNextYearEnabled = canShowNextYear(viewedDate, today);

  const showPreviousMonth = () => setViewedDate((viewed) => shiftMonth(viewed, -1));
  const showNextMonth = () =>
    setViewedDate((viewed) => (canShowNextMonth(viewed, today) ? shiftMonth(viewed, 1) : viewed));
  const showPreviousYear = () => setViewedDate((viewed) => shiftYear(viewed, -1));
  const showNextYear = () =>
    setViewedDate((viewed) => (canShowNextYear(viewed, today) ? shiftYear(viewed, 1) : viewed));

  const handleDatePageSelected = (index: number) => {
    if (index === MIDDLE_PAGE) return;
    if (index < MIDDLE_PAGE) showPreviousMonth();
    else showNextMonth();
    requestFrame(() => datePagerRef.current?.showMiddlePage());
  };

  const handleMonthPageSelected = (index: number) => {
    if (index === MIDDLE_PAGE) return;
    if (index < MIDDLE_PAGE) showPreviousYear();
    else showNextYear();
    requestFrame(() => monthPagerRef.current?.showMiddlePage());
  };

  const dateMonths = [
    shiftMonth(viewedDate, -1),
    shiftMonth(viewedDate, 0),
    // At the current month the forward page repeats it, so a swipe there springs back unchanged.
    shiftMonth(viewedDate, isNextMonthEnabled ? 1 : 0),
  ] as const;
  const viewedYear = viewedDate.getFullYear();
  const monthYears = [
    viewedYear - 1,
    viewedYear,
    isNextYearEnabled ? viewedYear + 1 : viewedYear,
  ] as const;

  return (
    <View style={styles.row} testID="timeFilter">
      <ScrollView
        ref={chipScrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipScroll}
        contentContainerStyle={styles.chipContent}
        onContentSizeChange={handleChipContentSizeChange}
        testID="timeFilter.chips"
        {...CHIP_ROW_A11Y}
      >
        {chips.map((chip) => {
          const isSelected = chip.key === selectedKey;
          return (
            <Pressable
              key={chip.key}
              style={[styles.chip, isSelected && styles.chipSelected]}
              onPress={() => handleChipPress(chip)}
              {...chipA11y(chip.label, isSelected)}
              testID={`timeFilter.chip.${chip.key}`}
            >
              <Text
                style={[styles.chipText, isSelected && styles.chipTextSelected]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <FilterMoreButton
        isOpen={isSheetOpen}
        onPress={handleOpenSheet}
        accessibilityLabel="更多时间"
        testID="timeFilter.more"
      />

      <CenteredSheet
        visible={isSheetOpen}
        title={TIME_SHEET_TITLE}
        onClose={handleCloseSheet}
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
                  onPress={() => setMode(segmentMode)}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  aria-selected={isActive}
                  testID={`timeFilter.sheet.mode.${segmentMode}`}
                >
                  <Text style={[styles.segmentText, isActive && styles.segmentTextActive]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          {mode === 'date' ? (
            <>
              <PagingBar
                title={formatMonthTitle(viewedDate)}
                previousLabel="上一月"
                nextLabel="下一月"
                isNextEnabled={isNextMonthEnabled}
                onPrevious={showPreviousMonth}
                onNext={showNextMonth}
              />
              <View style={styles.weekdays}>
                {WEEKDAY_LABELS.map((weekday) => (
                  <Text key={weekday} style={styles.weekday}>
                    {weekday}
                  </Text>
                ))}
              </View>
              <CalendarPager
                ref={datePagerRef}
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
            </>
          ) : (
            <>
              <PagingBar
                title={formatYearTitle(viewedDate)}
                previousLabel="上一年"
                nextLabel="下一年"
                isNextEnabled={isNextYearEnabled}
                onPrevious={showPreviousYear}
                onNext={showNextYear}
              />
              <CalendarPager
                ref={monthPagerRef}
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
            </>
          )}
        </View>
      </CenteredSheet>
    </View>
  );
}

interface PagingBarProps {
  title: string;
  previousLabel: string;
  nextLabel: string;
  isNextEnabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

function PagingBar({
  title,
  previousLabel,
  nextLabel,
  isNextEnabled,
  onPrevious,
  onNext,
}: PagingBarProps) {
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
        <Ionicons name="chevron-back" size={20} color="#555555" {...HIDDEN_FROM_READERS} />
      </Pressable>
      <Text style={styles.pagingTitle} testID="timeFilter.sheet.title">
        {title}
      </Text>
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
          {...HIDDEN_FROM_READERS}
          name="chevron-forward"
          size={20}
          color={isNextEnabled ? '#555555' : DISABLED_COLOR}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingVertical: 8,
  },
  chipScroll: {
    flex: 1,
  },
  chipContent: {
    paddingLeft: 12,
    paddingRight: 4,
    alignItems: 'center',
  },
  chip: {
    maxWidth: 128,
    height: 30,
    paddingHorizontal: 14,
    marginRight: 8,
    borderRadius: 15,
    backgroundColor: '#f4f4f4',
    justifyContent: 'center',
  },
  chipSelected: {
    backgroundColor: PRIMARY_COLOR_LIGHT,
  },
  chipText: {
    fontSize: 14,
    color: '#666666',
  },
  chipTextSelected: {
    color: PRIMARY_COLOR,
    fontWeight: '600',
  },
  sheetBody: {
    paddingHorizontal: 14,
  },
  segments: {
    flexDirection: 'row',
    backgroundColor: '#f2f2f2',
    borderRadius: 8,
    padding: 3,
    marginBottom: 10,
  },
  segment: {
    flex: 1,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentActive: {
    backgroundColor: '#ffffff',
  },
  segmentText: {
    fontSize: 14,
    color: '#666666',
  },
  segmentTextActive: {
    color: PRIMARY_COLOR,
    fontWeight: '600',
  },
  pagingBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
  },
  pagingButton: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pagingTitle: {
    fontSize: 16,
    fontWeight: '600',
    color: '#222222',
  },
  weekdays: {
    flexDirection: 'row',
    height: 28,
    alignItems: 'center',
  },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontSize: 13,
    color: '#999999',
  },
});
