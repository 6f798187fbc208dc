/**
 * Expo device modules as a phone answers them, for the packages' own JavaScript to run against:
 * ExpoMediaLibraryNext (expo-media-library/android/.../next/MediaLibraryNextModule.kt,
 * SystemPermissionsDelegate.kt, MediaLibraryPermissionPromiseWrapper.kt), ExpoClipboard
 * (expo-clipboard/android/.../ClipboardModule.kt), ExpoSystemUI
 * (expo-system-ui/android/.../SystemUIModule.kt), ExpoApplication
 * (expo-application/android/.../ApplicationModule.kt) and FileSystem (expo-file-system's own
 * in-memory module from its mocks/, with downloads as android/.../FileSystemDownload.kt does them).
 */
import { expoGlobal, expoNativeModule } from './expoNativeModule';

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The phone's album and its permissions. */
export const androidAlbum = {
  /** Android API level. */
  sdkInt: 34,
  /** Runtime permissions the user has granted. */
  granted: new Set<string>(),
  /** What the user answers when a permission prompt appears. */
  userAllows: true,
  /** requestPermissionsAsync calls, prompt or not. */
  requests: 0,
  /** Permission prompts shown, one list of permissions each. */
  prompts: [] as string[][],
  /** Files added to the album. */
  saved: [] as string[],
  reset() {
    androidAlbum.sdkInt = 34;
    androidAlbum.granted = new Set();
    androidAlbum.userAllows = true;
    androidAlbum.requests = 0;
    androidAlbum.prompts.length = 0;
    androidAlbum.saved.length = 0;
  },
};

// The app's manifest declares WRITE_EXTERNAL_STORAGE up to this API level only; above it the
// package manager leaves the permission out of the app's requested permissions.
const WRITE_STORAGE_MAX_SDK = Number(
  (
    require('../../../scripts/android-permissions.json') as Record<
      string,
      { maxSdkVersion?: string }
    >
  )[WRITE_EXTERNAL_STORAGE].maxSdkVersion,
);

// SystemPermissionsDelegate.getManifestPermissions(writeOnly = true, …): WRITE_EXTERNAL_STORAGE
// below API 33 when the manifest declares it for this version; nothing to read for a write-only ask.
function writeOnlyPermissions(): string[] {
  return androidAlbum.sdkInt < 33 && androidAlbum.sdkInt <= WRITE_STORAGE_MAX_SDK
    ? [WRITE_EXTERNAL_STORAGE]
    : [];
}

// The Bundle of expo-modules-core's permission manager (granted when nothing is asked for), with
// MediaLibraryPermissionPromiseWrapper's accessPrivileges.
function permissionResponse(permissions: string[]) {
  const granted = permissions.every((name) => androidAlbum.granted.has(name));
  return {
    status: granted ? 'granted' : 'denied',
    expires: 'never',
    granted,
    canAskAgain: true,
    accessPrivileges: granted ? 'all' : 'none',
  };
}

/** MediaLibraryNextModule.kt: the permission functions and the Asset, Album and Query classes. */
export function createMediaLibraryNextNativeModule() {
  const { SharedObject } = expoGlobal();
  class Asset extends SharedObject {
    constructor(readonly id: string) {
      super();
    }

    // Android 11+ (AssetModernFactory) inserts a pending MediaStore item, no permission asked;
    // below, AssetLegacyFactory copies the file itself after requireWritePermissions().
    static async create(filePath: string, album?: unknown): Promise<Asset> {
      if (album !== undefined) throw new Error('Only adding to the default album is modelled');
      if (androidAlbum.sdkInt < 30 && !androidAlbum.granted.has(WRITE_EXTERNAL_STORAGE)) {
        throw new Error('Missing WRITE_EXTERNAL_STORAGE permission');
      }
      androidAlbum.saved.push(filePath);
      return new Asset(`content://media/external/images/media/${androidAlbum.saved.length}`);
    }
  }
  class Album extends SharedObject {}
  class Query extends SharedObject {}
  return expoNativeModule('ExpoMediaLibraryNext', {
    Asset,
    Album,
    Query,
    async getPermissionsAsync(writeOnly: boolean) {
      if (!writeOnly) throw new Error('Only the write-only permission is modelled');
      return permissionResponse(writeOnlyPermissions());
    },
    async requestPermissionsAsync(writeOnly: boolean) {
      if (!writeOnly) throw new Error('Only the write-only permission is modelled');
      androidAlbum.requests += 1;
      const permissions = writeOnlyPermissions();
      // Android shows no prompt for permissions already granted.
      const missing = permissions.filter((name) => !androidAlbum.granted.has(name));
      if (missing.length > 0) {
        androidAlbum.prompts.push(missing);
        if (androidAlbum.userAllows) missing.forEach((name) => androidAlbum.granted.add(name));
      }
      return permissionResponse(permissions);
    },
  });
}

/** The phone's ClipboardManager: its primary clip, plain text with an HTML form or not. */
export const androidClipboard = {
  primaryClip: null as { text: string; html?: string } | null,
  reset() {
    androidClipboard.primaryClip = null;
  },
};

type StringFormat = 'plainText' | 'html';

export function createClipboardNativeModule() {
  return expoNativeModule('ExpoClipboard', {
    async getStringAsync(options: { preferredFormat?: StringFormat }) {
      const clip = androidClipboard.primaryClip;
      // coerceToHtmlText of a plain clip is the text, HTML-escaped; only plain text is modelled.
      return (options.preferredFormat === 'html' ? clip?.html : clip?.text) ?? clip?.text ?? '';
    },
    async setStringAsync(content: string, options: { inputFormat?: StringFormat }) {
      if (options.inputFormat === 'html') throw new Error('Only plain text is modelled');
      androidClipboard.primaryClip = { text: content };
      return true;
    },
    async hasStringAsync() {
      return androidClipboard.primaryClip !== null;
    },
  });
}

/** The root view behind the app: the colour SystemUIModule.kt last painted (an ARGB int). */
export const androidRootView = {
  color: null as number | null,
  reset() {
    androidRootView.color = null;
  },
};

// SystemUIModule.kt: the colour arrives as the ARGB int processColor made of it (null for the
// system's own background), is kept in the preferences and painted on the root view.
export function createSystemUiNativeModule() {
  return expoNativeModule('ExpoSystemUI', {
    async setBackgroundColorAsync(color: number | null) {
      androidRootView.color = color;
    },
  });
}

/** ApplicationModule.kt's constants: versionName and the version code as text. */
export function createApplicationNativeModule() {
  return expoNativeModule('ExpoApplication', {
    applicationName: '望澜排行',
    applicationId: 'com.velmoric.wavelark',
    nativeApplicationVersion: '1.1.0',
    nativeBuildVersion: '1',
    androidId: '0123456789abcdef',
  });
}

/** What the network answers to a download. */
export const downloadNetwork = {
  answer: async (url: string): Promise<{ status: number; body: string }> => {
    throw new Error(`Unable to download a file: no route to ${url}`);
  },
  reset() {
    downloadNetwork.answer = async (url) => {
      throw new Error(`Unable to download a file: no route to ${url}`);
    };
  },
};

interface FileSystemMemory {
  FileSystemFile: new (uri: string) => {
    exists: boolean;
    create(): void;
    write(text: string): void;
  };
  __resetMockFileSystem(): void;
}

export function createFileSystemNativeModule() {
  const memory = jest.requireActual<FileSystemMemory>(
    '../../../node_modules/expo-file-system/mocks/FileSystem',
  );
  const module = expoNativeModule('FileSystem', { ...memory });
  return Object.assign(module, {
    async downloadFileAsync(
      url: string,
      to: { uri: string },
      options: { idempotent?: boolean } | undefined,
    ): Promise<string> {
      const reply = await downloadNetwork.answer(url);
      if (reply.status < 200 || reply.status > 299) {
        throw new Error(`Unable to download a file: response has status: ${reply.status}`);
      }
      const destination = new memory.FileSystemFile(to.uri);
      if (options?.idempotent !== true && destination.exists) {
        throw new Error('Destination already exists');
      }
      if (!destination.exists) destination.create();
      destination.write(reply.body);
      return to.uri;
    },
    resetMemory: memory.__resetMockFileSystem,
  });
}
