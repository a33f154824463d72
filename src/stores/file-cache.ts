import type { CachedFile, FileResponse, HttpFileCache } from '../platform/file-cache/cache';
import type { BowlBean } from '../catalogue/bowl-bean';
import { DownListUtils } from '../db/down-list-utils';

export type { CachedFile, FileResponse } from '../platform/file-cache/cache';
export { CacheFullError, isNoRoom } from '../platform/file-cache/cache';

type Opener = () => Promise<HttpFileCache>;

let opener: Opener | null = null;
let opening: Promise<HttpFileCache> | null = null;
let opened = false;

/** Wires the cache: start-up passes the browser opener, tests a memory one. Opened at first use. */
export function setFileCache(open: Opener | HttpFileCache): void {
  opener = typeof open === 'function' ? open : () => Promise.resolve(open);
  opening = null;
  opened = false;
}

/** Whether the cache has been opened, so a lookup in it answers without waiting for its start. */
export function fileCacheOpened(): boolean {
  return opened;
}

/** The one file cache; an opening that failed is forgotten, so the next use tries again. */
export function fileCache(): Promise<HttpFileCache> {
  if (!opener) return Promise.reject(new Error('File cache not set up'));
  opening ??= opener().then(
    (cache) => {
      opened = true;
      return cache;
    },
    (e: unknown) => {
      opening = null;
      throw e;
    },
  );
  return opening;
}

/** "file://" plus the cached file's path: the identity a record keeps for its cached copy. */
export function cachedFileUrl(file: CachedFile): string {
  return `file://${file.path}`;
}

/** The cached file for `url`, or null; a cache that cannot be reached counts as holding nothing. */
export async function checkCacheFor(url: string): Promise<CachedFile | null> {
  try {
    return await (await fileCache()).getFileFromCache(url);
  } catch (e) {
    console.error('File cache lookup failed', e);
    return null;
  }
}

/** The cached copy's "file://" uri for `url` (an expired entry counts), or null; an unreachable cache holds nothing. */
export async function cachedUriFor(url: string): Promise<string | null> {
  const file = await checkCacheFor(url);
  return file ? cachedFileUrl(file) : null;
}

/** `checkCacheFor` of every URL of a list, in one query; an unreachable cache holds nothing. */
export async function checkCacheForAll(urls: readonly string[]): Promise<(CachedFile | null)[]> {
  try {
    return await (await fileCache()).getFilesFromCache(urls);
  } catch (e) {
    console.error('File cache lookup failed', e);
    return urls.map(() => null);
  }
}

/**
 * The file stream of the player and the network covers: the cached file first when there is one; otherwise
 * progress events (bytes received, total when known) and then the cached file. A failure with nothing
 * cached ends the stream with the error.
 */
export async function* downloadWithProgress(url: string): AsyncGenerator<FileResponse> {
  const cache = await fileCache();
  yield* cache.getFileStream(url, true);
}

/** Downloads `url` into the cache (a fresh copy answers from the cache) and gives the cached file. */
export async function downloadFile(url: string): Promise<CachedFile> {
  return (await fileCache()).downloadFile(url);
}

/** Starts a download nobody listens to (mantra, yoga and studio pages): a failure is only logged. */
export function startDownload(url: string): void {
  downloadFile(url).catch((e: unknown) => console.error(`Download of ${url} failed`, e));
}

/**
 * Starts again the downloads the user asked for whose file is not in the cache (the browser ended
 * during the download), so the download list and the Downloads page come to agree. Returns their URLs;
 * a list with no such entry does not open the cache.
 */
export async function resumeRequestedDownloads(
  list: BowlBean[] = DownListUtils.getPlayList(),
): Promise<string[]> {
  const wanted = list.filter((t) => t.isCollected && !t.audioUrl.startsWith('file:'));
  if (wanted.length === 0) return [];
  const files = await checkCacheForAll(wanted.map((t) => t.audioUrl));
  const missing = wanted.filter((_, i) => !files[i]).map((t) => t.audioUrl);
  for (const url of missing) {
    console.info(`Resuming the download of ${url}`);
    startDownload(url);
  }
  return missing;
}

/**
 * The audio layer's source resolver: a "file://" cache path becomes an object URL of the cached file;
 * any other URI is played as it is.
 */
export async function resolveCachedSource(uri: string): Promise<string> {
  if (!uri.startsWith('file://')) return uri;
  return (await fileCache()).objectUrlFor(uri);
}

/**
 * The players' resolver: like `resolveCachedSource`, but every call makes a fresh object URL, because a
 * player revokes the URL of a track it leaves and must not revoke the one the cache shares with images.
 */
export async function resolvePlayableSource(uri: string): Promise<string> {
  if (!uri.startsWith('file://')) return uri;
  const blob = await (await fileCache()).readFile(uri);
  if (!blob) throw new Error(`Cached file is gone: ${uri}`);
  return URL.createObjectURL(blob);
}

/** A cached file the player could not play is dropped, so the next tap fetches the track again. */
export async function forgetUnplayableSource(uri: string): Promise<void> {
  if (!uri.startsWith('file://')) return;
  try {
    await (await fileCache()).forgetFile(uri);
    console.error(`Cached file ${uri} did not play; dropped from the cache`);
  } catch (e) {
    console.error('Unplayable cached file not dropped', e);
  }
}
