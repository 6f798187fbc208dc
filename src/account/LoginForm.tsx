/*
 * Renders the login sheet's body for whichever mode `authMode` names, login or registration. State
 * arrives as props and presses and edits leave through handlers, so the form itself keeps nothing
 * but references to its inputs. `loginFieldSpecs` turns the props into a list of fields, and the
 * order of that list decides how the focus travels and which field submits. One handler, picked by
 * mode, serves both the submit button and the last field's keyboard key. The links under the form
 * follow the mode as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform as DeviceOs,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { a11yState, HIDDEN_FROM_READERS } from '@/ui/a11y';
import { ProgressIndicator } from '@/ui/ProgressIndicator';
import { useColumnStyle } from '@/ui/layout/column';

import { LoginField, type LoginFieldName } from './LoginField';
import { LoginLinks, RegisterLinks } from './LoginLinks';
import { loginFieldSpecs, type LoginFieldValues } from './loginFields';
import type { AuthMode, LoginSheetState } from './LoginSheetModel';

export const LOGIN_TITLE = '登录望澜直播';
export const REGISTER_TITLE = '手机注册';
const SUBTITLE = '第三方直播数据平台';

/** The sheet's state (all but its visibility) and the handlers of its fields and buttons. */
export interface LoginFormProps extends Omit<LoginSheetState, 'visible'>, LoginFieldValues {
  /**
   * Not read here: it reaches the links through the spread of the props.
   */
  isWechatLoginAvailable: boolean;
  onSwitchAuthMode: (mode: AuthMode) => void;
  onCloseLogin: () => void;
  onForgotPassword: () => void;
  /**
   * Takes no arguments, so it has to read the typed values where they are held, not from the form.
   */
  onLogin: () => void;
  onRegister: () => void;
  onWechatLogin: () => void;
}

// The band's subtitle, softer than its title, and the form's error red.

/** The login sheet's body: the blue band with its title, then the form of the mode in front. */
export function LoginForm(props: LoginFormProps) {
  const { authMode, loginError, isSubmittingAuth } = props;
  const insets = useSafeAreaInsets();
  // Mounted inputs by field name. They sit in a ref because storing one must not cause a render.
  const inputs = useRef<Partial<Record<LoginFieldName, TextInput | null>>>({});
  // Anything other than 'login' is drawn as registration, here and in the choices below.
  const isLogin = authMode === 'login';
  const fields = loginFieldSpecs(props);
  const submit = isLogin ? props.onLogin : props.onRegister;
  const submitTitle = isLogin ? '登 录' : '注 册';
  const colors = useColors();
  const themed = useThemedStyles();
  // Given to the close row and the panel alike, but not to the band, so the blue spans the full
  // width while the contents keep to the column.
  const formColumn = useColumnStyle('form');

  // Later styles win in the arrays below: the panel's inline bottom padding replaces the themed
  // one, adding the bottom inset to `spacing.xxl`. Taps are "handled" so that a press on a button
  // works while the keyboard is up instead of merely closing it.
  return (
    <KeyboardAvoidingView
      style={themed.screen}
      behavior={DeviceOs.OS === 'ios' ? 'padding' : undefined}
      testID="login.screen"
    >
      <ScrollView
        style={themed.screen}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={[themed.band, { paddingTop: insets.top + spacing.sm }]}>
          <View style={[styles.closeRow, formColumn]}>
            <Pressable
              onPress={props.onCloseLogin}
              hitSlop={12}
              style={styles.closeButton}
              accessibilityRole="button"
              accessibilityLabel="关闭登录"
              testID="login.header.close"
            >
              <Ionicons name="close" size={28} color={colors.loginInk} {...HIDDEN_FROM_READERS} />
            </Pressable>
          </View>
          <AppText
            variant="hero"
            tone="loginInk"
            weight="semibold"
            style={styles.title}
            accessibilityRole="header"
            testID="login.header.title"
          >
            {isLogin ? LOGIN_TITLE : REGISTER_TITLE}
          </AppText>
          <AppText variant="heading" tone="loginSubtitle" style={styles.subtitle}>
            {SUBTITLE}
          </AppText>
        </View>

        <View style={[themed.panel, formColumn, { paddingBottom: spacing.xxl + insets.bottom }]}>
          {fields.map((spec, index) => {
            // With three fields, indexes 0 and 1 find the name of the field after them; index 2
            // reads past the end and gives undefined, which marks the last field.
            const next = fields[index + 1]?.field;
            return (
              <LoginField
                // The fields of the other mode are new inputs: none of them has the focus.
                key={`${authMode}.${spec.field}`}
                ref={(input) => {
                  // Null arrives here when an input unmounts. Both modes use the same entry for a
                  // field name, but React clears old refs before setting new ones, so after a
                  // switch the entry holds the new input.
                  inputs.current[spec.field] = input;
                }}
                spec={spec}
                isLast={next === undefined}
                onSubmitEditing={() => {
                  // The optional call covers an entry that is null or not yet set: the key press
                  // then does nothing.
                  if (next) inputs.current[next]?.focus();
                  else submit();
                }}
              />
            );
          })}

          {/* Every press starts an attempt, a busy one too: the sheet's model decides. */}
          <Pressable
            onPress={submit}
            style={({ pressed }) => [themed.submitButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={submitTitle}
            {...a11yState({ busy: isSubmittingAuth })}
            testID="login.form.submit"
          >
            {isSubmittingAuth ? (
              <ProgressIndicator
                size="small"
                color={colors.onPrimary}
                testID="login.form.submitBusy"
              />
            ) : (
              <AppText variant="heading" tone="onPrimary" weight="semibold">
                {submitTitle}
              </AppText>
            )}
          </Pressable>

          {loginError ? (
            <AppText
              tone="loginError"
              style={styles.error}
              accessibilityLiveRegion="polite"
              testID="login.form.error"
            >
              {loginError}
            </AppText>
          ) : null}

          {isLogin ? <LoginLinks {...props} /> : <RegisterLinks {...props} />}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Styles that depend on the theme's colours. The panel's negative top margin pulls it over the
 * band's lower edge, so the blue shows behind its rounded corners; the band's bottom padding keeps
 * the subtitle clear of that overlap.
 */
const useThemedStyles = makeStyles((c) => ({
  screen: {
    flex: 1,
    backgroundColor: c.surface,
  },
  band: {
    backgroundColor: c.loginBand,
    paddingHorizontal: spacing.lgPlus,
    paddingBottom: spacing.xxxl,
    alignItems: 'center',
  },
  panel: {
    flex: 1,
    marginTop: -spacing.lgPlus,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xxl,
    backgroundColor: c.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  submitButton: {
    height: 58,
    marginTop: spacing.md,
    borderRadius: 10,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/**
 * Styles without colours. `flexGrow` makes the scroll content at least as tall as the screen,
 * which gives the panel's `flex: 1` space to fill. The close button is 44 wide and its `hitSlop`
 * adds 12 on each side, so it answers touches across 68.
 */
const styles = StyleSheet.create({
  scrollContent: {
    flexGrow: 1,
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
    marginTop: spacing.md,
  },
  subtitle: {
    marginTop: spacing.smPlus,
  },
  error: {
    marginTop: spacing.mdPlus,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
});
