import type { CapturedPicture, PlatformCapture } from './types';

const madeUrls = new Set<string>();

/**
 * react-native-view-shot's browser build: html2canvas redraws the element at the page's
 * devicePixelRatio. The package (and html2canvas with it) arrives as a chunk of its own on the
 * first capture, so the first screen never downloads it.
 */
export const captureAdapter: PlatformCapture = {
  async capturePng(view): Promise<CapturedPicture> {
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'data-uri',
    });
    // A canvas that could not be drawn yields "data:," instead of failing.
    if (!uri.startsWith('data:image/png;base64,')) throw new Error('capture drew no picture');
    return { uri, release: async () => {} };
  },

  /**
   * html2canvas leaves out an image from another origin unless its host allows the page to read
   * it (CORS). Such an image is fetched once here and handed over as a same-origin object URL;
   * one whose host refuses gives null, and the caller draws its placeholder.
   */
  async prepareImage(uri) {
    try {
      const target = new URL(uri, window.location.href);
      if (target.protocol === 'data:' || target.protocol === 'blob:') return uri;
      const response = await fetch(target.href, { mode: 'cors', credentials: 'omit' });
      if (!response.ok) return null;
      const blob = await response.blob();
      if (!blob.type.startsWith('image/')) return null;
      const url = URL.createObjectURL(blob);
      madeUrls.add(url);
      return url;
    } catch {
      return null;
    }
  },

  releaseImages() {
    for (const url of madeUrls) URL.revokeObjectURL(url);
    madeUrls.clear();
  },
};
