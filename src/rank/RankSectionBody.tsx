import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { rankColumnWidth } from '@/ui/fontScale';
import { fontSize, radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { rankedEntryLabel, RowButton } from '@/ui/a11y';
import { listStatusOf } from '@/ui/ListStatusView';
import { useFontScale } from '@/ui/useFontScale';

import { HomeCardStatusView } from './HomeCard';
import { RankAvatar } from './RankAvatar';
import { RANK_LOAD_FAILED_TEXT, RANK_LOADING_TEXT } from './rankTexts';
import type { RankItem } from './types';

export interface RankSectionBodyProps {
  isPending: boolean;
  error: { kind: string } | null;
  items: RankItem[];
  emptyText: string;
  /** Offers "重新加载" under a failure (where nothing can be pulled). */
  onRetry?: () => void;
  onOpenItem: (item: RankItem) => void;
  /** Prefix of the testIDs, e.g. "home.srCard". */
  testID: string;
}

/** The body of a home rank card: spinner, error, rows or the card's empty text. */
export function RankSectionBody({
  isPending,
  error,
  items,
  emptyText,
  onRetry,
  onOpenItem,
  testID,
}: RankSectionBodyProps) {
  const status = listStatusOf(
    { isPending, error, isEmpty: items.length === 0 },
    { loading: RANK_LOADING_TEXT, failed: RANK_LOAD_FAILED_TEXT, empty: emptyText },
    onRetry !== undefined,
  );
  if (status) {
    return <HomeCardStatusView status={status} onRetry={onRetry} testID={testID} />;
  }
  return (
    <View>
      {items.map((item) => (
        <RankCardRow key={item.rank} item={item} onPress={onOpenItem} testID={testID} />
      ))}
    </View>
  );
}

interface RankCardRowProps {
  item: RankItem;
  onPress: (item: RankItem) => void;
  /** The card's testID prefix; the row adds ".row." and its place. */
  testID: string;
}

/** One row of a home rank card: place, avatar, name, score. */
const RankCardRow = memo(function RankCardRow({ item, onPress, testID }: RankCardRowProps) {
  const styles = useStyles();
  // A card shows places 1 to 10.
  const rankWidth = rankColumnWidth(28, fontSize.body, 2, useFontScale());
  return (
    <RowButton
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      label={rankedEntryLabel(item.rank, item.name, item.score)}
      testID={`${testID}.row.${item.rank - 1}`}
    >
      <AppText
        tone={item.rank <= 3 ? 'score' : 'textSubtle'}
        weight="semibold"
        style={[styles.rank, { width: rankWidth }]}
      >
        {item.rank}
      </AppText>
      <RankAvatar avatar={item.avatar} name={item.name} size={36} />
      <AppText numberOfLines={1} style={styles.name}>
        {item.name}
      </AppText>
      <AppText tone="primary" weight="semibold" numberOfLines={1} style={styles.score}>
        {item.score}
      </AppText>
    </RowButton>
  );
});

const useStyles = makeStyles((c) => ({
  // 52 at the usual font; grows with its texts at a large one.
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
  },
  rowPressed: {
    backgroundColor: c.rowPressed,
  },
  rank: {
    textAlign: 'center',
  },
  name: {
    flex: 1,
    marginLeft: spacing.smPlus,
    marginRight: spacing.sm,
  },
  score: {
    maxWidth: 110,
  },
}));
