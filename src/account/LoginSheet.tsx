/*
 * Presents the login form in a native modal and keeps no state of its own. Values and handlers
 * come in through the props, the form sends edits and submits back through those same handlers,
 * and the controller's next state decides what is drawn. Visibility is part of that state too, so
 * a close request hides nothing until `closeLogin` has changed `visible`.
 */
import { Modal } from 'react-native';

import { LOGIN_TITLE, LoginForm, REGISTER_TITLE } from './LoginForm';
import type { LoginSheetController } from './useLoginSheet';

export type LoginSheetProps = LoginSheetController;

/**
 * The full-screen login sheet above the whole page stack; the system back closes it.
 * Render it with the shell's `useLoginSheet()` result: `<LoginSheet {...sheet} />`.
 */
export function LoginSheet(props: LoginSheetProps) {
  // The system close request and the form's own close control share `closeLogin`, so both leave
  // the same state behind. Props are passed on by name: a new controller field does not reach
  // `LoginForm` until it is added here.
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={props.closeLogin}
      aria-label={props.authMode === 'register' ? REGISTER_TITLE : LOGIN_TITLE}
    >
      <LoginForm
        authMode={props.authMode}
        loginUsername={props.loginUsername}
        loginPassword={props.loginPassword}
        registerPhone={props.registerPhone}
        registerPassword={props.registerPassword}
        registerPasswordConfirm={props.registerPasswordConfirm}
        loginError={props.loginError}
        isSubmittingAuth={props.isSubmittingAuth}
        isWechatLoginAvailable={props.isWechatLoginAvailable}
        onChangeLoginUsername={props.onChangeLoginUsername}
        onChangeLoginPassword={props.onChangeLoginPassword}
        onChangeRegisterPhone={props.onChangeRegisterPhone}
        onChangeRegisterPassword={props.onChangeRegisterPassword}
        onChangeRegisterPasswordConfirm={props.onChangeRegisterPasswordConfirm}
        onSwitchAuthMode={props.onSwitchAuthMode}
        onCloseLogin={props.closeLogin}
        onForgotPassword={props.onForgotPassword}
        onLogin={props.handleNativeLogin}
        onRegister={props.handleRegister}
        onWechatLogin={props.handleWechatLogin}
      />
    </Modal>
  );
}
