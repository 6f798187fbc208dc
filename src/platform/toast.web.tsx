import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import { OverlayStore } from './overlayStore';
import type { PlatformToast } from './types';

const SHORT_DURATION_MS = 2000;

interface ToastEntry {
  message: string;
}

const toasts = new OverlayStore<ToastEntry>();

export const toastAdapter: PlatformToast = {
  show(message) {
    const entry = { message };
    toasts.push(entry);
    setTimeout(() => toasts.remove(entry), SHORT_DURATION_MS);
  },
};

export function ToastHost() {
  const items = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot, toasts.getSnapshot);
  const current = items[items.length - 1];
  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={styles.toast} testID="platform.toast" accessibilityRole="alert">
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    alignItems: 'center',
    zIndex: 1000,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: colors.toast,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.onPrimary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
