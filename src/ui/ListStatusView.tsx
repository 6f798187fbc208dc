import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { StatusButton } from '@/ui/StatusButton';
import { spacing } from '@/ui/theme';
import { useColors } from '@/ui/themeStyles';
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

export interface ListStatusViewProps {
  status: ListStatus;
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
  onLogin,
  onRetry,
  testID,
  spinnerTestID,
  spinnerSize = 'small',
  textTestID,
  buttonTestID,
}: ListStatusViewProps) {
  const colors = useColors();
  const action = status.kind === 'error' ? status.action : undefined;
  const onAction = action === 'login' ? onLogin : action === 'retry' ? onRetry : undefined;
  return (
    <View style={styles.status} testID={testID}>
      {status.kind === 'loading' ? (
        <ProgressIndicator testID={spinnerTestID} size={spinnerSize} color={colors.primary} />
      ) : null}
      {status.kind !== 'loading' && status.title ? (
        <AppText variant="bodyLarge" tone="textBody" style={styles.title}>
          {status.title}
        </AppText>
      ) : null}
      {status.text ? (
        <AppText
          // The status lies on the grey page too, where only this grey keeps 4.5:1.
          tone="textSubtle"
          style={status.kind === 'loading' ? [styles.text, styles.belowSpinner] : styles.text}
          testID={textTestID}
        >
          {status.text}
        </AppText>
      ) : null}
      {action && onAction ? (
        <StatusButton
          label={action === 'login' ? LOGIN_NOW_LABEL : RELOAD_LABEL}
          onPress={onAction}
          testID={buttonTestID ?? ''}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl * 2,
    paddingHorizontal: spacing.xxl,
  },
  // Android's font padding is off so the lines sit as tight as the spinner above them.
  title: { marginBottom: spacing.sm, textAlign: 'center', includeFontPadding: false },
  text: { textAlign: 'center', includeFontPadding: false },
  belowSpinner: { marginTop: spacing.smPlus },
});
