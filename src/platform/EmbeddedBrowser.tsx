import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { EmbeddedBrowserProps } from './types';

// Only web addresses load inside the view; any other scheme goes to the system, which asks
// the app that handles it (react-native-webview's default behaviour).
const ORIGIN_WHITELIST = ['http://*', 'https://*'];

// Never `incognito`: on Android that wipes the cookie jar shared with the HTTP client, and the
// session cookie of the app's login must go with every page request.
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
      // A link that asks for a new window loads in this view.
      setSupportMultipleWindows={false}
      allowsBackForwardNavigationGestures
      originWhitelist={ORIGIN_WHITELIST}
      // The document-start injection is not fully reliable on Android, so the same script runs
      // again after load; each run installs its own hooks and the outer ones win.
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      injectedJavaScript={injectedScript}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback ?? false}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction ?? true}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onShouldStartLoad
          ? onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
          : true
      }
      // window.ReactNativeWebView.postMessage exists only while onMessage is set, so it always is.
      // The event's url is the sending frame's origin (or, on older WebViews, the page's address).
      onMessage={(event: WebViewMessageEvent) =>
        onMessage?.(event.nativeEvent.data, event.nativeEvent.url ?? '')
      }
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}
