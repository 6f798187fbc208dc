import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { createValueStore } from './valueStore';

interface Followed<T> {
  sources: readonly unknown[];
  value: T;
}

const sameSources = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((source, index) => Object.is(source, b[index]));

/**
 * View state that follows its sources: whenever one of `sources` changes from one render to the
 * next (a return to an earlier value counts as a change), the value becomes
 * `follow(current)`; `set` changes it in between (the user's own moves). The value is worked
 * out while rendering, so a change shows in the same frame.
 */
export function useStateResetOn<T>(
  sources: readonly unknown[],
  follow: (current: T) => T,
  initial: () => T,
): [T, (next: T | ((current: T) => T)) => void] {
  const [store] = useState(() => createValueStore<Followed<T>>({ sources, value: initial() }));
  const record = useSyncExternalStore(store.subscribe, store.get, store.get);
  const hasMoved = !sameSources(record.sources, sources);
  const value = hasMoved ? follow(record.value) : record.value;

  useLayoutEffect(() => {
    if (hasMoved) store.set({ sources, value }, true);
  });

  const set = useCallback(
    (next: T | ((current: T) => T)) => {
      const shown = store.get();
      const current = sameSources(shown.sources, sources) ? shown.value : follow(shown.value);
      const value = typeof next === 'function' ? (next as (current: T) => T)(current) : next;
      store.set({ sources, value });
    },
    [store, sources, follow],
  );
  return [value, set];
}
