/*
 * Draws what stands below the submit button, in one variant for login and one for registration.
 * Neither variant holds state: a press calls a handler from the props, and switching modes means
 * asking the owner for the other `AuthMode`, which then brings the other variant into view.
 * WeChat's part appears on the login side alone, and only when it is available.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

import type { AuthMode } from './LoginSheetModel';

/**
 * One type for both variants, so the form can spread the same props into either; the register
 * variant reads just `onSwitchAuthMode`.
 */
interface LinksProps {
  /**
   * Disables the WeChat button during an attempt. The password reset and the register button stay
   * usable.
   */
  isSubmittingAuth: boolean;
  isWechatLoginAvailable: boolean;
  onForgotPassword: () => void;
  onSwitchAuthMode: (mode: AuthMode) => void;
  onWechatLogin: () => void;
}

/** Under the login form: the password reset, the way to register and WeChat's login. */
export function LoginLinks({
  isSubmittingAuth,
  isWechatLoginAvailable,
  onForgotPassword,
  onSwitchAuthMode,
  onWechatLogin,
}: LinksProps) {
  const themed = useThemedStyles();
  // The divider belongs to the same condition as the WeChat button, so without WeChat no heading
  // is left over an empty space.
  return (
    <>
      <View style={styles.forgotRow}>
        <Button
          preset="link"
          role="link"
          title="忘记密码"
          size="compact"
          hitSlop={8}
          onPress={onForgotPassword}
          testID="login.links.forgotPassword"
        />
      </View>
      <AppText tone="textMuted" style={styles.hint}>
        如果没有注册，请先注册后登录
      </AppText>
      <Button
        preset="outlined"
        shape="rounded"
        title="手机注册"
        onPress={() => onSwitchAuthMode('register')}
        style={styles.outlinedButton}
        testID="login.links.register"
      />
      {isWechatLoginAvailable ? (
        <>
          <View style={styles.divider}>
            <View style={themed.dividerLine} />
            <AppText variant="small" tone="textSubtle" style={styles.dividerText}>
              其他登录方式
            </AppText>
            <View style={themed.dividerLine} />
          </View>
          <Button
            title="微信登录"
            preset="wechat"
            shape="rounded"
            isDisabled={isSubmittingAuth}
            onPress={onWechatLogin}
            style={styles.wechatButton}
            testID="login.wechat.button"
          />
        </>
      ) : null}
    </>
  );
}

/** Under the register form: the way back to the login. */
export function RegisterLinks({ onSwitchAuthMode }: LinksProps) {
  return (
    <>
      <AppText tone="textMuted" style={[styles.hint, styles.registerHint]}>
        已经有账号？可以直接返回登录
      </AppText>
      <Button
        preset="outlined"
        shape="rounded"
        title="返回登录"
        onPress={() => onSwitchAuthMode('login')}
        style={styles.outlinedButton}
        testID="login.links.backToLogin"
      />
    </>
  );
}

/**
 * Both lines take an equal share of the row, which keeps the text between them centred.
 */
const useThemedStyles = makeStyles((c) => ({
  dividerLine: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.disabled,
  },
}));

/**
 * `registerHint` is applied after `hint`, so its top margin replaces the 18 and the centring
 * stays.
 */
const styles = StyleSheet.create({
  forgotRow: {
    marginTop: spacing.mdPlus,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  hint: {
    marginTop: 18,
    textAlign: 'center',
  },
  registerHint: {
    marginTop: spacing.xl,
  },
  outlinedButton: {
    marginTop: spacing.md,
  },
  divider: {
    marginTop: spacing.xxl,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dividerText: {
    marginHorizontal: spacing.md,
  },
  wechatButton: {
    marginTop: 18,
  },
});
