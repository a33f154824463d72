/** A stored preference value: what the key-value store keeps. */
export type PrefValue = boolean | number | string;

/**
 * The device's key-value preferences store. Values keep their kind, so a reader can tell a text stored
 * under a boolean key from a boolean. `load` reads everything once; later reads are served from memory.
 */
export interface PreferencesBackend {
  load(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}
