/*
 * Checks the in-process demo network that other tests rely on, first its cookie store alone and
 * then the whole path from the app's API client to the demo service. The cookie cases feed raw
 * Set-Cookie strings to a jar and read back the header it would send. The service cases each
 * install a fresh platform, service and jar, so call the install before any request. From then on,
 * requests made through the client or the platform share that jar, which is how a sign-in carries
 * over to later calls.
 */
import { api } from '@/api/client';
import { platform } from '@/platform';

import { CookieJar, installDemoService } from './demoFetch';

/**
 * Has to equal the address the API client builds on, because recorded URLs are compared with it in
 * full.
 */
const BASE = 'http://127.0.0.1:8790';
const JSON_ACCEPT = { Accept: 'application/json' };

describe('CookieJar', () => {
  // Cookies without a Path take the folder of this address, /data/api, so /data/api/other matches
  // and /data does not.
  const url = new URL(`${BASE}/data/api/list`);

  it.each([
    ['a path cookie only on that path', ['k=v; Path=/data'], '/data/x', 'k=v'],
    ['not on a sibling path', ['k=v; Path=/data'], '/database', null],
    ['the default path is the request folder', ['k=v'], '/data/api/other', 'k=v'],
    ['and not above it', ['k=v'], '/data', null],
    ['Max-Age=0 removes a cookie', ['k=v; Path=/', 'k=; Path=/; Max-Age=0'], '/', null],
    [
      'an Expires in the past removes it too',
      ['k=v; Path=/', 'k=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
      '/',
      null,
    ],
    ['a later cookie replaces one of the same name', ['k=1; Path=/', 'k=2; Path=/'], '/', 'k=2'],
    ['a cookie for another site is refused', ['k=v; Path=/; Domain=example.com'], '/', null],
  ])('%s', (_, setCookies, path, expected) => {
    const jar = new CookieJar();
    jar.store(url, setCookies);
    expect(jar.headerFor(new URL(`${BASE}${path}`))).toBe(expected);
  });

  it('drops a cookie once its Max-Age has passed', () => {
    let now = 1_000_000;
    const jar = new CookieJar(() => now);
    jar.store(url, ['k=v; Path=/; Max-Age=60']);
    expect(jar.headerFor(url)).toBe('k=v');
    // The cookie expires at 1,000,000 + 60 × 1000 = 1,060,000 ms; the clock now reads 1,061,000,
    // so headerFor drops it.
    now += 61_000;
    expect(jar.headerFor(url)).toBeNull();
  });

  it('keeps cookies per host', () => {
    const jar = new CookieJar();
    jar.store(url, ['k=v; Path=/']);
    // Hosts are compared by name without the port, so the differing name alone keeps the cookie
    // back.
    expect(jar.headerFor(new URL('http://localhost:8790/'))).toBeNull();
  });
});

describe('installDemoService', () => {
  it('signs in through the login form, keeps its redirect unfollowed, and sends the session back', async () => {
    const demo = installDemoService();
    const reply = await api.auth.login('13800138000', 'demo1234');
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe('/data');
    expect(reply.redirected).toBe(false);
    expect(demo.fetch.requests.map((request) => request.url)).toEqual([
      `${BASE}/login?refer=%2Fdata`,
    ]);
    expect((await api.profile.get()).payload).toMatchObject({
      status: 'success',
      username: '13800138000',
    });
    expect(demo.log).toEqual([]);
  });

  it('leaves cookies out when a request omits credentials', async () => {
    const demo = installDemoService();
    await demo.signIn();
    // The jar still holds the session here; omit keeps it from being attached.
    const reply = await platform.fetch(`${BASE}/api/profile`, {
      headers: JSON_ACCEPT,
      credentials: 'omit',
    });
    expect(await reply.json()).toEqual({ status: 'fail' });
  });

  it('forgets the session when the service clears its cookie', async () => {
    const demo = installDemoService();
    await demo.signIn();
    expect(await api.auth.logout()).toBe(true);
    // An expired replacement removes the stored cookie only if name, host and path all match.
    expect(demo.fetch.cookies.get('wl_session')).toBeUndefined();
    expect((await api.profile.get()).payload).toEqual({ status: 'fail' });
  });

  it('signIn reports a refused sign-in instead of carrying on signed out', async () => {
    const demo = installDemoService();
    // signIn judges by the session cookie in the jar, not by the reply's status.
    await expect(demo.signIn('13800138000', 'wrong')).rejects.toThrow(
      'did not sign 13800138000 in',
    );
  });

  it('a dropped connection rejects like a network failure', async () => {
    const demo = installDemoService();
    demo.service.faults.set('/api/profile', { drop: true });
    // Given an error object, toThrow compares its message, not its class.
    await expect(api.profile.get()).rejects.toThrow(new TypeError('Network request failed'));
  });

  it('an abort ends a slow request at once', async () => {
    const demo = installDemoService();
    demo.service.faults.set('/api/profile', { latencyMs: 200 });
    const controller = new AbortController();
    const pending = platform.fetch(`${BASE}/api/profile`, {
      headers: JSON_ACCEPT,
      signal: controller.signal,
    });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The abort settles only the caller's promise; the delayed send runs on, so waiting 250 ms
    // lets its 200 ms pass within this test.
    await new Promise((resolve) => setTimeout(resolve, 250));
  });

  it('records each request as the app shaped it', async () => {
    const demo = installDemoService();
    await api.follow.getList('room', '30', { page: 2, size: 10 });
    expect(demo.fetch.requests).toEqual([
      expect.objectContaining({
        url: `${BASE}/data/api/my_rank/paidgift?dt=30&p=2&size=10`,
        method: 'GET',
        credentials: 'include',
      }),
    ]);
  });
});
