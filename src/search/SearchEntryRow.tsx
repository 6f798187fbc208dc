import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_READERS, RowButton } from '@/ui/a11y';
import { colors, fontSize } from '@/ui/theme';

export interface SearchEntryRowProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconSize: number;
  title: string;
  meta: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** A row that leads to a page of its own shows a chevron at its end. */
  showsChevron?: boolean;
  testID: string;
  titleTestID?: string;
  metaTestID?: string;
}

/** One user or host under the search field: an icon, the name and a line of details. */
export function SearchEntryRow({
  icon,
  iconSize,
  title,
  meta,
  accessibilityLabel,
  onPress,
  showsChevron = false,
  testID,
  titleTestID,
  metaTestID,
}: SearchEntryRowProps) {
  return (
    <RowButton
      testID={testID}
      label={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons
        {...HIDDEN_FROM_READERS}
        name={icon}
        size={iconSize}
        color={colors.textHint}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={titleTestID}>
          {title}
        </Text>
        <Text style={styles.meta} numberOfLines={1} testID={metaTestID}>
          {meta}
        </Text>
      </View>
      {showsChevron ? (
        <Ionicons
          {...HIDDEN_FROM_READERS}
          name="chevron-forward"
          size={16}
          color={colors.iconFaint}
        />
      ) : null}
    </RowButton>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: {
    backgroundColor: colors.surfaceMuted,
  },
  icon: {
    marginRight: 12,
  },
  texts: {
    flex: 1,
  },
  name: {
    fontSize: fontSize.bodyLarge,
    color: colors.text,
  },
  meta: {
    marginTop: 2,
    fontSize: fontSize.caption,
    color: colors.textSubtle,
  },
});
