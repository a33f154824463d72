import type { PrefValue } from './types';

/** One journaled write: the value (null for a removal) and its sequence number. */
export interface JournalEntry {
  value: PrefValue | null;
  seq: number;
}

/**
 * A durable copy of some preference keys. localStorage reaches the disk seconds after a write, so a
 * browser killed sooner loses it; a journal write has reached the disk when `put` resolves.
 */
export interface PreferencesJournal {
  readAll(): Promise<Map<string, JournalEntry>>;
  put(key: string, entry: JournalEntry): Promise<void>;
}

const DB_NAME = 'chakras-journal';
const STORE = 'entries';

function done(req: IDBRequest): Promise<void> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok();
    req.onerror = () => fail(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The journal in IndexedDB. Each put is its own transaction with strict durability, which Chromium
 * flushes to disk before it reports the transaction complete.
 */
export class IndexedDbJournal implements PreferencesJournal {
  private readonly db: Promise<IDBDatabase>;
  private warned = false;

  constructor(factory: IDBFactory = indexedDB) {
    // Opened at once, so the read at start-up overlaps the other start-up steps.
    this.db = new Promise((ok, fail) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error ?? new Error('Preferences journal not opened'));
      req.onblocked = () => console.warn('Preferences journal: opening waits for another tab');
    });
    this.db.catch(() => {});
  }

  async readAll(): Promise<Map<string, JournalEntry>> {
    const db = await this.db;
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const keys = store.getAllKeys();
    const values = store.getAll();
    await Promise.all([done(keys), done(values)]);
    const out = new Map<string, JournalEntry>();
    (keys.result as IDBValidKey[]).forEach((k, i) => {
      const e = values.result[i] as Partial<JournalEntry> | undefined;
      if (typeof k === 'string' && e && typeof e.seq === 'number')
        out.set(k, { value: e.value ?? null, seq: e.seq });
    });
    return out;
  }

  async put(key: string, entry: JournalEntry): Promise<void> {
    let db: IDBDatabase;
    try {
      db = await this.db;
    } catch (e) {
      // No room is a failed write; a browser without a usable IndexedDB keeps localStorage alone.
      if (e instanceof DOMException && e.name === 'QuotaExceededError') throw e;
      if (!this.warned) console.error('Preferences journal unavailable; localStorage alone keeps them', e);
      this.warned = true;
      return;
    }
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(STORE).put(entry, key);
    await new Promise<void>((ok, fail) => {
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error ?? new Error('Preferences journal write failed'));
      tx.onabort = () => fail(tx.error ?? new Error('Preferences journal write aborted'));
    });
  }
}

/** The journal in memory, for tests: `failPut` makes puts reject. */
export class MemoryJournal implements PreferencesJournal {
  readonly entries = new Map<string, JournalEntry>();
  failPut: Error | null = null;

  async readAll(): Promise<Map<string, JournalEntry>> {
    return new Map(this.entries);
  }

  async put(key: string, entry: JournalEntry): Promise<void> {
    if (this.failPut) throw this.failPut;
    this.entries.set(key, { ...entry });
  }
}
