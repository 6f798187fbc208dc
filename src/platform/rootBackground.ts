/*
 * Paints the native root background without waiting; a failure ends as a logged warning instead of
 * an unhandled rejection.
 */
import { setBackgroundColorAsync } from 'expo-system-ui';

import type { PlatformRootBackground } from './types';
import { consoleLog } from './log';

export const rootBackgroundAdapter: PlatformRootBackground = {
  set(color) {
    setBackgroundColorAsync(color).catch((error: unknown) =>
      consoleLog.warn('Could not paint the root background', error),
    );
  },
};
