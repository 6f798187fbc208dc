import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { RowButtonProps } from './RowButton';

/**
 * In the browser a name set beside visible text must contain that text word for word, which a
 * row of rank, picture initial, name and score never does. So the row's sentence becomes its
 * only content for readers (a visually hidden line) and the visible pieces are hidden from them:
 * readers announce the same name as TalkBack does on the phone.
 *
 * The row is pressed as react-native-web's Pressable is (its own press handling: pointer,
 * Enter and Space, long press), but it does not follow the pointer's hover, which no row draws:
 * a Pressable renders again whenever the pointer enters or leaves it, and while a list scrolls
 * under a resting pointer that is a row at every step.
 */
export function RowButton({
  label,
  children,
  style,
  disabled,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  delayLongPress,
  ...props
}: RowButtonProps) {
  const hostRef = useRef<View>(null);
  const [pressed, setPressed] = useState(false);
  const config = useMemo(
    () => ({
      disabled,
      delayLongPress,
      onLongPress: onLongPress as ((event: unknown) => void) | null | undefined,
      onPress: onPress as ((event: unknown) => void) | null | undefined,
      onPressChange: setPressed,
      onPressStart: onPressIn as ((event: unknown) => void) | null | undefined,
      onPressEnd: onPressOut as ((event: unknown) => void) | null | undefined,
    }),
    [delayLongPress, disabled, onLongPress, onPress, onPressIn, onPressOut],
  );
  const pressHandlers = usePressEvents(hostRef, config) as Partial<ViewProps>;
  const state = { pressed };
  return (
    <View
      {...(props as ViewProps)}
      {...pressHandlers}
      ref={hostRef}
      role="button"
      aria-disabled={disabled ?? undefined}
      // Reached by Tab as a Pressable is.
      tabIndex={disabled ? -1 : 0}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Text style={styles.readerOnly}>{label}</Text>
      <View aria-hidden style={styles.contents}>
        {typeof children === 'function' ? children(state) : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As a Pressable's.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  // The hidden wrapper takes no box of its own, so the row lays its pieces out as before.
  contents: {
    display: 'contents',
  },
});
