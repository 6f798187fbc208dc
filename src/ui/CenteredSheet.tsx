import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';

import { HIDDEN_FROM_READERS } from './a11y';

export interface CenteredSheetProps {
  visible: boolean;
  title: string;
  /** Run by the close button, a tap on the backdrop and the system back action. */
  onClose: () => void;
  /** The panel's testID; the backdrop and the close button add ".backdrop" and ".close". */
  testID: string;
  children: ReactNode;
}

/** A panel centred over a lightly dimmed backdrop, fading in, with a title and a close cross. */
export function CenteredSheet({ visible, title, onClose, testID, children }: CenteredSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.root}>
        <View style={styles.panel} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID={`${testID}.close`}
            >
              <Ionicons name="close" size={22} color={colors.iconClose} {...HIDDEN_FROM_READERS} />
            </Pressable>
          </View>
          {children}
        </View>
        {/* Readers close the sheet with its close button or the back action, so the backdrop
            stays out of their way and focus lands in the panel first: it comes after the panel,
            drawn beneath it. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          testID={`${testID}.backdrop`}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrimSheet,
  },
  panel: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    borderRadius: 14,
    backgroundColor: colors.surface,
    paddingBottom: 14,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  title: {
    fontSize: fontSize.title,
    fontWeight: '600',
    color: colors.text,
  },
});
