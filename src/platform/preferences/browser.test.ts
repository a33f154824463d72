// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferences, PREF_PREFIX } from './browser';
import { MemoryJournal } from './journal';

describe('LocalStoragePreferences', () => {
  it('keeps each value as JSON text behind the 8-character prefix, so its kind survives', async () => {
    localStorage.clear();
    // A key outside the prefix, which `load` has to skip.
    localStorage.setItem('other.key', '1');
    const p = new LocalStoragePreferences(localStorage);
    await p.set('chakra_pre_isFirstInstall', false);
    await p.set('chakra_OpenAppTimes', 3);
    await p.set('chakra_recently', '[]');
    expect(PREF_PREFIX).toHaveLength(8);
    expect(localStorage.getItem('chakras.chakra_pre_isFirstInstall')).toBe('false');
    // A string is stored with its JSON quotes, so it reads back as the text `[]` and not as an
    // array.
    expect(localStorage.getItem('chakras.chakra_recently')).toBe('"[]"');
    const loaded = await new LocalStoragePreferences(localStorage).load();
    expect([...loaded.entries()].sort()).toEqual([
      ['chakra_OpenAppTimes', 3],
      ['chakra_pre_isFirstInstall', false],
      ['chakra_recently', '[]'],
    ]);
  });

  it('a value that is not JSON stays present as its raw text, not absent', async () => {
    localStorage.clear();
    localStorage.setItem('chakras.chakra_pre_isCleaned_Studio', 'tru');
    localStorage.setItem('chakras.chakra_collection', '"[{\\"name\\":');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loaded = await new LocalStoragePreferences(localStorage).load();
    // The second argument of each logged error is the full key, prefix included.
    expect(error.mock.calls.map((c) => c[1])).toEqual([
      'chakras.chakra_pre_isCleaned_Studio',
      'chakras.chakra_collection',
    ]);
    error.mockRestore();
    expect(loaded.get('chakra_pre_isCleaned_Studio')).toBe('tru');
    expect(loaded.get('chakra_collection')).toBe('"[{\\"name\\":');
  });
});

/** A localStorage whose contents a test can take back, as a browser killed before its disk write does. */
class MapStorage implements Storage {
  /**
   * Replaceable as a whole, so a test can put back an earlier snapshot.
   */
  data = new Map<string, string>();
  /**
   * While set, writes throw as a browser's do when the quota is used up; reads and removals still
   * work.
   */
  full = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

/**
 * Only these keys go through the journal; others are written to localStorage alone.
 */
const DURABLE = ['chakra_collection', 'chakra_recently'];

describe('LocalStoragePreferences with a journal', () => {
  // Each call stands for a restart: a new instance with no remembered sequence number, over the
  // same storage and journal. The constructor starts reading the journal at once, so the journal
  // has to be prepared before this call.
  const open = (storage: Storage, journal: MemoryJournal) =>
    new LocalStoragePreferences(storage, journal, DURABLE);

  it.each([
    {
      what: 'one save',
      writes: async (p: LocalStoragePreferences) => p.set('chakra_collection', '[1]'),
      expected: '[1]',
    },
    {
      what: 'two saves close together: the last',
      writes: async (p: LocalStoragePreferences) => {
        // Deliberately not awaited: the second write queues behind this one and takes a higher
        // sequence number, so its entry is the one the journal ends up holding.
        void p.set('chakra_collection', '[1]');
        await p.set('chakra_collection', '[1,2]');
      },
      expected: '[1,2]',
    },
    {
      what: 'a removal',
      // A removal is journaled as a null value, which lets `load` delete the old `[0]` that
      // localStorage still has.
      writes: async (p: LocalStoragePreferences) => p.remove('chakra_collection'),
      expected: undefined,
    },
  ])('a browser killed before localStorage reached the disk keeps $what', async ({ writes, expected }) => {
    const storage = new MapStorage();
    const journal = new MemoryJournal();
    await open(storage, journal).set('chakra_collection', '[0]');
    // The snapshot holds `[0]` together with its sequence number, so the later journal entry
    // counts as newer at the next load.
    const onDisk = new Map(storage.data);
    await writes(open(storage, journal));
    storage.data = onDisk; // localStorage's late write never happened

    const loaded = await open(storage, journal).load();
    expect(loaded.get('chakra_collection')).toBe(expected);
    // localStorage is brought up to date, so the journal is not needed for it again.
    expect(storage.getItem('chakras.chakra_collection')).toBe(
      expected === undefined ? null : JSON.stringify(expected),
    );
    // With an empty journal the result can come only from localStorage, which proves the copy
    // back.
    expect((await open(storage, new MemoryJournal()).load()).get('chakra_collection')).toBe(expected);
  });

  it('two loads side by side (start-up reads the locale apart) both see the journal', async () => {
    const storage = new MapStorage();
    const journal = new MemoryJournal();
    await open(storage, journal).set('chakra_collection', '[1]');
    storage.data.clear();
    const p = open(storage, journal);
    // Both loads wait on the same journal read. The first to resume copies the value and its
    // sequence number back; the second then sees a tie and takes localStorage's copy, which it
    // finds because it scans storage only after the wait.
    const [a, b] = await Promise.all([p.load(), p.load()]);
    expect([a.get('chakra_collection'), b.get('chakra_collection')]).toEqual(['[1]', '[1]']);
  });

  it('a value written to localStorage without the journal (an older build) is kept over the journal', async () => {
    const storage = new MapStorage();
    const journal = new MemoryJournal();
    await open(storage, journal).set('chakra_recently', '[1]');
    // Only the value changes here. The stored sequence number still equals the journal entry's,
    // and a tie goes to localStorage.
    storage.setItem('chakras.chakra_recently', '"[2]"');
    expect((await open(storage, journal).load()).get('chakra_recently')).toBe('[2]');
  });

  it('a journal write that fails fails the save and leaves localStorage as it was', async () => {
    const storage = new MapStorage();
    const journal = new MemoryJournal();
    const p = open(storage, journal);
    await p.set('chakra_collection', '[1]');
    // The put rejects after localStorage has already been changed, so the checks below depend on
    // the old text being put back.
    journal.failPut = new DOMException('no room', 'QuotaExceededError');
    await expect(p.set('chakra_collection', '[1,2]')).rejects.toThrow('no room');
    // This also shows that a failed write does not block the queue: the removal still runs, fails
    // by itself and restores `[1]`.
    await expect(p.remove('chakra_collection')).rejects.toThrow('no room');
    expect(storage.getItem('chakras.chakra_collection')).toBe('"[1]"');
    // Keys outside the journal do not depend on it.
    await p.set('chakra_OpenAppTimes', 4);
    journal.failPut = null;
    expect(Object.fromEntries(await open(storage, journal).load())).toEqual({
      chakra_collection: '[1]',
      chakra_OpenAppTimes: 4,
    });
  });

  it('a full localStorage fails the save before the journal takes it', async () => {
    const storage = new MapStorage();
    const journal = new MemoryJournal();
    const p = open(storage, journal);
    storage.full = true;
    // localStorage is written first, so its error ends the save before `put` is reached.
    await expect(p.set('chakra_collection', '[1]')).rejects.toThrow('full');
    await expect(p.set('chakra_OpenAppTimes', 1)).rejects.toThrow('full');
    storage.full = false;
    // An entry left here would bring back, at the next load, a value whose save was reported as
    // failed.
    expect(journal.entries.size).toBe(0);
    expect((await open(storage, journal).load()).size).toBe(0);
  });

  it('a journal that cannot be read leaves localStorage in charge', async () => {
    const storage = new MapStorage();
    storage.setItem('chakras.chakra_collection', '"[1]"');
    const journal = new MemoryJournal();
    // Replaced before `open`, because the constructor calls `readAll` immediately.
    journal.readAll = () => Promise.reject(new Error('gone'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await open(storage, journal).load()).get('chakra_collection')).toBe('[1]');
    expect(error).toHaveBeenCalledWith(
      'Preferences journal not read; localStorage alone is used',
      expect.any(Error),
    );
    error.mockRestore();
  });
});
