/*
 * Draws the account settings page: a header with an optional name badge, then a group of two rows
 * that lead to the password reset and to the deletion pages. The name comes from the profile
 * store's hook on each render, so a refreshed profile reaches the badge without any state kept
 * here. Presses go straight to the two callbacks, and the caller decides where they lead. Colours
 * come through the theme hooks, while spacing and layout sit in a static sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProfileData } from '@/stores/ProfileStore';
import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { SettingsGroup, SettingsRow, SettingsSeparator } from '@/ui/SettingsRow';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { useScrollColumn } from '@/ui/layout/column';

import { profileText } from './accountName';
import { useCardStyles } from './cardStyles';

export interface AccountPageProps {
  onOpenDeleteAccount: () => void;
  onOpenResetPassword: () => void;
}

export function AccountPage({ onOpenDeleteAccount, onOpenResetPassword }: AccountPageProps) {
  // The badge further down depends on this: with username "wx_0042" and a nickname it shows
  // "wx_0042"; with neither name usable it is left out, and the title and subtitle stand alone.
  const profileData = useProfileData();
  // Here the account goes by its user name first, whatever its kind.
  const accountName = profileText(profileData, 'username') || profileText(profileData, 'nickname');
  const colors = useColors();
  const themed = useThemedStyles();
  // Placed after styles.content in the style array below, so its values win wherever both set the
  // same key.
  const scrollColumn = useScrollColumn(spacing.xl);
  const cardStyles = useCardStyles();
  const deletionRed = useColors().deletionText;

  return (
    <ScrollView
      style={themed.page}
      contentContainerStyle={[styles.content, scrollColumn]}
      testID="account.page"
    >
      <View style={[cardStyles.card, styles.header]}>
        <View style={themed.shield}>
          <Ionicons
            {...HIDDEN_FROM_READERS}
            name="shield-checkmark"
            size={30}
            color={colors.primary}
          />
        </View>
        <View style={styles.headerText}>
          <AppText variant="heading" weight="semibold" accessibilityRole="header">
            账号与安全
          </AppText>
          <AppText variant="small" tone="textMuted" style={styles.subtitle}>
            管理密码与账号安全相关设置
          </AppText>
          {accountName ? (
            <View style={themed.badge} testID="account.header.badge">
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
          iconColor={deletionRed}
          onPress={onOpenDeleteAccount}
          testID="account.rows.deleteAccount"
        />
      </SettingsGroup>
    </ScrollView>
  );
}

/**
 * Styles that need theme colours, and so a hook. The const stands below the component that calls
 * it, which works because the call happens at render time, after the module has run. The shield's
 * 52-point box centres a 30-point icon, leaving 11 points on each side.
 */
const useThemedStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  shield: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    marginTop: spacing.sm,
    maxWidth: '100%',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: c.primarySoft,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
}));

/**
 * In headerText, flex fills the width beside the shield, and flex-start lets the badge shrink to
 * its name instead of stretching. badgeText needs flexShrink because React Native defaults it to
 * 0: without it a long name would push past the badge rather than be cut to one line.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  header: { marginTop: spacing.md },
  headerText: { flex: 1, marginLeft: spacing.mdPlus, alignItems: 'flex-start' },
  subtitle: { marginTop: spacing.xs },
  badgeText: { flexShrink: 1 },
});
