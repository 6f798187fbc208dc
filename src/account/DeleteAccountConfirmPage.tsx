/*
 * Takes an account deletion through its last steps: agree, open a dialog, wait out a countdown,
 * submit, then see either a finished dialog or an alert. Two visibility flags drive the two
 * dialogs, and a successful submit closes the first before showing the second. The deletion itself
 * is the caller's promise; this page turns its outcome into what the user sees. Closing the
 * confirmation dialog resets the countdown but does not stop a submit that is already running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProfileData } from '@/stores/ProfileStore';
import { platform } from '@/platform';
import { DialogAction, DialogCard } from '@/ui/DialogCard';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { useScrollColumn } from '@/ui/layout/column';

import { resolveAccountName } from './accountName';
import { AgreementRow } from './AgreementRow';
import { formatDeleteDeadline } from './deleteDeadline';
import { NoticeCard } from './NoticeCard';

/** Seconds the confirmation dialog holds its action back, on every opening. */
export const DELETE_COUNTDOWN_SECONDS = 5;
/**
 * The unlocked label; confirmActionText adds the remaining seconds to it.
 */
export const CONFIRM_ACTION_TEXT = '我已知悉后果并确认注销';
export const SUBMITTING_TEXT = '处理中...';
export const DELETE_FAILED_TITLE = '注销失败';
export const DELETE_FAILED_MESSAGE = '账号注销处理失败，请稍后重试。';
/**
 * Used twice by the finished dialog, as its label and as its visible message.
 */
export const DELETED_MESSAGE = '账号已注销，请更换或重新注册账号登录';

/**
 * Entries carry no numbers: the page adds them from the index, so the first shows as "1." and the
 * fourth as "4.", and reordering renumbers them. Each text is also its React key, so no two may be
 * equal.
 */
export const DELETE_CONSEQUENCES = [
  '注销后，本账号绑定的手机号、实名信息将被释放。',
  '注销后，你将无法登录和找回本账号，以及与本账号相关任何内容与信息。',
  '本账号内的任何资产或虚拟权益，在注销后视为你同意放弃，将无法继续提现、使用或处分。',
  '注销本账号并不代表本账号注销前的账号行为和相关责任得到豁免或减轻。',
] as const;

export interface DeleteAccountConfirmPageProps {
  /**
   * Fired by 放弃 on the page itself. The dialog's 取消 closes just the dialog and does not call this.
   */
  onCancel: () => void;
  /** The shell's deletion sequence: true once the account is deleted and signed out. */
  onSubmitDeleteAccount: () => Promise<boolean>;
  /**
   * Called from the finished dialog's button, after that dialog is hidden. Dismissing the dialog
   * by the system back does not call it.
   */
  onOpenLogin: () => void;
}

/**
 * Submitting wins over the count. With a count of 3 the label ends in "(3s)", at 0 it is the bare
 * text, and during a submit it is 处理中... even if the dialog was reopened and is counting again.
 */
export function confirmActionText(isSubmitting: boolean, countdown: number): string {
  if (isSubmitting) return SUBMITTING_TEXT;
  return countdown > 0 ? `${CONFIRM_ACTION_TEXT}(${countdown}s)` : CONFIRM_ACTION_TEXT;
}

const CONFIRM_DISABLED_OPACITY = 0.45;

export function DeleteAccountConfirmPage({
  onCancel,
  onSubmitDeleteAccount,
  onOpenLogin,
}: DeleteAccountConfirmPageProps) {
  const profileData = useProfileData();
  const accountName = resolveAccountName(profileData, '当前用户');
  // Fixed when the page opens: the page and its dialog must name the same moment.
  const [deadline] = useState(() => formatDeleteDeadline(new Date()));
  // Guards the page's confirm button, not the dialog's action, and survives closing the dialog, so
  // reopening needs no new tick.
  const [isAgreed, setAgreed] = useState(false);
  const [isConfirmVisible, setConfirmVisible] = useState(false);
  const [isFinishedVisible, setFinishedVisible] = useState(false);
  const [countdown, setCountdown] = useState(DELETE_COUNTDOWN_SECONDS);
  const [isSubmitting, setSubmitting] = useState(false);
  // Doubles isSubmitting on purpose: a ref changes at once, while state is seen after the next
  // render, so a second tap in between would still read false and submit twice.
  const submitting = useRef(false);

  // One timeout per second, chained through the dependency on countdown: each decrement renders
  // and sets the next, and at 0 the chain ends, so 5 takes five seconds. The cleanup matters when
  // the dialog closes in mid-second; a timeout left running would lower the freshly reset 5 to 4.
  useEffect(() => {
    if (!isConfirmVisible || countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((value) => value - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown, isConfirmVisible]);

  // Every way of closing the confirmation dialog comes through here, so the next opening starts
  // from the full count.
  const closeConfirm = () => {
    setConfirmVisible(false);
    setCountdown(DELETE_COUNTDOWN_SECONDS);
  };

  // Resolves in all cases, as a rejected deletion is caught and handled like a false result; the
  // caller can therefore drop the promise with void.
  const continueDeleteFlow = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    let isDeleted = false;
    try {
      isDeleted = await onSubmitDeleteAccount();
    } catch {
      isDeleted = false;
    } finally {
      // Both flags are cleared before the result is looked at, so after a failure the dialog's
      // action accepts another try.
      submitting.current = false;
      setSubmitting(false);
    }
    if (isDeleted) {
      // Harmless if the user has already closed the dialog while waiting; the finished dialog
      // opens either way.
      closeConfirm();
      setFinishedVisible(true);
    } else {
      // The dialog is left as it was, with the count still at 0, so a retry can follow at once.
      // The alert also appears if the dialog was closed during the submit.
      platform.alert.alert(DELETE_FAILED_TITLE, DELETE_FAILED_MESSAGE, [{ text: '确定' }]);
    }
  };

  // Hides the dialog first, so that it is not left open over the login.
  const handleRelogin = () => {
    setFinishedVisible(false);
    onOpenLogin();
  };

  // Covers the countdown alone. A running submit is passed to the action separately, as isBusy.
  const isActionLocked = countdown > 0;
  const themed = useThemedStyles();
  const scrollColumn = useScrollColumn(spacing.xxl, 'form');
  const deletionRed = useColors().deletionText;

  return (
    <View style={themed.page} testID="deleteConfirm.page">
      <ScrollView contentContainerStyle={[styles.content, scrollColumn]}>
        <View style={styles.header}>
          <View style={themed.alertCircle}>
            <Ionicons {...HIDDEN_FROM_READERS} name="alert-circle" size={40} color={deletionRed} />
          </View>
          <AppText
            variant="display"
            weight="strong"
            style={styles.title}
            accessibilityRole="header"
          >
            重要提醒
          </AppText>
          <AppText
            variant="paragraphRelaxed"
            tone="textSecondary"
            style={styles.summary}
            testID="deleteConfirm.header.summary"
          >
            {`确认注销后，本账号将于 7 天后（${deadline}）完成注销。在此 7 天期间，你可通过再次登录取消注销并恢复账号`}
          </AppText>
        </View>

        <NoticeCard title="注销完成后账号将无法恢复，请确认注销后果：">
          {DELETE_CONSEQUENCES.map((text, index) => (
            <AppText
              key={text}
              variant="smallParagraph"
              tone="textSecondary"
              style={styles.consequence}
            >
              {`${index + 1}. ${text}`}
            </AppText>
          ))}
        </NoticeCard>

        <View style={styles.agreement}>
          <AgreementRow
            isChecked={isAgreed}
            onToggle={() => setAgreed((value) => !value)}
            testID="deleteConfirm.agreement.row"
          />
        </View>

        <View style={styles.buttons}>
          <Button
            title="放弃"
            onPress={onCancel}
            preset="neutral"
            style={styles.button}
            testID="deleteConfirm.buttons.cancel"
          />
          <Button
            preset="destructive"
            title="确认注销"
            isDisabled={!isAgreed}
            // Off, it stays red, faded to 45 %.
            disabledOpacity={CONFIRM_DISABLED_OPACITY}
            onPress={() => setConfirmVisible(true)}
            style={styles.button}
            testID="deleteConfirm.buttons.confirm"
          />
        </View>
      </ScrollView>

      <DialogCard
        label="确认注销账号"
        visible={isConfirmVisible}
        onRequestClose={closeConfirm}
        testID="deleteConfirm.dialog"
      >
        <AppText variant="titleLarge" weight="strong" style={styles.centred}>
          确认注销账号
        </AppText>
        <AppText
          variant="paragraphRelaxed"
          tone="textBody"
          style={styles.dialogMessage}
          testID="deleteConfirm.dialog.message"
        >
          {`确认注销后，账号「${accountName}」将于 7 天后`}
          <AppText variant="paragraphRelaxed" tone="deletionText">
            {` (${deadline}) 完成注销`}
          </AppText>
        </AppText>
        <DialogAction
          title={confirmActionText(isSubmitting, countdown)}
          onPress={() => void continueDeleteFlow()}
          isDisabled={isActionLocked}
          isBusy={isSubmitting}
          tone={isActionLocked ? 'textHint' : 'deletionText'}
          weight="semibold"
          testID="deleteConfirm.dialog.submit"
        />
        <DialogAction
          title="取消"
          onPress={closeConfirm}
          tone="textMuted"
          testID="deleteConfirm.dialog.cancel"
        />
      </DialogCard>

      <DialogCard
        label={DELETED_MESSAGE}
        visible={isFinishedVisible}
        onRequestClose={() => setFinishedVisible(false)}
        testID="deleteConfirm.finished"
      >
        <AppText
          variant="paragraphRelaxed"
          tone="textBody"
          style={[styles.centred, styles.finishedMessage]}
        >
          {DELETED_MESSAGE}
        </AppText>
        <DialogAction
          title="重新登录"
          onPress={handleRelogin}
          tone="deletionText"
          weight="semibold"
          testID="deleteConfirm.finished.relogin"
        />
      </DialogCard>
    </View>
  );
}

/**
 * The 72-point circle centres a 40-point icon, leaving 16 points around it.
 */
const useThemedStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  alertCircle: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    backgroundColor: c.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/**
 * In the buttons row, flex 1 on each button gives the two equal widths whatever their titles, with
 * the gap between them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lgPlus, paddingBottom: spacing.xxl },
  header: { alignItems: 'center', paddingTop: 28, paddingBottom: spacing.lgPlus },
  title: { marginTop: spacing.md },
  summary: { marginTop: spacing.smPlus, textAlign: 'center' },
  consequence: { marginTop: spacing.smPlus },
  agreement: { marginTop: spacing.lg },
  buttons: { marginTop: spacing.md, flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, height: 46 },
  centred: { textAlign: 'center' },
  dialogMessage: { marginTop: spacing.md, textAlign: 'center' },
  finishedMessage: { marginBottom: spacing.sm },
});
