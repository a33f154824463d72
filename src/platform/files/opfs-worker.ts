/// <reference lib="webworker" />
import { expose, transfer } from 'comlink';

/**
 * The Origin Private File System side of the browser file backend. Sync access handles, which give
 * in-place writes, truncation and flush, exist only in a dedicated worker, so the files live here.
 */

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

/**
 * Empty segments are dropped, so "/a//b.txt" gives dirs ["a"] and name "b.txt"; a path without
 * segments gives an empty name.
 */
function parts(path: string): { dirs: string[]; name: string } {
  const all = path.split('/').filter(Boolean);
  return { dirs: all.slice(0, -1), name: all[all.length - 1] ?? '' };
}

/** Folders are never removed here, so their handles are kept: each lookup is a trip to the browser. */
const folders = new Map<string, FileSystemDirectoryHandle>();

/**
 * Walks down from the root one folder at a time and remembers the result under its joined path.
 * The entry is stored after the whole walk, so a failed lookup is tried afresh next time. With
 * `create` false a missing folder rejects with NotFoundError, which exists and remove turn into a
 * normal answer.
 */
async function directory(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const key = '/' + dirs.join('/');
  const known = folders.get(key);
  if (known) return known;
  let d = await navigator.storage.getDirectory();
  for (const p of dirs) d = await d.getDirectoryHandle(p, { create });
  folders.set(key, d);
  return d;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { dirs, name } = parts(path);
  return (await directory(dirs, create)).getFileHandle(name, { create });
}

/**
 * TypeMismatchError means the name belongs to the other kind of entry, such as a folder where a
 * file was asked for, so it too counts as no file.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A page that is being reloaded may still hold its handle on the file for a moment after its lock
 * went: try a little longer before giving up.
 */
async function accessHandle(h: FileSystemFileHandle): Promise<FileSystemSyncAccessHandle> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await h.createSyncAccessHandle();
    } catch (e) {
      // Attempts 0 to 39 each sleep 50 ms, about two seconds in all, and the next refusal is
      // thrown. Other errors are thrown at once.
      if (!(e instanceof DOMException && e.name === 'NoModificationAllowedError') || attempt >= 40) throw e;
      await sleep(50);
    }
  }
}

/**
 * Access handles cannot be sent to the page, so it gets a number instead. Numbers are not reused,
 * so a stale one fails in `handle` rather than reaching another file.
 */
const open = new Map<number, FileSystemSyncAccessHandle>();
let nextId = 1;

function handle(id: number): FileSystemSyncAccessHandle {
  const h = open.get(id);
  if (!h) throw new Error(`File handle ${id} is not open`);
  return h;
}

const api = {
  async mkdirs(dir: string): Promise<void> {
    await directory(dir.split('/').filter(Boolean), true);
  },

  async exists(path: string): Promise<boolean> {
    try {
      await fileHandle(path, false);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  },

  async remove(path: string): Promise<void> {
    const { dirs, name } = parts(path);
    try {
      await (await directory(dirs, false)).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  },

  async rename(from: string, to: string): Promise<void> {
    const src = (await fileHandle(from, false)) as MovableHandle;
    // The source was looked up first, so a missing source rejects before the target is deleted.
    await api.remove(to);
    if (parts(from).dirs.join('/') === parts(to).dirs.join('/') && typeof src.move === 'function') {
      await src.move(parts(to).name);
      return;
    }
    // No move (or another folder): copy, then remove the source.
    const a = await accessHandle(src);
    const b = await accessHandle(await fileHandle(to, true));
    try {
      const buf = new Uint8Array(a.getSize());
      a.read(buf, { at: 0 });
      b.truncate(0);
      b.write(buf, { at: 0 });
      b.flush();
    } finally {
      a.close();
      b.close();
    }
    await api.remove(from);
  },

  async touch(path: string): Promise<void> {
    const h = await fileHandle(path, true);
    // A file that is already empty needs no access handle, so this path does not wait for one held
    // elsewhere.
    if ((await h.getFile()).size === 0) return;
    const a = await accessHandle(h);
    try {
      a.truncate(0);
      a.flush();
    } finally {
      a.close();
    }
  },

  async open(path: string, create: boolean): Promise<number> {
    const h = await accessHandle(await fileHandle(path, create));
    const id = nextId++;
    open.set(id, h);
    return id;
  },

  size(id: number): number {
    return handle(id).getSize();
  },

  readAll(id: number): Uint8Array {
    return api.read(id, 0, handle(id).getSize());
  },

  read(id: number, offset: number, length: number): Uint8Array {
    const h = handle(id);
    // Clamped to what the file holds: with 100 bytes, offset 90 and length 20 give 10, and offset
    // 120 gives 0 rather than a negative size.
    const n = Math.max(0, Math.min(length, h.getSize() - offset));
    const buf = new Uint8Array(n);
    const got = n > 0 ? h.read(buf, { at: offset }) : 0;
    const out = got === n ? buf : buf.slice(0, got);
    // The buffer moves to the page without a copy; it was made for this call, so nothing here
    // needs it afterwards.
    return transfer(out, [out.buffer]);
  },

  write(id: number, offset: number, bytes: Uint8Array, flush: boolean): void {
    const h = handle(id);
    const n = h.write(bytes, { at: offset });
    // Out of quota, Chromium answers a write with fewer bytes than asked, or with the file error -8
    // (no space) read as unsigned: either way the disk took no room for it.
    if (n !== bytes.length) {
      throw new DOMException(`Wrote ${n} of ${bytes.length} bytes: no room`, 'QuotaExceededError');
    }
    if (flush) h.flush();
  },

  flush(id: number): void {
    handle(id).flush();
  },

  truncate(id: number, length: number): void {
    const h = handle(id);
    h.truncate(length);
    h.flush();
  },

  close(id: number): void {
    const h = open.get(id);
    // The number is dropped before closing, so it is dead even if close throws, and closing twice
    // does nothing.
    open.delete(id);
    h?.close();
  },
};

export type OpfsWorkerApi = typeof api;

expose(api);
