import { useCallback, type RefObject } from 'react';

/** What a re-press of the tab in front scrolls to its top: a ScrollView or a FlatList. */
export type ScrollToTopTarget =
  | { scrollTo(options: { x?: number; y?: number; animated?: boolean }): void }
  | { scrollToOffset(options: { offset: number; animated?: boolean }): void };

/** The shell's handle on a tab page's scrolling content (React Navigation's `useScrollToTop`). */
export type ScrollToTopRef = RefObject<ScrollToTopTarget | null>;

/**
 * A ref callback that hands the list or scroll view to the shell's handle; none when the
 * content is not the one a re-press scrolls (a top tab behind the selected one).
 */
export function useScrollToTopTarget(ref: ScrollToTopRef | undefined) {
  return useCallback(
    (node: ScrollToTopTarget | null) => {
      if (ref) ref.current = node;
    },
    [ref],
  );
}
