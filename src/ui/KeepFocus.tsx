import type { ReactNode } from 'react';

/**
 * Wraps a control that works on the text field being typed in (a clear icon): pressing it must not
 * take the focus away from the field. On the phone a press never does.
 */
export function KeepFocus({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
