/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh SDK */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { WechatPhone } from '@/test/native/wechatNative';

import type { PlatformWechat } from './types';
import { answerFromSdkError } from './wechat';

describe('answerFromSdkError', () => {
  // The SDK's message holds the code in brackets, then the text. A missing text may arrive as the
  // word "undefined" or as nothing; both are read as an empty string.
  it.each([
    ['[Native Wechat]: (-2) 用户取消', { errorCode: -2, errorStr: '用户取消' }],
    ['[Native Wechat]: (-4) undefined', { errorCode: -4, errorStr: '' }],
    ['[Native Wechat]: (-1) ', { errorCode: -1, errorStr: '' }],
  ])('reads %p as WeChat answer', (message, answer) => {
    expect(answerFromSdkError(new Error(message))).toEqual(answer);
  });

  // Null marks a failure that is no WeChat answer, including a thrown value that is not an Error.
  it('leaves other failures alone', () => {
    expect(
      answerFromSdkError(new Error('Please register SDK before invoking sendAuthRequest')),
    ).toBeNull();
    expect(answerFromSdkError('boom')).toBeNull();
  });
});

// expo-native-wechat's own JavaScript, with only its native module stood in.
describe('wechatAdapter on the SDK', () => {
  const OPTIONS = { appId: 'wx0123456789abcdef', universalLink: 'https://example.com/app/' };
  let phone: WechatPhone;
  let wechat: PlatformWechat;
  let api: typeof import('@/api/wechat');

  beforeEach(() => {
    // A fresh SDK (its own registered flag) and a fresh phone for every test.
    jest.resetModules();
    // Required after the reset, so that phone, adapter and API share one new module registry; an
    // import at the top would hold instances from the old one.
    phone = (require('@/test/native/wechatNative') as typeof import('@/test/native/wechatNative'))
      .wechatPhone;
    wechat = (require('./wechat') as typeof import('./wechat')).wechatAdapter;
    api = require('@/api/wechat') as typeof import('@/api/wechat');
  });

  it('registers once, and reads the SDK event rather than its truthiness', async () => {
    await expect(wechat.registerApp(OPTIONS)).resolves.toBe(true);
    await expect(wechat.registerApp(OPTIONS)).resolves.toBe(true);
    expect(phone.registrations).toEqual([
      { appid: OPTIONS.appId, universalLink: OPTIONS.universalLink },
    ]);
  });

  // Only an accepted registration may be remembered. If a refusal were kept too, the second call
  // would not reach the phone and one registration would be recorded, not two.
  it('counts a refused registration as failed and registers again on the next call', async () => {
    phone.registrationAccepted = false;
    await expect(wechat.registerApp(OPTIONS)).resolves.toBe(false);
    phone.registrationAccepted = true;
    await expect(wechat.registerApp(OPTIONS)).resolves.toBe(true);
    expect(phone.registrations).toHaveLength(2);
  });

  it.each([true, false])('reports WeChat installed: %p', async (installed) => {
    phone.installed = installed;
    await wechat.registerApp(OPTIONS);
    await expect(wechat.isInstalled()).resolves.toBe(installed);
  });

  it('sends scope and state to WeChat and yields its code', async () => {
    await wechat.registerApp(OPTIONS);
    await expect(
      wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: '/phoneapp_abc' }),
    ).resolves.toEqual({
      errorCode: 0,
      errorStr: undefined,
      code: 'demo-wechat-code',
      state: '/phoneapp_abc',
    });
    expect(phone.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: '/phoneapp_abc' }]);
  });

  // The SDK rejects for these codes, yet the adapter must resolve with an answer. A null errStr
  // becomes an empty string. The first two rows set no state, so the phone echoes the request's
  // "s"; the third sets null, and the answer then has none.
  it.each([
    [
      'the user cancels',
      { errCode: -2, errStr: null },
      { errorCode: -2, errorStr: '', state: 's' },
    ],
    [
      'WeChat refuses',
      { errCode: -4, errStr: '用户拒绝授权' },
      { errorCode: -4, errorStr: '用户拒绝授权', state: 's' },
    ],
    [
      'the refusal carries no state',
      { errCode: -4, errStr: '用户拒绝授权', state: null },
      { errorCode: -4, errorStr: '用户拒绝授权' },
    ],
  ])(
    'turns the SDK rejection into the answer, with its state, when %s',
    async (_case, answer, expected) => {
      phone.authAnswer = answer;
      await wechat.registerApp(OPTIONS);
      await expect(
        wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' }),
      ).resolves.toEqual(expected);
    },
  );

  it('settles when sendReq refuses the request', async () => {
    await wechat.registerApp(OPTIONS);
    phone.sendAccepted = false;
    await expect(wechat.sendAuthRequest({ scope: 'snsapi_userinfo', state: 's' })).resolves.toEqual(
      {
        errorCode: -3,
        errorStr: '',
      },
    );
  });

  // Resolving package.json finds the package wherever it is installed; its files are then read as
  // text.
  const installedSource = (file: string) =>
    readFileSync(
      path.join(path.dirname(require.resolve('expo-native-wechat/package.json')), file),
      'utf8',
    );
  const KOTLIN_MODULE = 'android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt';

  it('the installed Kotlin module puts the state on the request', () => {
    const source = installedSource(KOTLIN_MODULE);
    expect(source).toContain('req.state = params.state');
    expect(source).not.toContain('req.state = req.state');
  });

  // WeChat's answer travels from WXEntryActivity (written by the config plugin) to the module's
  // receiver as a broadcast; another app must neither hear it nor send one (scripts/
  // check-android-manifest.mjs checks the generated activities).
  it('the installed module hears WeChat answers only from the app itself', () => {
    const source = installedSource(KOTLIN_MODULE);
    // Covers the sending side: a receiver registered with this flag gets no broadcasts from other
    // apps.
    expect(source).toContain('ContextCompat.RECEIVER_NOT_EXPORTED');
    expect(source).not.toContain('Context.RECEIVER_EXPORTED');
    const plugin = installedSource('app.plugin.js');
    // setPackage covers the hearing side by limiting delivery to this app. Both counts are pinned
    // at two, so a broadcast added without its own limit fails here.
    expect(plugin.match(/sendBroadcast\(/g)).toHaveLength(2);
    expect(plugin.match(/intentToBroadcast\.setPackage\(getPackageName\(\)\);/g)).toHaveLength(2);
  });

  describe('the login flow', () => {
    beforeEach(() => {
      // Timers fire only when a test advances the clock, so the login timeout passes without real
      // waiting.
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    /** Runs a request and lets the SDK's events through; yields its outcome, not waiting longer. */
    async function outcomeOf(request: Promise<string>): Promise<string> {
      // Both handlers are attached before time moves, so a rejection during the advance becomes a
      // string, not an unhandled rejection.
      const outcome = request.then(
        (code) => `code ${code}`,
        (error: Error) => error.message,
      );
      await jest.advanceTimersByTimeAsync(100);
      // A settled outcome is listed first and wins the race; a pending one loses to the resolved
      // promise.
      return Promise.race([outcome, Promise.resolve('still waiting')]);
    }

    it('fails at once on a phone without WeChat', async () => {
      phone.installed = false;
      await expect(outcomeOf(api.requestWechatAuthCode())).resolves.toBe(
        '未检测到微信，请先安装微信后再试',
      );
      // Started before the clock moves and awaited after: awaiting first could hang on a timer
      // that never fires.
      const installed = api.isWechatInstalled();
      await jest.advanceTimersByTimeAsync(100);
      await expect(installed).resolves.toBe(false);
    });

    it('fails a refused registration and registers again on the next attempt', async () => {
      phone.registrationAccepted = false;
      await expect(outcomeOf(api.requestWechatAuthCode())).resolves.toBe('微信授权失败');
      phone.registrationAccepted = true;
      await expect(outcomeOf(api.requestWechatAuthCode())).resolves.toBe('code demo-wechat-code');
      expect(phone.registrations).toHaveLength(2);
      expect(phone.authRequests[0].state).toMatch(/^\/phoneapp_[0-9a-z]+$/);
    });

    // "/phoneapp_0" has the right shape, so only a comparison with the state this request sent can
    // refuse it. A null or empty state must not pass as a match either.
    it.each([
      ['the state of another request', '/phoneapp_0'],
      ['no state', null],
      ['an empty state', ''],
    ])('refuses a code that comes back with %s', async (_case, state) => {
      phone.authAnswer = { errCode: 0, code: 'forged-code', state };
      await expect(outcomeOf(api.requestWechatAuthCode())).resolves.toBe('微信授权失败');
      // The same code with the request's own state is taken.
      phone.authAnswer = { errCode: 0, code: 'demo-wechat-code' };
      await expect(outcomeOf(api.requestWechatAuthCode())).resolves.toBe('code demo-wechat-code');
    });

    // `undefined` makes the phone echo the request's own state. Only then is WeChat's text shown;
    // otherwise the general message appears, so text from outside this login stays off the screen.
    it.each([
      ['the state of another request', '/phoneapp_0', '微信授权失败'],
      ['no state', null, '微信授权失败'],
      ['its own state', undefined, '账号异常，请致电客服'],
    ])('shows a refusal that comes back with %s as %s', async (_case, state, shown) => {
      phone.authAnswer = { errCode: -4, errStr: '账号异常，请致电客服', state };
      await expect(outcomeOf(api.requestWechatAuthCode())).resolves.toBe(shown);
    });

    // The failure must come within the 100 ms `outcomeOf` allows, not at the login timeout.
    it('fails at once when sendReq refuses', async () => {
      phone.sendAccepted = false;
      await expect(outcomeOf(api.requestWechatAuthCode())).resolves.toBe('微信授权失败');
    });

    it('still gives up on a WeChat that never comes back', async () => {
      // A null answer means the phone never replies.
      phone.authAnswer = null;
      await expect(outcomeOf(api.requestWechatAuthCode())).resolves.toBe('still waiting');
      // The catch is attached before the clock jumps the whole timeout. The earlier request runs
      // out in the same jump, its rejection already handled inside `outcomeOf`.
      const outcome = api.requestWechatAuthCode().catch((error: Error) => error.message);
      await jest.advanceTimersByTimeAsync(api.WECHAT_AUTH_TIMEOUT_MS);
      await expect(outcome).resolves.toBe('微信授权失败');
    });
  });
});
