/*
 * Draws one pressable row that repeats the typed keyword and passes the press to its caller; it
 * keeps no state and neither trims nor checks the keyword itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ListRow } from '@/ui/ListRow';
import { spacing } from '@/ui/theme';
import { useColors } from '@/ui/themeStyles';

/**
 * The trailing space parts the prefix from the keyword both on screen and in the spoken label: 竹
 * gives "搜索 竹".
 */
const KEYWORD_CARD_PREFIX = '搜索 ';
const KEYWORD_CARD_HINT = '用户、主播等';

export interface KeywordCardProps {
  /** The trimmed keyword typed. */
  keyword: string;
  /**
   * Gets no argument, so the caller must act on the same keyword it passed in.
   */
  onPress: () => void;
}

/** "搜索 …" under the suggestions: searches the keyword typed, users first. */
export function KeywordCard({ keyword, onPress }: KeywordCardProps) {
  const colors = useColors();
  return (
    <View style={styles.card}>
      <ListRow
        variant="prominent"
        icon="search"
        iconColor={colors.primary}
        title={
          <>
            {KEYWORD_CARD_PREFIX}
            <AppText variant="bodyLarge" tone="primary">
              {keyword}
            </AppText>
          </>
        }
        detail={KEYWORD_CARD_HINT}
        accessibilityLabel={`${KEYWORD_CARD_PREFIX}${keyword}，${KEYWORD_CARD_HINT}`}
        onPress={onPress}
        testID="search.keywordCard.open"
      />
    </View>
  );
}

const styles = StyleSheet.create({ card: { marginTop: spacing.smPlus } });
