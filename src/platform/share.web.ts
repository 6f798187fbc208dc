import { Share } from 'react-native';

import { cleanShareTitle } from './shareTitle';
import type { PlatformShare } from './types';

/** The browser's Web Share sheet (`navigator.share`) where it exists; desktop browsers often lack it. */
export const shareAdapter: PlatformShare = {
  async share({ url, title }) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return 'unavailable';
    }
    try {
      await Share.share({ url, title: cleanShareTitle(title) });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing to do. Any other refusal is the caller's to handle.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
};
