import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { EmbeddedBrowserProps } from './types';

// Not `incognito`: on Android that wipes the cookie jar shared with the HTTP client.
export function EmbeddedBrowser({
  url,
  userAgent,
  injectedScript,
  onShouldStartLoad,
  onMessage,
  onLoadStart,
  onLoadEnd,
  allowsInlineMediaPlayback,
  mediaPlaybackRequiresUserAction,
  style,
  testID,
  ref,
}: EmbeddedBrowserProps) {
  const webViewRef = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => webViewRef.current?.reload() }), []);

  return (
    <WebView
      ref={webViewRef}
      testID={testID}
      style={style}
      source={{ uri: url }}
      userAgent={userAgent}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      // The document-start injection is not fully reliable on Android, so the same script
      // runs again after load; it guards itself against running twice.
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      injectedJavaScript={injectedScript}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onShouldStartLoad
          ? onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
          : true
      }
      // window.ReactNativeWebView.postMessage exists only while onMessage is set.
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}
