/** A value SQLite binds to a "?" placeholder. */
export type SqlValue = string | number | null;

export interface SqlStatement {
  sql: string;
  bind?: SqlValue[];
}

/**
 * An SQLite database. Every value reaches SQL through bound parameters; no call builds SQL from data.
 * In the browser it lives in a dedicated worker, so every call is asynchronous.
 */
export interface SqlDatabase {
  /** A snapshot that cannot be written (storage full, or the files held elsewhere): reads only. */
  readonly readOnly?: boolean;
  exec(sql: string, bind?: SqlValue[]): Promise<void>;
  all<T = Record<string, SqlValue>>(sql: string, bind?: SqlValue[]): Promise<T[]>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}
