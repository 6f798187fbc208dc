import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

// A shade off the surface it sits on.

/** The grey card of conditions or consequences on the deletion pages. */
export function NoticeCard({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <AppText variant="bodyLargeParagraph" weight="semibold">
        {title}
      </AppText>
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: { padding: spacing.lg, borderRadius: radius.md, backgroundColor: c.surfaceNotice },
}));
