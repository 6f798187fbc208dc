import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontSize } from '@/ui/theme';
import { fontScaleCap, TIGHT_FONT_SCALE } from '@/ui/fontScale';
import { CenteredSheet } from '@/ui/CenteredSheet';
import { Chip, ChipRow } from '@/ui/Chip';
import { pickA11y, tabA11y } from '@/ui/a11y';
import { useFollowingState } from '@/ui/useFollowingState';

import type { CategoryTab } from './categoryTypes';
import { FilterMoreButton } from './FilterMoreButton';

/** The sheet's tabs and items hold four or five characters: they grow only so far. */
const TIGHT_TEXT = fontScaleCap(TIGHT_FONT_SCALE);

export const CATEGORY_SHEET_TITLE = '选择分类';
/** Space left beside a chip that is scrolled back into view. */
export const CHIP_SCROLL_MARGIN = 12;
const GRID_HEIGHT = 240;

export interface CategoryFilterSelectProps {
  topCategories: string[];
  tabs: CategoryTab[];
  selectedCategory: string;
  visibleCount?: number;
  onChange: (category: string) => void;
}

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
  if (chip.x < scrollOffset) return Math.max(0, chip.x - CHIP_SCROLL_MARGIN);
  const right = chip.x + chip.width;
  if (right > scrollOffset + visibleWidth) {
    return Math.max(0, right - visibleWidth + CHIP_SCROLL_MARGIN);
  }
  return null;
}

/** The first tab that holds the category, or -1. */
export function findTabOf(tabs: CategoryTab[], category: string): number {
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
  const [activeTab, chooseTab] = useFollowingState<number>(
    [selectedCategory, tabs],
    (current) => {
      const index = findTabOf(tabs, selectedCategory);
      return index >= 0 ? index : current;
    },
    () => Math.max(0, findTabOf(tabs, selectedCategory)),
  );
  const pickCategory = (label: string) => onChange(label);

  const chips = useMemo(() => {
    const shown = topCategories.slice(0, visibleCount);
    if (selectedCategory !== '' && !shown.includes(selectedCategory)) shown.push(selectedCategory);
    return shown;
  }, [topCategories, visibleCount, selectedCategory]);

  // Row measurements live in refs: they only steer scrolling, nothing is drawn from them.
  const rowRef = useRef<ScrollView>(null);
  const chipMeasures = useRef(new Map<string, ChipMeasure>());
  const visibleWidth = useRef(0);
  const scrollOffset = useRef(0);
  const keepSelectedInView = useCallback(() => {
    // A measurement of a chip that has left the row is stale.
    if (!chips.includes(selectedCategory)) return;
    const chip = chipMeasures.current.get(selectedCategory);
    if (!chip || visibleWidth.current <= 0) return;
    const target = computeChipScrollTarget(chip, scrollOffset.current, visibleWidth.current);
    if (target === null) return;
    scrollOffset.current = target;
    rowRef.current?.scrollTo({ x: target, animated: false });
  }, [chips, selectedCategory]);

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
    keepSelectedInView();
  };

  const gridRef = useRef<ScrollView>(null);
  useEffect(() => {
    gridRef.current?.scrollTo({ y: 0, animated: false });
  }, [activeTab]);

  const shownTab = tabs[activeTab] ?? tabs[0];
  const shownTabIndex = tabs[activeTab] ? activeTab : 0;

  const closeSheet = () => setIsSheetOpen(false);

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
              label={label}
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

      <CenteredSheet
        visible={isSheetOpen}
        title={CATEGORY_SHEET_TITLE}
        onClose={closeSheet}
        testID="categoryFilter.sheet"
      >
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((tab, index) => {
            const isActive = index === shownTabIndex;
            return (
              <Pressable
                key={tab.key}
                onPress={() => chooseTab(index)}
                style={[styles.tab, isActive && styles.tabActive]}
                {...tabA11y(tab.label, isActive)}
                testID={`categoryFilter.sheet.tab.${index}`}
              >
                <Text
                  {...TIGHT_TEXT}
                  numberOfLines={1}
                  style={[styles.tabText, isActive && styles.tabTextActive]}
                >
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <ScrollView
          ref={gridRef}
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          testID="categoryFilter.sheet.grid"
        >
          {(shownTab?.items ?? []).map((item) => {
            const isSelected = item.label === selectedCategory;
            return (
              <View key={item.label} style={styles.gridCell}>
                <Pressable
                  onPress={() => handlePickItem(item.label)}
                  style={[styles.gridItem, isSelected && styles.gridItemSelected]}
                  {...pickA11y(`分类${item.label}`, isSelected)}
                  testID={`categoryFilter.sheet.item.${item.label}`}
                >
                  <Text
                    {...TIGHT_TEXT}
                    numberOfLines={1}
                    style={[styles.gridText, isSelected && styles.gridTextSelected]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </CenteredSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
  },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.chip,
    padding: 3,
  },
  tab: {
    flex: 1,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tabActive: {
    backgroundColor: colors.surface,
  },
  tabText: {
    fontSize: fontSize.small,
    color: colors.chipText,
  },
  tabTextActive: {
    color: colors.primary,
    fontWeight: '600',
  },
  grid: {
    height: GRID_HEIGHT,
    flexGrow: 0,
    marginTop: 8,
  },
  gridContent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
  },
  gridCell: {
    width: '33.333%',
    padding: 4,
  },
  gridItem: {
    height: 36,
    borderRadius: 8,
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  gridItemSelected: {
    backgroundColor: colors.primaryLight,
  },
  gridText: {
    fontSize: fontSize.small,
    color: colors.categoryItemText,
  },
  gridTextSelected: {
    color: colors.primary,
    fontWeight: '700',
  },
});
