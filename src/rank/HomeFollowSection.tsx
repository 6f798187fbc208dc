import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';
import { AvatarImage } from '@/ui/AvatarImage';
import { rankedEntryLabel, RowButton } from '@/ui/a11y';

import { HomeCard } from './HomeCard';
import { HomeCardStatus } from './HomeCardStatus';
import { formatFollowTotal, type FollowSectionState } from './homeData';
import type { HomeFollowItem } from './types';

export const FOLLOW_LOADING_TEXT = '正在加载关注数据';
export const FOLLOW_TOTAL_PREFIX = '关注总数 ';
export const LIVE_BADGE_TEXT = '直播中';

export interface HomeFollowSectionProps {
  title: string;
  section: FollowSectionState;
  isLoading: boolean;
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
  isLoading,
  showsLiveBadge,
  onMore,
  onOpenItem,
  testID,
}: HomeFollowSectionProps) {
  let body;
  if (isLoading) {
    body = <HomeCardStatus kind="loading" text={FOLLOW_LOADING_TEXT} testID={testID} />;
  } else if (section.errorText !== '') {
    body = <HomeCardStatus kind="error" text={section.errorText} testID={testID} />;
  } else {
    body = (
      <View style={styles.grid}>
        {section.entries.map((item) => (
          <RowButton
            key={`${item.rank}`}
            onPress={() => onOpenItem(item)}
            style={({ pressed }) => [styles.cell, pressed && styles.cellPressed]}
            label={rankedEntryLabel(
              item.rank,
              item.name,
              item.score,
              showsLiveBadge && item.isOnline ? LIVE_BADGE_TEXT : undefined,
            )}
            testID={`${testID}.item.${item.rank - 1}`}
          >
            <Text style={styles.rank}>{item.rank}</Text>
            <View>
              <AvatarImage uri={item.avatar} style={styles.avatar} />
              {showsLiveBadge && item.isOnline ? (
                <View style={styles.liveBadge} testID={`${testID}.item.${item.rank - 1}.live`}>
                  <Text style={styles.liveText}>{LIVE_BADGE_TEXT}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.cellText}>
              <Text numberOfLines={1} style={styles.name}>
                {item.name}
              </Text>
              <Text numberOfLines={1} style={styles.score}>
                {item.score}
              </Text>
            </View>
          </RowButton>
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

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: '50%',
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 6,
    borderRadius: 8,
  },
  cellPressed: {
    backgroundColor: colors.surfaceSubtle,
  },
  rank: {
    width: 20,
    fontSize: fontSize.small,
    fontWeight: '600',
    color: colors.textSubtle,
    textAlign: 'center',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.placeholder,
  },
  liveBadge: {
    position: 'absolute',
    left: -2,
    right: -2,
    bottom: -4,
    borderRadius: 6,
    backgroundColor: colors.dangerStrong,
    alignItems: 'center',
  },
  liveText: {
    fontSize: fontSize.micro,
    lineHeight: 12,
    color: colors.onPrimary,
    fontWeight: '600',
  },
  cellText: {
    flex: 1,
    marginLeft: 8,
  },
  name: {
    fontSize: fontSize.small,
    color: colors.text,
  },
  score: {
    marginTop: 2,
    fontSize: fontSize.caption,
    color: colors.primary,
  },
});
