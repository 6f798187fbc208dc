import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecentSearchItem } from './recentSearches';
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
          <Pressable
            key={`${item.type}-${item.userId}`}
            testID="search.recent.item"
            accessibilityRole="button"
            accessibilityLabel={`${item.title}，${meta}`}
            onPress={() => onOpenItem(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Ionicons name="time-outline" size={18} color="#9ca3af" style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.meta} numberOfLines={1}>
                {meta}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={16} color="#c0c4cc" />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 10,
    backgroundColor: '#ffffff',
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
    fontSize: 15,
    fontWeight: '600',
    color: '#111827',
  },
  clear: {
    fontSize: 13,
    color: '#6b7280',
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: {
    backgroundColor: '#f3f4f6',
  },
  icon: {
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  name: {
    fontSize: 15,
    color: '#111827',
  },
  meta: {
    marginTop: 2,
    fontSize: 12,
    color: '#9ca3af',
  },
});
