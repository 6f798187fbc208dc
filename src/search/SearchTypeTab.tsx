/*
 * Draws one tab for each result kind and reports a press on the one not selected. It holds no
 * state: the parent passes the current kind in and must pass the new one back for the underline to
 * move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EntityKind } from '@/api';
import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { tabA11y } from '@/ui/a11y';
import { Column } from '@/ui/layout/Column';

import { HOST_LABEL, USER_LABEL } from './searchTexts';

/**
 * The order here is the order on screen, and `type` also serves as the key and the end of the test
 * id, so each kind may appear once.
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
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <Column style={styles.tabs} accessibilityRole="tablist">
        {SEARCH_TYPES.map(({ type, label }) => {
          const isSelected = type === value;
          return (
            <Pressable
              key={type}
              testID={`searchResults.tabs.${type}`}
              {...tabA11y(label, isSelected)}
              onPress={() => {
                // Pressing the selected tab does nothing, so `onChange` always carries a different
                // kind from `value`.
                if (!isSelected) onChange(type);
              }}
              style={styles.tab}
            >
              <AppText
                variant="bodyLarge"
                tone={isSelected ? 'primary' : 'textSecondary'}
                weight={isSelected ? 'semibold' : 'regular'}
              >
                {label}
              </AppText>
              <View style={[styles.bar, isSelected && styles.barSelected]} />
            </Pressable>
          );
        })}
      </Column>
    </View>
  );
}

/**
 * Each tab keeps its 3-high bar, transparent until selected, so changing the selection only
 * recolours it and the labels do not shift vertically.
 */
const useStyles = makeStyles((c) => ({
  band: {
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  tabs: {
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: spacing.smPlus,
  },
  bar: {
    marginTop: spacing.sm,
    width: 24,
    height: 3,
    borderRadius: radius.pill,
    backgroundColor: 'transparent',
  },
  barSelected: {
    backgroundColor: c.primary,
  },
}));
