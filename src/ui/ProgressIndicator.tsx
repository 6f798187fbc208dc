// The one door to React Native's spinner.
// eslint-disable-next-line no-restricted-imports
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** What readers hear for a spinner that names nothing more particular. */
export const PROGRESS_LABEL = '正在加载';

/** The app's spinner: React Native's, always with a name for screen readers. */
export function ProgressIndicator({
  accessibilityLabel = PROGRESS_LABEL,
  ...props
}: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...props} />;
}
