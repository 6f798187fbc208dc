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
  ['chipText', 'chipPressed', 4.5],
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
  // The login form's error line, under the fields on the sheet's white.
  ['loginError', 'surface', 4.5],
  ['dangerText', 'surface', 4.5],
  ['textTitle', 'surface', 4.5],
  ['textSlogan', 'surface', 4.5],
  ['deletionText', 'surface', 4.5],
  ['onVivid', 'deletion', 4.5],
  ['onPrimary', 'wechat', 4.5],
  ['onVivid', 'live', 4.5],
  ['amount', 'surface', 4.5],
  ['textSubtle', 'placeholder', 4.5],
  ['onVivid', 'toast', 4.5],
  // The period sheet: its segments, the paging bar's title and the calendar on the sheet.
  ['periodSegmentText', 'periodSegments', 4.5],
  ['periodTitle', 'sheet', 4.5],
  ['periodHint', 'sheet', 4.5],
  ['calendarDay', 'sheet', 4.5],
  // Icons and marks
  ['icon', 'surface', 3],
  ['icon', 'sheet', 3],
  ['iconFaint', 'surface', 3],
  ['iconFaint', 'surfaceMuted', 3],
  ['iconClear', 'surfaceMuted', 3],
  ['iconSources', 'surface', 3],
  ['iconContact', 'surface', 3],
  // A row's chevron and a tick box's outline.
  ['controlBorder', 'surface', 3],
  ['visitorFigure', 'visitorTile', 3],
  ['noAvatarFigure', 'placeholder', 3],
  ['onVivid', 'avatarFallback', 3],
  ['periodArrow', 'sheet', 3],
  ['score', 'surface', 3],
  ['online', 'surface', 3],
  ['danger', 'surface', 3],
  ['deletion', 'surface', 3],
  // Home's category tiles: each glyph on its badge, the face on its disc. The small heart lies
  // half over the big one; against the badge is where it must show.
  ['mountainTile', 'mountainTileBadge', 3],
  ['faceTile', 'faceTileBadge', 3],
  ['faceTileInk', 'faceTile', 3],
  ['heartTile', 'heartTileBadge', 3],
  ['heartTileSmall', 'heartTileBadge', 3],
  ['gameTile', 'gameTileBadge', 3],
  ['sparkleTile', 'sparkleTileBadge', 3],
];

/**
 * Roles drawn only on a control that cannot be used (the paging arrow with no later period, a
 * calendar day or month that cannot be picked, a disabled fill). A disabled control is exempt
 * from contrast, as axe skips what is aria-disabled: these stay out of the pairs by name.
 */
const DISABLED_ONLY: ColorRole[] = [
  'periodArrowDisabled',
  'calendarDayDisabled',
  'disabled',
  'deletionDisabled',
];

/**
 * The light pairs the product fixes below their ratio: the brand's blue and WeChat's green with
 * their labels, the login form's red error line, the period sheet's grey weekdays, and the light
 * icons and glyphs drawn as soft accents (the tiles' pastel glyphs, faint chevrons and clear
 * icons, the placeholder figures).
 */
const LIGHT_EXCEPTIONS = [
  'primary on surface',
  'primary on sheet',
  'primary on primarySoft',
  'primary on primarySofter',
  'primary on tabBar',
  'onPrimary on primary',
  'loginInk on loginBand',
  'loginSubtitle on loginBand',
  'loginError on surface',
  'onPrimary on wechat',
  'periodHint on sheet',
  'iconFaint on surface',
  'iconFaint on surfaceMuted',
  'iconClear on surfaceMuted',
  'controlBorder on surface',
  'visitorFigure on visitorTile',
  'noAvatarFigure on placeholder',
  'score on surface',
  'online on surface',
  'mountainTile on mountainTileBadge',
  'faceTile on faceTileBadge',
  'faceTileInk on faceTile',
  'heartTile on heartTileBadge',
  'heartTileSmall on heartTileBadge',
  'sparkleTile on sparkleTileBadge',
];

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * A translucent colour as seen over white, the brightest thing it may lie on: the worst case for
 * the white text drawn on the toast.
 */
function solid(color: string): string {
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(color.replace(/\s/g, ''));
  if (!rgba) return color;
  const alpha = Number(rgba[4]);
  const channels = [rgba[1], rgba[2], rgba[3]].map((v) =>
    Math.round(Number(v) * alpha + 255 * (1 - alpha)),
  );
  return `#${channels.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(solid(a)), luminance(solid(b))].sort((x, y) => y - x);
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

  it('leave the disabled-only roles out of every pair, in both schemes', () => {
    const drawn = new Set(PAIRS.flatMap(([fg, bg]) => [fg, bg]));
    expect(DISABLED_ONLY.filter((role) => drawn.has(role))).toEqual([]);
  });

  it('measure as WCAG does', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21);
    expect(contrast('#108ee9', '#ffffff')).toBeCloseTo(3.46, 2);
    // Half black over white is the grey between them.
    expect(solid('rgba(0, 0, 0, 0.5)')).toBe('#808080');
  });
});
