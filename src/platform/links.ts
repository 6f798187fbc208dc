/*
 * Passes link calls straight to React Native's Linking, unwrapping url events to bare strings and
 * turning the subscription into an unsubscribe function.
 */
import { Linking } from 'react-native';

import type { PlatformLinks } from './types';

export const linksAdapter: PlatformLinks = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
