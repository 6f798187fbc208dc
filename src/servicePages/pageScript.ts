import { INTERCEPT_MARKER_NAME, LOGIN_PATH, LOGIN_ROUTE_TYPE } from './interceptRules';

// The script runs inside the website's documents, in whatever engine the embedded browser has,
// so it is plain ES5 text: the phone's JavaScript engine keeps no function source to stringify.
const PAGE_SCRIPT_BODY = String.raw`
  var LOGIN_PATH = __LOGIN_PATH__;
  var LOGIN_ROUTE_TYPE = __LOGIN_ROUTE_TYPE__;
  var MARKER_NAME = __MARKER_NAME__;

  function readHref() {
    try { return String(window.location.href || ''); } catch (error) { return ''; }
  }
  function readPathname() {
    try { return String(window.location.pathname || ''); } catch (error) { return ''; }
  }

  var state = { lastPathname: '', lastSafeUrl: readHref(), isRestoring: false };

  function matchesInterceptPath(pathname, targetPath) {
    if (pathname === targetPath) return true;
    var suffix = '/' + targetPath.slice(1);
    return pathname.length >= suffix.length &&
      pathname.slice(pathname.length - suffix.length) === suffix;
  }

  function getFallbackInterceptType(text) {
    return text.indexOf(LOGIN_PATH) !== -1 ? LOGIN_ROUTE_TYPE : null;
  }

  // Relative addresses are judged by where they lead from the current document.
  function classify(address) {
    if (!address) return null;
    var text = String(address);
    var url;
    try { url = new URL(text, readHref()); } catch (error) { return getFallbackInterceptType(text); }
    var host = url && url.hostname;
    var pathname = url && url.pathname;
    if (typeof host !== 'string' || typeof pathname !== 'string') return getFallbackInterceptType(text);
    if (host !== INTERCEPT_HOST) return null;
    return matchesInterceptPath(pathname, LOGIN_PATH) ? LOGIN_ROUTE_TYPE : null;
  }

  function createMarkerError(type, url) {
    var error = new Error(MARKER_NAME + ':' + type);
    error.name = MARKER_NAME;
    error.__wavelarkIntercept = true;
    error.__wavelarkInterceptType = type;
    error.__wavelarkInterceptUrl = url;
    return error;
  }

  function postReport(type, url) {
    try {
      var bridge = window.ReactNativeWebView;
      if (bridge && typeof bridge.postMessage === 'function') {
        bridge.postMessage(JSON.stringify({ type: type, url: url }));
      }
    } catch (error) {}
  }

  function fireRouteReset() {
    var event = null;
    try {
      event = new PopStateEvent('popstate', { state: window.history.state });
    } catch (error) {
      try {
        event = new Event('popstate', { bubbles: true, cancelable: true });
      } catch (innerError) {
        try {
          event = document.createEvent('Event');
          event.initEvent('popstate', true, true);
        } catch (lastError) {
          event = null;
        }
      }
    }
    if (!event) return;
    try { window.dispatchEvent(event); } catch (error) {}
  }

  var wrappedReplace = null;

  function restoreSafeRoute(blockedUrl) {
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
    } catch (error) {
      try { window.location.replace(safeUrl); } catch (ignored) {}
    }
    setTimeout(function () {
      state.isRestoring = false;
      sync();
    }, 0);
  }

  function handleBlockedMove(type, address) {
    var url = address ? String(address) : readHref();
    postReport(type, url);
    restoreSafeRoute(url);
  }

  function sync() {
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

  function isMarked(value) {
    try { return !!(value && value.__wavelarkIntercept); } catch (error) { return false; }
  }

  var keptOnError = window.onerror;
  window.onerror = function (message, source, line, column, error) {
    if (isMarked(error)) return true;
    if (typeof keptOnError === 'function') {
      return keptOnError.call(this, message, source, line, column, error);
    }
    return false;
  };

  window.addEventListener('unhandledrejection', function (event) {
    if (event && isMarked(event.reason)) event.preventDefault();
  });

  function wrapHistory(name) {
    var history = window.history;
    var original = history && history[name];
    if (typeof original !== 'function') return null;
    var wrapped = function () {
      var target = arguments.length > 2 ? arguments[2] : '';
      var type = classify(target);
      if (type) {
        var blockedUrl = String(target);
        handleBlockedMove(type, blockedUrl);
        throw createMarkerError(type, blockedUrl);
      }
      var result = original.apply(this, arguments);
      state.lastSafeUrl = readHref();
      setTimeout(sync, 0);
      return result;
    };
    try { history[name] = wrapped; } catch (error) { return null; }
    return wrapped;
  }

  wrapHistory('pushState');
  wrappedReplace = wrapHistory('replaceState');

  function stopEvent(event) {
    event.preventDefault();
    event.stopPropagation();
    if (typeof event.stopImmediatePropagation === 'function') event.stopImmediatePropagation();
  }

  function readLinkAddress(element) {
    var href = element.href;
    if (href && typeof href === 'object' && typeof href.baseVal === 'string') href = href.baseVal;
    if (typeof href === 'string' && href) return href;
    return (element.getAttribute && element.getAttribute('href')) || '';
  }

  document.addEventListener('click', function (event) {
    var root = document.documentElement;
    var node = event.target;
    while (node && node !== root) {
      if (String(node.nodeName || '').toUpperCase() === 'A') {
        var href = readLinkAddress(node);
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
  }, true);

  function readFormAction(form, submitter) {
    var attribute = (submitter && submitter.getAttribute && submitter.getAttribute('formaction')) ||
      (form && form.getAttribute && form.getAttribute('action')) || '';
    if (!attribute) return '';
    try { return new URL(attribute, readHref()).href; } catch (error) { return attribute; }
  }

  document.addEventListener('submit', function (event) {
    var action = readFormAction(event.target, event.submitter);
    if (!action) return;
    var type = classify(action);
    if (!type) return;
    stopEvent(event);
    handleBlockedMove(type, action);
  }, true);

  window.addEventListener('popstate', sync);
  document.addEventListener('readystatechange', sync);
  window.addEventListener('load', sync);

  sync();
`;

/**
 * The page script for one interception host: blocks in-page moves to the login route, puts the
 * page back on its last safe address and reports each blocked move through
 * window.ReactNativeWebView.postMessage as {"type":"loginRoute","url":...}.
 */
export function buildWebViewInterceptScript(interceptHost: string): string {
  const body = PAGE_SCRIPT_BODY.replace('__LOGIN_PATH__', JSON.stringify(LOGIN_PATH))
    .replace('__LOGIN_ROUTE_TYPE__', JSON.stringify(LOGIN_ROUTE_TYPE))
    .replace('__MARKER_NAME__', JSON.stringify(INTERCEPT_MARKER_NAME));
  return `(function () {\n  var INTERCEPT_HOST = ${JSON.stringify(interceptHost)};\n${body}})();\ntrue;\n`;
}
