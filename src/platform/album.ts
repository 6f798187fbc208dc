import * as MediaLibrary from 'expo-media-library/legacy';

import type { PlatformAlbum } from './types';

export const nativeAlbum: PlatformAlbum = {
  isAvailable: () => MediaLibrary.isAvailableAsync(),
  async requestAddPermission() {
    // Write-only access to photos: enough to add the QR image, nothing to read. Looked up
    // first, so a granted permission is never asked again.
    if ((await MediaLibrary.getPermissionsAsync(true, ['photo'])).granted) return true;
    const result = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    return result.granted;
  },
  saveFile: (fileUri) => MediaLibrary.saveToLibraryAsync(fileUri),
};
