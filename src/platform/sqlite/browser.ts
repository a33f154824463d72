/*
 * Starts a worker for each opened database and wraps its remote calls as an `SqlDatabase`,
 * returned only once the worker has opened the file.
 */
import * as Comlink from 'comlink';
import type { SqliteWorkerApi } from './sqlite.worker';
import type { SqlDatabase, SqlStatement, SqlValue } from './types';

/** Opens (creating it when absent) a database in OPFS, served by its own dedicated worker. */
export async function openBrowserDatabase(name: string): Promise<SqlDatabase> {
  const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
    type: 'module',
    name: 'sqlite',
  });
  const api = Comlink.wrap<SqliteWorkerApi>(worker);
  const { readOnly } = await api.open(name);
  return {
    readOnly,
    exec: (sql: string, bind?: SqlValue[]) => api.exec(sql, bind),
    all: async <T>(sql: string, bind?: SqlValue[]) => (await api.all(sql, bind)) as T[],
    batch: (s: SqlStatement[]) => api.batch(s),
    close: async () => {
      await api.close();
      // Terminating only after the awaited close lets the worker finish closing the database
      // first.
      worker.terminate();
    },
  };
}
