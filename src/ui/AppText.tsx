import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import {
  fontWeight,
  schemes,
  textVariants,
  type ColorRole,
  type SchemeName,
  type TextVariant,
} from '@/ui/theme';
import { useSchemeName } from '@/ui/themeStyles';

export type { TextVariant } from '@/ui/theme';

export interface AppTextProps extends TextProps {
  /** A text style of the theme: a step of the type scale or a paragraph style; `body` unless told. */
  variant?: TextVariant;
  /** A colour role; `text` unless told. */
  tone?: ColorRole;
  weight?: keyof typeof fontWeight;
  /** A colour chosen at run time (a button's label from its preset), in place of `tone`. */
  color?: string;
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

const toneStyles = <T extends string>(tones: Record<T, string>) =>
  StyleSheet.create(
    Object.fromEntries(entries(tones).map(([tone, color]) => [tone, { color }])) as Record<
      T,
      TextStyle
    >,
  );

const TONE_STYLES = {
  light: toneStyles(schemes.light),
  dark: toneStyles(schemes.dark),
} satisfies Record<SchemeName, Record<ColorRole, TextStyle>>;

/** Text on the theme's type scale and colours. */
export function AppText({
  variant = 'body',
  tone = 'text',
  weight = 'regular',
  color: ownColor,
  style,
  ...rest
}: AppTextProps) {
  const tones = TONE_STYLES[useSchemeName()];
  const toneStyle = ownColor !== undefined ? { color: ownColor } : tones[tone];
  return <Text {...rest} style={[VARIANT_STYLES[`${variant}.${weight}`], toneStyle, style]} />;
}
