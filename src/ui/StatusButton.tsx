import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

export interface StatusButtonProps {
  /** Shown on the button and read by TalkBack. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** The filled button under a list's status line, e.g. "立即登录" or "重新加载". */
export function StatusButton({ label, onPress, testID }: StatusButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText tone="onPrimary" weight="bold">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
});
