import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Chevron } from '@/ui/Chevron';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

export interface MoreLinkProps {
  /** The words before the chevron, e.g. "查看更多". */
  title: string;
  /** What TalkBack reads; the title unless told (a card's link names its card). */
  accessibilityLabel?: string;
  /**
   * `inline`: small words at the end of a header row, pressable a little beyond them.
   * `footer`: a full-width row closing a section, under a hairline.
   */
  look?: 'inline' | 'footer';
  onPress: () => void;
  testID?: string;
}

/** "… ›": the link to the whole list a card or a section shows the start of. */
export function MoreLink({
  title,
  accessibilityLabel,
  look = 'inline',
  onPress,
  testID,
}: MoreLinkProps) {
  const styles = useStyles();
  const isFooter = look === 'footer';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={isFooter ? undefined : 8}
      style={({ pressed }) =>
        isFooter ? [styles.footer, pressed && styles.pressed] : styles.inline
      }
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
    >
      <AppText variant="small" tone={isFooter ? 'textMuted' : 'textSubtle'}>
        {title}
      </AppText>
      <Chevron look="more" />
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  // On a line of its own (a header that wrapped at a large font) it still keeps to the right.
  inline: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
  },
  footer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    gap: spacing.xxs,
  },
  pressed: {
    backgroundColor: c.pressed,
  },
}));
