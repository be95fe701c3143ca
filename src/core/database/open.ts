// Opening: the stored fingerprint of the schema decides whether the file is
// used as it is or recreated empty. A file that cannot be read at all (no
// database, or another key) is recreated too. Only the schema tables are
// read here, never the objects.
import { Database } from './Database';
import type { DatabaseFile, DatabaseFileSync, SqlDriver } from './driver';
import { Engine } from './engine';
import {
  GONE_TABLE,
  META_TABLE,
  compileSchema,
  createStatements,
  quote,
  type CompiledSchema,
} from './layout';
import { schema as appSchema, type SchemaDeclaration } from './schema';

type StoreState = 'current' | 'empty' | 'stale' | 'unreadable';

const compiledApp = compileSchema(appSchema);

function compiled(declaration: SchemaDeclaration | undefined): CompiledSchema {
  return declaration === undefined || declaration === appSchema
    ? compiledApp
    : compileSchema(declaration);
}

function stateOf(driver: SqlDriver, fingerprint: string): StoreState {
  let tables: string[];
  try {
    tables = driver
      .all<{ name: string }>(`SELECT name FROM sqlite_master WHERE type = 'table'`)
      .map((t) => t.name);
  } catch {
    return 'unreadable';
  }
  if (tables.length === 0) return 'empty';
  if (!tables.includes(META_TABLE)) return 'stale';
  try {
    const rows = driver.all<{ value: string }>(
      `SELECT value FROM ${quote(META_TABLE)} WHERE key = 'fingerprint'`,
    );
    return rows[0]?.value === fingerprint ? 'current' : 'stale';
  } catch {
    return 'unreadable';
  }
}

function dropAll(driver: SqlDriver): void {
  const tables = driver.all<{ name: string }>(
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`,
  );
  driver.transaction(() => {
    for (const { name } of tables) driver.exec(`DROP TABLE IF EXISTS ${quote(name)}`);
  });
}

function createTables(driver: SqlDriver, schema: CompiledSchema): void {
  driver.transaction(() => {
    for (const statement of createStatements(schema)) driver.exec(statement);
    driver.run(`INSERT INTO ${quote(META_TABLE)} (key, value) VALUES ('fingerprint', ?)`, [
      schema.fingerprint,
    ]);
  });
}

function prepareConnection(driver: SqlDriver): void {
  // Temporary tables in memory: Android has no usable temp directory.
  driver.exec('PRAGMA temp_store = MEMORY');
  driver.exec(`CREATE TEMP TABLE IF NOT EXISTS ${quote(GONE_TABLE)} (row INTEGER PRIMARY KEY)`);
}

function closeQuietly(driver: SqlDriver | null): void {
  try {
    driver?.close();
  } catch {
    // Closing a connection to an unreadable file may fail; the file goes anyway.
  }
}

function tryOpen<D>(open: () => D): D | null {
  try {
    return open();
  } catch {
    return null;
  }
}

function finish(driver: SqlDriver, schema: CompiledSchema, state: StoreState): Database {
  try {
    if (state !== 'current') createTables(driver, schema);
    prepareConnection(driver);
    return new Database(new Engine(driver, schema));
  } catch (error) {
    driver.close();
    throw error;
  }
}

/** Opens a database file on a synchronous driver (Node). */
export function openDatabaseSync(
  file: DatabaseFileSync,
  declaration?: SchemaDeclaration,
): Database {
  const schema = compiled(declaration);
  let driver = tryOpen(() => file.open());
  let state: StoreState = driver === null ? 'unreadable' : stateOf(driver, schema.fingerprint);
  if (state === 'stale' || state === 'unreadable') {
    if (file.remove !== undefined) {
      closeQuietly(driver);
      file.remove();
      driver = file.open();
    } else if (driver === null) {
      driver = file.open();
    } else {
      dropAll(driver);
    }
    state = 'empty';
  }
  return finish(driver as SqlDriver, schema, state);
}

/** Opens a database file (the app's, on expo-sqlite). */
export async function openDatabase(
  file: DatabaseFile,
  declaration?: SchemaDeclaration,
): Promise<Database> {
  const schema = compiled(declaration);
  let first: SqlDriver | null = null;
  try {
    first = await file.open();
  } catch {
    first = null;
  }
  const state: StoreState = first === null ? 'unreadable' : stateOf(first, schema.fingerprint);
  if (first !== null && (state === 'current' || state === 'empty')) {
    return finish(first, schema, state);
  }
  closeQuietly(first);
  await file.remove();
  return finish(await file.open(), schema, 'empty');
}
