/*
 * Draws one ranked entry as a pressable row and works out the height such a row takes. RankPage
 * passes that height to the list's layout and each row sets it as its own, so both must come from
 * the same hook or rows would be placed at wrong offsets. A press hands the whole item back to the
 * page, which adds the current period.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { rankedEntryLabel, RowButton } from '@/ui/a11y';
import { rankColumnWidth, scaledRowHeight } from '@/ui/fontScale';
import { LIST_PICTURE_FADE_MS } from '@/ui/listWindow';
import { fontSize, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { useFontScale } from '@/ui/useFontScale';

import { RankAvatar } from './RankAvatar';
import type { RankPageItem } from './types';

/** Fixed row height: the list computes offsets instead of measuring a thousand rows. */
export const RANK_ROW_HEIGHT = 64;
// The name line and the line under it, which grow with the phone's font scale.
const NAME_LINE_HEIGHT = 20;
const SUBTITLE_LINE_HEIGHT = 16;

/**
 * Of the 64, 20 + 16 = 36 is text. The subtitle's margin of 3 is not in that sum and has to fit in
 * the rest.
 */
export function useRankRowHeight() {
  return scaledRowHeight(RANK_ROW_HEIGHT, NAME_LINE_HEIGHT + SUBTITLE_LINE_HEIGHT, useFontScale());
}

/**
 * Keep onPress the same function between renders: the row is memoised, and a new function would
 * draw every mounted row again.
 */
export interface RankPageRowProps {
  item: RankPageItem;
  onPress: (item: RankPageItem) => void;
}

/** One row of the rank list: place, avatar, name and the line under it, score. */
export const RankPageRow = memo(function RankPageRow({ item, onPress }: RankPageRowProps) {
  const styles = useStyles();
  const height = useRankRowHeight();
  // Wide enough for "100" at every font scale.
  const rankWidth = rankColumnWidth(36, fontSize.bodyLarge, 3, useFontScale());
  // The testID counts from 0 and the place from 1, so place 1 is row.0. Places 1 to 3 get the
  // score colour.
  return (
    <RowButton
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.rowPressed]}
      label={rankedEntryLabel(item.rank, item.name, item.score, item.subtitle)}
      testID={`rankPage.list.row.${item.rank - 1}`}
    >
      <AppText
        variant="bodyLarge"
        tone={item.rank <= 3 ? 'score' : 'textSubtle'}
        weight="semibold"
        style={[styles.rank, { width: rankWidth }]}
      >
        {item.rank}
      </AppText>
      <RankAvatar avatar={item.avatar} name={item.name} transition={LIST_PICTURE_FADE_MS} />
      <View style={styles.rowText}>
        <AppText variant="bodyLarge" numberOfLines={1} style={styles.name}>
          {item.name}
        </AppText>
        <AppText variant="caption" tone="textSubtle" numberOfLines={1} style={styles.subtitle}>
          {item.subtitle}
        </AppText>
      </View>
      <AppText
        variant="bodyLarge"
        tone="primary"
        weight="semibold"
        numberOfLines={1}
        style={styles.score}
      >
        {item.score}
      </AppText>
    </RowButton>
  );
});

/**
 * React Native counts a border as part of a set height, so the hairline does not push later rows
 * down.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.placeholder,
  },
  rowPressed: {
    backgroundColor: c.rowPressed,
  },
  rank: {
    textAlign: 'center',
  },
  rowText: {
    flex: 1,
    marginLeft: spacing.smPlus,
    marginRight: spacing.sm,
  },
  name: {
    lineHeight: NAME_LINE_HEIGHT,
  },
  subtitle: {
    marginTop: 3,
    lineHeight: SUBTITLE_LINE_HEIGHT,
  },
  score: {
    maxWidth: 110,
  },
}));
