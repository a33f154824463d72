import type { JournalEntry, PreferencesJournal } from './journal';
import type { PreferencesBackend, PrefValue } from './types';

/** Every key lives behind this fixed 8-character namespace; the app never sees it. */
export const PREF_PREFIX = 'chakras.';

/** Beside a journaled key, the sequence number of its last write that localStorage took. */
const SEQ_PREFIX = 'chakras~seq.';

function decode(full: string, raw: string): PrefValue {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    value = undefined;
  }
  // A value that does not read stays present, as its raw text: read as absent, it would be
  // overwritten by a default (a list emptied, a one-time step run again).
  if (typeof value !== 'boolean' && typeof value !== 'number' && typeof value !== 'string') {
    console.error('Preferences: unreadable value under', full);
    return raw;
  }
  return value;
}

/**
 * localStorage backend: the key is the prefix plus the app's key, the value the JSON text of the value,
 * so the stored kind survives (`false`, `3`, `"[...]"`). Writes are synchronous write-through.
 *
 * localStorage reaches the disk seconds after a write. The keys given as `journaled` are also written to
 * a durable journal, and a write of one completes only once the journal holds it; at load a journal entry
 * newer than localStorage's copy (the browser died before its late write) wins. A journal write that
 * fails puts localStorage back and fails the write, so nothing looks saved that a restart would lose.
 */
export class LocalStoragePreferences implements PreferencesBackend {
  private readonly journaled: ReadonlySet<string>;
  private journalRead: Promise<Map<string, JournalEntry>> | null = null;
  private lastSeq = 0;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly journal: PreferencesJournal | null = null,
    journaled: Iterable<string> = [],
  ) {
    this.journaled = new Set(journaled);
    // Read at once, so that the first load finds it done or nearly so.
    if (journal) this.journalRead = journal.readAll();
    this.journalRead?.catch(() => {});
  }

  private storedSeq(key: string): number {
    const n = Number(this.storage.getItem(SEQ_PREFIX + key));
    return Number.isFinite(n) ? n : 0;
  }

  async load(): Promise<Map<string, PrefValue>> {
    // The journal first: a load that ran alongside may copy it back into localStorage meanwhile, so
    // localStorage is read only after it.
    let entries: Map<string, JournalEntry> | null = null;
    if (this.journalRead) {
      try {
        entries = await this.journalRead;
      } catch (e) {
        console.error('Preferences journal not read; localStorage alone is used', e);
      }
    }
    const map = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const full = this.storage.key(i);
      if (!full || !full.startsWith(PREF_PREFIX)) continue;
      const raw = this.storage.getItem(full);
      if (raw == null) continue;
      map.set(full.slice(PREF_PREFIX.length), decode(full, raw));
    }
    for (const [key, entry] of entries ?? []) {
      this.lastSeq = Math.max(this.lastSeq, entry.seq);
      // A tie is localStorage's: a later build or tab that wrote it without the journal stays heard.
      if (!this.journaled.has(key) || entry.seq <= this.storedSeq(key)) continue;
      console.info(`Preferences: "${key}" restored from the journal`);
      if (entry.value === null) map.delete(key);
      else map.set(key, entry.value);
      try {
        if (entry.value === null) this.storage.removeItem(PREF_PREFIX + key);
        else this.storage.setItem(PREF_PREFIX + key, JSON.stringify(entry.value));
        this.storage.setItem(SEQ_PREFIX + key, String(entry.seq));
      } catch (e) {
        // The journal still holds it and wins again at the next load.
        console.error(`Preferences: "${key}" not copied back to localStorage`, e);
      }
    }
    return map;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    if (!this.journal || !this.journaled.has(key)) {
      this.storage.setItem(PREF_PREFIX + key, JSON.stringify(value));
      return;
    }
    return this.journalWrite(key, value);
  }

  async remove(key: string): Promise<void> {
    if (!this.journal || !this.journaled.has(key)) {
      this.storage.removeItem(PREF_PREFIX + key);
      return;
    }
    return this.journalWrite(key, null);
  }

  /** One journaled write at a time, so a failed one never puts back a value over a later one. */
  private journalWrite(key: string, value: PrefValue | null): Promise<void> {
    const run = this.tail.then(async () => {
      const full = PREF_PREFIX + key;
      // Above every number this key has had, whatever the clock says now.
      const journaled = await this.journalRead?.catch(() => null);
      const seq = Math.max(
        Date.now(),
        this.lastSeq + 1,
        this.storedSeq(key) + 1,
        (journaled?.get(key)?.seq ?? 0) + 1,
      );
      this.lastSeq = seq;
      const before = this.storage.getItem(full);
      if (value === null) this.storage.removeItem(full);
      else this.storage.setItem(full, JSON.stringify(value));
      try {
        await this.journal!.put(key, { value, seq });
      } catch (e) {
        if (before === null) this.storage.removeItem(full);
        else this.storage.setItem(full, before);
        throw e;
      }
      try {
        this.storage.setItem(SEQ_PREFIX + key, String(seq));
      } catch (e) {
        // The journal's entry is then the newer one and holds the same value.
        console.error(`Preferences: sequence of "${key}" not kept`, e);
      }
    });
    this.tail = run.catch(() => {});
    return run;
  }
}
