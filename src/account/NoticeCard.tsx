/*
 * Stacks a bold title above whatever children the caller passes, inside one padded, rounded card;
 * it keeps no state, and spacing between the title and the children is left to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, radius, spacing } from '@/ui/theme';

/** The grey card of conditions or consequences on the deletion pages. */
export function NoticeCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <AppText variant="bodyLargeParagraph" weight="bold">
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, borderRadius: radius.md, backgroundColor: colors.surfaceNotice },
});
