/* eslint-disable @typescript-eslint/no-require-imports */
// Device modules have no native side under jest; the platform seam's fakes stand in for them
// (installed before each test in jest.after-env.ts). These mocks only keep the real adapters importable.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-media-library/legacy', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-media-library', () => ({}));
// The native layer of expo-native-wechat and expo/fetch: the packages' own JavaScript runs
// against stand-ins that answer as their Android modules do (src/platform/testing/native).
jest.mock('expo-native-wechat/build/module', () => ({
  __esModule: true,
  default: require('./src/platform/testing/native/wechatNative').createWechatNativeModule(),
}));
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: require('./src/platform/testing/native/fetchNative').createFetchNativeModule(),
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    exists = false;
  }
  return {
    File,
    Paths: { document: { uri: 'file:///mock/document/' }, cache: { uri: 'file:///mock/cache/' } },
  };
});

// Icon fonts count as loaded, so vector icons render at once instead of updating state after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
