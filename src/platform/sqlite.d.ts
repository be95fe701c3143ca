// Type face of the pair sqlite.native.ts / sqlite.web.ts; the bundler picks one per platform.
import type { SqlitePlatform } from './sqlite.types';

export type { AppDatabaseFile } from './sqlite.types';
export declare const appDatabaseFile: SqlitePlatform['appDatabaseFile'];
