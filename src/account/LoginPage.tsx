/*
 * Draws the whole login screen: a coloured band with the close button and title, and below it a
 * panel with the fields, the submit button, the error line and the links. The texts are controlled
 * from outside, so a keystroke goes up through a handler in the props and comes back as a new
 * value; only the focus mark and the references to the inputs are kept here. The auth mode picks a
 * list of field descriptions and a submit handler, and one loop turns that list into inputs. An
 * input and its clear icon report to the same focus mark, which decides where the ring and the
 * icon show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform as DeviceOs,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize } from '@/ui/theme';
import { KeepFocus } from '@/ui/KeepFocus';
import { NO_FOCUS_RING } from '@/ui/noFocusRing';
import { useFocusMark } from '@/ui/useFocusMark';
import { a11yState, HIDDEN_FROM_READERS } from '@/ui/a11y';
import { useFollowingState } from '@/ui/useFollowingState';

import type { AuthMode, LoginSheetState } from './LoginSheetModel';

export const LOGIN_TITLE = '登录望澜直播';
export const REGISTER_TITLE = '手机注册';
const SUBTITLE = '第三方直播数据平台';
const PHONE_PLACEHOLDER = '请输入手机号';
const PASSWORD_PLACEHOLDER = '请输入密码';
const PASSWORD_CONFIRM_PLACEHOLDER = '请再次输入密码';

/**
 * The two modes share these names: 'username' is the login name in one and the phone number in the
 * other. A name alone therefore doesn't tell which form a field belongs to, and whatever is stored
 * under it must be reset or replaced on a switch of modes.
 */
export type LoginField = 'username' | 'password' | 'passwordConfirm';

/** The sheet's state (all but its visibility) and the handlers of its fields and buttons. */
export interface LoginPageProps extends Omit<LoginSheetState, 'visible'> {
  isWechatLoginAvailable: boolean;
  onChangeLoginUsername: (text: string) => void;
  onChangeLoginPassword: (text: string) => void;
  onChangeRegisterPhone: (text: string) => void;
  onChangeRegisterPassword: (text: string) => void;
  onChangeRegisterPasswordConfirm: (text: string) => void;
  /**
   * The page doesn't switch by itself: the form changes once the parent passes a new authMode.
   */
  onSwitchAuthMode: (mode: AuthMode) => void;
  onCloseLogin: () => void;
  onForgotPassword: () => void;
  onLogin: () => void;
  onRegister: () => void;
  onWechatLogin: () => void;
}

/**
 * What differs from one input to the next; the rest is fixed in the loop that draws them. A
 * further field needs an entry in the list and a name in LoginField.
 */
interface FieldSpec {
  field: LoginField;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Read out for the input, and joined to 清空 for its clear icon, so the icon of the password is
   * announced as 清空密码.
   */
  label: string;
  secure: boolean;
  keyboardType: KeyboardTypeOptions;
  autoComplete: TextInputProps['autoComplete'];
}

/**
 * The parent owns the texts, so other props are enough to show the other form or to fill in a
 * field. The list of fields is built anew on each render and so holds the current values and
 * handlers.
 */
export function LoginPage(props: LoginPageProps) {
  const { authMode, loginError, isSubmittingAuth, isWechatLoginAvailable } = props;
  // Keeps the close button clear of the status bar or notch: an inset of 47 gives the band a top
  // padding of 55, and an inset of 0 still leaves 8.
  const insets = useSafeAreaInsets();
  // The fields of the other mode are new inputs: none of them has the focus.
  const [focusedField, setFocusedField] = useFollowingState<LoginField | null>(
    [authMode],
    () => null,
    () => null,
  );
  // The input and its clear icon both call enter and leave with the field's name, so a move from
  // one to the other is a leave and an enter of the same name, not a change of field.
  const focusMark = useFocusMark(setFocusedField);
  // The mounted inputs by field name, for moving the focus from code. It is a ref because writing
  // to it must not cause a render. An entry is null or absent while its input isn't mounted, hence
  // the optional calls on it.
  const inputs = useRef<Partial<Record<LoginField, TextInput | null>>>({});
  const isLogin = authMode === 'login';

  // The order of the entries is the order on the screen and of the keyboard's next key, and the
  // last entry is the one that submits. The login name may be an account name as well as a phone
  // number, hence the email keyboard there and the number pad for registering. The autoComplete
  // values tell a password manager whether to fill in a stored password or to offer a new one.
  const fields: FieldSpec[] = isLogin
    ? [
        {
          field: 'username',
          value: props.loginUsername,
          onChangeText: props.onChangeLoginUsername,
          placeholder: PHONE_PLACEHOLDER,
          label: '手机号或账号',
          secure: false,
          keyboardType: 'email-address',
          autoComplete: 'username',
        },
        {
          field: 'password',
          value: props.loginPassword,
          onChangeText: props.onChangeLoginPassword,
          placeholder: PASSWORD_PLACEHOLDER,
          label: '密码',
          secure: true,
          keyboardType: 'default',
          autoComplete: 'current-password',
        },
      ]
    : [
        {
          field: 'username',
          value: props.registerPhone,
          onChangeText: props.onChangeRegisterPhone,
          placeholder: PHONE_PLACEHOLDER,
          label: '手机号',
          secure: false,
          keyboardType: 'number-pad',
          autoComplete: 'tel',
        },
        {
          field: 'password',
          value: props.registerPassword,
          onChangeText: props.onChangeRegisterPassword,
          placeholder: PASSWORD_PLACEHOLDER,
          label: '密码',
          secure: true,
          keyboardType: 'default',
          autoComplete: 'new-password',
        },
        {
          field: 'passwordConfirm',
          value: props.registerPasswordConfirm,
          onChangeText: props.onChangeRegisterPasswordConfirm,
          placeholder: PASSWORD_CONFIRM_PLACEHOLDER,
          label: '确认密码',
          secure: true,
          keyboardType: 'default',
          autoComplete: 'new-password',
        },
      ];

  // The button and the last field's return key share this handler, so both ways of sending follow
  // the mode. Neither is held back here while an attempt runs: isSubmittingAuth changes what the
  // button shows and disables only the WeChat button.
  const submit = isLogin ? props.onLogin : props.onRegister;

  // With the taps set to 'handled', the submit button and the links react to the first tap while
  // the keyboard is open, instead of that tap only closing the keyboard. The padding for the
  // keyboard is added on iOS alone.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={DeviceOs.OS === 'ios' ? 'padding' : undefined}
      testID="login.screen"
    >
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={[styles.band, { paddingTop: insets.top + 8 }]}>
          <View style={styles.closeRow}>
            <Pressable
              onPress={props.onCloseLogin}
              hitSlop={12}
              style={styles.closeButton}
              accessibilityRole="button"
              accessibilityLabel="关闭登录"
              testID="login.header.close"
            >
              <Ionicons name="close" size={28} color={colors.onPrimary} {...HIDDEN_FROM_READERS} />
            </Pressable>
          </View>
          <Text style={styles.title} accessibilityRole="header" testID="login.header.title">
            {isLogin ? LOGIN_TITLE : REGISTER_TITLE}
          </Text>
          <Text style={styles.subtitle}>{SUBTITLE}</Text>
        </View>

        <View style={styles.panel}>
          {fields.map((entry, index) => {
            // With the three register fields, indexes 0 and 1 get the next key and index 2 gets
            // done; in login mode index 1 is already the last.
            const isLast = index === fields.length - 1;
            // Undefined past the end of the list, which is what makes the return key of the last
            // field submit.
            const next = fields[index + 1]?.field;
            const isFocused = focusedField === entry.field;
            // The icon appears with the first character and goes once the text is empty, as there
            // is nothing left to clear.
            const showClear = isFocused && entry.value !== '';
            return (
              <View
                key={`${authMode}.${entry.field}`}
                style={[styles.fieldBox, isFocused && styles.fieldBoxFocused]}
                testID={`login.form.${entry.field}Box`}
              >
                <TextInput
                  ref={(input) => {
                    // React passes null when an input goes away, so no unmounted input is kept.
                    // The key of the box contains the mode, so a switch mounts a new password
                    // input instead of reusing the old one. Old refs are detached before new ones
                    // are attached, so the entry ends up with the new input.
                    inputs.current[entry.field] = input;
                  }}
                  style={styles.input}
                  value={entry.value}
                  onChangeText={entry.onChangeText}
                  placeholder={entry.placeholder}
                  placeholderTextColor={colors.textPlaceholder}
                  secureTextEntry={entry.secure}
                  keyboardType={entry.keyboardType}
                  autoComplete={entry.autoComplete}
                  autoCapitalize="none"
                  autoCorrect={false}
                  spellCheck={false}
                  returnKeyType={isLast ? 'done' : 'next'}
                  submitBehavior={isLast ? 'blurAndSubmit' : 'submit'}
                  onSubmitEditing={() => {
                    // From the phone in register mode this goes to password, then to
                    // passwordConfirm, and submits from there. The fields before the last use the
                    // submit behavior that keeps the focus, so the keyboard stays up during the
                    // move.
                    if (next) inputs.current[next]?.focus();
                    else submit();
                  }}
                  onFocus={() => focusMark.enter(entry.field)}
                  onBlur={() => focusMark.leave(entry.field)}
                  accessibilityLabel={entry.label}
                  testID={`login.form.${entry.field}`}
                />
                {showClear ? (
                  <KeepFocus>
                    <Pressable
                      onPress={() => {
                        // The parent gets the empty text through the same handler as typing, so
                        // whatever it does on a keystroke happens here too.
                        entry.onChangeText('');
                        // The icon goes with the text: the focus goes back to the field.
                        inputs.current[entry.field]?.focus();
                      }}
                      onFocus={() => focusMark.enter(entry.field)}
                      onBlur={() => focusMark.leave(entry.field)}
                      hitSlop={8}
                      style={styles.clearButton}
                      accessibilityRole="button"
                      accessibilityLabel={`清空${entry.label}`}
                      testID={`login.form.${entry.field}Clear`}
                    >
                      <Ionicons
                        {...HIDDEN_FROM_READERS}
                        name="close-circle"
                        size={18}
                        color={colors.iconClear}
                      />
                    </Pressable>
                  </KeepFocus>
                ) : null}
              </View>
            );
          })}

          <Pressable
            onPress={submit}
            style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={isLogin ? '登 录' : '注 册'}
            {...a11yState({ busy: isSubmittingAuth })}
            testID="login.form.submit"
          >
            {isSubmittingAuth ? (
              <ActivityIndicator
                size="small"
                color={colors.onPrimary}
                testID="login.form.submitBusy"
              />
            ) : (
              <Text style={styles.primaryButtonText}>{isLogin ? '登 录' : '注 册'}</Text>
            )}
          </Pressable>

          {loginError ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" testID="login.form.error">
              {loginError}
            </Text>
          ) : null}

          {isLogin ? (
            <>
              <View style={styles.forgotRow}>
                <Pressable
                  onPress={props.onForgotPassword}
                  hitSlop={8}
                  accessibilityRole="link"
                  accessibilityLabel="忘记密码"
                  testID="login.links.forgotPassword"
                >
                  <Text style={styles.link}>忘记密码</Text>
                </Pressable>
              </View>
              <Text style={styles.hint}>如果没有注册，请先注册后登录</Text>
              <Pressable
                onPress={() => props.onSwitchAuthMode('register')}
                style={({ pressed }) => [styles.outlinedButton, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel="手机注册"
                testID="login.links.register"
              >
                <Text style={styles.outlinedButtonText}>手机注册</Text>
              </Pressable>
              {isWechatLoginAvailable ? (
                <>
                  <View style={styles.divider}>
                    <View style={styles.dividerLine} />
                    <Text style={styles.dividerText}>其他登录方式</Text>
                    <View style={styles.dividerLine} />
                  </View>
                  <Pressable
                    onPress={props.onWechatLogin}
                    disabled={isSubmittingAuth}
                    style={({ pressed }) => [
                      styles.wechatButton,
                      isSubmittingAuth && styles.disabled,
                      pressed && styles.pressed,
                    ]}
                    accessibilityRole="button"
                    accessibilityLabel="微信登录"
                    {...a11yState({ disabled: isSubmittingAuth })}
                    testID="login.wechat.button"
                  >
                    <Ionicons
                      {...HIDDEN_FROM_READERS}
                      name="logo-wechat"
                      size={22}
                      color={colors.onPrimary}
                    />
                    <Text style={styles.wechatButtonText}>微信登录</Text>
                  </Pressable>
                </>
              ) : null}
            </>
          ) : (
            <>
              <Text style={[styles.hint, styles.registerHint]}>已经有账号？可以直接返回登录</Text>
              <Pressable
                onPress={() => props.onSwitchAuthMode('login')}
                style={({ pressed }) => [styles.outlinedButton, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel="返回登录"
                testID="login.links.backToLogin"
              >
                <Text style={styles.outlinedButtonText}>返回登录</Text>
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Some measures depend on each other. The input's height of 48 and the border of 2 above and below
 * fill the 52 of fieldBox. The panel's margin of -20 pulls its rounded corners over the band,
 * which leaves 20 of the band's bottom padding of 40 in view. In a style array the later entry
 * wins, so registerHint turns the hint's top margin of 18 into 24.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  scrollContent: {
    flexGrow: 1,
  },
  band: {
    backgroundColor: colors.primary,
    paddingHorizontal: 20,
    paddingBottom: 40,
    alignItems: 'center',
  },
  closeRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  closeButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 12,
    color: colors.onPrimary,
    fontSize: fontSize.hero,
    fontWeight: '600',
  },
  subtitle: {
    marginTop: 10,
    color: colors.primaryTextSoft,
    fontSize: fontSize.heading,
  },
  panel: {
    flex: 1,
    marginTop: -20,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 32,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  fieldBox: {
    height: 52,
    marginBottom: 16,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 10,
    // The ring of the focused field; the same width at rest keeps the text where it is.
    borderWidth: 2,
    borderColor: colors.primaryLighter,
    backgroundColor: colors.primaryLighter,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldBoxFocused: {
    borderColor: colors.primary,
  },
  input: {
    flex: 1,
    // A browser's input is as wide as its font makes it; it must shrink to leave the clear icon
    // its room at a large font scale.
    minWidth: 0,
    height: 48,
    fontSize: fontSize.title,
    color: colors.text,
    paddingVertical: 0,
    ...NO_FOCUS_RING,
  },
  clearButton: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButton: {
    height: 58,
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: {
    color: colors.onPrimary,
    fontSize: fontSize.heading,
    fontWeight: '600',
  },
  error: {
    marginTop: 14,
    color: colors.formError,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
  forgotRow: {
    marginTop: 14,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  link: {
    color: colors.primary,
    fontSize: fontSize.body,
  },
  hint: {
    marginTop: 18,
    color: colors.textMuted,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
  registerHint: {
    marginTop: 24,
  },
  outlinedButton: {
    height: 48,
    marginTop: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedButtonText: {
    color: colors.primary,
    fontSize: fontSize.title,
  },
  divider: {
    marginTop: 32,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dividerLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.disabled,
  },
  dividerText: {
    marginHorizontal: 12,
    color: colors.textSubtle,
    fontSize: fontSize.small,
  },
  wechatButton: {
    height: 48,
    marginTop: 18,
    borderRadius: 10,
    backgroundColor: colors.wechat,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  wechatButtonText: {
    color: colors.onPrimary,
    fontSize: fontSize.title,
    fontWeight: '600',
  },
  disabled: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.8,
  },
});
