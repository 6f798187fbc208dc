import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SuggestionItem } from './searchItems';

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
  if (items.length === 0) return null;
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {items.map((item) => (
        <Pressable
          key={item.id}
          testID={`${testID}.item`}
          accessibilityRole="button"
          accessibilityLabel={`${title}${item.title}`}
          onPress={() => onOpenItem(item)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Ionicons name="search" size={16} color="#9ca3af" style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} testID={`${testID}.itemTitle`}>
              {item.title}
            </Text>
            <Text style={styles.meta} numberOfLines={1} testID={`${testID}.itemMeta`}>
              {`ID ${item.userId} · Lv.${item.level}`}
            </Text>
          </View>
        </Pressable>
      ))}
      <Pressable
        testID={`${testID}.more`}
        accessibilityRole="button"
        accessibilityLabel={moreLabel}
        onPress={onMore}
        style={({ pressed }) => [styles.moreRow, pressed && styles.pressed]}
      >
        <Text style={styles.moreText}>{moreLabel}</Text>
        <Ionicons name="chevron-forward" size={14} color="#9ca3af" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 10,
    backgroundColor: '#ffffff',
  },
  title: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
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
  moreRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e7eb',
    gap: 2,
  },
  moreText: {
    fontSize: 13,
    color: '#6b7280',
  },
});
