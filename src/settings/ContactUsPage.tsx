/*
 * Renders a scrollable page with one centred card: a heading, a paragraph asking users to scan the
 * code, and the QR card. It takes no props and keeps no state, so saving the image and the
 * messages about it are handled inside ServiceQrCard. That card gets no title here, so the page's
 * own heading is the only one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, radius, spacing } from '@/ui/theme';

import { ServiceQrCard } from './ServiceQrCard';

/** The customer-service QR code, reached from 设置 → 联系我们. */
export function ContactUsPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="contactUs.page">
      <View style={styles.card} testID="contactUs.content.card">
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
 * Android draws the card's shadow from elevation, iOS from the shadowOpacity, shadowRadius and
 * shadowOffset values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.s20,
    paddingVertical: spacing.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: { textAlign: 'center' },
  subtitle: { marginTop: spacing.s10, marginBottom: spacing.s20, textAlign: 'center' },
});
