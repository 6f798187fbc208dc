/*
 * Exercises WeChat sign-in on a fake platform: registering the app, asking for a code and checking
 * that WeChat is installed. Each test that needs the platform installs its own fake and then sets
 * its fields to choose what WeChat does, before making the call. The registration is kept in a
 * module variable that outlives a test, so it is forgotten before each one and the register counts
 * start from nothing.
 */
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { installTestPlatform } from '@/test/platform';

import {
  createWechatAuthState,
  getWechatAppId,
  isWechatInstalled,
  isWechatLoginSupported,
  requestWechatAuthCode,
  resetWechatRegistration,
  WECHAT_AUTH_TIMEOUT_MS,
} from './wechat';

beforeEach(() => {
  resetWechatRegistration();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requestWechatAuthCode', () => {
  it('registers with the build settings and asks for snsapi_userinfo with a base-36 state', async () => {
    const { wechat } = installTestPlatform();
    const registered: unknown[] = [];
    const register = wechat.registerApp;
    // Notes the options and then hands on to the method it replaces, because a falsy result would
    // make the registration reject.
    wechat.registerApp = async (options) => {
      registered.push(options);
      return register(options);
    };
    // The state is built from the clock, so a fixed time lets the test work out the same base-36
    // text.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);

    await expect(requestWechatAuthCode()).resolves.toBe('demo-wechat-code');

    expect(registered).toEqual([
      { appId: BUILD_SETTINGS.wechatAppId, universalLink: BUILD_SETTINGS.wechatUniversalLink },
    ]);
    expect(wechat.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: `/phoneapp_${(1_700_000_000_000).toString(36)}` },
    ]);
  });

  // The rows that leave `state` out rely on the fake answering with the request's own state,
  // otherwise "用户取消" could not come through. An explicit `state: undefined` or a foreign state
  // must end in the general message, even where the answer holds a code or a text.
  it.each([
    ['not installed', { installed: false }, '未检测到微信，请先安装微信后再试'],
    ['user cancelled', { answer: { errorCode: -2, errorStr: '用户取消' } }, '用户取消'],
    ['neither code nor text', { answer: { errorCode: -1, errorStr: '' } }, '微信授权失败'],
    ['empty code', { answer: { code: '' } }, '微信授权失败'],
    [
      'a code comes back with another state',
      { answer: { code: 'c', state: '/phoneapp_0' } },
      '微信授权失败',
    ],
    [
      'a text comes back with another state',
      { answer: { errorCode: -4, errorStr: '账号异常，请致电客服', state: '/phoneapp_0' } },
      '微信授权失败',
    ],
    [
      'a text comes back without a state',
      { answer: { errorCode: -4, errorStr: '账号异常，请致电客服', state: undefined } },
      '微信授权失败',
    ],
    [
      'a code comes back without a state',
      { answer: { code: 'c', state: undefined } },
      '微信授权失败',
    ],
  ])('fails when %s', async (_name, setup, message) => {
    const { wechat } = installTestPlatform();
    Object.assign(wechat, setup);
    await expect(requestWechatAuthCode()).rejects.toThrow(message);
  });

  it('passes an SDK failure on with its own message', async () => {
    const { wechat } = installTestPlatform();
    wechat.answer = () => Promise.reject(new Error('WXApi not ready'));
    await expect(requestWechatAuthCode()).rejects.toThrow('WXApi not ready');
  });

  it('registers once for concurrent callers and again after a failed registration', async () => {
    const { wechat } = installTestPlatform();
    wechat.registerError = new Error('register failed');
    // WeChat counts as installed here, so the registration's own error is passed on and not the
    // "not installed" message.
    await expect(requestWechatAuthCode()).rejects.toThrow('register failed');
    expect(wechat.registerCalls).toBe(1);

    wechat.registerError = null;
    // The failed attempt was forgotten, so these three callers start one new registration and
    // share it: 1 + 1 = 2 calls. The request after them reuses it.
    await Promise.all([requestWechatAuthCode(), requestWechatAuthCode(), isWechatInstalled()]);
    expect(wechat.registerCalls).toBe(2);
    await requestWechatAuthCode();
    expect(wechat.registerCalls).toBe(2);
  });

  it('treats an answer that never comes as a failed authorization after a minute', async () => {
    jest.useFakeTimers();
    const { wechat } = installTestPlatform();
    wechat.answer = () => new Promise(() => {});
    // Both outcomes become a text, so a rejection while the clock is being moved is already
    // handled.
    const outcome = requestWechatAuthCode().then(
      () => 'resolved',
      (error: Error) => error.message,
    );

    // At 59,999 ms the request is out but still unanswered; the last millisecond resolves it with
    // an empty answer, which fails the state check.
    await jest.advanceTimersByTimeAsync(WECHAT_AUTH_TIMEOUT_MS - 1);
    expect(wechat.authRequests).toHaveLength(1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('微信授权失败');
  });

  it('clears the time-out once WeChat answers', async () => {
    jest.useFakeTimers();
    installTestPlatform();
    await expect(requestWechatAuthCode()).resolves.toBe('demo-wechat-code');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('createWechatAuthState', () => {
  it('is equal within one millisecond and differs a millisecond apart', () => {
    // 35 is the highest single digit in base 36, written "z".
    expect(createWechatAuthState(35)).toBe('/phoneapp_z');
    expect(createWechatAuthState(1000)).toBe(createWechatAuthState(1000));
    expect(createWechatAuthState(1000)).not.toBe(createWechatAuthState(1001));
  });
});

describe('isWechatInstalled', () => {
  // A failed registration gives false even though the fake's `installed` is left as it was.
  it.each([
    ['installed', {}, true],
    ['missing', { installed: false }, false],
    ['registration failing', { registerError: new Error('boom') }, false],
  ])('answers for WeChat %s', async (_name, setup, expected) => {
    const { wechat } = installTestPlatform();
    Object.assign(wechat, setup);
    await expect(isWechatInstalled()).resolves.toBe(expected);
  });

  it('offers WeChat login and reports the configured AppID', () => {
    expect(isWechatLoginSupported()).toBe(true);
    expect(getWechatAppId()).toBe(BUILD_SETTINGS.wechatAppId);
  });
});
