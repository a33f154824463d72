/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import * as Comlink from 'comlink';
import { sqlOps, type Oo1Db } from './core';
import type { SqlStatement, SqlValue } from './types';

/**
 * The database worker: the "opfs-sahpool" VFS keeps the file in the Origin Private File System and needs
 * synchronous access handles, which exist only in a dedicated worker (and no cross-origin isolation).
 */
let ops: ReturnType<typeof sqlOps> | null = null;

function open(): ReturnType<typeof sqlOps> {
  if (!ops) throw new Error('Database not open');
  return ops;
}

const api = {
  async open(name: string): Promise<void> {
    if (ops) return;
    const sqlite3 = await sqlite3InitModule();
    // The pool's folder is the whole cache index: a start that fails (its files held by another tab, a
    // full disk) must leave it as it is instead of the library's default of removing it.
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      directory: '/.sqlite-pool',
      preserveOnInitFailure: true,
    });
    ops = sqlOps(new pool.OpfsSAHPoolDb(`/${name}`) as unknown as Oo1Db);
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
