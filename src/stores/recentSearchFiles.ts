import type { EntityKind } from '@/api';
import { getApiSource } from '@/api/sources';
import { isJsonObject } from '@/lib/lenient';
import { platform } from '@/platform';

/** A user or host last opened from the search pages. */
export interface RecentSearchItem {
  id: string;
  level: string;
  title: string;
  userId: string;
  type: EntityKind;
}

const MAX_RECENT_ITEMS = 10;
const FILE_PREFIX = 'search-recent-items-';

/** Whether a value read from a recent-searches file is a usable entry. */
export function isRecentSearchItem(value: unknown): value is RecentSearchItem {
  return (
    isJsonObject(value) &&
    typeof value.id === 'string' &&
    typeof value.level === 'string' &&
    typeof value.title === 'string' &&
    typeof value.userId === 'string' &&
    (value.type === 'fan' || value.type === 'room')
  );
}

interface SourceState {
  items: RecentSearchItem[];
  /** Whether the file has been read at least once during this run. */
  hasLoaded: boolean;
  /** The load under way, if any. */
  loading: Promise<RecentSearchItem[]> | null;
  /** Additions made while `loading` runs; the load folds them into what it read. */
  pendingAdditions: RecentSearchItem[];
  /** Raised by every clear, so that a load that began before it does not bring old entries back. */
  clearCount: number;
  /** File operations of this source run one after another, so a read never sees a half-done write. */
  fileQueue: Promise<unknown>;
}

const states = new Map<string, SourceState>();

function stateOf(sourceId: string): SourceState {
  let state = states.get(sourceId);
  if (!state) {
    state = {
      items: [],
      hasLoaded: false,
      loading: null,
      pendingAdditions: [],
      clearCount: 0,
      fileQueue: Promise.resolve(),
    };
    states.set(sourceId, state);
  }
  return state;
}

function enqueue<T>(state: SourceState, operation: () => Promise<T>): Promise<T> {
  const run = state.fileQueue.then(operation, operation);
  state.fileQueue = run.catch(() => undefined);
  return run;
}

/** The file of a data source, or null when there is no document directory or the id is no plain name. */
export function getRecentSearchFileUri(sourceId: string): string | null {
  const directory = platform.files.documentDirectory;
  if (!directory) return null;
  // Ids are built-in names; anything that could leave the directory gets no file at all.

  if (sourceId === '' || /[/\\\u0000-\u001f]/.test(sourceId) || sourceId.includes('..')) {
    return null;
  }
  return `${directory}${FILE_PREFIX}${sourceId}.json`;
}

function withEntry(items: RecentSearchItem[], entry: RecentSearchItem): RecentSearchItem[] {
  const rest = items.filter((item) => !(item.type === entry.type && item.userId === entry.userId));
  return [entry, ...rest].slice(0, MAX_RECENT_ITEMS);
}

async function readFile(uri: string | null): Promise<RecentSearchItem[]> {
  if (!uri) return [];
  try {
    if (!(await platform.files.exists(uri))) return [];
    const parsed: unknown = JSON.parse(await platform.files.readText(uri));
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(isRecentSearchItem).slice(0, MAX_RECENT_ITEMS);
  } catch {
    // An unreadable file simply means no remembered searches.
    return [];
  }
}

/** The remembered entries of the active data source; empty until its file has been loaded. */
export function getCurrentRecentSearchItems(): RecentSearchItem[] {
  return stateOf(getApiSource().id).items;
}

/** Reads the active data source's file and makes it the remembered list. */
export function loadCurrentRecentSearchItems(): Promise<RecentSearchItem[]> {
  const sourceId = getApiSource().id;
  const state = stateOf(sourceId);
  if (state.loading) return state.loading;
  const clearCountAtStart = state.clearCount;
  const uri = getRecentSearchFileUri(sourceId);
  const loading = enqueue(state, () => readFile(uri)).then((fileItems) => {
    let items = state.clearCount === clearCountAtStart ? fileItems : [];
    for (const entry of state.pendingAdditions) items = withEntry(items, entry);
    state.pendingAdditions = [];
    state.items = items;
    state.hasLoaded = true;
    state.loading = null;
    return items;
  });
  state.loading = loading;
  return loading;
}

/**
 * Puts an entry first in the active data source's list and writes the file. The list changes at
 * once; the answer comes when the write has ended. A failed write is logged, never reported.
 */
export async function addCurrentRecentSearchItem(
  entry: RecentSearchItem,
): Promise<RecentSearchItem[]> {
  const sourceId = getApiSource().id;
  const state = stateOf(sourceId);
  const stored: RecentSearchItem = {
    id: entry.id,
    level: entry.level,
    title: entry.title,
    userId: entry.userId,
    type: entry.type,
  };
  state.items = withEntry(state.items, stored);
  // Writing before the file was read would replace the stored entries: read it first.
  if (state.loading || !state.hasLoaded) {
    state.pendingAdditions.push(stored);
    await loadCurrentRecentSearchItems();
  }
  const items = state.items;
  const uri = getRecentSearchFileUri(sourceId);
  if (uri) {
    try {
      const text = JSON.stringify(items);
      await enqueue(state, () => platform.files.writeText(uri, text));
    } catch (error) {
      platform.log.error('[RecentSearches] Failed to persist recent searches', error);
    }
  }
  return items;
}

/** Forgets the active data source's entries and deletes its file; fails when the file stays. */
export async function clearCurrentRecentSearchItems(): Promise<void> {
  const sourceId = getApiSource().id;
  const state = stateOf(sourceId);
  state.items = [];
  state.pendingAdditions = [];
  state.clearCount += 1;
  const uri = getRecentSearchFileUri(sourceId);
  if (!uri) return;
  try {
    await enqueue(state, async () => {
      if (await platform.files.exists(uri)) await platform.files.remove(uri);
    });
  } catch (error) {
    platform.log.error('[RecentSearches] Failed to clear recent searches', error);
    throw error;
  }
}

/** Forgets every in-memory list; for tests, which each start from a fresh run. */
export function resetRecentSearchesForTests(): void {
  states.clear();
}
