import type { ReactNode } from 'react';

// In the browser a mouse-down (also the one a touch makes) moves the focus to where it lands
// before the press is known; with its default cancelled the field keeps the focus, and a control
// shown only while the field is focused is still there when the press lands.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * Wraps a control that works on the text field being typed in (a clear icon): pressing it must not
 * take the focus away from the field. The wrapper adds no box of its own.
 */
export function KeepFocus({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'contents' }} onMouseDown={keepFocus}>
      {children}
    </div>
  );
}
