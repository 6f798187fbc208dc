/*
 * Draws the months of one year as a grid of pressable cells, three to a row. Each month index
 * becomes a date, the date gives the key and label, and a press hands both to onSelect. The grid
 * keeps no state, so the highlight follows selectedKey and moves only when the parent passes a new
 * one.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { COMPACT_FONT_SCALE, fontScaleCap } from '@/ui/fontScale';
import { monthLabel, pickA11y } from '@/ui/a11y';

import { isMonthSelectable, MONTH_LABELS } from './calendar';
import { makeLocalDate, toMonthKey, toMonthLabel, type TimeFilterValue } from './types';

/** Texts of fixed-size boxes grow with the font scale only as far as the box holds them. */
const COMPACT_TEXT = fontScaleCap(COMPACT_FONT_SCALE);

export const MONTH_CELL_HEIGHT = 52;
/**
 * Cells a third of the width wrap twelve months into four rows: 52 * 4 = 208. A change to the cell
 * width must change the 4 as well, or rows are cut off.
 */
export const MONTH_GRID_HEIGHT = MONTH_CELL_HEIGHT * 4;

export interface MonthGridProps {
  year: number;
  today: Date;
  selectedKey: string;
  onSelect: (value: TimeFilterValue) => void;
  /** Prefix of the cells' testIDs; each cell adds its month key. */
  testID: string;
}

function MonthGridInner({ year, today, selectedKey, onSelect, testID }: MonthGridProps) {
  const styles = useStyles();
  return (
    <View style={styles.grid} testID={testID}>
      {MONTH_LABELS.map((cellLabel, monthIndex) => {
        // monthIndex counts from 0: index 10 of 2024 gives the key 2024-11.
        const first = makeLocalDate(year, monthIndex, 1);
        const key = toMonthKey(first);
        const label = toMonthLabel(first);
        // With today in March 2025, indexes 0 to 2 of 2025 can be picked and 3 to 11 cannot.
        const isEnabled = isMonthSelectable(year, monthIndex, today);
        // A day key such as 2025-03-05 equals no month key, so no cell is highlighted then.
        const isSelected = key === selectedKey;
        return (
          <Pressable
            key={key}
            style={styles.cell}
            disabled={!isEnabled}
            onPress={() => onSelect({ group: 'month', key, label })}
            {...pickA11y(monthLabel(key), isSelected)}
            testID={`${testID}.${key}`}
          >
            <View style={[styles.pill, isSelected && styles.pillSelected]}>
              <AppText
                {...COMPACT_TEXT}
                variant="bodyLarge"
                tone={isSelected ? 'primary' : isEnabled ? 'calendarDay' : 'calendarDayDisabled'}
                weight={isSelected ? 'strong' : 'regular'}
              >
                {cellLabel}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Rendering is skipped only while today and onSelect are the same objects as before, not merely
 * equal ones.
 */
export const MonthGrid = memo(MonthGridInner);

const useStyles = makeStyles((c) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: `${100 / 3}%`,
    height: MONTH_CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    minWidth: 64,
    height: 36,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: {
    backgroundColor: c.primarySoft,
  },
}));
