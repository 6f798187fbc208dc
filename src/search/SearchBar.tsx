import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';
import { NO_FOCUS_RING } from '@/ui/noFocusRing';
import { HIDDEN_FROM_READERS } from '@/ui/a11y';

import { CLEAR_INPUT_LABEL, SEARCH_BUTTON_TEXT } from './searchTexts';

export interface SearchBarProps {
  value: string;
  placeholder: string;
  autoFocus?: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** Prefix of the testIDs, the page's name. */
  testIDPrefix: string;
}

/** The search field of both search pages: magnifier, input, clear button and the "搜索" button. */
export function SearchBar({
  value,
  placeholder,
  autoFocus,
  onChangeText,
  onSubmit,
  testIDPrefix,
}: SearchBarProps) {
  const inputRef = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(false);

  const handleClear = () => {
    onChangeText('');
    // Clearing is for typing something else: keep the keyboard where it is.
    inputRef.current?.focus();
  };

  return (
    <View style={styles.bar}>
      <View style={[styles.field, isFocused && styles.fieldFocused]}>
        <Ionicons {...HIDDEN_FROM_READERS} name="search" size={16} color={colors.textHint} />
        <TextInput
          ref={inputRef}
          testID={`${testIDPrefix}.header.input`}
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.textHint}
          autoFocus={autoFocus}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          accessibilityLabel={placeholder}
        />
        {value.length > 0 ? (
          <Pressable
            testID={`${testIDPrefix}.header.clear`}
            accessibilityRole="button"
            accessibilityLabel={CLEAR_INPUT_LABEL}
            hitSlop={8}
            onPress={handleClear}
          >
            <Ionicons
              {...HIDDEN_FROM_READERS}
              name="close-circle"
              size={16}
              color={colors.iconFaint}
            />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID={`${testIDPrefix}.header.submit`}
        accessibilityRole="button"
        accessibilityLabel={SEARCH_BUTTON_TEXT}
        hitSlop={6}
        onPress={onSubmit}
        style={styles.submit}
      >
        <Text style={styles.submitText}>{SEARCH_BUTTON_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.surface,
  },
  field: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 18,
    // The ring of the focused field; the same width at rest keeps the contents in place.
    borderWidth: 2,
    borderColor: colors.surfaceMuted,
    backgroundColor: colors.surfaceMuted,
    gap: 6,
  },
  fieldFocused: {
    borderColor: colors.primary,
  },
  input: {
    flex: 1,
    // Shrinks below the width its font gives a browser's input, leaving the clear icon its room.
    minWidth: 0,
    height: 32,
    paddingVertical: 0,
    fontSize: fontSize.body,
    color: colors.text,
    ...NO_FOCUS_RING,
  },
  submit: {
    marginLeft: 12,
    paddingVertical: 6,
  },
  submitText: {
    fontSize: fontSize.bodyLarge,
    fontWeight: '600',
    color: colors.primary,
  },
});
