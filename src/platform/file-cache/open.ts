import { openBrowserDatabase } from '../sqlite/browser';
import { OpfsCacheFiles } from './browser';
import { HttpFileCache } from './cache';

/** The app's file cache: index "libCachedImageData.db" in SQLite on OPFS, files in OPFS. */
export async function openBrowserFileCache(fetchFn: typeof fetch): Promise<HttpFileCache> {
  const db = await openBrowserDatabase('libCachedImageData.db');
  return HttpFileCache.open({ db, files: new OpfsCacheFiles(), fetch: fetchFn });
}
