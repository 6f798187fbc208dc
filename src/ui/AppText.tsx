import { Text, type TextProps } from 'react-native';

import { colors, fontWeight, textVariants, type ColorToken, type TextVariant } from '@/ui/theme';

export type { TextVariant } from '@/ui/theme';

export interface AppTextProps extends TextProps {
  /** A text style of the theme: a step of the type scale or a paragraph style; `body` unless told. */
  variant?: TextVariant;
  /** A colour token; `text` unless told. */
  tone?: ColorToken;
  weight?: keyof typeof fontWeight;
}

/** Text on the theme's type scale and colours. */
export function AppText({
  variant = 'body',
  tone = 'text',
  weight = 'regular',
  style,
  ...rest
}: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[
        textVariants[variant],
        { color: colors[tone], fontWeight: fontWeight[weight] },
        style,
      ]}
    />
  );
}
