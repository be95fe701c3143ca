// Bulk store: many creates of one type in one write transaction, so a long list costs one
// commit and one change notice rather than one of each per object; and the look-up by many ids
// that decides what to create.
import { type Condition, eq, or } from './conditions';
import type { Database } from './Database';
import type { TypeName } from './schema';
import type { CreateInput, ObjectOf, PathOf } from './types';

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

// Ids per look-up query: well under any build's limit on bound values.
const IDS_PER_QUERY = 200;

/** The types whose objects carry a text `id`. */
type WithId = { [K in TypeName]: ObjectOf<K> extends { id: string } ? K : never }[TypeName];

/**
 * The stored objects of `type` whose `id` is among `ids`, in a few queries; in creation order
 * within each query, and all copies of one id in the same query.
 */
export function objectsWithIds<T extends WithId>(
  db: Database,
  type: T,
  ids: readonly string[],
): ObjectOf<T>[] {
  const wanted = [...new Set(ids)];
  const found: ObjectOf<T>[] = [];
  for (let start = 0; start < wanted.length; start += IDS_PER_QUERY) {
    const chunk = wanted.slice(start, start + IDS_PER_QUERY);
    found.push(
      ...db
        .objects(type)
        // `id` is a path of every such type; the compiler cannot see it through the generic.
        .filtered(or(...chunk.map((id) => eq('id', id))) as Condition<PathOf<ObjectOf<T>>>)
        .toArray(),
    );
  }
  return found;
}
