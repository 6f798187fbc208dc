import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's insets and frame at launch, for the safe-area provider: with them it draws the
 * app at once instead of after a first empty pass.
 */
export function launchSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
