import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CHIP_ROW_A11Y, chipA11y } from '@/ui/a11y';
import { AppText } from '@/ui/AppText';
import { COMPACT_FONT_SCALE, fontScaleCap } from '@/ui/fontScale';
import { spacing } from '@/ui/theme';
import { makeStyles } from '@/ui/themeStyles';

/** Texts of fixed-size boxes grow with the font scale only as far as the box holds them. */
const COMPACT_TEXT = fontScaleCap(COMPACT_FONT_SCALE);

const CHIP_HEIGHT = 28;

export interface ChipProps {
  title: string;
  isSelected: boolean;
  onPress: () => void;
  /** What TalkBack reads; the title unless told. */
  accessibilityLabel?: string;
  /** The widest a long title may make the chip before it is cut with an ellipsis. */
  maxWidth?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** A rounded choice of a filter row; the selected one is drawn in the brand colour. */
export function Chip({
  title,
  isSelected,
  onPress,
  accessibilityLabel,
  maxWidth = 140,
  onLayout,
  testID,
}: ChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      onLayout={onLayout}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { maxWidth },
        isSelected && styles.chipSelected,
        // The chosen chip keeps its tint; choosing it again changes nothing.
        pressed && !isSelected && styles.chipPressed,
      ]}
      {...chipA11y(accessibilityLabel ?? title, isSelected)}
      testID={testID}
    >
      <AppText
        {...COMPACT_TEXT}
        variant="small"
        tone={isSelected ? 'primary' : 'chipText'}
        weight={isSelected ? 'semibold' : 'regular'}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </AppText>
    </Pressable>
  );
}

export interface ChipRowProps {
  children: ReactNode;
  scrollRef?: Ref<ScrollView>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  testID?: string;
}

/** The sideways-scrolling strip of chips that fills a filter row up to its trailing button. */
export function ChipRow({
  children,
  scrollRef,
  onLayout,
  onScroll,
  onContentSizeChange,
  testID,
}: ChipRowProps) {
  const styles = useStyles();
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      onContentSizeChange={onContentSizeChange}
      testID={testID}
      {...CHIP_ROW_A11Y}
    >
      {children}
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flex: 1 },
  rowContent: { alignItems: 'center', paddingLeft: spacing.md, paddingRight: spacing.xs },
  chip: {
    // Grows with a large font scale, up to the most the filter row holds.
    minHeight: CHIP_HEIGHT,
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.md,
    marginRight: spacing.sm,
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: c.chip,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: c.primarySoft },
  chipPressed: { backgroundColor: c.chipPressed },
}));
