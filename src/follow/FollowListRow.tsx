import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';
import { AvatarImage } from '@/ui/AvatarImage';
import { RowButton } from '@/ui/a11y';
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
      <AvatarImage uri={entry.avatar} style={styles.avatar} transition={120} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.name}
          </Text>
          {entry.badges.map((badge) => (
            <View key={badge} style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1} {...BADGE_TEXT}>
                {badge}
              </Text>
            </View>
          ))}
        </View>
        <Text style={styles.meta} numberOfLines={1}>
          {entry.danmuLabel}
        </Text>
        <View style={styles.statusLine}>
          {entry.isOnline ? (
            <View testID={`follow.list.online.${entry.id}`} style={styles.onlineDot} />
          ) : null}
          <Text style={styles.meta} numberOfLines={1}>
            {entry.subtitle}
          </Text>
        </View>
      </View>
      <Text style={styles.amount} numberOfLines={1}>
        {entry.amountLabel}
      </Text>
    </RowButton>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
  },
  separator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pressed: {
    backgroundColor: colors.badgeBackground,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.border,
  },
  body: {
    flex: 1,
    marginLeft: 12,
    marginRight: 8,
    justifyContent: 'center',
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flexShrink: 1,
    fontSize: fontSize.bodyLarge,
    lineHeight: NAME_LINE_HEIGHT,
    fontWeight: '700',
    color: colors.text,
  },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: colors.primaryLight,
    maxWidth: 72,
  },
  badgeText: {
    fontSize: fontSize.tiny,
    color: colors.primary,
  },
  meta: {
    marginTop: 2,
    fontSize: fontSize.caption,
    lineHeight: META_LINE_HEIGHT,
    color: colors.textMuted,
    flexShrink: 1,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  onlineDot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginTop: 2,
    marginRight: 4,
    backgroundColor: colors.online,
  },
  amount: {
    maxWidth: 96,
    fontSize: fontSize.bodyLarge,
    fontWeight: '600',
    color: colors.amount,
  },
});
