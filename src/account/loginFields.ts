/*
 * Turns the login sheet's state and change handlers into an ordered list of input descriptions for
 * the form in front. It keeps no state: the texts come in with the call, and edits go out through
 * the handler placed beside each text.
 */
import type { LoginFieldSpec } from './LoginField';
import type { LoginSheetState } from './LoginSheetModel';

const PHONE_PLACEHOLDER = '请输入手机号';
const PASSWORD_PLACEHOLDER = '请输入密码';
const PASSWORD_CONFIRM_PLACEHOLDER = '请再次输入密码';

/** The texts of both forms and where their changes go. */
export interface LoginFieldValues extends Pick<
  LoginSheetState,
  | 'authMode'
  | 'loginUsername'
  | 'loginPassword'
  | 'registerPhone'
  | 'registerPassword'
  | 'registerPasswordConfirm'
> {
  /**
   * Each handler must change the text it is paired with below; a mixed-up pair would send typing
   * into another field.
   */
  onChangeLoginUsername: (text: string) => void;
  onChangeLoginPassword: (text: string) => void;
  onChangeRegisterPhone: (text: string) => void;
  onChangeRegisterPassword: (text: string) => void;
  onChangeRegisterPasswordConfirm: (text: string) => void;
}

/** The fields of the form in front, in their order: the account and password to log in, or the
 * phone, password and its repetition to register. */
export function loginFieldSpecs(values: LoginFieldValues): LoginFieldSpec[] {
  // Login also accepts an account name, hence the email keyboard here against the digits-only one
  // for registering. `current-password` lets the system offer a saved password.
  if (values.authMode === 'login') {
    return [
      {
        field: 'username',
        value: values.loginUsername,
        onChangeText: values.onChangeLoginUsername,
        placeholder: PHONE_PLACEHOLDER,
        label: '手机号或账号',
        secure: false,
        keyboardType: 'email-address',
        autoComplete: 'username',
      },
      {
        field: 'password',
        value: values.loginPassword,
        onChangeText: values.onChangeLoginPassword,
        placeholder: PASSWORD_PLACEHOLDER,
        label: '密码',
        secure: true,
        keyboardType: 'default',
        autoComplete: 'current-password',
      },
    ];
  }
  // Reached for any mode but 'login'. The phone reuses the key `username`, and `password` recurs
  // too, so these keys are unique within one form but not across both. `new-password` on both
  // entries marks them as a password being chosen, not a saved one to fill in.
  return [
    {
      field: 'username',
      value: values.registerPhone,
      onChangeText: values.onChangeRegisterPhone,
      placeholder: PHONE_PLACEHOLDER,
      label: '手机号',
      secure: false,
      keyboardType: 'number-pad',
      autoComplete: 'tel',
    },
    {
      field: 'password',
      value: values.registerPassword,
      onChangeText: values.onChangeRegisterPassword,
      placeholder: PASSWORD_PLACEHOLDER,
      label: '密码',
      secure: true,
      keyboardType: 'default',
      autoComplete: 'new-password',
    },
    {
      field: 'passwordConfirm',
      value: values.registerPasswordConfirm,
      onChangeText: values.onChangeRegisterPasswordConfirm,
      placeholder: PASSWORD_CONFIRM_PLACEHOLDER,
      label: '确认密码',
      secure: true,
      keyboardType: 'default',
      autoComplete: 'new-password',
    },
  ];
}
