import type { SqlStatement, SqlValue } from './types';

/** The part of the official build's oo1 database object that the app uses. */
export interface Oo1Db {
  exec(opts: { sql: string; bind?: SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: SqlValue[]): Record<string, SqlValue>[];
  transaction<T>(fn: (db: Oo1Db) => T): T;
  close(): void;
}

/** Synchronous operations over one open database, shared by the worker and the in-memory build. */
export function sqlOps(db: Oo1Db) {
  return {
    exec(sql: string, bind?: SqlValue[]): void {
      db.exec({ sql, bind: bind && bind.length ? bind : undefined });
    },
    all(sql: string, bind?: SqlValue[]): Record<string, SqlValue>[] {
      // Rows come back with a null prototype; plain objects survive structured cloning unchanged.
      return db.selectObjects(sql, bind && bind.length ? bind : undefined).map((r) => ({ ...r }));
    },
    batch(statements: SqlStatement[]): void {
      db.transaction((t) => {
        for (const s of statements)
          t.exec({ sql: s.sql, bind: s.bind && s.bind.length ? s.bind : undefined });
      });
    },
    close(): void {
      db.close();
    },
  };
}
