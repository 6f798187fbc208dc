import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_READERS, RowButton } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { AvatarImage } from '@/ui/AvatarImage';
import { Chevron } from '@/ui/Chevron';
import { scaledRowHeight } from '@/ui/fontScale';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { useFontScale } from '@/ui/useFontScale';

import type { SearchResultItem } from './searchItems';
import { buildResultMeta } from './searchMeta';

/** The row's height at font scale 1; the list computes offsets from the scaled height. */
export const SEARCH_RESULT_ROW_HEIGHT = 72;
// The name line and the line of details, which grow with the phone's font scale.
const NAME_LINE_HEIGHT = 20;
const META_LINE_HEIGHT = 16;

export function useSearchResultRowHeight() {
  return scaledRowHeight(
    SEARCH_RESULT_ROW_HEIGHT,
    NAME_LINE_HEIGHT + META_LINE_HEIGHT,
    useFontScale(),
  );
}

export interface SearchResultRowProps {
  item: SearchResultItem;
  /**
   * Has to keep its identity between renders: a new function each time would make memo draw every
   * row again.
   */
  onOpen: (item: SearchResultItem) => void;
}

/**
 * One user or host found: avatar, name, a line of details and a chevron. The list hands every
 * row the same `onOpen`; the row calls it with its item.
 */
export const SearchResultRow = memo(function SearchResultRow({
  item,
  onOpen,
}: SearchResultRowProps) {
  const styles = useStyles();
  const colors = useColors();
  const meta = buildResultMeta(item);
  const minHeight = useSearchResultRowHeight();
  return (
    <RowButton
      testID="searchResults.list.item"
      label={meta ? `${item.title}，${meta}` : item.title}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.row, { minHeight }, pressed && styles.pressed]}
    >
      {item.avatar ? (
        <AvatarImage uri={item.avatar} style={styles.avatar} />
      ) : (
        <View
          style={[styles.avatar, styles.avatarPlaceholder]}
          testID="searchResults.list.noAvatar"
        >
          {/* The person drawn in place of a missing avatar: white on the grey disc in light, a
              light grey on it in dark. */}
          <Ionicons
            {...HIDDEN_FROM_READERS}
            name="person"
            size={22}
            color={colors.noAvatarFigure}
          />
        </View>
      )}
      <View style={styles.texts}>
        <AppText variant="bodyLarge" numberOfLines={1} testID="searchResults.list.name">
          {item.title}
        </AppText>
        {meta ? (
          <AppText
            variant="caption"
            tone="textSubtle"
            style={styles.meta}
            numberOfLines={1}
            testID="searchResults.list.meta"
          >
            {meta}
          </AppText>
        ) : null}
      </View>
      <Chevron look="entry" />
    </RowButton>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  pressed: {
    backgroundColor: c.pressed,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    marginRight: spacing.md,
  },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.disabled,
  },
  texts: {
    flex: 1,
    marginRight: spacing.sm,
  },
  meta: {
    marginTop: 3,
  },
}));
