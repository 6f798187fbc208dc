import { Appearance, Platform, RefreshControl } from 'react-native';

import { schemes } from '@/ui/theme';

/**
 * Whether lists can be pulled: the browser build draws no pull gesture, so its failed lists offer
 * "重新加载" instead.
 */
export const CAN_PULL_TO_REFRESH = Platform.OS !== 'web';

/**
 * The pull-to-refresh indicator of the app's lists, in the theme colour. A plain element, not a
 * component of its own: scroll views clone the element they are given and wrap it around themselves.
 * It takes the phone's scheme when it is made, that is when the list draws (which a scheme change
 * brings about through the list's themed styles).
 */
export function themedRefreshControl(refreshing: boolean, onRefresh: () => void) {
  const colors = schemes[Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'];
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
