import { promises as fs } from 'node:fs';
import { dirname } from 'node:path';
import type { FileBackend, FileHandle, HeldLock } from './types';
import { LockHeldError } from './types';

/**
 * Locks held in this process. Two NodeFileBackend instances stand for two app instances, so tests can
 * check that a second one is refused; a real second process would need an OS lock, which tests do not.
 */
const heldLocks = new Set<string>();
/** Who waits for a held lock to be let go. */
const freeWaiters = new Map<string, (() => void)[]>();

class NodeFileHandle implements FileHandle {
  constructor(private readonly fh: fs.FileHandle) {}

  async size(): Promise<number> {
    return (await this.fh.stat()).size;
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, await this.size());
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buf = new Uint8Array(length);
    let got = 0;
    while (got < length) {
      const { bytesRead } = await this.fh.read(buf, got, length - got, offset + got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return got === length ? buf : buf.subarray(0, got);
  }

  async write(offset: number, bytes: Uint8Array, flush = true): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.fh.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
    }
    if (flush) await this.fh.datasync();
  }

  async flush(): Promise<void> {
    await this.fh.datasync();
  }

  async truncate(length: number): Promise<void> {
    await this.fh.truncate(length);
    await this.fh.datasync();
  }

  async close(): Promise<void> {
    await this.fh.close();
  }
}

/** Node `fs` files under a root folder: paths of the interface are taken relative to `root`. */
export class NodeFileBackend implements FileBackend {
  constructor(
    private readonly root: string,
    private readonly documents = '/documents',
  ) {}

  private real(path: string): string {
    return this.root + path;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async mkdirs(dir: string): Promise<void> {
    await fs.mkdir(this.real(dir), { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await fs.stat(this.real(path))).isFile();
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    await fs.rm(this.real(path), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.real(from), this.real(to));
  }

  async touch(path: string): Promise<void> {
    await fs.mkdir(dirname(this.real(path)), { recursive: true });
    await fs.writeFile(this.real(path), new Uint8Array(0));
  }

  async open(path: string, options: { create?: boolean } = {}): Promise<FileHandle> {
    const p = this.real(path);
    if (options.create) {
      await fs.mkdir(dirname(p), { recursive: true });
      // 'a+' would force every write to the end; open read-write and create first instead.
      await (await fs.open(p, 'a')).close();
    }
    return new NodeFileHandle(await fs.open(p, 'r+'));
  }

  async lock(name: string): Promise<HeldLock> {
    const id = `${this.root}|${name}`;
    if (heldLocks.has(id)) throw new LockHeldError(name);
    heldLocks.add(id);
    let held = true;
    return {
      release: async () => {
        if (held) heldLocks.delete(id);
        held = false;
        for (const free of freeWaiters.get(id)?.splice(0) ?? []) free();
      },
    };
  }

  async whenFree(name: string, signal?: AbortSignal): Promise<void> {
    const id = `${this.root}|${name}`;
    signal?.throwIfAborted();
    if (!heldLocks.has(id)) return;
    await new Promise<void>((ok, fail) => {
      const list = freeWaiters.get(id) ?? [];
      freeWaiters.set(id, list);
      const free = () => ok();
      list.push(free);
      signal?.addEventListener('abort', () => {
        const i = list.indexOf(free);
        if (i >= 0) list.splice(i, 1);
        fail(signal.reason);
      });
    });
  }
}
