import type { PreferencesBackend, PrefValue } from './types';

/** Every key lives behind this fixed 8-character namespace; the app never sees it. */
export const PREF_PREFIX = 'chakras.';

/**
 * localStorage backend: the key is the prefix plus the app's key, the value the JSON text of the value,
 * so the stored kind survives (`false`, `3`, `"[...]"`). Writes are synchronous write-through.
 */
export class LocalStoragePreferences implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async load(): Promise<Map<string, PrefValue>> {
    const map = new Map<string, PrefValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const full = this.storage.key(i);
      if (!full || !full.startsWith(PREF_PREFIX)) continue;
      const raw = this.storage.getItem(full);
      if (raw == null) continue;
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
        value = raw;
      }
      map.set(full.slice(PREF_PREFIX.length), value as PrefValue);
    }
    return map;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(PREF_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREF_PREFIX + key);
  }
}
