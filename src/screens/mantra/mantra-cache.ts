/**
 * What the mantra page needs of the file cache: whether a URL is cached (an expired entry counts as a
 * hit) and a download of a URL into the cache. Start-up wires the app's file cache; until then nothing
 * is cached and nothing is downloaded.
 */
export interface MantraFileCache {
  /** The cached file's path (or its "file://" uri), or null when the URL is not cached. */
  lookup(url: string): Promise<string | null>;
  /** Downloads the URL into the cache; nobody waits for it. */
  download(url: string): Promise<unknown>;
}

const none: MantraFileCache = {
  lookup: async () => null,
  download: async () => undefined,
};

let cache: MantraFileCache = none;

export function setMantraFileCache(c: MantraFileCache | null): void {
  cache = c ?? none;
}

export function mantraFileCache(): MantraFileCache {
  return cache;
}
