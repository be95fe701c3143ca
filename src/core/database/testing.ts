// Test helpers: databases on better-sqlite3, for Node tests only.
import type { Database } from './Database';
import { memoryDatabaseFile } from './drivers/betterSqlite';
import { openDatabaseSync } from './open';
import type { SchemaDeclaration } from './schema';

export { memoryDatabaseFile, nodeDatabaseFile, betterSqliteDriver } from './drivers/betterSqlite';

/** A fresh, empty in-memory database with the app's types (or the given ones). */
export function openTestDatabase(declaration?: SchemaDeclaration): Database {
  return openDatabaseSync(memoryDatabaseFile(), declaration);
}
