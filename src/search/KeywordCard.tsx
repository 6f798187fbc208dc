import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';

import { SearchRowChevron } from './SearchEntryRow';

const KEYWORD_CARD_PREFIX = '搜索 ';
const KEYWORD_CARD_HINT = '用户、主播等';

export interface KeywordCardProps {
  /** The trimmed keyword typed. */
  keyword: string;
  onPress: () => void;
}

/** "搜索 …" under the suggestions: searches the keyword typed, users first. */
export function KeywordCard({ keyword, onPress }: KeywordCardProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      testID="search.keywordCard.open"
      accessibilityRole="button"
      accessibilityLabel={`${KEYWORD_CARD_PREFIX}${keyword}，${KEYWORD_CARD_HINT}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Ionicons
        {...HIDDEN_FROM_READERS}
        name="search"
        size={18}
        color={colors.primary}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <AppText variant="bodyLarge" numberOfLines={1}>
          {KEYWORD_CARD_PREFIX}
          <AppText variant="bodyLarge" tone="primary">
            {keyword}
          </AppText>
        </AppText>
        <AppText variant="caption" tone="textSubtle" style={styles.hint}>
          {KEYWORD_CARD_HINT}
        </AppText>
      </View>
      <SearchRowChevron />
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    marginTop: spacing.smPlus,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    backgroundColor: c.surface,
  },
  pressed: {
    backgroundColor: c.pressed,
  },
  icon: {
    marginRight: spacing.md,
  },
  texts: {
    flex: 1,
  },
  hint: {
    marginTop: spacing.xxs,
  },
}));
