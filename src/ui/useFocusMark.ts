import { useCallback, useEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';

export interface FocusMark<F extends string> {
  /** A field, or a control of its own such as its clear icon, took the focus. */
  enter(field: F): void;
  /** A field or one of its controls lost the focus. */
  leave(field: F): void;
}

/**
 * Keeps the mark of the focused field of a form (its focus ring, its clear icon) while the focus
 * moves between the field and its own controls. Moving the focus reports the blur of the field
 * before the focus of the control that takes it: the mark waits for the end of that move, so a
 * control shown only beside the focused field is still there when the focus lands on it, and
 * Tab reaches it. Leaving only clears the mark while it is still the field's own.
 */
export function useFocusMark<F extends string>(
  setFocused: Dispatch<SetStateAction<F | null>>,
): FocusMark<F> {
  const pendingLeave = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelLeave = useCallback(() => {
    if (pendingLeave.current) clearTimeout(pendingLeave.current);
    pendingLeave.current = null;
  }, []);

  useEffect(() => cancelLeave, [cancelLeave]);

  return useMemo(
    () => ({
      enter(field: F) {
        cancelLeave();
        setFocused(field);
      },
      leave(field: F) {
        cancelLeave();
        pendingLeave.current = setTimeout(() => {
          pendingLeave.current = null;
          setFocused((current) => (current === field ? null : current));
        }, 0);
      },
    }),
    [cancelLeave, setFocused],
  );
}
