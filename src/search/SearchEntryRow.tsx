import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { HIDDEN_FROM_READERS, RowButton } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';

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

/** The chevron at the end of a search row that leads to a page of its own. */
export function SearchRowChevron() {
  const colors = useColors();
  return (
    <Ionicons {...HIDDEN_FROM_READERS} name="chevron-forward" size={16} color={colors.iconFaint} />
  );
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
  const colors = useColors();
  const styles = useStyles();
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
        <AppText variant="bodyLarge" numberOfLines={1} testID={titleTestID}>
          {title}
        </AppText>
        <AppText
          variant="caption"
          tone="textSubtle"
          style={styles.meta}
          numberOfLines={1}
          testID={metaTestID}
        >
          {meta}
        </AppText>
      </View>
      {showsChevron ? <SearchRowChevron /> : null}
    </RowButton>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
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
  meta: {
    marginTop: spacing.xxs,
  },
}));
