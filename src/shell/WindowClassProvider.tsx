import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  isShortWindow,
  ShortWindowContext,
  WindowClassContext,
  windowClassOf,
} from '@/ui/layout/windowClass';

/**
 * The one place that decides the layout from the window: it follows the window live, so a fold,
 * a rotation or a resized window changes the class without a restart. Only readers of the class
 * render again, and the tree keeps its shape, so nothing below remounts.
 */
export function WindowClassProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <WindowClassContext.Provider value={windowClassOf(width)}>
      <ShortWindowContext.Provider value={isShortWindow(height)}>
        {children}
      </ShortWindowContext.Provider>
    </WindowClassContext.Provider>
  );
}
