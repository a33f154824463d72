import { platform, type Platform } from '../platform';
import type { PrefValue } from '../platform/preferences/types';
import { eventBus } from '../events/event-bus';
import { EventStorageWriteFailed } from '../events/events';

/** What the user saves: kept durably as well, since localStorage reaches the disk seconds late. */
export const DURABLE_PREFERENCE_KEYS = [
  'chakra_collection',
  'chakra_recently',
  'chakra_bowl_studio_collection',
];

type Kind = 'boolean' | 'number' | 'string';

/** The platform the cache was read from: a new platform (a test's new run) is read afresh. */
let run: Platform | null = null;
let cache: Map<string, PrefValue> | null = null;
let loading: Promise<Map<string, PrefValue>> | null = null;
/** Per key, how many writes were issued: a failed write puts memory back only if it was the last. */
const issued = new Map<string, number>();

async function store(): Promise<Map<string, PrefValue>> {
  const p = platform();
  if (p !== run) {
    run = p;
    cache = null;
    loading = null;
  }
  if (cache) return cache;
  // Concurrent first accesses share one load; a failed load is forgotten so the next access retries.
  loading ??= p.preferences.load().then(
    (m) => {
      if (run === p) cache = m;
      return m;
    },
    (e: unknown) => {
      if (run === p) loading = null;
      throw e;
    },
  );
  return loading;
}

async function get<T extends PrefValue>(key: string, kind: Kind, absent: T): Promise<T> {
  const m = await store();
  if (!m.has(key)) return absent;
  const value = m.get(key);
  if (typeof value !== kind) {
    throw new TypeError(`Preference "${key}" holds a ${typeof value}, not a ${kind}`);
  }
  return value as T;
}

/**
 * A flag whose stored value cannot be read takes `unreadable`, the value that destroys nothing: reading
 * it as absent would rerun a one-time step (a wipe, the onboarding) over data a user already has.
 */
async function getFlag(key: string, absent: boolean, unreadable: boolean): Promise<boolean> {
  const m = await store();
  if (!m.has(key)) return absent;
  const value = m.get(key);
  if (typeof value === 'boolean') return value;
  console.error(`Preference "${key}" holds ${JSON.stringify(value)}, read as ${unreadable}`);
  return unreadable;
}

/** A write that fails leaves memory as the store has it, tells the app, and passes the error on. */
async function set(key: string, value: PrefValue): Promise<void> {
  const backend = platform().preferences;
  const m = await store();
  const had = m.has(key);
  const before = m.get(key);
  const n = (issued.get(key) ?? 0) + 1;
  issued.set(key, n);
  m.set(key, value);
  try {
    await backend.set(key, value);
  } catch (e) {
    if (issued.get(key) === n && m === cache) {
      if (had) m.set(key, before!);
      else m.delete(key);
    }
    eventBus.fire(new EventStorageWriteFailed('preferences', e));
    throw e;
  }
}

/** Typed gateway to the preferences store: one getter and setter per key, nothing else touches the store. */
export class ConsumableStore {
  static getIsFirstInstall = () => getFlag('chakra_pre_isFirstInstall', true, false);
  static saveIsFirstInstall = () => set('chakra_pre_isFirstInstall', false);

  static getOpenAppTimes = () => get('chakra_OpenAppTimes', 'number', 0);
  static saveOpenAppTimes = (count: number) => set('chakra_OpenAppTimes', Math.trunc(count));

  static getIsReviewed = () => get('chakra_pre_isReviewed', 'boolean', false);
  static saveIsReviewed = () => set('chakra_pre_isReviewed', true);

  static getCollection = () => get('chakra_collection', 'string', '');
  static saveCollection = (json: string) => set('chakra_collection', json);

  static getRecentlyPlayList = () => get('chakra_recently', 'string', '');
  static saveRecentlyPlayList = (json: string) => set('chakra_recently', json);

  static getStudioCollection = () => get('chakra_bowl_studio_collection', 'string', '');
  static saveStudioCollection = (json: string) => set('chakra_bowl_studio_collection', json);

  static getIsCleanStudioCollection = () => getFlag('chakra_pre_isCleaned_Studio', false, true);
  static saveIsCleanStudioCollection = () => set('chakra_pre_isCleaned_Studio', true);

  static getIsShowedPlaylistGuide = () => get('sorvana_show__guide', 'boolean', false);
  static saveIsShowedPlaylistGuide = () => set('sorvana_show__guide', true);

  static getChakraTest = (key: string) => get(key, 'string', '');
  static saveChakraTest = (key: string, value: string) => set(key, value);
}
