import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ComponentProps, type Ref } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { HIDDEN_FROM_READERS } from '@/ui/a11y';
import { KeepFocus } from '@/ui/KeepFocus';
import { NO_FOCUS_RING } from '@/ui/noFocusRing';
import { fontSize, radius, spacing, type ColorRole } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';
import { useFocusMark } from '@/ui/useFocusMark';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * - `form`: the login sheet's tall pale-blue field;
 * - `search`: the grey pill of the search pages' header.
 */
export type TextFieldLook = 'form' | 'search';

export interface TextFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'placeholder'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'autoComplete'
  | 'autoFocus'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
  | 'onFocus'
  | 'onBlur'
> {
  value: string;
  onChangeText: (text: string) => void;
  look?: TextFieldLook;
  /** An icon before the input (the search field's magnifier). */
  icon?: IoniconName;
  /** What TalkBack reads for the input; its placeholder unless told. */
  accessibilityLabel?: string;
  /** Read for the clear icon, e.g. "清空手机号". */
  clearLabel: string;
  /**
   * When the clear icon shows, always only while the field holds text: `focused` also asks for
   * the focus (the login fields), `filled` does not (the search field).
   */
  clearWhen?: 'focused' | 'filled';
  /** The field's box where it sits: margins, flex. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
  testID: string;
  /** testID of the clear icon; `${testID}Clear` unless told. */
  clearTestID?: string;
  /** testID of the field's box, which draws its focus ring; `${testID}Box` unless told. */
  boxTestID?: string;
}

// The form field's clear icon: a grey of its own between the placeholder and the faint icons.

const LOOKS = {
  form: { placeholderRole: 'textPlaceholder', clearSize: 18 },
  search: { placeholderRole: 'textHint', clearSize: 16 },
} as const satisfies Record<string, { placeholderRole: ColorRole; clearSize: number }>;

/**
 * A one-line text field: no capitals or corrections, a clear icon at its end that empties it and
 * keeps the focus in it, and the field's own focus mark: a ring in the accent colour while the
 * input or its clear icon has the focus. The mark waits for the end of a move of the focus, so
 * the clear icon shown only beside the focused field is still there when Tab lands on it.
 */
export function TextField({
  value,
  onChangeText,
  look = 'form',
  icon,
  accessibilityLabel,
  clearLabel,
  clearWhen = 'focused',
  style,
  ref,
  testID,
  clearTestID = `${testID}Clear`,
  boxTestID = `${testID}Box`,
  onFocus,
  onBlur,
  placeholder,
  ...inputProps
}: TextFieldProps) {
  const colors = useColors();
  const styles = useStyles();
  const inputRef = useRef<TextInput | null>(null);
  const [marked, setMarked] = useState<'field' | null>(null);
  const focusMark = useFocusMark(setMarked);
  const isFocused = marked !== null;
  const lookStyle = LOOKS[look];
  const showsClear = value !== '' && (clearWhen === 'filled' || isFocused);

  const handleClear = () => {
    onChangeText('');
    // Clearing is for typing something else: keep the keyboard where it is.
    inputRef.current?.focus();
  };

  return (
    <View
      style={[styles.field, styles[look], isFocused && styles.focused, style]}
      testID={boxTestID}
    >
      {icon ? (
        <Ionicons {...HIDDEN_FROM_READERS} name={icon} size={16} color={colors.textHint} />
      ) : null}
      <TextInput
        {...inputProps}
        ref={(input) => {
          inputRef.current = input;
          if (typeof ref === 'function') ref(input);
          else if (ref) ref.current = input;
        }}
        style={[styles.input, look === 'form' ? styles.formInput : styles.searchInput]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors[lookStyle.placeholderRole]}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        onFocus={(event) => {
          focusMark.enter('field');
          onFocus?.(event);
        }}
        onBlur={(event) => {
          focusMark.leave('field');
          onBlur?.(event);
        }}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        testID={testID}
      />
      {showsClear ? (
        <KeepFocus>
          <Pressable
            onPress={handleClear}
            onFocus={() => focusMark.enter('field')}
            onBlur={() => focusMark.leave('field')}
            hitSlop={8}
            style={look === 'form' ? styles.formClear : undefined}
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            testID={clearTestID}
          >
            <Ionicons
              {...HIDDEN_FROM_READERS}
              name="close-circle"
              size={lookStyle.clearSize}
              color={look === 'form' ? colors.iconClear : colors.iconFaint}
            />
          </Pressable>
        </KeepFocus>
      ) : null}
    </View>
  );
}

const RING_WIDTH = 2;

const useStyles = makeStyles((c) => ({
  // The ring of the focused field; the same width at rest, in the field's own colour, keeps the
  // contents where they are.
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: RING_WIDTH },
  focused: { borderColor: c.primary },
  form: {
    height: 52,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    borderRadius: 10,
    borderColor: c.primarySofter,
    backgroundColor: c.primarySofter,
  },
  search: {
    height: 36,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    borderColor: c.surfaceMuted,
    backgroundColor: c.surfaceMuted,
    gap: spacing.xsPlus,
  },
  input: {
    flex: 1,
    // A browser's input is as wide as its font makes it; it must shrink to leave the clear icon
    // its room at a large font scale.
    minWidth: 0,
    paddingVertical: 0,
    color: c.text,
    ...NO_FOCUS_RING,
  },
  formInput: { height: 52 - 2 * RING_WIDTH, fontSize: fontSize.title },
  searchInput: { height: 36 - 2 * RING_WIDTH, fontSize: fontSize.body },
  formClear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
}));
