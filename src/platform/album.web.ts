/*
 * Answers that the browser has no album; saving rejects instead of passing silently.
 */
import type { PlatformAlbum } from './types';

export const albumAdapter: PlatformAlbum = {
  isAvailable: async () => false,
  requestAddPermission: async () => false,
  saveFile: async () => {
    throw new Error('The browser has no photo album');
  },
};
