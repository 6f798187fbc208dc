import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';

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
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.statusText}>{text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.status}>
      <Text
        style={kind === 'error' ? styles.errorText : styles.statusText}
        testID={`${testID}.${kind}`}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  statusText: {
    marginLeft: 8,
    fontSize: fontSize.small,
    color: colors.textMuted,
  },
  errorText: {
    fontSize: fontSize.small,
    // The red that keeps 4.5:1 on the white card.
    color: colors.dangerStrong,
    textAlign: 'center',
  },
});
