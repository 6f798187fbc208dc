/*
 * Renders Button under the testID "probe" and checks three things: the merged style of its box and
 * label, what readers are told, and whether a press reaches the handler. The tests share one
 * onPress mock, cleared before each of them. Styles are compared after flattening, where a later
 * entry of the button's style array overrides an earlier one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { Button, type ButtonProps } from './Button';

const onPress = jest.fn();
// Without this, the press counted in one test would break the later checks that onPress was not
// called.
beforeEach(() => onPress.mockClear());

function renderButton(props: Partial<ButtonProps> = {}) {
  // The props come last, so a test can replace the title or handler; the testID has to stay
  // "probe", as the lookups here depend on it.
  render(<Button title="登 录" onPress={onPress} testID="probe" {...props} />);
  return screen.getByTestId('probe');
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('probe').props.style);
/**
 * Button derives this testID from its own. The label is not rendered while busy, so this lookup
 * would throw then.
 */
const labelStyle = () => StyleSheet.flatten(screen.getByTestId('probeText').props.style);

describe('Button', () => {
  // Boxes are matched only on the properties listed, so the empty box of the red text row checks
  // nothing and that row rests on its label colour.
  it.each([
    ['filled', {}, { backgroundColor: colors.primary }, colors.onPrimary],
    [
      'filled in WeChat green',
      { color: 'wechat' },
      { backgroundColor: colors.wechat },
      colors.onPrimary,
    ],
    [
      'outlined',
      { look: 'outlined' },
      { borderColor: colors.primary, borderWidth: 1 },
      colors.primary,
    ],
    [
      'destructive',
      { look: 'destructive' },
      { backgroundColor: colors.deleteRed },
      colors.onPrimary,
    ],
    ['red text', { look: 'text', color: 'deleteRed' }, {}, colors.deleteRed],
    [
      'filled grey with a grey label',
      { color: 'placeholder', labelColor: 'textSecondary' },
      { backgroundColor: colors.placeholder },
      colors.textSecondary,
    ],
  ] as const)('%s: its box and label', (_, props, box, labelColor) => {
    renderButton(props);
    expect(boxStyle()).toMatchObject(box);
    expect(labelStyle().color).toBe(labelColor);
  });

  it('a text button draws no fill, outline or corner', () => {
    renderButton({ look: 'text' });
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
    renderButton({ look: 'outlined', isBusy: true });
    expect(screen.queryByText('登 录')).toBeNull();
    // With no labelColor, an outlined button's label takes the accent, here primary, and the
    // spinner follows it; on a filled button it would be onPrimary.
    expect(screen.getByTestId('probeBusy').props.color).toBe(colors.primary);
    // The title is no longer drawn, but the name is still found because the accessibility label
    // falls back to it.
    const button = screen.getByRole('button', { name: '登 录' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(boxStyle().opacity).toBe(0.6);
  });

  it.each([
    ['is dimmed', {}, { opacity: 0.5 }],
    ['is dimmed as far as told', { disabledOpacity: 0.45 }, { opacity: 0.45 }],
    [
      'takes its own fill',
      { look: 'destructive', disabledColor: 'deleteRedDisabled' },
      { backgroundColor: colors.deleteRedDisabled },
    ],
  ] as const)('when disabled it %s, says so and refuses presses', (_, props, style) => {
    renderButton({ ...props, isDisabled: true });
    const button = screen.getByRole('button', { name: '登 录' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // In the last row the disabled fill comes after the accent fill in the style array, so
    // deleteRedDisabled replaces deleteRed.
    expect(boxStyle()).toMatchObject(style);
  });

  it('a link reads as a link; a label of its own replaces the title for readers', () => {
    renderButton({ look: 'text', role: 'link', accessibilityLabel: '忘记密码，打开网页' });
    expect(screen.getByRole('link', { name: '忘记密码，打开网页' })).toBeTruthy();
  });

  it('the page sets the box, not the look', () => {
    renderButton({ shape: 'rounded', style: { height: 58, marginTop: 12 } });
    // The page's style follows the look's box, so 58 overrides the default height of 48, while the
    // corner of 10 stays because the page sets none.
    expect(boxStyle()).toMatchObject({ height: 58, marginTop: 12, borderRadius: 10 });
  });
});
