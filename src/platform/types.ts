import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The HTTP client: the standard fetch signature, one cookie jar for the whole run. */
export type PlatformFetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface PlatformFiles {
  /** URI of the app's document directory, ending in "/", or null when there is none. */
  documentDirectory: string | null;
  /** URI of the app's cache directory, ending in "/", or null when there is none. */
  cacheDirectory: string | null;
  exists(uri: string): Promise<boolean>;
  readText(uri: string): Promise<string>;
  /** Replaces the whole content of the file. */
  writeText(uri: string, text: string): Promise<void>;
  remove(uri: string): Promise<void>;
  /** Downloads `url` into the file `uri`, replacing it. */
  download(url: string, uri: string): Promise<void>;
}

export interface PlatformLog {
  error(message: string, error?: unknown): void;
  warn(message: string, error?: unknown): void;
}

export interface PlatformAlbum {
  /** Whether this device offers a photo album at all. */
  isAvailable(): Promise<boolean>;
  /** Asks for the add-photo (write-only) permission; yields whether it was granted. */
  requestAddPermission(): Promise<boolean>;
  /** Saves a local file as a new album item. */
  saveFile(fileUri: string): Promise<void>;
}

export interface WechatAuthAnswer {
  errorCode?: number;
  errorStr?: string;
  code?: string;
  /** The state WeChat hands back with every answer: the one its request carried. */
  state?: string;
}

export interface PlatformWechat {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(options: { scope: string; state: string }): Promise<WechatAuthAnswer>;
}

export interface PlatformAppInfo {
  /** The version the installed app reports, or null (web, tests). */
  version: string | null;
  /** The build number the installed app reports, or null. */
  buildNumber: string | null;
  os: 'android' | 'ios' | 'web';
}

export interface PlatformLinks {
  /** Whether some app on the device handles the address. */
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** The link that started the app, if any. */
  getInitialUrl(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the running app; yields the unsubscribe. */
  addUrlListener(listener: (url: string) => void): () => void;
}

export interface PlatformToast {
  /** A short toast. */
  show(message: string): void;
}

export interface PlatformRootBackground {
  /** Paints the window behind the app (seen at launch and around the keyboard). */
  set(color: string): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface PlatformAlert {
  /** A modal alert; the buttons appear in the order given. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface ShareContent {
  /** The address shared. */
  url: string;
  /** What the share sheet names it by (the mail subject on Android). */
  title?: string;
}

/**
 * What became of a share: handed to the share sheet, dismissed by the user (where the platform
 * says so), or not possible because this device or browser has no share sheet.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface PlatformShare {
  /** Opens the system's share sheet with the address; fails when the sheet cannot open. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** A picture of a view, drawn at the screen's pixel density. */
export interface CapturedPicture {
  /** A PNG file on the phone, a `data:` address in the browser. */
  uri: string;
  /** Lets go of the picture (deletes the phone's temporary file); safe to call more than once. */
  release(): Promise<void>;
}

export interface PlatformCapture {
  /**
   * Draws the view (its ref's current node) as a PNG. Fails when no picture can be made.
   */
  capturePng(view: unknown): Promise<CapturedPicture>;
  /**
   * An address of the image that a capture can draw, or null when it cannot (the browser draws a
   * picture from another origin only when its host allows it). What it yields lasts until
   * `releaseImages`.
   */
  prepareImage(uri: string): Promise<string | null>;
  /** Lets go of every address `prepareImage` made. */
  releaseImages(): void;
}

/** What became of a shared picture; the browser saves it as a download where it cannot share files. */
export type PictureShareOutcome = ShareOutcome | 'downloaded';

export interface PictureShareContent {
  /** The picture's address, as `capturePng` made it. */
  uri: string;
  /** The file name it travels under, ending in ".png". */
  fileName: string;
  /** What the share sheet names it by (bidi controls and line breaks are dropped). */
  title: string;
}

export interface PlatformSharePicture {
  /** Hands the PNG to the system's share sheet; fails when the sheet cannot open. */
  share(content: PictureShareContent): Promise<PictureShareOutcome>;
}

export interface PlatformClipboard {
  /** Puts the text on the clipboard as plain text; fails when the clipboard refuses it. */
  copyText(text: string): Promise<void>;
}

/** A navigation the embedded page wants to make; the host approves or refuses it. */
export interface EmbeddedNavigationRequest {
  url: string;
  isTopFrame: boolean;
}

export interface EmbeddedBrowserHandle {
  reload(): void;
}

export interface EmbeddedBrowserProps {
  url: string;
  userAgent: string;
  /** Page script run at document start and again after every load. */
  injectedScript?: string;
  /** Return false to refuse the navigation. Not called for the first load. */
  onShouldStartLoad?: (request: EmbeddedNavigationRequest) => boolean;
  /**
   * A message the page posted (window.ReactNativeWebView.postMessage), with the address of the
   * document that posted it (on Android possibly only its origin; empty when unknown).
   */
  onMessage?: (data: string, documentUrl: string) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** Media settings for pages that play live video. */
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<EmbeddedBrowserHandle>;
}

export interface Platform {
  fetch: PlatformFetch;
  files: PlatformFiles;
  log: PlatformLog;
  album: PlatformAlbum;
  wechat: PlatformWechat;
  appInfo: PlatformAppInfo;
  links: PlatformLinks;
  toast: PlatformToast;
  alert: PlatformAlert;
  share: PlatformShare;
  clipboard: PlatformClipboard;
  capture: PlatformCapture;
  sharePicture: PlatformSharePicture;
  rootBackground: PlatformRootBackground;
  /** Renders a web page; react-native-webview on the phone, an iframe in the browser. */
  EmbeddedBrowser: ComponentType<EmbeddedBrowserProps>;
  /** Whatever the platform must draw above the app (the browser's toasts and dialogs). */
  Overlays: ComponentType;
}
