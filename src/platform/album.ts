import * as MediaLibrary from 'expo-media-library';

import type { PlatformAlbum } from './types';

export const albumAdapter: PlatformAlbum = {
  // The module is there whenever this file loads on the phone (the package's JavaScript
  // requires it); the browser build takes album.web.ts instead.
  isAvailable: async () => typeof MediaLibrary.Asset.create === 'function',
  async requestAddPermission() {
    // Write-only access to photos: enough to add the QR image, nothing to read. Looked up
    // first, so a granted permission is never asked again.
    if ((await MediaLibrary.getPermissionsAsync(true, ['photo'])).granted) return true;
    const result = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    return result.granted;
  },
  async saveFile(fileUri) {
    await MediaLibrary.Asset.create(fileUri);
  },
};
