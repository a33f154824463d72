/**
 * The files the box store keeps: a small file system of '/'-separated absolute paths with random-access
 * file handles, plus an exclusive lock between app instances (tabs, processes).
 */
export interface FileHandle {
  size(): Promise<number>;
  /** The whole file. */
  readAll(): Promise<Uint8Array>;
  /** Up to `length` bytes from `offset` (fewer at the end of the file). */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `offset`, flushed to storage before resolving unless `flush` is false. */
  write(offset: number, bytes: Uint8Array, flush?: boolean): Promise<void>;
  flush(): Promise<void>;
  /** Cuts or extends the file to `length` bytes, flushed. */
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

/** A held exclusive lock; released when the app instance ends, or by `release`. */
export interface HeldLock {
  release(): Promise<void>;
}

/** Another app instance holds the lock. */
export class LockHeldError extends Error {
  constructor(readonly lockName: string) {
    super(`The lock "${lockName}" is held by another instance of the app`);
    this.name = 'LockHeldError';
  }
}

export interface FileBackend {
  /** The application documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Creates the directory and its parents when missing. */
  mkdirs(dir: string): Promise<void>;
  /** Whether a file exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Removes a file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Renames a file, replacing any file at `to`. Neither file may be open. */
  rename(from: string, to: string): Promise<void>;
  /** Creates an empty file, or empties the one there. */
  touch(path: string): Promise<void>;
  /** Opens a file for reading and writing; `create` makes it when missing (else a missing file fails). */
  open(path: string, options?: { create?: boolean }): Promise<FileHandle>;
  /** Takes the exclusive lock `name` without touching any file; throws LockHeldError when it is held. */
  lock(name: string): Promise<HeldLock>;
  /**
   * Resolves once no instance holds the lock `name` (at once when none does), leaving it free; `signal`
   * gives up the wait (an AbortError).
   */
  whenFree(name: string, signal?: AbortSignal): Promise<void>;
}
