/* eslint-disable @typescript-eslint/no-require-imports */
// Page tests get the platform seam's fakes (installed before each test in jest.after-env.ts).
// Under them the device packages' own JavaScript runs as on the phone: only its lowest native
// layer (the Expo module, TurboModule or native component) is stood in here, by stand-ins in
// src/test/native/ that answer as each package's Android source does; the
// adapters' contract tests (src/platform/*.test.ts) drive them.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// react-native-webview's native component and TurboModule.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const native = require('./src/test/native/webViewNative');
  return { __esModule: true, default: native.RNCWebView, Commands: native.webViewCommands };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: require('./src/test/native/webViewNative').webViewModule,
}));
jest.mock('expo-native-wechat/build/module', () => ({
  __esModule: true,
  default: require('./src/test/native/wechatNative').createWechatNativeModule(),
}));
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: require('./src/test/native/fetchNative').createFetchNativeModule(),
}));
// React Native's TurboModules behind Alert, ToastAndroid, Linking and Share (the preset replaces all
// of Linking; its JavaScript runs here instead).
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: require('./src/test/native/reactNativeModules').dialogManagerAndroid,
}));
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: require('./src/test/native/reactNativeModules').toastAndroid,
}));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: require('./src/test/native/reactNativeModules').intentAndroid,
}));
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: require('./src/test/native/reactNativeModules').shareModule,
}));
jest.mock('expo-system-ui/build/ExpoSystemUI', () => ({
  __esModule: true,
  default: require('./src/test/native/deviceModules').createSystemUiNativeModule(),
}));
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  clipboardEventName: 'onClipboardChanged',
  default: require('./src/test/native/deviceModules').createClipboardNativeModule(),
}));
// The phone's light or dark setting: React Native's useColorScheme (the preset's stand-in always
// says light) and Appearance run against the native module.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppearance', () => ({
  __esModule: true,
  default: require('./src/test/native/reactNativeModules').appearanceModule,
}));
jest.mock('./node_modules/expo-media-library/src/ExpoMediaLibraryNext', () => ({
  __esModule: true,
  default: require('./src/test/native/deviceModules').createMediaLibraryNextNativeModule(),
}));
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  default: require('./src/test/native/deviceModules').createApplicationNativeModule(),
}));
jest.mock('./node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('./src/test/native/deviceModules').createFileSystemNativeModule(),
}));

// Icon fonts count as loaded, so vector icons render at once instead of updating state after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The board picture's native halves: react-native-view-shot's RNViewShot and ExpoSharing.
jest.mock('react-native-view-shot/lib/specs/NativeRNViewShot', () => ({
  __esModule: true,
  default: require('./src/test/native/pictureModules').viewShotNativeModule,
}));
jest.mock('expo-sharing/build/SharingNativeModule', () => ({
  __esModule: true,
  default: require('./src/test/native/pictureModules').createSharingNativeModule(),
}));
