/**
 * The Android side of react-native-webview, for the package's own JavaScript
 * (lib/WebView.android.js, WebViewShared.js) to run against: the RNCWebView native component
 * with its commands, and the RNCWebViewModule TurboModule. Follows android/src/main/java/com/
 * reactnativecommunity/webview/RNCWebViewClient.java (shouldOverrideUrlLoading waits
 * SHOULD_OVERRIDE_URL_LOADING_TIMEOUT ms for the app's answer, then loads anyway),
 * RNCWebView.java (messages and approvals reach JavaScript through the
 * RNCWebViewMessagingModule callable module) and RNCWebViewModuleImpl.java (the locks).
 */
import { act, forwardRef, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

export const SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250;

type NativeEvent = Record<string, unknown>;
type Handler = ((event: { nativeEvent: NativeEvent }) => void) | undefined;

interface NativeWebViewProps {
  source?: { uri?: string };
  messagingModuleName?: string;
  messagingEnabled?: boolean;
  testID?: string;
  onLoadingStart?: Handler;
  onLoadingFinish?: Handler;
  [prop: string]: unknown;
}

type LockState = 'UNDECIDED' | 'SHOULD_OVERRIDE' | 'DO_NOT_OVERRIDE';
const locks = new Map<number, LockState>();
let nextLock = 1;

export const webViewModule = {
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
    // An answer after the time-out finds its lock gone and changes nothing.
    if (!locks.has(lockIdentifier)) return;
    locks.set(lockIdentifier, shouldStart ? 'DO_NOT_OVERRIDE' : 'SHOULD_OVERRIDE');
  },
};

/** One mounted RNCWebView, as a test drives it in the page's place. */
export interface AndroidWebView {
  readonly props: NativeWebViewProps;
  /** Commands the JavaScript sent, in order ("reload", "loadUrl …"). */
  readonly commands: string[];
  /** Addresses the view loaded: its source, then every navigation that went ahead. */
  readonly loaded: string[];
  /**
   * The page moves to `url` (a link, a script, a redirect). `appDelayMs` is how long the
   * JavaScript thread takes to see the approval request. Yields whether the load went ahead.
   */
  navigate(url: string, options?: { appDelayMs?: number }): Promise<boolean>;
  /** window.ReactNativeWebView.postMessage(data) in a document at `url`. */
  postMessage(data: string, url?: string): void;
  /** onPageStarted and onPageFinished for the current address. */
  startLoad(): void;
  finishLoad(): void;
}

export const androidWebViews = {
  mounted: [] as AndroidWebView[],
  current(): AndroidWebView {
    const view = androidWebViews.mounted[androidWebViews.mounted.length - 1];
    if (!view) throw new Error('No RNCWebView is mounted');
    return view;
  },
  reset() {
    androidWebViews.mounted.length = 0;
    locks.clear();
  },
};

interface ViewHandle {
  view: AndroidWebView;
}

function messaging() {
  const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
    onMessage(event: object): void;
  } | null;
  if (!module) throw new Error('react-native-webview registered no messaging module');
  return module;
}

function createView(holder: { props: NativeWebViewProps }): AndroidWebView {
  const commands: string[] = [];
  const loaded: string[] = [];
  const currentUrl = () => loaded[loaded.length - 1] ?? holder.props.source?.uri ?? '';
  // RNCWebViewClient.createWebViewEvent
  const event = (url: string): NativeEvent => ({
    target: 1,
    url,
    loading: false,
    title: '',
    canGoBack: loaded.length > 1,
    canGoForward: false,
  });

  return {
    get props() {
      return holder.props;
    },
    commands,
    loaded,
    async navigate(url, { appDelayMs = 0 } = {}) {
      const lockIdentifier = nextLock++;
      locks.set(lockIdentifier, 'UNDECIDED');
      const dispatch = () =>
        act(() =>
          messaging().onShouldStartLoadWithRequest({
            nativeEvent: { ...event(url), lockIdentifier },
            messagingModuleName: holder.props.messagingModuleName,
          }),
        );
      if (appDelayMs === 0) dispatch();
      else setTimeout(dispatch, appDelayMs);
      if (locks.get(lockIdentifier) === 'UNDECIDED') {
        await new Promise((resolve) => setTimeout(resolve, SHOULD_OVERRIDE_URL_LOADING_TIMEOUT));
      }
      const state = locks.get(lockIdentifier);
      locks.delete(lockIdentifier);
      // "Did not receive response to shouldOverrideUrlLoading in time, defaulting to allow loading."
      if (state === 'SHOULD_OVERRIDE') return false;
      loaded.push(url);
      return true;
    },
    postMessage(data, url = currentUrl()) {
      // The script bridge exists only while messaging is enabled (RNCWebViewManagerImpl).
      if (!holder.props.messagingEnabled) return;
      act(() =>
        messaging().onMessage({
          nativeEvent: { ...event(url), data },
          messagingModuleName: holder.props.messagingModuleName,
        }),
      );
    },
    startLoad() {
      act(() =>
        holder.props.onLoadingStart?.({ nativeEvent: { ...event(currentUrl()), loading: true } }),
      );
    },
    finishLoad() {
      act(() => holder.props.onLoadingFinish?.({ nativeEvent: event(currentUrl()) }));
    },
  };
}

/** The RNCWebView host component. */
export const RNCWebView = forwardRef(function RNCWebView(
  props: NativeWebViewProps & { children?: ReactNode },
  ref: Ref<ViewHandle>,
) {
  const holder = useRef<{ props: NativeWebViewProps; view: AndroidWebView } | null>(null);
  if (!holder.current) {
    const created = { props } as { props: NativeWebViewProps; view: AndroidWebView };
    created.view = createView(created);
    holder.current = created;
    androidWebViews.mounted.push(created.view);
  }
  holder.current.props = props;
  const source = props.source?.uri;
  const { loaded } = holder.current.view;
  if (source && loaded[0] === undefined) loaded.push(source);
  useImperativeHandle(ref, () => ({ view: holder.current!.view }), []);
  return <View testID={props.testID} />;
});

// RNCWebViewManagerImpl.receiveCommand
const command =
  (name: string) =>
  (handle: ViewHandle, ...args: unknown[]) =>
    handle.view.commands.push([name, ...args].join(' '));

export const webViewCommands = {
  goBack: command('goBack'),
  goForward: command('goForward'),
  reload: command('reload'),
  stopLoading: command('stopLoading'),
  injectJavaScript: command('injectJavaScript'),
  requestFocus: command('requestFocus'),
  postMessage: command('postMessage'),
  loadUrl: command('loadUrl'),
  clearFormData: command('clearFormData'),
  clearCache: command('clearCache'),
  clearHistory: command('clearHistory'),
};
