import { transfer, wrap, type Remote } from 'comlink';
import type { FileBackend, FileHandle, HeldLock } from './types';
import { LockHeldError } from './types';
import type { OpfsWorkerApi } from './opfs-worker';

/** One worker for the page: an OPFS file has one sync access handle at a time, so all go through it. */
let worker: Remote<OpfsWorkerApi> | null = null;

function opfs(): Remote<OpfsWorkerApi> {
  if (!worker) {
    worker = wrap<OpfsWorkerApi>(
      new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module' }),
    );
  }
  return worker;
}

/**
 * How long a lock request waits before the lock counts as held elsewhere: a page being reloaded gives
 * its locks up a moment after the new page starts.
 */
const LOCK_WAIT_MS = 1500;

class OpfsFileHandle implements FileHandle {
  constructor(private readonly id: number) {}

  size(): Promise<number> {
    return opfs().size(this.id);
  }

  readAll(): Promise<Uint8Array> {
    return opfs().readAll(this.id);
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return opfs().read(this.id, offset, length);
  }

  write(offset: number, bytes: Uint8Array, flush = true): Promise<void> {
    // A copy goes to the worker, so the caller's buffer stays usable.
    const copy = bytes.slice();
    return opfs().write(this.id, offset, transfer(copy, [copy.buffer]), flush);
  }

  flush(): Promise<void> {
    return opfs().flush(this.id);
  }

  truncate(length: number): Promise<void> {
    return opfs().truncate(this.id, length);
  }

  close(): Promise<void> {
    return opfs().close(this.id);
  }
}

/**
 * Files in the Origin Private File System, through a dedicated worker; the lock is a Web Lock. Paths
 * are taken under `root` (empty for the app; tests give each case a folder of its own).
 */
export class OpfsFileBackend implements FileBackend {
  constructor(
    private readonly root = '',
    private readonly documents = '/documents',
  ) {}

  private real(path: string): string {
    return this.root + path;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  mkdirs(dir: string): Promise<void> {
    return opfs().mkdirs(this.real(dir));
  }

  exists(path: string): Promise<boolean> {
    return opfs().exists(this.real(path));
  }

  remove(path: string): Promise<void> {
    return opfs().remove(this.real(path));
  }

  rename(from: string, to: string): Promise<void> {
    return opfs().rename(this.real(from), this.real(to));
  }

  touch(path: string): Promise<void> {
    return opfs().touch(this.real(path));
  }

  async open(path: string, options: { create?: boolean } = {}): Promise<FileHandle> {
    return new OpfsFileHandle(await opfs().open(this.real(path), options.create ?? false));
  }

  private lockName(name: string): string {
    return `sorvana-files:${this.real(name)}`;
  }

  async whenFree(name: string, signal?: AbortSignal): Promise<void> {
    // Granted when the holder lets go; given back at once, so whoever opens the store next takes it.
    await navigator.locks.request(this.lockName(name), { mode: 'exclusive', signal }, () => {});
  }

  lock(name: string): Promise<HeldLock> {
    const lockName = this.lockName(name);
    return new Promise<HeldLock>((resolve, reject) => {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), LOCK_WAIT_MS);
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      navigator.locks
        .request(lockName, { mode: 'exclusive', signal: abort.signal }, () => {
          clearTimeout(timer);
          resolve({ release: async () => release() });
          // The lock is held until this promise settles: for the page's life unless released.
          return held;
        })
        .catch((e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof DOMException && e.name === 'AbortError' ? new LockHeldError(name) : e);
        });
    });
  }
}
