/*
 * Renders a checkbox row for the deletion notice and holds no state of its own: the caller passes
 * isChecked and flips it in onToggle, and the row changes on the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { a11yState, HIDDEN_FROM_READERS, SPACE_PRESSES } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';

export interface AgreementRowProps {
  isChecked: boolean;
  onToggle: () => void;
  testID: string;
}

/**
 * Serves as both the visible wording and the accessibility label, so the two cannot drift apart.
 */
export const AGREEMENT_TEXT = '已阅读并同意《望澜注销须知》';

/** The round tick before a deletion step; the whole row toggles it. */
export function AgreementRow({ isChecked, onToggle, testID }: AgreementRowProps) {
  const themed = useThemedStyles();
  const c = useColors();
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
      <View style={[themed.box, isChecked && themed.boxChecked]}>
        {isChecked ? (
          <Ionicons name="checkmark" size={14} color={c.onVivid} {...HIDDEN_FROM_READERS} />
        ) : null}
      </View>
      <AppText tone="textSecondary" style={styles.text}>
        {AGREEMENT_TEXT}
      </AppText>
    </Pressable>
  );
}

/**
 * boxChecked follows box in the style array, so its border and fill replace the plain ones; when
 * unchecked the array holds false, which React Native skips. Being the same size in both states,
 * the box does not move the text when toggled.
 */
const useThemedStyles = makeStyles((c) => ({
  box: {
    width: 20,
    height: 20,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.controlBorder,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {
    borderColor: c.deletion,
    backgroundColor: c.deletion,
  },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.smPlus },
  text: { marginLeft: spacing.sm },
});
