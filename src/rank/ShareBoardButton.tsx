import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { spacing } from '@/ui/theme';

import { SHARE_BOARD_LABEL } from './useBoardShare';

/** The rank page's header action: "分享榜单". */
export function ShareBoardButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.inset}>
      <Button
        preset="link"
        title={SHARE_BOARD_LABEL}
        size="medium"
        accent="text"
        hitSlop={spacing.sm}
        onPress={onPress}
        testID="rankPage.header.share"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The phone's toolbar keeps its own inset at the end; the browser's header draws none.
  inset: Platform.select({ web: { paddingRight: spacing.lg }, default: {} }),
});
