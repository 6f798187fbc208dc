/*
 * Checks how the chosen source id is saved to a small JSON file and read back, and which built-in
 * sources exist. The storage tests install a fake platform first, then seed its in-memory files,
 * make an operation fail, or inspect what was written and logged.
 */
import { installTestPlatform } from '@/test/platform';

import {
  API_SOURCE_OPTIONS,
  getActiveApiSourceFileUri,
  loadPersistedApiSourceId,
  persistApiSourceId,
} from './sources';

describe('persisted data source', () => {
  // Only a JSON object with a text id yields a value. An empty id is still text, so it comes back
  // as '' and not as null.
  const cases: [string, string | null][] = [
    ['{"id":"竹韵"}', '竹韵'],
    ['{"id":""}', ''],
    ['{"id":7}', null],
    ['"竹韵"', null],
    ['{not json', null],
    ['null', null],
    ['["竹韵"]', null],
  ];
  it.each(cases)('reads %s as %p', async (content, expected) => {
    const fakes = installTestPlatform();
    fakes.files.store.set(getActiveApiSourceFileUri()!, content);
    await expect(loadPersistedApiSourceId()).resolves.toBe(expected);
  });

  it('yields nothing for a missing or unreadable file', async () => {
    const fakes = installTestPlatform();
    await expect(loadPersistedApiSourceId()).resolves.toBeNull();
    // With valid content stored first, the null below can only come from the failing read.
    fakes.files.store.set(getActiveApiSourceFileUri()!, '{"id":"竹韵"}');
    fakes.files.failures.readText = new Error('EIO');
    await expect(loadPersistedApiSourceId()).resolves.toBeNull();
  });

  it('writes compact JSON with the Chinese id unescaped', async () => {
    const fakes = installTestPlatform();
    await persistApiSourceId('竹韵');
    expect(fakes.files.store.get('file:///test/document/active-api-source.json')).toBe(
      '{"id":"竹韵"}',
    );
  });

  // The caller sees a normal return; the log entry is the only trace of the failure.
  it('logs a failed write and returns normally', async () => {
    const fakes = installTestPlatform();
    const failure = new Error('disk full');
    fakes.files.failures.writeText = failure;
    await expect(persistApiSourceId('竹韵')).resolves.toBeUndefined();
    expect(fakes.log.entries).toEqual([
      {
        level: 'error',
        message: '[ApiSourceStorage] Failed to persist active api source',
        error: failure,
      },
    ]);
  });

  it('does nothing without a document directory', async () => {
    const { createMemoryFiles } = jest.requireActual('@/test/platform');
    // Without a directory there is no URI, so saving and loading both stop before touching any
    // file.
    const fakes = installTestPlatform({ files: createMemoryFiles({ documentDirectory: null }) });
    expect(getActiveApiSourceFileUri()).toBeNull();
    await persistApiSourceId('竹韵');
    expect(fakes.files.store.size).toBe(0);
    await expect(loadPersistedApiSourceId()).resolves.toBeNull();
  });

  it('has the two built-in sources in order', () => {
    // Order matters because the first option is also the default source.
    expect(API_SOURCE_OPTIONS.map((option) => [option.config.id, option.fileName])).toEqual([
      ['松涛', 'api-source.json'],
      ['竹韵', 'api-source-huya.json'],
    ]);
  });
});
