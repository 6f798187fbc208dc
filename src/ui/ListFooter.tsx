import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';

/** A paged list's own words for its footer, from its page's texts module. */
export interface ListFooterTexts {
  /** On the button that fetches the next page. */
  loadMore: string;
  /** Beside the spinner while it comes. */
  loadingMore: string;
  /** Under the last row, when there is no page after it. */
  end: string;
}

export interface ListFooterProps {
  texts: ListFooterTexts;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => void;
  /** Prefix of the testIDs: ".loading", ".loadMore" or ".end" is added. */
  testID: string;
}

/**
 * Under a paged list's rows: the next page's spinner while it comes, the button that fetches it
 * while there is one (offered again after a failure), or the end line.
 */
export function ListFooter({
  texts,
  hasNextPage,
  isFetchingNextPage,
  fetchNextPage,
  testID,
}: ListFooterProps) {
  const colors = useColors();
  const styles = useStyles();
  if (isFetchingNextPage) {
    return (
      <View style={styles.footer} testID={`${testID}.loading`}>
        <ProgressIndicator size="small" color={colors.primary} />
        <AppText variant="small" tone="textSubtle">
          {texts.loadingMore}
        </AppText>
      </View>
    );
  }
  if (hasNextPage) {
    return (
      <View style={styles.footer}>
        <Pressable
          testID={`${testID}.loadMore`}
          accessibilityRole="button"
          accessibilityLabel={texts.loadMore}
          onPress={fetchNextPage}
          style={({ pressed }) => [styles.loadMore, pressed && styles.pressed]}
        >
          <AppText tone="primary">{texts.loadMore}</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.footer} testID={`${testID}.end`}>
      <AppText variant="small" tone="textSubtle">
        {texts.end}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  footer: {
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    paddingVertical: spacing.lg,
    gap: spacing.sm,
  },
  loadMore: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.primary,
    backgroundColor: c.surface,
  },
  pressed: {
    backgroundColor: c.pressed,
  },
}));
