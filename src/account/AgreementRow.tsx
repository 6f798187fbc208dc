/*
 * Draws one pressable consent line, a round tick box followed by fixed text. It holds no state:
 * the caller passes `isChecked` in, and a press anywhere on the row calls `onToggle`, so the tick
 * changes when the caller renders again with the new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11yState, HIDDEN_FROM_READERS, SPACE_PRESSES } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { colors, radius, spacing } from '@/ui/theme';

// Deep enough for 4.5:1 with white, both as text and behind white text.

export interface AgreementRowProps {
  isChecked: boolean;
  onToggle: () => void;
  testID: string;
}

/**
 * Used both as the visible text and as the accessibility label, so the two cannot drift apart.
 */
export const AGREEMENT_TEXT = '已阅读并同意《望澜注销须知》';

/** The round tick before a deletion step; the whole row toggles it. */
export function AgreementRow({ isChecked, onToggle, testID }: AgreementRowProps) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      hitSlop={6}
      accessibilityRole="checkbox"
      accessibilityLabel={AGREEMENT_TEXT}
      {...a11yState({ checked: isChecked })}
      {...SPACE_PRESSES}
      testID={testID}
    >
      <View style={[styles.box, isChecked && styles.boxChecked]}>
        {isChecked ? (
          <Ionicons name="checkmark" size={14} color={colors.onPrimary} {...HIDDEN_FROM_READERS} />
        ) : null}
      </View>
      <AppText tone="textSecondary" style={styles.text}>
        {AGREEMENT_TEXT}
      </AppText>
    </Pressable>
  );
}

/**
 * `boxChecked` comes second in the style array, so its red border and fill override those of
 * `box`, whose size stays the same.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.controlBorder,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: colors.deleteRed, backgroundColor: colors.deleteRed },
  text: { marginLeft: spacing.sm },
});
