import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The white, rounded row card the account pages open with. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
