import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { APP_INFO } from '@/config/appInfo';
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { showSettingsMessage } from '@/ui/showSettingsMessage';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { platform } from '@/platform';
import { useUpdateStore } from '@/stores/UpdateStore';
import { UpdateDot } from '@/ui/UpdateDot';
import { useScrollColumn } from '@/ui/layout/column';

/** Taps on the app icon that unlock the data-source option. */
export const UNLOCK_TAP_COUNT = 7;

/**
 * Title of the check button while the store reports no update; once hasUpdate is true, the next
 * constant replaces it.
 */
export const CHECK_UPDATE_TEXT = '检查更新';
export const RECHECK_UPDATE_TEXT = '重新检查更新';
export const DOWNLOAD_TEXT = '立即下载';
/**
 * Shown for both ways a download can fail to start: the address is reported as not openable (or
 * that question throws), or opening it throws.
 */
export const DOWNLOAD_FAILED_MESSAGE = '无法打开下载链接，请稍后再试';

/**
 * Module-level, so it outlives the page being closed and opened again; undefined means the clock
 * hasn't been read yet.
 */
let runYear: number | undefined;

// The copyright year is read from the clock once per run, not on every render.
// The slogan's slate, between the name and the secondary text.

const DOWNLOAD_PRESSED_OPACITY = 0.75;

/**
 * ??= assigns only while runYear is undefined, so a run started in December 2025 still shows 2025
 * after midnight on New Year's Eve.
 */
function copyrightYear(): number {
  runYear ??= new Date().getFullYear();
  return runYear;
}

export interface AboutPageProps {
  /**
   * While true, icon taps are ignored and no longer counted.
   */
  isApiSourceFeatureUnlocked: boolean;
  /**
   * Called when the tap count reaches the limit. The page doesn't set the flag itself: until the
   * parent passes isApiSourceFeatureUnlocked as true, counting goes on from 0 and another full
   * round calls this again.
   */
  onUnlockApiSourceFeature: () => void;
  /** Whether the page is in front; leaving it starts the tap count again. */
  isFocused?: boolean;
}

export function AboutPage({
  isApiSourceFeatureUnlocked,
  onUnlockApiSourceFeature,
  isFocused = true,
}: AboutPageProps) {
  // hasUpdate and updateInfo are separate values, so the card below tests both before it reads the
  // version and the notes.
  const { updateInfo, hasUpdate, isChecking, checkForUpdate } = useUpdateStore();
  const themed = useThemedStyles();
  // Comes after styles.content in the style array below, so any key both of them set takes the
  // column's value. It is given the same spacing.xxl that content uses as its bottom padding.
  const scrollColumn = useScrollColumn(spacing.xxl);
  // Lives with the page: leaving the page and opening it again starts from 0.
  const iconTaps = useRef(0);

  // Covers a page that stays mounted while out of front, where the ref would otherwise keep its
  // value: 4 taps, a switch away and a return need 7 more taps, not 3.
  useEffect(() => {
    if (!isFocused) iconTaps.current = 0;
  }, [isFocused]);

  // The count is kept in a ref, so a tap causes no redraw and nothing on the page hints at
  // progress.
  const handleIconPress = () => {
    if (isApiSourceFeatureUnlocked) return;
    iconTaps.current += 1;
    // With a limit of 7, taps one to six leave the count at 1 to 6 and do nothing else; the
    // seventh makes it 7 and passes the test. The count is cleared before the callback runs, so a
    // callback that throws or leaves the feature locked can't make the very next tap fire again.
    if (iconTaps.current >= UNLOCK_TAP_COUNT) {
      iconTaps.current = 0;
      onUnlockApiSourceFeature();
    }
  };

  // Nothing is read from the awaited call: the outcome reaches the page through the store's
  // fields.
  const handleCheckForUpdate = async () => {
    await checkForUpdate();
  };

  // Asks first whether the address can be opened, then opens it. Each step has its own catch, so
  // either failure ends in the same message and at most one message is shown per press.
  const handleDownload = async () => {
    if (!updateInfo) return;
    // Taken before the first await, so the address that was checked is also the one opened, even
    // if the store's updateInfo changes in between.
    const { downloadUrl } = updateInfo;
    // A check that throws counts as a "no", so the failure is shown and opening is not attempted.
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

  // Spoken label of the check button. Checking takes precedence over the other two cases: with
  // hasUpdate and isChecking both true it says a check is running, while the visible title stays
  // on the recheck text. When idle, label and title are the same.
  const checkLabel = isChecking
    ? '正在检查更新'
    : hasUpdate
      ? RECHECK_UPDATE_TEXT
      : CHECK_UPDATE_TEXT;

  return (
    <ScrollView
      style={themed.page}
      contentContainerStyle={[styles.content, scrollColumn]}
      testID="about.page"
    >
      <View style={themed.headerCard}>
        <Pressable
          accessibilityRole="image"
          accessibilityLabel="应用图标"
          onPress={handleIconPress}
          style={themed.iconTile}
          testID="about.header.icon"
        >
          <Image
            source={APP_INFO.iconSource}
            style={styles.icon}
            contentFit="cover"
            accessibilityLabel=""
          />
        </Pressable>
        <AppText variant="display" tone="textHeading" weight="strong" style={styles.appName}>
          {APP_INFO.name}
        </AppText>
        <AppText tone="textSlogan" style={styles.slogan}>
          {APP_INFO.slogan}
        </AppText>
        <View style={themed.versionBadge}>
          <AppText variant="small" tone="primary" testID="about.header.version">
            {`Version ${APP_INFO.version} (${APP_INFO.buildNumber})`}
          </AppText>
        </View>
      </View>

      {hasUpdate && updateInfo ? (
        <View style={themed.updateCard} testID="about.update.card">
          <View style={styles.updateTitleRow}>
            <UpdateDot />
            <AppText variant="title" weight="semibold" style={styles.updateTitle}>
              {`发现新版本 v${updateInfo.latestVersion}`}
            </AppText>
          </View>
          {updateInfo.releaseNotes ? (
            <AppText
              variant="paragraph"
              tone="textSecondary"
              style={styles.releaseNotes}
              testID="about.update.notes"
            >
              {updateInfo.releaseNotes}
            </AppText>
          ) : null}
          <Button
            title={DOWNLOAD_TEXT}
            onPress={handleDownload}
            pressedOpacity={DOWNLOAD_PRESSED_OPACITY}
            size="medium"
            style={styles.downloadButton}
            testID="about.update.download"
          />
        </View>
      ) : null}

      <View style={themed.infoGroup}>
        <InfoRow label="应用名称" value={APP_INFO.name} />
        <View style={themed.hairline} />
        <InfoRow label="版本号" value={APP_INFO.version} />
        <View style={themed.hairline} />
        <InfoRow label="Build 号" value={APP_INFO.buildNumber} />
      </View>

      <Button
        preset="outlined"
        title={hasUpdate ? RECHECK_UPDATE_TEXT : CHECK_UPDATE_TEXT}
        accessibilityLabel={checkLabel}
        isBusy={isChecking}
        onPress={handleCheckForUpdate}
        size="medium"
        weight="semibold"
        style={styles.checkButton}
        testID="about.check.button"
        busyTestID="about.check.spinner"
      />

      <View style={styles.footer}>
        <AppText tone="textSecondary">{`感谢使用 ${APP_INFO.name}`}</AppText>
        <AppText
          variant="caption"
          tone="textSubtle"
          style={styles.copyright}
          testID="about.footer.copyright"
        >
          {`© ${copyrightYear()} ${BUILD_SETTINGS.companyName}`}
        </AppText>
      </View>
    </ScrollView>
  );
}

/**
 * Stacks a small label over its value. It draws no divider: the page puts hairlines between rows,
 * so the last row has none below it.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <AppText variant="caption" tone="textSubtle">
        {label}
      </AppText>
      <AppText variant="bodyLarge" style={styles.infoValue}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Styles that need a theme colour are built here from the palette c; those without colours are in
 * the plain sheet below. The 96-wide icon tile holds a 72-wide icon centred, leaving (96 - 72) / 2
 * = 12 on each side.
 */
const useThemedStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  headerCard: {
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    paddingVertical: 28,
    paddingHorizontal: spacing.lg,
  },
  iconTile: {
    width: 96,
    height: 96,
    borderRadius: 26,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.primary,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  versionBadge: {
    marginTop: spacing.smPlus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: c.primarySoft,
  },
  updateCard: {
    marginTop: spacing.md,
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  infoGroup: {
    marginTop: spacing.md,
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
}));

/**
 * Created once when the module loads, so a theme colour placed here would not follow a scheme
 * change.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  icon: { width: 72, height: 72, borderRadius: radius.lg },
  appName: { marginTop: spacing.lg },
  slogan: { marginTop: spacing.xs },
  updateTitleRow: { flexDirection: 'row', alignItems: 'center' },
  updateTitle: { marginLeft: spacing.sm },
  releaseNotes: { marginTop: spacing.sm },
  downloadButton: { marginTop: spacing.mdPlus, height: 40 },
  infoRow: { paddingVertical: spacing.md },
  infoValue: { marginTop: spacing.xs },
  checkButton: { marginTop: spacing.lgPlus, height: 46 },
  footer: { marginTop: spacing.xxl, alignItems: 'center' },
  copyright: { marginTop: spacing.xsPlus },
});
