import type {
  AlertButton,
  PlatformAlbum,
  PlatformAlert,
  PlatformClipboard,
  PlatformLinks,
  PlatformLog,
  PlatformShare,
  PlatformToast,
  PlatformWechat,
  ShareContent,
  ShareOutcome,
  WechatAuthAnswer,
} from '@/platform/types';

export interface LogRecorder extends PlatformLog {
  readonly entries: { level: 'error' | 'warn'; message: string; error?: unknown }[];
}

export function createLogRecorder(): LogRecorder {
  const entries: LogRecorder['entries'] = [];
  return {
    entries,
    // The void operator drops the new length that push returns, so the method yields undefined.
    error: (message, error) => void entries.push({ level: 'error', message, error }),
    warn: (message, error) => void entries.push({ level: 'warn', message, error }),
  };
}

export interface ToastRecorder extends PlatformToast {
  readonly messages: string[];
}

export function createToastRecorder(): ToastRecorder {
  const messages: string[] = [];
  return { messages, show: (message) => void messages.push(message) };
}

/** Records the colours the app paints its root background with. */
export function createRootBackgroundRecorder() {
  const colors: string[] = [];
  return { colors, set: (color: string) => void colors.push(color) };
}

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Presses the button with this text, as the user would. */
  press(text: string): void;
}

export interface AlertRecorder extends PlatformAlert {
  readonly alerts: RecordedAlert[];
  last(): RecordedAlert | undefined;
}

export function createAlertRecorder(): AlertRecorder {
  const alerts: RecordedAlert[] = [];
  return {
    alerts,
    // Undefined while no alert has been shown, since the index is then -1.
    last: () => alerts[alerts.length - 1],
    alert(title, message, buttons = []) {
      alerts.push({
        title,
        message,
        buttons,
        press(text) {
          // The first button with exactly this text wins. An unknown text throws, so a test cannot
          // pass by pressing nothing, while a button without onPress is accepted and does nothing.
          const button = buttons.find((entry) => entry.text === text);
          if (!button) throw new Error(`No alert button "${text}" in "${title}"`);
          button.onPress?.();
        },
      });
    },
  };
}

export interface FakeAlbum extends PlatformAlbum {
  available: boolean;
  permission: boolean;
  saveError: Error | null;
  readonly saved: string[];
  permissionRequests: number;
}

export function createFakeAlbum(): FakeAlbum {
  // The methods refer to this object by name, not through "this", so they work when detached. Set
  // fields on this very object: changes to a spread copy would not reach them.
  const album: FakeAlbum = {
    available: true,
    permission: true,
    saveError: null,
    saved: [],
    permissionRequests: 0,
    isAvailable: async () => album.available,
    async requestAddPermission() {
      // Counted before the answer, so a refused request is counted too.
      album.permissionRequests += 1;
      return album.permission;
    },
    async saveFile(uri) {
      // A failing save leaves the saved list untouched.
      if (album.saveError) throw album.saveError;
      album.saved.push(uri);
    },
  };
  return album;
}

export interface FakeWechat extends PlatformWechat {
  installed: boolean;
  registerError: Error | null;
  registerCalls: number;
  readonly authRequests: { scope: string; state: string }[];
  /**
   * The answer of the next authorization requests (with the request's state unless it names
   * one); a function's answer is taken as it is, and may be a promise that never settles.
   */
  answer: WechatAuthAnswer | (() => Promise<WechatAuthAnswer>);
}

export function createFakeWechat(): FakeWechat {
  const wechat: FakeWechat = {
    installed: true,
    registerError: null,
    registerCalls: 0,
    authRequests: [],
    answer: { errorCode: 0, code: 'demo-wechat-code' },
    async registerApp() {
      // Counts attempts, including those that then reject with registerError.
      wechat.registerCalls += 1;
      if (wechat.registerError) throw wechat.registerError;
      return true;
    },
    isInstalled: async () => wechat.installed,
    async sendAuthRequest(request) {
      wechat.authRequests.push(request);
      // A function takes full control of the answer: the request's state is not merged in, so it
      // must supply any state the caller checks.
      if (typeof wechat.answer === 'function') return wechat.answer();
      // WeChat hands the request's state back, unless the answer names another.
      return { state: request.state, ...wechat.answer };
    },
  };
  return wechat;
}

export interface LinkRecorder extends PlatformLinks {
  readonly opened: string[];
  /** What `canOpenUrl` answers. */
  canOpen: boolean;
  /** When set, `openUrl` rejects with it (after recording the address). */
  openError: Error | null;
  /** The link that started the app. */
  initialUrl: string | null;
  /** Hands a link to the running app, as the system does. */
  receive(url: string): void;
}

export function createLinkRecorder(): LinkRecorder {
  const opened: string[] = [];
  const listeners = new Set<(url: string) => void>();
  const links: LinkRecorder = {
    opened,
    canOpen: true,
    openError: null,
    canOpenUrl: async () => links.canOpen,
    async openUrl(url) {
      opened.push(url);
      if (links.openError) throw links.openError;
    },
    initialUrl: null,
    getInitialUrl: async () => links.initialUrl,
    addUrlListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    receive: (url) => listeners.forEach((listener) => listener(url)),
  };
  return links;
}

export interface FakeShare extends PlatformShare {
  /** What the next share answers; an Error is thrown. */
  outcome: ShareOutcome | Error;
  readonly shared: ShareContent[];
}

/** A share sheet: records what was handed to it, "unavailable" ones included. */
export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    outcome: 'shared',
    shared: [],
    async share(content) {
      fake.shared.push(content);
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  };
  return fake;
}

export interface FakeClipboard extends PlatformClipboard {
  /** The text on the clipboard, or null. */
  text: string | null;
  copyError: Error | null;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    copyError: null,
    async copyText(text) {
      if (fake.copyError) throw fake.copyError;
      fake.text = text;
    },
  };
  return fake;
}
