/*
 * Keeps each file as a Blob in a map keyed by name; a writer gathers chunks privately and only its
 * commit enters them in the map, so read, exists and list see whole files.
 */
import type { CacheFileWriter, CacheFiles } from './types';

/** Cache files held in memory, for tests and benchmarks. */
export class MemoryCacheFiles implements CacheFiles {
  readonly folder: string;
  readonly files = new Map<string, Blob>();

  constructor(folder = '/tmp/libCachedImageData') {
    this.folder = folder;
  }

  async create(name: string): Promise<CacheFileWriter> {
    // Null marks the writer closed: after a commit or abort, write and commit throw.
    let parts: Uint8Array[] | null = [];
    return {
      write: async (chunk) => {
        if (!parts) throw new Error('Writer closed');
        // Held by reference until commit copies the bytes, so the caller must not reuse the
        // chunk's buffer.
        parts.push(chunk);
      },
      commit: async () => {
        if (!parts) throw new Error('Writer closed');
        this.files.set(name, new Blob(parts as BlobPart[]));
        parts = null;
      },
      abort: async () => {
        // After a commit this leaves the stored file in place.
        parts = null;
      },
    };
  }

  async read(name: string): Promise<Blob | null> {
    return this.files.get(name) ?? null;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<{ name: string; size: number }[]> {
    return [...this.files].map(([name, blob]) => ({ name, size: blob.size }));
  }
}
