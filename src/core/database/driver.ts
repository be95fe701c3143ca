// The small synchronous SQL interface the object store runs on. Each target
// supplies one: expo-sqlite (Android with SQLCipher, and its wasm build on
// web) and better-sqlite3 (Node: tests and benchmarks).

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqlDriver {
  /** Runs one or more statements without parameters. */
  exec(sql: string): void;
  /** Runs one statement that returns no rows; every value is bound. */
  run(sql: string, params?: readonly SqlValue[]): RunResult;
  /** Runs one query; every value is bound. */
  all<Row extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Row[];
  /** Runs `fn` in one SQL transaction: committed when it returns, rolled back when it throws. */
  transaction<R>(fn: () => R): R;
  close(): void;
}

/** A database file that can be opened, or deleted when it cannot be used. */
export interface DatabaseFile {
  open(): Promise<SqlDriver>;
  /** Deletes the file; the connection is closed first. */
  remove(): Promise<void>;
}

/** The same for drivers that open synchronously (Node). Without `remove` the tables are dropped. */
export interface DatabaseFileSync {
  open(): SqlDriver;
  remove?(): void;
}
