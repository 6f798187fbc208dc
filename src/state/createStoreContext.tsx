/*
 * Connects class-based stores to React: createStoreContext hands one instance down through
 * context, and Observable holds its state and listeners. A setState replaces the state and calls
 * the listeners, upon which useSyncExternalStore reads the snapshot again and re-renders if its
 * identity changed.
 */
import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

export interface ExternalStore<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

/**
 * Provider + hooks for a small store class read through useSyncExternalStore.
 * The hooks throw, naming the store, when used outside the provider.
 */
export function createStoreContext<T extends ExternalStore<S>, S>(name: string, create: () => T) {
  const Context = createContext<T | null>(null);

  function Provider({ children, store }: { children: ReactNode; store?: T }) {
    // The initializer runs for the first render only, so a different store prop passed later has
    // no effect.
    const [value] = useState(() => store ?? create());
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useStoreInstance(): T {
    const store = useContext(Context);
    if (!store) throw new Error(`${name} is missing: wrap the app in its provider`);
    return store;
  }

  function useStoreState(): S {
    const store = useStoreInstance();
    return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  }

  return { Context, Provider, useStoreInstance, useStoreState };
}

/** Listener bookkeeping shared by the store classes. */
export class Observable<S> {
  private listeners = new Set<() => void>();

  constructor(protected state: S) {}

  /**
   * An arrow field because useStoreState passes it unbound; its fixed identity also spares a
   * resubscription on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.state;

  protected setState(next: S) {
    // Assigned before the loop, since listeners read the snapshot as they are called.
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
