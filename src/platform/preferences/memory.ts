/*
 * Keeps preferences in a Map behind the backend interface, with switches for simulating failures
 * and a load counter.
 */
import type { PreferencesBackend, PrefValue } from './types';

/** In-memory preferences for tests; `failLoad` makes the next load reject once, `failSet` every write. */
export class MemoryPreferences implements PreferencesBackend {
  readonly data = new Map<string, PrefValue>();
  failLoad: Error | null = null;
  failSet: Error | null = null;
  loads = 0;

  constructor(seed: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }

  async load(): Promise<Map<string, PrefValue>> {
    // Counted before the failure check, so a rejected load counts too.
    this.loads++;
    if (this.failLoad) {
      const e = this.failLoad;
      this.failLoad = null;
      throw e;
    }
    // A copy, so later writes do not show up in a map already handed out.
    return new Map(this.data);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    if (this.failSet) throw this.failSet;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
