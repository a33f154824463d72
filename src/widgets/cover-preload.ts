import { fileCacheOpened } from '../stores/file-cache';
import { loadPicture } from './picture-loads';

/** Pictures of the first screen asked for before it is drawn, and the ones of them already in. */
const earlyLoads = new Map<string, Promise<void>>();
const earlyLoaded = new Set<string>();

/**
 * Starts loading the network covers the first screen will show, straight from the network, as soon as
 * their addresses are known: its covers then need not wait for it to be drawn before they are asked for.
 * Only while the file cache is starting, when those covers are shown from the network anyway.
 */
export function preloadNetworkCovers(urls: readonly string[]): void {
  if (fileCacheOpened()) return;
  for (const url of urls) {
    if (earlyLoads.has(url)) continue;
    const load = loadPicture(url);
    earlyLoads.set(url, load);
    load.then(
      () => earlyLoaded.add(url),
      () => {},
    );
  }
}

/** The early load of `url`, if one was started. */
export const earlyLoadOf = (url: string) => earlyLoads.get(url);

/** Whether the early load of `url` is done. */
export const loadedEarly = (url: string) => earlyLoaded.has(url);
