import { useEffect, useMemo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface AvatarImageProps {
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
  /** Told once the picture has arrived or failed. */
  onSettled?: () => void;
  testID?: string;
}

/** Pictures already shown in this run: they are in the caches, so they come back without a fade. */
const shownPictures = new Set<string>();

/** Whether `uri` is shown for the first time in this run; judged once per picture a view shows. */
export function useFirstShowing(uri: string): boolean {
  const isFirst = useMemo(() => !shownPictures.has(uri), [uri]);
  useEffect(() => {
    shownPictures.add(uri);
  }, [uri]);
  return isFirst;
}
