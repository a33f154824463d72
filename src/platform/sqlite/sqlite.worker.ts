/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import * as Comlink from 'comlink';
import { sqlOps, type Oo1Db } from './core';
import { keepingFolders } from './pool-guard';
import type { SqlStatement, SqlValue } from './types';

/**
 * The database worker: the "opfs-sahpool" VFS keeps the file in the Origin Private File System and needs
 * synchronous access handles, which exist only in a dedicated worker (and no cross-origin isolation).
 */
let ops: ReturnType<typeof sqlOps> | null = null;
let readOnly = false;

const POOL_DIRECTORY = '.sqlite-pool';
/** The library's folder of the pool's files, inside `POOL_DIRECTORY`. */
const POOL_FILES_DIRECTORY = '.opaque';
/** The pool's file layout: a 4096-byte header, its first bytes the stored path, then the database. */
const POOL_HEADER_BYTES = 4096;
const POOL_PATH_BYTES = 512;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * The database as a read-only copy in memory, read from the pool's files without writing a byte. The
 * pool cannot start when storage is full (it writes as it starts); lookups of what is cached still work.
 */
async function openSnapshot(sqlite3: Sqlite3, path: string): Promise<Oo1Db> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(POOL_DIRECTORY);
  const opaque = await folder.getDirectoryHandle(POOL_FILES_DIRECTORY);
  for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    if (file.size <= POOL_HEADER_BYTES) continue;
    const head = new Uint8Array(await file.slice(0, POOL_PATH_BYTES).arrayBuffer());
    const end = head.indexOf(0);
    if (new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end)) !== path) continue;
    const bytes = new Uint8Array(await file.slice(POOL_HEADER_BYTES).arrayBuffer());
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const { capi, wasm } = sqlite3;
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      wasm.allocFromTypedArray(bytes),
      bytes.length,
      bytes.length,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
    );
    db.checkRc(rc);
    return db as unknown as Oo1Db;
  }
  throw new Error(`No stored database ${path} to read`);
}

function open(): ReturnType<typeof sqlOps> {
  if (!ops) throw new Error('Database not open');
  return ops;
}

const api = {
  /** Opens the database; answers whether it could only be opened read-only. */
  async open(name: string): Promise<{ readOnly: boolean }> {
    if (ops) return { readOnly };
    const sqlite3 = await sqlite3InitModule();
    try {
      // The pool's folder is the whole cache index: a start that fails must leave it as it is.
      const pool = await keepingFolders([POOL_DIRECTORY, POOL_FILES_DIRECTORY], () =>
        sqlite3.installOpfsSAHPoolVfs({ directory: `/${POOL_DIRECTORY}` }),
      );
      ops = sqlOps(new pool.OpfsSAHPoolDb(`/${name}`) as unknown as Oo1Db);
      readOnly = false;
      return { readOnly };
    } catch (e) {
      console.error('Database pool not started; reading a copy', e);
      ops = sqlOps(await openSnapshot(sqlite3, `/${name}`));
      readOnly = true;
      return { readOnly };
    }
  },
  exec: (sql: string, bind?: SqlValue[]) => open().exec(sql, bind),
  all: (sql: string, bind?: SqlValue[]) => open().all(sql, bind),
  batch: (statements: SqlStatement[]) => open().batch(statements),
  close: () => {
    ops?.close();
    ops = null;
  },
};

export type SqliteWorkerApi = typeof api;

Comlink.expose(api);
