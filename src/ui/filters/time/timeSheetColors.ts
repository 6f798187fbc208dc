// The period sheet's own neutral greys (its segments, pager and calendar), in each scheme.
import { palette as p } from '@/ui/palette';
import { useSchemeName, type PerScheme } from '@/ui/themeStyles';

export interface TimeSheetColors {
  segments: string;
  segmentText: string;
  title: string;
  hint: string;
  arrow: string;
  arrowDisabled: string;
  day: string;
  /**
   * A day or month that cannot be picked: muted well below a label, like the disabled arrow. A
   * disabled control is exempt from contrast (axe skips what is aria-disabled).
   */
  dayOutside: string;
}

export const TIME_SHEET_COLORS: PerScheme<TimeSheetColors> = {
  light: {
    segments: p.grey45,
    segmentText: p.grey568,
    title: p.grey868,
    hint: p.grey368,
    arrow: p.grey639,
    arrowDisabled: p.grey144,
    day: p.grey788,
    dayOutside: p.grey194,
  },
  dark: {
    segments: p.night915,
    segmentText: p.night520,
    title: p.night250,
    hint: p.night600,
    arrow: p.night470,
    arrowDisabled: p.night845,
    day: p.night420,
    dayOutside: p.night845,
  },
};

export function useTimeSheetColors(): TimeSheetColors {
  return TIME_SHEET_COLORS[useSchemeName()];
}
