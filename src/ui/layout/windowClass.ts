import { createContext, useContext } from 'react';

/**
 * Material's window size classes by the window's width in dp: a phone held upright is compact; a
 * small tablet, an unfolded foldable upright or a phone turned on its side is medium; a tablet
 * or desktop window is expanded.
 */
export type WindowClass = 'compact' | 'medium' | 'expanded';

export const MEDIUM_MIN_WIDTH = 600;
export const EXPANDED_MIN_WIDTH = 840;

/** Below this height (Material's compact height: a phone turned on its side) the window is short. */
export const SHORT_MAX_HEIGHT = 480;

export function windowClassOf(width: number): WindowClass {
  if (width >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (width >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}

/**
 * The class the shell decided for the window in use. Outside the shell (a page rendered on its
 * own) the window counts as compact, the phone's own layout.
 */
export const WindowClassContext = createContext<WindowClass>('compact');

export function useWindowClass(): WindowClass {
  return useContext(WindowClassContext);
}

export function isShortWindow(height: number): boolean {
  return height < SHORT_MAX_HEIGHT;
}

/** Whether the shell found the window short: pages bring their main content up first. */
export const ShortWindowContext = createContext(false);

export function useIsShortWindow(): boolean {
  return useContext(ShortWindowContext);
}
