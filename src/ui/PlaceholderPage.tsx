/*
 * Centres a title given by the caller above a fixed hint on the shared page background; it holds
 * no state and takes no input, so the title alone tells one use from another.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PAGE_BACKGROUND } from '@/app/theme';

/** Stands in for a page that is still being built. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.root} testID="placeholder.page">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>页面建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  title: { fontSize: 18, fontWeight: '600', color: '#333333' },
  hint: { marginTop: 8, fontSize: 14, color: '#888888' },
});
