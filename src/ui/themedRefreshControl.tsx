import { Platform, RefreshControl } from 'react-native';

import type { ColorRoles } from '@/ui/theme';

/**
 * Whether lists can be pulled: the browser build draws no pull gesture, so its failed lists offer
 * "重新加载" instead.
 */
export const CAN_PULL_TO_REFRESH = Platform.OS !== 'web';

/**
 * The pull-to-refresh indicator of the app's lists, in the theme colour. A plain element, not a
 * component of its own: scroll views clone the element they are given and wrap it around themselves.
 * It takes the colours of the list that draws it (`useColors()`), so it follows the tree's scheme.
 */
export function themedRefreshControl(
  colors: ColorRoles,
  refreshing: boolean,
  onRefresh: () => void,
) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.surface}
    />
  );
}
