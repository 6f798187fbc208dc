/**
 * The ExpoNativeWechat module as a phone answers it, for expo-native-wechat's own JavaScript
 * (build/index.js) to run against. Follows android/src/main/java/expo/modules/nativewechat/
 * ExpoNativeWechatModule.kt and NativeWechatRespDataHelper.kt (with the app's patches):
 * every function returns nothing and answers later with a "ResponseData" event `{ id, success }`;
 * WeChat's own answer arrives as a "ResponseFromNotification" event.
 */

import { expoNativeModule } from './expoNativeModule';

/** What the phone is like; a test changes it before calling the SDK. */
export interface WechatPhone {
  /** Whether WeChat is installed (the OpenSDK's registerApp and isWXAppInstalled check it). */
  installed: boolean;
  /** Whether the OpenSDK accepts the registration when WeChat is there. */
  registrationAccepted: boolean;
  /** Whether `IWXAPI.sendReq` accepts the authorization request. */
  sendAccepted: boolean;
  /**
   * What WeChat answers once the user has decided, or null when WeChat never comes back
   * (e.g. the app's signature does not match the one registered with WeChat).
   */
  authAnswer: {
    errCode: number;
    errStr?: string | null;
    code?: string;
    /** The state WeChat hands back; the request's own when not given. */
    state?: string | null;
  } | null;
  /** Every registerApp call as the Kotlin module received it. */
  readonly registrations: { appid: string; universalLink?: string }[];
  /** Every SendAuth.Req handed to WeChat (scope and state as set on the request). */
  readonly authRequests: { scope: string | null; state: string }[];
  reset(): void;
}

function freshPhone(): Omit<WechatPhone, 'reset'> {
  return {
    installed: true,
    registrationAccepted: true,
    sendAccepted: true,
    authAnswer: { errCode: 0, code: 'demo-wechat-code' },
    registrations: [],
    authRequests: [],
  };
}

export const wechatPhone: WechatPhone = {
  ...freshPhone(),
  reset() {
    Object.assign(wechatPhone, freshPhone());
    wxApiCreated = false;
  },
};

// `wxApi` is created by the first registerApp; until then the other functions answer
// `success: null` (`wxApi?.…` in Kotlin).
let wxApiCreated = false;

// Events reach JavaScript through the JS invoker, after the native call has returned.
function later(run: () => void) {
  setTimeout(run, 0);
}

/** The native module object, which is also the emitter the package listens on. */
export function createWechatNativeModule() {
  const respond = (id: string, success: boolean | null) =>
    later(() => module.emit('ResponseData', { success, id }));

  const module = expoNativeModule('ExpoNativeWechat', {
    getConstants: () => ({
      WXSceneSession: 0,
      WXSceneTimeline: 1,
      WXSceneFavorite: 2,
      WXMiniProgramTypeRelease: 0,
      WXMiniProgramTypeTest: 1,
      WXMiniProgramTypePreview: 2,
    }),
    registerApp(params: { id: string; appid: string; universalLink?: string }) {
      wxApiCreated = true;
      wechatPhone.registrations.push({ appid: params.appid, universalLink: params.universalLink });
      // The OpenSDK refuses to register while WeChat's package cannot be found.
      respond(params.id, wechatPhone.installed && wechatPhone.registrationAccepted);
    },
    isWechatInstalled(params: { id: string }) {
      respond(params.id, wxApiCreated ? wechatPhone.installed : null);
    },
    sendAuthRequest(params: { id: string; scope?: string | null; state?: string }) {
      if (!wxApiCreated) return respond(params.id, null);
      const accepted = wechatPhone.installed && wechatPhone.sendAccepted;
      // The Kotlin module sets req.scope and req.state from the call's parameters.
      if (accepted) {
        wechatPhone.authRequests.push({ scope: params.scope ?? null, state: params.state ?? '' });
      }
      respond(params.id, accepted);
      const answer = wechatPhone.authAnswer;
      if (!accepted || !answer) return;
      // WeChat comes back through WXEntryActivity → onResp → downcastResp.
      later(() =>
        module.emit('ResponseFromNotification', {
          type: 'SendAuthResp',
          errorCode: answer.errCode,
          errorStr: answer.errStr ?? null,
          transaction: null,
          data: {
            code: answer.code ?? null,
            state: answer.state !== undefined ? answer.state : (params.state ?? ''),
            lang: 'zh_CN',
            country: 'CN',
          },
        }),
      );
    },
  });
  return module;
}
