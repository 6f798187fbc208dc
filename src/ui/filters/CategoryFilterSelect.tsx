/*
 * Draws a scrolling row of category chips, ended by a button that opens a sheet with all
 * categories by tab. The selection belongs to the parent: chips and sheet items report through
 * `onChange`, and the new `selectedCategory` prop then decides the chips, the highlight and the
 * active tab. Chip measures, row width and scroll offset are kept in refs that the layout and
 * scroll handlers fill. Each of these handlers, and an effect on a changed selection, calls
 * `keepSelectedInView`, which scrolls when the selected chip is partly or wholly out of view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Chip, ChipRow } from '@/ui/Chip';
import { useStateResetOn } from '@/state/useStateResetOn';

import { CategoryFilterSheet } from './CategoryFilterSheet';
import type { CategoryTab } from './categoryTypes';
import { FilterMoreButton } from './FilterMoreButton';

export { CATEGORY_SHEET_TITLE } from './CategoryFilterSheet';

/** Space left beside a chip that is scrolled back into view. */
export const CHIP_SCROLL_MARGIN = 12;

export interface CategoryFilterSelectProps {
  topCategories: string[];
  tabs: CategoryTab[];
  /**
   * Matched against labels. An empty string adds no chip to the row.
   */
  selectedCategory: string;
  /**
   * How many top categories show, 4 by default; a selection outside them adds one more chip.
   */
  visibleCount?: number;
  onChange: (category: string) => void;
}

/**
 * A chip's place in the row's content, in the same units as the scroll offset it is compared with.
 */
export interface ChipMeasure {
  x: number;
  width: number;
}

/**
 * Where the chip row must scroll so that the selected chip is fully in view, or null when
 * it already is. Never scrolls below 0.
 */
export function computeChipScrollTarget(
  chip: ChipMeasure,
  scrollOffset: number,
  visibleWidth: number,
): number | null {
  // The left edge is checked first. A chip that exactly touches either edge counts as in view.
  if (chip.x < scrollOffset) return Math.max(0, chip.x - CHIP_SCROLL_MARGIN);
  const right = chip.x + chip.width;
  if (right > scrollOffset + visibleWidth) {
    // For a chip from 380 to 460, with 300 visible from offset 100, the target is 460 - 300 + 12 =
    // 172.
    return Math.max(0, right - visibleWidth + CHIP_SCROLL_MARGIN);
  }
  return null;
}

/** The first tab that holds the category, or -1. */
export function findTabOf(tabs: CategoryTab[], category: string): number {
  // Compares labels exactly; a category held by several tabs resolves to the first of them.
  return tabs.findIndex((tab) => tab.items.some((item) => item.label === category));
}

export function CategoryFilterSelect({
  topCategories,
  tabs,
  selectedCategory,
  visibleCount = 4,
  onChange,
}: CategoryFilterSelectProps) {
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Whenever the category or the tabs change, the first tab that holds the category becomes
  // active (a category no tab holds leaves it where it was), so the sheet opens on it.
  const [activeTab, chooseTab] = useStateResetOn<number>(
    [selectedCategory, tabs],
    (current) => {
      // With tab 2 active, a category found in tab 0 gives 0, and one found nowhere gives 2 again.
      // At the first render there is no earlier tab to keep, so -1 becomes 0.
      const index = findTabOf(tabs, selectedCategory);
      return index >= 0 ? index : current;
    },
    () => Math.max(0, findTabOf(tabs, selectedCategory)),
  );
  const pickCategory = (label: string) => onChange(label);

  const chips = useMemo(() => {
    // `slice` makes a copy, so the `push` below leaves the parent's array alone.
    const shown = topCategories.slice(0, visibleCount);
    if (selectedCategory !== '' && !shown.includes(selectedCategory)) shown.push(selectedCategory);
    return shown;
  }, [topCategories, visibleCount, selectedCategory]);

  // Row measurements live in refs: they only steer scrolling, nothing is drawn from them.
  const rowRef = useRef<ScrollView>(null);
  // Keyed by label and not emptied when a chip leaves the row, so a returning chip is judged by
  // its old measure until a new layout arrives.
  const chipMeasures = useRef(new Map<string, ChipMeasure>());
  // Stays 0 until the row's first layout, and no scrolling happens before then.
  const visibleWidth = useRef(0);
  const scrollOffset = useRef(0);
  const keepSelectedInView = useCallback(() => {
    // A measurement of a chip that has left the row is stale.
    if (!chips.includes(selectedCategory)) return;
    const chip = chipMeasures.current.get(selectedCategory);
    // Chip and row layouts may come in either order; whichever completes the pair triggers the
    // scroll.
    if (!chip || visibleWidth.current <= 0) return;
    const target = computeChipScrollTarget(chip, scrollOffset.current, visibleWidth.current);
    if (target === null) return;
    // Recorded before the scroll event reports it, so that a layout arriving in between is
    // compared with the new position.
    scrollOffset.current = target;
    rowRef.current?.scrollTo({ x: target, animated: false });
  }, [chips, selectedCategory]);

  // Needed for a newly selected chip that was measured earlier: its layout may not change, so no
  // event would bring it into view.
  useEffect(() => {
    keepSelectedInView();
  }, [keepSelectedInView]);

  const handleChipLayout = (label: string, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    const known = chipMeasures.current.get(label);
    if (known && known.x === x && known.width === width) return;
    chipMeasures.current.set(label, { x, width });
    keepSelectedInView();
  };

  const handleRowLayout = (event: LayoutChangeEvent) => {
    visibleWidth.current = event.nativeEvent.layout.width;
    keepSelectedInView();
  };

  const handleRowScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.x;
    // A scroll that takes the selected chip out of view is answered with a scroll back to it.
    keepSelectedInView();
  };

  const closeSheet = () => setIsSheetOpen(false);

  // Reports a pick even of the selected category, then closes the sheet; the chips skip that
  // report.
  const handlePickItem = (label: string) => {
    pickCategory(label);
    setIsSheetOpen(false);
  };

  return (
    <View style={styles.root} testID="categoryFilter">
      <ChipRow
        scrollRef={rowRef}
        onLayout={handleRowLayout}
        onScroll={handleRowScroll}
        testID="categoryFilter.row.scroll"
      >
        {chips.map((label) => {
          const isSelected = label === selectedCategory;
          return (
            <Chip
              key={label}
              title={label}
              isSelected={isSelected}
              onLayout={(event) => handleChipLayout(label, event)}
              onPress={() => {
                if (!isSelected) pickCategory(label);
              }}
              accessibilityLabel={`分类${label}`}
              testID={`categoryFilter.row.chip.${label}`}
            />
          );
        })}
      </ChipRow>
      <FilterMoreButton
        isOpen={isSheetOpen}
        onPress={() => setIsSheetOpen(true)}
        accessibilityLabel="更多分类"
        testID="categoryFilter.row.more"
      />

      <CategoryFilterSheet
        visible={isSheetOpen}
        tabs={tabs}
        activeTab={activeTab}
        onChooseTab={chooseTab}
        selectedCategory={selectedCategory}
        onPickItem={handlePickItem}
        onClose={closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
  },
});
