import { INTERCEPT_MARKER_NAME, LOGIN_PATH, LOGIN_ROUTE_TYPE } from './interceptRules';
import { PAGE_SCRIPT_BODY } from './pageScript.generated';
import type { PageScriptSettings } from './pageScriptSource';

// The script runs inside the website's documents, in whatever engine the embedded browser has,
// so it is injected as ES5 text (the phone's JavaScript engine keeps no function source to
// stringify). Its typed source is pageScriptSource.ts; scripts/build-page-script.mjs builds it.

/**
 * The page script for one interception host: blocks in-page moves to the login route, puts the
 * page back on its last safe address and reports each blocked move through
 * window.ReactNativeWebView.postMessage as {"type":"loginRoute","url":...}.
 */
export function buildWebViewInterceptScript(interceptHost: string): string {
  const settings: PageScriptSettings = {
    interceptHost,
    loginPath: LOGIN_PATH,
    loginRouteType: LOGIN_ROUTE_TYPE,
    markerName: INTERCEPT_MARKER_NAME,
  };
  return `(function () {\n  var PAGE_SCRIPT_SETTINGS = ${JSON.stringify(settings)};\n${PAGE_SCRIPT_BODY}})();\ntrue;\n`;
}
