import type { CacheFileWriter, CacheFiles } from './types';

/**
 * Cache files in the Origin Private File System, under the app's temporary folder. `createWritable`
 * writes a swap file that replaces the target only on `close()`, so an aborted download leaves nothing.
 */
export class OpfsCacheFiles implements CacheFiles {
  readonly folder: string;
  private dir: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly segments: string[] = ['tmp', 'libCachedImageData']) {
    this.folder = `/${segments.join('/')}`;
  }

  private directory(): Promise<FileSystemDirectoryHandle> {
    this.dir ??= (async () => {
      let d = await navigator.storage.getDirectory();
      for (const s of this.segments) d = await d.getDirectoryHandle(s, { create: true });
      return d;
    })();
    return this.dir;
  }

  async create(name: string): Promise<CacheFileWriter> {
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    const stream = await handle.createWritable({ keepExistingData: false });
    let committed = false;
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      commit: async () => {
        await stream.close();
        committed = true;
      },
      abort: async () => {
        if (committed) return;
        await stream.abort().catch(() => {});
        // The empty file made by getFileHandle must not answer a lookup either.
        await (await this.directory()).removeEntry(name).catch(() => {});
      },
    };
  }

  async read(name: string): Promise<Blob | null> {
    try {
      const handle = await (await this.directory()).getFileHandle(name);
      return await handle.getFile();
    } catch {
      return null;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== null;
  }

  async list(): Promise<{ name: string; size: number }[]> {
    const out: { name: string; size: number }[] = [];
    for await (const [name, handle] of (await this.directory()).entries()) {
      if (handle.kind !== 'file') continue;
      // A size that cannot be read counts as empty: such a file serves nothing.
      const size = await (handle as FileSystemFileHandle)
        .getFile()
        .then((f) => f.size)
        .catch(() => 0);
      out.push({ name, size });
    }
    return out;
  }

  async remove(name: string): Promise<void> {
    await (await this.directory()).removeEntry(name).catch((e: unknown) => {
      if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
    });
  }
}
