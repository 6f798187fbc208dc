import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EntityKind } from '@/api';
import { colors, fontSize } from '@/ui/theme';
import { tabA11y } from '@/ui/a11y';

import { HOST_LABEL, USER_LABEL } from './searchTexts';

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
              if (!isSelected) onChange(type);
            }}
            style={styles.tab}
          >
            <Text style={[styles.label, isSelected && styles.labelSelected]}>{label}</Text>
            <View style={[styles.bar, isSelected && styles.barSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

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
    paddingTop: 10,
  },
  label: {
    fontSize: fontSize.bodyLarge,
    color: colors.textSecondary,
  },
  labelSelected: {
    color: colors.primary,
    fontWeight: '600',
  },
  bar: {
    marginTop: 8,
    width: 24,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'transparent',
  },
  barSelected: {
    backgroundColor: colors.primary,
  },
});
