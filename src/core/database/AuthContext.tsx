// The database context: the provider that opens the database before any
// screen is drawn, the handle, live queries and live single objects.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { openAppDatabase } from './appDatabase';
import type { Database } from './Database';
import type { Results } from './Results';
import type { TypeName } from './schema';
import type { ObjectOf } from './types';

const DatabaseContext = createContext<Database | null>(null);

export interface DatabaseProviderProps {
  children?: ReactNode;
  /** Shown until the database is open (nothing by default: the launch screen stays). */
  fallback?: ReactNode;
  /** An open database to provide instead of the app's (tests, previews). */
  database?: Database;
  /** How to open the database; read once, at the first render. */
  open?: () => Promise<Database>;
}

export function DatabaseProvider({
  children,
  fallback = null,
  database,
  open = openAppDatabase,
}: DatabaseProviderProps) {
  const [opener] = useState(() => open);
  const [opened, setOpened] = useState<{ db: Database | null; error: unknown }>({
    db: null,
    error: null,
  });
  useEffect(() => {
    if (database !== undefined) return undefined;
    let live = true;
    opener().then(
      (db) => {
        if (live) setOpened({ db, error: null });
      },
      (error: unknown) => {
        if (live) setOpened({ db: null, error: error ?? new Error('The database did not open') });
      },
    );
    return () => {
      live = false;
    };
  }, [database, opener]);
  // Without a database nothing can work: let the error boundary show it.
  if (opened.error !== null) throw opened.error;
  const db = database ?? opened.db;
  if (db === null) return <>{fallback}</>;
  return <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>;
}

export function useDatabase(): Database {
  const db = useContext(DatabaseContext);
  if (db === null) throw new Error('useDatabase() needs a <DatabaseProvider> above it');
  return db;
}

interface Store<V> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): V;
}

// Re-reads only after a commit that changed the type.
function queryStore<T extends TypeName>(
  db: Database,
  type: T,
  build: ((all: Results<ObjectOf<T>>) => Results<ObjectOf<T>>) | undefined,
): Store<readonly ObjectOf<T>[]> {
  const results = build === undefined ? db.objects(type) : build(db.objects(type));
  let snapshot: readonly ObjectOf<T>[] | null = null;
  let version = -1;
  return {
    subscribe: (onChange) => db.subscribe(type, onChange),
    getSnapshot() {
      const now = db.versionOf(type);
      if (snapshot === null || now !== version) {
        version = now;
        snapshot = results.toArray();
      }
      return snapshot;
    },
  };
}

// Re-reads only after a commit that changed this object (or, while there is
// none, any object of the type).
function objectStore<T extends TypeName>(
  db: Database,
  type: T,
  key: string | null | undefined,
): Store<ObjectOf<T> | null> {
  const read = (): ObjectOf<T> | null =>
    key === null || key === undefined ? null : db.objectForPrimaryKey(type, key);
  let current: ObjectOf<T> | null = null;
  let stale = true;
  let version = -1;
  return {
    subscribe(onChange) {
      const unsubscribe = db.subscribe(type, (change) => {
        if (current === null || change.includes(current)) {
          stale = true;
          onChange();
        }
      });
      // A commit between the first read and this subscription.
      if (version !== -1 && db.versionOf(type) !== version) {
        stale = true;
        onChange();
      }
      return unsubscribe;
    },
    getSnapshot() {
      if (stale) {
        stale = false;
        version = db.versionOf(type);
        current = read();
      }
      return current;
    },
  };
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * The objects of a type, optionally narrowed and sorted by `build`; the
 * holder redraws after each commit that changed objects of the type. `build`
 * is rebuilt when a value in `deps` changes.
 */
export function useQuery<T extends TypeName>(
  type: T,
  build?: (all: Results<ObjectOf<T>>) => Results<ObjectOf<T>>,
  deps: readonly unknown[] = [],
): readonly ObjectOf<T>[] {
  const db = useDatabase();
  // `build` is read when the deps change, as with useCallback's deps.
  const [held, setHeld] = useState(() => ({ db, type, deps, store: queryStore(db, type, build) }));
  let current = held;
  if (held.db !== db || held.type !== type || !sameDeps(held.deps, deps)) {
    current = { db, type, deps, store: queryStore(db, type, build) };
    setHeld(current);
  }
  const { store } = current;
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/** The object of a type with a primary key; the holder redraws when it changes. */
export function useObject<T extends TypeName>(
  type: T,
  primaryKey: string | null | undefined,
): ObjectOf<T> | null {
  const db = useDatabase();
  const store = useMemo(() => objectStore(db, type, primaryKey), [db, type, primaryKey]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

export const AuthContext = { DatabaseProvider, useDatabase, useQuery, useObject };
