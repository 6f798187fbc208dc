import type { Ref } from 'react';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import { spacing } from '@/ui/theme';
import { TextField } from '@/ui/TextField';

export type LoginFieldName = 'username' | 'password' | 'passwordConfirm';

/** One field of the sheet's form: what it holds, how it reads out and what it asks the keyboard. */
export interface LoginFieldSpec {
  field: LoginFieldName;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  secure: boolean;
  keyboardType: KeyboardTypeOptions;
  autoComplete: TextInputProps['autoComplete'];
}

export interface LoginFieldProps {
  spec: LoginFieldSpec;
  /** The form's last field submits it; the others hand the focus on. */
  isLast: boolean;
  onSubmitEditing: () => void;
  ref: Ref<TextInput>;
}

/** A row of the login sheet's form: its pale field with the focus ring and the clear icon. */
export function LoginField({ spec, isLast, onSubmitEditing, ref }: LoginFieldProps) {
  return (
    <TextField
      ref={ref}
      look="form"
      style={styles.field}
      value={spec.value}
      onChangeText={spec.onChangeText}
      placeholder={spec.placeholder}
      secureTextEntry={spec.secure}
      keyboardType={spec.keyboardType}
      autoComplete={spec.autoComplete}
      returnKeyType={isLast ? 'done' : 'next'}
      submitBehavior={isLast ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={onSubmitEditing}
      accessibilityLabel={spec.label}
      clearLabel={`清空${spec.label}`}
      testID={`login.form.${spec.field}`}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
});
