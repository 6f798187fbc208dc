import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedBrowserProps } from './types';

// The browser preview shows pages in a same-origin <iframe>. It runs the page script in every
// document of the frame (as early as the frame lets us see the new document, and again after
// load), provides window.ReactNativeWebView.postMessage inside it and asks for approval of the
// navigations it can observe: link clicks, form submits and window.open. A frame's requests
// always carry the browser's own user agent; the page's scripts are shown the asked-for one
// (navigator.userAgent). A frame of another origin stays a plain frame: none of this can reach
// into it.

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  eval(code: string): unknown;
};

type Callbacks = Partial<
  Pick<
    EmbeddedBrowserProps,
    'userAgent' | 'injectedScript' | 'onShouldStartLoad' | 'onMessage' | 'onLoadStart' | 'onLoadEnd'
  >
>;

const POLL_INTERVAL_MS = 10;
const POLL_LIMIT_MS = 30_000;

function readFrameWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the document throws for a frame of another origin.
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

function runInFrame(win: FrameWindow, script: string) {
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

function isPlainLeftClick(event: MouseEvent) {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

function findAnchor(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target as Node | null;
  while (node) {
    if (node.nodeName === 'A' && (node as HTMLAnchorElement).href) {
      return node as HTMLAnchorElement;
    }
    node = node.parentNode;
  }
  return null;
}

function resolveIn(win: FrameWindow, address: string): string | null {
  try {
    return new URL(address, win.location.href).href;
  } catch {
    return null;
  }
}

function isWebAddress(address: string) {
  return address.startsWith('http://') || address.startsWith('https://');
}

/** Only the fragment changes: no navigation request, as in the phone's browser. */
function isFragmentMove(win: FrameWindow, address: string) {
  const current = win.location.href.split('#')[0];
  return address.includes('#') && address.split('#')[0] === current;
}

class FrameBinder {
  private readonly runs = new WeakMap<Document, number>();
  private readonly bound = new WeakSet<Document>();
  private pollTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly getFrame: () => HTMLIFrameElement | null,
    private readonly callbacks: { current: Callbacks },
  ) {}

  dispose() {
    this.stopPolling();
  }

  /** A new document is on its way: show loading and catch the document as soon as it exists. */
  expectDocument(previous: Document | null) {
    this.callbacks.current.onLoadStart?.();
    this.stopPolling();
    const startedAt = Date.now();
    this.pollTimer = setInterval(() => {
      const win = readFrameWindow(this.getFrame());
      if (!win || Date.now() - startedAt > POLL_LIMIT_MS) {
        this.stopPolling();
        return;
      }
      const doc = win.document;
      if (doc === previous || this.isPlaceholder(doc)) return;
      this.stopPolling();
      this.bind(win);
      this.injectEarly(win);
    }, POLL_INTERVAL_MS);
  }

  /** The frame's load event: the document has finished loading. */
  handleLoad() {
    this.stopPolling();
    const win = readFrameWindow(this.getFrame());
    if (win && !this.isPlaceholder(win.document)) {
      this.bind(win);
      this.injectEarly(win);
      this.inject(win, 2);
    }
    this.callbacks.current.onLoadEnd?.();
  }

  reload() {
    const frame = this.getFrame();
    const win = readFrameWindow(frame);
    // Its first document has not arrived yet: that load is the fresh one.
    if (win && this.isPlaceholder(win.document)) return;
    if (win) {
      win.location.reload();
      return;
    }
    if (frame) {
      this.callbacks.current.onLoadStart?.();
      // A frame of another origin cannot be told to reload; loading its address again is close.
      const address = frame.src;
      frame.src = 'about:blank';
      frame.src = address;
    }
  }

  private stopPolling() {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private isPlaceholder(doc: Document) {
    // The frame's first document before its address has loaded.
    return doc.URL === 'about:blank' && this.getFrame()?.src !== 'about:blank';
  }

  private injectEarly(win: FrameWindow) {
    this.inject(win, 1);
    if (win.document.readyState === 'loading') {
      win.document.addEventListener('DOMContentLoaded', () => this.inject(win, 1), { once: true });
    }
  }

  /** Brings the document up to `count` runs of the page script. */
  private inject(win: FrameWindow, count: number) {
    const script = this.callbacks.current.injectedScript;
    const doc = win.document;
    if (!script) return;
    let runs = this.runs.get(doc) ?? 0;
    while (runs < count) {
      runs += 1;
      this.runs.set(doc, runs);
      runInFrame(win, script);
    }
  }

  private approve(url: string) {
    const { onShouldStartLoad } = this.callbacks.current;
    return onShouldStartLoad ? onShouldStartLoad({ url, isTopFrame: true }) : true;
  }

  private bind(win: FrameWindow) {
    const doc = win.document;
    if (this.bound.has(doc)) return;
    this.bound.add(doc);

    const callbacks = this.callbacks;
    const { userAgent } = callbacks.current;
    if (userAgent) {
      try {
        Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent });
      } catch {
        // Some engines keep navigator read-only; the page then sees the browser's agent.
      }
    }
    win.ReactNativeWebView = {
      postMessage(data: unknown) {
        // The address of the document whose window this is (kept current by history moves).
        callbacks.current.onMessage?.(String(data), doc.URL);
      },
    };

    win.addEventListener('pagehide', () => this.expectDocument(doc));

    // Bubble phase on the window: the page and the page script have had their say.
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented || !isPlainLeftClick(event)) return;
      const anchor = findAnchor(event.target);
      if (!anchor) return;
      const address = anchor.href;
      if (!isWebAddress(address) || isFragmentMove(win, address)) return;
      if (!this.approve(address)) {
        event.preventDefault();
        return;
      }
      const target = anchor.target;
      if (target && target !== '_self') {
        // No second windows: the link loads in this frame.
        event.preventDefault();
        win.location.assign(address);
      }
    });

    win.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      const action = resolveIn(win, form.getAttribute('action') || win.location.href);
      if (!action || !isWebAddress(action)) return;
      if (!this.approve(action)) {
        event.preventDefault();
        return;
      }
      if (form.target && form.target !== '_self') form.target = '_self';
    });

    win.open = (address?: string | URL) => {
      const resolved = address ? resolveIn(win, String(address)) : null;
      if (resolved && isWebAddress(resolved) && this.approve(resolved)) {
        win.location.assign(resolved);
      }
      return win;
    };
  }
}

export function EmbeddedBrowser({ url, style, testID, ref, ...frameProps }: EmbeddedBrowserProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef<Callbacks>({});
  // Before any effect of this render runs, so the frame's handlers always see the latest props.
  useLayoutEffect(() => {
    callbacks.current = frameProps;
  });
  const binderRef = useRef<FrameBinder | null>(null);

  useImperativeHandle(ref, () => ({ reload: () => binderRef.current?.reload() }), []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const binder = (binderRef.current ??= new FrameBinder(() => frameRef.current, callbacks));
    const handleLoad = () => binder.handleLoad();
    frame.addEventListener('load', handleLoad);
    binder.expectDocument(readFrameWindow(frame)?.document ?? null);
    return () => {
      frame.removeEventListener('load', handleLoad);
      binder.dispose();
    };
  }, [url]);

  return (
    <View style={[styles.container, style]}>
      <iframe ref={frameRef} data-testid={testID} src={url} title={url} style={FRAME_STYLE} />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

const styles = StyleSheet.create({
  container: { flex: 1 },
});
