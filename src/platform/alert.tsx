import { Alert } from 'react-native';

import type { PlatformAlert } from './types';

export const nativeAlert: PlatformAlert = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
