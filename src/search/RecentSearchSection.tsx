/*
 * Draws a heading with a clear button and one row for each item, in the order given. It does not
 * sort, shorten or hide an empty list, so the caller hands over a finished list and decides when
 * to mount it. Opening and clearing both go back through callbacks.
 */
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ListRow } from '@/ui/ListRow';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import type { RecentSearchItem } from '@/stores/recentSearchFiles';

import { buildRecentSearchMeta } from './searchMeta';

export interface RecentSearchSectionProps {
  items: readonly RecentSearchItem[];
  onOpenItem: (item: RecentSearchItem) => void;
  /**
   * Runs on the press itself; asking for confirmation is the caller's part.
   */
  onClear: () => void;
}

/** "最近搜索": the users and hosts last opened, newest first, with the "清除" button. */
export function RecentSearchSection({ items, onOpenItem, onClear }: RecentSearchSectionProps) {
  const styles = useStyles();
  return (
    <View style={styles.section} testID="search.recent">
      <View style={styles.header}>
        <AppText variant="bodyLarge" weight="semibold">
          最近搜索
        </AppText>
        <Button
          preset="link"
          title="清除"
          accessibilityLabel="清除最近搜索"
          accent="textMuted"
          size="small"
          hitSlop={8}
          onPress={onClear}
          testID="search.recent.clear"
        />
      </View>
      {items.map((item) => {
        // A user gives "用户 · ID 123 · Lv.5", a host just "主播".
        const meta = buildRecentSearchMeta(item);
        // The key joins type and `userId`, since a user and a host may share an id. Each such pair
        // must occur once in `items`, or React sees duplicate keys.
        return (
          <ListRow
            key={`${item.type}-${item.userId}`}
            variant="entry"
            icon="time-outline"
            title={item.title}
            detail={meta}
            onPress={() => onOpenItem(item)}
            testID="search.recent.item"
          />
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  section: {
    marginTop: spacing.smPlus,
    backgroundColor: c.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xsPlus,
  },
}));
