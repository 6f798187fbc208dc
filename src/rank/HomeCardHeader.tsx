/*
 * Renders a title row on its own, without a card around it, from props alone. Title and note sit
 * at the left, and a stretching spacer holds the optional link at the right edge. Sizes and
 * colours are written out here instead of coming from the theme.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const SEE_MORE_TEXT = '查看更多';

export interface HomeCardHeaderProps {
  title: string;
  /** Small text beside the title, e.g. the follow total. */
  note?: string | null;
  onMore?: () => void;
  /**
   * Used only as a prefix for the note's and the link's ids; the row itself carries no id.
   */
  testID: string;
}

/** Title row of a home card, with "查看更多" at the right when the card leads somewhere. */
export function HomeCardHeader({ title, note, onMore, testID }: HomeCardHeaderProps) {
  // Both a null and an empty note leave the text out, and a missing onMore leaves out the whole
  // link.
  return (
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
          <Ionicons name="chevron-forward" size={14} color="#9ca3af" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
    color: '#111827',
  },
  note: {
    marginLeft: 8,
    fontSize: 12,
    color: '#9ca3af',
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
    fontSize: 13,
    color: '#9ca3af',
  },
});
