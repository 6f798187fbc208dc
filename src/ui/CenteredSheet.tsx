import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { spacing } from '@/ui/theme';
import { makeStyles, useColors } from '@/ui/themeStyles';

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
  const colors = useColors();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={title}
    >
      {/* Clear of the system bars; on a short window the panel scrolls below its title. */}
      <View
        style={[
          styles.root,
          { paddingTop: spacing.xl + insets.top, paddingBottom: spacing.xl + insets.bottom },
        ]}
      >
        <View style={styles.panel} testID={testID}>
          <View style={styles.header}>
            <AppText variant="title" weight="semibold" accessibilityRole="header">
              {title}
            </AppText>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID={`${testID}.close`}
            >
              <Ionicons name="close" size={22} color={colors.icon} {...HIDDEN_FROM_READERS} />
            </Pressable>
          </View>
          <ScrollView bounces={false}>{children}</ScrollView>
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

const useStyles = makeStyles((c) => ({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.scrim,
  },
  panel: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    borderRadius: 14,
    backgroundColor: c.sheet,
    paddingBottom: spacing.mdPlus,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.mdPlus,
    paddingBottom: spacing.smPlus,
  },
}));
