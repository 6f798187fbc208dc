/*
 * Draws the row of top tabs and reports presses on them. It holds no state: the parent passes
 * selectedKey and has to change it after onSelectTab, or the marked tab stays as it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, radius, spacing } from '@/ui/theme';
import { tabA11y } from '@/ui/a11y';

import type { FollowTab, FollowTabKey } from './followTabs';

export interface FollowTopTabBarProps {
  tabs: readonly FollowTab[];
  selectedKey: FollowTabKey;
  /**
   * Called just for a tab other than the selected one, so a handler need not expect the current
   * key.
   */
  onSelectTab: (key: FollowTabKey) => void;
}

export function FollowTopTabBar({ tabs, selectedKey, onSelectTab }: FollowTopTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isSelected = tab.key === selectedKey;
        // The indicator is rendered under selected and unselected tabs alike and only changes
        // colour. Adding it just for the selected tab would change that item's content height and
        // shift its label, since items align their content to the bottom.
        return (
          <Pressable
            key={tab.key}
            testID={`follow.tabs.${tab.key}`}
            {...tabA11y(tab.label, isSelected)}
            onPress={() => {
              if (!isSelected) onSelectTab(tab.key);
            }}
            style={styles.item}
          >
            <AppText
              variant="title"
              tone={isSelected ? 'text' : 'textSubtle'}
              weight={isSelected ? 'strong' : 'regular'}
            >
              {tab.label}
            </AppText>
            <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows with the phone's font scale rather than cutting its labels.
  bar: {
    minHeight: 44,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: colors.pageBackground,
  },
  item: {
    minWidth: 96,
    paddingTop: spacing.xs,
    paddingHorizontal: spacing.s14,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  indicator: {
    width: 20,
    height: 3,
    marginTop: spacing.s6,
    marginBottom: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: 'transparent',
  },
  indicatorSelected: {
    backgroundColor: colors.primary,
  },
});
