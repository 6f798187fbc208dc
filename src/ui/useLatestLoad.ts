import { useEffect, useMemo, useRef } from 'react';

export interface LatestLoad {
  /** Starts a load and yields its ticket; every earlier ticket becomes stale. */
  begin(): number;
  /** Whether the load with this ticket is still the latest one and the page is still mounted. */
  isCurrent(ticket: number): boolean;
  /** Makes every outstanding load stale without starting a new one. */
  invalidate(): void;
}

/**
 * Latest-load-wins bookkeeping: requests are never cancelled, so a page numbers its loads
 * and applies only the outcome of the newest one.
 */
export function useLatestLoad(): LatestLoad {
  const counter = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => {
        counter.current += 1;
        return counter.current;
      },
      isCurrent: (ticket: number) => mounted.current && ticket === counter.current,
      invalidate: () => {
        counter.current += 1;
      },
    }),
    [],
  );
}
