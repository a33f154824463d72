/*
 * Starts a loopback server that answers each request with one 8 MiB payload, then alternates raw
 * and cached download rounds so that both meet the same machine load. Once the server is closed,
 * two separately seeded caches give the other figures: one is looked up, the other cleaned until
 * nothing more goes. The seeding writes rows straight into the index table, so its column list
 * must match what the cache reads. Timings cover the measured calls, leaving out opening, seeding
 * and disposal.
 */
import { createServer, type Server } from 'node:http';
import { performance } from 'node:perf_hooks';
import { openMemoryFileCache } from '../src/platform/file-cache/memory-cache';
import { MemoryCacheFiles } from '../src/platform/file-cache/memory';
import { HttpFileCache } from '../src/platform/file-cache/cache';
import { openMemoryDatabase } from '../src/platform/sqlite/memory';
import { median } from './_cpu';

/**
 * File cache figures: 10 concurrent downloads into the cache against raw fetch of the same files in the
 * same run (goal: ratio at least 0.9), lookups from the index and from memory with 10,000 entries, and
 * clean-up over 10,000 entries. Everything runs in memory against a local server.
 */
const FILES = 10;
const SIZE = 8 * 1024 * 1024;
const ENTRIES = 10_000;
const DAY = 24 * 3600 * 1000;

async function serve(): Promise<{ server: Server; base: string }> {
  const payload = Buffer.alloc(SIZE, 0x5a);
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'audio/mpeg',
      'content-length': SIZE,
      'cache-control': 'max-age=60',
    });
    res.end(payload);
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  return { server, base: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` };
}

/**
 * Reads each body chunk by chunk and gathers it in a Blob, so the raw side also pays for receiving
 * and holding the whole file. `round` goes into the URL, which keeps each round's addresses new.
 */
async function rawRound(base: string, round: number): Promise<number> {
  const t = performance.now();
  await Promise.all(
    Array.from({ length: FILES }, async (_, i) => {
      const res = await fetch(`${base}/raw/${round}/${i}.mp3`);
      const reader = res.body!.getReader();
      const parts: Uint8Array[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
      }
      return new Blob(parts as BlobPart[]).size;
    }),
  );
  return performance.now() - t;
}

/**
 * A new cache and database per round means no download can be answered from an earlier one.
 */
async function cacheRound(base: string, round: number): Promise<number> {
  const { cache, db } = await openMemoryFileCache({ fetch });
  const t = performance.now();
  await Promise.all(
    Array.from({ length: FILES }, (_, i) => cache.downloadFile(`${base}/cache/${round}/${i}.mp3`)),
  );
  const ms = performance.now() - t;
  cache.dispose();
  await db.close();
  return ms;
}

async function seeded(touched: (i: number) => number, now: number) {
  const db = await openMemoryDatabase();
  const files = new MemoryCacheFiles();
  // Time stands still at `now`, so entry ages are exact, and timers set through this clock never
  // fire, so no delayed work can run into a measurement.
  const clock = { now: () => now, setTimeout: () => 0, clearTimeout: () => {} };
  const cache = await HttpFileCache.open({ db, files, fetch, clock });
  const blob = new Blob(['x']);
  const rows = Array.from({ length: ENTRIES }, (_, i) => {
    files.files.set(`f${i}.mp3`, blob);
    return {
      sql: 'INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?, ?, NULL, ?, ?, 1)',
      bind: [`https://media.example/${i}.mp3`, `f${i}.mp3`, now + DAY, touched(i)],
    };
  });
  await db.batch(rows);
  return { cache, db };
}

export async function run(): Promise<Record<string, string | number>> {
  const { server, base } = await serve();
  const raw: number[] = [];
  const cached: number[] = [];
  try {
    // A first round of each kind warms up connections and compiled code; its times are thrown
    // away.
    await rawRound(base, -1);
    await cacheRound(base, -1);
    for (let round = 0; round < 5; round++) {
      raw.push(await rawRound(base, round));
      cached.push(await cacheRound(base, round));
    }
  } finally {
    await new Promise<void>((ok) => server.close(() => ok()));
  }
  // 10 files of 8 MiB make 80 MiB: a median of 400 ms would print as 200 MiB/s.
  const mb = (FILES * SIZE) / (1024 * 1024);
  const rawMs = median(raw);
  const cacheMs = median(cached);

  const now = Date.UTC(2026, 0, 1);
  const look = await seeded((i) => now - i * 1000, now);
  // 37 shares no factor with 10,000, so the 2,000 addresses are all different while jumping about
  // the table: i = 271 gives 10,027, hence entry 27. The first pass therefore never meets an
  // address it has already asked for.
  const urls = Array.from({ length: 2000 }, (_, i) => `https://media.example/${(i * 37) % ENTRIES}.mp3`);
  let t = performance.now();
  for (const u of urls) await look.cache.getFileFromCache(u);
  const indexUs = ((performance.now() - t) * 1000) / urls.length;
  t = performance.now();
  // The same addresses ten times over, now that the first pass has found each of them once: 20,000
  // lookups.
  for (let k = 0; k < 10; k++) for (const u of urls) await look.cache.getFileFromCache(u);
  const memoryUs = ((performance.now() - t) * 1000) / (urls.length * 10);
  look.cache.dispose();
  await look.db.close();

  // Half stale (over 30 days), half unused for two days: one run takes 100 stale and 100 of the surplus.
  const clean = await seeded((i) => (i % 2 ? now - 40 * DAY - i : now - 2 * DAY - i), now);
  t = performance.now();
  const removedFirst = await clean.cache.cleanup();
  const firstMs = performance.now() - t;
  let runs = 1;
  let removed = removedFirst;
  t = performance.now();
  for (;;) {
    const n = await clean.cache.cleanup();
    // The run that removes nothing ends the loop and is not counted in `runs`, though its time is
    // part of `drainMs`.
    if (n === 0) break;
    removed += n;
    runs++;
  }
  const drainMs = performance.now() - t + firstMs;
  clean.cache.dispose();
  await clean.db.close();

  return {
    'download 10 x 8 MiB, raw fetch (ms, median of 5)': rawMs.toFixed(1),
    'download 10 x 8 MiB, into the cache (ms, median of 5)': cacheMs.toFixed(1),
    'raw fetch throughput (MiB/s)': (mb / (rawMs / 1000)).toFixed(0),
    'cache throughput (MiB/s)': (mb / (cacheMs / 1000)).toFixed(0),
    'cache / raw throughput ratio (goal >= 0.9)': (rawMs / cacheMs).toFixed(2),
    'lookup from the index, 10,000 entries (us each)': indexUs.toFixed(1),
    'lookup from memory (us each)': memoryUs.toFixed(2),
    'clean-up, one run over 10,000 entries (ms)': firstMs.toFixed(1),
    'clean-up, one run removes': removedFirst,
    'clean-up until stable (runs / removed / ms)': `${runs} / ${removed} / ${drainMs.toFixed(0)}`,
  };
}
