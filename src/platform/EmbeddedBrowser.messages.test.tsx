/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

import type { EmbeddedBrowser as EmbeddedBrowserType } from './EmbeddedBrowser';

// react-native-webview's own JavaScript runs; only its native view and module stand in.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { View } = require('react-native');
  const RNCWebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: RNCWebView, Commands: { reload: jest.fn() } };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

interface MessagingModule {
  onMessage(event: object): void;
}

// The platform seam loaded the adapter (with the usual stand-in library) before this file ran:
// load a fresh copy on the real library, sharing React and React Native with the renderer.
let EmbeddedBrowser: typeof EmbeddedBrowserType;
let bridge: { getCallableModule(name: string): unknown };
jest.isolateModules(() => {
  jest.doMock('react', () => React);
  jest.doMock('react-native', () => ReactNative);
  EmbeddedBrowser = require('./EmbeddedBrowser').EmbeddedBrowser;
  bridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default;
});

/**
 * What RNCWebView.onMessage sends for a page's postMessage: the event of createWebViewEvent
 * (its "url" the sending frame's origin or the page address) with "data", through the JS module.
 */
function postFromNative(messagingModuleName: string, data: string, url: string) {
  const module = bridge.getCallableModule('RNCWebViewMessagingModule') as MessagingModule;
  act(() =>
    module.onMessage({
      messagingModuleName,
      nativeEvent: { target: 1, url, loading: false, title: '', canGoBack: false, data },
    }),
  );
}

it('hands on the address of the document that posted a message', () => {
  const onMessage = jest.fn();
  const view = render(
    <EmbeddedBrowser
      url="https://www.example.test/room/1"
      userAgent="agent"
      onMessage={onMessage}
      testID="browser"
    />,
  );
  const { messagingModuleName, messagingEnabled } = view.getByTestId('browser').props;
  expect(messagingEnabled).toBe(true);

  postFromNative(messagingModuleName, '{"type":"loginRoute"}', 'https://other.example.test');

  expect(onMessage).toHaveBeenCalledWith('{"type":"loginRoute"}', 'https://other.example.test');
});
