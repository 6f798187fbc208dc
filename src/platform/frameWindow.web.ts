import type { EmbeddedBrowserProps } from './types';

// What the frame binder reads and does in one document of the preview's frame: the frame's
// window, running a script in it, and the links and forms of its page kept in the frame.

// The parts of the Navigation API used here (not yet in TypeScript's DOM types).
export interface FrameNavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
}

interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  back(): unknown;
}

export type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: FrameNavigation;
  HTMLFormElement: typeof HTMLFormElement;
  eval(code: string): unknown;
};

export type Callbacks = Partial<
  Pick<
    EmbeddedBrowserProps,
    'userAgent' | 'injectedScript' | 'onShouldStartLoad' | 'onMessage' | 'onLoadStart' | 'onLoadEnd'
  >
>;

export function readFrameWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the document throws for a frame of another origin.
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

export function runInFrame(win: FrameWindow, script: string) {
  try {
    win.eval(script);
    return;
  } catch {
    // The document's content policy may forbid eval; an inline script element may still run.
  }
  try {
    const element = win.document.createElement('script');
    element.text = script;
    (win.document.head ?? win.document.documentElement).appendChild(element);
    element.remove();
  } catch {
    // Nothing more can be done for this document.
  }
}

export function isPlainLeftClick(event: MouseEvent) {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

export function findAnchor(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target as Node | null;
  while (node) {
    if (node.nodeName === 'A' && (node as HTMLAnchorElement).href) {
      return node as HTMLAnchorElement;
    }
    node = node.parentNode;
  }
  return null;
}

export function resolveIn(win: FrameWindow, address: string): string | null {
  try {
    return new URL(address, win.location.href).href;
  } catch {
    return null;
  }
}

export function isWebAddress(address: string) {
  return address.startsWith('http://') || address.startsWith('https://');
}

/** The window a link or form names: its own attribute, else the document's <base target>. */
function namedWindow(element: Element, own: string | null): string {
  if (own) return own;
  return element.ownerDocument.querySelector('base[target]')?.getAttribute('target') ?? '';
}

function isOtherWindow(name: string) {
  return name !== '' && name.toLowerCase() !== '_self';
}

/** No second windows: a link that names another window loads in this frame. */
export function keepLinkInFrame(anchor: HTMLAnchorElement) {
  if (isOtherWindow(namedWindow(anchor, anchor.getAttribute('target')))) anchor.target = '_self';
}

/**
 * No second windows: a form that names another window (itself, through the <base>, or through
 * the button that submits it) submits into this frame, where its move is judged like any other.
 */
export function keepFormInFrame(form: HTMLFormElement, submitter: HTMLElement | null) {
  if (submitter?.hasAttribute('formtarget')) submitter.setAttribute('formtarget', '_self');
  if (isOtherWindow(namedWindow(form, form.getAttribute('target')))) form.target = '_self';
}

/** Where a form submits to: the submitting button's formaction, else the form's action. */
export function formAction(win: FrameWindow, form: HTMLFormElement, submitter: HTMLElement | null) {
  const address =
    submitter?.getAttribute('formaction') || form.getAttribute('action') || win.location.href;
  return resolveIn(win, address);
}

/** Only the fragment changes: no navigation request, as in the phone's browser. */
export function isFragmentMove(win: FrameWindow, address: string) {
  const current = win.location.href.split('#')[0];
  return address.includes('#') && address.split('#')[0] === current;
}
