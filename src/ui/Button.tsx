import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { a11yState, HIDDEN_FROM_READERS } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import {
  fontWeight,
  radius,
  schemes,
  spacing,
  type ColorRole,
  type ColorRoles,
  type TextVariant,
} from '@/ui/theme';
import { useSchemeName } from '@/ui/themeStyles';
import { ProgressIndicator } from '@/ui/ProgressIndicator';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * - `filled`: the label on the accent colour ("登 录", "立即登录", "保存图片");
 * - `outlined`: the accent colour's outline and label on the surface ("手机注册", "检查更新");
 * - `link`: the label alone in the accent colour (a dialog's actions, "忘记密码", "搜索");
 * - `destructive`: filled in the deletion red ("申请注销"), a paler red while off;
 * - `wechat`: filled in WeChat's green with its logo ("微信登录");
 * - `neutral`: a grey fill with a secondary label, the quiet choice beside another ("放弃").
 */
export type ButtonPreset = 'filled' | 'outlined' | 'link' | 'destructive' | 'wechat' | 'neutral';

/**
 * The label's size, and with it the least height of a boxed button:
 * - `large`: a form's or a page's main button, 48 dp ("微信登录", "手机注册", "保存图片", "申请注销");
 * - `medium`: a page's own action, 48 dp ("去登录", "立即下载", "检查更新"), and the header's links
 *   ("分享", "复制ID", "搜索");
 * - `compact`: the 36 dp button under a list's status line ("重新加载"), and a link inside a form
 *   ("忘记密码");
 * - `small`: a link beside a section's heading ("清除").
 */
export type ButtonSize = 'large' | 'medium' | 'compact' | 'small';

const SIZE_LABELS: Readonly<Record<ButtonSize, TextVariant>> = {
  large: 'title',
  medium: 'bodyLarge',
  compact: 'body',
  small: 'small',
};

// A boxed button's least height by its size: a label grown with the font makes it taller.
const sizeBoxes = StyleSheet.create({
  large: { minHeight: 48 },
  medium: { minHeight: 48 },
  compact: { minHeight: 36 },
  small: { minHeight: 36 },
});

export interface ButtonProps {
  /** Shown on the button, and read by TalkBack unless `accessibilityLabel` says otherwise. */
  title: string;
  onPress: () => void;
  preset?: ButtonPreset;
  /** `large` unless told. */
  size?: ButtonSize;
  /** The accent of a `filled`, `outlined` or `link` button, `primary` unless told: the fill, or the outline and label. */
  accent?: ColorRole;
  /** `semibold` on filled buttons, `regular` on the others, unless told. */
  weight?: keyof typeof fontWeight;
  /** `pill` rounds the short sides fully; `rounded` is the login sheet's 10 dp corner. */
  shape?: 'pill' | 'rounded';
  /** An icon before the label, in the label's colour (`wechat` brings WeChat's logo). */
  icon?: IoniconName;
  /** Running its action: the label gives way to a spinner and presses are refused. */
  isBusy?: boolean;
  isDisabled?: boolean;
  /**
   * The button's own dims where its page names them: how far a press and a busy button dim it,
   * and a disabled button kept in its fill at this opacity (instead of the preset's disabled look).
   */
  pressedOpacity?: number;
  busyOpacity?: number;
  disabledOpacity?: number;
  accessibilityLabel?: string;
  /** `link` for a button that opens a page of the website ("忘记密码"). */
  role?: 'button' | 'link';
  /**
   * The button's box where it sits: height (the size's unless told; a link's is its label's), width,
   * margins. The height is the least the button takes: a label grown with the font makes it taller.
   */
  style?: StyleProp<ViewStyle>;
  /** Reach beyond the box, for a small link. */
  hitSlop?: number;
  testID?: string;
  /** testID of the spinner; `${testID}Busy` unless told. The label's is `${testID}Text`. */
  busyTestID?: string;
}

/** What a preset draws in one scheme. */
interface PresetLook {
  fill?: string;
  outline?: string;
  label: string;
  /** A disabled button takes this fill; without one it is dimmed to `DISABLED_OPACITY`. */
  disabledFill?: string;
  /** How far a press dims it. */
  pressedOpacity: number;
  isFilled: boolean;
  icon?: IoniconName;
}

const DISABLED_OPACITY = 0.5;
const BUSY_OPACITY = 0.6;
const PRESSED_OPACITY = 0.8;
const ICON_SIZE = 22;

function presetLook(preset: ButtonPreset, accent: ColorRole, c: ColorRoles): PresetLook {
  const pressedOpacity = PRESSED_OPACITY;
  switch (preset) {
    case 'filled':
      return { fill: c[accent], label: c.onPrimary, pressedOpacity, isFilled: true };
    case 'outlined':
      return { outline: c[accent], label: c[accent], pressedOpacity, isFilled: false };
    case 'link':
      return { label: c[accent], pressedOpacity, isFilled: false };
    case 'destructive':
      return {
        fill: c.deletion,
        disabledFill: c.deletionDisabled,
        label: c.onVivid,
        // A lighter press: the red darkens enough.
        pressedOpacity: 0.85,
        isFilled: true,
      };
    case 'wechat':
      return {
        fill: c.wechat,
        label: c.onPrimary,
        pressedOpacity,
        isFilled: true,
        icon: 'logo-wechat',
      };
    case 'neutral':
      return { fill: c.placeholder, label: c.textSecondary, pressedOpacity, isFilled: true };
  }
}

function disabledLook(look: PresetLook, opacity: number | undefined): ViewStyle {
  if (opacity !== undefined) return { opacity };
  return look.disabledFill !== undefined
    ? { backgroundColor: look.disabledFill }
    : { opacity: DISABLED_OPACITY };
}

/** A button of the app's presets, with its pressed, busy and disabled states and how it reads out. */
export function Button({
  title,
  onPress,
  preset = 'filled',
  size = 'large',
  accent = 'primary',
  weight,
  shape = 'pill',
  icon,
  isBusy = false,
  isDisabled = false,
  pressedOpacity,
  busyOpacity = BUSY_OPACITY,
  disabledOpacity,
  accessibilityLabel,
  role = 'button',
  style,
  hitSlop,
  testID,
  busyTestID = testID && `${testID}Busy`,
}: ButtonProps) {
  const scheme = useSchemeName();
  const look = presetLook(preset, accent, schemes[scheme]);
  const shownIcon = icon ?? look.icon;
  const label = (
    <AppText
      variant={SIZE_LABELS[size]}
      color={look.label}
      weight={weight ?? (look.isFilled && preset !== 'neutral' ? 'semibold' : 'regular')}
      testID={testID && `${testID}Text`}
    >
      {title}
    </AppText>
  );
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? title}
      {...a11yState({ disabled: isDisabled, busy: isBusy })}
      disabled={isDisabled || isBusy}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.button,
        preset !== 'link' && [sizeBoxes[size], shape === 'pill' ? styles.pill : styles.rounded],
        look.fill !== undefined && { backgroundColor: look.fill },
        look.outline !== undefined && [
          styles.outlined,
          { borderColor: look.outline, backgroundColor: schemes[scheme].surface },
        ],
        preset === 'link' ? style : heightAsMinimum(style),
        isDisabled && disabledLook(look, disabledOpacity),
        pressed && { opacity: pressedOpacity ?? look.pressedOpacity },
        isBusy && { opacity: busyOpacity },
      ]}
      testID={testID}
    >
      {isBusy ? (
        <ProgressIndicator size="small" color={look.label} testID={busyTestID} />
      ) : shownIcon ? (
        <View style={styles.content}>
          <Ionicons {...HIDDEN_FROM_READERS} name={shownIcon} size={ICON_SIZE} color={look.label} />
          {label}
        </View>
      ) : (
        label
      )}
    </Pressable>
  );
}

/** The caller's box with its height as a minimum height. */
function heightAsMinimum(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const box = StyleSheet.flatten(style);
  if (box?.height === undefined) return style;
  const { height, ...rest } = box;
  return [rest, { minHeight: height }];
}

// No colour here: the preset's colours are laid over these per scheme.
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: radius.pill },
  rounded: { borderRadius: 10 },
  outlined: { borderWidth: 1 },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
