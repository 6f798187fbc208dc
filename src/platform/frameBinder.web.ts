import {
  type Callbacks,
  type FrameNavigateEvent,
  type FrameWindow,
  findAnchor,
  formAction,
  isFragmentMove,
  isPlainLeftClick,
  isWebAddress,
  keepFormInFrame,
  keepLinkInFrame,
  readFrameWindow,
  resolveIn,
  runInFrame,
} from './frameWindow.web';

// The browser preview shows pages in a same-origin <iframe>. It runs the page script in every
// document of the frame (as early as the frame lets us see the new document, and again after
// load) and provides window.ReactNativeWebView.postMessage inside it. Every move of the frame to
// another document is submitted for approval before it happens, whatever starts it (a link, a
// form, the page's script setting its location or calling form.submit()): through the frame
// window's Navigation API `navigate` event where the browser has one, otherwise through the
// link clicks, form submits and window.open it can observe. A server redirect shows itself only
// once its document arrives; refused then, the frame goes back to the page it came from. A
// frame's requests always carry the browser's own user agent; the page's scripts are shown the
// asked-for one (navigator.userAgent). A frame of another origin stays a plain frame: none of
// this can reach into it.

/** A move to another document that has started: where to, of what kind, and from where. */
interface DocumentMove {
  url: string;
  type: FrameNavigateEvent['navigationType'];
  from: string;
  isRefused: boolean;
}

const POLL_INTERVAL_MS = 10;
const POLL_LIMIT_MS = 30_000;

export class FrameBinder {
  private readonly runs = new WeakMap<Document, number>();
  private readonly bound = new WeakSet<Document>();
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** The move the page started, until its document arrives; none for the app's own loads. */
  private move: DocumentMove | null = null;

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

  /** The address the app itself gave the frame: loading it is no move of the page's. */
  private isAppLoad(url: string) {
    return url === this.getFrame()?.src;
  }

  /**
   * Approves every move of this window to another document before it happens. Moves within the
   * document (history calls, fragments) are the page script's; reloads and downloads are no moves.
   * A move the browser does not let us cancel (back and forward through the frame's history) is
   * judged again when its document arrives.
   */
  private watchNavigations(win: FrameWindow): boolean {
    const navigation = win.navigation;
    if (!navigation) return false;
    navigation.addEventListener('navigate', (event) => {
      const { navigationType, destination, downloadRequest } = event as FrameNavigateEvent;
      if (destination.sameDocument || navigationType === 'reload' || downloadRequest !== null) {
        return;
      }
      const url = destination.url;
      if (!isWebAddress(url) || this.isAppLoad(url)) {
        this.move = null;
        return;
      }
      const isRefused = !this.approve(url);
      if (isRefused && event.cancelable) {
        event.preventDefault();
        return;
      }
      this.move = { url, type: navigationType, from: win.location.href, isRefused };
    });
    return true;
  }

  /**
   * A new document of a move the page started: a document at another address than the one
   * approved came through a server redirect and is approved now. A refused one is left at once,
   * back to the page the move came from.
   */
  private judgeArrival(win: FrameWindow) {
    const move = this.move;
    this.move = null;
    if (!move) return;
    const address = win.location.href;
    if (!move.isRefused && (address === move.url || this.approve(address))) return;
    try {
      win.stop();
      if (move.type === 'push' && win.navigation?.canGoBack) win.navigation.back();
      else win.location.replace(move.from);
    } catch {
      // The document is already gone; the page script in it still reports a login page.
    }
  }

  /**
   * A script's form.submit() fires no submit event, so the submit listeners never see it: the
   * document's own submit() keeps the move in this frame (and, without the Navigation API,
   * submits it for approval) first. requestSubmit() does fire the event; it is wrapped all the
   * same, so the button it names cannot send the form to another window either.
   */
  private guardScriptSubmits(win: FrameWindow, approvesNavigations: boolean) {
    const prototype = win.HTMLFormElement?.prototype;
    if (!prototype) return;
    const { submit, requestSubmit } = prototype;
    const isApproved = (form: HTMLFormElement) => {
      if (approvesNavigations) return true;
      const action = formAction(win, form, null);
      return !action || !isWebAddress(action) || this.approve(action);
    };
    prototype.submit = function submitInFrame(this: HTMLFormElement) {
      keepFormInFrame(this, null);
      if (isApproved(this)) submit.call(this);
    };
    if (requestSubmit) {
      prototype.requestSubmit = function requestSubmitInFrame(
        this: HTMLFormElement,
        submitter?: HTMLElement | null,
      ) {
        keepFormInFrame(this, submitter ?? null);
        requestSubmit.call(this, submitter);
      };
    }
  }

  private bind(win: FrameWindow) {
    const doc = win.document;
    if (this.bound.has(doc)) return;
    this.bound.add(doc);
    this.judgeArrival(win);
    const approvesNavigations = this.watchNavigations(win);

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

    // Capture phase on the window, before any listener of the page: whatever the page does with
    // the event, its default action cannot move another window, which nothing here could judge.
    win.addEventListener(
      'click',
      (event) => {
        const anchor = isPlainLeftClick(event) ? findAnchor(event.target) : null;
        if (anchor) keepLinkInFrame(anchor);
      },
      true,
    );
    win.addEventListener(
      'submit',
      (event) => keepFormInFrame(event.target as HTMLFormElement, (event as SubmitEvent).submitter),
      true,
    );

    // Bubble phase on the window: the page and the page script have had their say.
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented || !isPlainLeftClick(event) || approvesNavigations) return;
      const anchor = findAnchor(event.target);
      if (!anchor) return;
      const address = anchor.href;
      if (!isWebAddress(address) || isFragmentMove(win, address)) return;
      if (!this.approve(address)) event.preventDefault();
    });

    win.addEventListener('submit', (event) => {
      if (event.defaultPrevented || approvesNavigations) return;
      const form = event.target as HTMLFormElement;
      const action = formAction(win, form, (event as SubmitEvent).submitter);
      if (action && isWebAddress(action) && !this.approve(action)) event.preventDefault();
    });

    this.guardScriptSubmits(win, approvesNavigations);

    win.open = (address?: string | URL) => {
      const resolved = address ? resolveIn(win, String(address)) : null;
      if (resolved && isWebAddress(resolved) && (approvesNavigations || this.approve(resolved))) {
        win.location.assign(resolved);
      }
      return win;
    };
  }
}
