import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import type { ColorRole } from '@/ui/theme';
import { useColors } from '@/ui/themeStyles';

/**
 * Where a chevron sits, which sets its size and grey: the end of a settings row, the end of a
 * search row, and after a "more" link's words. The row's is the largest and palest, so it reads
 * as the row's edge rather than as part of the value before it.
 */
const CHEVRON_LOOKS = {
  row: { size: 18, tone: 'controlBorder' },
  entry: { size: 16, tone: 'iconFaint' },
  more: { size: 14, tone: 'textHint' },
} as const satisfies Record<string, { size: number; tone: ColorRole }>;

export type ChevronLook = keyof typeof CHEVRON_LOOKS;

export interface ChevronProps {
  look: ChevronLook;
  style?: StyleProp<TextStyle>;
}

/** The "›" that tells a row or a link leads to a page of its own; readers skip it. */
export function Chevron({ look, style }: ChevronProps) {
  const colors = useColors();
  const { size, tone } = CHEVRON_LOOKS[look];
  return (
    <Ionicons
      {...HIDDEN_FROM_READERS}
      name="chevron-forward"
      size={size}
      color={colors[tone]}
      style={style}
    />
  );
}
