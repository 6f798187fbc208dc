/*
 * Exercises ProfileStore against a fake service whose profile and logout replies each test
 * supplies. The profile payload decides whether the store counts as signed in, and logout derives
 * its answer from a further profile refresh. Several tests hold replies open or change them
 * between calls, to pin down what subscribers see midway and which of two overlapping refreshes
 * wins.
 */
import { renderHook } from '@testing-library/react-native';

import { installTestPlatform, jsonResponse, textResponse } from '@/test/platform';

import { ProfileStore, useProfileStore } from './ProfileStore';

type Reply = () => Response | Promise<Response>;

/**
 * Requests are routed by the end of the URL: /api/profile gets the profile reply, and anything
 * else gets the logout reply.
 */
function serve(profile: Reply, logout: Reply = () => textResponse('')) {
  return installTestPlatform({
    fetch: Object.assign(
      async (url: string) => (url.endsWith('/api/profile') ? profile() : logout()),
      { requests: [] },
    ),
  });
}

/**
 * A function rather than a ready-made promise, so the rejection arises only when a request is
 * made.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));

describe('ProfileStore.refreshProfile', () => {
  // Only the payload's status text counts, not the HTTP status: a 500 reply with "success" still
  // signs in. An array is turned down even if its first entry would qualify.
  it.each([
    ['"success"', () => jsonResponse({ status: 'success', nickname: '甲' }), true],
    ['"ok"', () => jsonResponse({ status: 'ok' }), true],
    ['"success" with status 500', () => jsonResponse({ status: 'success' }, { status: 500 }), true],
    ['"fail"', () => jsonResponse({ status: 'fail' }), false],
    ['no status', () => jsonResponse({ nickname: '甲' }), false],
    ['a non-text status', () => jsonResponse({ status: 1 }), false],
    ['an array', () => jsonResponse([{ status: 'success' }]), false],
    ['an HTML page', () => textResponse('<html>登录</html>'), false],
    ['no reply', offline, false],
  ])('%s', async (_name, reply, signedIn) => {
    serve(reply as Reply);
    const store = new ProfileStore();
    await expect(store.refreshProfile()).resolves.toBe(signedIn);
    const state = store.getSnapshot();
    expect(state.profileStatus).toBe(signedIn ? 'loggedIn' : 'loggedOut');
    expect(state.hasLoadedProfile).toBe(true);
    expect(state.profileData === null).toBe(!signedIn);
  });

  it('passes through "checking" and never shows loggedIn without its payload', async () => {
    serve(() => jsonResponse({ status: 'success', nickname: '甲' }));
    const store = new ProfileStore();
    const seen: string[] = [];
    // Reads the snapshot at each notification, so every intermediate state is recorded. A refresh
    // sets the state twice, once before the request and once with its outcome, hence two entries.
    store.subscribe(() => {
      const { profileStatus, profileData } = store.getSnapshot();
      seen.push(`${profileStatus}:${profileData ? 'data' : 'none'}`);
    });
    await store.refreshProfile();
    expect(seen).toEqual(['checking:none', 'loggedIn:data']);
  });

  it('lets the refresh that finishes last decide', async () => {
    const releases: ((response: Response) => void)[] = [];
    serve(() => new Promise<Response>((resolve) => releases.push(resolve)));
    const store = new ProfileStore();
    const first = store.refreshProfile();
    const second = store.refreshProfile();
    // The second refresh ends first and sets loggedOut. The first then ends and overwrites it with
    // loggedIn, because refreshes neither cancel nor number each other.
    releases[1](jsonResponse({ status: 'fail' }));
    await second;
    releases[0](jsonResponse({ status: 'success' }));
    await first;
    expect(store.getSnapshot().profileStatus).toBe('loggedIn');
  });
});

describe('ProfileStore.logout and ensureProfileLoaded', () => {
  it('yields true once the service reports no session', async () => {
    let signedIn = true;
    serve(
      () => jsonResponse({ status: signedIn ? 'success' : 'fail' }),
      () => {
        signedIn = false;
        // A 404 still counts as an answer, so logout goes on to ask for the profile, which now
        // says "fail" and makes the result true.
        return textResponse('', { status: 404 });
      },
    );
    const store = new ProfileStore();
    await store.refreshProfile();
    await expect(store.logout()).resolves.toBe(true);
    expect(store.getSnapshot().profileStatus).toBe('loggedOut');
  });

  it('yields false and keeps the fresh payload when the session survives', async () => {
    let nickname = '旧';
    serve(() => jsonResponse({ status: 'success', nickname }));
    const store = new ProfileStore();
    await store.refreshProfile();
    nickname = '新';
    // The logout request is answered, but the refresh after it still finds a session. The result
    // is false, and that same refresh has stored the new nickname.
    await expect(store.logout()).resolves.toBe(false);
    expect(store.getSnapshot()).toMatchObject({
      profileStatus: 'loggedIn',
      profileData: { nickname: '新' },
    });
  });

  it('yields false without any refresh when offline', async () => {
    serve(() => jsonResponse({ status: 'success' }));
    const store = new ProfileStore();
    await store.refreshProfile();
    // Swapped in after the successful sign-in, so only the logout request fails. The store returns
    // before refreshing, and subscribers therefore never see "checking".
    installTestPlatform({ fetch: Object.assign(offline, { requests: [] }) });
    const notifications = jest.fn();
    store.subscribe(notifications);
    await expect(store.logout()).resolves.toBe(false);
    expect(notifications).not.toHaveBeenCalled();
    expect(store.getSnapshot().profileStatus).toBe('loggedIn');
  });

  it('asks only until a refresh has finished', async () => {
    let calls = 0;
    let release: (() => void) | null = null;
    serve(() => {
      calls += 1;
      // The first request is answered at once to complete the initial load; the second stays open
      // until release is called.
      if (calls === 2) {
        return new Promise<Response>((resolve) => {
          release = () => resolve(jsonResponse({ status: 'success' }));
        });
      }
      return jsonResponse({ status: 'success' });
    });
    const store = new ProfileStore();
    await expect(store.ensureProfileLoaded()).resolves.toBe(true);
    await expect(store.ensureProfileLoaded()).resolves.toBe(true);
    expect(calls).toBe(1);
    // During a later refresh the state is "checking", so the answer is false at once.
    const refreshing = store.refreshProfile();
    // hasLoadedProfile stays true during a refresh, so this returns the comparison with "loggedIn"
    // and sends no request of its own.
    await expect(store.ensureProfileLoaded()).resolves.toBe(false);
    release!();
    await refreshing;
  });
});

it('stops with a message naming the store when its hook is used outside the provider', () => {
  // React reports a render error through console.error as well as throwing it; the spy keeps that
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useProfileStore())).toThrow('ProfileStore');
});
