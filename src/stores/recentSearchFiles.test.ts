/*
 * Tests the recent-search lists against an in-memory file system whose operations can be made to
 * fail. The cases follow a list through loading, adding and clearing, and compare what the module
 * remembers with what its file holds. Several start a second operation before the first has ended,
 * because the order of file work decides which entries survive. The lists live at module level, so
 * they are reset before each test.
 */
import { API_SOURCE_OPTIONS, DEFAULT_API_SOURCE, setApiSource } from '@/api';
import { createMemoryFiles, installTestPlatform, type TestPlatform } from '@/test/platform';

import {
  addCurrentRecentSearchItem,
  clearCurrentRecentSearchItems,
  getCurrentRecentSearchItems,
  isRecentSearchItem,
  loadCurrentRecentSearchItems,
  resetRecentSearchesForTests,
  type RecentSearchItem,
} from './recentSearchFiles';

/**
 * A file's name is the fixed prefix plus the id of its data source, so these two must match the
 * ids of the first two source options.
 */
const FIRST_FILE = 'file:///test/document/search-recent-items-松涛.json';
const SECOND_FILE = 'file:///test/document/search-recent-items-竹韵.json';

/**
 * Builds an entry with exactly the five stored members, so it can be compared directly with what
 * was written.
 */
const entry = (
  userId: string,
  type: RecentSearchItem['type'] = 'fan',
  title = `用户${userId}`,
) => ({
  id: `${type}-${userId}-0`,
  level: '3',
  title,
  userId,
  type,
});

let fakes: TestPlatform;
/**
 * A missing file reads as null, which keeps it distinct from a file holding an empty list.
 */
const stored = (uri = FIRST_FILE) => JSON.parse(fakes.files.store.get(uri) ?? 'null') as unknown;

beforeEach(() => {
  fakes = installTestPlatform();
  // Without this, a list loaded by one test would count as already loaded in the next, and
  // additions there would skip reading the file.
  resetRecentSearchesForTests();
  setApiSource(DEFAULT_API_SOURCE);
});

afterAll(() => setApiSource(DEFAULT_API_SOURCE));

describe('isRecentSearchItem', () => {
  // The rejected values each break one condition: an unknown type, a number where text is
  // required, a missing title, or something that is not an object, including an array around a
  // valid entry.
  it.each([
    [entry('1'), true],
    [entry('1', 'room'), true],
    [{ ...entry('1'), type: 'user' }, false],
    [{ ...entry('1'), level: 3 }, false],
    [{ ...entry('1'), userId: 1 }, false],
    [{ id: 'x', level: '1', userId: '1', type: 'fan' }, false],
    [null, false],
    [[entry('1')], false],
    ['fan', false],
  ])('%j → %s', (value, expected) => {
    expect(isRecentSearchItem(value)).toBe(expected);
  });
});

describe('loading', () => {
  // Two more than the limit of 10, so a load keeps users 0 to 9.
  const twelve = Array.from({ length: 12 }, (_, index) => entry(String(index)));

  // Invalid entries are filtered out before the list is cut. In the last case 15 are stored, two
  // of them invalid ("a" loses its title in the JSON text); "b" and users 0 to 8 then fill the ten
  // places.
  it.each([
    ['no file', undefined, []],
    ['an object instead of a list', JSON.stringify({ items: twelve }), []],
    ['text that is not JSON', '[{"id":', []],
    ['twelve valid entries', JSON.stringify(twelve), twelve.slice(0, 10)],
    [
      'invalid entries, which take no place',
      JSON.stringify([
        { ...entry('a'), title: undefined },
        entry('b'),
        { ...entry('c'), type: 'user' },
        ...twelve,
      ]),
      [entry('b'), ...twelve.slice(0, 9)],
    ],
  ])('%s', async (_, text, expected) => {
    if (text !== undefined) fakes.files.store.set(FIRST_FILE, text);

    await expect(loadCurrentRecentSearchItems()).resolves.toEqual(expected);
    expect(getCurrentRecentSearchItems()).toEqual(expected);
  });

  it('gives an empty list, silently, when reading fails', async () => {
    // The file has to exist, or the load would answer before reaching the failing read.
    fakes.files.store.set(FIRST_FILE, JSON.stringify([entry('1')]));
    fakes.files.failures.readText = new Error('disk gone');

    await expect(loadCurrentRecentSearchItems()).resolves.toEqual([]);
    expect(fakes.log.entries).toEqual([]);
  });

  it('is empty and writes nothing without a document directory', async () => {
    const noDirectory = createMemoryFiles({ documentDirectory: null });
    // Replaces the platform installed by `beforeEach`, so the last check looks at `noDirectory`
    // and not at `fakes`. With no directory there is no file address: adding still changes the
    // list in memory, and clearing ends without touching a file.
    installTestPlatform({ files: noDirectory });

    await expect(loadCurrentRecentSearchItems()).resolves.toEqual([]);
    await expect(addCurrentRecentSearchItem(entry('1'))).resolves.toEqual([entry('1')]);
    await expect(clearCurrentRecentSearchItems()).resolves.toBeUndefined();
    expect(noDirectory.store.size).toBe(0);
  });
});

describe('adding', () => {
  // Once the file has been read, an addition goes straight to its write; additions made before
  // that are covered in the next group.
  beforeEach(async () => {
    await loadCurrentRecentSearchItems();
  });

  it('puts the entry first, shows it at once and writes the list', async () => {
    await addCurrentRecentSearchItem(entry('1'));
    // Not awaited, because the list must already have changed when the call returns, before the
    // write ends.
    const adding = addCurrentRecentSearchItem(entry('2'));

    expect(getCurrentRecentSearchItems().map((item) => item.userId)).toEqual(['2', '1']);
    await expect(adding).resolves.toEqual([entry('2'), entry('1')]);
    expect(stored()).toEqual([entry('2'), entry('1')]);
  });

  it('keeps a user and a host with the same id, and moves a repeated one to the front with its new values', async () => {
    await addCurrentRecentSearchItem(entry('100', 'fan'));
    await addCurrentRecentSearchItem(entry('100', 'room'));
    await addCurrentRecentSearchItem(entry('7'));
    // Type and user id together identify an entry. This one replaces room 100 and leaves fan 100
    // in place, though both have the same user id.
    const renamed = { ...entry('100', 'room', '新昵称'), level: '9' };

    const items = await addCurrentRecentSearchItem(renamed);

    expect(items).toEqual([renamed, entry('7'), entry('100', 'fan')]);
    expect(stored()).toEqual(items);
  });

  it('pushes out the oldest entry with the 11th distinct one', async () => {
    for (let index = 1; index <= 11; index += 1) {
      await addCurrentRecentSearchItem(entry(String(index)));
    }

    const ids = getCurrentRecentSearchItems().map((item) => item.userId);
    expect(ids).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
    expect(stored()).toHaveLength(10);
  });

  it('stores only the entry members', async () => {
    // The extra member must not reach the file: the module copies the five known members instead
    // of storing the object it was given.
    const withExtras = { ...entry('1'), avatar: 'https://a.example/x.jpg' };

    await addCurrentRecentSearchItem(withExtras);

    expect(stored()).toEqual([entry('1')]);
  });

  it('logs a failed write, keeps the entry in memory and writes it with the next addition', async () => {
    fakes.files.failures.writeText = new Error('disk full');

    await expect(addCurrentRecentSearchItem(entry('1'))).resolves.toEqual([entry('1')]);
    expect(fakes.log.entries).toEqual([
      {
        level: 'error',
        message: '[RecentSearches] Failed to persist recent searches',
        error: new Error('disk full'),
      },
    ]);
    expect(fakes.files.store.has(FIRST_FILE)).toBe(false);

    // The failed write neither blocks the file queue nor removes the entry from memory, so the
    // next write carries both entries.
    fakes.files.failures.writeText = null;
    await addCurrentRecentSearchItem(entry('2'));
    expect(stored()).toEqual([entry('2'), entry('1')]);
  });
});

describe('adding before the first load has ended', () => {
  // Nothing has been loaded here, so the addition first starts a load itself and is then put in
  // front of the two entries read.
  it('waits for the stored entries instead of overwriting them', async () => {
    fakes.files.store.set(FIRST_FILE, JSON.stringify([entry('old1'), entry('old2')]));

    const items = await addCurrentRecentSearchItem(entry('new'));

    expect(items).toEqual([entry('new'), entry('old1'), entry('old2')]);
    expect(stored()).toEqual(items);
  });

  it('folds an addition made while the page loads into what the load reads', async () => {
    fakes.files.store.set(FIRST_FILE, JSON.stringify([entry('old'), entry('new')]));

    const loading = loadCurrentRecentSearchItems();
    // The load is still under way, so the addition waits for that same load. The file gives old,
    // new; folding in "new" drops the stored copy and puts the added one first, and both calls
    // answer new, old.
    const adding = addCurrentRecentSearchItem(entry('new'));

    await expect(loading).resolves.toEqual([entry('new'), entry('old')]);
    await expect(adding).resolves.toEqual([entry('new'), entry('old')]);
    expect(stored()).toEqual([entry('new'), entry('old')]);
  });
});

describe('clearing', () => {
  it('empties the list and deletes the file', async () => {
    fakes.files.store.set(FIRST_FILE, JSON.stringify([entry('1')]));
    await loadCurrentRecentSearchItems();

    await clearCurrentRecentSearchItems();

    expect(getCurrentRecentSearchItems()).toEqual([]);
    expect(fakes.files.store.has(FIRST_FILE)).toBe(false);
    // A load reads the file again even after an earlier one, so the empty answer comes from the
    // missing file and not from memory.
    await expect(loadCurrentRecentSearchItems()).resolves.toEqual([]);
  });

  it('succeeds when there is no file', async () => {
    await expect(clearCurrentRecentSearchItems()).resolves.toBeUndefined();
    expect(fakes.log.entries).toEqual([]);
  });

  // Unlike a failed write, a failed deletion reaches the caller, since the entries would come back
  // with the next load. The list is emptied before the deletion is tried.
  it('logs and fails when the file cannot be deleted, with the list empty all the same', async () => {
    await loadCurrentRecentSearchItems();
    await addCurrentRecentSearchItem(entry('1'));
    fakes.files.failures.remove = new Error('read-only');

    await expect(clearCurrentRecentSearchItems()).rejects.toThrow('read-only');

    expect(getCurrentRecentSearchItems()).toEqual([]);
    expect(fakes.log.entries.map(({ level, message }) => [level, message])).toEqual([
      ['error', '[RecentSearches] Failed to clear recent searches'],
    ]);
  });

  it('keeps a load that began before it from bringing the entries back', async () => {
    fakes.files.store.set(FIRST_FILE, JSON.stringify([entry('1')]));

    const loading = loadCurrentRecentSearchItems();
    // Clearing raises the clear count from 0 to 1 while the load still holds 0. The load sees the
    // difference when its read ends and discards what it read.
    await clearCurrentRecentSearchItems();

    await expect(loading).resolves.toEqual([]);
    expect(getCurrentRecentSearchItems()).toEqual([]);
  });
});

describe('data sources', () => {
  it('keeps one list and one file per data source', async () => {
    // The first option must be the default source, which `beforeEach` has made active.
    const [first, second] = API_SOURCE_OPTIONS;
    await loadCurrentRecentSearchItems();
    await addCurrentRecentSearchItem(entry('1'));

    setApiSource(second.config);
    expect(getCurrentRecentSearchItems()).toEqual([]);
    await expect(loadCurrentRecentSearchItems()).resolves.toEqual([]);
    await addCurrentRecentSearchItem(entry('2', 'room'));
    // Clears only the second source; the checks at the end show that the first kept both its list
    // and its file.
    await clearCurrentRecentSearchItems();
    await addCurrentRecentSearchItem(entry('3', 'room'));

    expect(stored(SECOND_FILE)).toEqual([entry('3', 'room')]);
    setApiSource(first.config);
    expect(getCurrentRecentSearchItems()).toEqual([entry('1')]);
    expect(stored(FIRST_FILE)).toEqual([entry('1')]);
  });
});
