import { palette } from '@/ui/palette';
import type { PerScheme } from '@/ui/themeStyles';

/**
 * The deletion pages' red, the same as the deletion button's: `mark` fills the ticked box behind
 * its white tick, `text` draws the red words and icons. Light keeps one deep red for both (4.5:1
 * with white either way); dark lifts the words to keep their contrast on the dark surfaces.
 */
export const DELETION_RED: PerScheme<{ mark: string; text: string }> = {
  light: { mark: palette.red520, text: palette.red520 },
  dark: { mark: palette.redNightFill, text: palette.redNightText },
};
