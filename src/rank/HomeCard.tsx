import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ListStatusView, type ListStatus } from '@/ui/ListStatusView';
import { MoreLink } from '@/ui/MoreLink';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

/**
 * Doubles as the end of the link's accessibility label, where the title in front tells one card's
 * link from another's.
 */
export const SEE_MORE_TEXT = '查看更多';

export interface HomeCardProps {
  title: string;
  /** Small text beside the title, e.g. the follow total. */
  note?: string | null;
  onMore?: () => void;
  /** The card's testID, also the prefix of its header's. */
  testID: string;
  /** The card's place in the page's layout (a column of its own on a wide window). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A white card of the home screen: a title row, with "查看更多" at the right when the card
 * leads somewhere, above the card's content.
 */
export function HomeCard({ title, note, onMore, testID, style, children }: HomeCardProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]} testID={testID}>
      <HomeCardHeader title={title} note={note} onMore={onMore} testID={testID} />
      {children}
    </View>
  );
}

/**
 * The title row. Memoised: a card's loads change only its content, so its title row (and the
 * "查看更多" button's press state) is left alone while the rows come.
 */
const HomeCardHeader = memo(function HomeCardHeader({
  title,
  note,
  onMore,
  testID,
}: Omit<HomeCardProps, 'children' | 'style'>) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <AppText variant="title" weight="strong" style={styles.title}>
        {title}
      </AppText>
      {note ? (
        <AppText
          variant="caption"
          tone="textSubtle"
          style={styles.note}
          numberOfLines={1}
          testID={`${testID}.total`}
        >
          {note}
        </AppText>
      ) : null}
      <View style={styles.spacer} />
      {onMore ? (
        <MoreLink
          title={SEE_MORE_TEXT}
          accessibilityLabel={`${title}${SEE_MORE_TEXT}`}
          onPress={onMore}
          testID={`${testID}.more`}
        />
      ) : null}
    </View>
  );
});

export interface HomeCardStatusViewProps {
  status: ListStatus;
  onRetry?: () => void;
  /** Prefix of the testIDs, e.g. "home.srCard": ".loading", ".error", ".empty" or ".reload" is added. */
  testID: string;
}

/** What a home card shows in place of its rows, with the testIDs the cards have always had. */
export function HomeCardStatusView({ status, onRetry, testID }: HomeCardStatusViewProps) {
  return (
    <ListStatusView
      look="inCard"
      status={status}
      onRetry={onRetry}
      testID={status.kind === 'loading' ? `${testID}.loading` : undefined}
      textTestID={status.kind === 'loading' ? undefined : `${testID}.${status.kind}`}
      buttonTestID={`${testID}.reload`}
    />
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: radius.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.smPlus,
  },
  // 44 at the usual font. At a large one the header grows, and what no longer fits beside the
  // title (the total, "查看更多") moves onto a line of its own under it.
  header: {
    minHeight: 44,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    columnGap: spacing.sm,
  },
  title: {
    flexShrink: 1,
  },
  note: {
    flexShrink: 1,
  },
  spacer: {
    flex: 1,
  },
}));
