import type { SoundFileCache } from '../sub-page-sound';

/**
 * What the mantra page needs of the file cache: whether a URL is cached (an expired entry counts as a
 * hit) and a download of a URL into the cache. Start-up wires the app's file cache; until then nothing
 * is cached and nothing is downloaded.
 */
export type MantraFileCache = SoundFileCache;

const none: MantraFileCache = {
  lookup: async () => null,
  download: () => undefined,
};

let cache: MantraFileCache = none;

export function setMantraFileCache(c: MantraFileCache | null): void {
  cache = c ?? none;
}

export function mantraFileCache(): MantraFileCache {
  return cache;
}
