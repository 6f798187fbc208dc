import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { a11yState, HIDDEN_FROM_READERS } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { colors, fontWeight, radius, spacing, type ColorToken, type TextVariant } from '@/ui/theme';
import { ProgressIndicator } from '@/ui/ProgressIndicator';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * - `filled`: the label in white on the accent colour ("登 录", "立即登录", "保存图片");
 * - `outlined`: the accent colour's outline and label on white ("手机注册", "检查更新");
 * - `text`: the label alone in the accent colour (a dialog's actions, "忘记密码");
 * - `destructive`: filled in the deletion red ("申请注销").
 */
export type ButtonLook = 'filled' | 'outlined' | 'text' | 'destructive';

export interface ButtonProps {
  /** Shown on the button, and read by TalkBack unless `accessibilityLabel` says otherwise. */
  title: string;
  onPress: () => void;
  look?: ButtonLook;
  /** Fill of a filled button, outline and label of the others; `primary` unless told. */
  color?: ColorToken;
  /** The label's colour: white on filled buttons, the accent on the others, unless told. */
  labelColor?: ColorToken;
  /** The label's text style; `title` unless told. */
  textVariant?: TextVariant;
  /** `bold` on filled and destructive buttons, `regular` on the others, unless told. */
  weight?: keyof typeof fontWeight;
  /** `pill` rounds the short sides fully; `rounded` is the login sheet's 10 dp corner. */
  shape?: 'pill' | 'rounded';
  /** An icon before the label, in the label's colour (WeChat's logo). */
  icon?: IoniconName;
  /** Running its action: the label gives way to a spinner and presses are refused. */
  isBusy?: boolean;
  isDisabled?: boolean;
  /** A disabled button is dimmed to this opacity, unless `disabledColor` fills it instead. */
  disabledOpacity?: number;
  /** The fill of a disabled filled or destructive button, in place of dimming it. */
  disabledColor?: ColorToken;
  /** How far the button is dimmed while busy. */
  busyOpacity?: number;
  /** How far a press dims the button: `standard` 0.8, `deep` 0.75, `light` 0.85. */
  pressedLook?: PressedLook;
  accessibilityLabel?: string;
  /** `link` for a button that opens a page of the website ("忘记密码"). */
  role?: 'button' | 'link';
  /** The button's box where it sits: height (48 dp unless told; a text button's is its label's), width, margins. */
  style?: StyleProp<ViewStyle>;
  /** Reach beyond the box, for a small text button. */
  hitSlop?: number;
  testID?: string;
  /** testID of the spinner; `${testID}Busy` unless told. The label's is `${testID}Text`. */
  busyTestID?: string;
}

export type PressedLook = 'standard' | 'deep' | 'light';

const PRESSED_OPACITY: Record<PressedLook, number> = { standard: 0.8, deep: 0.75, light: 0.85 };
const ICON_SIZE = 22;
const DEFAULT_DISABLED_OPACITY = 0.5;
const DEFAULT_BUSY_OPACITY = 0.6;

/** A button of the app's looks, with its pressed, busy and disabled states and how it reads out. */
export function Button({
  title,
  onPress,
  look = 'filled',
  color,
  labelColor,
  textVariant = 'title',
  weight,
  shape = 'pill',
  icon,
  isBusy = false,
  isDisabled = false,
  disabledOpacity = DEFAULT_DISABLED_OPACITY,
  disabledColor,
  busyOpacity = DEFAULT_BUSY_OPACITY,
  pressedLook = 'standard',
  accessibilityLabel,
  role = 'button',
  style,
  hitSlop,
  testID,
  busyTestID = testID && `${testID}Busy`,
}: ButtonProps) {
  const accent = color ?? (look === 'destructive' ? 'deleteRed' : 'primary');
  const isFilled = look === 'filled' || look === 'destructive';
  const labelTone: ColorToken = labelColor ?? (isFilled ? 'onPrimary' : accent);
  const fillsWhenDisabled = isFilled && disabledColor !== undefined;
  const label = (
    <AppText
      variant={textVariant}
      tone={labelTone}
      weight={weight ?? (isFilled ? 'bold' : 'regular')}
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
        look !== 'text' && [styles.box, shape === 'pill' ? styles.pill : styles.rounded],
        isFilled && { backgroundColor: colors[accent] },
        look === 'outlined' && [styles.outlined, { borderColor: colors[accent] }],
        style,
        isDisabled &&
          (fillsWhenDisabled
            ? { backgroundColor: colors[disabledColor] }
            : { opacity: disabledOpacity }),
        pressed && { opacity: PRESSED_OPACITY[pressedLook] },
        isBusy && { opacity: busyOpacity },
      ]}
      testID={testID}
    >
      {isBusy ? (
        <ProgressIndicator size="small" color={colors[labelTone]} testID={busyTestID} />
      ) : icon ? (
        <View style={styles.content}>
          <Ionicons
            {...HIDDEN_FROM_READERS}
            name={icon}
            size={ICON_SIZE}
            color={colors[labelTone]}
          />
          {label}
        </View>
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  box: { height: 48 },
  pill: { borderRadius: radius.pill },
  rounded: { borderRadius: radius.r10 },
  outlined: { borderWidth: 1, backgroundColor: colors.surface },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
