// The Node driver (tests and benchmarks) on better-sqlite3. Never imported by
// the app bundle.
import BetterSqlite3 from 'better-sqlite3';
import { rmSync } from 'node:fs';

import type { DatabaseFileSync, SqlDriver, SqlRow, SqlValue } from '../driver';
import { StatementCache } from './statementCache';

/**
 * Adapts a better-sqlite3 connection to the `SqlDriver` interface. Single statements go through a
 * cache keyed by SQL text, while the three transaction statements are prepared once and kept
 * outside it. The two file functions build such a driver over a path or over memory.
 */
type Statement = BetterSqlite3.Statement<unknown[], unknown>;

export function betterSqliteDriver(db: BetterSqlite3.Database): SqlDriver {
  // Nothing to dispose of: better-sqlite3 has no call to finalize a statement and frees it with
  // garbage collection.
  const cache = new StatementCache<Statement>(500, () => undefined);
  const prepare = (sql: string): Statement => cache.get(sql, (s) => db.prepare(s));
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  return {
    exec(sql) {
      db.exec(sql);
    },
    run(sql, params: readonly SqlValue[] = []) {
      const result = prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    all<Row extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): Row[] {
      return prepare(sql).all(...params) as Row[];
    },
    transaction(fn) {
      begin.run();
      try {
        const result = fn();
        commit.run();
        return result;
      } catch (error) {
        // SQLite ends the transaction itself on some errors; a second rollback would then throw
        // and hide the original error.
        if (db.inTransaction) rollback.run();
        throw error;
      }
    },
    close() {
      cache.clear();
      db.close();
    },
  };
}

/** A database file at `path`; deleting it removes its journal files too. */
export function nodeDatabaseFile(path: string): DatabaseFileSync {
  return {
    open: () => betterSqliteDriver(new BetterSqlite3(path)),
    remove: () => {
      // `force` skips files that do not exist.
      for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    },
  };
}

/** A fresh in-memory database for each open. */
export function memoryDatabaseFile(): DatabaseFileSync {
  return { open: () => betterSqliteDriver(new BetterSqlite3(':memory:')) };
}
