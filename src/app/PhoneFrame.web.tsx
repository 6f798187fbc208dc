import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In a desktop browser the app shows at phone width, centred. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: '#d4d8de', alignItems: 'center' },
  phone: { flex: 1, width: '100%', maxWidth: 420, overflow: 'hidden' },
});
