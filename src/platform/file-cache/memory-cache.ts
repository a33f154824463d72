import { openMemoryDatabase } from '../sqlite/memory';
import { MemoryCacheFiles } from './memory';
import { HttpFileCache, type Clock } from './cache';

/** A file cache wholly in memory (in-memory SQLite, files in a map), for tests and benchmarks. */
export async function openMemoryFileCache(opts: {
  fetch: typeof fetch;
  clock?: Clock;
  files?: MemoryCacheFiles;
  maxConcurrent?: number;
}): Promise<{
  cache: HttpFileCache;
  files: MemoryCacheFiles;
  db: Awaited<ReturnType<typeof openMemoryDatabase>>;
}> {
  const db = await openMemoryDatabase();
  const files = opts.files ?? new MemoryCacheFiles();
  const cache = await HttpFileCache.open({
    db,
    files,
    fetch: opts.fetch,
    clock: opts.clock,
    maxConcurrent: opts.maxConcurrent,
  });
  return { cache, files, db };
}
