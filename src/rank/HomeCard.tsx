import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

export const SEE_MORE_TEXT = '查看更多';

export interface HomeCardProps {
  title: string;
  /** Small text beside the title, e.g. the follow total. */
  note?: string | null;
  onMore?: () => void;
  /** The card's testID, also the prefix of its header's. */
  testID: string;
  children: ReactNode;
}

/**
 * A white card of the home screen: a title row, with "查看更多" at the right when the card
 * leads somewhere, above the card's content.
 */
export function HomeCard({ title, note, onMore, testID, children }: HomeCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {note ? (
          <Text style={styles.note} numberOfLines={1} testID={`${testID}.total`}>
            {note}
          </Text>
        ) : null}
        <View style={styles.spacer} />
        {onMore ? (
          <Pressable
            onPress={onMore}
            hitSlop={8}
            style={styles.more}
            accessibilityRole="button"
            accessibilityLabel={`${title}${SEE_MORE_TEXT}`}
            testID={`${testID}.more`}
          >
            <Text style={styles.moreText}>{SEE_MORE_TEXT}</Text>
            <Ionicons
              {...HIDDEN_FROM_READERS}
              name="chevron-forward"
              size={14}
              color={colors.textHint}
            />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
  },
  note: {
    marginLeft: 8,
    fontSize: fontSize.caption,
    color: colors.textSubtle,
    flexShrink: 1,
  },
  spacer: {
    flex: 1,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  moreText: {
    fontSize: fontSize.small,
    color: colors.textSubtle,
  },
});
