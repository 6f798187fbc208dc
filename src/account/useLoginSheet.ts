/*
 * Connects a `LoginSheetModel` to React: the model holds the state and actions, the hook
 * subscribes to its snapshots and returns both as one flat object. Options flow in after each
 * render, and state changes flow back through the subscription.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { isWechatLoginSupported } from '@/api/wechat';

import {
  LoginSheetModel,
  type AuthMode,
  type LoginSheetOptions,
  type LoginSheetState,
} from './LoginSheetModel';

export interface LoginSheetController extends LoginSheetState {
  isWechatLoginAvailable: boolean;
  openLogin: () => void;
  closeLogin: () => void;
  onForgotPassword: () => void;
  onSwitchAuthMode: (mode: AuthMode) => void;
  onChangeLoginUsername: (text: string) => void;
  onChangeLoginPassword: (text: string) => void;
  onChangeRegisterPhone: (text: string) => void;
  onChangeRegisterPassword: (text: string) => void;
  onChangeRegisterPasswordConfirm: (text: string) => void;
  handleNativeLogin: () => Promise<void>;
  handleRegister: () => Promise<void>;
  handleWechatLogin: () => Promise<void>;
}

/**
 * The login sheet's state for the shell: it lives as long as the shell, so typed fields
 * survive closing and reopening the sheet. Spread the result into `<LoginSheet />`.
 */
export function useLoginSheet(options: LoginSheetOptions): LoginSheetController {
  // The initializer function runs on mount only, so later renders keep the same model and its
  // typed texts.
  const [model] = useState(() => new LoginSheetModel(options));
  // There is no dependency list on purpose: the effect runs after every render, so the model works
  // with the newest options and not those of the first render.
  useEffect(() => {
    model.setOptions(options);
  });
  // `getSnapshot` must return the same object until the state changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  // The methods are passed on detached from `model`, so they must work without it as their `this`.
  return useMemo(
    () => ({
      ...state,
      isWechatLoginAvailable: isWechatLoginSupported(),
      openLogin: model.openLogin,
      closeLogin: model.closeLogin,
      onForgotPassword: model.forgotPassword,
      onSwitchAuthMode: model.switchAuthMode,
      onChangeLoginUsername: model.changeLoginUsername,
      onChangeLoginPassword: model.changeLoginPassword,
      onChangeRegisterPhone: model.changeRegisterPhone,
      onChangeRegisterPassword: model.changeRegisterPassword,
      onChangeRegisterPasswordConfirm: model.changeRegisterPasswordConfirm,
      handleNativeLogin: model.handleNativeLogin,
      handleRegister: model.handleRegister,
      handleWechatLogin: model.handleWechatLogin,
    }),
    [state, model],
  );
}
