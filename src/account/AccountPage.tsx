/*
 * Shows the account and security screen: a header card with the current account's name, and two
 * rows that lead to resetting the password and deleting the account. The name comes from the
 * profile store through a hook, so the header follows the store as the profile changes. The page
 * changes nothing itself; a press on a row goes straight to the callback its parent passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSignedInProfile } from '@/stores/ProfileStore';
import { AppText } from '@/ui/AppText';
import { colors, radius, spacing } from '@/ui/theme';
import { SettingsGroup, SettingsRow, SettingsSeparator } from '@/ui/SettingsRow';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

import { profileText } from './accountName';
import { cardStyles } from './cardStyles';

export interface AccountPageProps {
  onOpenDeleteAccount: () => void;
  onOpenResetPassword: () => void;
}

/**
 * The name is the user name, or the nickname when the user name gives empty text. An account with
 * 'wx_0042' and a nickname shows 'wx_0042'; one with a blank user name shows the nickname.
 */
export function AccountPage({ onOpenDeleteAccount, onOpenResetPassword }: AccountPageProps) {
  // While the store is checking the profile again this yields no name, so the badge disappears
  // until the reply arrives and never shows an outdated account.
  const profileData = useSignedInProfile();
  // Here the account goes by its user name first, whatever its kind.
  const accountName = profileText(profileData, 'username') || profileText(profileData, 'nickname');

  // Without a name the badge is left out entirely instead of drawn as an empty pill. Both rows
  // stay usable in that case, since neither depends on the profile.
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
          <AppText variant="heading" weight="bold" accessibilityRole="header">
            账号与安全
          </AppText>
          <AppText variant="small" tone="textMuted" style={styles.subtitle}>
            管理密码与账号安全相关设置
          </AppText>
          {accountName ? (
            <View style={styles.badge} testID="account.header.badge">
              <Ionicons
                {...HIDDEN_FROM_READERS}
                name="person-circle-outline"
                size={14}
                color={colors.primary}
              />
              <AppText variant="caption" tone="primary" style={styles.badgeText} numberOfLines={1}>
                {accountName}
              </AppText>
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

/**
 * A long name must stay inside the card: the badge is limited to the width of its column, and
 * badgeText may shrink beside the icon, so numberOfLines can cut the name to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: spacing.xl },
  header: { marginTop: spacing.md },
  shield: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: spacing.s14, alignItems: 'flex-start' },
  subtitle: { marginTop: spacing.xs },
  badge: {
    marginTop: spacing.sm,
    maxWidth: '100%',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.s3,
    borderRadius: radius.r10,
    backgroundColor: colors.primaryLight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  badgeText: { flexShrink: 1 },
});
