import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { radius, spacing, type ColorRole } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

import { OverlayStore } from './overlayStore';
import type { AlertButton, PlatformAlert } from './types';

interface AlertEntry {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const alerts = new OverlayStore<AlertEntry>();

// react-native-web's Alert does nothing, so the browser build draws a real dialog.
export const alertAdapter: PlatformAlert = {
  alert(title, message, buttons) {
    alerts.push({ title, message, buttons: buttons?.length ? buttons : [{ text: '确定' }] });
  },
};

export function AlertHost() {
  const items = useSyncExternalStore(alerts.subscribe, alerts.getSnapshot, alerts.getSnapshot);
  const current = items[0];
  // A modal of its own, created when the alert comes: the browser stacks modals in the order
  // they were created, so the alert lies above the page's sheets and dialogs, and their focus
  // traps give way to its own.
  return current ? <AlertDialog key={alerts.keyOf(current)} entry={current} /> : null;
}

function AlertDialog({ entry: current }: { entry: AlertEntry }) {
  const styles = useStyles();
  const firstButton = useRef<View>(null);
  const press = (button: AlertButton) => {
    alerts.remove(current);
    button.onPress?.();
  };
  const cancelButton = current.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onShow={() => firstButton.current?.focus()}
      // The dialog is named after its title, as the sheets are.
      aria-label={current.title}
      // Escape answers as the cancel button would; an alert without one stays.
      onRequestClose={() => {
        if (cancelButton) press(cancelButton);
      }}
    >
      <View style={styles.backdrop} testID="platform.alert">
        <View style={styles.dialog} accessibilityRole="alert">
          <AppText variant="titleLarge" weight="semibold" style={styles.title}>
            {current.title}
          </AppText>
          {current.message ? (
            <AppText variant="paragraph" tone="textSecondary" style={styles.message}>
              {current.message}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`platform.alert.button.${index}`}
                style={styles.button}
                onPress={() => press(button)}
              >
                <AppText
                  variant="title"
                  tone={BUTTON_TONE[button.style ?? 'default']}
                  weight="medium"
                >
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BUTTON_TONE: Record<NonNullable<AlertButton['style']>, ColorRole> = {
  default: 'primary',
  cancel: 'textMuted',
  // Deep enough for 4.5:1 on the white dialog.
  destructive: 'dangerText',
};

const useStyles = makeStyles((c) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.scrimAlert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 290,
    backgroundColor: c.sheet,
    borderRadius: radius.md,
    paddingTop: spacing.lgPlus,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', paddingHorizontal: spacing.lg },
  message: { textAlign: 'center', marginTop: spacing.sm, paddingHorizontal: spacing.lg },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    marginTop: spacing.lgPlus,
  },
  button: { flex: 1, paddingVertical: spacing.md, alignItems: 'center' },
}));
