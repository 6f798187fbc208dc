import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { a11yState } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

export interface DeletionButtonProps {
  title: string;
  /** Off until the page's agreement is ticked. */
  isEnabled: boolean;
  onPress: () => void;
  /** Where the button sits: full width on its own, or a share of a row. */
  style?: StyleProp<ViewStyle>;
  /** How the button looks while it is off. */
  disabledStyle: StyleProp<ViewStyle>;
  testID: string;
}

/** The red button that takes a deletion one step further. */
export function DeletionButton({
  title,
  isEnabled,
  onPress,
  style,
  disabledStyle,
  testID,
}: DeletionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!isEnabled}
      style={({ pressed }) => [
        styles.button,
        style,
        !isEnabled && disabledStyle,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...a11yState({ disabled: !isEnabled })}
      testID={testID}
    >
      <AppText variant="title" tone="onPrimary" weight="bold">
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.deleteRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
