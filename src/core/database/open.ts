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

// Only a file that is not a database under this key (lost key, garbage, damage) is recreated.
// Any other failure — the file busy in another tab, a storage error — is passed on: deleting
// the learner's data because the file was momentarily locked would lose it for nothing.
const UNREADABLE = /not a database|file is encrypted|malformed/i;

function unreadableOrThrow(error: unknown): 'unreadable' {
  // Read the message structurally: a driver's error may come from another realm (a native addon).
  const message = typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : '';
  if (typeof message === 'string' && UNREADABLE.test(message)) return 'unreadable';
  throw error;
}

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
  } catch (error) {
    return unreadableOrThrow(error);
  }
  if (tables.length === 0) return 'empty';
  if (!tables.includes(META_TABLE)) return 'stale';
  try {
    const rows = driver.all<{ value: string }>(
      `SELECT value FROM ${quote(META_TABLE)} WHERE key = 'fingerprint'`,
    );
    return rows[0]?.value === fingerprint ? 'current' : 'stale';
  } catch (error) {
    return unreadableOrThrow(error);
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
  } catch (error) {
    unreadableOrThrow(error);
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
  } catch (error) {
    unreadableOrThrow(error);
    first = null;
  }
  let state: StoreState;
  try {
    state = first === null ? 'unreadable' : stateOf(first, schema.fingerprint);
  } catch (error) {
    closeQuietly(first);
    throw error;
  }
  if (first !== null && (state === 'current' || state === 'empty')) {
    return finish(first, schema, state);
  }
  closeQuietly(first);
  await file.remove();
  return finish(await file.open(), schema, 'empty');
}
