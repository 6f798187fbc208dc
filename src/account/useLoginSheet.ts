import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { api } from '@/api';
import { isWechatLoginSupported, requestWechatAuthCode } from '@/api/wechat';
import { readAbsoluteAddress } from '@/servicePages/interceptRules';
import { Observable } from '@/ui/createStoreContext';

export type AuthMode = 'login' | 'register';

export const LOGIN_MESSAGES = {
  loginFieldsMissing: '请输入手机号，以及登录密码',
  loginRefused: '账号或密码不正确，或登录尚未完成',
  loginNoReply: '登录请求失败，请稍后重试',
  registerFieldsMissing: '请输入手机号、密码和确认密码',
  registerInvalidPhone: '请输入有效的 11 位手机号',
  registerPasswordMismatch: '两次输入的密码不一致',
  registerRefused: '注册失败，请检查手机号是否已注册或稍后重试',
  registerNoSession: '注册成功，请使用手机号和密码登录',
  registerNoReply: '注册请求失败，请稍后重试',
  wechatNoSession: '微信登录未完成，请稍后重试',
  wechatFailed: '微信登录失败，请稍后重试',
} as const;

export interface LoginSheetState {
  visible: boolean;
  authMode: AuthMode;
  loginUsername: string;
  loginPassword: string;
  registerPhone: string;
  registerPassword: string;
  registerPasswordConfirm: string;
  /** The sheet's one error line; empty means none. */
  loginError: string;
  /** A login, registration or WeChat attempt is running. */
  isSubmittingAuth: boolean;
}

export interface LoginSheetOptions {
  /** The profile store's refresh: yields whether a session exists now. */
  refreshProfile: () => Promise<boolean>;
  /** Raised after an accepted login, registration or WeChat login (the shell bumps refreshKey). */
  onAccountChanged: () => void;
  /** Opens the password-reset page; the sheet has already closed itself. */
  onForgotPassword?: () => void;
}

const INITIAL_STATE: LoginSheetState = {
  visible: false,
  authMode: 'login',
  loginUsername: '',
  loginPassword: '',
  registerPhone: '',
  registerPassword: '',
  registerPasswordConfirm: '',
  loginError: '',
  isSubmittingAuth: false,
};

// Unicode White_Space, spelled out: String.prototype.trim misses U+0085 and strips U+FEFF.
const EDGE_SPACE =
  /^[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+|[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+$/g;

export function trimUnicodeSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

/** Mainland mobile number: 1 and ten more ASCII digits, nothing else. */
export function isValidPhoneNumber(phone: string): boolean {
  return /^1[0-9]{10}$/.test(phone);
}

/** The path of an absolute address, dot segments resolved; empty for an empty, relative or unreadable one. */
export function absolutePath(address: string): string {
  return readAbsoluteAddress(address)?.pathname ?? '';
}

/** Where a registration reply leads: its final address, else its Location header. */
export function registrationTarget(response: Response): string {
  return response.url || response.headers.get('Location') || '';
}

function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message.trim();
  if (typeof error === 'string') return error.trim();
  return '';
}

/** The login sheet's form state and its three submit handlers. */
export class LoginSheetModel extends Observable<LoginSheetState> {
  // Attempts may overlap (the login button stays pressable); the busy flag lasts until the last ends.
  private runningAttempts = 0;

  constructor(private options: LoginSheetOptions) {
    super(INITIAL_STATE);
  }

  setOptions(options: LoginSheetOptions) {
    this.options = options;
  }

  private update(patch: Partial<LoginSheetState>) {
    this.setState({ ...this.state, ...patch });
  }

  private beginAttempt() {
    this.runningAttempts += 1;
    this.update({ isSubmittingAuth: true, loginError: '' });
  }

  private endAttempt() {
    this.runningAttempts = Math.max(0, this.runningAttempts - 1);
    if (this.runningAttempts === 0) this.update({ isSubmittingAuth: false });
  }

  private changeField(patch: Partial<LoginSheetState>) {
    this.update(this.state.loginError ? { ...patch, loginError: '' } : patch);
  }

  openLogin = () => {
    Keyboard.dismiss();
    this.update({ loginError: '', authMode: 'login', visible: true });
  };

  closeLogin = () => {
    Keyboard.dismiss();
    this.update({ visible: false, loginError: '', authMode: 'login' });
  };

  forgotPassword = () => {
    this.closeLogin();
    this.options.onForgotPassword?.();
  };

  switchAuthMode = (mode: AuthMode) => {
    this.update({ authMode: mode, loginError: '' });
  };

  changeLoginUsername = (text: string) => this.changeField({ loginUsername: text });
  changeLoginPassword = (text: string) => this.changeField({ loginPassword: text });
  changeRegisterPhone = (text: string) => this.changeField({ registerPhone: text });
  changeRegisterPassword = (text: string) => this.changeField({ registerPassword: text });
  changeRegisterPasswordConfirm = (text: string) =>
    this.changeField({ registerPasswordConfirm: text });

  private accepted() {
    this.options.onAccountChanged();
    this.update({ visible: false });
  }

  handleNativeLogin = async (): Promise<void> => {
    const username = trimUnicodeSpace(this.state.loginUsername);
    // The password goes out exactly as typed, spaces included.
    const password = this.state.loginPassword;
    if (!username || !password) {
      this.update({ loginError: LOGIN_MESSAGES.loginFieldsMissing });
      return;
    }
    this.beginAttempt();
    try {
      let response: Response;
      try {
        response = await api.auth.login(username, password);
      } catch {
        this.update({ loginError: LOGIN_MESSAGES.loginNoReply });
        return;
      }
      // 302 counts as answered although it is not 2xx: the session check decides.
      const answered = response.ok || response.status === 302;
      if (answered && (await this.options.refreshProfile())) this.accepted();
      else this.update({ loginError: LOGIN_MESSAGES.loginRefused });
    } catch {
      this.update({ loginError: LOGIN_MESSAGES.loginNoReply });
    } finally {
      this.endAttempt();
    }
  };

  handleRegister = async (): Promise<void> => {
    const phone = trimUnicodeSpace(this.state.registerPhone);
    const { registerPassword: password, registerPasswordConfirm: confirm } = this.state;
    if (!phone || !password || !confirm) {
      this.update({ loginError: LOGIN_MESSAGES.registerFieldsMissing });
      return;
    }
    if (!isValidPhoneNumber(phone)) {
      this.update({ loginError: LOGIN_MESSAGES.registerInvalidPhone });
      return;
    }
    if (password !== confirm) {
      this.update({ loginError: LOGIN_MESSAGES.registerPasswordMismatch });
      return;
    }
    this.beginAttempt();
    try {
      let response: Response;
      try {
        response = await api.auth.signup(phone, password, confirm);
      } catch {
        this.update({ loginError: LOGIN_MESSAGES.registerNoReply });
        return;
      }
      if (absolutePath(registrationTarget(response)) !== '/signup_success') {
        this.update({ loginError: LOGIN_MESSAGES.registerRefused });
        return;
      }
      // The login form stands ready with the new account, whatever the session check says.
      this.update({ loginUsername: phone, loginPassword: password });
      if (await this.options.refreshProfile()) {
        Keyboard.dismiss();
        this.options.onAccountChanged();
        this.update({ visible: false, authMode: 'login' });
      } else {
        this.update({ authMode: 'login', loginError: LOGIN_MESSAGES.registerNoSession });
      }
    } catch {
      this.update({ loginError: LOGIN_MESSAGES.registerNoReply });
    } finally {
      this.endAttempt();
    }
  };

  handleWechatLogin = async (): Promise<void> => {
    // Unlike the phone forms, WeChat refuses a second attempt while one runs.
    if (this.state.isSubmittingAuth) return;
    this.beginAttempt();
    try {
      const code = await requestWechatAuthCode();
      await api.auth.wechatLogin(code);
      if (await this.options.refreshProfile()) this.accepted();
      else this.update({ loginError: LOGIN_MESSAGES.wechatNoSession });
    } catch (error) {
      this.update({ loginError: failureMessage(error) || LOGIN_MESSAGES.wechatFailed });
    } finally {
      this.endAttempt();
    }
  };
}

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
  const [model] = useState(() => new LoginSheetModel(options));
  useEffect(() => {
    model.setOptions(options);
  });
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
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
