/*
 * A file system held in a map from URI to text. Each operation first consults the failures table,
 * then touches the map, so an injected error leaves the stored files unchanged.
 */
import type { PlatformFiles } from '@/platform/types';

export interface MemoryFiles extends PlatformFiles {
  /** The stored files by URI; tests may read or seed it. */
  readonly store: Map<string, string>;
  /** Makes the next matching operations fail with this error until cleared (set to null). */
  failures: Partial<
    Record<'exists' | 'readText' | 'writeText' | 'remove' | 'download', Error | null>
  >;
  /** Contents that `download` writes, by URL. */
  downloads: Map<string, string>;
}

export function createMemoryFiles(
  options: { documentDirectory?: string | null; cacheDirectory?: string | null } = {},
): MemoryFiles {
  const store = new Map<string, string>();
  const downloads = new Map<string, string>();
  const failures: MemoryFiles['failures'] = {};
  // Reads the table on each call and does not clear it, so a failure repeats until the test resets
  // it.
  const check = (name: keyof MemoryFiles['failures']) => {
    const failure = failures[name];
    if (failure) throw failure;
  };
  // Only undefined selects the default directories; an explicit null is kept, which lets a test
  // run without a directory.
  return {
    documentDirectory:
      options.documentDirectory === undefined
        ? 'file:///test/document/'
        : options.documentDirectory,
    cacheDirectory:
      options.cacheDirectory === undefined ? 'file:///test/cache/' : options.cacheDirectory,
    store,
    failures,
    downloads,
    async exists(uri) {
      check('exists');
      return store.has(uri);
    },
    async readText(uri) {
      check('readText');
      const value = store.get(uri);
      if (value === undefined) throw new Error(`File not found: ${uri}`);
      return value;
    },
    async writeText(uri, text) {
      check('writeText');
      store.set(uri, text);
    },
    async remove(uri) {
      check('remove');
      // Removing a missing file succeeds silently, unlike reading one.
      store.delete(uri);
    },
    async download(url, uri) {
      check('download');
      // An unseeded URL still succeeds, storing its address as a recognisable text.
      store.set(uri, downloads.get(url) ?? `downloaded:${url}`);
    },
  };
}
