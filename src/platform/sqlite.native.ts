// Android: expo-sqlite built with SQLCipher. The key is 32 random bytes made
// at the first start and kept in the secure key storage, never in the
// database or the key-value store; it is given as a raw key right after
// opening, before anything reads the file.
import { getRandomBytesAsync } from 'expo-crypto';
import { deleteDatabaseAsync, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import { expoSqliteDriver } from '../core/database/drivers/expoSqlite';
import * as secureStore from './secureStore';
import type { AppDatabaseFile, SqlitePlatform } from './sqlite.types';

const KEY_NAME = 'studoria.databaseKey';
const KEY_FORMAT = /^[0-9a-f]{64}$/;

// expo-secure-store answers null when the key is gone (a value the keystore can no longer
// decrypt, as after a restore onto another device). Any other error is a passing failure (some
// devices report decrypt errors now and then): it is tried again, and never taken for a lost
// key, since a new key would make the file unreadable and cost every stored attempt.
const KEY_READS = 4;
const KEY_RETRY_MS = 250;

export class DatabaseKeyUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The database key could not be read from the secure storage', { cause });
    this.name = 'DatabaseKeyUnavailableError';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function storedKey(): Promise<string | null> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= KEY_READS; attempt += 1) {
    try {
      return await secureStore.getItem(KEY_NAME);
    } catch (error) {
      lastError = error;
      if (attempt < KEY_READS) await wait(KEY_RETRY_MS);
    }
  }
  throw new DatabaseKeyUnavailableError(lastError);
}

async function databaseKey(): Promise<string> {
  const stored = await storedKey();
  if (stored !== null && KEY_FORMAT.test(stored)) return stored;
  const bytes = await getRandomBytesAsync(32);
  const key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  await secureStore.setItem(KEY_NAME, key);
  return key;
}

/** A build whose SQLite is not SQLCipher ignores the key and would store the data in clear. */
function requireCipher(db: SQLiteDatabase): void {
  const row = db.getFirstSync<{ cipher_version?: unknown }>('PRAGMA cipher_version');
  const version = row?.cipher_version;
  if (typeof version !== 'string' || version.trim() === '') {
    throw new Error('This build has no SQLCipher: the database is not opened unencrypted');
  }
}

export const appDatabaseFile: SqlitePlatform['appDatabaseFile'] = (name): AppDatabaseFile => {
  return {
    encrypted: true,
    async open() {
      const key = await databaseKey();
      const db = openDatabaseSync(name);
      try {
        // The key is our own 64 hex digits (checked above), so it can be written into the pragma.
        db.execSync(`PRAGMA key = "x'${key}'"`);
        requireCipher(db);
        db.execSync('SELECT count(*) FROM sqlite_master');
      } catch (error) {
        db.closeSync();
        throw error;
      }
      return expoSqliteDriver(db);
    },
    async remove() {
      try {
        await deleteDatabaseAsync(name);
      } catch {
        // Nothing to delete.
      }
    },
  };
};
