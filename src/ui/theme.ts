// The app's look in one place: every colour a page draws, the type scale and the spacing steps.
// Pages and building blocks read these tokens; a lint rule keeps colour literals out of the rest
// of the code.

export const colors = {
  // Brand
  primary: '#108ee9',
  primaryLight: '#E7F4FD',
  primaryLighter: '#F0F9FF',
  primaryTextSoft: '#D9EEFC',
  primaryBorder: '#7CC6F3',
  onPrimary: '#ffffff',

  // Surfaces
  /** Background of every page and of the root before the page stack exists. */
  pageBackground: '#ededed',
  surface: '#ffffff',
  surfacePressed: '#f3f4f6',
  /** Search field, badges, list headers that sit on white. */
  surfaceMuted: '#f3f4f6',
  surfaceSubtle: '#f5f7fa',
  surfaceNotice: '#f6f7f9',
  surfaceRaised: '#f2f3f5',
  surfaceWelcome: '#f8fbff',
  placeholder: '#eef0f3',
  placeholderProfile: '#eceef1',
  badgeBackground: '#f5f5f5',
  disabled: '#d1d5db',
  frameOutside: '#d4d8de',
  darkBar: '#30323a',
  tabBar: '#f7f7f7',
  tabBarBorder: '#d7d7d7',
  tabInactive: '#2b2b2b',

  // Lines
  border: '#e5e7eb',
  divider: '#eef0f3',
  dividerLight: '#eef0f2',
  controlBorder: '#c4c8cf',

  // Text
  text: '#111827',
  textHeading: '#0f172a',
  textTitle: '#1f2937',
  textBody: '#374151',
  textSecondary: '#4b5563',
  textMuted: '#6b7280',
  /** Secondary text: the lightest grey that keeps 4.5:1 on white and on the page background. */
  textSubtle: '#646b78',
  textHint: '#9ca3af',
  textSlogan: '#5b6b81',
  textDetail: '#8a94a6',
  textPlaceholder: '#9aa5b1',

  // Icons
  iconFaint: '#c0c4cc',
  iconChevron: '#c4c8cf',
  iconClose: '#8a8f99',
  iconClear: '#a0a7b1',
  iconVisitor: '#a3a9b3',

  // The two filters: chips, sheets and calendar
  /** Both filter rows' chips, the category sheet's tabs and items. */
  chip: '#f4f5f7',
  chipText: '#666a73',
  categoryItemText: '#333840',
  timeSheetChip: '#f2f2f2',
  timeSheetText: '#666666',
  timeSheetTitle: '#222222',
  timeSheetHint: '#999999',
  pagerArrow: '#555555',
  pagerArrowDisabled: '#d6d6d6',
  calendarDay: '#333333',
  calendarDayOutside: '#c8c8c8',

  // States
  danger: '#ef4444',
  /** Red text and small red marks on white that keep their contrast. */
  dangerStrong: '#dc2626',
  updateDot: '#ef4444',
  deleteRed: '#d92d20',
  deleteRedDisabled: '#f9b4ae',
  formError: '#e5484d',
  errorBanner: '#fef2f2',
  errorBannerTitle: '#b91c1c',
  errorBannerText: '#7f1d1d',
  online: '#22c55e',
  amount: '#c2410c',
  score: '#f59e0b',
  wechat: '#07C160',
  qrAccent: '#c2410c',
  avatarPurple: '#8b5cf6',

  // Settings row icons
  iconUpdate: '#f59e0b',
  iconAbout: '#64748b',
  iconContact: '#3b82f6',
  iconSource: '#1f2937',

  // Overlays
  scrimSheet: 'rgba(0, 0, 0, 0.3)',
  scrimAlert: 'rgba(0,0,0,0.4)',
  scrimDialog: 'rgba(0, 0, 0, 0.45)',
  toast: 'rgba(17,24,39,0.88)',
  shadow: '#000000',

  // Home category tiles: glyph colour and badge colour per tile
  tileOutdoorGlyph: '#72db96',
  tileOutdoorBadge: '#effff5',
  tileLooksGlyph: '#f08bc7',
  tileLooksBadge: '#fff2fb',
  tilePartyGlyph: '#ff88a0',
  tilePartyBadge: '#fff3f6',
  tileGameGlyph: '#2f243b',
  tileGameBadge: '#f4f1ff',
  tileFunGlyph: '#f7a9bb',
  tileFunBadge: '#fff4f7',
  tileSecondHeart: '#f7c24c',
} as const;

export type ColorToken = keyof typeof colors;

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

/** Spacing steps in dp. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** Corner radii in dp. */
export const radius = {
  sm: 4,
  md: 8,
  lg: 12,
  pill: 999,
} as const;
