import { tr } from '../../app/locale';
import { eventBus } from '../../events/event-bus';
import { createMultiPlayer } from '../../platform/multi-player/config';
import { cachedFileUrl, checkCacheFor, startDownload } from '../../stores/file-cache';
import type { StudioCategoryDeps, StudioSoundCache } from './studio-category-controller';

/** The app's file cache as the category pages use it: a hit is the cached file's "file://" uri. */
const appCache: StudioSoundCache = {
  lookup: async (url) => {
    const file = await checkCacheFor(url);
    return file ? cachedFileUrl(file) : null;
  },
  download: (url) => startDownload(url),
};

export const studioCategoryDeps: StudioCategoryDeps = {
  createPlayer: () => createMultiPlayer(),
  bus: eventBus,
  cache: () => appCache,
};

/** A locale text with "{name}" (or "{n}") filled in. */
export function label(key: string, values: Record<string, string | number>): string {
  let s = tr(key);
  for (const [k, v] of Object.entries(values)) s = s.replace(`{${k}}`, String(v));
  return s;
}
