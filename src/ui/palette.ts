// The palette: every colour value the app draws, and the only file besides the theme that may
// write one. The theme (theme.ts) names them by role, once per scheme; a colour one component alone
// draws is read from here in that component's own file.

/**
 * Every colour value the app draws, once. A name is the hue and ten times how far the colour's
 * lightness (CIELAB L*) is from white: `slate84` is a light cool grey, `slate917` nearly black.
 * `slate` greys lean blue, `grey` greys are neutral; `night` greys are the dark scheme's, their number
 * larger the darker they are. Pages read the roles of the theme (`useColors`, `makeStyles`); only a colour one
 * component alone draws is read from the palette, in that component's file.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',

  // Cool greys
  slate27: '#f6f7f9',
  slate28: '#f5f7fa',
  slate35: '#f4f5f7',
  slate38: '#f3f4f6',
  slate42: '#f2f3f5',
  slate52: '#eef0f2',
  slate53: '#eef0f3',
  slate60: '#eceef1',
  slate84: '#e5e7eb',
  slate149: '#d1d5db',
  slate195: '#c4c8cf',
  slate209: '#c0c4cc',
  slate309: '#a3a9b3',
  slate318: '#a0a7b1',
  slate328: '#9aa5b1',
  slate332: '#9ca3af',
  slate407: '#8a8f99',
  slate517: '#64748b',
  slate521: '#6b7280',
  slate549: '#646b78',
  slate552: '#666a73',
  slate553: '#5b6b81',
  slate642: '#4b5563',
  slate727: '#374151',
  slate767: '#333840',
  slate791: '#30323a',
  slate837: '#1f2937',
  slate917: '#111827',
  slate920: '#0f172a',

  // Neutral greys
  grey28: '#f7f7f7',
  grey35: '#f5f5f5',
  grey45: '#f2f2f2',
  grey63: '#ededed',
  grey140: '#d7d7d7',
  grey144: '#d6d6d6',
  grey194: '#c8c8c8',
  grey368: '#999999',
  grey568: '#666666',
  grey639: '#555555',
  grey788: '#333333',
  grey825: '#2b2b2b',
  grey868: '#222222',

  // The primary ramp
  primary15: '#f8fbff',
  primary26: '#F0F9FF',
  primary45: '#E7F4FD',
  primary70: '#D9EEFC',
  primary426: '#108ee9',
  blue444: '#3b82f6',

  // Reds
  red36: '#fef2f2',
  red205: '#f9b4ae',
  red450: '#ef4444',
  red462: '#e5484d',
  red520: '#d92d20',
  red521: '#dc2626',
  red600: '#b91c1c',
  red719: '#7f1d1d',

  // Oranges and yellows
  amber188: '#f7c24c',
  amber278: '#f59e0b',
  orange540: '#c2410c',

  // Greens
  green14: '#effff5',
  green201: '#72db96',
  green298: '#22c55e',
  /** WeChat's own green. */
  wechat: '#07C160',

  // Pinks and violets (the home category tiles, the purple avatar)
  rose29: '#fff4f7',
  rose32: '#fff3f6',
  rose229: '#f7a9bb',
  rose295: '#ff88a0',
  pink33: '#fff2fb',
  pink297: '#f08bc7',
  violet43: '#f4f1ff',
  violet484: '#8b5cf6',
  violet836: '#2f243b',

  // The dark scheme's greys (cool, from the page up to the brightest text)
  night970: '#121417',
  night945: '#1c1f24',
  night935: '#202329',
  night925: '#24282e',
  night915: '#2a2e35',
  night895: '#343941',
  night845: '#4a515b',
  night660: '#7d858f',
  night630: '#8d95a0',
  night600: '#9aa2ad',
  night565: '#a8afb9',
  night520: '#b8bec7',
  night470: '#c8cdd4',
  night420: '#d3d7dd',
  night250: '#e8eaed',
  night180: '#f1f3f5',

  // The dark scheme's colours: lighter, a little softer tones that hold their contrast on the
  // dark surfaces
  primaryNight: '#4ba6ef',
  primaryNightSoft: '#163349',
  primaryNightSofter: '#122636',
  primaryNightInk: '#06121c',
  /** The welcome overlay's blue-black. */
  primaryNightDeep: '#0e1721',
  /** The game tile's glyph in dark, on the tiles' grey disc. */
  violetNight: '#a78bfa',
  redNight: '#f26d6d',
  redNightText: '#ff8f8f',
  /** The deletion button's fill in dark, and its disabled fill. */
  redNightFill: '#c53a30',
  redNightMuted: '#4d2a29',
  orangeNight: '#f5a05f',
  amberNight: '#f5bb45',
  greenNight: '#3fd374',

  // Translucent layers over a page
  scrim30: 'rgba(0, 0, 0, 0.3)',
  scrim40: 'rgba(0,0,0,0.4)',
  scrim45: 'rgba(0, 0, 0, 0.45)',
  ink88: 'rgba(17,24,39,0.88)',
  scrimNight50: 'rgba(0, 0, 0, 0.5)',
  scrimNight60: 'rgba(0, 0, 0, 0.6)',
  inkNight94: 'rgba(58,63,71,0.96)',
} as const;
