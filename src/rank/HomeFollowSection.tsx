import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { COMPACT_FONT_SCALE, fontScaleCap, rankColumnWidth } from '@/ui/fontScale';
import { fontSize, radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { AvatarImage } from '@/ui/AvatarImage';
import { rankedEntryLabel, RowButton } from '@/ui/a11y';
import { useFontScale } from '@/ui/useFontScale';

import { HomeCard, HomeCardStatusView } from './HomeCard';
import { formatFollowTotal, type FollowSectionState } from './homeData';
import type { HomeFollowItem } from './types';

export const FOLLOW_LOADING_TEXT = '正在加载关注数据';
/**
 * Ends in a space, which separates it from the number that follows.
 */
export const FOLLOW_TOTAL_PREFIX = '关注总数 ';
export const LIVE_BADGE_TEXT = '直播中';

/** The badge sits on the 40 dp avatar: its label grows only as far as one line fits there. */
const LIVE_BADGE_CAP = fontScaleCap(COMPACT_FONT_SCALE);

export interface HomeFollowSectionProps {
  title: string;
  section: FollowSectionState;
  isPending: boolean;
  /** Hosts carry the "直播中" badge on their avatar. */
  showsLiveBadge: boolean;
  onMore: () => void;
  onOpenItem: (item: HomeFollowItem) => void;
  testID: string;
}

/** A card of today's active follows: header with the total, then a two-column grid. */
export function HomeFollowSection({
  title,
  section,
  isPending,
  showsLiveBadge,
  onMore,
  onOpenItem,
  testID,
}: HomeFollowSectionProps) {
  const styles = useStyles();
  let body;
  if (isPending) {
    body = (
      <HomeCardStatusView status={{ kind: 'loading', text: FOLLOW_LOADING_TEXT }} testID={testID} />
    );
  } else if (section.errorText !== '') {
    body = (
      <HomeCardStatusView status={{ kind: 'error', text: section.errorText }} testID={testID} />
    );
  } else {
    body = (
      <View style={styles.grid}>
        {section.entries.map((item) => (
          <FollowCell
            key={`${item.rank}`}
            item={item}
            showsLiveBadge={showsLiveBadge}
            onPress={onOpenItem}
            testID={testID}
          />
        ))}
      </View>
    );
  }

  return (
    <HomeCard
      title={title}
      note={
        section.total === null ? null : `${FOLLOW_TOTAL_PREFIX}${formatFollowTotal(section.total)}`
      }
      onMore={onMore}
      testID={testID}
    >
      {body}
    </HomeCard>
  );
}

interface FollowCellProps {
  item: HomeFollowItem;
  showsLiveBadge: boolean;
  /**
   * Takes the item, so the parent can pass one shared handler to all cells. If that handler
   * changes identity, memo can no longer skip their render.
   */
  onPress: (item: HomeFollowItem) => void;
  /** The card's testID prefix; the cell adds ".item." and its index. */
  testID: string;
}

/** One follow of the grid: place, avatar (with "直播中" for a host on air), name, score. */
const FollowCell = memo(function FollowCell({
  item,
  showsLiveBadge,
  onPress,
  testID,
}: FollowCellProps) {
  const styles = useStyles();
  // Places run from 1 to 10.
  const rankWidth = rankColumnWidth(20, fontSize.small, 2, useFontScale());
  const isLive = showsLiveBadge && item.isOnline;
  return (
    <RowButton
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.cell, pressed && styles.cellPressed]}
      label={rankedEntryLabel(
        item.rank,
        item.name,
        item.score,
        isLive ? LIVE_BADGE_TEXT : undefined,
      )}
      testID={`${testID}.item.${item.rank - 1}`}
    >
      <AppText
        variant="small"
        tone="textSubtle"
        weight="semibold"
        style={[styles.rank, { width: rankWidth }]}
      >
        {item.rank}
      </AppText>
      <View>
        <AvatarImage uri={item.avatar} style={styles.avatar} />
        {isLive ? (
          <View style={styles.liveBadge} testID={`${testID}.item.${item.rank - 1}.live`}>
            <AppText variant="microBadge" tone="onVivid" weight="semibold" {...LIVE_BADGE_CAP}>
              {LIVE_BADGE_TEXT}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.cellText}>
        <AppText variant="small" numberOfLines={1}>
          {item.name}
        </AppText>
        <AppText variant="caption" tone="primary" numberOfLines={1} style={styles.score}>
          {item.score}
        </AppText>
      </View>
    </RowButton>
  );
});

// The "直播中" badge's red under its white label; in dark a deeper red that keeps the label's contrast.

const useStyles = makeStyles((c) => ({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  // Grows with its texts at a large font; 60 at the usual one.
  cell: {
    width: '50%',
    minHeight: 60,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.xsPlus,
    borderRadius: radius.sm,
  },
  cellPressed: {
    backgroundColor: c.surfaceSubtle,
  },
  rank: {
    textAlign: 'center',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: c.placeholder,
  },
  liveBadge: {
    position: 'absolute',
    left: -2,
    right: -2,
    bottom: -4,
    borderRadius: 6,
    backgroundColor: c.live,
    alignItems: 'center',
  },
  cellText: {
    flex: 1,
    marginLeft: spacing.sm,
  },
  score: {
    marginTop: spacing.xxs,
  },
}));
