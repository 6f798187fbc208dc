import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

/** In a desktop browser the app shows at phone width, centred. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.frameOutside, alignItems: 'center' },
  phone: { flex: 1, width: '100%', maxWidth: 420, overflow: 'hidden' },
});
