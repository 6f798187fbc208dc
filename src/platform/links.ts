import { Linking } from 'react-native';

import type { PlatformLinks } from './types';

export const nativeLinks: PlatformLinks = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
