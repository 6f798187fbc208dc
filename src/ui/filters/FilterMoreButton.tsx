import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useColors } from '@/ui/themeStyles';

export interface FilterMoreButtonProps {
  /** The filter's sheet is open: the glyph turns to the theme colour. */
  isOpen: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}

/** The ellipsis at the right end of a filter's chip row, which opens the filter's sheet. */
export function FilterMoreButton({
  isOpen,
  onPress,
  accessibilityLabel,
  testID,
}: FilterMoreButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-expanded={isOpen}
      testID={testID}
    >
      <Ionicons
        name="ellipsis-horizontal"
        size={20}
        color={isOpen ? colors.primary : colors.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As tall as the row it ends.
  button: {
    width: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
