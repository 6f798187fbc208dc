import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '@/ui/theme';

const ERROR_TEXT_COLOR = '#dc2626';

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
        <ActivityIndicator size="small" color={PRIMARY_COLOR} />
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
    fontSize: 13,
    color: '#6b7280',
  },
  errorText: {
    fontSize: 13,
    color: ERROR_TEXT_COLOR,
    textAlign: 'center',
  },
});
