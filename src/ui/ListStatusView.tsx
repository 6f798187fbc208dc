import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { StatusButton } from '@/ui/StatusButton';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { ProgressIndicator } from '@/ui/ProgressIndicator';

export const LOGIN_NOW_LABEL = '立即登录';
export const RELOAD_LABEL = '重新加载';

/** What a list shows instead of its rows. */
export type ListStatus =
  | { kind: 'loading'; text?: string }
  /** `action` puts "立即登录" (login) or "重新加载" (retry) under the text. */
  | { kind: 'error'; title?: string; text: string; action?: 'login' | 'retry' }
  | { kind: 'empty'; title?: string; text: string };

/** A list's own words for each state, from its page's texts module. */
export interface ListTexts<E> {
  /** Beside the spinner (none: the spinner alone). */
  loading?: string;
  /** The failure's line, or how a failure is worded. */
  failed: string | ((error: E) => string);
  failedTitle?: string;
  /** The line of a login refusal, under "立即登录" (none: a refusal is worded as a failure). */
  loginRequired?: string;
  empty: string;
  emptyTitle?: string;
}

/** What a list's load shows, as the load hooks yield it. */
export interface ListLoad<E> {
  isPending: boolean;
  error: E | null;
  /** No rows to show. */
  isEmpty: boolean;
}

/**
 * The one way from a load to what a list shows in place of its rows: the spinner while it is
 * pending, a login refusal with "立即登录", a failure (with "重新加载" where `canRetry`), the
 * empty text, or nothing (the rows).
 */
export function listStatusOf<E extends { kind: string }>(
  { isPending, error, isEmpty }: ListLoad<E>,
  texts: ListTexts<E>,
  canRetry = false,
): ListStatus | null {
  if (isPending) return { kind: 'loading', text: texts.loading };
  if (error && error.kind === 'login' && texts.loginRequired !== undefined) {
    return { kind: 'error', text: texts.loginRequired, action: 'login' };
  }
  if (error) {
    const text = typeof texts.failed === 'function' ? texts.failed(error) : texts.failed;
    return {
      kind: 'error',
      title: texts.failedTitle,
      text,
      action: canRetry ? 'retry' : undefined,
    };
  }
  return isEmpty ? { kind: 'empty', title: texts.emptyTitle, text: texts.empty } : null;
}

/**
 * Where the status is drawn:
 * - `page`: in place of a whole list, centred in it.
 * - `inCard`: inside a home card, a small line (beside its spinner) the height of a few rows.
 * - `prompt`: a page's one request to the user, e.g. to sign in: an icon in a disc, a heading, a
 *   line and a large button.
 */
export type ListStatusLook = 'page' | 'inCard' | 'prompt';

export interface ListStatusViewProps {
  status: ListStatus;
  /** `page` unless told. */
  look?: ListStatusLook;
  /** Drawn in a disc above the title (`prompt`). */
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** The button's words; "立即登录" or "重新加载" unless told. */
  actionTitle?: string;
  onLogin?: () => void;
  onRetry?: () => void;
  /** On the view itself. */
  testID?: string;
  spinnerTestID?: string;
  /** A page-filling spinner is large; one inside a card or beside a text is small. */
  spinnerSize?: 'small' | 'large';
  textTestID?: string;
  buttonTestID?: string;
}

/** The loading, error, sign-in and empty states of every list, drawn one way. */
export function ListStatusView({
  status,
  look = 'page',
  icon,
  actionTitle,
  onLogin,
  onRetry,
  testID,
  spinnerTestID,
  spinnerSize = 'small',
  textTestID,
  buttonTestID,
}: ListStatusViewProps) {
  const colors = useColors();
  const themed = useThemedStyles();
  const action = status.kind === 'error' ? status.action : undefined;
  const onAction = action === 'login' ? onLogin : action === 'retry' ? onRetry : undefined;
  const hasAction = action !== undefined && onAction !== undefined;
  const actionText = actionTitle ?? (action === 'login' ? LOGIN_NOW_LABEL : RELOAD_LABEL);
  const isCard = look === 'inCard';
  const title = status.kind !== 'loading' ? status.title : undefined;
  return (
    <View
      style={isCard ? [styles.card, hasAction && styles.cardColumn] : styles[look]}
      testID={testID}
    >
      {status.kind === 'loading' ? (
        <ProgressIndicator testID={spinnerTestID} size={spinnerSize} color={colors.primary} />
      ) : null}
      {icon ? (
        <View style={themed.iconDisc}>
          <Ionicons {...HIDDEN_FROM_READERS} name={icon} size={30} color={colors.textHint} />
        </View>
      ) : null}
      {title && look === 'prompt' ? (
        <AppText variant="heading" weight="strong" style={icon ? styles.promptTitle : undefined}>
          {title}
        </AppText>
      ) : null}
      {title && look === 'page' ? (
        <AppText variant="bodyLarge" tone="textBody" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {status.text && isCard ? (
        <AppText
          variant="small"
          // The red that keeps 4.5:1 on the white card.
          tone={status.kind === 'error' ? 'dangerText' : 'textMuted'}
          style={status.kind === 'error' ? styles.cardError : styles.besideSpinner}
          testID={textTestID}
        >
          {status.text}
        </AppText>
      ) : null}
      {status.text && !isCard ? (
        <AppText
          // The status lies on the grey page too, where only this grey keeps 4.5:1.
          tone="textSubtle"
          style={
            look === 'prompt'
              ? styles.promptText
              : status.kind === 'loading'
                ? [styles.text, styles.belowSpinner]
                : styles.text
          }
          testID={textTestID}
        >
          {status.text}
        </AppText>
      ) : null}
      {hasAction && look === 'prompt' ? (
        <Button
          title={actionText}
          onPress={onAction}
          size="medium"
          style={styles.promptButton}
          testID={buttonTestID}
        />
      ) : null}
      {hasAction && look !== 'prompt' ? (
        <StatusButton title={actionText} onPress={onAction} testID={buttonTestID ?? ''} />
      ) : null}
    </View>
  );
}

const useThemedStyles = makeStyles((c) => ({
  iconDisc: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.border,
  },
}));

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl * 2,
    paddingHorizontal: spacing.xxl,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
  },
  cardColumn: { flexDirection: 'column' },
  prompt: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  // Android's font padding is off so the lines sit as tight as the spinner above them.
  title: { marginBottom: spacing.sm, textAlign: 'center', includeFontPadding: false },
  text: { textAlign: 'center', includeFontPadding: false },
  belowSpinner: { marginTop: spacing.smPlus },
  besideSpinner: { marginLeft: spacing.sm },
  cardError: { textAlign: 'center' },
  promptTitle: { marginTop: spacing.lg },
  promptText: { marginTop: spacing.sm },
  promptButton: {
    marginTop: spacing.lgPlus,
    height: 'auto',
    paddingHorizontal: 36,
    paddingVertical: spacing.smPlus,
  },
});
