import { useEffect, useState } from 'react';

export interface Debounced<T> {
  /** The last value that stayed the same for the whole wait. */
  value: T;
  /** A change is waiting: it has not yet stayed the same for the whole wait. */
  isWaiting: boolean;
}

/** What the hook keeps between renders: the settled value and the one asked for last. */
interface DebounceState<T> {
  settled: T;
  asked: T;
  isWaiting: boolean;
}

/**
 * `value` once it has stayed the same for `ms`. Every change starts the wait again, a return to
 * the settled value included, so only the value changes pause on counts.
 */
export function useDebouncedValue<T>(value: T, ms: number): Debounced<T> {
  const [record, setRecord] = useState<DebounceState<T>>({
    settled: value,
    asked: value,
    isWaiting: false,
  });
  let current = record;
  if (!Object.is(record.asked, value)) {
    // Worked out while rendering, so the wait shows in the render of the change itself.
    current = { settled: record.settled, asked: value, isWaiting: true };
    setRecord(current);
  }
  const { isWaiting } = current;
  useEffect(() => {
    if (!isWaiting) return;
    const timer = setTimeout(
      () => setRecord({ settled: value, asked: value, isWaiting: false }),
      ms,
    );
    return () => clearTimeout(timer);
  }, [value, ms, isWaiting]);
  return { value: current.settled, isWaiting };
}
