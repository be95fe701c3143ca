// The device database. Tests open one with `openTestDatabase()` from './testing'.
export { AuthContext, DatabaseProvider, useDatabase, useObject, useQuery } from './AuthContext';
export type { DatabaseProviderProps } from './AuthContext';
export { TYPE_VERSION_WINDOW_MS, useTypeVersion } from './useTypeVersion';
export { DATABASE_NAME, openAppDatabase } from './appDatabase';
export { and, eq, ne, or } from './conditions';
export { createAll, objectsWithIds, storeAll } from './bulk';
export type { Condition, FilterValue } from './conditions';
export { Database } from './Database';
export type { AnyResults, Change } from './Database';
export type {
  DatabaseFile,
  DatabaseFileSync,
  RunResult,
  SqlDriver,
  SqlRow,
  SqlValue,
} from './driver';
export { toPlain } from './objects';
export { openDatabase, openDatabaseSync } from './open';
export { Results } from './Results';
export { schema, typeNames } from './schema';
export type { AppSchema, FieldDeclaration, SchemaDeclaration, TypeName } from './schema';
export type * from './types';
