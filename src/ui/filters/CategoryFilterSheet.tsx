/*
 * Shows the categories of one tab at a time in a centred sheet, with the tabs above a scrolling
 * grid. It holds no choice of its own: the open state, the active tab and the selected category
 * come in as props, and presses go out through the callbacks. A tab press therefore changes the
 * grid only once the parent passes the new `activeTab` back. Closing after a pick is also left to
 * the parent.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { CenteredSheet } from '@/ui/CenteredSheet';
import { pickA11y, tabA11y } from '@/ui/a11y';
import { fontScaleCap, TIGHT_FONT_SCALE } from '@/ui/fontScale';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

import type { CategoryTab } from './categoryTypes';

/** The sheet's tabs and items hold four or five characters: they grow only so far. */
const TIGHT_TEXT = fontScaleCap(TIGHT_FONT_SCALE);

export const CATEGORY_SHEET_TITLE = '选择分类';
/**
 * Fixed, so the sheet keeps its size from tab to tab; a longer list scrolls inside it.
 */
const GRID_HEIGHT = 240;

export interface CategoryFilterSheetProps {
  visible: boolean;
  tabs: CategoryTab[];
  /** The tab shown; the first one when there is no such tab. */
  activeTab: number;
  /**
   * Receives the position in `tabs`, not the tab's key.
   */
  onChooseTab: (index: number) => void;
  selectedCategory: string;
  /**
   * Called for every item pressed, the selected one included.
   */
  onPickItem: (label: string) => void;
  onClose: () => void;
}

/** The category filter's sheet: a row of tabs over a grid of the active tab's categories. */
// An item's label: darker than the chips' text, so a long list reads at a glance.

export function CategoryFilterSheet({
  visible,
  tabs,
  activeTab,
  onChooseTab,
  selectedCategory,
  onPickItem,
  onClose,
}: CategoryFilterSheetProps) {
  const styles = useStyles();
  const gridRef = useRef<ScrollView>(null);
  // All tabs share one ScrollView, which would otherwise keep the last tab's scroll position and
  // open a new list partway down. The ref may be empty while the grid is not mounted, hence the
  // optional call.
  useEffect(() => {
    gridRef.current?.scrollTo({ y: 0, animated: false });
  }, [activeTab]);

  // An index outside the list falls back to the first tab: 5 with four tabs shows tab 0. With no
  // tabs at all this is undefined, and the grid below stays empty.
  const shownTab = tabs[activeTab] ?? tabs[0];
  // Follows the same fallback, so the highlighted tab is the one whose items are listed.
  const shownTabIndex = tabs[activeTab] ? activeTab : 0;

  return (
    <CenteredSheet
      visible={visible}
      title={CATEGORY_SHEET_TITLE}
      onClose={onClose}
      testID="categoryFilter.sheet"
    >
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          // Compared with the resolved index; using `activeTab` itself would leave no tab
          // highlighted after a fallback.
          const isActive = index === shownTabIndex;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onChooseTab(index)}
              style={[styles.tab, isActive && styles.tabActive]}
              {...tabA11y(tab.label, isActive)}
              testID={`categoryFilter.sheet.tab.${index}`}
            >
              <AppText
                {...TIGHT_TEXT}
                variant="small"
                tone={isActive ? 'primary' : 'chipText'}
                weight={isActive ? 'semibold' : 'regular'}
                numberOfLines={1}
              >
                {tab.label}
              </AppText>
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
          // Selection goes by label, so a category listed in two tabs is marked in both. The label
          // is also the React key and part of the testID, so it must be unique within a tab.
          const isSelected = item.label === selectedCategory;
          return (
            <View key={item.label} style={styles.gridCell}>
              <Pressable
                onPress={() => onPickItem(item.label)}
                style={[styles.gridItem, isSelected && styles.gridItemSelected]}
                {...pickA11y(`分类${item.label}`, isSelected)}
                testID={`categoryFilter.sheet.item.${item.label}`}
              >
                <AppText
                  {...TIGHT_TEXT}
                  variant="small"
                  tone={isSelected ? 'primary' : 'sheetItemText'}
                  weight={isSelected ? 'strong' : 'regular'}
                  numberOfLines={1}
                >
                  {item.label}
                </AppText>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </CenteredSheet>
  );
}

/**
 * Three cells of 33.333% add up to just under the full width, so three fit on a line before
 * wrapping. The gaps come from each cell's padding, because margins on the items would not count
 * towards that width. In the tab bar, the active tab takes the sheet's own colour and stands out
 * from the chip-coloured track.
 */
const useStyles = makeStyles((c) => ({
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: c.chip,
    padding: 3,
  },
  tab: {
    flex: 1,
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  tabActive: {
    backgroundColor: c.sheet,
  },
  grid: {
    height: GRID_HEIGHT,
    flexGrow: 0,
    marginTop: spacing.sm,
  },
  gridContent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.sm,
  },
  gridCell: {
    width: '33.333%',
    padding: spacing.xs,
  },
  gridItem: {
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: c.chip,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xsPlus,
  },
  gridItemSelected: {
    backgroundColor: c.primarySoft,
  },
}));
