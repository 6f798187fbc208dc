import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';

/** The grey card of conditions or consequences on the deletion pages. */
export function NoticeCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 12, backgroundColor: colors.surfaceNotice },
  title: { fontSize: fontSize.bodyLarge, fontWeight: '600', lineHeight: 22, color: colors.text },
});
