import * as Wechat from 'expo-native-wechat';

import type { PlatformWechat, WechatAuthAnswer } from './types';

// The SDK rejects a non-zero answer with "[Native Wechat]: (errorCode) errorStr".
const SDK_ANSWER_ERROR = /^\[Native Wechat\]: \((-?\d+)\) ?([\s\S]*)$/;

/**
 * Turns the SDK's rejection of a refused or cancelled authorization back into WeChat's answer.
 * The rejection of a SendAuthResp carries the answer itself (`response`), whose state is kept.
 */
export function answerFromSdkError(error: unknown): WechatAuthAnswer | null {
  const message = error instanceof Error ? error.message : '';
  const match = SDK_ANSWER_ERROR.exec(message);
  if (!match) return null;
  const text = match[2].trim();
  const state = (error as { response?: { data?: { state?: unknown } } }).response?.data?.state;
  // The SDK interpolates a missing text as "undefined"/"null".
  return {
    errorCode: Number(match[1]),
    errorStr: text === 'undefined' || text === 'null' ? '' : text,
    ...(typeof state === 'string' ? { state } : {}),
  };
}

/**
 * Every SDK call but the authorization resolves with the module's "ResponseData" event
 * `{ id, success }` (android/.../ExpoNativeWechatModule.kt), whatever its declared types say.
 */
interface SdkEvent {
  id?: string;
  success?: boolean | null;
}

export const wechatAdapter: PlatformWechat = {
  async registerApp({ appId, universalLink }) {
    // undefined: this process has registered already (the SDK keeps its own flag).
    const event = (await Wechat.registerApp({ appid: appId, universalLink })) as
      SdkEvent | undefined;
    return event === undefined || event.success === true;
  },
  async isInstalled() {
    const event = (await Wechat.isWechatInstalled()) as unknown as SdkEvent | undefined;
    return event?.success === true;
  },
  async sendAuthRequest({ scope, state }) {
    try {
      const answer = (await Wechat.sendAuthRequest({ scope, state })) as {
        errorCode?: number;
        errorStr?: string | null;
        data?: { code?: string | null; state?: string | null };
      };
      return {
        errorCode: answer?.errorCode,
        errorStr: answer?.errorStr ?? undefined,
        code: answer?.data?.code ?? undefined,
        state: answer?.data?.state ?? undefined,
      };
    } catch (error) {
      const answer = answerFromSdkError(error);
      if (answer) return answer;
      throw error;
    }
  },
};
