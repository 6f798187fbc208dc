import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

export const TAB_BAR_ID = 'app-tab-bar';

export const SKIP_TO_TAB_BAR_LABEL = '跳到标签栏';

/** Moves the focus to the tab bar's selected tab, from where Tab and Shift+Tab reach the others. */
function focusSelectedTab() {
  const bar = document.getElementById(TAB_BAR_ID);
  const tab =
    bar?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ??
    bar?.querySelector<HTMLElement>('[role="tab"]');
  tab?.focus();
}

/**
 * The first stop of each tab page for the keyboard: the tab bar follows the whole page in the
 * document, so without this link reaching "关注" from the top of home takes a Tab press for every
 * control of the page. The link shows only while it has the focus.
 */
export function SkipToTabBar() {
  const styles = useStyles();
  const [isFocused, setIsFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SKIP_TO_TAB_BAR_LABEL}
      onPress={focusSelectedTab}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      style={[styles.link, !isFocused && styles.hidden]}
      testID="page.skipToTabBar"
    >
      <AppText variant="body" weight="semibold">
        {SKIP_TO_TAB_BAR_LABEL}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  link: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    zIndex: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 6,
    backgroundColor: c.surface,
  },
  // Out of sight but still in the order of the page, as a skip link is.
  hidden: {
    width: 1,
    height: 1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
}));
