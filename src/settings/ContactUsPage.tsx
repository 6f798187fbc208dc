import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';

import { ServiceQrCard } from './ServiceQrCard';

/** The customer-service QR code, reached from 设置 → 联系我们. */
export function ContactUsPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="contactUs.page">
      <View style={styles.card} testID="contactUs.content.card">
        <Text style={styles.title}>联系客服</Text>
        <Text style={styles.subtitle}>
          使用望澜排行的功能时遇到任何问题，或有其他任何事宜，欢迎扫描下方二维码联系我们的客服。
        </Text>
        <ServiceQrCard />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: {
    fontSize: fontSize.headline,
    fontWeight: '700',
    color: colors.qrAccent,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 10,
    marginBottom: 20,
    fontSize: fontSize.body,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
