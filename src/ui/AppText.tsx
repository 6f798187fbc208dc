import { Text, type TextProps } from 'react-native';

import { colors, fontSize, type ColorToken } from '@/ui/theme';

export type TextVariant = keyof typeof fontSize;

export interface AppTextProps extends TextProps {
  /** A step of the type scale; `body` unless told. */
  variant?: TextVariant;
  /** A colour token; `text` unless told. */
  tone?: ColorToken;
  weight?: 'regular' | 'medium' | 'bold';
}

const WEIGHTS = { regular: '400', medium: '500', bold: '600' } as const;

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
        { fontSize: fontSize[variant], color: colors[tone], fontWeight: WEIGHTS[weight] },
        style,
      ]}
    />
  );
}
