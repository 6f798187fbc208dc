import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, spacing } from '@/ui/theme';
import { ProgressIndicator } from '@/ui/ProgressIndicator';

export interface HomeCardStatusProps {
  kind: 'loading' | 'error' | 'empty';
  text: string;
  /** Prefix of the testIDs, e.g. "home.srCard": ".loading", ".error" or ".empty" is added. */
  testID: string;
}

/** What a home card shows in place of its content: a spinner with its text, an error or the empty text. */
export function HomeCardStatus({ kind, text, testID }: HomeCardStatusProps) {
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
  return (
    <View style={styles.status}>
      <AppText
        variant="small"
        // The red that keeps 4.5:1 on the white card.
        tone={kind === 'error' ? 'dangerStrong' : 'textMuted'}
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
  statusText: {
    marginLeft: spacing.sm,
  },
  errorText: {
    textAlign: 'center',
  },
});
