import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSignedInProfile } from '@/stores/ProfileStore';
import { colors, fontSize } from '@/ui/theme';
import { SettingsGroup, SettingsRow, SettingsSeparator } from '@/ui/SettingsRow';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

import { profileText } from './accountName';
import { cardStyles } from './cardStyles';

export interface AccountPageProps {
  onOpenDeleteAccount: () => void;
  onOpenResetPassword: () => void;
}

export function AccountPage({ onOpenDeleteAccount, onOpenResetPassword }: AccountPageProps) {
  const profileData = useSignedInProfile();
  // Here the account goes by its user name first, whatever its kind.
  const accountName = profileText(profileData, 'username') || profileText(profileData, 'nickname');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="account.page">
      <View style={[cardStyles.card, styles.header]}>
        <View style={styles.shield}>
          <Ionicons
            {...HIDDEN_FROM_READERS}
            name="shield-checkmark"
            size={30}
            color={colors.primary}
          />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            账号与安全
          </Text>
          <Text style={styles.subtitle}>管理密码与账号安全相关设置</Text>
          {accountName ? (
            <View style={styles.badge} testID="account.header.badge">
              <Ionicons
                {...HIDDEN_FROM_READERS}
                name="person-circle-outline"
                size={14}
                color={colors.primary}
              />
              <Text style={styles.badgeText} numberOfLines={1}>
                {accountName}
              </Text>
            </View>
          ) : null}
        </View>
      </View>

      <SettingsGroup testID="account.rows.group">
        <SettingsRow
          title="重置密码"
          icon="key-outline"
          iconColor={colors.primary}
          onPress={onOpenResetPassword}
          testID="account.rows.resetPassword"
        />
        <SettingsSeparator />
        <SettingsRow
          title="注销账号"
          icon="person-remove-outline"
          iconColor={colors.deleteRed}
          onPress={onOpenDeleteAccount}
          testID="account.rows.deleteAccount"
        />
      </SettingsGroup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: 24 },
  header: { marginTop: 12 },
  shield: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  title: { fontSize: fontSize.heading, fontWeight: '600', color: colors.text },
  subtitle: { marginTop: 4, fontSize: fontSize.small, color: colors.textMuted },
  badge: {
    marginTop: 8,
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.primaryLight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  badgeText: { flexShrink: 1, fontSize: fontSize.caption, color: colors.primary },
});
