/*
 * Runs the shared synchronous operations behind the asynchronous database interface, without a
 * worker, so an SQL error surfaces as a rejected promise.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { sqlOps, type Oo1Db } from './core';
import type { SqlDatabase, SqlStatement, SqlValue } from './types';

let module: ReturnType<typeof sqlite3InitModule> | null = null;

/** The same WebAssembly build on an in-memory database, for Node tests and benchmarks. */
export async function openMemoryDatabase(): Promise<SqlDatabase> {
  // The promise itself is kept, so openings that overlap share one module load while each gets its
  // own database.
  module ??= sqlite3InitModule();
  const sqlite3 = await module;
  const ops = sqlOps(new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Db);
  return {
    exec: async (sql: string, bind?: SqlValue[]) => ops.exec(sql, bind),
    all: async <T>(sql: string, bind?: SqlValue[]) => ops.all(sql, bind) as T[],
    batch: async (s: SqlStatement[]) => ops.batch(s),
    close: async () => ops.close(),
  };
}
