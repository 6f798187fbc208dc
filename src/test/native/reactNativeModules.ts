/**
 * React Native's own TurboModules as a phone answers them, for RN's JavaScript (Alert,
 * ToastAndroid, Linking, Share) to run against. Each follows its Kotlin module in
 * react-native/ReactAndroid/src/main/java/com/facebook/react/modules/.
 */
import { DeviceEventEmitter } from 'react-native';

import { BROWSABLE_SCHEMES } from '../../../plugins/withBrowsableQueries';

interface DialogOptions {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
  cancelable?: boolean;
}

/** One dialog on screen, as DialogModule.kt's AlertFragment shows it. */
export interface ShownDialog {
  options: DialogOptions;
  /** Taps the button with this text; its key is what the fragment's listener reports. */
  tap(text: string): void;
}

// dialog/DialogModule.kt: its constants and the `which` keys of Android's DialogInterface.
const DIALOG_CONSTANTS = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

export const androidDialogs = {
  shown: [] as ShownDialog[],
  reset() {
    androidDialogs.shown.length = 0;
  },
};

export const dialogManagerAndroid = {
  getConstants: () => DIALOG_CONSTANTS,
  showAlert(
    options: DialogOptions,
    _onError: (message: string) => void,
    onAction: (action: string, buttonKey?: number) => void,
  ) {
    const keys: [string | undefined, number][] = [
      [options.buttonPositive, DIALOG_CONSTANTS.buttonPositive],
      [options.buttonNegative, DIALOG_CONSTANTS.buttonNegative],
      [options.buttonNeutral, DIALOG_CONSTANTS.buttonNeutral],
    ];
    androidDialogs.shown.push({
      options,
      tap(text) {
        const key = keys.find(([label]) => label === text);
        if (!key) throw new Error(`No button "${text}" on the dialog "${options.title}"`);
        onAction(DIALOG_CONSTANTS.buttonClicked, key[1]);
      },
    });
  },
};

// toast/ToastModule.kt: Toast.LENGTH_SHORT/LONG and Gravity values.
export const androidToasts = {
  shown: [] as { message: string; duration: number }[],
  reset() {
    androidToasts.shown.length = 0;
  },
};

export const toastAndroid = {
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 }),
  show(message: string, duration: number) {
    androidToasts.shown.push({ message, duration });
  },
  showWithGravity(message: string, duration: number) {
    androidToasts.shown.push({ message, duration });
  },
  showWithGravityAndOffset(message: string, duration: number) {
    androidToasts.shown.push({ message, duration });
  },
};

/**
 * intent/IntentModule.kt resolves a VIEW intent through the PackageManager. From Android 11 on
 * that sees only the intents the app's manifest declares under <queries>, which the app's
 * config plugin (plugins/withBrowsableQueries.js) writes for these schemes.
 */
export const androidIntents = {
  /** Schemes some installed app handles (a browser: http and https). */
  installedHandlers: ['http', 'https'] as string[],
  /** Schemes the app's manifest declares under <queries>. */
  declaredQueries: [...BROWSABLE_SCHEMES] as string[],
  opened: [] as string[],
  reset() {
    androidIntents.installedHandlers = ['http', 'https'];
    androidIntents.declaredQueries = [...BROWSABLE_SCHEMES];
    androidIntents.opened.length = 0;
  },
};

function resolves(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
  return (
    androidIntents.installedHandlers.includes(scheme) &&
    androidIntents.declaredQueries.includes(scheme)
  );
}

export const intentAndroid = {
  getInitialURL: async (): Promise<string | null> => null,
  async canOpenURL(url: string) {
    if (!url) throw new Error(`Invalid URL: ${url}`);
    return resolves(url);
  },
  async openURL(url: string) {
    if (!url) throw new Error(`Invalid URL: ${url}`);
    // startActivity throws ActivityNotFoundException when nothing handles the intent.
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    if (!androidIntents.installedHandlers.includes(scheme)) {
      throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    }
    androidIntents.opened.push(url);
    return true;
  },
  openSettings: async () => undefined,
  sendIntent: async () => undefined,
};

/** One chooser that share/ShareModule.kt started: an ACTION_SEND intent of text/plain. */
export interface SentIntent {
  /** Intent.EXTRA_SUBJECT, from the content's title. */
  subject?: string;
  /** Intent.EXTRA_TEXT, from the content's message. */
  text?: string;
  /** The chooser's title (dialogTitle). */
  chooserTitle?: string;
}

export const androidShareSheet = {
  sent: [] as SentIntent[],
  /** startActivity throws (no activity can show the chooser). */
  failsToStart: false,
  reset() {
    androidShareSheet.sent.length = 0;
    androidShareSheet.failsToStart = false;
  },
};

function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

// share/ShareModule.kt: resolves "sharedAction" as soon as the chooser started; Android never
// says whether a target was picked. Keys the bridge receives as undefined are absent (hasKey).
export const shareModule = {
  getConstants: () => ({}),
  async share(
    content: { title?: string; message?: string } | null,
    dialogTitle: string | undefined,
  ) {
    if (content == null) throw nativeError('E_INVALID_CONTENT', 'Content cannot be null');
    if (androidShareSheet.failsToStart) {
      throw nativeError('E_UNABLE_TO_OPEN_DIALOG', 'Failed to open share dialog');
    }
    const intent: SentIntent = {};
    if (content.title !== undefined) intent.subject = content.title;
    if (content.message !== undefined) intent.text = content.message;
    if (dialogTitle !== undefined) intent.chooserTitle = dialogTitle;
    androidShareSheet.sent.push(intent);
    return { action: 'sharedAction' };
  },
};

// appearance/AppearanceModule.kt: the phone's night mode as "light" or "dark"; a change of the
// setting comes as the device event "appearanceChanged" with the new scheme.
let phoneScheme: 'light' | 'dark' = 'light';

export const androidAppearance = {
  /** Flips the phone's dark setting, as the user does in the system settings. */
  flip(scheme: 'light' | 'dark') {
    if (scheme === phoneScheme) return;
    phoneScheme = scheme;
    // The module emits through the device event emitter, where NativeEventEmitter listens on Android.
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
  },
};

export const appearanceModule = {
  getColorScheme: () => phoneScheme,
  setColorScheme: (style: string) => {
    if (style === 'light' || style === 'dark') androidAppearance.flip(style);
  },
  addListener: () => undefined,
  removeListeners: () => undefined,
};
