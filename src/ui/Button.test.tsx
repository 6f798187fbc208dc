/*
 * Checks Button's look and behaviour through the rendered tree: box and label colours per preset
 * and scheme, sizes, dimming, and what happens to presses while it is busy or disabled. Tests
 * mount it through one helper under fixed test ids, then read the merged styles of box and label.
 * The press mock and the simulated appearance are shared, so the mock is cleared before each test
 * and the scheme is set back to light after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { androidAppearance } from '@/test/native/reactNativeModules';
import { renderInScheme } from '@/test/renderWithApp';
import { palette } from '@/ui/palette';
import { fontSize, schemes } from '@/ui/theme';

import { Button, type ButtonProps } from './Button';

const onPress = jest.fn();
beforeEach(() => onPress.mockClear());
afterEach(() => act(() => androidAppearance.flip('light')));

/**
 * Given props are spread last, so a test can replace any default, the title and handler included.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  renderInScheme(<Button title="登 录" onPress={onPress} testID="probe" {...props} />);
  return screen.getByTestId('probe');
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('probe').props.style);
/**
 * The button derives its inner ids from its own: `probe` gives `probeText` for the label and
 * `probeBusy` for the spinner.
 */
const labelStyle = () => StyleSheet.flatten(screen.getByTestId('probeText').props.style);

const light = schemes.light;
const dark = schemes.dark;

describe('Button', () => {
  // Each row holds a name, the props, the expected part of the box style and the label colour. The
  // box is matched partially, so the muted link's empty object checks nothing about its box; a
  // separate test below covers what a link leaves out.
  it.each([
    ['filled', {}, { backgroundColor: light.primary }, light.onPrimary],
    ['filled in amber', { accent: 'amount' }, { backgroundColor: light.amount }, light.onPrimary],
    ['WeChat', { preset: 'wechat' }, { backgroundColor: palette.wechat }, palette.white],
    [
      'outlined',
      { preset: 'outlined' },
      { borderColor: light.primary, borderWidth: 1, backgroundColor: light.surface },
      light.primary,
    ],
    ['destructive', { preset: 'destructive' }, { backgroundColor: palette.red520 }, palette.white],
    ['a muted link', { preset: 'link', accent: 'textMuted' }, {}, light.textMuted],
    ['neutral', { preset: 'neutral' }, { backgroundColor: light.placeholder }, light.textSecondary],
  ] as const)('%s: its box and label', (_, props, box, labelColor) => {
    renderButton(props);
    expect(boxStyle()).toMatchObject(box);
    expect(labelStyle().color).toBe(labelColor);
  });

  it.each([
    ['filled', {}, { backgroundColor: dark.primary }, dark.onPrimary],
    ['WeChat', { preset: 'wechat' }, { backgroundColor: palette.wechat }, palette.primaryNightInk],
    [
      'outlined',
      { preset: 'outlined' },
      { borderColor: dark.primary, backgroundColor: dark.surface },
      dark.primary,
    ],
    [
      'destructive',
      { preset: 'destructive' },
      { backgroundColor: palette.redNightFill },
      palette.white,
    ],
  ] as const)('in dark, %s: its box and label', (_, props, box, labelColor) => {
    // Flipped before mounting, so these rows check a first render in dark; the next test covers a
    // flip while the button is shown.
    act(() => androidAppearance.flip('dark'));
    renderButton(props);
    expect(boxStyle()).toMatchObject(box);
    expect(labelStyle().color).toBe(labelColor);
  });

  it('follows the phone when its dark setting flips while shown', () => {
    renderButton();
    expect(boxStyle().backgroundColor).toBe(light.primary);
    act(() => androidAppearance.flip('dark'));
    expect(boxStyle().backgroundColor).toBe(dark.primary);
    expect(labelStyle().color).toBe(dark.onPrimary);
  });

  it('a link draws no fill, outline or corner', () => {
    renderButton({ preset: 'link' });
    // The key itself must be absent: a property present with the value undefined would fail these
    // checks too.
    expect(boxStyle()).not.toHaveProperty('backgroundColor');
    expect(boxStyle()).not.toHaveProperty('borderWidth');
    expect(boxStyle()).not.toHaveProperty('borderRadius');
    expect(boxStyle()).not.toHaveProperty('height');
  });

  it('reads as a button with its title and runs on press', () => {
    renderButton();
    const button = screen.getByRole('button', { name: '登 录' });
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner in the label colour, says so and refuses presses', () => {
    renderButton({ preset: 'outlined', isBusy: true });
    expect(screen.queryByText('登 录')).toBeNull();
    expect(screen.getByTestId('probeBusy').props.color).toBe(light.primary);
    // The title text is gone by now, yet the button is still found by that name, so its accessible
    // label must not depend on the visible text.
    const button = screen.getByRole('button', { name: '登 录' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(boxStyle().opacity).toBe(0.6);
  });

  // Two ways to look disabled: by default the opacity drops to 0.5, while the destructive preset
  // switches to a paler fill.
  it.each([
    ['is dimmed', {}, { opacity: 0.5 }],
    ['takes the paler red', { preset: 'destructive' }, { backgroundColor: palette.red205 }],
  ] as const)('when disabled it %s, says so and refuses presses', (_, props, style) => {
    renderButton({ ...props, isDisabled: true });
    const button = screen.getByRole('button', { name: '登 录' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(boxStyle()).toMatchObject(style);
  });

  // The third column picks the state passed to the style function: `pressed` asks for the pressed
  // look, `shown` for the resting one. In the last row a `disabledOpacity` of its own makes the
  // destructive button keep its normal red at 0.45 instead of taking the paler fill.
  it.each([
    ['a press of the kit', {}, 'pressed', { opacity: 0.8 }],
    ['a press of the deletion red', { preset: 'destructive' }, 'pressed', { opacity: 0.85 }],
    ['a press of its own', { pressedOpacity: 0.75 }, 'pressed', { opacity: 0.75 }],
    ['busy of the kit', { isBusy: true }, 'shown', { opacity: 0.6 }],
    ['busy of its own', { isBusy: true, busyOpacity: 0.7 }, 'shown', { opacity: 0.7 }],
    [
      'disabled in its own fill',
      { preset: 'destructive', isDisabled: true, disabledOpacity: 0.45 },
      'shown',
      { backgroundColor: palette.red520, opacity: 0.45 },
    ],
  ] as const)('dims: %s', (_, props, state, style) => {
    renderButton(props);
    // The Pressable's own style function, asked for the state in question.
    const [pressable] = screen.UNSAFE_root.findAll(
      (node: { props: { style?: unknown } }) => typeof node.props.style === 'function',
    );
    // Calling the function directly gives the pressed look without having to hold a simulated
    // press.
    const look = pressable.props.style as (state: { pressed: boolean }) => unknown;
    expect(StyleSheet.flatten(look({ pressed: state === 'pressed' }) as never)).toMatchObject(
      style,
    );
  });

  it('a WeChat button shows its logo in the label colour', () => {
    renderButton({ preset: 'wechat' });
    // The icon is found by its `name` prop, and its colour must equal the label colour expected
    // for this preset in light.
    expect(screen.UNSAFE_getByProps({ name: 'logo-wechat' }).props.color).toBe(palette.white);
  });

  it('a link reads as a link; a label of its own replaces the title for readers', () => {
    renderButton({ preset: 'link', role: 'link', accessibilityLabel: '忘记密码，打开网页' });
    expect(screen.getByRole('link', { name: '忘记密码，打开网页' })).toBeTruthy();
  });

  // Large and medium share the least height of 48 and differ in label size alone. A small link
  // expects undefined, meaning no least height is set.
  it.each([
    ['unless told, large', {}, fontSize.title, 48],
    ['medium', { size: 'medium' }, fontSize.bodyLarge, 48],
    ['compact', { size: 'compact' }, fontSize.body, 36],
    ['a small link', { size: 'small', preset: 'link' }, fontSize.small, undefined],
  ] as const)('%s: its label size and its least height', (_, props, labelSize, minHeight) => {
    renderButton(props);
    expect(labelStyle().fontSize).toBe(labelSize);
    expect(boxStyle().minHeight).toBe(minHeight);
  });

  it('the page sets the box, not the look; its height is the least a grown label may take', () => {
    renderButton({ shape: 'rounded', style: { height: 58, marginTop: 12 } });
    // The page's height of 58 arrives as `minHeight`, in place of the default 48, while the margin
    // passes through unchanged.
    expect(boxStyle()).toMatchObject({ minHeight: 58, marginTop: 12, borderRadius: 10 });
    // A fixed height left in the style would clip a label enlarged by the phone's font setting.
    expect(boxStyle().height).toBeUndefined();
  });
});
