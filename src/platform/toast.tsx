/*
 * Shows a message through Android's ToastAndroid for the short duration.
 */
import { ToastAndroid } from 'react-native';

import type { PlatformToast } from './types';

export const toastAdapter: PlatformToast = {
  show(message) {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};
