import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';
import { spacing } from '@/ui/theme';

export interface StatusButtonProps {
  /** Shown on the button and read by TalkBack. */
  title: string;
  onPress: () => void;
  testID: string;
}

/** The filled button under a list's status line, e.g. "立即登录" or "重新加载". */
export function StatusButton({ title, onPress, testID }: StatusButtonProps) {
  return (
    <Button title={title} onPress={onPress} size="compact" style={styles.button} testID={testID} />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.lg, paddingHorizontal: spacing.xl },
});
