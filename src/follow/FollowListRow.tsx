import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { AvatarImage } from '@/ui/AvatarImage';
import { RowButton } from '@/ui/a11y';
import { LIST_PICTURE_FADE_MS } from '@/ui/listWindow';
import { COMPACT_FONT_SCALE, fontScaleCap, scaledRowHeight } from '@/ui/fontScale';
import { useFontScale } from '@/ui/useFontScale';
import type { FollowEntry } from '@/api/followEntry';

/** Row height at the default font scale, separator included, so the list can skip measuring. */
export const FOLLOW_ROW_HEIGHT = 76;

// The three lines of text: the name, the chat count and the status line.
const NAME_LINE_HEIGHT = 20;
const META_LINE_HEIGHT = 16;
const TEXT_LINES_HEIGHT = NAME_LINE_HEIGHT + 2 * META_LINE_HEIGHT;

/** The rows' height at the phone's font scale: the lines of text grow, the rest keeps its size. */
export function useFollowRowHeight() {
  return scaledRowHeight(FOLLOW_ROW_HEIGHT, TEXT_LINES_HEIGHT, useFontScale());
}

/** Badges are small boxes beside the name: they grow only so far, leaving the name its room. */
const BADGE_TEXT = fontScaleCap(COMPACT_FONT_SCALE);

/** What readers hear of the online dot. */
export const ONLINE_LABEL = '直播中';

/**
 * The row as read out, in the order it is drawn: name, badges, chat count, amount, last-live
 * line and, for a host on air, "直播中" for the green dot.
 */
export function followRowLabel(entry: FollowEntry) {
  return [
    entry.name,
    ...entry.badges,
    entry.danmuLabel,
    `金额${entry.amountLabel}`,
    entry.subtitle,
    entry.isOnline ? ONLINE_LABEL : '',
  ]
    .filter((part) => part !== '')
    .join('，');
}

export interface FollowListRowProps {
  entry: FollowEntry;
  /** Rows after the first draw a thin line above themselves. */
  hasSeparator: boolean;
  onPress: (entry: FollowEntry) => void;
}

export const FollowListRow = memo(function FollowListRow({
  entry,
  hasSeparator,
  onPress,
}: FollowListRowProps) {
  const styles = useStyles();
  const height = useFollowRowHeight();
  return (
    <RowButton
      testID={`follow.list.row.${entry.id}`}
      label={followRowLabel(entry)}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.row,
        { height },
        hasSeparator && styles.separator,
        pressed && styles.pressed,
      ]}
    >
      <AvatarImage uri={entry.avatar} style={styles.avatar} transition={LIST_PICTURE_FADE_MS} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <AppText variant="bodyLarge" weight="strong" style={styles.name} numberOfLines={1}>
            {entry.name}
          </AppText>
          {entry.badges.map((badge) => (
            <View key={badge} style={styles.badge}>
              <AppText variant="tiny" tone="primary" numberOfLines={1} {...BADGE_TEXT}>
                {badge}
              </AppText>
            </View>
          ))}
        </View>
        <AppText variant="caption" tone="textMuted" style={styles.meta} numberOfLines={1}>
          {entry.danmuLabel}
        </AppText>
        <View style={styles.statusLine}>
          {entry.isOnline ? (
            <View testID={`follow.list.online.${entry.id}`} style={styles.onlineDot} />
          ) : null}
          <AppText variant="caption" tone="textMuted" style={styles.meta} numberOfLines={1}>
            {entry.subtitle}
          </AppText>
        </View>
      </View>
      <AppText
        variant="bodyLarge"
        tone="amount"
        weight="semibold"
        style={styles.amount}
        numberOfLines={1}
      >
        {entry.amountLabel}
      </AppText>
    </RowButton>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: c.surface,
  },
  separator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  pressed: {
    backgroundColor: c.followRowPressed,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: c.border,
  },
  body: {
    flex: 1,
    marginLeft: spacing.md,
    marginRight: spacing.sm,
    justifyContent: 'center',
  },
  // Where the line is short, the badges give way first (their labels end in "…", then they are
  // cut off at the line's end); the name shortens only when it alone is longer than the line.
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  name: {
    flexShrink: 0,
    maxWidth: '100%',
    lineHeight: NAME_LINE_HEIGHT,
  },
  badge: {
    flexShrink: 1,
    marginLeft: spacing.xsPlus,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: radius.xs,
    backgroundColor: c.primarySoft,
    maxWidth: 72,
  },
  meta: {
    marginTop: spacing.xxs,
    lineHeight: META_LINE_HEIGHT,
    flexShrink: 1,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  onlineDot: {
    width: 7,
    height: 7,
    borderRadius: radius.pill,
    marginTop: spacing.xxs,
    marginRight: spacing.xs,
    backgroundColor: c.online,
  },
  amount: {
    maxWidth: 96,
  },
}));
