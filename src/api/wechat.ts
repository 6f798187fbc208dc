import { BUILD_SETTINGS } from '@/config/buildSettings';
import { platform, type WechatAuthAnswer } from '@/platform';

export const WECHAT_NOT_INSTALLED_MESSAGE = '未检测到微信，请先安装微信后再试';
export const WECHAT_AUTH_FAILED_MESSAGE = '微信授权失败';
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * How long we wait for WeChat to come back with an answer. The SDK never answers when the
 * app's signature does not match the one registered with WeChat, which would otherwise leave
 * the login sheet busy for good.
 */
export const WECHAT_AUTH_TIMEOUT_MS = 60_000;

let registration: Promise<void> | null = null;

/** One registration for the whole run; every caller waits for the same one. */
function ensureRegistered(): Promise<void> {
  if (!registration) {
    const attempt = (async () => {
      const accepted = await platform.wechat.registerApp({
        appId: BUILD_SETTINGS.wechatAppId,
        universalLink: BUILD_SETTINGS.wechatUniversalLink,
      });
      if (!accepted) throw new Error(WECHAT_AUTH_FAILED_MESSAGE);
    })();
    registration = attempt;
    // A failed registration is forgotten so that the next call tries again.
    attempt.catch(() => {
      if (registration === attempt) registration = null;
    });
  }
  return registration;
}

/** Forgets the registration; for tests that need a fresh run. */
export function resetWechatRegistration(): void {
  registration = null;
}

export function isWechatLoginSupported(): boolean {
  return true;
}

export function getWechatAppId(): string {
  return BUILD_SETTINGS.wechatAppId;
}

/** Whether WeChat is installed; false as well when registering fails. Never rejects. */
export async function isWechatInstalled(): Promise<boolean> {
  try {
    await ensureRegistered();
    return await platform.wechat.isInstalled();
  } catch {
    return false;
  }
}

export function createWechatAuthState(now: number = Date.now()): string {
  return `/phoneapp_${now.toString(36)}`;
}

function waitForAnswer(request: Promise<WechatAuthAnswer>): Promise<WechatAuthAnswer> {
  return new Promise((resolve, reject) => {
    // No answer in time counts as an answer without code or error text.
    const timer = setTimeout(() => resolve({}), WECHAT_AUTH_TIMEOUT_MS);
    request.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer ?? {});
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Asks WeChat for a one-time authorization code; rejects with a message for the user. */
export async function requestWechatAuthCode(): Promise<string> {
  try {
    await ensureRegistered();
  } catch (error) {
    // WeChat's SDK refuses to register the app on a phone without WeChat.
    if (!(await platform.wechat.isInstalled().catch(() => true))) {
      throw new Error(WECHAT_NOT_INSTALLED_MESSAGE);
    }
    throw error;
  }
  if (!(await platform.wechat.isInstalled())) throw new Error(WECHAT_NOT_INSTALLED_MESSAGE);
  const state = createWechatAuthState();
  const answer = await waitForAnswer(
    platform.wechat.sendAuthRequest({ scope: WECHAT_AUTH_SCOPE, state }),
  );
  // Only an answer with the state of this very request counts, code or not: an answer to an
  // earlier request, or one another app slipped in, carries another state (or none), and its
  // text is not shown either.
  if (answer.state !== state) throw new Error(WECHAT_AUTH_FAILED_MESSAGE);
  const code = typeof answer.code === 'string' ? answer.code : '';
  if (code) return code;
  const errorText = typeof answer.errorStr === 'string' ? answer.errorStr : '';
  throw new Error(errorText || WECHAT_AUTH_FAILED_MESSAGE);
}
