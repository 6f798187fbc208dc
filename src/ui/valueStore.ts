/** One value with listeners, for `useSyncExternalStore`: the hooks' own small stores. */
export interface ValueStore<S> {
  get: () => S;
  subscribe: (listener: () => void) => () => void;
  /** Replaces the value; `quietly` tells nobody (a render already shows it). */
  set: (next: S, quietly?: boolean) => void;
}

export function createValueStore<S>(initial: S): ValueStore<S> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next, quietly = false) {
      if (Object.is(next, value)) return;
      value = next;
      if (!quietly) listeners.forEach((listener) => listener());
    },
  };
}
