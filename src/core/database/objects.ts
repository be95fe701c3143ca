// Objects handed to screens: frozen snapshots of a row. Scalars are read with
// the row; links and lists are read from the database when first accessed
// (so a query never loads the object graph behind it) and then kept.
import type { SqlRow, SqlValue } from './driver';
import { ROW, type FieldLayout, type TypeLayout } from './layout';

/** What an object needs from its database to read its links and lists. */
export interface ObjectSource {
  loadLink(target: string, row: number): object | null;
  loadList(owner: TypeLayout, field: FieldLayout, row: number): readonly object[];
  /** False while a write is open: what it reads may still be rolled back. */
  canKeepLoaded(): boolean;
}

export interface ObjectRef {
  readonly source: ObjectSource;
  readonly type: TypeLayout;
  readonly row: number;
  /** Row ids of the links, by column index (null for types without links). */
  readonly links: readonly (number | null)[] | null;
  /** Links and lists read so far. */
  loaded: Map<string, unknown> | null;
}

const refs = new WeakMap<object, ObjectRef>();
const prototypes = new WeakMap<TypeLayout, object>();

/** The database identity of a stored object, or undefined for anything else. */
export function refOf(value: unknown): ObjectRef | undefined {
  return typeof value === 'object' && value !== null ? refs.get(value) : undefined;
}

function lazy(field: FieldLayout): PropertyDescriptor {
  return {
    enumerable: false,
    get(this: object): unknown {
      const ref = refs.get(this);
      if (ref === undefined) return field.kind === 'list' ? [] : null;
      if (ref.loaded?.has(field.name)) return ref.loaded.get(field.name);
      let value: unknown;
      if (field.kind === 'list') {
        value = Object.freeze(ref.source.loadList(ref.type, field, ref.row));
      } else {
        const target = ref.links?.[field.columnIndex] ?? null;
        value = target === null ? null : ref.source.loadLink(field.target as string, target);
      }
      if (ref.source.canKeepLoaded()) (ref.loaded ??= new Map()).set(field.name, value);
      return value;
    },
  };
}

function prototypeOf(type: TypeLayout): object {
  let proto = prototypes.get(type);
  if (proto === undefined) {
    const descriptors: PropertyDescriptorMap = {
      [Symbol.toStringTag]: { value: type.name },
    };
    for (const field of type.fields) {
      if (field.kind === 'link' || field.kind === 'list') descriptors[field.name] = lazy(field);
    }
    proto = Object.create(Object.prototype, descriptors) as object;
    prototypes.set(type, proto);
  }
  return proto;
}

/** Converts a stored column value to its JavaScript form. */
export function readColumn(field: FieldLayout, value: SqlValue | undefined): unknown {
  if (value === null || value === undefined) {
    return field.kind === 'stringList' ? Object.freeze([]) : null;
  }
  switch (field.kind) {
    case 'bool':
      return value !== 0;
    case 'date':
      return new Date(Number(value));
    case 'int':
    case 'double':
      return Number(value);
    case 'stringList':
      return Object.freeze(JSON.parse(String(value)) as string[]);
    default:
      return value;
  }
}

/** Builds a frozen object from values already in JavaScript form (by column index). */
export function makeObject(
  source: ObjectSource,
  type: TypeLayout,
  row: number,
  values: readonly unknown[],
  links: readonly (number | null)[],
): object {
  const object = Object.create(prototypeOf(type)) as Record<string, unknown>;
  const columns = type.columns;
  for (let i = 0; i < columns.length; i += 1) {
    const field = columns[i] as FieldLayout;
    if (field.kind !== 'link') object[field.name] = values[i];
  }
  refs.set(object, { source, type, row, links: type.hasLinks ? links : null, loaded: null });
  return Object.freeze(object);
}

/** Builds a frozen object from a `SELECT *` row of the type's table. */
export function objectFromRow(source: ObjectSource, type: TypeLayout, row: SqlRow): object {
  const object = Object.create(prototypeOf(type)) as Record<string, unknown>;
  const columns = type.columns;
  const links: (number | null)[] | null = type.hasLinks ? new Array(columns.length) : null;
  for (let i = 0; i < columns.length; i += 1) {
    const field = columns[i] as FieldLayout;
    const raw = row[field.name];
    switch (field.kind) {
      case 'string':
      case 'objectId':
        object[field.name] = raw ?? null;
        break;
      case 'link':
        (links as (number | null)[])[i] = raw === null || raw === undefined ? null : Number(raw);
        break;
      default:
        object[field.name] = readColumn(field, raw);
    }
  }
  refs.set(object, { source, type, row: Number(row[ROW]), links, loaded: null });
  return Object.freeze(object);
}

function plainCopy(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return new Date(value.getTime());
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(plainCopy(item, seen));
    return copy;
  }
  const ref = refs.get(value);
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  const names = ref === undefined ? Object.keys(value) : ref.type.fields.map((f) => f.name);
  for (const name of names) copy[name] = plainCopy((value as Record<string, unknown>)[name], seen);
  return copy;
}

/**
 * A deep plain copy of a stored object (links and lists included), for
 * navigation parameters and the store: it no longer reads the database.
 */
export function toPlain<T>(object: T): T {
  return plainCopy(object, new Map()) as T;
}
