// The app's look in one place: the colour roles of each scheme (pointing into the palette of
// palette.ts), the type scale and the spacing, radius and line-height steps. Pages and building
// blocks read these tokens; lint keeps colour literals, numeric font sizes and numbers equal to a
// step out of the rest of the code. Themed styles are built with `makeStyles` (themeStyles.ts).
import { palette } from './palette';

const p = palette;

/**
 * The colour roles, one table per scheme. Light is the app's look as it always was; dark is its own
 * set: near-black cool greys for the page and surfaces, soft light greys for text, and a lighter
 * primary that holds its contrast on them (with dark ink on it where white would not). Its layers
 * rise by tone, as Material's dark theme lifts them: the page, then the cards (`surface`), then the
 * bars (`topBar`, `tabBar`), then sheets and dialogs (`sheet`).
 */
const lightRoles = {
  // Text
  text: p.slate917,
  /** Page and dialog titles. */
  textHeading: p.slate920,
  /** A card's own title: the QR card's, the deletion conditions'. */
  textTitle: p.slate837,
  /** The product's slogan under its name (the launch cover, the about page). */
  textSlogan: p.slate553,
  textBody: p.slate727,
  textSecondary: p.slate642,
  textMuted: p.slate521,
  /** Secondary text: the lightest grey that keeps 4.5:1 on the surface and the page. */
  textSubtle: p.slate549,
  /** Hints and counts that are not read for meaning (a listed contrast exception). */
  textHint: p.slate332,
  textPlaceholder: p.slate328,
  /** Labels on the primary and on WeChat's green: white in light, dark ink on dark's lighter fills. */
  onPrimary: p.white,

  // Surfaces
  /** Background of every page and of the root before the page stack exists. */
  page: p.grey63,
  surface: p.white,
  /** A panel on a surface: the welcome card, a notice. */
  surfaceRaised: p.slate42,
  /** Sheets, dialogs and alerts: the highest layer, above the cards. */
  sheet: p.white,
  /** Search field, badges, list headers that sit on a surface; a pressed row. */
  surfaceMuted: p.slate38,
  surfaceSubtle: p.slate28,
  /** An avatar's fill until it loads; the rank list's row lines. */
  placeholder: p.slate53,
  /** The visitor's avatar on 我: a grey figure on a grey tile, a shade off the card. */
  visitorTile: p.slate60,
  visitorFigure: p.slate309,
  /** The figure of a search result without a picture, on the placeholder. */
  noAvatarFigure: p.white,
  /** Both filter rows' chips, the category sheet's tabs and items. */
  chip: p.slate35,
  chipText: p.slate552,
  /** A chip under the finger: a clear step darker than the chip. */
  chipPressed: p.slate60,
  /** An item of the category sheet, on its chip grey. */
  sheetItemText: p.slate767,
  /** A notice on a page: the deletion steps' grey card. */
  surfaceNotice: p.slate27,
  /** A disabled control's fill. */
  disabled: p.slate149,
  /** A pressed row of a list or a search entry. */
  pressed: p.slate38,
  /** A pressed rank row. */
  rowPressed: p.slate28,
  /** A pressed row of the follow lists. */
  followRowPressed: p.grey35,
  /** The launch cover behind the app's tile. */
  launchCover: p.primary15,

  // Lines and icons
  border: p.slate84,
  divider: p.slate52,
  /** A tick box's outline; a row's chevron. */
  controlBorder: p.slate195,
  /** Close and clear icons. */
  icon: p.slate407,
  iconFaint: p.slate209,
  /** The clear icon of a form's field. */
  iconClear: p.slate318,
  /** The settings page's 数据源 icon. */
  iconSources: p.slate517,
  /** The settings page's 联系我们 icon. */
  iconContact: p.blue444,
  /** The deletion page's avatar without a picture, behind its figure. */
  avatarFallback: p.violet484,

  // Brand
  primary: p.primary426,
  primarySoft: p.primary45,
  primarySofter: p.primary26,

  // States
  /** Destructive actions; the update dot. */
  danger: p.red450,
  /** Red text and small red marks that keep their contrast. */
  dangerText: p.red521,
  /** The deletion steps' red: the deletion button's fill, a ticked box behind its white tick. */
  deletion: p.red520,
  /** The deletion pages' red words and icons. */
  deletionText: p.red520,
  /** The deletion button's fill while it cannot be pressed. */
  deletionDisabled: p.red205,
  /** WeChat's own green, behind its label. */
  wechat: p.wechat,
  /**
   * White on the fills that stay strong in both schemes: the deletion red (its button's label, a
   * ticked box's tick), the 直播中 badge, the deletion page's violet avatar, the toast.
   */
  onVivid: p.white,
  online: p.green298,
  /** The 直播中 badge's fill, behind white text. */
  live: p.red521,
  /** A failure's red notice (the search suggestions'): its fill, title and text. */
  errorCard: p.red36,
  errorCardTitle: p.red600,
  errorCardText: p.red719,
  amount: p.orange540,
  score: p.amber278,

  // The period sheet: its segments, paging bar and calendar.
  periodSegments: p.grey45,
  periodSegmentText: p.grey568,
  periodTitle: p.grey868,
  periodHint: p.grey368,
  periodArrow: p.grey639,
  /** The paging arrow while there is no later period: a disabled control. */
  periodArrowDisabled: p.grey144,
  calendarDay: p.grey788,
  /**
   * A day or month that cannot be picked: muted well below a label, like the disabled arrow. A
   * disabled control is exempt from contrast (axe skips what is aria-disabled).
   */
  calendarDayDisabled: p.grey194,

  // Home's category tiles: each glyph on its round badge. The face is drawn on a disc of the
  // glyph's colour; the heart has a second, smaller one.
  mountainTile: p.green201,
  mountainTileBadge: p.green14,
  faceTile: p.pink297,
  faceTileBadge: p.pink33,
  faceTileInk: p.white,
  heartTile: p.rose295,
  heartTileBadge: p.rose32,
  heartTileSmall: p.amber188,
  gameTile: p.violet836,
  gameTileBadge: p.violet43,
  sparkleTile: p.rose229,
  sparkleTileBadge: p.rose29,

  // The bars
  /** Home's top bar under the status bar, dark in both schemes. */
  topBar: p.slate791,
  tabBar: p.grey28,
  tabBarBorder: p.grey140,
  tabInactive: p.grey825,

  // The login sheet's band: the full primary in light; in dark a soft tint of it, so a fifth of
  // the screen does not glare, with light ink on it. Its form's error line.
  loginBand: p.primary426,
  loginInk: p.white,
  loginSubtitle: p.primary70,
  loginError: p.red462,

  // Layers
  /** Behind a sheet. */
  scrim: p.scrim30,
  /** Behind a dialog or an alert. */
  scrimDeep: p.scrim45,
  /** Behind the browser's alert, a little lighter than a dialog's in light. */
  scrimAlert: p.scrim40,
  toast: p.ink88,
  shadow: p.black,
} as const;

export type ColorRole = keyof typeof lightRoles;
export type ColorRoles = Readonly<Record<ColorRole, string>>;

const darkRoles: ColorRoles = {
  text: p.night250,
  textHeading: p.night180,
  textTitle: p.night250,
  textSlogan: p.night565,
  textBody: p.night420,
  textSecondary: p.night470,
  textMuted: p.night520,
  textSubtle: p.night565,
  textHint: p.night600,
  textPlaceholder: p.night630,
  onPrimary: p.primaryNightInk,

  page: p.night970,
  surface: p.night945,
  surfaceRaised: p.night925,
  sheet: p.night925,
  surfaceMuted: p.night915,
  surfaceSubtle: p.night935,
  placeholder: p.night915,
  visitorTile: p.night915,
  visitorFigure: p.night600,
  noAvatarFigure: p.night470,
  chip: p.night915,
  chipText: p.night470,
  chipPressed: p.night895,
  sheetItemText: p.night420,
  surfaceNotice: p.night925,
  disabled: p.night845,
  pressed: p.night895,
  rowPressed: p.night895,
  followRowPressed: p.night895,
  launchCover: p.primaryNightDeep,

  border: p.night895,
  divider: p.night915,
  controlBorder: p.night660,
  icon: p.night600,
  iconFaint: p.night660,
  iconClear: p.night630,
  iconSources: p.night565,
  iconContact: p.blue444,
  avatarFallback: p.violet484,

  primary: p.primaryNight,
  primarySoft: p.primaryNightSoft,
  primarySofter: p.primaryNightSofter,

  danger: p.redNight,
  dangerText: p.redNightText,
  deletion: p.redNightFill,
  deletionText: p.redNightText,
  deletionDisabled: p.redNightMuted,
  wechat: p.wechat,
  onVivid: p.white,
  online: p.greenNight,
  live: p.redNightFill,
  errorCard: p.redNightMuted,
  errorCardTitle: p.redNightText,
  errorCardText: p.night250,
  amount: p.orangeNight,
  score: p.amberNight,

  periodSegments: p.night915,
  periodSegmentText: p.night520,
  periodTitle: p.night250,
  periodHint: p.night600,
  periodArrow: p.night470,
  periodArrowDisabled: p.night845,
  calendarDay: p.night420,
  calendarDayDisabled: p.night845,

  // One grey disc for every tile, on which the glyphs keep their contrast; the game glyph, a deep
  // violet in light, turns a light one.
  mountainTile: p.green201,
  mountainTileBadge: p.night915,
  faceTile: p.pink297,
  faceTileBadge: p.night915,
  // The face cut out of its disc in the badge's grey: white would not hold on the pink.
  faceTileInk: p.night915,
  heartTile: p.rose295,
  heartTileBadge: p.night915,
  heartTileSmall: p.amber188,
  gameTile: p.violetNight,
  gameTileBadge: p.night915,
  sparkleTile: p.rose229,
  sparkleTileBadge: p.night915,

  topBar: p.night935,
  tabBar: p.night935,
  tabBarBorder: p.night895,
  tabInactive: p.night470,

  loginBand: p.primaryNightSoft,
  loginInk: p.night180,
  loginSubtitle: p.night470,
  loginError: p.redNightText,

  scrim: p.scrimNight50,
  scrimDeep: p.scrimNight60,
  scrimAlert: p.scrimNight60,
  toast: p.inkNight94,
  shadow: p.black,
};

export type SchemeName = 'light' | 'dark';

/** Each scheme's colour roles. */
export const schemes: Readonly<Record<SchemeName, ColorRoles>> = {
  light: lightRoles,
  dark: darkRoles,
};

/** The type scale: font sizes in dp. */
export const fontSize = {
  micro: 9,
  tiny: 10,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  titleLarge: 17,
  heading: 18,
  headingLarge: 19,
  headline: 20,
  display: 22,
  hero: 28,
} as const;

/** Line heights in dp, for text that sets its own (most lines keep the font's). */
export const lineHeight = {
  /** The tab bar's badge text. */
  badge: 10,
  /** Under 9 dp type: the small count badges. */
  micro: 12,
  /** Under 12 dp single-line labels: the tab bar. */
  label: 13,
  /** Under 13 dp paragraphs. */
  small: 19,
  /** Under 14 dp paragraphs. */
  body: 20,
  relaxed: 21,
  /** Under 14 and 15 dp paragraphs that breathe: notices, the contact page. */
  loose: 22,
} as const;

/**
 * The text styles: every step of the type scale, and the paragraph styles that pair a step with
 * its line height. `AppText` draws these as its variants.
 */
export const textVariants = {
  micro: { fontSize: fontSize.micro },
  tiny: { fontSize: fontSize.tiny },
  caption: { fontSize: fontSize.caption },
  small: { fontSize: fontSize.small },
  body: { fontSize: fontSize.body },
  bodyLarge: { fontSize: fontSize.bodyLarge },
  title: { fontSize: fontSize.title },
  titleLarge: { fontSize: fontSize.titleLarge },
  heading: { fontSize: fontSize.heading },
  headingLarge: { fontSize: fontSize.headingLarge },
  headline: { fontSize: fontSize.headline },
  display: { fontSize: fontSize.display },
  hero: { fontSize: fontSize.hero },
  microBadge: { fontSize: fontSize.micro, lineHeight: lineHeight.micro },
  tabLabel: { fontSize: fontSize.caption, lineHeight: lineHeight.label },
  smallParagraph: { fontSize: fontSize.small, lineHeight: lineHeight.small },
  paragraph: { fontSize: fontSize.body, lineHeight: lineHeight.body },
  paragraphRelaxed: { fontSize: fontSize.body, lineHeight: lineHeight.relaxed },
  paragraphLoose: { fontSize: fontSize.body, lineHeight: lineHeight.loose },
  bodyLargeParagraph: { fontSize: fontSize.bodyLarge, lineHeight: lineHeight.loose },
} as const;

export type TextVariant = keyof typeof textVariants;

/**
 * Font weights, one name per value, each named for its weight: `semibold` is 600 and `strong` is
 * 700, CSS's bold. No weight is called `bold`, so a call that still asks for it fails to compile
 * rather than drawing a weight it did not mean.
 */
export const fontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  strong: '700',
} as const;

/**
 * Spacing steps in dp: paddings, margins and gaps, twelve of them. A value between the steps is
 * written as a number where it is used, so a one-off shows as one; lint refuses a number equal to
 * a step. A negative margin is written `-spacing.xs`.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

/**
 * Corner radii in dp. `pill` rounds a box's short sides fully: a circle for a square, a pill for
 * a button (the same drawing as half the height). Other radii are written as numbers.
 */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
} as const;
