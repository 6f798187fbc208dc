import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ListRow } from '@/ui/ListRow';
import { MoreLink } from '@/ui/MoreLink';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

import type { SuggestionItem } from './searchItems';

/** The line under a suggestion's name: "ID 123 · Lv.5". */
export function suggestionMeta(item: SuggestionItem) {
  return `ID ${item.userId} · Lv.${item.level}`;
}

/** A suggestion as read out: name, the kind of its section, then its line of details. */
export function suggestionLabel(item: SuggestionItem, kindLabel: string) {
  // A suggestion '甲' with id 123 and level 5 in the section '用户' reads '甲，用户，ID 123 · Lv.5'.
  return `${item.title}，${kindLabel}，${suggestionMeta(item)}`;
}

export interface SuggestionSectionProps {
  /**
   * Also read out as the kind in every row's label, so changing the heading changes what screen
   * readers say.
   */
  title: string;
  /**
   * Ids must differ within one section, since they are the React keys of the rows.
   */
  items: readonly SuggestionItem[];
  moreLabel: string;
  onOpenItem: (item: SuggestionItem) => void;
  onMore: () => void;
  /**
   * Prefix for the ids inside: the rows share `.item`, and the last row has `.more`.
   */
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
  const styles = useStyles();
  if (items.length === 0) return null;
  return (
    <View style={styles.section} testID={testID}>
      <AppText variant="small" tone="textMuted" style={styles.title}>
        {title}
      </AppText>
      {items.map((item) => (
        <ListRow
          key={item.id}
          variant="entry"
          icon="search"
          iconSize={16}
          title={item.title}
          detail={suggestionMeta(item)}
          accessibilityLabel={suggestionLabel(item, title)}
          onPress={() => onOpenItem(item)}
          hasChevron={false}
          testID={`${testID}.item`}
          titleTestID={`${testID}.itemTitle`}
          detailTestID={`${testID}.itemMeta`}
        />
      ))}
      <MoreLink look="footer" title={moreLabel} onPress={onMore} testID={`${testID}.more`} />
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
}));
