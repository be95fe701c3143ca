// Test helpers: databases on better-sqlite3, for Node tests only.
import type { Database } from './Database';
import { memoryDatabaseFile } from './drivers/betterSqlite';
import { openDatabaseSync } from './open';
import type { SchemaDeclaration, TypeName } from './schema';

export { memoryDatabaseFile, nodeDatabaseFile, betterSqliteDriver } from './drivers/betterSqlite';

/** A fresh, empty in-memory database with the app's types (or the given ones). */
export function openTestDatabase(declaration?: SchemaDeclaration): Database {
  return openDatabaseSync(memoryDatabaseFile(), declaration);
}

/**
 * Makes creates of `type` on `db` throw "disk full": only the `nth` one (counted from 1), or
 * every one. Restored by `jest.restoreAllMocks()`.
 */
export function failCreate(db: Database, type: TypeName, which: number | 'every'): void {
  const create = db.create.bind(db);
  let count = 0;
  jest.spyOn(db, 'create').mockImplementation((created, record) => {
    if (created === type && (which === 'every' || ++count === which)) {
      throw new Error('disk full');
    }
    return create(created, record);
  });
}
