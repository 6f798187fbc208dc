import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { CapturedPicture, PlatformCapture } from './types';

/**
 * react-native-view-shot on Android: the view's own drawing at the screen's density, written to
 * a PNG in the app's cache directory. Like every adapter, this module is loaded on first use.
 */
export const captureAdapter: PlatformCapture = {
  async capturePng(view): Promise<CapturedPicture> {
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'tmpfile',
    });
    let released = false;
    return {
      uri,
      async release() {
        if (released) return;
        released = true;
        // Deletes the file the capture wrote (the package deletes only files in the cache).
        releaseCapture(uri);
      },
    };
  },
  // The phone draws every image the view shows, whatever its host.
  async prepareImage(uri) {
    return uri;
  },
  releaseImages() {},
};
