import * as Wechat from 'expo-native-wechat';

import type { PlatformWechat } from './types';

export const nativeWechat: PlatformWechat = {
  async registerApp({ appId, universalLink }) {
    const result = await Wechat.registerApp({ appid: appId, universalLink });
    return result !== false;
  },
  isInstalled: () => Wechat.isWechatInstalled(),
  async sendAuthRequest({ scope, state }) {
    const answer = (await Wechat.sendAuthRequest({ scope, state })) as {
      errorCode?: number;
      errorStr?: string;
      data?: { code?: string };
    };
    return { errorCode: answer?.errorCode, errorStr: answer?.errorStr, code: answer?.data?.code };
  },
};
