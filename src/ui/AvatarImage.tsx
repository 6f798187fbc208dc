import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** Pictures already shown in this run: they are in the caches, so they come back without a fade. */
const shownPictures = new Set<string>();

/**
 * A person's picture; the caller sizes and rounds it. Lists of the same faces come back often,
 * so pictures stay in the memory and disk caches, and a recycled row never flashes the last face.
 */
export function AvatarImage({
  uri,
  style,
  transition,
  label,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  /**
   * Fade-in in ms once the picture first arrives; none when absent. A picture shown before in
   * this run (a row scrolled back into a list, the same face in another list) appears at once:
   * fading it again on every mount only repaints a long list's rows while it scrolls.
   */
  transition?: number;
  /**
   * Whose picture it is, for readers; without one the picture is hidden from them (the row
   * around it already says the name).
   */
  label?: string;
  testID?: string;
}) {
  // Judged once per picture a row shows, so the fade it began is not cut short.
  const isFirstShowing = useMemo(() => !shownPictures.has(uri), [uri]);
  useEffect(() => {
    shownPictures.add(uri);
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={isFirstShowing ? transition : undefined}
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      // An empty text alternative marks the browser's picture as decorative.
      accessibilityLabel={label ?? ''}
      testID={testID}
    />
  );
}
