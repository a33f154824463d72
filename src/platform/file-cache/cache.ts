import type { SqlDatabase, SqlStatement, SqlValue } from '../sqlite/types';
import { Observable } from '../observable';
import { wallClock } from '../timer/browser';
import type { Clock } from '../timer/types';
import type { CacheFiles } from './types';

// Validity and last use are stored dates, so the cache runs on wall-clock time; tests pass a fake clock.
export type { Clock };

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
const DEFAULT_VALIDITY = 7 * DAY;
export const CLEANUP_DELAY = 10_000;
const STALE_PERIOD = 30 * DAY;
const UNUSED_PERIOD = DAY;
const KEEP_RECENT = 200;
const CLEANUP_BATCH = 100;
/** A download that receives nothing for this long is given up, so it never holds its URL and slot for good. */
export const DOWNLOAD_STALL_MS = 10_000;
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

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

const startsWith = (b: Uint8Array, at: number, text: string) =>
  b.length >= at + text.length && [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

/** The audio or picture type that a body's first bytes show, or '' for anything else (HTML, JSON, ...). */
function sniffMediaType(b: Uint8Array): string {
  if (startsWith(b, 0, 'ID3') || (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0)) {
    // An MPEG frame sync; ADTS AAC shares it and plays as the same kind.
    return 'audio/mpeg';
  }
  if (startsWith(b, 0, 'RIFF') && startsWith(b, 8, 'WAVE')) return 'audio/wav';
  if (startsWith(b, 0, 'RIFF') && startsWith(b, 8, 'WEBP')) return 'image/webp';
  if (startsWith(b, 0, 'OggS')) return 'audio/ogg';
  if (startsWith(b, 4, 'ftyp')) return 'audio/mp4';
  if (startsWith(b, 0, '\x89PNG')) return 'image/png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (startsWith(b, 0, 'GIF8')) return 'image/gif';
  return '';
}

/** Bytes enough to tell the kinds above apart. */
const SNIFF_BYTES = 12;

/** The kind a cached body is kept as: the reply's audio or image type, else what its bytes show. */
function keptType(contentType: string | null, head: Uint8Array): string {
  const t = mediaType(contentType);
  if (t.startsWith('audio/') || t.startsWith('image/')) return t;
  return sniffMediaType(head);
}

/** The cache cannot store a download: the device's storage is full, or the index could only be read. */
export class CacheFullError extends Error {
  constructor(url: string, cause?: unknown) {
    super(`No room to store ${url}`, { cause });
    this.name = 'CacheFullError';
  }
}

/** Whether a failed write means the storage has no room (or cannot be written at all). */
export function isNoRoom(e: unknown): boolean {
  if (e instanceof CacheFullError) return true;
  if (e instanceof DOMException && e.name === 'QuotaExceededError') return true;
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /QuotaExceeded|SQLITE_FULL|SQLITE_READONLY/.test(text);
}

/** A reply the cache refuses to keep: not audio or a picture, or not known to be whole. */
class UnfitReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnfitReplyError';
  }
}

function contentTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (TYPE_BY_EXT[name.slice(dot).toLowerCase()] ?? '');
}

function concat(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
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
  progress: Observable<DownloadProgress | null>;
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
  /** Set when the index cannot be written: lookups answer, downloads fail with CacheFullError. */
  readOnly = false;
  private touchFailed = false;

  private constructor(opts: FileCacheOptions) {
    this.db = opts.db;
    this.files = opts.files;
    this.fetchFn = opts.fetch;
    this.clock = opts.clock ?? wallClock;
    this.newName = opts.newName ?? (() => crypto.randomUUID());
    this.limiter = new Limiter(opts.maxConcurrent ?? 10);
  }

  static async open(opts: FileCacheOptions): Promise<HttpFileCache> {
    const cache = new HttpFileCache(opts);
    cache.readOnly = opts.db.readOnly === true;
    if (cache.readOnly) console.error('File cache index opened read-only: storage cannot be written');
    try {
      await opts.db.batch(SCHEMA.map((sql) => ({ sql })));
    } catch (e) {
      // A full disk refuses even a no-op schema step; an index that reads still serves what is cached.
      await opts.db.all('SELECT 1 FROM cacheObject LIMIT 1').catch(() => {
        throw e;
      });
      if (!cache.readOnly) console.error('File cache index opened read-only', e);
      cache.readOnly = true;
    }
    if (!cache.readOnly) await cache.sweep();
    return cache;
  }

  /**
   * Before any download of this run: removes what a download cut off by the browser's end left (a
   * writer's swap file, the empty file made for it, a file whose row never landed), and the rows and
   * files of empty files, which would answer a lookup with nothing to play.
   */
  private async sweep(): Promise<void> {
    try {
      const rows = await this.db.all<{ relativePath: string }>('SELECT relativePath FROM cacheObject');
      const owned = new Set(rows.map((r) => r.relativePath));
      const files = await this.files.list();
      const empty = files.filter((f) => f.size === 0 && owned.has(f.name)).map((f) => f.name);
      if (empty.length) {
        await this.db.batch(
          empty.map((name) => ({ sql: 'DELETE FROM cacheObject WHERE relativePath = ?', bind: [name] })),
        );
      }
      for (const f of files) {
        if (owned.has(f.name) && f.size > 0) continue;
        console.info(`File cache: removing ${f.name}, ${f.size} bytes, left by a cut-off download`);
        await this.files.remove(f.name).catch((e: unknown) => console.error('Cache file not removed', e));
      }
    } catch (e) {
      // What is left is only wasted room; the cache serves on.
      console.error('File cache: leftovers not swept', e);
    }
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

  /** A bookkeeping write of a lookup: one that fails (a full disk) must not hide what is cached. */
  private async write(sql: string, bind: SqlValue[]): Promise<void> {
    if (this.readOnly) return;
    try {
      await this.db.exec(sql, bind);
    } catch (e) {
      if (!this.touchFailed) console.error('File cache index not written', e);
      this.touchFailed = true;
    }
  }

  /** `write` for several statements in one transaction. */
  private async writeAll(statements: SqlStatement[]): Promise<void> {
    if (this.readOnly) return;
    try {
      await this.db.batch(statements);
    } catch (e) {
      if (!this.touchFailed) console.error('File cache index not written', e);
      this.touchFailed = true;
    }
  }

  /** The cached file for `url`, or null. A found file is usable whatever its validity. */
  async getFileFromCache(url: string): Promise<CachedFile | null> {
    const known = this.memory.get(url);
    if (known) return this.info(known);
    const o = await this.row(url);
    this.scheduleCleanup();
    if (!o) return null;
    if (!(await this.files.exists(o.relativePath))) {
      await this.write('DELETE FROM cacheObject WHERE url = ?', [url]);
      return null;
    }
    o.touched = this.clock.now();
    await this.write('UPDATE cacheObject SET touched = ? WHERE url = ?', [o.touched, url]);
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
      if (writes.length > 0) await this.writeAll(writes);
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
      const progress = new Observable<DownloadProgress | null>(null);
      const promise = this.limiter
        .run(() => this.fetchInto(url, progress))
        .finally(() => this.jobs.delete(url));
      job = { promise, progress };
      this.jobs.set(url, job);
    }
    if (onProgress) {
      job.progress.subscribe((p) => {
        if (p) onProgress(p);
      });
    }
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

  private async fetchInto(url: string, progress: Observable<DownloadProgress | null>): Promise<CachedFile> {
    if (this.readOnly) throw new CacheFullError(url);
    try {
      return await this.fetchIntoWritable(url, progress);
    } catch (e) {
      throw isNoRoom(e) ? new CacheFullError(url, e) : e;
    }
  }

  private async fetchIntoWritable(
    url: string,
    progress: Observable<DownloadProgress | null>,
  ): Promise<CachedFile> {
    const known = this.memory.get(url) ?? (await this.row(url));
    // The stored tag is only worth sending when its file is still there to keep.
    const existing = known && (await this.files.exists(known.relativePath)) ? known : null;
    const headers: Record<string, string> = {};
    if (existing?.eTag) headers['if-none-match'] = existing.eTag;
    const abort = new AbortController();
    let watchdog: unknown = null;
    const alive = () => {
      if (watchdog !== null) this.clock.clearTimeout(watchdog);
      watchdog = this.clock.setTimeout(
        () => abort.abort(new Error(`Download of ${url} stalled: no data for ${DOWNLOAD_STALL_MS / 1000} s`)),
        DOWNLOAD_STALL_MS,
      );
    };
    alive();
    try {
      // The cache does its own revalidation; the browser's HTTP cache would only keep a second copy.
      const res = await this.fetchFn(url, { headers, cache: 'no-store', signal: abort.signal });
      return await this.keepReply(url, res, existing, known, progress, alive);
    } catch (e) {
      throw abort.signal.aborted ? abort.signal.reason : e;
    } finally {
      if (watchdog !== null) this.clock.clearTimeout(watchdog);
    }
  }

  private async keepReply(
    url: string,
    res: Response,
    existing: CacheObject | null,
    known: CacheObject | null,
    progress: Observable<DownloadProgress | null>,
    alive: () => void,
  ): Promise<CachedFile> {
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

    const declared = Number(res.headers.get('content-length'));
    const hasLength =
      res.headers.get('content-length') !== null && Number.isFinite(declared) && declared >= 0;
    // With a content encoding the declared length counts compressed bytes, not what the reader gives.
    const total = hasLength && !res.headers.get('content-encoding') ? declared : undefined;
    // A body with neither a length nor chunking ends where the connection closed: a cut one looks whole.
    const chunked = /\bchunked\b/i.test(res.headers.get('transfer-encoding') ?? '');
    if (!hasLength && !chunked) {
      await res.body?.cancel().catch(() => {});
      throw new UnfitReplyError(`Reply of ${url} has no length and no chunking; it cannot be known whole`);
    }
    const reader = res.body?.getReader();
    const pending: Uint8Array[] = [];
    let headLength = 0;
    let ended = !reader;
    while (!ended && headLength < SNIFF_BYTES) {
      const { done, value } = await reader!.read();
      alive();
      if (done) ended = true;
      else if (value.byteLength) {
        pending.push(value);
        headLength += value.byteLength;
      }
    }
    const head = concat(pending).subarray(0, SNIFF_BYTES);
    const type = headLength ? keptType(res.headers.get('content-type'), head) : '';
    if (!type) {
      await reader?.cancel().catch(() => {});
      const said = mediaType(res.headers.get('content-type')) || 'no type';
      throw new UnfitReplyError(`Reply of ${url} is not audio or a picture (${said}); not kept`);
    }

    const name = this.newName() + (EXT_BY_TYPE[type] ?? '');
    const writer = await this.files.create(name);
    let received = 0;
    const take = async (value: Uint8Array) => {
      alive();
      await writer.write(value);
      received += value.byteLength;
      progress.set({ type: 'progress', url, received, total });
    };
    try {
      for (const value of pending) await take(value);
      while (!ended) {
        const { done, value } = await reader!.read();
        if (done) break;
        await take(value);
      }
      if (total !== undefined && received !== total) {
        throw new Error(`Download of ${url} cut off after ${received} of ${total} bytes`);
      }
      await writer.commit();
    } catch (e) {
      await writer.abort().catch(() => {});
      await reader?.cancel().catch(() => {});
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

  /**
   * Forgets the cached file at `pathOrUri` (one that would not play): its entries and the file go, so the
   * next lookup finds nothing and the next tap fetches the URL again. Anything else is left alone.
   */
  async forgetFile(pathOrUri: string): Promise<void> {
    const name = this.nameOf(pathOrUri);
    if (!name) return;
    await this.db.exec('DELETE FROM cacheObject WHERE relativePath = ?', [name]);
    for (const [url, o] of this.memory) if (o.relativePath === name) this.memory.delete(url);
    await this.dropFile(name);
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
    if (this.readOnly) return 0;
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
