/*
 * Draws one month as a grid of pressable days, seven to a row. The month's days are built from its
 * first day and reused until the year or month changes, while whether a day is enabled or selected
 * is worked out at each render. A press goes straight from the cell to the parent's `onSelect`,
 * and the highlight moves when a new `selectedKey` comes back.
 */
import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { radius } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { COMPACT_FONT_SCALE, fontScaleCap } from '@/ui/fontScale';
import { dayLabel, pickA11y } from '@/ui/a11y';

import { buildCalendarDays, isDaySelectable } from './calendar';
import { makeLocalDate, toDayLabel, type CalendarDay, type TimeFilterValue } from './types';

/** Texts of fixed-size boxes grow with the font scale only as far as the box holds them. */
const COMPACT_TEXT = fontScaleCap(COMPACT_FONT_SCALE);

export const DAY_CELL_HEIGHT = 40;
/**
 * Six rows make 240, the most a month can need: 31 days starting in the last column take 6 + 31 =
 * 37 cells, more than the 35 of five rows.
 */
export const CALENDAR_GRID_HEIGHT = DAY_CELL_HEIGHT * 6;

export interface CalendarGridProps {
  year: number;
  /** 0 for January. */
  monthIndex: number;
  /**
   * Compared by reference by `memo`, like `onSelect`: a new Date object on each parent render
   * makes the grid render again.
   */
  today: Date;
  /**
   * A day key such as "2026-03-05"; a key that is not among the days drawn highlights nothing.
   */
  selectedKey: string;
  onSelect: (value: TimeFilterValue) => void;
  /** Prefix of the cells' testIDs; each cell adds its day key. */
  testID: string;
}

function CalendarGridInner({
  year,
  monthIndex,
  today,
  selectedKey,
  onSelect,
  testID,
}: CalendarGridProps) {
  const styles = useStyles();
  // Picking another day leaves the year and month alone, so the list is not rebuilt for it.
  const days = useMemo(
    () => buildCalendarDays(makeLocalDate(year, monthIndex, 1)),
    [year, monthIndex],
  );

  return (
    <View style={styles.grid} testID={testID}>
      {days.map((day) => (
        <DayCell
          key={day.key}
          day={day}
          isEnabled={isDaySelectable(day, today)}
          isSelected={day.key === selectedKey}
          onSelect={onSelect}
          testID={`${testID}.${day.key}`}
        />
      ))}
    </View>
  );
}

interface DayCellProps {
  day: CalendarDay;
  isEnabled: boolean;
  isSelected: boolean;
  onSelect: (value: TimeFilterValue) => void;
  testID: string;
}

/**
 * A disabled day keeps its number and its label for readers but does not answer presses. Selection
 * wins over the disabled look: a selected day gets the primary tone even when it can't be pressed.
 */
function DayCell({ day, isEnabled, isSelected, onSelect, testID }: DayCellProps) {
  const styles = useStyles();
  const { date } = day;
  return (
    <Pressable
      style={styles.cell}
      disabled={!isEnabled}
      onPress={() => onSelect({ group: 'date', key: day.key, label: toDayLabel(date) })}
      {...pickA11y(dayLabel(day.key), isSelected)}
      testID={testID}
    >
      <View style={[styles.disc, isSelected && styles.discSelected]}>
        <AppText
          {...COMPACT_TEXT}
          variant="bodyLarge"
          tone={isSelected ? 'primary' : isEnabled ? 'calendarDay' : 'calendarDayDisabled'}
          weight={isSelected ? 'strong' : 'regular'}
        >
          {date.getDate()}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Skips rendering while all props are the same as before, which spares a whole month of cells when
 * the parent renders for another reason.
 */
export const CalendarGrid = memo(CalendarGridInner);

/**
 * A seventh of the width per cell gives the seven columns. The 34-unit disc leaves 3 units free
 * above and below in a 40-unit cell, so discs in neighbouring rows don't touch.
 */
const useStyles = makeStyles((c) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: `${100 / 7}%`,
    height: DAY_CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 34,
    height: 34,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discSelected: {
    backgroundColor: c.primarySoft,
  },
}));
