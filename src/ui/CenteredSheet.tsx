import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

export interface CenteredSheetProps {
  visible: boolean;
  title: string;
  /** Run by the close button, a tap on the backdrop and the system back action. */
  onClose: () => void;
  /** What TalkBack reads on the backdrop, e.g. "关闭分类选择". */
  backdropLabel: string;
  /** The panel's testID; the backdrop and the close button add ".backdrop" and ".close". */
  testID: string;
  children: ReactNode;
}

/** A panel centred over a lightly dimmed backdrop, fading in, with a title and a close cross. */
export function CenteredSheet({
  visible,
  title,
  onClose,
  backdropLabel,
  testID,
  children,
}: CenteredSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          testID={`${testID}.backdrop`}
        />
        <View style={styles.panel} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID={`${testID}.close`}
            >
              <Ionicons name="close" size={22} color={colors.iconClose} />
            </Pressable>
          </View>
          {children}
        </View>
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
    fontSize: 16,
    fontWeight: '600',
    color: colors.text,
  },
});
