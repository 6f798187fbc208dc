import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yState } from '@/ui/a11y/a11yProps';
import { AppText } from '@/ui/AppText';
import { spacing, type ColorRole, type fontWeight } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

/**
 * One full-width action of a dialog card, under a hairline. Unlike `Button`, a busy action keeps
 * its label (the page words its progress, "处理中...") and stays pressable.
 */
export function DialogAction({
  title,
  onPress,
  isDisabled = false,
  isBusy = false,
  tone,
  weight = 'regular',
  testID,
}: {
  title: string;
  onPress: () => void;
  isDisabled?: boolean;
  isBusy?: boolean;
  /** The label's colour role. */
  tone?: ColorRole;
  weight?: keyof typeof fontWeight;
  testID: string;
}) {
  const styles = useStyles();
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
      <AppText
        variant="bodyLarge"
        tone={tone}
        weight={weight}
        style={styles.actionLabel}
        testID={`${testID}Text`}
      >
        {title}
      </AppText>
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
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {/* Clear of the system bars; on a short window the dialog scrolls inside itself. */}
      <View
        style={[
          styles.backdrop,
          { paddingTop: spacing.sm + insets.top, paddingBottom: spacing.sm + insets.bottom },
        ]}
      >
        <View style={styles.dialog} accessibilityViewIsModal testID={testID}>
          <ScrollView bounces={false}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: {
    flex: 1,
    paddingHorizontal: spacing.xxl,
    backgroundColor: c.scrimDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    paddingTop: 22,
    paddingHorizontal: spacing.lgPlus,
    paddingBottom: spacing.sm,
    borderRadius: 14,
    backgroundColor: c.sheet,
  },
  // 46 at the usual font; a label that grows onto two lines makes the row taller.
  dialogAction: {
    minHeight: 46,
    paddingVertical: spacing.sm,
    marginTop: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  actionLabel: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
}));
