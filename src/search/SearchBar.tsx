/*
 * Lays out the search input and its submit button in one row. The text lives in the caller:
 * `value` comes in and edits go out through `onChangeText`, so the field keeps an edit only if the
 * caller passes it back. The keyboard's search key and the button share `onSubmit`.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';
import { TextField } from '@/ui/TextField';
import { Column } from '@/ui/layout/Column';

import { CLEAR_INPUT_LABEL, SEARCH_BUTTON_TEXT } from './searchTexts';

export interface SearchBarProps {
  /**
   * The text as typed, spaces included; trimming it here would swallow a space typed between two
   * words.
   */
  value: string;
  placeholder: string;
  autoFocus?: boolean;
  onChangeText: (text: string) => void;
  /**
   * Carries no text and fires for a blank field too, so the caller reads its own state and does
   * the check.
   */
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
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <Column style={styles.bar}>
        <TextField
          look="search"
          icon="search"
          style={styles.field}
          value={value}
          placeholder={placeholder}
          autoFocus={autoFocus}
          returnKeyType="search"
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          clearWhen="filled"
          clearLabel={CLEAR_INPUT_LABEL}
          testID={`${testIDPrefix}.header.input`}
          clearTestID={`${testIDPrefix}.header.clear`}
        />
        <Button
          preset="link"
          title={SEARCH_BUTTON_TEXT}
          size="medium"
          weight="semibold"
          hitSlop={6}
          onPress={onSubmit}
          style={styles.submit}
          testID={`${testIDPrefix}.header.submit`}
        />
      </Column>
    </View>
  );
}

/**
 * `flex: 1` gives the field whatever width the button leaves, so a longer button label narrows the
 * input.
 */
const useStyles = makeStyles((c) => ({
  band: {
    backgroundColor: c.surface,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  field: {
    flex: 1,
  },
  submit: {
    marginLeft: spacing.md,
    paddingVertical: spacing.xsPlus,
  },
}));
