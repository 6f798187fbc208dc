import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_INFO } from '@/config/appInfo';
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { showSettingsMessage } from '@/ui/showSettingsMessage';
import { colors, fontSize } from '@/ui/theme';
import { platform } from '@/platform';
import { BusyButton } from '@/ui/BusyButton';
import { useUpdateStore } from '@/stores/UpdateStore';
import { UpdateDot } from '@/ui/UpdateDot';

/** Taps on the app icon that unlock the data-source option. */
export const UNLOCK_TAP_COUNT = 7;

export const CHECK_UPDATE_TEXT = '检查更新';
export const RECHECK_UPDATE_TEXT = '重新检查更新';
export const DOWNLOAD_TEXT = '立即下载';
export const DOWNLOAD_FAILED_MESSAGE = '无法打开下载链接，请稍后再试';

let runYear: number | undefined;

// The copyright year is read from the clock once per run, not on every render.
function copyrightYear(): number {
  runYear ??= new Date().getFullYear();
  return runYear;
}

export interface AboutPageProps {
  isApiSourceFeatureUnlocked: boolean;
  onUnlockApiSourceFeature: () => void;
  /** Whether the page is in front; leaving it starts the tap count again. */
  isFocused?: boolean;
}

export function AboutPage({
  isApiSourceFeatureUnlocked,
  onUnlockApiSourceFeature,
  isFocused = true,
}: AboutPageProps) {
  const { updateInfo, hasUpdate, isChecking, checkForUpdate } = useUpdateStore();
  // Lives with the page: leaving the page and opening it again starts from 0.
  const iconTaps = useRef(0);

  useEffect(() => {
    if (!isFocused) iconTaps.current = 0;
  }, [isFocused]);

  const handleIconPress = () => {
    if (isApiSourceFeatureUnlocked) return;
    iconTaps.current += 1;
    if (iconTaps.current >= UNLOCK_TAP_COUNT) {
      iconTaps.current = 0;
      onUnlockApiSourceFeature();
    }
  };

  const handleCheckForUpdate = async () => {
    await checkForUpdate();
  };

  const handleDownload = async () => {
    if (!updateInfo) return;
    const { downloadUrl } = updateInfo;
    let canOpen = false;
    try {
      canOpen = await platform.links.canOpenUrl(downloadUrl);
    } catch {
      canOpen = false;
    }
    if (!canOpen) {
      showSettingsMessage(DOWNLOAD_FAILED_MESSAGE);
      return;
    }
    try {
      await platform.links.openUrl(downloadUrl);
    } catch {
      // The system said it could open the address and then did not: the download did not start.
      showSettingsMessage(DOWNLOAD_FAILED_MESSAGE);
    }
  };

  const checkLabel = isChecking
    ? '正在检查更新'
    : hasUpdate
      ? RECHECK_UPDATE_TEXT
      : CHECK_UPDATE_TEXT;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="about.page">
      <View style={styles.headerCard}>
        <Pressable
          accessibilityRole="image"
          accessibilityLabel="应用图标"
          onPress={handleIconPress}
          style={styles.iconTile}
          testID="about.header.icon"
        >
          <Image
            source={APP_INFO.iconSource}
            style={styles.icon}
            contentFit="cover"
            accessibilityLabel=""
          />
        </Pressable>
        <Text style={styles.appName}>{APP_INFO.name}</Text>
        <Text style={styles.slogan}>{APP_INFO.slogan}</Text>
        <View style={styles.versionBadge}>
          <Text style={styles.versionBadgeText} testID="about.header.version">
            {`Version ${APP_INFO.version} (${APP_INFO.buildNumber})`}
          </Text>
        </View>
      </View>

      {hasUpdate && updateInfo ? (
        <View style={styles.updateCard} testID="about.update.card">
          <View style={styles.updateTitleRow}>
            <UpdateDot />
            <Text style={styles.updateTitle}>{`发现新版本 v${updateInfo.latestVersion}`}</Text>
          </View>
          {updateInfo.releaseNotes ? (
            <Text style={styles.releaseNotes} testID="about.update.notes">
              {updateInfo.releaseNotes}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DOWNLOAD_TEXT}
            onPress={handleDownload}
            style={({ pressed }) => [styles.downloadButton, pressed && styles.pressed]}
            testID="about.update.download"
          >
            <Text style={styles.downloadText}>{DOWNLOAD_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={styles.infoGroup}>
        <InfoRow label="应用名称" value={APP_INFO.name} />
        <View style={styles.hairline} />
        <InfoRow label="版本号" value={APP_INFO.version} />
        <View style={styles.hairline} />
        <InfoRow label="Build 号" value={APP_INFO.buildNumber} />
      </View>

      <BusyButton
        accessibilityLabel={checkLabel}
        isBusy={isChecking}
        onPress={handleCheckForUpdate}
        style={styles.checkButton}
        spinnerColor={colors.primary}
        testID="about.check.button"
        busyTestID="about.check.spinner"
      >
        <Text style={styles.checkText}>{hasUpdate ? RECHECK_UPDATE_TEXT : CHECK_UPDATE_TEXT}</Text>
      </BusyButton>

      <View style={styles.footer}>
        <Text style={styles.thanks}>{`感谢使用 ${APP_INFO.name}`}</Text>
        <Text style={styles.copyright} testID="about.footer.copyright">
          {`© ${copyrightYear()} ${BUILD_SETTINGS.companyName}`}
        </Text>
      </View>
    </ScrollView>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16, paddingBottom: 32 },
  headerCard: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 16,
  },
  iconTile: {
    width: 96,
    height: 96,
    borderRadius: 26,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  icon: { width: 72, height: 72, borderRadius: 16 },
  appName: {
    marginTop: 16,
    fontSize: fontSize.display,
    fontWeight: '700',
    color: colors.textHeading,
  },
  slogan: { marginTop: 4, fontSize: fontSize.body, color: colors.textSlogan },
  versionBadge: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.primaryLight,
  },
  versionBadgeText: { fontSize: fontSize.small, color: colors.primary },
  updateCard: { marginTop: 12, backgroundColor: colors.surface, borderRadius: 16, padding: 16 },
  updateTitleRow: { flexDirection: 'row', alignItems: 'center' },
  updateTitle: { marginLeft: 8, fontSize: fontSize.title, fontWeight: '600', color: colors.text },
  releaseNotes: {
    marginTop: 8,
    fontSize: fontSize.body,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  downloadButton: {
    marginTop: 14,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadText: { fontSize: fontSize.bodyLarge, fontWeight: '600', color: colors.onPrimary },
  infoGroup: {
    marginTop: 12,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: 16,
  },
  infoRow: { paddingVertical: 12 },
  infoLabel: { fontSize: fontSize.caption, color: colors.textSubtle },
  infoValue: { marginTop: 4, fontSize: fontSize.bodyLarge, color: colors.text },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  checkButton: {
    marginTop: 20,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { fontSize: fontSize.bodyLarge, fontWeight: '600', color: colors.primary },
  pressed: { opacity: 0.75 },
  footer: { marginTop: 32, alignItems: 'center' },
  thanks: { fontSize: fontSize.body, color: colors.textSecondary },
  copyright: { marginTop: 6, fontSize: fontSize.caption, color: colors.textSubtle },
});
