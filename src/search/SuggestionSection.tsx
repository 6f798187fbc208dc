import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

import type { SuggestionItem } from './searchItems';
import { SearchEntryRow } from './SearchEntryRow';

/** The line under a suggestion's name: "ID 123 · Lv.5". */
export function suggestionMeta(item: SuggestionItem) {
  return `ID ${item.userId} · Lv.${item.level}`;
}

/** A suggestion as read out: name, the kind of its section, then its line of details. */
export function suggestionLabel(item: SuggestionItem, kindLabel: string) {
  return `${item.title}，${kindLabel}，${suggestionMeta(item)}`;
}

export interface SuggestionSectionProps {
  title: string;
  items: readonly SuggestionItem[];
  moreLabel: string;
  onOpenItem: (item: SuggestionItem) => void;
  onMore: () => void;
  testID: string;
}

/** One kind of suggestions ("用户" or "主播") with its "more" row; nothing when there are none. */
export function SuggestionSection({
  title,
  items,
  moreLabel,
  onOpenItem,
  onMore,
  testID,
}: SuggestionSectionProps) {
  const colors = useColors();
  const styles = useStyles();
  if (items.length === 0) return null;
  return (
    <View style={styles.section} testID={testID}>
      <AppText variant="small" tone="textMuted" style={styles.title}>
        {title}
      </AppText>
      {items.map((item) => (
        <SearchEntryRow
          key={item.id}
          icon="search"
          iconSize={16}
          title={item.title}
          meta={suggestionMeta(item)}
          accessibilityLabel={suggestionLabel(item, title)}
          onPress={() => onOpenItem(item)}
          testID={`${testID}.item`}
          titleTestID={`${testID}.itemTitle`}
          metaTestID={`${testID}.itemMeta`}
        />
      ))}
      <Pressable
        testID={`${testID}.more`}
        accessibilityRole="button"
        accessibilityLabel={moreLabel}
        onPress={onMore}
        style={({ pressed }) => [styles.moreRow, pressed && styles.pressed]}
      >
        <AppText variant="small" tone="textMuted">
          {moreLabel}
        </AppText>
        <Ionicons
          {...HIDDEN_FROM_READERS}
          name="chevron-forward"
          size={14}
          color={colors.textHint}
        />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  section: {
    marginTop: spacing.smPlus,
    backgroundColor: c.surface,
  },
  title: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  pressed: {
    backgroundColor: c.pressed,
  },
  moreRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    gap: spacing.xxs,
  },
}));
