import * as Clipboard from 'expo-clipboard';

import type { PlatformClipboard } from './types';

/** expo-clipboard: Android's ClipboardManager; in the browser the async Clipboard API. */
export const clipboardAdapter: PlatformClipboard = {
  async copyText(text) {
    // The browser's fallback (execCommand) answers false when the copy did not happen.
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
};
