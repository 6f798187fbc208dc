// The page script's source: browser code that runs inside the website's documents, in whatever
// engine the embedded browser has (old phones' WebViews included). scripts/build-page-script.mjs
// strips the types and checks the syntax against ES5 (esbuild, target es5), which refuses
// `let`, `const`, destructuring and classes; the result is committed as pageScript.generated.ts.
// So: `var` and functions only, and no library call newer than ES5 (no `includes`, `endsWith`,
// `Object.assign`...). Nothing is imported: the app writes PAGE_SCRIPT_SETTINGS in front of it.
/* eslint-disable no-var -- the build target has no block-scoped declarations */

/** What the app writes in front of the script (see pageScript.ts). */
export interface PageScriptSettings {
  /** Host of the website whose login route is blocked. */
  interceptHost: string;
  loginPath: string;
  /** `type` of the message posted for a blocked move. */
  loginRouteType: string;
  /** Name of the error a blocked history call throws back to the page. */
  markerName: string;
}

declare var PAGE_SCRIPT_SETTINGS: PageScriptSettings;

interface MarkerError extends Error {
  __wavelarkIntercept: true;
  __wavelarkInterceptType: string;
  __wavelarkInterceptUrl: string;
}

type HistoryMove = 'pushState' | 'replaceState';

var INTERCEPT_HOST = PAGE_SCRIPT_SETTINGS.interceptHost;
var LOGIN_PATH = PAGE_SCRIPT_SETTINGS.loginPath;
var LOGIN_ROUTE_TYPE = PAGE_SCRIPT_SETTINGS.loginRouteType;
var MARKER_NAME = PAGE_SCRIPT_SETTINGS.markerName;

function readHref(): string {
  try {
    return String(window.location.href || '');
  } catch {
    return '';
  }
}
function readPathname(): string {
  try {
    return String(window.location.pathname || '');
  } catch {
    return '';
  }
}

var state = { lastPathname: '', lastSafeUrl: readHref(), isRestoring: false };

function matchesInterceptPath(pathname: string, targetPath: string): boolean {
  if (pathname === targetPath) return true;
  var suffix = '/' + targetPath.slice(1);
  return (
    pathname.length >= suffix.length && pathname.slice(pathname.length - suffix.length) === suffix
  );
}

function getFallbackInterceptType(text: string): string | null {
  return text.indexOf(LOGIN_PATH) !== -1 ? LOGIN_ROUTE_TYPE : null;
}

// Relative addresses are judged by where they lead from the current document.
function classify(address: unknown): string | null {
  if (!address) return null;
  var text = String(address);
  var url: URL;
  try {
    url = new URL(text, readHref());
  } catch {
    return getFallbackInterceptType(text);
  }
  var host: unknown = url && url.hostname;
  var pathname: unknown = url && url.pathname;
  if (typeof host !== 'string' || typeof pathname !== 'string') {
    return getFallbackInterceptType(text);
  }
  if (host !== INTERCEPT_HOST) return null;
  return matchesInterceptPath(pathname, LOGIN_PATH) ? LOGIN_ROUTE_TYPE : null;
}

function createMarkerError(type: string, url: string): MarkerError {
  var error = new Error(MARKER_NAME + ':' + type) as MarkerError;
  error.name = MARKER_NAME;
  error.__wavelarkIntercept = true;
  error.__wavelarkInterceptType = type;
  error.__wavelarkInterceptUrl = url;
  return error;
}

function postReport(type: string, url: string): void {
  try {
    var bridge = (window as { ReactNativeWebView?: { postMessage?: unknown } }).ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(JSON.stringify({ type: type, url: url }));
    }
  } catch {}
}

function fireRouteReset(): void {
  var event: Event | null = null;
  try {
    event = new PopStateEvent('popstate', { state: window.history.state });
  } catch {
    try {
      event = new Event('popstate', { bubbles: true, cancelable: true });
    } catch {
      try {
        event = document.createEvent('Event');
        event.initEvent('popstate', true, true);
      } catch {
        event = null;
      }
    }
  }
  if (!event) return;
  try {
    window.dispatchEvent(event);
  } catch {}
}

var wrappedReplace: History['replaceState'] | null = null;

function restoreSafeRoute(blockedUrl: string): void {
  if (state.isRestoring) return;
  var safeUrl = state.lastSafeUrl;
  // A document that itself stands on the login route has no safe place to go back to.
  if (!safeUrl || safeUrl === blockedUrl || classify(safeUrl)) return;
  state.isRestoring = true;
  try {
    var replace = wrappedReplace || window.history.replaceState;
    replace.call(window.history, window.history.state, document.title, safeUrl);
    state.lastPathname = readPathname();
    fireRouteReset();
  } catch {
    try {
      window.location.replace(safeUrl);
    } catch {}
  }
  setTimeout(function () {
    state.isRestoring = false;
    sync();
  }, 0);
}

function handleBlockedMove(type: string, address: unknown): void {
  var url = address ? String(address) : readHref();
  postReport(type, url);
  restoreSafeRoute(url);
}

function sync(): void {
  var pathname = readPathname();
  if (pathname === state.lastPathname) return;
  state.lastPathname = pathname;
  var href = readHref();
  var type = classify(href);
  if (type) {
    handleBlockedMove(type, href);
    return;
  }
  state.lastSafeUrl = href;
}

function isMarked(value: unknown): boolean {
  try {
    return !!(value && (value as Partial<MarkerError>).__wavelarkIntercept);
  } catch {
    return false;
  }
}

var keptOnError = window.onerror;
window.onerror = function (this: unknown, message, source, line, column, error) {
  if (isMarked(error)) return true;
  if (typeof keptOnError === 'function') {
    return keptOnError.call(this, message, source, line, column, error);
  }
  return false;
};

window.addEventListener('unhandledrejection', function (event) {
  if (event && isMarked(event.reason)) event.preventDefault();
});

function wrapHistory(name: HistoryMove): History[HistoryMove] | null {
  var history = window.history;
  var original = history && history[name];
  if (typeof original !== 'function') return null;
  var wrapped = function (this: History) {
    var target = arguments.length > 2 ? arguments[2] : '';
    var type = classify(target);
    if (type) {
      var blockedUrl = String(target);
      handleBlockedMove(type, blockedUrl);
      throw createMarkerError(type, blockedUrl);
    }
    var result = original.apply(this, arguments as unknown as Parameters<History[HistoryMove]>);
    state.lastSafeUrl = readHref();
    setTimeout(sync, 0);
    return result;
  };
  try {
    history[name] = wrapped;
  } catch {
    return null;
  }
  return wrapped;
}

wrapHistory('pushState');
wrappedReplace = wrapHistory('replaceState');

function stopEvent(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
  if (typeof event.stopImmediatePropagation === 'function') event.stopImmediatePropagation();
}

/** An `<a>` element's address; an SVG link keeps it in `href.baseVal`. */
function readLinkAddress(element: Element): string {
  var href: unknown = (element as HTMLAnchorElement).href;
  if (href && typeof href === 'object' && typeof (href as SVGAnimatedString).baseVal === 'string') {
    href = (href as SVGAnimatedString).baseVal;
  }
  if (typeof href === 'string' && href) return href;
  return (element.getAttribute && element.getAttribute('href')) || '';
}

document.addEventListener(
  'click',
  function (event) {
    var root = document.documentElement;
    var node = event.target as Node | null;
    while (node && node !== root) {
      if (String(node.nodeName || '').toUpperCase() === 'A') {
        var href = readLinkAddress(node as Element);
        if (href) {
          var type = classify(href);
          if (type) {
            stopEvent(event);
            handleBlockedMove(type, href);
          }
          return;
        }
      }
      node = node.parentNode;
    }
  },
  true,
);

function readFormAction(form: Element | null, submitter: Element | null | undefined): string {
  var attribute =
    (submitter && submitter.getAttribute && submitter.getAttribute('formaction')) ||
    (form && form.getAttribute && form.getAttribute('action')) ||
    '';
  if (!attribute) return '';
  try {
    return new URL(attribute, readHref()).href;
  } catch {
    return attribute;
  }
}

document.addEventListener(
  'submit',
  function (event) {
    var action = readFormAction(event.target as Element | null, event.submitter);
    if (!action) return;
    var type = classify(action);
    if (!type) return;
    stopEvent(event);
    handleBlockedMove(type, action);
  },
  true,
);

window.addEventListener('popstate', sync);
document.addEventListener('readystatechange', sync);
window.addEventListener('load', sync);

sync();
