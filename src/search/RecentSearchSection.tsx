import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';

import type { RecentSearchItem } from './recentSearches';
import { SearchEntryRow } from './SearchEntryRow';
import { buildRecentSearchMeta } from './searchMeta';

export interface RecentSearchSectionProps {
  items: readonly RecentSearchItem[];
  onOpenItem: (item: RecentSearchItem) => void;
  onClear: () => void;
}

/** "最近搜索": the users and hosts last opened, newest first, with the "清除" button. */
export function RecentSearchSection({ items, onOpenItem, onClear }: RecentSearchSectionProps) {
  return (
    <View style={styles.section} testID="search.recent">
      <View style={styles.header}>
        <Text style={styles.title}>最近搜索</Text>
        <Pressable
          testID="search.recent.clear"
          accessibilityRole="button"
          accessibilityLabel="清除最近搜索"
          hitSlop={8}
          onPress={onClear}
        >
          <Text style={styles.clear}>清除</Text>
        </Pressable>
      </View>
      {items.map((item) => {
        const meta = buildRecentSearchMeta(item);
        return (
          <SearchEntryRow
            key={`${item.type}-${item.userId}`}
            icon="time-outline"
            iconSize={18}
            title={item.title}
            meta={meta}
            accessibilityLabel={`${item.title}，${meta}`}
            onPress={() => onOpenItem(item)}
            showsChevron
            testID="search.recent.item"
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 10,
    backgroundColor: colors.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
  },
  title: {
    fontSize: fontSize.bodyLarge,
    fontWeight: '600',
    color: colors.text,
  },
  clear: {
    fontSize: fontSize.small,
    color: colors.textMuted,
  },
});
