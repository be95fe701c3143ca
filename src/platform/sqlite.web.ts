// Web: expo-sqlite's wasm build on the browser's private file system (OPFS),
// opened asynchronously and then used through its synchronous API. There is
// no SQLCipher on web: the file is not encrypted at rest.
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoSqliteDriver } from '../core/database/drivers/expoSqlite';
import type { AppDatabaseFile, SqlitePlatform } from './sqlite.types';

// expo-sqlite's sync bridge waits for its worker by spinning on `Atomics.pause` and gives up
// after a million spins — a few milliseconds in Chromium, less than the first OPFS access or a
// large write takes — with "Sync operation timeout" while the worker is still busy. Making each
// pause last about 20 µs turns that budget into some 20 s; the answer still ends the wait at once.
// A pause also ends after MAX_CLOCK_READS reads of the clock: a clock that stands still (a test's
// fake clock while it runs timers) must not hold the page for ever.
const PAUSE_MS = 0.02;
const MAX_CLOCK_READS = 10_000;
const atomics = Atomics as typeof Atomics & { pause?: () => void };
if (typeof atomics.pause === 'function') {
  Object.defineProperty(Atomics, 'pause', {
    configurable: true,
    value: function pause() {
      const until = performance.now() + PAUSE_MS;
      for (let reads = 0; reads < MAX_CLOCK_READS && performance.now() < until; reads += 1) {
        // busy wait: the main thread may not block on Atomics.wait
      }
    },
  });
}

export const appDatabaseFile: SqlitePlatform['appDatabaseFile'] = (name): AppDatabaseFile => {
  return {
    encrypted: false,
    async open() {
      const db = await openDatabaseAsync(name);
      try {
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
