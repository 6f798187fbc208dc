import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius } from '@/ui/theme';

/** What readers announce for the dot. */
export const UPDATE_DOT_LABEL = '有新版本';

/** The small red dot that marks a newer release. */
export function UpdateDot({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View
      style={[styles.dot, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={UPDATE_DOT_LABEL}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.danger },
});
