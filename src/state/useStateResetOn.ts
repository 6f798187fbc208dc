import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { createValueStore } from './valueStore';

interface Tracked<T> {
  sources: readonly unknown[];
  value: T;
}

const sameSources = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((source, index) => Object.is(source, b[index]));

/**
 * View state reset whenever one of `sources` changes from one render to the next (a return to an
 * earlier value counts as a change): the value becomes `reset(current)`; `set` changes it in between (the user's own moves). The value is worked
 * out while rendering, so a change shows in the same frame.
 */
export function useStateResetOn<T>(
  sources: readonly unknown[],
  reset: (current: T) => T,
  initial: () => T,
): [T, (next: T | ((current: T) => T)) => void] {
  const [store] = useState(() => createValueStore<Tracked<T>>({ sources, value: initial() }));
  const record = useSyncExternalStore(store.subscribe, store.get, store.get);
  const hasMoved = !sameSources(record.sources, sources);
  const value = hasMoved ? reset(record.value) : record.value;

  useLayoutEffect(() => {
    if (hasMoved) store.set({ sources, value }, true);
  });

  const set = useCallback(
    (next: T | ((current: T) => T)) => {
      const shown = store.get();
      const current = sameSources(shown.sources, sources) ? shown.value : reset(shown.value);
      const value = typeof next === 'function' ? (next as (current: T) => T)(current) : next;
      store.set({ sources, value });
    },
    [store, sources, reset],
  );
  return [value, set];
}
