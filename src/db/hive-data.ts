import type { FileBackend } from '../platform/files/types';
import { BowlBeanAdapter } from './bowl-bean-adapter';
import { BoxLockedError, BoxStore, boxFiles, type Box } from './box-store';

export const PLAYLIST_BOX = 'playlist';
export const DOWNLIST_BOX = 'downlist';

let files: FileBackend | null = null;
let store: BoxStore | null = null;

/** Opens the box store at start-up; the two boxes then stay open for the process. */
export class HiveData {
  /** Start-up wires the browser's files here; tests pass their own backend to `init`. */
  static setFileBackend(backend: FileBackend): void {
    files = backend;
  }

  static async init(backend: FileBackend | null = files): Promise<void> {
    if (!backend) throw new Error('No file backend for the box store');
    const home = await backend.documentsDirectory();
    const s = new BoxStore(backend, home);
    s.registerAdapter(new BowlBeanAdapter());
    // Each box opens on its own, both at once (each open is a chain of file-worker round trips the first
    // screen waits for): one that fails leaves the other usable. Another instance holding a box is
    // different: then this one keeps none of the store's locks.
    const opened = await Promise.allSettled([PLAYLIST_BOX, DOWNLIST_BOX].map((name) => s.openBox(name)));
    const failures = opened.flatMap((o) => (o.status === 'rejected' ? [o.reason as unknown] : []));
    const locked = failures.find((e) => e instanceof BoxLockedError);
    if (locked) {
      await s.closeAll();
      throw locked;
    }
    store = s;
    if (failures.length) throw new AggregateError(failures, 'A box did not open');
  }

  /**
   * Resolves once no other instance holds either box (the other tab has closed); `signal` gives up. The
   * boxes are not opened: `init` does that, and may still lose them to a third instance.
   */
  static async whenFree(backend: FileBackend | null = files, signal?: AbortSignal): Promise<void> {
    if (!backend) throw new Error('No file backend for the box store');
    const home = await backend.documentsDirectory();
    for (const name of [PLAYLIST_BOX, DOWNLIST_BOX])
      await backend.whenFree(boxFiles(home, name).lock, signal);
  }

  /** Closes both boxes, releasing their locks. The app never does this; tests do between "launches". */
  static async close(): Promise<void> {
    const s = store;
    store = null;
    await s?.closeAll();
  }
}

function open(name: string): Box {
  if (!store) throw new Error(`The box "${name}" is not open`);
  return store.box(name);
}

export class Boxes {
  /** The open box "playlist". */
  static getTask(): Box {
    return open(PLAYLIST_BOX);
  }

  /** The open box "downlist". */
  static getDownTask(): Box {
    return open(DOWNLIST_BOX);
  }
}
