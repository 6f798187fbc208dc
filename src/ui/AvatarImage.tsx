import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * A person's picture; the caller sizes and rounds it. Lists of the same faces come back often,
 * so pictures stay in the memory and disk caches, and a recycled row never flashes the last face.
 */
export function AvatarImage({
  uri,
  style,
  transition,
  label,
  onSettled,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** Fade-in in ms once the picture arrives; none when absent. */
  transition?: number;
  /**
   * Whose picture it is, for readers; without one the picture is hidden from them (the row
   * around it already says the name).
   */
  label?: string;
  /** Told once the picture has arrived or failed. */
  onSettled?: () => void;
  testID?: string;
}) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={transition}
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      // An empty text alternative marks the browser's picture as decorative.
      accessibilityLabel={label ?? ''}
      onLoad={onSettled}
      onError={onSettled}
      testID={testID}
    />
  );
}
