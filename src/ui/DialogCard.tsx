import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { a11yState } from '@/ui/a11y/a11yProps';
import { colors } from '@/ui/theme';

/** One full-width action of a dialog card, under a hairline. */
export function DialogAction({
  title,
  onPress,
  isDisabled = false,
  isBusy = false,
  textStyle,
  testID,
}: {
  title: string;
  onPress: () => void;
  isDisabled?: boolean;
  isBusy?: boolean;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      style={({ pressed }) => [styles.dialogAction, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...a11yState({ disabled: isDisabled, busy: isBusy })}
      testID={testID}
    >
      <Text style={textStyle} testID={`${testID}Text`}>
        {title}
      </Text>
    </Pressable>
  );
}

/** A centred white card over a dimmed page; the system back runs `onRequestClose`. */
export function DialogCard({
  label,
  visible,
  onRequestClose,
  testID,
  children,
}: {
  /** What readers announce for the dialog. */
  label: string;
  visible: boolean;
  onRequestClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    paddingHorizontal: 32,
    backgroundColor: colors.scrimDialog,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    paddingTop: 22,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 14,
    backgroundColor: colors.surface,
  },
  dialogAction: {
    height: 46,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pressed: { opacity: 0.8 },
});
