import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/ui/theme';

/** The white, rounded row card the account pages open with. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
