import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { RELOAD_LABEL } from '@/ui/ListStatusView';
import { StatusButton } from '@/ui/StatusButton';
import { spacing } from '@/ui/theme';
import { useColors } from '@/ui/themeStyles';
import { ProgressIndicator } from '@/ui/ProgressIndicator';

export interface HomeCardStatusProps {
  kind: 'loading' | 'error' | 'empty';
  text: string;
  /** Puts "重新加载" under an error. */
  onRetry?: () => void;
  /** Prefix of the testIDs, e.g. "home.srCard": ".loading", ".error" or ".empty" is added. */
  testID: string;
}

/** What a home card shows in place of its content: a spinner with its text, an error or the empty text. */
export function HomeCardStatus({ kind, text, onRetry, testID }: HomeCardStatusProps) {
  const colors = useColors();
  if (kind === 'loading') {
    return (
      <View style={styles.status} testID={`${testID}.loading`}>
        <ProgressIndicator size="small" color={colors.primary} />
        <AppText variant="small" tone="textMuted" style={styles.statusText}>
          {text}
        </AppText>
      </View>
    );
  }
  if (kind === 'error' && onRetry) {
    return (
      <View style={[styles.status, styles.column]}>
        <AppText
          variant="small"
          tone="dangerText"
          style={styles.errorText}
          testID={`${testID}.error`}
        >
          {text}
        </AppText>
        <StatusButton label={RELOAD_LABEL} onPress={onRetry} testID={`${testID}.reload`} />
      </View>
    );
  }
  return (
    <View style={styles.status}>
      <AppText
        variant="small"
        // The red that keeps 4.5:1 on the white card.
        tone={kind === 'error' ? 'dangerText' : 'textMuted'}
        style={kind === 'error' ? styles.errorText : styles.statusText}
        testID={`${testID}.${kind}`}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl,
  },
  column: {
    flexDirection: 'column',
  },
  statusText: {
    marginLeft: spacing.sm,
  },
  errorText: {
    textAlign: 'center',
  },
});
