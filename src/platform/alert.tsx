/*
 * Hands alerts unchanged to React Native's own Alert on the phone.
 */
import { Alert } from 'react-native';

import type { PlatformAlert } from './types';

export const alertAdapter: PlatformAlert = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
