// The database handle every module uses.
import { Engine, type ChangedRows } from './engine';
import { refOf } from './objects';
import { Results } from './Results';
import type { TypeName } from './schema';
import type {
  AnyObject,
  CreateInput,
  ListFieldOf,
  ObjectMap,
  ObjectOf,
  TypeNameOf,
  UpdateInput,
} from './types';

export type AnyResults = { [K in TypeName]: Results<ObjectMap[K]> }[TypeName];

/** What a commit changed in one type. */
export interface Change {
  /** Whether the commit created, changed or deleted this object. */
  includes(object: AnyObject): boolean;
}

function changeOf(rows: ChangedRows): Change {
  return {
    includes(object) {
      if (rows === 'all') return true;
      const ref = refOf(object);
      return ref !== undefined && rows.has(ref.row);
    },
  };
}

export class Database {
  private readonly engine: Engine;

  constructor(engine: Engine) {
    this.engine = engine;
  }

  /** All objects of a type, in creation order. */
  objects<T extends TypeName>(type: T): Results<ObjectOf<T>> {
    this.engine.layout(type);
    return new Results<ObjectOf<T>>(this.engine, { type, conditions: [], sort: null });
  }

  objectForPrimaryKey<T extends TypeName>(type: T, key: string): ObjectOf<T> | null {
    return this.engine.objectForPrimaryKey(type, key) as ObjectOf<T> | null;
  }

  /**
   * Runs `fn` in one transaction and returns its result. A throw, or a failed
   * create, update or delete inside it, rolls everything back and is re-thrown.
   * A write cannot be opened inside another one.
   */
  write<R>(fn: () => R): R {
    return this.engine.write(fn);
  }

  get isInTransaction(): boolean {
    return this.engine.isInTransaction;
  }

  /** Creates an object (inside a write); nested records create linked objects. */
  create<T extends TypeName>(type: T, record: CreateInput<T>): ObjectOf<T> {
    return this.engine.create(type, record) as ObjectOf<T>;
  }

  /** Sets fields of an object (inside a write); lists are replaced whole. Returns the object as now stored. */
  update<O extends AnyObject>(object: O, patch: UpdateInput<TypeNameOf<O>>): O {
    return this.engine.update(object, patch) as O;
  }

  /** Deletes objects (inside a write); objects they link to stay. */
  delete(target: AnyObject | AnyResults | readonly AnyObject[]): void {
    const query = Results.internals(target);
    if (query !== undefined) {
      if (query.engine !== this.engine)
        throw new Error('The collection belongs to another database');
      this.engine.delete(query.spec);
    } else if (Array.isArray(target)) {
      this.engine.delete(target);
    } else {
      this.engine.delete([target]);
    }
  }

  /**
   * The lengths of a list field of stored objects (plain copies count their own arrays), read
   * without the listed objects: one query for many owners, rather than one list read each.
   */
  listLengths<O extends AnyObject>(objects: readonly O[], field: ListFieldOf<O>): number[] {
    return this.engine.listLengths(objects, field);
  }

  /** Calls `listener` after each commit that changed objects of the type. */
  subscribe(type: TypeName, listener: (change: Change) => void): () => void {
    return this.engine.subscribe(type, (rows) => listener(changeOf(rows)));
  }

  /** Counts the commits that changed objects of the type; a cheap change check. */
  versionOf(type: TypeName): number {
    return this.engine.versionOf(type);
  }

  close(): void {
    this.engine.close();
  }
}
