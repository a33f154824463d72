// What the meditation sub-pages with a sound of their own (mantra, yoga, studio) share.
import { ClickAction } from '../events/events';
import { cachedUriFor, startDownload } from '../stores/file-cache';

export { NewestStart } from '../platform/newest-start';

/** The main tabs but meditation, and the meditation sub-pages. */
const PAGE_SWITCHES = [
  ClickAction.recommend,
  ClickAction.lib,
  ClickAction.bowls,
  ClickAction.profile,
  ClickAction.yoga,
  ClickAction.mantra,
  ClickAction.studio,
];

/** The selections that stop the sound of sub-page `own`: every page switch but to itself. */
export function stopActionsFor(own: 'yoga' | 'mantra' | 'studio'): ReadonlySet<string> {
  return new Set(PAGE_SWITCHES.filter((a) => a !== ClickAction[own]));
}

/** What a page with its own player needs of the file cache. */
export interface SoundFileCache {
  /** The cached file's "file://" uri (an expired entry counts), or null when the URL is not cached. */
  lookup(url: string): Promise<string | null>;
  /** Starts a download into the cache that nobody waits for. */
  download(url: string): void;
}

/** The app's file cache as those pages use it. */
export const appSoundCache: SoundFileCache = { lookup: cachedUriFor, download: startDownload };

/** The cache's answer for `url`; a lookup that fails is a miss, handed to `onError`. */
export async function lookupOrMiss(
  cache: Pick<SoundFileCache, 'lookup'>,
  url: string,
  onError: (e: unknown) => void,
): Promise<string | null> {
  try {
    return await cache.lookup(url);
  } catch (e) {
    onError(e);
    return null;
  }
}

/**
 * Opens the cached file of `url`, or else streams `url` and downloads it for the next start. When
 * `signal` is aborted by the end of the lookup (a stop or a newer start came in between), nothing is opened.
 * Settles with the open.
 */
export async function openCachedOrStream(
  cache: SoundFileCache,
  url: string,
  signal: AbortSignal,
  open: (uri: string) => Promise<void>,
  onLookupError: (e: unknown) => void,
): Promise<void> {
  const cached = await lookupOrMiss(cache, url, onLookupError);
  if (signal.aborted) return;
  const opening = open(cached ?? url);
  if (!cached) cache.download(url);
  await opening;
}
