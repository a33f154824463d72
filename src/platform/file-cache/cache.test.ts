/*
 * Exercises the HTTP file cache end to end: real requests go through the built-in fetch to a small
 * server on the loopback interface, while the index, the stored files and the clock are in-memory
 * doubles the tests can inspect and move. Before each test the routes, the request log, the clock,
 * the index, the files and the cache are made afresh. A test registers replies by path, calls the
 * cache, then compares its answer with the index rows, the stored files and the requests the
 * server saw. Opening a second cache over the same index and files stands for a new run of the
 * app, with nothing remembered in memory. Cache time moves through the fake clock, whereas network
 * waits use real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { openMemoryDatabase } from '../sqlite/memory';
import type { SqlDatabase } from '../sqlite/types';
import { MemoryCacheFiles } from './memory';
import {
  CacheFullError,
  CLEANUP_DELAY,
  DOWNLOAD_STALL_MS,
  HttpFileCache,
  validityMs,
  type Clock,
  type FileResponse,
} from './cache';

/**
 * Milliseconds in a day, 86,400,000, the unit of the clock and of the stored times.
 */
const DAY = 24 * 3600 * 1000;

/** Time stands still until a test moves it; timers fire when it passes them. */
class FakeClock implements Clock {
  /**
   * A fixed start makes every computed time the same on each run.
   */
  private t = Date.UTC(2026, 0, 1);
  private timers: { at: number; fn: () => void; id: number }[] = [];
  private seq = 0;
  /**
   * Arrow-function fields keep `this`, so the cache may call them detached from the clock object.
   */
  now = () => this.t;
  /**
   * The due time is absolute: set at t for 10,000 ms, the timer is due at t + 10,000 however many
   * steps the test takes to get there. Ids start at 1, so a truthiness check on one works.
   */
  setTimeout = (fn: () => void, ms: number) => {
    const id = ++this.seq;
    this.timers.push({ at: this.t + ms, fn, id });
    return id;
  };
  /**
   * An id that has already fired or was never given matches nothing, so clearing it is harmless.
   */
  clearTimeout = (id: unknown) => {
    this.timers = this.timers.filter((t) => t.id !== id);
  };
  get pending() {
    return this.timers.length;
  }
  /**
   * Moves the time in one jump, then runs what has come due. A timer due exactly at the new time
   * fires: with one set for 10,000 ms, advancing 9,999 leaves it and 1 more runs it. Callbacks run
   * in the order they were set, not by due time, and all of them read the time after the jump.
   */
  advance(ms: number) {
    this.t += ms;
    const due = this.timers.filter((t) => t.at <= this.t);
    // Due timers leave the list before any callback runs, so a timer set inside a callback is kept
    // and waits for the next advance.
    this.timers = this.timers.filter((t) => t.at > this.t);
    for (const t of due) t.fn();
  }
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
const routes = new Map<string, Handler>();
/**
 * Logged before the route is looked up, so requests that end in the fallback 404 count too.
 */
const seen: { path: string; ifNoneMatch?: string }[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ path: req.url!, ifNoneMatch: req.headers['if-none-match'] as string | undefined });
    const h = routes.get(req.url!);
    if (h) h(req, res);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free one, so parallel runs do not collide; the real port is read
  // back below.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  // By its type the address may also be a string or null, hence the narrowing before the port is
  // read.
  const addr = server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
// Node calls back once the connections have ended, so a response that a test leaves open would
// hold up this hook.
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

function body(n: number, fill = 7): Buffer {
  return Buffer.alloc(n, fill);
}
/**
 * Registers a reply for a path, replacing any earlier one; tests call it again to change what the
 * host answers. With an `etag` header it also plays the revalidation: a request carrying that same
 * tag gets a bodiless 304, any other gets the full body.
 */
function serve(path: string, data: Buffer, headers: Record<string, string> = {}, status = 200): void {
  routes.set(path, (req, res) => {
    if (headers.etag && req.headers['if-none-match'] === headers.etag) {
      // The 304 repeats the cache-control currently registered, which is how a test gives an
      // unchanged file a new validity.
      res.writeHead(304, { 'cache-control': headers['cache-control'] ?? '', etag: headers.etag }).end();
      return;
    }
    // The given headers are spread last, so a test can override the default type and length.
    res.writeHead(status, { 'content-type': 'audio/mpeg', 'content-length': data.length, ...headers });
    res.end(data);
  });
}

let clock: FakeClock;
let db: SqlDatabase;
let files: MemoryCacheFiles;
let cache: HttpFileCache;

/**
 * Each call opens another cache over the current index, files and clock, sharing nothing held in
 * memory with the ones before it.
 */
async function openCache(maxConcurrent = 10): Promise<HttpFileCache> {
  return HttpFileCache.open({ db, files, fetch, clock, maxConcurrent });
}

// The order matters: the cache is opened last because it takes the clock, index and files made
// just before.
beforeEach(async () => {
  routes.clear();
  seen.length = 0;
  clock = new FakeClock();
  db = await openMemoryDatabase();
  files = new MemoryCacheFiles();
  cache = await openCache();
});
afterEach(async () => {
  cache.dispose();
  await db.close();
});

/**
 * Reads the table directly, bypassing the cache and its memory. Sorting by URL keeps comparisons
 * independent of the order in which parallel downloads finished.
 */
async function rows() {
  return db.all<{
    url: string;
    relativePath: string;
    eTag: string | null;
    validTill: number;
    touched: number;
  }>('SELECT url, relativePath, eTag, validTill, touched FROM cacheObject ORDER BY url');
}

/**
 * Rejects if the stream throws, dropping the events gathered so far; the test of a failed stream
 * depends on that.
 */
async function collect(stream: AsyncIterable<FileResponse>): Promise<FileResponse[]> {
  const out: FileResponse[] = [];
  for await (const r of stream) out.push(r);
  return out;
}

describe('validity', () => {
  // Note the two zero-like cases: `no-cache` gives 0, so the file is outdated at once, while
  // `max-age=0` falls back to seven days just as a missing header does.
  it.each([
    ['max-age=60', 60_000],
    ['public, max-age=3600', 3_600_000],
    ['no-cache', 0],
    ['max-age=0', 7 * DAY],
    [null, 7 * DAY],
  ])('cache-control %s gives %d ms', (header, ms) => {
    expect(validityMs(header)).toBe(ms);
  });

  it('a download stores its validity from the reply', async () => {
    serve('/a.mp3', body(10), { 'cache-control': 'max-age=60' });
    serve('/b.mp3', body(10), { 'cache-control': 'no-cache' });
    serve('/c.mp3', body(10));
    const [a, b, c] = await Promise.all(
      ['/a.mp3', '/b.mp3', '/c.mp3'].map((p) => cache.downloadFile(base + p)),
    );
    // The fake clock stands still during the downloads, so these times can be compared exactly.
    expect(a.validTill).toBe(clock.now() + 60_000);
    expect(b.validTill).toBe(clock.now());
    expect(c.validTill).toBe(clock.now() + 7 * DAY);
  });
});

describe('lookup', () => {
  it('finds a downloaded file under a name of its own, and answers later lookups from memory', async () => {
    // The URL's name hides encoded "../" steps. The stored path must be the cache folder plus 36
    // characters of hex digits and hyphens, so nothing of that name can steer where the file
    // lands.
    serve('/a%2F..%2F..%2Fetc%2Fpasswd.mp3', body(100));
    const url = `${base}/a%2F..%2F..%2Fetc%2Fpasswd.mp3`;
    expect(await cache.getFileFromCache(url)).toBeNull();
    const got = await cache.downloadFile(url);
    expect(got.path).toMatch(/^\/tmp\/libCachedImageData\/[0-9a-f-]{36}\.mp3$/);
    // `Buffer.alloc` takes memory of its own rather than a piece of Node's shared pool, so the
    // underlying buffer starts at byte 0 and compares directly.
    expect(await (await cache.readFile(`file://${got.path}`))!.arrayBuffer()).toEqual(
      body(100).buffer.slice(0, 100),
    );

    // A new run: the first lookup reaches the index and marks the entry used.
    const later = await openCache();
    clock.advance(5 * DAY);
    expect((await later.getFileFromCache(url))?.path).toBe(got.path);
    expect((await rows())[0].touched).toBe(clock.now());
    // With the table emptied behind the cache's back, a lookup that still asked the index would
    // find nothing; the hit below must therefore come from memory.
    await db.exec('DELETE FROM cacheObject');
    expect((await later.getFileFromCache(url))?.path).toBe(got.path);
    later.dispose();
  });

  it('an entry whose file is gone gives nothing and is dropped', async () => {
    serve('/x.mp3', body(10));
    await cache.downloadFile(`${base}/x.mp3`);
    // Removes the bytes but leaves the index row, then a fresh cache is used because the first one
    // may still remember the entry.
    files.files.clear();
    const fresh = await openCache();
    expect(await fresh.getFileFromCache(`${base}/x.mp3`)).toBeNull();
    expect(await rows()).toEqual([]);
    fresh.dispose();
  });

  it('a new run removes what cut-off downloads left, and only that', async () => {
    serve('/kept.mp3', body(10));
    serve('/emptied.mp3', body(10));
    const kept = await cache.downloadFile(`${base}/kept.mp3`);
    const emptied = await cache.downloadFile(`${base}/emptied.mp3`);
    const nameOf = (path: string) => path.split('/').pop()!;
    files.files.set(nameOf(emptied.path), new Blob([])); // its row landed, its bytes did not
    files.files.set('cut.mp3.crswap', new Blob([new Uint8Array(5)])); // a writer's swap file
    files.files.set('cut.mp3', new Blob([])); // the empty file made for it
    files.files.set('unowned.mp3', new Blob([new Uint8Array(10)])); // committed, its row never written

    // Files and rows are checked before any lookup, which pins the removal on the opening itself.
    // Of the five stored names only `kept` has both a row and bytes.
    const fresh = await openCache();
    expect([...files.files.keys()]).toEqual([nameOf(kept.path)]);
    expect((await rows()).map((r) => r.url)).toEqual([`${base}/kept.mp3`]);
    expect(await fresh.getFileFromCache(`${base}/emptied.mp3`)).toBeNull();
    expect((await fresh.getFileFromCache(`${base}/kept.mp3`))?.path).toBe(kept.path);
    fresh.dispose();
  });

  it('a whole list is looked up in one query, in order, and hits are marked used and remembered', async () => {
    for (const p of ['/l0.mp3', '/l2.mp3', '/l3.mp3']) serve(p, body(10));
    const [l0, l2, l3] = await Promise.all(
      ['/l0.mp3', '/l2.mp3', '/l3.mp3'].map((p) => cache.downloadFile(base + p)),
    );
    // The file of l3 is lost; the list names l0 twice.
    await files.remove(l3.path.split('/').pop()!);
    const later = await openCache();
    clock.advance(DAY);
    // The query log is put in after the cache was opened, so the opening's own queries are not
    // counted.
    const queries: string[] = [];
    const all = db.all.bind(db);
    // Logs the statement, then passes it on. The original is bound to `db` because it is now
    // called as a bare function.
    db.all = ((sql: string, bind?: never) => (queries.push(sql), all(sql, bind))) as typeof db.all;
    // l1 was never downloaded, l3 lost its file and l0 appears twice, so the five answers are l0,
    // null, l2, null, l0: one per URL asked, in the order asked.
    const urls = ['/l0.mp3', '/l1.mp3', '/l2.mp3', '/l3.mp3', '/l0.mp3'].map((p) => base + p);
    const got = await later.getFilesFromCache(urls);
    expect(got.map((f) => f?.path ?? null)).toEqual([l0.path, null, l2.path, null, l0.path]);
    // Counted before `rows()` runs, since that helper goes through the logged `all` as well; the
    // log is emptied afterwards for the same reason.
    expect(queries).toHaveLength(1);
    expect((await rows()).map((r) => [r.url, r.touched])).toEqual([
      [base + '/l0.mp3', clock.now()],
      [base + '/l2.mp3', clock.now()],
    ]);
    // Known entries are answered from memory: only the misses ask the index again.
    queries.length = 0;
    // l1 and l3 are still unknown, which costs one query. The lookup of l2 alone that follows adds
    // none, so the count stays at 1.
    await later.getFilesFromCache(urls);
    expect(queries).toHaveLength(1);
    expect(await later.getFilesFromCache([l2.url])).toEqual([l2]);
    expect(queries).toHaveLength(1);
    later.dispose();
  });

  it('paths outside the cache folder are not read', async () => {
    // A refused path and a missing file differ by call: `readFile` answers null, whereas
    // `objectUrlFor` rejects.
    expect(await cache.readFile('file:///etc/passwd')).toBeNull();
    expect(await cache.readFile('file:///tmp/libCachedImageData/../x')).toBeNull();
    await expect(cache.objectUrlFor('file:///tmp/libCachedImageData/nothing.mp3')).rejects.toThrow(/gone/);
  });
});

describe('revalidation', () => {
  it('sends the stored entity tag; 304 keeps the file with the new validity', async () => {
    const url = `${base}/r.mp3`;
    serve('/r.mp3', body(50), { etag: '"v1"', 'cache-control': 'max-age=10' });
    const first = await cache.downloadFile(url);
    clock.advance(60_000);
    // Same tag, longer validity: the second request gets a 304, so the file stays and its validity
    // runs 120 s from the current clock time, not from the first download.
    serve('/r.mp3', body(50), { etag: '"v1"', 'cache-control': 'max-age=120' });
    const again = await cache.downloadFile(url);
    expect(seen.map((s) => s.ifNoneMatch)).toEqual([undefined, '"v1"']);
    expect(again.path).toBe(first.path);
    expect(again.validTill).toBe(clock.now() + 120_000);
    expect(files.files.size).toBe(1);
  });

  it('200 stores the new body in a new file and drops the old one; 202 stores too', async () => {
    const url = `${base}/n.mp3`;
    serve('/n.mp3', body(50, 1), { etag: '"v1"' });
    const first = await cache.downloadFile(url);
    // The stored tag "v1" no longer matches, so the server sends the 30-byte body instead of a
    // 304.
    serve('/n.mp3', body(30, 2), { etag: '"v2"' }, 202);
    // No time has passed and the first file is valid for seven days, yet the host is asked again:
    // `downloadFile` does not stop at a valid cached file.
    const second = await cache.downloadFile(url);
    expect(second.path).not.toBe(first.path);
    expect([...files.files.keys()]).toEqual([second.path.split('/').pop()]);
    expect((await rows())[0].eTag).toBe('"v2"');
    expect((await cache.readFile(second.path))!.size).toBe(30);
  });

  it('any other status fails with "Invalid statusCode: " and stores nothing', async () => {
    serve('/gone.mp3', body(5), {}, 404);
    // 204 is a success status too, so accepting the whole 2xx range would fail here.
    serve('/moved.mp3', body(5), {}, 204);
    await expect(cache.downloadFile(`${base}/gone.mp3`)).rejects.toThrow('Invalid statusCode: 404');
    await expect(cache.downloadFile(`${base}/moved.mp3`)).rejects.toThrow('Invalid statusCode: 204');
    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('a download that stops receiving is given up after the stall time; the next one starts afresh', async () => {
    const held: ServerResponse[] = [];
    // Declares 1,000 bytes, sends 400 and then keeps the connection open: nothing ends the body,
    // so only the stall time can.
    routes.set('/stall.mp3', (_req, res) => {
      res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': 1000 });
      res.write(body(400));
      held.push(res);
    });
    const url = `${base}/stall.mp3`;
    let started: () => void = () => {};
    const firstBytes = new Promise<void>((ok) => (started = ok));
    const download = cache.downloadFile(url, () => started());
    // Marks the promise as handled, so a rejection that comes before the `expect` below is not
    // reported as unhandled.
    download.catch(() => {});
    // The clock may move only after the first bytes are in; otherwise the test would time the wait
    // for a reply and not a stalled body.
    await firstBytes;
    clock.advance(DOWNLOAD_STALL_MS - 1);
    // A short real wait lets an abort that came too early show up; the download must still be
    // running 1 ms before the limit.
    await new Promise((r) => setTimeout(r, 30));
    expect(cache.load.running).toBe(1);
    clock.advance(1);
    await expect(download).rejects.toThrow(/stalled/);
    expect([await rows(), files.files.size, cache.load.running]).toEqual([[], 0, 0]);
    serve('/stall.mp3', body(1000));
    expect((await cache.downloadFile(url)).path).toBeTruthy();
    // Frees the connections left open, which the server's close would otherwise wait for.
    held.forEach((r) => r.destroy());
  });

  it('a download cut off mid-body leaves no entry and no file', async () => {
    routes.set('/cut.mp3', (_req, res) => {
      res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': 1000 });
      // The 20 ms pause after the write gives the 400 bytes time to arrive, so the break falls
      // inside the body.
      res.write(body(400), () => setTimeout(() => res.socket?.destroy(), 20));
    });
    await expect(cache.downloadFile(`${base}/cut.mp3`)).rejects.toThrow();
    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);
    expect(await cache.getFileFromCache(`${base}/cut.mp3`)).toBeNull();
  });
});

describe('what is kept', () => {
  // Sample bodies that begin like their kind. The cases below pair them with missing, generic or
  // wrong types, to show that the bytes count as well as the declared type.
  const html = Buffer.from('<!doctype html><html><body>Service unavailable</body></html>');
  const mp3 = Buffer.concat([Buffer.from('ID3\x04\x00\x00'), body(200)]);
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), body(100)]);
  type Reply = { status?: number; type?: string; data: Buffer; length?: 'declared' | 'chunked' | 'none' };
  /** Sends a reply whose end is marked by its length, by chunking, or only by closing the connection. */
  function reply(path: string, { status = 200, type, data, length = 'declared' }: Reply): void {
    routes.set(path, (_req, res) => {
      const headers: Record<string, string | number> = type ? { 'content-type': type } : {};
      if (length === 'declared') headers['content-length'] = data.length;
      if (length === 'none') {
        // Bare HTTP/1.0-style body: whatever arrived before the close is all there is.
        res.socket!.write(`HTTP/1.1 ${status} OK\r\nconnection: close\r\ncontent-type: ${type}\r\n\r\n`);
        // Sends 100 of the sample's 206 bytes and closes. With neither a length nor chunking, this
        // looks to the client just like a complete reply.
        res.socket!.end(data.subarray(0, 100));
        return;
      }
      res.writeHead(status, headers);
      // Writing in two parts with no content-length makes Node send the body chunked, so its end
      // is marked in the stream.
      if (length === 'chunked') res.write(data.subarray(0, 10));
      res.end(length === 'chunked' ? data.subarray(10) : data);
    });
  }

  // Each of these has an accepted status, so the refusal must come from the type, the bytes or the
  // way the body ends. The untyped page can be told by its bytes alone.
  it.each<[string, Reply]>([
    ['a 200 HTML page', { type: 'text/html', data: html }],
    ['a 202 HTML page', { status: 202, type: 'text/html; charset=utf-8', data: html }],
    ['an HTML page with no type', { data: html }],
    ['an empty body', { type: 'application/octet-stream', data: Buffer.alloc(0) }],
    ['audio cut short with no length and no chunking', { type: 'audio/mpeg', data: mp3, length: 'none' }],
  ])('%s is not kept', async (_, r) => {
    reply('/x', r);
    await expect(cache.downloadFile(`${base}/x`)).rejects.toThrow(/not kept|cannot be known whole/);
    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);
    // Once the host answers properly, the next tap fetches and keeps the track.
    reply('/x', { type: 'audio/mpeg', data: mp3 });
    // A refusal is not remembered against the URL: the same address succeeds once a proper reply
    // comes.
    expect((await cache.readFile((await cache.downloadFile(`${base}/x`)).path))!.size).toBe(mp3.length);
  });

  it('a file that would not play is forgotten: the next lookup finds nothing and fetches again', async () => {
    reply('/z', { type: 'audio/mpeg', data: mp3 });
    const url = `${base}/z`;
    const bad = await cache.downloadFile(url);
    expect(await cache.getFileFromCache(url)).not.toBeNull();
    // Takes the stored file's URI, which is what a player holds, not the URL it was downloaded
    // from.
    await cache.forgetFile(`file://${bad.path}`);
    await cache.forgetFile('file:///elsewhere/x.mp3'); // not the cache's: left alone
    expect(await cache.getFileFromCache(url)).toBeNull();
    expect(await rows()).toEqual([]);
    expect(files.files.size).toBe(0);
    const again = await cache.downloadFile(url);
    expect(again.path).not.toBe(bad.path);
    // Two requests in all, one per download; the lookups in between sent none.
    expect(seen.filter((r) => r.path === '/z')).toHaveLength(2);
  });

  // The path "/y" has no extension, so the expected one has to come from the reply. Where the type
  // is generic or wrong the bytes decide: picture bytes sent as text/html are stored as ".png".
  it.each<[string, Reply, string]>([
    ['audio with a declared length', { type: 'audio/mpeg', data: mp3 }, '.mp3'],
    ['a chunked picture', { type: 'image/png', data: png, length: 'chunked' }, '.png'],
    ['audio bytes under a generic type', { type: 'application/octet-stream', data: mp3 }, '.mp3'],
    ['picture bytes under text/html', { type: 'text/html', data: png }, '.png'],
  ])('%s is kept', async (_, r, ext) => {
    reply('/y', r);
    const file = await cache.downloadFile(`${base}/y`);
    expect(file.path.endsWith(ext)).toBe(true);
    expect((await cache.readFile(file.path))!.size).toBe(r.data.length);
  });
});

describe('downloads', () => {
  it('run at most 10 at once; later ones wait and start in order of arrival', async () => {
    const held: { path: string; res: ServerResponse }[] = [];
    let arrived: () => void = () => {};
    for (let i = 0; i < 13; i++) {
      // Holds every response open, so a download keeps its slot until the test finishes it.
      routes.set(`/h${i}.mp3`, (req, res) => {
        held.push({ path: req.url!, res });
        arrived();
      });
    }
    // Resolves once at least `n` requests have reached the server. It checks at once in case they
    // are already there, and it replaces `arrived`, so only one such wait can be pending at a
    // time.
    const until = (n: number) =>
      new Promise<void>((ok) => {
        arrived = () => held.length >= n && ok();
        arrived();
      });
    const finish = (res: ServerResponse) => {
      res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': 3 });
      res.end('abc');
    };
    const all = Array.from({ length: 13 }, (_, i) => cache.downloadFile(`${base}/h${i}.mp3`));
    await until(10);
    // Gives an eleventh request time to appear if the limit did not hold.
    await new Promise((r) => setTimeout(r, 50));
    // Both sides are sorted because the first ten may reach the server in any order.
    expect(held.map((h) => h.path).sort()).toEqual(Array.from({ length: 10 }, (_, i) => `/h${i}.mp3`).sort());
    expect(cache.load).toEqual({ running: 10, queued: 3 });

    // Each finished download lets exactly the oldest waiting one start.
    for (const [done, next] of [
      [4, 10],
      [0, 11],
      [9, 12],
    ]) {
      // Finishing h4 frees one slot, and h10, the oldest waiting, must take it. `held.length` is
      // read before any new request can be handled, so the wait is for exactly one more.
      finish(held.find((h) => h.path === `/h${done}.mp3`)!.res);
      await until(held.length + 1);
      expect(held.at(-1)!.path).toBe(`/h${next}.mp3`);
    }
    // Three responses were answered in the loop; calling `finish` on them again would write
    // headers twice, so only the other ten are finished.
    held.forEach((h) => !h.res.writableEnded && finish(h.res));
    await Promise.all(all);
    expect(cache.load).toEqual({ running: 0, queued: 0 });
  });

  it('requests for a URL already downloading share that download', async () => {
    serve('/s.mp3', body(64 * 1024));
    const progressA: number[] = [];
    const progressB: number[] = [];
    // Both calls start before any reply, so the second joins the first. Each gets its own progress
    // calls with the same values, from a single request.
    const [a, b] = await Promise.all([
      cache.downloadFile(`${base}/s.mp3`, (p) => progressA.push(p.received)),
      cache.downloadFile(`${base}/s.mp3`, (p) => progressB.push(p.received)),
    ]);
    expect(a).toEqual(b);
    expect(seen).toHaveLength(1);
    expect(progressA.at(-1)).toBe(64 * 1024);
    expect(progressB).toEqual(progressA);
  });
});

describe('file stream', () => {
  it('nothing cached: progress with the total, then the file', async () => {
    serve('/p.mp3', body(200_000));
    const events = await collect(cache.getFileStream(`${base}/p.mp3`, true));
    const last = events.at(-1)!;
    expect(last.type).toBe('file');
    const progress = events.slice(0, -1);
    // How many progress events come depends on how the network splits the body, so the test asks
    // for at least one and checks the total in each.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p.type === 'progress' && p.total === 200_000)).toBe(true);
    expect(progress.at(-1)).toMatchObject({ received: 200_000 });
  });

  it('a valid cached file comes alone; an outdated one is followed by the revalidated file, without progress', async () => {
    serve('/v.mp3', body(10), { 'cache-control': 'max-age=60', etag: '"e"' });
    const url = `${base}/v.mp3`;
    await cache.downloadFile(url);
    expect((await collect(cache.getFileStream(url, true))).map((e) => e.type)).toEqual(['file']);
    // One second past the 60 s validity. The old file still comes first, then the one confirmed by
    // the 304; no progress is given although it was asked for.
    clock.advance(61_000);
    const events = await collect(cache.getFileStream(url, true));
    expect(events.map((e) => e.type)).toEqual(['file', 'file']);
    expect(seen.at(-1)?.ifNoneMatch).toBe('"e"');
  });

  it('a failure ends the stream with the error only when nothing was cached', async () => {
    const url = `${base}/f.mp3`;
    routes.set('/f.mp3', (_req, res) => res.writeHead(500).end());
    await expect(collect(cache.getFileStream(url, true))).rejects.toThrow('Invalid statusCode: 500');
    // `no-cache` makes the validity end at the moment of the download, so the one-second step
    // below is enough to outdate the file and force a request.
    serve('/f.mp3', body(10), { 'cache-control': 'no-cache' });
    await cache.downloadFile(url);
    routes.set('/f.mp3', (_req, res) => res.writeHead(500).end());
    clock.advance(1000);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cached file was already handed out, so the failed request ends the stream normally and
    // is only logged.
    expect((await collect(cache.getFileStream(url, true))).map((e) => e.type)).toEqual(['file']);
    expect(error).toHaveBeenCalledWith(`Revalidation of ${url} failed`, expect.any(Error));
    error.mockRestore();
  });
});

describe('clean-up', () => {
  // Writes rows and files behind the cache's back, with `touched` chosen per index, so that
  // entries of different ages exist without moving the clock.
  async function seed(n: number, touched: (i: number) => number, prefix: string) {
    for (let i = 0; i < n; i++) {
      const name = `${prefix}${i}.mp3`;
      await db.exec(
        'INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?, ?, NULL, 0, ?, 1)',
        [`${base}/${prefix}${i}`, name, touched(i)],
      );
      files.files.set(name, new Blob(['x']));
    }
  }

  it('10 s after a lookup reached the index, drops stale entries and the surplus beyond the 200 most recent', async () => {
    const now = clock.now();
    // Of 315 entries, the 5 unused for 31 days go as stale. The 300 old ones, each a minute older
    // than the last, are cut to the 200 most recent, old0 to old199. The 10 used an hour ago stay
    // and do not count towards the 200, which leaves 210.
    await seed(5, () => now - 31 * DAY, 'stale');
    await seed(300, (i) => now - 2 * DAY - i * 60_000, 'old');
    await seed(10, () => now - 3600_000, 'recent');

    await cache.getFileFromCache(`${base}/nothing`);
    await cache.getFileFromCache(`${base}/nothing-either`);
    // Two lookups reached the index, yet one clean-up is pending: the second did not add another
    // timer.
    expect(clock.pending).toBe(1);
    clock.advance(9_999);
    expect((await rows()).length).toBe(315);
    clock.advance(1);
    // Advancing the clock runs the timer's callback but waits for nothing it starts; this call
    // gives the test a promise to await.
    await cache.cleanup();

    const left = (await rows()).map((r) => r.url.slice(base.length + 1));
    const expected = [
      ...Array.from({ length: 200 }, (_, i) => `old${i}`),
      ...Array.from({ length: 10 }, (_, i) => `recent${i}`),
    ];
    expect(left.sort()).toEqual(expected.sort());
    expect([...files.files.keys()].sort()).toEqual(expected.map((u) => `${u}.mp3`).sort());

    // Once at most 200 unused ones are left, nothing more goes.
    expect(await cache.cleanup()).toBe(0);
  });

  it('removes at most 100 stale entries per run, and forgets them in memory', async () => {
    const now = clock.now();
    await seed(150, () => now - 40 * DAY, 'stale');
    const url = `${base}/stale0`;
    expect(await cache.getFileFromCache(url)).not.toBeNull();
    // The lookup marked it used, so it survives.
    expect(await cache.cleanup()).toBe(100);
    // 150 were seeded and the lookup refreshed one, so 149 were stale; 100 went, leaving 49 stale
    // ones and stale0.
    expect((await rows()).length).toBe(50);
    expect(await cache.getFileFromCache(url)).not.toBeNull();
  });
});

describe('a full disk', () => {
  /** The same index and files, as storage that refuses every write. */
  function full(readOnly: boolean): { db: SqlDatabase; files: MemoryCacheFiles } {
    const refuse = () => Promise.reject(new Error('SQLITE_FULL: database or disk is full'));
    // The real store is the prototype, so reads and listings reach the same files and only
    // `create` is replaced.
    const fullFiles = Object.assign(Object.create(files) as MemoryCacheFiles, {
      create: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    });
    // Reads go to the real index; `all` is bound so that it still runs on the original object.
    return {
      db: { ...db, readOnly, exec: refuse, batch: refuse, all: db.all.bind(db) },
      files: fullFiles,
    };
  }

  it.each([
    ['a database that opened read-only', true],
    ['writes that fail for room', false],
  ])('with %s, cached files still answer and a download fails for room, losing nothing', async (_, ro) => {
    serve('/kept.mp3', body(100));
    const url = `${base}/kept.mp3`;
    const kept = await cache.downloadFile(url);
    // Taken while writes still worked, to be compared after everything that was refused.
    const before = await rows();
    cache.dispose();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onFull = await HttpFileCache.open({ ...full(ro), fetch, clock });
    // The whole-list lookup an opening makes answers as well.
    expect((await onFull.getFilesFromCache([url, `${base}/absent.mp3`])).map((f) => f?.path ?? null)).toEqual(
      [kept.path, null],
    );
    expect((await onFull.getFileFromCache(url))?.path).toBe(kept.path);
    expect((await onFull.readFile(kept.path))!.size).toBe(100);
    serve('/new.mp3', body(100));
    await expect(onFull.downloadFile(`${base}/new.mp3`)).rejects.toBeInstanceOf(CacheFullError);
    // Passes the clean-up delay, so a scheduled clean-up runs against the refusing storage as
    // well. The rows must be unchanged, `touched` included, and the failed writes are logged
    // instead of breaking the lookups.
    clock.advance(CLEANUP_DELAY + 1);
    expect(await rows()).toEqual(before);
    expect(errors).toHaveBeenCalled();
    onFull.dispose();
  });
});
