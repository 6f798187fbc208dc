import { ToastAndroid } from 'react-native';

import type { PlatformToast } from './types';

export const nativeToast: PlatformToast = {
  show(message) {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};
