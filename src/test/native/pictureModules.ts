/**
 * The native halves of the board picture, as a phone answers them, for the packages' own
 * JavaScript to run against: react-native-view-shot's RNViewShot
 * (android/.../RNViewShotModule.java, ViewShot.java) and expo-sharing's ExpoSharing
 * (android/.../SharingModule.kt).
 */
import { expoNativeModule } from './expoNativeModule';

const CACHE_DIR = '/data/user/0/com.velmoric.wavelark/cache';

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The phone's views that can be drawn, its cache files and the share chooser. */
export const androidPictures = {
  /** React tags of views on screen; any other tag has "No view found". */
  views: new Set<number>(),
  /** Files in the app's cache directory, by path. */
  cacheFiles: new Set<string>(),
  /** Choosers opened: the content file and the intent's extras. */
  choosers: [] as { path: string; mimeType: string | undefined; dialogTitle: string | undefined }[],
  /** The chooser's result arrives when the user leaves it; until then another share is refused. */
  closeChooser: null as (() => void) | null,
  reset() {
    androidPictures.views.clear();
    androidPictures.cacheFiles.clear();
    androidPictures.choosers = [];
    androidPictures.closeChooser = null;
  },
};

let serial = 0;

// RNViewShotModule.captureRef: the view's drawing, as PNG, in File.createTempFile("ReactNative-snapshot-image",
// ".png", cacheDir), answered as Uri.fromFile(file).toString(); an unknown tag rejects.
export const viewShotNativeModule = {
  async captureRef(tag: number, options: { format?: string; result?: string }) {
    if (!androidPictures.views.has(tag)) {
      throw new CodedError('E_UNABLE_TO_SNAPSHOT', `No view found with reactTag: ${tag}`);
    }
    if (options.result !== 'tmpfile') throw new Error('only tmpfile results are modelled');
    serial += 1;
    const path = `${CACHE_DIR}/ReactNative-snapshot-image${1000 + serial}.${options.format}`;
    androidPictures.cacheFiles.add(path);
    return `file://${path}`;
  },
  // Deletes the file when it lies directly in the cache directory; anything else is left alone.
  releaseCapture(uri: string) {
    const path = uri.replace(/^file:\/\//, '');
    if (path.slice(0, path.lastIndexOf('/')) === CACHE_DIR) androidPictures.cacheFiles.delete(path);
  },
  async captureScreen() {
    throw new Error('not modelled');
  },
};

// SharingModule.kt: one chooser at a time; only readable local files; the promise settles with
// null when the chooser activity returns.
export function createSharingNativeModule() {
  let pending = false;
  return expoNativeModule('ExpoSharing', {
    async shareAsync(url: string | null, params: { mimeType?: string; dialogTitle?: string }) {
      if (pending) {
        throw new CodedError(
          'ERR_SHARING_IN_PROGRESS',
          'Another share request is being processed now.',
        );
      }
      if (url === null)
        throw new CodedError('ERR_SHARING_INVALID_ARGS', 'URL to share cannot be null.');
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
      if (scheme !== 'file') {
        throw new CodedError(
          'ERR_SHARING_INVALID_ARGS',
          `Only local file URLs are supported (expected scheme to be 'file', got '${scheme}'.`,
        );
      }
      const path = url.slice('file://'.length);
      if (!androidPictures.cacheFiles.has(path)) {
        throw new CodedError(
          'ERR_SHARING_FAILED',
          `Failed to share the file: ${path} (No such file)`,
        );
      }
      pending = true;
      androidPictures.choosers.push({
        path,
        mimeType: params.mimeType,
        dialogTitle: params.dialogTitle,
      });
      return new Promise<null>((resolve) => {
        androidPictures.closeChooser = () => {
          pending = false;
          androidPictures.closeChooser = null;
          resolve(null);
        };
      });
    },
    getSharedPayloads() {
      return [];
    },
    async getResolvedSharedPayloadsAsync() {
      return [];
    },
    clearSharedPayloads() {},
  });
}
