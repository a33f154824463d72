import type { SqlDatabase, SqlStatement } from '../sqlite/types';
import type { CacheFiles } from './types';

/** Time and timers of the cache; tests pass a fake one. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** A cached file as callers see it. */
export interface CachedFile {
  type: 'file';
  url: string;
  /** Full path inside the cache folder; "file://" + path is the record's cached-file URL. */
  path: string;
  /** Milliseconds since the epoch after which the file is re-fetched (it is still usable). */
  validTill: number;
}

export interface DownloadProgress {
  type: 'progress';
  url: string;
  received: number;
  /** Absent when the server gave no usable length. */
  total?: number;
}

export type FileResponse = CachedFile | DownloadProgress;

interface CacheObject {
  url: string;
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
  length: number | null;
}

export interface FileCacheOptions {
  db: SqlDatabase;
  files: CacheFiles;
  fetch: typeof fetch;
  clock?: Clock;
  /** A fresh, unguessable file name stem; never derived from the URL. */
  newName?: () => string;
  maxConcurrent?: number;
}

const DAY = 24 * 3600 * 1000;
export const DEFAULT_VALIDITY = 7 * DAY;
export const CLEANUP_DELAY = 10_000;
export const STALE_PERIOD = 30 * DAY;
export const UNUSED_PERIOD = DAY;
export const KEEP_RECENT = 200;
export const CLEANUP_BATCH = 100;
const LOOKUP_CHUNK = 500;

/** Validity from the reply's "cache-control": max-age above 0 gives its seconds, no-cache gives 0. */
export function validityMs(cacheControl: string | null): number {
  let ms = DEFAULT_VALIDITY;
  if (!cacheControl) return ms;
  for (const part of cacheControl.split(',')) {
    const p = part.trim().toLowerCase();
    if (p === 'no-cache') ms = 0;
    else if (p.startsWith('max-age=')) {
      const n = Number.parseInt(p.slice(8), 10);
      if (n > 0) ms = n * 1000;
    }
  }
  return ms;
}

const EXT_BY_TYPE: Record<string, string> = {
  'audio/mpeg': '.mp3',
  'audio/mp3': '.mp3',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'audio/wave': '.wav',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
  'audio/ogg': '.ogg',
  'audio/opus': '.opus',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/svg+xml': '.svg',
};
const TYPE_BY_EXT: Record<string, string> = Object.fromEntries(
  Object.entries(EXT_BY_TYPE).map(([t, e]) => [e, t]),
);
TYPE_BY_EXT['.mp3'] = 'audio/mpeg';
TYPE_BY_EXT['.wav'] = 'audio/wav';

/** The extension of a cache file comes from the reply's content type only, from a fixed table. */
function extensionFor(contentType: string | null): string {
  const t = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return EXT_BY_TYPE[t] ?? '';
}

export function contentTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (TYPE_BY_EXT[name.slice(dot).toLowerCase()] ?? '');
}

/** FIFO limiter: a finished task hands its slot straight to the oldest waiter, so nobody overtakes. */
class Limiter {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly max: number) {}

  get running(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.max) await new Promise<void>((ok) => this.waiting.push(ok));
    else this.active++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active--;
    }
  }
}

interface Job {
  promise: Promise<CachedFile>;
  listeners: Set<(p: DownloadProgress) => void>;
}

/** A pushed stream that callers read with `for await`. */
class Channel<T> implements AsyncIterable<T> {
  private readonly items: T[] = [];
  private done = false;
  private error: unknown = null;
  private wake: (() => void) | null = null;

  push(item: T): void {
    this.items.push(item);
    this.notify();
  }
  end(): void {
    this.done = true;
    this.notify();
  }
  fail(e: unknown): void {
    this.error = e ?? new Error('failed');
    this.done = true;
    this.notify();
  }
  private notify(): void {
    const w = this.wake;
    this.wake = null;
    w?.();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<T> {
    for (;;) {
      if (this.items.length) {
        yield this.items.shift()!;
        continue;
      }
      if (this.done) {
        if (this.error) throw this.error;
        return;
      }
      await new Promise<void>((ok) => (this.wake = ok));
    }
  }
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cacheObject (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    url TEXT NOT NULL UNIQUE,
    relativePath TEXT NOT NULL,
    eTag TEXT,
    validTill INTEGER NOT NULL,
    touched INTEGER NOT NULL,
    length INTEGER
  )`,
  'CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched)',
];

const COLUMNS = 'url, relativePath, eTag, validTill, touched, length';

/**
 * The HTTP file cache: an index in SQLite (one row per URL) and the files in a folder of their own.
 * A URL's first lookup in a run reaches the index and marks the entry used; later ones are answered from
 * memory. Downloads run at most `maxConcurrent` at once, in order of arrival, one per URL.
 */
export class HttpFileCache {
  private readonly db: SqlDatabase;
  private readonly files: CacheFiles;
  private readonly fetchFn: typeof fetch;
  private readonly clock: Clock;
  private readonly newName: () => string;
  private readonly limiter: Limiter;
  private readonly memory = new Map<string, CacheObject>();
  private readonly jobs = new Map<string, Job>();
  private readonly objectUrls = new Map<string, string>();
  private cleanupTimer: unknown = null;
  private cleaning: Promise<number> | null = null;

  private constructor(opts: FileCacheOptions) {
    this.db = opts.db;
    this.files = opts.files;
    this.fetchFn = opts.fetch;
    this.clock = opts.clock ?? systemClock;
    this.newName = opts.newName ?? (() => crypto.randomUUID());
    this.limiter = new Limiter(opts.maxConcurrent ?? 10);
  }

  static async open(opts: FileCacheOptions): Promise<HttpFileCache> {
    await opts.db.batch(SCHEMA.map((sql) => ({ sql })));
    return new HttpFileCache(opts);
  }

  get folder(): string {
    return this.files.folder;
  }

  /** Downloads running and waiting, for tests and diagnostics. */
  get load(): { running: number; queued: number } {
    return { running: this.limiter.running, queued: this.limiter.queued };
  }

  private info(o: CacheObject): CachedFile {
    return {
      type: 'file',
      url: o.url,
      path: `${this.files.folder}/${o.relativePath}`,
      validTill: o.validTill,
    };
  }

  private async row(url: string): Promise<CacheObject | null> {
    const rows = await this.db.all<CacheObject>(`SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [url]);
    return rows[0] ?? null;
  }

  private async put(o: CacheObject): Promise<void> {
    await this.db.exec(
      `INSERT INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET relativePath = excluded.relativePath, eTag = excluded.eTag,
         validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [o.url, o.relativePath, o.eTag, o.validTill, o.touched, o.length],
    );
  }

  /** The cached file for `url`, or null. A found file is usable whatever its validity. */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const known = this.memory.get(url);
    if (known) return this.info(known);
    const o = await this.row(url);
    this.scheduleCleanup();
    if (!o) return null;
    if (!(await this.files.exists(o.relativePath))) {
      await this.db.exec('DELETE FROM cacheObject WHERE url = ?', [url]);
      return null;
    }
    o.touched = this.clock.now();
    await this.db.exec('UPDATE cacheObject SET touched = ? WHERE url = ?', [o.touched, url]);
    // A download that finished meanwhile has the newer entry.
    const latest = this.memory.get(url);
    if (latest) return this.info(latest);
    this.memory.set(url, o);
    return this.info(o);
  }

  /**
   * `getFileFromCache` for a whole list at once, answers in the list's order: the URLs not yet known in
   * this run reach the index in one query (a worker round trip each would add up over a long list), and
   * their entries are marked used and their lost files dropped in one transaction.
   */
  async getFilesFromCache(urls: readonly string[]): Promise<(CachedFile | null)[]> {
    const unknown = [...new Set(urls.filter((u) => !this.memory.has(u)))];
    if (unknown.length > 0) {
      const found: CacheObject[] = [];
      // SQLite takes at most 32766 parameters a statement; a list is far shorter, but stay well under.
      for (let i = 0; i < unknown.length; i += LOOKUP_CHUNK) {
        const part = unknown.slice(i, i + LOOKUP_CHUNK);
        found.push(
          ...(await this.db.all<CacheObject>(
            `SELECT ${COLUMNS} FROM cacheObject WHERE url IN (${part.map(() => '?').join(', ')})`,
            part,
          )),
        );
      }
      this.scheduleCleanup();
      const present = await Promise.all(found.map((o) => this.files.exists(o.relativePath)));
      const now = this.clock.now();
      const writes: SqlStatement[] = [];
      found.forEach((o, k) => {
        if (!present[k]) {
          writes.push({ sql: 'DELETE FROM cacheObject WHERE url = ?', bind: [o.url] });
          return;
        }
        o.touched = now;
        writes.push({ sql: 'UPDATE cacheObject SET touched = ? WHERE url = ?', bind: [now, o.url] });
      });
      if (writes.length > 0) await this.db.batch(writes);
      // A download that finished meanwhile has the newer entry.
      found.forEach((o, k) => {
        if (present[k] && !this.memory.has(o.url)) this.memory.set(o.url, o);
      });
    }
    return urls.map((u) => {
      const o = this.memory.get(u);
      return o ? this.info(o) : null;
    });
  }

  /** Downloads (or revalidates) `url` into the cache; requests for a URL already on its way share it. */
  downloadFile(url: string, onProgress?: (p: DownloadProgress) => void): Promise<CachedFile> {
    let job = this.jobs.get(url);
    if (!job) {
      const listeners = new Set<(p: DownloadProgress) => void>();
      const promise = this.limiter
        .run(() => this.fetchInto(url, listeners))
        .finally(() => this.jobs.delete(url));
      job = { promise, listeners };
      this.jobs.set(url, job);
    }
    if (onProgress) job.listeners.add(onProgress);
    return job.promise;
  }

  /**
   * The file of `url` as a stream: a cached file first (then no progress); when nothing is cached or the
   * cached file is out of date, a download follows with progress (only when nothing was cached) and then
   * the new file. A failed download ends the stream with its error only when nothing was cached.
   */
  getFileStream(url: string, withProgress = false): AsyncIterable<FileResponse> {
    const out = new Channel<FileResponse>();
    void (async () => {
      let cached: CachedFile | null = null;
      try {
        cached = await this.getFileFromCache(url);
      } catch (e) {
        console.error('File cache lookup failed', e);
      }
      if (cached) out.push(cached);
      if (!cached || cached.validTill < this.clock.now()) {
        try {
          const progress = !cached && withProgress ? (p: DownloadProgress) => out.push(p) : undefined;
          out.push(await this.downloadFile(url, progress));
        } catch (e) {
          if (!cached) return out.fail(e);
          console.error(`Revalidation of ${url} failed`, e);
        }
      }
      out.end();
    })();
    return out;
  }

  private async fetchInto(url: string, listeners: Set<(p: DownloadProgress) => void>): Promise<CachedFile> {
    const known = this.memory.get(url) ?? (await this.row(url));
    // The stored tag is only worth sending when its file is still there to keep.
    const existing = known && (await this.files.exists(known.relativePath)) ? known : null;
    const headers: Record<string, string> = {};
    if (existing?.eTag) headers['if-none-match'] = existing.eTag;
    // The cache does its own revalidation; the browser's HTTP cache would only keep a second copy.
    const res = await this.fetchFn(url, { headers, cache: 'no-store' });
    const validTill = this.clock.now() + validityMs(res.headers.get('cache-control'));
    const eTag = res.headers.get('etag');

    if (res.status === 304 && existing) {
      await res.body?.cancel().catch(() => {});
      const o: CacheObject = {
        ...existing,
        validTill,
        touched: this.clock.now(),
        eTag: eTag ?? existing.eTag,
      };
      await this.put(o);
      this.memory.set(url, o);
      return this.info(o);
    }
    if (res.status !== 200 && res.status !== 202) {
      await res.body?.cancel().catch(() => {});
      throw new Error(`Invalid statusCode: ${res.status}`);
    }

    const name = this.newName() + extensionFor(res.headers.get('content-type'));
    const declared = Number(res.headers.get('content-length'));
    // With a content encoding the declared length counts compressed bytes, not what the reader gives.
    const total =
      Number.isFinite(declared) &&
      declared >= 0 &&
      res.headers.get('content-length') !== null &&
      !res.headers.get('content-encoding')
        ? declared
        : undefined;
    const writer = await this.files.create(name);
    let received = 0;
    try {
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await writer.write(value);
          received += value.byteLength;
          const p: DownloadProgress = { type: 'progress', url, received, total };
          for (const l of listeners) l(p);
        }
      }
      if (total !== undefined && received !== total) {
        throw new Error(`Download of ${url} cut off after ${received} of ${total} bytes`);
      }
      await writer.commit();
    } catch (e) {
      await writer.abort().catch(() => {});
      throw e;
    }

    const o: CacheObject = {
      url,
      relativePath: name,
      eTag,
      validTill,
      touched: this.clock.now(),
      length: received,
    };
    try {
      await this.put(o);
    } catch (e) {
      await this.files.remove(name).catch(() => {});
      throw e;
    }
    this.memory.set(url, o);
    if (known && known.relativePath !== name) await this.dropFile(known.relativePath);
    return this.info(o);
  }

  private async dropFile(name: string): Promise<void> {
    const objectUrl = this.objectUrls.get(name);
    if (objectUrl) {
      URL.revokeObjectURL(objectUrl);
      this.objectUrls.delete(name);
    }
    await this.files.remove(name).catch((e: unknown) => console.error('Cache file not removed', e));
  }

  /** The name of a file of this cache from its path or "file://" URL, or null for anything else. */
  private nameOf(pathOrUri: string): string | null {
    const path = pathOrUri.startsWith('file://') ? pathOrUri.slice('file://'.length) : pathOrUri;
    const prefix = `${this.files.folder}/`;
    if (!path.startsWith(prefix)) return null;
    const name = path.slice(prefix.length);
    return name && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..' ? name : null;
  }

  /** The cached file's contents, for playing it; null when the path is not a file of this cache. */
  async readFile(pathOrUri: string): Promise<Blob | null> {
    const name = this.nameOf(pathOrUri);
    if (!name) return null;
    const blob = await this.files.read(name);
    if (!blob) return null;
    const type = contentTypeOfName(name);
    return blob.type || !type ? blob : blob.slice(0, blob.size, type);
  }

  /** One object URL per cached file, revoked when the file leaves the cache. */
  async objectUrlFor(pathOrUri: string): Promise<string> {
    const name = this.nameOf(pathOrUri);
    if (!name) throw new Error(`Not a file of the cache: ${pathOrUri}`);
    const known = this.objectUrls.get(name);
    if (known) return known;
    const blob = await this.readFile(pathOrUri);
    if (!blob) throw new Error(`Cached file is gone: ${pathOrUri}`);
    const objectUrl = URL.createObjectURL(blob);
    this.objectUrls.set(name, objectUrl);
    return objectUrl;
  }

  private scheduleCleanup(): void {
    if (this.cleanupTimer !== null) return;
    this.cleanupTimer = this.clock.setTimeout(() => {
      this.cleanupTimer = null;
      this.cleanup().catch((e: unknown) => console.error('File cache clean-up failed', e));
    }, CLEANUP_DELAY);
  }

  /**
   * Removes, with their files, up to 100 entries unused for 30 days and, among the entries unused for a
   * day taken most recent first, up to 100 of those after the first 200. Returns how many went.
   */
  cleanup(): Promise<number> {
    this.cleaning ??= this.runCleanup().finally(() => (this.cleaning = null));
    return this.cleaning;
  }

  private async runCleanup(): Promise<number> {
    const now = this.clock.now();
    const stale = await this.db.all<CacheObject>(
      `SELECT ${COLUMNS} FROM cacheObject WHERE touched < ? LIMIT ?`,
      [now - STALE_PERIOD, CLEANUP_BATCH],
    );
    const surplus = await this.db.all<CacheObject>(
      `SELECT ${COLUMNS} FROM cacheObject WHERE touched < ? ORDER BY touched DESC LIMIT ? OFFSET ?`,
      [now - UNUSED_PERIOD, CLEANUP_BATCH, KEEP_RECENT],
    );
    const doomed = new Map<string, CacheObject>();
    for (const o of [...stale, ...surplus]) if (!this.jobs.has(o.url)) doomed.set(o.url, o);
    if (doomed.size === 0) return 0;
    // Rows first: a row without its file is dropped at lookup, a file without a row is never found.
    await this.db.batch(
      [...doomed.keys()].map((url) => ({ sql: 'DELETE FROM cacheObject WHERE url = ?', bind: [url] })),
    );
    for (const o of doomed.values()) {
      this.memory.delete(o.url);
      await this.dropFile(o.relativePath);
    }
    return doomed.size;
  }

  /** Cancels the pending clean-up timer (for shutting down tests). */
  dispose(): void {
    if (this.cleanupTimer !== null) this.clock.clearTimeout(this.cleanupTimer);
    this.cleanupTimer = null;
  }
}
