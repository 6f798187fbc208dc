import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RowButtonProps } from './RowButton';

/**
 * In the browser a name set beside visible text must contain that text word for word, which a
 * row of rank, picture initial, name and score never does. So the row's sentence becomes its
 * only content for readers (a visually hidden line) and the visible pieces are hidden from them:
 * readers announce the same name as TalkBack does on the phone.
 */
export function RowButton({ label, children, ...props }: RowButtonProps) {
  return (
    <Pressable accessibilityRole="button" {...props}>
      {(state) => (
        <>
          <Text style={styles.readerOnly}>{label}</Text>
          <View aria-hidden style={styles.contents}>
            {typeof children === 'function' ? children(state) : children}
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
