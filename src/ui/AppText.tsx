import { Text, type TextProps } from 'react-native';

import {
  colors,
  fontWeight,
  textVariants,
  type ColorRole,
  type ColorToken,
  type TextVariant,
} from '@/ui/theme';
import { useColors } from '@/ui/themeStyles';

export type { TextVariant } from '@/ui/theme';

export interface AppTextProps extends TextProps {
  /** A text style of the theme: a step of the type scale or a paragraph style; `body` unless told. */
  variant?: TextVariant;
  /** A colour role; `text` unless told. (LEGACY_LIGHT_COLORS: an old light-only name still passes.) */
  tone?: ColorRole | ColorToken;
  weight?: keyof typeof fontWeight;
  /** A colour the component alone draws (from its own per-scheme table), in place of `tone`. */
  color?: string;
}

/** Text on the theme's type scale and colours. */
export function AppText({
  variant = 'body',
  tone = 'text',
  weight = 'regular',
  color: ownColor,
  style,
  ...rest
}: AppTextProps) {
  const roles = useColors();
  const color = ownColor ?? (tone in roles ? roles[tone as ColorRole] : colors[tone as ColorToken]);
  return (
    <Text
      {...rest}
      style={[textVariants[variant], { color, fontWeight: fontWeight[weight] }, style]}
    />
  );
}
