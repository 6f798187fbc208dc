import { api } from '@/api/client';
import { fetchNetwork, type OkHttpRequest } from '@/test/native/fetchNative';

import { fetchAdapter } from './fetch';
import { installPlatform } from './index';

// expo/fetch's own JavaScript, with only ExpoFetchModule stood in.
describe('fetchAdapter on expo/fetch', () => {
  beforeEach(() => {
    fetchNetwork.reset();
    installPlatform({ fetch: fetchAdapter });
  });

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

  it('keeps the cache mode, which the browser obeys', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    // React Native's set-up installs fetch as a lazy getter: replace the property itself.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    Object.defineProperty(globalThis, 'fetch', {
      configurable: true,
      writable: true,
      value: async (url: string, init?: RequestInit) => {
        calls.push([url, init]);
        return new Response('{}', { status: 200 });
      },
    });
    try {
      await webFetch('http://127.0.0.1:8790/app/android-update.json', { cache: 'no-store' });
    } finally {
      if (original) Object.defineProperty(globalThis, 'fetch', original);
    }
    expect(calls).toEqual([
      [
        'http://127.0.0.1:8790/app/android-update.json',
        expect.objectContaining({ cache: 'no-store', redirect: 'follow', credentials: 'include' }),
      ],
    ]);
  });
});
