/*
 * Renders the settings list as groups of rows and hands each press back through a callback prop.
 * What it shows comes in as props, apart from the update flag, which it reads from the update
 * store itself. The data source row appears only once that feature is unlocked, and the logout
 * group only while an account is signed in. Logging out is the one press that does not go straight
 * to its callback: a confirmation dialog stands in between.
 */
import { ScrollView } from 'react-native';

import { makeStyles, useColors } from '@/ui/themeStyles';
import { platform } from '@/platform';
import { SettingsGroup, SettingsRow, SettingsSeparator } from '@/ui/SettingsRow';
import { useUpdateStore } from '@/stores/UpdateStore';
import { useScrollColumn } from '@/ui/layout/column';

/**
 * Used three times so the wording stays the same: the row's title, the dialog's title and the
 * dialog's confirming button.
 */
export const LOGOUT_TEXT = '退出登录';
export const LOGOUT_CONFIRM_MESSAGE = '确定要退出当前账号吗？';
export const CANCEL_TEXT = '取消';

/**
 * Some values matter only together: `activeApiSourceId` is shown only when
 * `isApiSourceFeatureUnlocked` is true, and `isLoggingOut` disables a row that exists only when
 * `isLoggedIn` is true.
 */
export interface SettingsPageProps {
  activeApiSourceId: string;
  isApiSourceFeatureUnlocked: boolean;
  isLoggingOut: boolean;
  isLoggedIn: boolean;
  onOpenAccount: () => void;
  onOpenAbout: () => void;
  onOpenContactUs: () => void;
  onOpenApiSources: () => void;
  onLogout: () => void;
}

export function SettingsPage({
  activeApiSourceId,
  isApiSourceFeatureUnlocked,
  isLoggingOut,
  isLoggedIn,
  onOpenAccount,
  onOpenAbout,
  onOpenContactUs,
  onOpenApiSources,
  onLogout,
}: SettingsPageProps) {
  const { hasUpdate } = useUpdateStore();

  // Asks first and leaves the work to `onLogout`, which runs only from the destructive button; the
  // cancel button has no handler, so it changes nothing. The guard repeats what the row's
  // visibility and `isDisabled` express, so a press that still gets here while signed out or
  // during a logout opens no dialog.
  const handleLogout = () => {
    if (!isLoggedIn || isLoggingOut) return;
    platform.alert.alert(LOGOUT_TEXT, LOGOUT_CONFIRM_MESSAGE, [
      { text: CANCEL_TEXT, style: 'cancel' },
      { text: LOGOUT_TEXT, style: 'destructive', onPress: onLogout },
    ]);
  };

  const colors = useColors();
  const styles = useStyles();
  const scrollColumn = useScrollColumn(0);
  return (
    <ScrollView style={styles.page} contentContainerStyle={scrollColumn} testID="settings.page">
      <SettingsGroup testID="settings.account.group">
        <SettingsRow
          title="账号与安全"
          icon="shield-checkmark-outline"
          iconColor={colors.score}
          onPress={onOpenAccount}
          testID="settings.account.row"
        />
        {isApiSourceFeatureUnlocked ? (
          <>
            <SettingsSeparator />
            <SettingsRow
              title="数据源"
              icon="server-outline"
              iconColor={colors.iconSources}
              detail={activeApiSourceId}
              onPress={onOpenApiSources}
              testID="settings.account.apiSources"
            />
          </>
        ) : null}
      </SettingsGroup>

      <SettingsGroup testID="settings.info.group">
        <SettingsRow
          title="关于"
          icon="information-circle-outline"
          iconColor={colors.primary}
          hasUpdateDot={hasUpdate}
          updateDotTestID="settings.info.aboutDot"
          onPress={onOpenAbout}
          testID="settings.info.about"
        />
        <SettingsSeparator />
        <SettingsRow
          title="联系我们"
          icon="mail-outline"
          iconColor={colors.iconContact}
          onPress={onOpenContactUs}
          testID="settings.info.contactUs"
        />
      </SettingsGroup>

      {isLoggedIn ? (
        <SettingsGroup testID="settings.logout.group">
          <SettingsRow
            title={LOGOUT_TEXT}
            icon="log-out-outline"
            iconColor={colors.textTitle}
            hasChevron={false}
            isDisabled={isLoggingOut}
            onPress={handleLogout}
            testID="settings.logout.row"
          />
        </SettingsGroup>
      ) : null}
    </ScrollView>
  );
}

/**
 * The colour sits on the scroll view, not on its content, so it also fills the space below the
 * last row when the list is short.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
}));
