import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fontWeight, textVariants, type ColorToken, type TextVariant } from '@/ui/theme';

export type { TextVariant } from '@/ui/theme';

export interface AppTextProps extends TextProps {
  /** A text style of the theme: a step of the type scale or a paragraph style; `body` unless told. */
  variant?: TextVariant;
  /** A colour token; `text` unless told. */
  tone?: ColorToken;
  weight?: keyof typeof fontWeight;
}

type Weight = keyof typeof fontWeight;

function entries<K extends string, V>(record: Record<K, V>): [K, V][] {
  return Object.entries(record) as [K, V][];
}

// Registered once: one style per variant and weight, one colour per tone. A text then only
// picks two of them, so rendering builds no style of its own.
const VARIANT_STYLES = StyleSheet.create(
  Object.fromEntries(
    entries(textVariants).flatMap(([variant, style]) =>
      entries(fontWeight).map(([weight, value]) => [
        `${variant}.${weight}`,
        { ...style, fontWeight: value } satisfies TextStyle,
      ]),
    ),
  ) as Record<`${TextVariant}.${Weight}`, TextStyle>,
);

const TONE_STYLES = StyleSheet.create(
  Object.fromEntries(entries(colors).map(([tone, color]) => [tone, { color }])) as Record<
    ColorToken,
    TextStyle
  >,
);

/** Text on the theme's type scale and colours. */
export function AppText({
  variant = 'body',
  tone = 'text',
  weight = 'regular',
  style,
  ...rest
}: AppTextProps) {
  return (
    <Text {...rest} style={[VARIANT_STYLES[`${variant}.${weight}`], TONE_STYLES[tone], style]} />
  );
}
