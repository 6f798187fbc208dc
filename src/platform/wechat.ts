import * as Wechat from 'expo-native-wechat';

import type { PlatformWechat, WechatAuthAnswer } from './types';

// The SDK rejects a non-zero answer with "[Native Wechat]: (errorCode) errorStr".
const SDK_ANSWER_ERROR = /^\[Native Wechat\]: \((-?\d+)\) ?([\s\S]*)$/;

/** Turns the SDK's rejection of a refused or cancelled authorization back into WeChat's answer. */
export function answerFromSdkError(error: unknown): WechatAuthAnswer | null {
  const message = error instanceof Error ? error.message : '';
  const match = SDK_ANSWER_ERROR.exec(message);
  if (!match) return null;
  const text = match[2].trim();
  // The SDK interpolates a missing text as "undefined"/"null".
  return {
    errorCode: Number(match[1]),
    errorStr: text === 'undefined' || text === 'null' ? '' : text,
  };
}

export const wechatAdapter: PlatformWechat = {
  async registerApp({ appId, universalLink }) {
    // The SDK answers undefined when this process has registered already.
    const result = await Wechat.registerApp({ appid: appId, universalLink });
    return result !== false;
  },
  isInstalled: () => Wechat.isWechatInstalled(),
  async sendAuthRequest({ scope, state }) {
    try {
      const answer = (await Wechat.sendAuthRequest({ scope, state })) as {
        errorCode?: number;
        errorStr?: string;
        data?: { code?: string };
      };
      return { errorCode: answer?.errorCode, errorStr: answer?.errorStr, code: answer?.data?.code };
    } catch (error) {
      const answer = answerFromSdkError(error);
      if (answer) return answer;
      throw error;
    }
  },
};
