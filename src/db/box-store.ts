import type { FileBackend, FileHandle, HeldLock } from '../platform/files/types';
import { LockHeldError } from '../platform/files/types';
import { eventBus } from '../events/event-bus';
import { EventStorageWriteFailed } from '../events/events';
import {
  AdapterRegistry,
  compareKeys,
  encodeFrame,
  readFrames,
  type BoxKey,
  type TypeAdapter,
} from './codec';

/** The store's fixed file extension; the compaction file adds "c". */
const BOX_EXTENSION = '.box';
/** Compaction copies live frames through a buffer of this size. */
const COMPACTION_BUFFER = 64000;

/** Another instance of the app holds this box open. */
export class BoxLockedError extends Error {
  constructor(readonly boxName: string) {
    super(`The box "${boxName}" is open in another instance of the app`);
    this.name = 'BoxLockedError';
  }
}

export interface BoxFiles {
  box: string;
  compaction: string;
  lock: string;
}

export function boxFiles(home: string, name: string): BoxFiles {
  const base = `${home}/${name.toLowerCase()}`;
  return { box: base + BOX_EXTENSION, compaction: base + BOX_EXTENSION + 'c', lock: base + '.lock' };
}

/** One change of a batch: a put of `value`, or a deletion. */
export type BoxChange = { key: BoxKey; value: unknown } | { key: BoxKey; delete: true };

interface Located {
  offset: number;
  length: number;
}

interface PendingFrame {
  key: BoxKey;
  deleted: boolean;
  value: unknown;
  bytes: Uint8Array;
}

/** The in-memory state of one key before a batch, to undo it if the write fails. */
interface Undo {
  key: BoxKey;
  had: boolean;
  value: unknown;
  rev: number;
  /** The key's revision once the batch was applied: undo only if nothing later changed it. */
  after: number;
}

/**
 * An open box: a key-value map held in memory and persisted as an append-only file of frames.
 * Reads come from memory and never wait; writes change memory at once and reach the file one batch at a
 * time, in the order they were issued.
 */
export class Box {
  /** Live values, changed at once by every put and delete. */
  private readonly live = new Map<BoxKey, unknown>();
  /** Per key, a counter of in-memory changes (undo restores only what no later batch touched). */
  private readonly revs = new Map<BoxKey, number>();
  /** Live keys of the file, with the frame that holds each. */
  private readonly located = new Map<BoxKey, Located>();
  private superseded = 0;
  private writePos = 0;
  private queue: Promise<unknown> = Promise.resolve();
  /** Undo records of the batches not yet written, oldest first. */
  private readonly pending: Map<BoxKey, Undo>[] = [];
  private compactionQueued = false;
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly files: FileBackend,
    private readonly paths: BoxFiles,
    private readonly registry: AdapterRegistry,
    private handle: FileHandle,
    private readonly lock: HeldLock,
  ) {}

  /** Opens a box (see the module's notes on each step). The caller keeps it open for the process. */
  static async open(files: FileBackend, home: string, name: string, registry: AdapterRegistry): Promise<Box> {
    name = name.toLowerCase();
    const paths = boxFiles(home, name);
    // The lock comes first, so an instance that cannot have the box touches none of its files.
    let lock: HeldLock;
    try {
      lock = await files.lock(paths.lock);
    } catch (e) {
      if (e instanceof LockHeldError) throw new BoxLockedError(name);
      throw e;
    }
    let handle: FileHandle | null = null;
    try {
      await files.mkdirs(home);
      if (await files.exists(paths.box)) {
        await files.remove(paths.compaction);
      } else if (await files.exists(paths.compaction)) {
        console.log('Restoring compacted file.');
        await files.rename(paths.compaction, paths.box);
      }
      handle = await files.open(paths.box, { create: true });
      await files.touch(paths.lock);

      const box = new Box(name, files, paths, registry, handle, lock);
      await box.load();
      return box;
    } catch (e) {
      await handle?.close().catch(() => {});
      await files.remove(paths.lock).catch(() => {});
      await lock.release();
      throw e;
    }
  }

  private async load(): Promise<void> {
    const bytes = await this.handle.readAll();
    const result = readFrames(bytes, this.registry);
    if (result.damage === 'undecodable') {
      // A frame that checks out but cannot be read (a later version's, or a hostile one) would fail every
      // launch: keep the whole file aside for recovery and go on with the frames before it.
      const aside = `${this.paths.box}.damaged-${Date.now()}`;
      const copy = await this.files.open(aside, { create: true });
      try {
        await copy.write(0, bytes);
      } finally {
        await copy.close();
      }
      console.error(
        `Box "${this.name}" cannot be read (${result.error?.message}); kept as ${aside}, ` +
          `opening it with the ${result.frames.length} frames before it.`,
      );
    }
    for (const f of result.frames) {
      if (this.located.has(f.key)) this.superseded++;
      if (f.deleted) {
        this.live.delete(f.key);
        this.located.delete(f.key);
      } else {
        this.live.set(f.key, f.value);
        this.located.set(f.key, { offset: f.offset, length: f.length });
      }
    }
    this.writePos = result.end;
    if (result.damage) {
      console.log('Recovering corrupted box.');
      await this.handle.truncate(result.end);
    }
  }

  /** Figures of the file side, for tests and benchmarks. */
  get stats(): { fileLength: number; superseded: number; liveFrames: number } {
    return { fileLength: this.writePos, superseded: this.superseded, liveFrames: this.located.size };
  }

  // ---- reads: synchronous, from memory ----

  get(key: BoxKey): unknown;
  get<T>(key: BoxKey, defaultValue: T): unknown;
  get(key: BoxKey, defaultValue?: unknown): unknown {
    return this.live.has(key) ? this.live.get(key) : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    return this.live.has(key);
  }

  /** Live keys: integers ascending, then texts by UTF-16 code units. */
  get keys(): BoxKey[] {
    return [...this.live.keys()].sort(compareKeys);
  }

  get length(): number {
    return this.live.size;
  }

  // ---- writes ----

  put(key: BoxKey, value: unknown): Promise<void> {
    return this.batch([{ key, value }]);
  }

  /** Deleting a key that is not live writes nothing. */
  delete(key: BoxKey): Promise<void> {
    return this.batch([{ key, delete: true }]);
  }

  /**
   * Writes the changes as one batch: memory changes now; the frames go to the file in one write after
   * every batch issued before; if the write fails, memory is put back and the completion rejects. An
   * unencodable change (an over-long key, a value with no adapter) rejects at once and changes nothing.
   */
  batch(changes: BoxChange[]): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`The box "${this.name}" is closed`));
    const frames: PendingFrame[] = [];
    try {
      const present = new Map<BoxKey, boolean>();
      for (const c of changes) {
        const isLive = present.get(c.key) ?? this.live.has(c.key);
        if ('delete' in c) {
          if (!isLive) continue;
          frames.push({
            key: c.key,
            deleted: true,
            value: undefined,
            bytes: encodeFrame(c.key, { deleted: true }, this.registry),
          });
          present.set(c.key, false);
        } else {
          frames.push({
            key: c.key,
            deleted: false,
            value: c.value,
            bytes: encodeFrame(c.key, { deleted: false, value: c.value }, this.registry),
          });
          present.set(c.key, true);
        }
      }
    } catch (e) {
      return Promise.reject(e);
    }
    if (frames.length === 0) return Promise.resolve();

    const undo = new Map<BoxKey, Undo>();
    for (const { key, deleted, value } of frames) {
      if (!undo.has(key)) {
        undo.set(key, {
          key,
          had: this.live.has(key),
          value: this.live.get(key),
          rev: this.revs.get(key) ?? 0,
          after: 0,
        });
      }
      if (deleted) this.live.delete(key);
      else this.live.set(key, value);
      const rev = (this.revs.get(key) ?? 0) + 1;
      this.revs.set(key, rev);
      undo.get(key)!.after = rev;
    }

    this.pending.push(undo);
    const task = this.queue.then(() => this.write(frames, undo));
    this.queue = task.catch(() => {});
    return task;
  }

  private async write(frames: PendingFrame[], undo: Map<BoxKey, Undo>) {
    const start = this.writePos;
    let total = 0;
    for (const f of frames) total += f.bytes.length;
    const buf = new Uint8Array(total);
    let at = 0;
    for (const f of frames) {
      buf.set(f.bytes, at);
      at += f.bytes.length;
    }
    try {
      if (this.closed) throw new Error(`The box "${this.name}" is closed`);
      await this.handle.write(start, buf);
    } catch (e) {
      // A partial write would otherwise sit before the next frame; the reader drops it anyway.
      await this.handle.truncate(start).catch(() => {});
      this.pending.shift();
      for (const u of undo.values()) {
        // A later batch that changed the key now undoes to what was there before this one.
        const later = this.pending.find((p) => p.has(u.key))?.get(u.key);
        if (later) {
          later.had = u.had;
          later.value = u.value;
          later.rev = u.rev;
        } else if ((this.revs.get(u.key) ?? 0) === u.after) {
          if (u.had) this.live.set(u.key, u.value);
          else this.live.delete(u.key);
          this.revs.set(u.key, u.rev);
        }
      }
      eventBus.fire(new EventStorageWriteFailed(this.name, e));
      throw e;
    }
    this.pending.shift();
    at = start;
    for (const f of frames) {
      if (this.located.has(f.key)) this.superseded++;
      if (f.deleted) this.located.delete(f.key);
      else this.located.set(f.key, { offset: at, length: f.bytes.length });
      at += f.bytes.length;
    }
    this.writePos = start + total;
    if (this.needsCompaction() && !this.compactionQueued) {
      this.compactionQueued = true;
      // Queued behind every batch issued so far; later batches wait behind it.
      const task = this.queue.then(() => this.compact());
      this.queue = task.catch((e) => console.error(`Compaction of box "${this.name}" failed:`, e));
    }
  }

  private needsCompaction(): boolean {
    if (this.superseded <= 60) return false;
    const liveKeys = this.located.size;
    return liveKeys === 0 || this.superseded / liveKeys > 0.15;
  }

  /** Copies the live frames, in file order, into the compaction file, which then replaces the box file. */
  private async compact(): Promise<void> {
    try {
      const live = [...this.located.entries()].sort((a, b) => a[1].offset - b[1].offset);
      const out = await this.files.open(this.paths.compaction, { create: true });
      const moved = new Map<BoxKey, Located>();
      let outPos = 0;
      try {
        await out.truncate(0);
        const buffer = new Uint8Array(COMPACTION_BUFFER);
        let fill = 0;
        const flush = async () => {
          if (fill === 0) return;
          await out.write(outPos, buffer.subarray(0, fill), false);
          outPos += fill;
          fill = 0;
        };
        let newOffset = 0;
        // Runs of adjacent live frames are read in buffer-sized pieces, not one read per frame.
        for (let i = 0; i < live.length;) {
          const runStart = live[i][1].offset;
          let runEnd = runStart;
          while (i < live.length && live[i][1].offset === runEnd) {
            const [key, loc] = live[i];
            moved.set(key, { offset: newOffset, length: loc.length });
            newOffset += loc.length;
            runEnd += loc.length;
            i++;
          }
          for (let p = runStart; p < runEnd;) {
            const n = Math.min(COMPACTION_BUFFER - fill, runEnd - p);
            const chunk = await this.handle.read(p, n);
            if (chunk.length !== n) throw new Error('The box file ended inside a live frame');
            buffer.set(chunk, fill);
            fill += n;
            p += n;
            if (fill === COMPACTION_BUFFER) await flush();
          }
        }
        await flush();
        await out.flush();
      } finally {
        await out.close();
      }
      await this.handle.close();
      try {
        await this.files.rename(this.paths.compaction, this.paths.box);
      } finally {
        // Whether or not the rename happened, the box file is whole: reopen it.
        this.handle = await this.files.open(this.paths.box, { create: false });
      }
      const size = await this.handle.size();
      if (size === outPos) {
        for (const [k, loc] of moved) this.located.set(k, loc);
        this.writePos = outPos;
        this.superseded = 0;
      }
    } finally {
      this.compactionQueued = false;
    }
  }

  /** Resolves once every write issued so far has settled. */
  async flush(): Promise<void> {
    // A batch may queue a compaction behind itself: wait until nothing new was queued.
    let q: Promise<unknown>;
    do {
      q = this.queue;
      await q;
    } while (q !== this.queue);
  }

  /** Closes the file and deletes the lock file. The app never closes its boxes; tests and failed openings do. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.flush();
    this.closed = true;
    await this.handle.close().catch(() => {});
    await this.files.remove(this.paths.lock).catch(() => {});
    await this.lock.release();
  }
}

/** A home directory, the registered record adapters and the boxes opened there. */
export class BoxStore {
  readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Box>();

  constructor(
    readonly files: FileBackend,
    readonly home: string,
  ) {}

  /** Registering a second adapter with the same type id fails. */
  registerAdapter(adapter: TypeAdapter<any>): void {
    this.registry.register(adapter);
  }

  async openBox(name: string): Promise<Box> {
    const key = name.toLowerCase();
    const open = this.boxes.get(key);
    if (open) return open;
    const box = await Box.open(this.files, this.home, key, this.registry);
    this.boxes.set(key, box);
    return box;
  }

  box(name: string): Box {
    const b = this.boxes.get(name.toLowerCase());
    if (!b) throw new Error(`The box "${name}" is not open`);
    return b;
  }

  async closeAll(): Promise<void> {
    for (const b of this.boxes.values()) await b.close();
    this.boxes.clear();
  }
}
