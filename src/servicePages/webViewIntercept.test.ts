/*
 * Runs the login-route rule over tables of addresses and paths, then checks the text of the
 * injected page script. The host is read from the same build settings the tested functions use, so
 * the tables hold for whichever host is configured.
 */
import { BUILD_SETTINGS } from '@/config/buildSettings';

import {
  createWebViewInterceptScript,
  getWebViewInterceptType,
  matchesInterceptPath,
} from './webViewIntercept';

const HOST = BUILD_SETTINGS.interceptHost;

describe('getWebViewInterceptType', () => {
  it.each([
    [`https://${HOST}/login`, 'loginRoute'],
    [`http://${HOST}:8790/huya/login`, 'loginRoute'],
    [`https://${HOST}/m/login`, 'loginRoute'],
    [`https://${HOST}/login?redirect=%2Froom%2F1`, 'loginRoute'],
    [`https://${HOST}/login#form`, 'loginRoute'],
    [`https://${HOST.toUpperCase()}/login`, 'loginRoute'],
    [`https://${HOST}/room/../login`, 'loginRoute'],
    [`https://${HOST}/login/`, null],
    [`https://${HOST}/logins`, null],
    [`https://${HOST}/xlogin`, null],
    [`https://${HOST}/Login`, null],
    [`https://${HOST}/room/1?next=/login`, null],
    [`https://${HOST}/room/1#/login`, null],
    ['https://other.example/login', null],
    [`https://m.${HOST}.example/login`, null],
    ['not a url but /login inside', 'loginRoute'],
    ['/login', 'loginRoute'],
    ['not a url', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%s → %s', (url, expected) => {
    // Readable addresses are judged by host and pathname alone: `/room/1?next=/login` has the
    // pathname `/room/1` and gives null. Text that is not an absolute address, such as a bare
    // `/login`, falls back to a plain search for `/login`.
    expect(getWebViewInterceptType(url)).toBe(expected);
  });
});

describe('matchesInterceptPath', () => {
  it.each([
    ['/login', true],
    ['/huya/login', true],
    ['/login/', false],
    ['/Login', false],
    ['login', false],
    ['', false],
  ])('%s → %s', (pathname, expected) => {
    // The compared ending keeps its slash, so `login` without one fails, as does `/login/` with an
    // extra one.
    expect(matchesInterceptPath(pathname, '/login')).toBe(expected);
  });
});

describe('createWebViewInterceptScript', () => {
  it('is one self-running script for the interception host that evaluates to true', () => {
    const script = createWebViewInterceptScript();
    // Strings compare by value, so this demands equal text, not one cached object.
    expect(script).toBe(createWebViewInterceptScript());
    expect(script).toContain(JSON.stringify(HOST));
    expect(script.trimEnd().endsWith('true;')).toBe(true);
    // Compiles as plain script text; its behaviour is exercised in a real browser (e2e).
    expect(() => new Function(script)).not.toThrow();
  });
});
