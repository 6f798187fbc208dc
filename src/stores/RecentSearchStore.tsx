import { createStoreContext, Observable } from '@/state/createStoreContext';

import {
  addCurrentRecentSearchItem,
  clearCurrentRecentSearchItems,
  getCurrentRecentSearchItems,
  loadCurrentRecentSearchItems,
  type RecentSearchItem,
} from './recentSearchFiles';

export type { RecentSearchItem } from './recentSearchFiles';

/**
 * The recent searches of the active data source, kept in its file (`recentSearchFiles`). What it
 * holds is always the active source's list as this run knows it; every change is told.
 */
export class RecentSearchStore extends Observable<RecentSearchItem[]> {
  constructor() {
    super([]);
  }

  // The list of whichever source is active now, not of the one active when it last changed.
  getSnapshot = (): RecentSearchItem[] => getCurrentRecentSearchItems();

  /** Reads the active source's file (once a run; later calls answer from memory). */
  load = async (): Promise<void> => {
    this.setState(await loadCurrentRecentSearchItems());
  };

  /** Puts an entry first and writes the file; the list changes at once. Never rejects. */
  add = async (entry: RecentSearchItem): Promise<void> => {
    const written = addCurrentRecentSearchItem(entry);
    this.setState(getCurrentRecentSearchItems());
    this.setState(await written);
  };

  /** Empties the list at once and deletes the file; rejects when the file stays. */
  clear = (): Promise<void> => {
    const cleared = clearCurrentRecentSearchItems();
    this.setState(getCurrentRecentSearchItems());
    return cleared;
  };
}

const recentSearchContext = createStoreContext<RecentSearchStore, RecentSearchItem[]>(
  'RecentSearchStore',
  () => new RecentSearchStore(),
);

export const RecentSearchStoreProvider = recentSearchContext.Provider;

/** The store itself, for its operations. */
export const useRecentSearchStore = recentSearchContext.useStoreInstance;

/** The recent searches shown. */
export const useRecentSearches = recentSearchContext.useStoreState;
