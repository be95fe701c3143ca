// The app's database file on each platform.
import type { DatabaseFile } from '../core/database/driver';

export interface AppDatabaseFile extends DatabaseFile {
  /** Whether the file is encrypted at rest (SQLCipher on Android; not on web). */
  readonly encrypted: boolean;
}

export interface SqlitePlatform {
  appDatabaseFile(name: string): AppDatabaseFile;
}
