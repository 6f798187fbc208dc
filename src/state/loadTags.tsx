// Invalidation by tag: an account-wide event names what it made stale, and the loads that depend
// on it load again by their own rules. The store is one object the app's root creates (tests make
// their own), so no module-wide state lasts from one test, or one root, to the next.
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { createStoreContext, Observable } from './createStoreContext';

/**
 * What a load may depend on: "session" moves with every sign-in, sign-out and deletion, "source"
 * with every switch of the data source.
 */
export type LoadTag = 'session' | 'source';

type Generations = Readonly<Record<LoadTag, number>>;

/** How many times each tag has been invalidated in this run; the counts only grow. */
export class LoadTagStore extends Observable<Generations> {
  constructor() {
    super({ session: 0, source: 0 });
  }

  invalidate = (tag: LoadTag) => {
    this.setState({ ...this.state, [tag]: this.state[tag] + 1 });
  };
}

const tagContext = createStoreContext<LoadTagStore, Generations>(
  'LoadTagStore',
  () => new LoadTagStore(),
);

export const LoadTagStoreProvider = tagContext.Provider;
export const useLoadTagStore = tagContext.useStoreInstance;

/** The generation of a set of tags: 0 until one of them is invalidated, then one more each time. */
export function generationOf(generations: Generations, tags: readonly LoadTag[]): number {
  return tags.reduce((sum, tag) => sum + generations[tag], 0);
}

/** The generation of `tags`, re-rendering when it moves (a web page's reload counter). */
export function useTagGeneration(tags: readonly LoadTag[]): number {
  const store = useLoadTagStore();
  const read = () => generationOf(store.getSnapshot(), tags);
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * Calls `onInvalidate` each time one of `tags` is invalidated, at the moment it is (the reload
 * shows in the render the event causes). No tags: nothing is watched and no store is needed.
 */
export function useOnInvalidate(tags: readonly LoadTag[] | undefined, onInvalidate: () => void) {
  const store = useContext(tagContext.Context);
  if (tags && tags.length > 0 && !store) {
    throw new Error('LoadTagStore is missing: wrap the app in its provider');
  }
  const latest = useRef(onInvalidate);
  useEffect(() => {
    latest.current = onInvalidate;
  });
  const tagList = tags?.join(' ') ?? '';
  useEffect(() => {
    if (!store || tagList === '') return undefined;
    const watched = tagList.split(' ') as LoadTag[];
    let seen = generationOf(store.getSnapshot(), watched);
    return store.subscribe(() => {
      const now = generationOf(store.getSnapshot(), watched);
      if (now === seen) return;
      seen = now;
      latest.current();
    });
  }, [store, tagList]);
}
