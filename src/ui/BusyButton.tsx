import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface BusyButtonProps {
  /** What TalkBack reads, also while busy. */
  accessibilityLabel: string;
  isBusy: boolean;
  onPress: () => void;
  /** The button's shape and colours; pressed and busy feedback is added here. */
  style: StyleProp<ViewStyle>;
  spinnerColor: string;
  testID: string;
  /** testID of the spinner shown while busy. */
  busyTestID: string;
  /** How far the button is dimmed while busy (0.6 unless a page asks for another). */
  busyOpacity?: number;
  /** The idle content, usually the button's text. */
  children: ReactNode;
}

/** A button that runs one action at a time: while busy it is disabled and shows a spinner. */
export function BusyButton({
  accessibilityLabel,
  isBusy,
  onPress,
  style,
  spinnerColor,
  testID,
  busyTestID,
  busyOpacity = DEFAULT_BUSY_OPACITY,
  children,
}: BusyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      style={({ pressed }) => [
        style,
        pressed && styles.pressed,
        isBusy && { opacity: busyOpacity },
      ]}
      testID={testID}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={spinnerColor} testID={busyTestID} />
      ) : (
        children
      )}
    </Pressable>
  );
}

const DEFAULT_BUSY_OPACITY = 0.6;

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});
