/*
 * Lays out a scrolling page with one card: a heading, a line of guidance and the QR card. It holds
 * no state; loading, showing and saving the image are all left to ServiceQrCard.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { useScrollColumn } from '@/ui/layout/column';

import { ServiceQrCard } from './ServiceQrCard';

/** The customer-service QR code, reached from 设置 → 联系我们. */
export function ContactUsPage() {
  const themed = useThemedStyles();
  // Listed after styles.content, so its values win where both set the same key.
  const scrollColumn = useScrollColumn(spacing.xxl);
  return (
    <ScrollView
      style={themed.page}
      contentContainerStyle={[styles.content, scrollColumn]}
      testID="contactUs.page"
    >
      <View style={themed.card} testID="contactUs.content.card">
        <AppText variant="headline" tone="amount" weight="strong" style={styles.title}>
          联系客服
        </AppText>
        <AppText variant="paragraphLoose" tone="textSecondary" style={styles.subtitle}>
          使用望澜排行的功能时遇到任何问题，或有其他任何事宜，欢迎扫描下方二维码联系我们的客服。
        </AppText>
        <ServiceQrCard />
      </View>
    </ScrollView>
  );
}

/**
 * Only the styles that take palette colours, the card's shadow included.
 */
const useThemedStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  card: {
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lgPlus,
    paddingVertical: spacing.xl,
    shadowColor: c.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
}));

/**
 * Colour-free layout. The subtitle's bottom margin makes the gap above the QR card, whose own root
 * style sets no top margin.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  title: { textAlign: 'center' },
  subtitle: { marginTop: spacing.smPlus, marginBottom: spacing.lgPlus, textAlign: 'center' },
});
