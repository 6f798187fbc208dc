/*
 * Draws the two search kinds as tabs and passes the tapped one to the parent. It holds no
 * selection of its own: `value` decides which tab is marked, so a tap shows only once the parent
 * hands the new kind back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EntityKind } from '@/api';
import { AppText } from '@/ui/AppText';
import { colors, radius, spacing } from '@/ui/theme';
import { tabA11y } from '@/ui/a11y';

import { HOST_LABEL, USER_LABEL } from './searchTexts';

/**
 * The order here is the order on screen. `type` is also the React key and part of the test id, so
 * a kind may appear only once.
 */
const SEARCH_TYPES: readonly { type: EntityKind; label: string }[] = [
  { type: 'fan', label: USER_LABEL },
  { type: 'room', label: HOST_LABEL },
];

export interface SearchTypeTabProps {
  value: EntityKind;
  onChange: (type: EntityKind) => void;
}

/** The two result kinds side by side; the selected one underlined in the primary colour. */
export function SearchTypeTab({ value, onChange }: SearchTypeTabProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {SEARCH_TYPES.map(({ type, label }) => {
        const isSelected = type === value;
        return (
          <Pressable
            key={type}
            testID={`searchResults.tabs.${type}`}
            {...tabA11y(label, isSelected)}
            onPress={() => {
              // With 'fan' selected, a tap on 'fan' ends here and only 'room' reaches the parent.
              if (!isSelected) onChange(type);
            }}
            style={styles.tab}
          >
            <AppText
              variant="bodyLarge"
              tone={isSelected ? 'primary' : 'textSecondary'}
              weight={isSelected ? 'bold' : 'regular'}
            >
              {label}
            </AppText>
            <View style={[styles.bar, isSelected && styles.barSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar takes up its height of 3 in both states and only changes colour, so selecting a tab does
 * not move the labels.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: spacing.s10,
  },
  bar: {
    marginTop: spacing.sm,
    width: 24,
    height: 3,
    borderRadius: radius.pill,
    backgroundColor: 'transparent',
  },
  barSelected: {
    backgroundColor: colors.primary,
  },
});
