import type { PlatformWechat } from './types';

// There is no WeChat in the browser: registration succeeds and WeChat reports as missing.
export const wechatAdapter: PlatformWechat = {
  registerApp: async () => true,
  isInstalled: async () => false,
  sendAuthRequest: async () => ({ errorStr: '未检测到微信，请先安装微信后再试' }),
};
