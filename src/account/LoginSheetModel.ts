import { Keyboard } from 'react-native';

import { api, getApiSource } from '@/api';
import { readOrigin } from '@/lib/address';
import { requestWechatAuthCode } from '@/api/wechat';
import { Observable } from '@/state/createStoreContext';

import { LOGIN_MESSAGES } from './loginMessages';
import { isAcceptedRegistration, isValidPhoneNumber, trimUnicodeSpace } from './loginValidation';

export type AuthMode = 'login' | 'register';

/**
 * Login and registration inputs are kept apart, so switching the mode loses neither. A successful
 * signup is the one step that copies the phone and password across.
 */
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

/**
 * Returns an empty string when there is nothing to show, so callers can use `||` for a default. An
 * Error with the message ' cancelled ' gives 'cancelled'; one with a blank message, or a thrown
 * plain object, gives ''.
 */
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

  /**
   * Handlers read `this.options` at the moment of each call, so an attempt already waiting on the
   * network uses the newest callbacks when it ends.
   */
  setOptions(options: LoginSheetOptions) {
    this.options = options;
  }

  /**
   * Merges into the state as it is now, not as it was when an attempt began, so text typed during
   * a request survives the reply.
   */
  private update(patch: Partial<LoginSheetState>) {
    this.setState({ ...this.state, ...patch });
  }

  private beginAttempt() {
    this.runningAttempts += 1;
    this.update({ isSubmittingAuth: true, loginError: '' });
  }

  /**
   * With two overlapping logins the count goes 1, 2, 1, 0, and the busy flag drops at 0. Clearing
   * it after the first reply would show the sheet as idle while the second still runs.
   */
  private endAttempt() {
    this.runningAttempts = Math.max(0, this.runningAttempts - 1);
    if (this.runningAttempts === 0) this.update({ isSubmittingAuth: false });
  }

  /**
   * The first edit after a failure removes the error line in the same update as the new text.
   */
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

  /**
   * Closes first, so the sheet no longer covers the page that the callback opens.
   */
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
      if (isAnsweredLogin(response) && (await this.options.refreshProfile())) this.accepted();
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
    // The service the form goes to: only its own answer can accept the registration.
    const serviceOrigin = readOrigin(getApiSource().hosts.baseUrl);
    try {
      let response: Response;
      try {
        response = await api.auth.signup(phone, password, confirm);
      } catch {
        this.update({ loginError: LOGIN_MESSAGES.registerNoReply });
        return;
      }
      if (!isAcceptedRegistration(response, serviceOrigin)) {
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
      // The reply is not inspected here; a rejection goes to the catch below, and otherwise the
      // session check decides.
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

/**
 * Whether the login form answered: a 2xx, or a redirect that was not followed (its status on the
 * phone, an opaque redirect reply in the browser). The session check then decides.
 */
export function isAnsweredLogin(response: Response): boolean {
  if (response.ok || response.type === 'opaqueredirect') return true;
  return [301, 302, 303, 307, 308].includes(response.status);
}
