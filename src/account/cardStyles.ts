import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

/** The rounded row card on the surface that the account pages open with. */
export const useCardStyles = makeStyles((c) => ({
  card: {
    marginHorizontal: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
}));
