import { Share } from 'react-native';

import { cleanShareTitle } from './shareTitle';
import type { PlatformShare } from './types';

/**
 * Android's share sheet (an ACTION_SEND chooser). Android hands the address over as the text
 * and never reports whether the user picked a target, so an opened sheet counts as shared.
 */
export const shareAdapter: PlatformShare = {
  async share({ url, title }) {
    const shown = cleanShareTitle(title);
    const result = await Share.share({ message: url, title: shown }, { dialogTitle: shown });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
