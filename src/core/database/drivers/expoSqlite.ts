// The driver over expo-sqlite's synchronous API: native (SQLCipher) and its
// wasm build on web.
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqlDriver, SqlRow, SqlValue } from '../driver';
import { StatementCache } from './statementCache';

/**
 * Adapts an expo-sqlite connection to the `SqlDriver` interface. Statements are prepared once per
 * SQL text and reused, so each execution has to be reset before the next.
 */
type Bindable = string | number | null | Uint8Array;

function bindable(params: readonly SqlValue[]): Bindable[] {
  // Large bigints lose precision here, beyond 2^53.
  return params.map((p) => (typeof p === 'bigint' ? Number(p) : p));
}

export function expoSqliteDriver(db: SQLiteDatabase): SqlDriver {
  // A statement dropped from the cache holds native memory until it is finalized.
  const cache = new StatementCache<SQLiteStatement>(200, (s) => s.finalizeSync());
  const prepare = (sql: string): SQLiteStatement => cache.get(sql, (s) => db.prepareSync(s));
  return {
    exec(sql) {
      db.execSync(sql);
    },
    run(sql, params: readonly SqlValue[] = []) {
      const result = prepare(sql).executeSync(bindable(params));
      try {
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      } finally {
        result.resetSync();
      }
    },
    all<Row extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): Row[] {
      const result = prepare(sql).executeSync<Row>(bindable(params));
      try {
        return result.getAllSync();
      } finally {
        // Runs even when reading fails, so the cached statement is ready for reuse.
        result.resetSync();
      }
    },
    transaction(fn) {
      db.execSync('BEGIN');
      try {
        const result = fn();
        db.execSync('COMMIT');
        return result;
      } catch (error) {
        // Skipped when SQLite has already ended the transaction, so the original error is the one
        // thrown.
        if (db.isInTransactionSync()) db.execSync('ROLLBACK');
        throw error;
      }
    },
    close() {
      cache.clear();
      db.closeSync();
    },
  };
}
