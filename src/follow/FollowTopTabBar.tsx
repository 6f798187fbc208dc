import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';
import { tabA11y } from '@/ui/a11y';

import type { FollowTab, FollowTabKey } from './followTabs';

export interface FollowTopTabBarProps {
  tabs: readonly FollowTab[];
  selectedKey: FollowTabKey;
  onSelectTab: (key: FollowTabKey) => void;
}

export function FollowTopTabBar({ tabs, selectedKey, onSelectTab }: FollowTopTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isSelected = tab.key === selectedKey;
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
            <Text style={[styles.label, isSelected && styles.labelSelected]}>{tab.label}</Text>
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
    paddingTop: 4,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  label: {
    fontSize: fontSize.title,
    color: colors.textSubtle,
  },
  labelSelected: {
    fontWeight: '700',
    color: colors.text,
  },
  indicator: {
    width: 20,
    height: 3,
    marginTop: 6,
    marginBottom: 4,
    borderRadius: 1.5,
    backgroundColor: 'transparent',
  },
  indicatorSelected: {
    backgroundColor: colors.primary,
  },
});
