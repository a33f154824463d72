/**
 * Where the file cache keeps its files: one flat folder of names the cache chose itself. A write lands
 * under its name only when committed, so a cut-off download never leaves a file a reader could find.
 */
export interface CacheFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes the file visible under its name. */
  commit(): Promise<void>;
  /** Drops everything written; the name stays free. */
  abort(): Promise<void>;
}

export interface CacheFiles {
  /** The folder's path as the cache reports it ("file://" + folder + "/" + name is a cached file's URL). */
  readonly folder: string;
  create(name: string): Promise<CacheFileWriter>;
  /** The committed file, or null when there is none. */
  read(name: string): Promise<Blob | null>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** Every entry of the folder, committed or not (a writer's swap file too), with its size in bytes. */
  list(): Promise<{ name: string; size: number }[]>;
}
