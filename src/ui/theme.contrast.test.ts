import { schemes, type ColorRole, type SchemeName } from './theme';

// Which roles are drawn on which, and the ratio each pair must reach: 4.5:1 for text, 3:1 for
// large text and icons. Light keeps the pairs the product fixes (ARCHITECTURE.md, contrast
// exceptions); dark has none.
const BODY_TEXT: ColorRole[] = ['text', 'textHeading', 'textBody', 'textSecondary', 'textSubtle'];
const SURFACES: ColorRole[] = [
  'page',
  'surface',
  'surfaceRaised',
  'sheet',
  'surfaceMuted',
  'surfaceSubtle',
  'pressed',
  'rowPressed',
];

type Pair = [fg: ColorRole, bg: ColorRole, min: number];

const PAIRS: Pair[] = [
  ...BODY_TEXT.flatMap((fg) => SURFACES.map((bg): Pair => [fg, bg, 4.5])),
  // Muted text sits on white only (on the grey page it would fall below 4.5:1).
  ['textMuted', 'surface', 4.5],
  ['textMuted', 'surfaceSubtle', 4.5],
  ['textMuted', 'sheet', 4.5],
  ['chipText', 'sheet', 4.5],
  ['chipText', 'chip', 4.5],
  ['sheetItemText', 'chip', 4.5],
  ['textBody', 'surfaceNotice', 4.5],
  ['errorCardTitle', 'errorCard', 4.5],
  ['errorCardText', 'errorCard', 4.5],
  ['text', 'chip', 4.5],
  ['primary', 'surface', 4.5],
  ['primary', 'sheet', 4.5],
  ['primary', 'primarySoft', 4.5],
  ['primary', 'primarySofter', 4.5],
  ['primary', 'tabBar', 4.5],
  ['tabInactive', 'tabBar', 4.5],
  ['onPrimary', 'primary', 4.5],
  ['loginInk', 'loginBand', 4.5],
  ['loginSubtitle', 'loginBand', 4.5],
  ['dangerText', 'surface', 4.5],
  ['textTitle', 'surface', 4.5],
  ['textSlogan', 'surface', 4.5],
  ['deletionText', 'surface', 4.5],
  ['amount', 'surface', 4.5],
  ['textSubtle', 'placeholder', 4.5],
  // Icons and marks
  ['icon', 'surface', 3],
  ['icon', 'sheet', 3],
  ['score', 'surface', 3],
  ['online', 'surface', 3],
  ['danger', 'surface', 3],
  ['deletion', 'surface', 3],
];

/** The light pairs the product fixes below their ratio. */
const LIGHT_EXCEPTIONS = [
  'primary on surface',
  'primary on sheet',
  'primary on primarySoft',
  'primary on primarySofter',
  'primary on tabBar',
  'onPrimary on primary',
  'loginInk on loginBand',
  'loginSubtitle on loginBand',
  'score on surface',
  'online on surface',
];

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function failures(scheme: SchemeName): string[] {
  const c = schemes[scheme];
  return PAIRS.filter(([fg, bg, min]) => contrast(c[fg], c[bg]) < min).map(
    ([fg, bg]) => `${fg} on ${bg}`,
  );
}

describe('colour roles', () => {
  it('keep light at its fixed pairs and nothing else below its ratio', () => {
    expect(failures('light')).toEqual(LIGHT_EXCEPTIONS);
  });

  it('reach every ratio in dark', () => {
    expect(failures('dark')).toEqual([]);
  });

  it('measure as WCAG does', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21);
    expect(contrast('#108ee9', '#ffffff')).toBeCloseTo(3.46, 2);
  });
});
