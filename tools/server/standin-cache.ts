import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

/**
 * Stand-in audio is costly to make (about half a second a track) and the same every time, so each
 * path is synthesised once, on a small pool of worker threads, and kept in memory and on disk
 * (.cache/standin at the project's root, shared by every server of a test run and by later runs; outside
 * node_modules so that `npm ci` keeps it). The disk entries are keyed by a hash of the synthesis code, so a
 * change to it makes new ones.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(here, '../..');
export const CACHE_DIR = process.env.STANDIN_CACHE ?? join(ROOT, '.cache/standin');

const SOURCES = [
  '../assets/synth.ts',
  '../assets/scenes.ts',
  '../assets/mp3.ts',
  '../assets/palette.ts',
  './standin-audio.ts',
];

const version = (() => {
  const h = createHash('sha1');
  for (const f of SOURCES) h.update(readFileSync(join(here, f)));
  return h.digest('hex').slice(0, 12);
})();

const memory = new Map<string, Promise<Buffer>>();

interface Job {
  ok: (b: Buffer) => void;
  fail: (e: Error) => void;
}

class Pool {
  private workers: Worker[] = [];
  private jobs = new Map<number, Job>();
  private next = 0;
  private turn = 0;
  private idleTimer: NodeJS.Timeout | null = null;

  run(path: string): Promise<Buffer> {
    if (this.workers.length === 0) this.start();
    if (this.idleTimer) clearTimeout(this.idleTimer);
    const id = this.next++;
    const w = this.workers[this.turn++ % this.workers.length];
    return new Promise<Buffer>((ok, fail) => {
      this.jobs.set(id, { ok, fail });
      w.postMessage({ id, path });
    });
  }

  private start() {
    const n = Math.max(1, Math.min(8, availableParallelism() - 1));
    for (let i = 0; i < n; i++) {
      const w = new Worker(new URL('./standin-worker.mjs', import.meta.url));
      // Idle workers must not keep a test process alive.
      w.unref();
      w.on('message', (m: { id: number; body?: Uint8Array; error?: string }) => {
        const job = this.jobs.get(m.id);
        if (!job) return;
        this.jobs.delete(m.id);
        if (m.body) job.ok(Buffer.from(m.body.buffer, m.body.byteOffset, m.body.length));
        else job.fail(new Error(m.error ?? 'stand-in synthesis failed'));
        if (this.jobs.size === 0) this.idleTimer = setTimeout(() => this.stop(), 10_000).unref();
      });
      w.on('error', (e) => {
        for (const job of this.jobs.values()) job.fail(e);
        this.jobs.clear();
        this.stop();
      });
      this.workers.push(w);
    }
  }

  private stop() {
    for (const w of this.workers) void w.terminate();
    this.workers = [];
  }
}

const pool = new Pool();

function fileFor(path: string): string {
  return join(CACHE_DIR, `${createHash('sha1').update(path).digest('hex')}-${version}.mp3`);
}

async function make(path: string): Promise<Buffer> {
  const file = fileFor(path);
  try {
    return readFileSync(file);
  } catch {
    // Not made yet.
  }
  const body = await pool.run(path);
  try {
    mkdirSync(CACHE_DIR, { recursive: true });
    // Write beside and rename, so a server reading at the same moment never sees half a file.
    const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    writeFileSync(tmp, body);
    renameSync(tmp, file);
  } catch (e) {
    console.error('stand-in cache not written:', e);
  }
  return body;
}

/** The stand-in MP3 of a remote audio path (made once per path). */
export function standInAudio(path: string): Promise<Buffer> {
  let p = memory.get(path);
  if (!p) {
    p = make(path);
    memory.set(path, p);
    p.catch(() => memory.delete(path));
  }
  return p;
}
