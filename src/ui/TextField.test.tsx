/*
 * Drives `TextField` through a wrapper that owns its value, firing focus, blur, press and text
 * events and then looking for the clear icon and the box's border colour. Entering the field marks
 * it at once, but leaving it takes effect only a turn later, so tests wait for `nextTurn` after a
 * blur before checking what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';

/**
 * Shared by all tests, so its recorded calls are dropped before each one.
 */
const onChange = jest.fn();
beforeEach(() => onChange.mockClear());

/** Keeps the value, as the sheet and the search pages do. */
function Harness(props: Partial<TextFieldProps> & { initial?: string }) {
  // `initial` is taken out so it never reaches the field; the rest is spread last, letting a test
  // override any default.
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <TextField
      value={value}
      onChangeText={(text) => {
        onChange(text);
        setValue(text);
      }}
      placeholder="请输入手机号"
      clearLabel="清空手机号"
      testID="field"
      {...rest}
    />
  );
}

/**
 * These are functions so that each use looks at the current tree, not at an element from an
 * earlier render.
 */
const input = () => screen.getByTestId('field');
const ring = () => screen.getByTestId('fieldBox');
/** The focus mark settles once the move of the focus has ended. */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Finds the icon by its default label and gives null when it is absent, so the same helper checks
 * both cases.
 */
const clear = () => screen.queryByRole('button', { name: '清空手机号' });

describe('TextField', () => {
  it('reads its placeholder, and neither capitalises nor corrects', () => {
    render(<Harness secureTextEntry />);
    expect(screen.getByLabelText('请输入手机号')).toBe(input());
    expect(input().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      secureTextEntry: true,
    });
  });

  it('a form field shows its clear icon only while focused and not empty; it empties the field', async () => {
    render(<Harness initial="138" />);
    expect(clear()).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.press(clear()!);
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(input().props.value).toBe('');
    expect(clear()).toBeNull();
    // No new focus event is fired: the icon returns on text alone, which shows that clearing left
    // the field marked.
    fireEvent.changeText(input(), '1');
    expect(clear()).not.toBeNull();
    fireEvent(input(), 'blur');
    await nextTurn();
    expect(clear()).toBeNull();
  });

  it('keeps its ring and clear icon while the focus moves from the input to the icon', async () => {
    render(<Harness initial="138" />);
    // The box's style is an array, so it is flattened to read the colour that finally applies.
    const restColor = StyleSheet.flatten(ring().props.style).borderColor;
    fireEvent(input(), 'focus');
    expect(StyleSheet.flatten(ring().props.style).borderColor).not.toBe(restColor);
    // The input reports its blur before the icon reports its focus.
    fireEvent(input(), 'blur');
    // The icon must still be mounted here, between the two events; if the blur removed it at once,
    // there would be nothing to take the focus.
    fireEvent(clear()!, 'focus');
    await nextTurn();
    expect(clear()).not.toBeNull();
    fireEvent(clear()!, 'blur');
    await nextTurn();
    expect(clear()).toBeNull();
    expect(StyleSheet.flatten(ring().props.style).borderColor).toBe(restColor);
  });

  it('a search field shows its clear icon whenever it holds text', () => {
    render(<Harness look="search" icon="search" clearWhen="filled" clearTestID="bar.clear" />);
    expect(screen.queryByTestId('bar.clear')).toBeNull();
    // Text without any focus event is enough under `clearWhen="filled"`.
    fireEvent.changeText(input(), '阿');
    expect(screen.getByTestId('bar.clear')).toBeTruthy();
  });

  it('hands its input to the page, keeps the focus on clearing and reports focus and blur', async () => {
    const ref = createRef<TextInput>();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Harness initial="138" ref={ref} onFocus={onFocus} onBlur={onBlur} />);
    // The spy can only be set after rendering, once the ref holds the input; `handleClear` calls
    // `focus` on that same instance.
    const focus = jest.spyOn(ref.current!, 'focus');
    fireEvent(input(), 'focus');
    fireEvent.press(clear()!);
    expect(focus).toHaveBeenCalled();
    fireEvent(input(), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    await nextTurn();
    expect(clear()).toBeNull();
  });
});
