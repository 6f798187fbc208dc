import { Linking } from 'react-native';

import type { PlatformLinks } from './types';

export const nativeLinks: PlatformLinks = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
