/*
 * Shows preset chips beside a button that opens a calendar sheet, and reports a pick from either
 * one through onChange. Only the sheet's open flag and its mode are kept here; the selection makes
 * a round trip through the page and returns as props. From those props come the chips, the
 * highlight and the sheet's calendar position. A selection outside the visible presets gets a chip
 * of its own at the end of the row, which is scrolled into view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Chip, ChipRow } from '@/ui/Chip';
import { FilterMoreButton } from '@/ui/filters/FilterMoreButton';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

import { TimeFilterSheet } from './TimeFilterSheet';
import {
  isMonthKey,
  type TimeFilterGroup,
  type TimeFilterOption,
  type TimeFilterValue,
} from './types';

export { DATE_MODE_LABEL, MONTH_MODE_LABEL, TIME_SHEET_TITLE } from './TimeFilterSheet';

export interface TimeFilterSelectProps {
  options: TimeFilterOption[];
  selectedKey: string;
  selectedLabel: string;
  visibleCount?: number;
  onChange: (value: TimeFilterValue) => void;
}

type SheetMode = TimeFilterGroup;

interface TimeChip {
  key: string;
  label: string;
  group: TimeFilterGroup;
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
  const styles = useStyles();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [mode, setMode] = useState<SheetMode>('date');

  const chipScrollRef = useRef<ScrollView>(null);

  const chips = useMemo<TimeChip[]>(() => {
    // Rounds down and stops at 0: 2.7 shows two presets. A negative end would make slice count
    // from the back of the list.
    const count = Math.max(0, Math.floor(visibleCount));
    const shown: TimeChip[] = options
      .slice(0, count)
      .map((option) => ({ key: option.key, label: option.label, group: option.group ?? 'date' }));
    // Covers picked days and months as well as presets beyond the visible count. Their group is
    // read from the form of the key.
    if (selectedKey && selectedLabel && !shown.some((chip) => chip.key === selectedKey)) {
      shown.push({
        key: selectedKey,
        label: selectedLabel,
        group: isMonthKey(selectedKey) ? 'month' : 'date',
      });
    }
    return shown;
  }, [options, visibleCount, selectedKey, selectedLabel]);

  // A text of keys and labels lets the effect below compare content, where the array would differ
  // after each rebuild. The separators keep "ab" + "c" apart from "a" + "bc".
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

  // The effect may scroll before the new chip has been measured; once the content has its new
  // size, this brings the row to the real end.
  const handleChipContentSizeChange = () => {
    if (selectionIsAppended) chipScrollRef.current?.scrollToEnd({ animated: false });
  };

  const handleChipPress = (chip: TimeChip) => {
    // The sheet has no such check: picking the selected day there still reports it and closes the
    // sheet.
    if (chip.key === selectedKey) return;
    onChange({ group: chip.group, key: chip.key, label: chip.label });
  };

  const handleOpenSheet = () => {
    // The mode is derived on opening only, so a switch made inside the sheet holds until it is
    // opened again. A key such as 2024-11 opens the months.
    setMode(isMonthKey(selectedKey) ? 'month' : 'date');
    setIsSheetOpen(true);
  };

  const handleCloseSheet = useCallback(() => setIsSheetOpen(false), []);

  const handleSelect = useCallback(
    (value: TimeFilterValue) => {
      // Closing does not wait for the page to store the value; the new key arrives with a later
      // render.
      onChange(value);
      setIsSheetOpen(false);
    },
    [onChange],
  );

  return (
    <View style={styles.row} testID="timeFilter">
      <ChipRow
        scrollRef={chipScrollRef}
        onContentSizeChange={handleChipContentSizeChange}
        testID="timeFilter.chips"
      >
        {chips.map((chip) => (
          <Chip
            key={chip.key}
            title={chip.label}
            isSelected={chip.key === selectedKey}
            onPress={() => handleChipPress(chip)}
            maxWidth={128}
            testID={`timeFilter.chip.${chip.key}`}
          />
        ))}
      </ChipRow>
      <FilterMoreButton
        isOpen={isSheetOpen}
        onPress={handleOpenSheet}
        accessibilityLabel="更多时间"
        testID="timeFilter.more"
      />

      <TimeFilterSheet
        visible={isSheetOpen}
        mode={mode}
        onModeChange={setMode}
        selectedKey={selectedKey}
        onSelect={handleSelect}
        onClose={handleCloseSheet}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    paddingVertical: spacing.sm,
  },
}));
