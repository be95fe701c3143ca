// Bulk store: many creates of one type in one write transaction, so a long list costs one
// commit and one change notice rather than one of each per object.
import type { Database } from './Database';
import type { TypeName } from './schema';
import type { CreateInput, ObjectOf } from './types';

/** Creates the records in order inside the write already open; returns the stored objects. */
export function createAll<T extends TypeName>(
  db: Database,
  type: T,
  records: readonly CreateInput<T>[],
): ObjectOf<T>[] {
  return records.map((record) => db.create(type, record));
}

/**
 * Creates the records in one write transaction. Given a function, it runs inside that
 * transaction, so look-ups deciding what to create see the state the creates commit into. Any
 * failure rolls every create back and is re-thrown.
 */
export function storeAll<T extends TypeName>(
  db: Database,
  type: T,
  records: readonly CreateInput<T>[] | (() => readonly CreateInput<T>[]),
): ObjectOf<T>[] {
  return db.write(() => createAll(db, type, typeof records === 'function' ? records() : records));
}
