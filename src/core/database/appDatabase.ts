// The app's one database, opened once and kept open for the life of the process.
import { appDatabaseFile } from '../../platform/sqlite';
import type { Database } from './Database';
import { openDatabase } from './open';

export const DATABASE_NAME = 'studoria.db';

let opening: Promise<Database> | null = null;

export function openAppDatabase(): Promise<Database> {
  if (opening === null) {
    opening = openDatabase(appDatabaseFile(DATABASE_NAME)).catch((error: unknown) => {
      opening = null;
      throw error;
    });
  }
  return opening;
}
