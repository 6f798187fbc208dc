/*
 * Checks the phone's and the browser's fetch adapters by what they hand to the network layer
 * beneath them, called directly as well as through the API client and the login sheet model. The
 * phone half reads the requests recorded by fetchNetwork; the browser half swaps globalThis.fetch
 * for a recorder of its arguments. Both install their adapter as the platform's fetch before each
 * test, because the API client and the model are not given one by the tests.
 */
import { api } from '@/api/client';
import { LoginSheetModel } from '@/account/LoginSheetModel';
import { fetchNetwork, type OkHttpRequest } from '@/test/native/fetchNative';

import { fetchAdapter } from './fetch';
import { installPlatform } from './index';

// expo/fetch's own JavaScript, with only ExpoFetchModule stood in.
describe('fetchAdapter on expo/fetch', () => {
  beforeEach(() => {
    fetchNetwork.reset();
    installPlatform({ fetch: fetchAdapter });
  });

  // Gives the values of every header with this name, whatever its case, so a missing header shows
  // as an empty list and a duplicate as two entries.
  const header = (request: OkHttpRequest, name: string) =>
    request.headers.filter(([key]) => key.toLowerCase() === name.toLowerCase()).map(([, v]) => v);

  it('turns no-store into headers that reach OkHttp, since the cache mode does not', async () => {
    fetchNetwork.answer = async () => ({
      status: 200,
      headers: [['Content-Type', 'application/json']],
      body: '{"version":"1.2.0","downloadUrl":"https://example.com/a.apk","releaseNotes":""}',
    });
    await expect(api.update.fetchLatestManifest('android')).resolves.toMatchObject({
      version: '1.2.0',
    });
    const [request] = fetchNetwork.requests;
    // The adapter takes the cache mode out of the options before spreading the rest, and no-store
    // survives only as the two headers checked next. Accept must still be there beside them.
    expect(request).not.toHaveProperty('cache');
    expect(header(request, 'Cache-Control')).toEqual(['no-cache, no-store']);
    expect(header(request, 'Pragma')).toEqual(['no-cache']);
    expect(header(request, 'Accept')).toEqual(['application/json']);
  });

  it.each([
    ['manual', 'manual'],
    ['follow', 'follow'],
    [undefined, 'follow'],
    ['error', 'follow'],
  ] as const)('hands redirect mode %s to OkHttp as %s', async (mode, sent) => {
    fetchNetwork.answer = async () => ({ status: 302, headers: [['Location', '/data']] });
    const response = await fetchAdapter('http://127.0.0.1:8790/login', {
      method: 'POST',
      redirect: mode,
    });
    expect(fetchNetwork.requests[0].redirect).toBe(sent);
    expect(response.status).toBe(302);
  });

  it('adds nothing to other requests and keeps the cookie jar', async () => {
    fetchNetwork.answer = async (request) => ({
      status: 200,
      url: `${request.url}/final`,
      redirected: true,
      headers: [['Set-Cookie', 'a=b']],
      body: 'done',
    });
    const response = await fetchAdapter('http://127.0.0.1:8790/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'username=a&password=b',
    });
    // The whole list is compared, so a second request or an added Cache-Control header would fail
    // here. The header name is lower case because the adapter passes it through Headers, and
    // credentials is include because the caller named none.
    expect(fetchNetwork.requests).toEqual([
      {
        url: 'http://127.0.0.1:8790/login',
        method: 'POST',
        headers: [['content-type', 'application/x-www-form-urlencoded;charset=UTF-8']],
        credentials: 'include',
        redirect: 'follow',
        body: 'username=a&password=b',
      },
    ]);
    expect(response.status).toBe(200);
    expect(response.url).toBe('http://127.0.0.1:8790/login/final');
    expect(response.redirected).toBe(true);
    await expect(response.text()).resolves.toBe('done');
  });

  describe('registration', () => {
    const register = async () => {
      const refreshProfile = jest.fn(async () => true);
      const model = new LoginSheetModel({ refreshProfile, onAccountChanged: jest.fn() });
      model.changeRegisterPhone('13912345678');
      model.changeRegisterPassword('pw');
      model.changeRegisterPasswordConfirm('pw');
      await model.handleRegister();
      return { error: model.getSnapshot().loginError, refreshProfile };
    };

    // A client that follows a 307 repeats the POST with its body, which here holds the password.
    // The Location is therefore only compared with the service's origin: /signup_success resolves
    // to port 8790 and is accepted with an empty error, while port 9999 or another host gives the
    // failure text.
    it.each([
      ['a relative Location', '/signup_success', ''],
      ['an absolute Location on the service', 'http://127.0.0.1:8790/signup_success', ''],
      [
        'a Location on another port',
        'http://127.0.0.1:9999/signup_success',
        '注册失败，请检查手机号是否已注册或稍后重试',
      ],
      [
        'a Location on another host',
        'https://evil.test/signup_success',
        '注册失败，请检查手机号是否已注册或稍后重试',
      ],
    ])('answered with a 307 to %s sends no second request', async (_case, location, error) => {
      fetchNetwork.answer = async (request) => {
        // OkHttp with followRedirects(false): the redirect itself comes back.
        if (request.url.endsWith('/signup')) {
          return { status: 307, headers: [['Location', location]], redirected: true };
        }
        // A followed redirect would get a good reply and be recorded, so it shows up as an extra
        // entry in the list below.
        return { status: 200, body: '{"status":"success"}' };
      };
      const outcome = await register();
      expect(outcome.error).toBe(error);
      expect(fetchNetwork.requests.map((request) => [request.url, request.redirect])).toEqual([
        ['http://127.0.0.1:8790/signup', 'manual'],
      ]);
      // An empty error is falsy and expects one profile refresh; a refused registration expects
      // none.
      expect(outcome.refreshProfile).toHaveBeenCalledTimes(error ? 0 : 1);
    });
  });

  it('rejects when no reply arrives', async () => {
    await expect(fetchAdapter('http://127.0.0.1:8790/api/profile')).rejects.toThrow(
      'Failed to connect',
    );
  });
});

describe('fetchAdapter in the browser', () => {
  // Named in full: the import rules take './fetch.web' for the phone's './fetch'.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const webFetch = (require('./fetch.web.ts') as typeof import('./fetch.web')).fetchAdapter;

  const calls: [string, RequestInit | undefined][] = [];
  let original: PropertyDescriptor | undefined;
  beforeEach(() => {
    calls.length = 0;
    installPlatform({ fetch: webFetch });
    // React Native's set-up installs fetch as a lazy getter: replace the property itself.
    original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    // The property stays configurable so that afterEach can put the saved descriptor back, lazy
    // getter included.
    Object.defineProperty(globalThis, 'fetch', {
      configurable: true,
      writable: true,
      value: async (url: string, init?: RequestInit) => {
        calls.push([url, init]);
        return new Response('{}', { status: 200 });
      },
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'fetch', original);
  });

  it('keeps the cache mode, which the browser obeys', async () => {
    await webFetch('http://127.0.0.1:8790/app/android-update.json', { cache: 'no-store' });
    expect(calls).toEqual([
      [
        'http://127.0.0.1:8790/app/android-update.json',
        expect.objectContaining({ cache: 'no-store', redirect: 'follow', credentials: 'include' }),
      ],
    ]);
  });

  // Columns after the label: the call, then the redirect and mode expected at the browser's fetch.
  // Registration asks for manual, as the phone tests show, but also names same-origin, and that
  // pair becomes follow; login names no mode and keeps manual.
  it.each([
    // Opaque in the browser; the login's session check does not need its target.
    ['the login form', () => api.auth.login('13800138000', 'pw'), 'manual', undefined],
    // Followed, but the browser refuses to leave the origin.
    [
      'the registration form',
      () => api.auth.signup('13912345678', 'pw', 'pw'),
      'follow',
      'same-origin',
    ],
    ['any other request', () => api.profile.get(), 'follow', undefined],
  ])('%s', async (_case, send, redirect, mode) => {
    await send();
    // Looks at the first call only, the form or request itself; any call that came after it is not
    // checked.
    const [[, init]] = calls;
    expect(init?.redirect).toBe(redirect);
    expect(init?.mode).toBe(mode);
    expect(init?.credentials).toBe('include');
  });
});
