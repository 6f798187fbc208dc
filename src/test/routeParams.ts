import { useSyncExternalStore } from 'react';

import { createValueStore } from '@/state/valueStore';

/**
 * A route's parameters as the shell keeps them for a page under test: what the page reports
 * comes back as new parameters, and `update` moves them as the browser's back and forward do.
 */
export function createRouteParams<P extends object>(initial: P) {
  const store = createValueStore(initial);
  return {
    ...store,
    update: (next: Partial<P>) => store.set({ ...store.get(), ...next }),
  };
}

export type RouteParams<P extends object> = ReturnType<typeof createRouteParams<P>>;

export function useRouteParams<P extends object>(route: RouteParams<P>): P {
  return useSyncExternalStore(route.subscribe, route.get, route.get);
}
