// Android: expo-sqlite built with SQLCipher. The key is 32 random bytes made
// at the first start and kept in the secure key storage, never in the
// database or the key-value store; it is given as a raw key right after
// opening, before anything reads the file.
import { getRandomBytesAsync } from 'expo-crypto';
import { deleteDatabaseAsync, openDatabaseSync } from 'expo-sqlite';

import { expoSqliteDriver } from '../core/database/drivers/expoSqlite';
import * as secureStore from './secureStore';
import type { AppDatabaseFile, SqlitePlatform } from './sqlite.types';

const KEY_NAME = 'studoria.databaseKey';
const KEY_FORMAT = /^[0-9a-f]{64}$/;

async function storedKey(): Promise<string | null> {
  try {
    return await secureStore.getItem(KEY_NAME);
  } catch {
    // The keystore can no longer decrypt it (e.g. after a device restore): the key is gone.
    return null;
  }
}

async function databaseKey(): Promise<string> {
  const stored = await storedKey();
  if (stored !== null && KEY_FORMAT.test(stored)) return stored;
  const bytes = await getRandomBytesAsync(32);
  const key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  await secureStore.setItem(KEY_NAME, key);
  return key;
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
