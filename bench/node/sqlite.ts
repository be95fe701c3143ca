// The device database layer in Node: benchmarks open their databases on better-sqlite3 and never
// the app's own file.
import type { SqlitePlatform } from '../../src/platform/sqlite.types';

export const appDatabaseFile: SqlitePlatform['appDatabaseFile'] = () => {
  throw new Error('Benchmarks open their own databases');
};
