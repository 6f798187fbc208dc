/*
 * Shows short toasts in the browser build. `show` pushes an entry into a module-level store and a
 * timer removes it; `ToastHost` follows the store and draws the newest entry through a portal into
 * its own layer on the body. A toast shown while no host is mounted still expires on time.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { radius, spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

import { OverlayStore } from './overlayStore';
import type { PlatformToast } from './types';

const SHORT_DURATION_MS = 2000;

interface ToastEntry {
  message: string;
}

const toasts = new OverlayStore<ToastEntry>();

export const toastAdapter: PlatformToast = {
  show(message) {
    // A fresh object for each call: the store removes by identity, so toasts with equal text
    // expire separately.
    const entry = { message };
    toasts.push(entry);
    setTimeout(() => toasts.remove(entry), SHORT_DURATION_MS);
  },
};

// Modals (sheets, dialogs, the alert) are fixed layers at z-index 9999 at the end of the body;
// the toast's own layer lies above them all and lets every click through.
const TOAST_LAYER_STYLE = 'position:fixed;inset:0;z-index:10000;pointer-events:none';

function useToastLayer(): HTMLElement {
  // Lazy state keeps one element across renders, so the portal's container stays the same.
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('style', TOAST_LAYER_STYLE);
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return layer;
}

export function ToastHost() {
  const styles = useStyles();
  const items = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot, toasts.getSnapshot);
  const layer = useToastLayer();
  // With A shown at 0 ms and B at 500 ms, B hides A at once and stays until 2500 ms; A has gone at
  // 2000 ms.
  const current = items[items.length - 1];
  if (!current) return null;
  return createPortal(
    <View pointerEvents="none" style={styles.wrap}>
      <View style={styles.toast} testID="platform.toast" accessibilityRole="alert">
        <AppText variant="paragraph" tone="onVivid" style={styles.text}>
          {current.message}
        </AppText>
      </View>
    </View>,
    layer,
  );
}

const useStyles = makeStyles((c) => ({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    alignItems: 'center',
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: c.toast,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
  },
  text: { textAlign: 'center' },
}));
