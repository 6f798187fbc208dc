import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { cleanShareTitle } from './shareTitle';
import type { PlatformSharePicture } from './types';

/**
 * expo-sharing on Android: an ACTION_SEND chooser for the PNG through the package's own file
 * provider. Its answer comes when the chooser closes, and it never says whether a target was
 * picked, so an opened sheet counts as shared.
 */
export const sharePictureAdapter: PlatformSharePicture = {
  async share({ uri, title }) {
    if (!(await isAvailableAsync())) return 'unavailable';
    await shareAsync(uri, { mimeType: 'image/png', dialogTitle: cleanShareTitle(title) });
    return 'shared';
  },
};
