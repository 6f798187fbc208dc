/*
 * Checks the order and spacing of the dark layers by luminance, from 0 for black to 1 for white,
 * and pins roles that must share a colour by comparing their strings.
 */
import { palette } from './palette';
import { schemes, type ColorRole } from './theme';

/**
 * Needs #rrggbb, since an rgba() string would parse to NaN. For #808080 each channel is 128 / 255
 * = 0.502, about 0.216 once linear, and the weights sum to 1, so the result is 0.216 too.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const dark = schemes.dark;
const lum = (role: ColorRole) => luminance(dark[role]);

describe('the dark layers', () => {
  it('rise by tone: the page, the cards, the bars, then sheets and dialogs', () => {
    const order: ColorRole[] = ['page', 'surface', 'tabBar', 'sheet'];
    const tones = order.map(lum);
    expect([...tones].sort((a, b) => a - b)).toEqual(tones);
    // Equal neighbours pass the sorted check, so the set's size is what makes each step a strict
    // rise.
    expect(new Set(tones).size).toBe(order.length);
  });

  it('draw the tab bar and home’s top bar on one tone', () => {
    expect(dark.topBar).toBe(dark.tabBar);
  });

  it('keep every page under luminance 0.1', () => {
    expect(lum('page')).toBeLessThan(0.1);
  });

  it('change a pressed row visibly from the surface it lies on', () => {
    for (const role of ['pressed', 'rowPressed'] as const) {
      expect(lum(role) / lum('surface')).toBeGreaterThan(1.5);
    }
  });

  it('mute a calendar cell that cannot be picked well below a label', () => {
    expect(lum('calendarDay') / lum('calendarDayDisabled')).toBeGreaterThan(4);
  });
});

it('leaves light as it was: the new layers take the old values', () => {
  const light = schemes.light;
  expect([light.sheet, light.surface]).toEqual([palette.white, palette.white]);
  expect(light.topBar).toBe(palette.slate791);
  expect([light.pressed, light.rowPressed]).toEqual([light.surfaceMuted, light.surfaceSubtle]);
});
