// The object store over one SQL connection: reads, the write transaction,
// creates, updates, non-cascading deletes and change notification.
import { compileConditions, type ConditionNode } from './conditions';
import type { SqlDriver, SqlRow, SqlValue } from './driver';
import {
  GONE_TABLE,
  ROW,
  quote,
  type CompiledSchema,
  type FieldLayout,
  type TypeLayout,
} from './layout';
import { OBJECT_ID, newObjectId } from './objectId';
import {
  makeObject,
  objectFromRow,
  readColumn,
  refOf,
  type ObjectRef,
  type ObjectSource,
} from './objects';

// Owners per count query: well under any build's limit on bound values.
const LIST_COUNT_CHUNK = 500;

/** The rows of one type changed by a commit; `all` when not known one by one. */
export type ChangedRows = ReadonlySet<number> | 'all';
/**
 * Called once per commit for each subscribed type that changed, after the data is stored.
 */
export type ChangeListener = (rows: ChangedRows) => void;

/**
 * One field only; objects with equal values follow in creation order in both directions.
 */
export interface Sort {
  readonly field: string;
  readonly descending: boolean;
}

/**
 * With `sort` null the objects come in row order. Counting and deleting use only the type and the
 * conditions.
 */
export interface QuerySpec {
  readonly type: string;
  readonly conditions: readonly ConditionNode[];
  readonly sort: Sort | null;
}

/**
 * The result of one insert. Both arrays are indexed like `type.columns`: a link column fills its
 * slot in `links`, any other column its slot in `values`.
 */
interface Created {
  readonly row: number;
  readonly values: unknown[];
  readonly links: (number | null)[];
}

/**
 * A temporary table of row numbers, shared by all deletes. It carries no type, so it may hold rows
 * of one type at a time and must be empty between uses.
 */
const GONE = `temp.${quote(GONE_TABLE)}`;
const GONE_ROWS = `SELECT row FROM ${GONE}`;

/**
 * Names the kind of a value for error messages, never its content. Null, lists and dates are told
 * apart because `typeof` calls them all 'object'.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'Date';
  return typeof value;
}

function isPromiseLike(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Stored objects pass this test too, so callers that need a plain record must also ask `refOf`.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
  );
}

/**
 * Holds the connection and the state of the one write that may be open. Changes run inside
 * `write()`, which collects the touched rows and notifies listeners after the commit; reads may
 * run inside or outside it.
 */
export class Engine implements ObjectSource {
  readonly schema: CompiledSchema;
  private readonly driver: SqlDriver;
  private writing = false;
  /**
   * The rows touched so far by the open write, by type name; null when no write is open.
   */
  private pending: Map<string, Set<number> | 'all'> | null = null;
  /**
   * The first error raised by a change in the open write, kept so that a block which catches it
   * still cannot commit.
   */
  private failure: unknown = undefined;
  private closed = false;
  private readonly listeners = new Map<string, Set<ChangeListener>>();
  private readonly versions = new Map<string, number>();
  private readonly listSql = new Map<FieldLayout, { insert: string; select: string }>();
  private readonly rowSql = new Map<TypeLayout, string>();
  /**
   * Query texts by type, then filter text, then a key made of limit and sort.
   */
  private readonly selectTexts = new Map<TypeLayout, Map<string, Map<string, string>>>();

  constructor(driver: SqlDriver, schema: CompiledSchema) {
    this.driver = driver;
    this.schema = schema;
    for (const type of schema.types.values()) {
      this.rowSql.set(type, `SELECT * FROM ${type.table} WHERE ${quote(ROW)} = ?`);
      for (const list of type.lists) {
        // Looked up here, so a list that targets an unknown type fails when the engine is built
        // and not at the first read.
        const target = this.layout(list.target as string);
        this.listSql.set(list, {
          insert: `INSERT INTO ${list.listTable} (owner, position, target) VALUES (?, ?, ?)`,
          select: `SELECT t.* FROM ${list.listTable} l JOIN ${target.table} t ON t.${quote(ROW)} = l.target WHERE l.owner = ? ORDER BY l.position`,
        });
      }
    }
  }

  layout(type: string): TypeLayout {
    const layout = this.schema.types.get(type);
    if (layout === undefined) throw new Error(`Unknown type ${type}`);
    return layout;
  }

  get isInTransaction(): boolean {
    return this.writing;
  }

  // ---- reading -------------------------------------------------------------

  private whereOf(spec: QuerySpec, type: TypeLayout): { sql: string; params: readonly SqlValue[] } {
    const compiled = compileConditions(this.schema, type, spec.conditions);
    // `sql` is '' when nothing narrows the query; the WHERE keyword must then be left out too.
    return { sql: compiled.sql === '' ? '' : ` WHERE ${compiled.sql}`, params: compiled.params };
  }

  // The full query text, kept per type and filter text so repeated queries
  // reuse one string (and one prepared statement).
  private selectSql(
    type: TypeLayout,
    where: string,
    sort: Sort | null,
    limit: number | null,
  ): string {
    // For example, limit 1 without a sort gives '1', and no limit with a descending sort on
    // `timeStamp` gives '|timeStamp|true'.
    const key =
      sort === null ? `${limit ?? ''}` : `${limit ?? ''}|${sort.field}|${sort.descending}`;
    let byWhere = this.selectTexts.get(type);
    if (byWhere === undefined) {
      byWhere = new Map();
      this.selectTexts.set(type, byWhere);
    }
    let byOrder = byWhere.get(where);
    if (byOrder === undefined) {
      // Bounds the memory used by ever-changing filters: past 200 texts the type starts afresh.
      // Only cached strings are lost, and they are rebuilt on demand.
      if (byWhere.size > 200) byWhere.clear();
      byOrder = new Map();
      byWhere.set(where, byOrder);
    }
    let sql = byOrder.get(key);
    if (sql === undefined) {
      // The row number is always the last sort key, so results have a fixed order and ties stay in
      // creation order.
      let order = `t0.${quote(ROW)}`;
      if (sort !== null) {
        const field = type.byName.get(sort.field);
        // A list has no column, a link column holds a row number and a string list holds JSON, so
        // none of them has a meaningful order. The lookup also means that only declared column
        // names enter the SQL text.
        if (
          field === undefined ||
          field.columnIndex < 0 ||
          field.kind === 'link' ||
          field.kind === 'stringList'
        ) {
          throw new Error(`Cannot sort ${type.name} by ${sort.field}`);
        }
        order = `t0.${field.column} ${sort.descending ? 'DESC' : 'ASC'}, ${order}`;
      }
      const filter = where === '' ? '' : ` WHERE ${where}`;
      sql = `SELECT t0.* FROM ${type.table} t0${filter} ORDER BY ${order}${limit === null ? '' : ` LIMIT ${limit}`}`;
      byOrder.set(key, sql);
    }
    return sql;
  }

  select(spec: QuerySpec, limit: number | null): object[] {
    this.assertOpen();
    const type = this.layout(spec.type);
    const where = compileConditions(this.schema, type, spec.conditions);
    // Values travel in `params` and are not part of the text, so filters that differ only in their
    // values share one statement.
    const rows = this.driver.all(this.selectSql(type, where.sql, spec.sort, limit), where.params);
    const objects: object[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i += 1) {
      objects[i] = objectFromRow(this, type, rows[i] as SqlRow);
    }
    return objects;
  }

  count(spec: QuerySpec): number {
    this.assertOpen();
    const type = this.layout(spec.type);
    const where = this.whereOf(spec, type);
    const rows = this.driver.all<{ n: number }>(
      `SELECT count(*) AS n FROM ${type.table} t0${where.sql}`,
      where.params,
    );
    return Number(rows[0]?.n ?? 0);
  }

  /**
   * Returns null when no object has the key, and throws when the type declares none. The key is
   * not checked for form; a malformed one simply matches nothing.
   */
  objectForPrimaryKey(typeName: string, key: string): object | null {
    this.assertOpen();
    const type = this.layout(typeName);
    if (type.primaryKey === null) throw new Error(`${typeName} has no primary key`);
    const rows = this.driver.all(
      `SELECT * FROM ${type.table} WHERE ${type.primaryKey.column} = ?`,
      [key],
    );
    const row = rows[0];
    return row === undefined ? null : objectFromRow(this, type, row);
  }

  private readRow(type: TypeLayout, row: number): object | null {
    const found = this.driver.all(this.rowSql.get(type) as string, [row])[0];
    return found === undefined ? null : objectFromRow(this, type, found);
  }

  loadLink(target: string, row: number): object | null {
    // A snapshot can outlive the database. Links not read by then come back as null, and lists as
    // empty, instead of raising an error from a property read.
    if (this.closed) return null;
    return this.readRow(this.layout(target), row);
  }

  loadList(owner: TypeLayout, field: FieldLayout, row: number): readonly object[] {
    if (this.closed) return [];
    const target = this.layout(field.target as string);
    const sql = this.listSql.get(field);
    if (sql === undefined) throw new Error(`${owner.name}.${field.name} is not a list`);
    return this.driver.all(sql.select, [row]).map((r) => objectFromRow(this, target, r));
  }

  /**
   * The lengths of one list field of many objects, in their order, counted in one query per
   * few hundred owners; lists already read on an object are not counted again.
   */
  listLengths(objects: readonly object[], fieldName: string): number[] {
    this.assertOpen();
    // Prefilled with zeros because the grouped count returns no row at all for an owner without
    // entries.
    const lengths: number[] = new Array(objects.length).fill(0);
    const waiting = new Map<string, { field: FieldLayout; rows: Map<number, number[]> }>();
    objects.forEach((object, index) => {
      const ref = refOf(object);
      // A plain copy, or an object of another database, has no rows here, so its own array is
      // measured; anything that is not an array counts as 0.
      if (ref === undefined || ref.source !== this) {
        const value = (object as Record<string, unknown>)[fieldName];
        lengths[index] = Array.isArray(value) ? value.length : 0;
        return;
      }
      const field = ref.type.byName.get(fieldName);
      if (field === undefined || field.kind !== 'list') {
        throw new Error(`${ref.type.name}.${fieldName} is not a list`);
      }
      const loaded = ref.loaded?.get(fieldName);
      if (Array.isArray(loaded)) {
        lengths[index] = loaded.length;
        return;
      }
      // Grouped by list table, since the objects may be of different types that each have a list
      // of this name.
      let group = waiting.get(field.listTable);
      if (group === undefined) {
        group = { field, rows: new Map() };
        waiting.set(field.listTable, group);
      }
      // One object may appear several times. For rows 5, 8, 5 the map holds 5 → [0, 2] and 8 →
      // [1], so each owner is queried once and its count is written to every place.
      const indexes = group.rows.get(ref.row);
      if (indexes === undefined) group.rows.set(ref.row, [index]);
      else indexes.push(index);
    });
    for (const { field, rows } of waiting.values()) {
      const owners = [...rows.keys()];
      for (let start = 0; start < owners.length; start += LIST_COUNT_CHUNK) {
        // With 1203 owners the slices hold 500, 500 and 203.
        const chunk = owners.slice(start, start + LIST_COUNT_CHUNK);
        const counted = this.driver.all<{ owner: number; n: number }>(
          `SELECT owner, count(*) AS n FROM ${field.listTable} WHERE owner IN (${chunk.map(() => '?').join(', ')}) GROUP BY owner`,
          chunk,
        );
        for (const { owner, n } of counted) {
          for (const index of rows.get(Number(owner)) ?? []) lengths[index] = Number(n);
        }
      }
    }
    return lengths;
  }

  /** Lazily read links and lists are kept only outside writes, which may still roll back. */
  canKeepLoaded(): boolean {
    // A list read during a write could show entries that a rollback then removes, so it must not
    // be remembered on the object.
    return !this.writing;
  }

  // ---- the write transaction ----------------------------------------------

  write<R>(fn: () => R): R {
    this.assertOpen();
    // There is one transaction and one set of pending changes, so an inner write could not be
    // rolled back on its own.
    if (this.writing) {
      throw new Error('A write transaction is already open: db.write() cannot be nested');
    }
    this.writing = true;
    this.pending = new Map();
    this.failure = undefined;
    let result: R;
    try {
      result = this.driver.transaction(() => {
        const value = fn();
        // An async block returns at its first await, and the rest would run after the commit.
        // Throwing inside the transaction rolls back what it has already done.
        if (isPromiseLike(value)) {
          throw new TypeError(
            'db.write() runs a synchronous block; open a new write after an asynchronous step',
          );
        }
        // A failed create fails the whole write, even when the block caught it.
        if (this.failure !== undefined) throw this.failure;
        return value;
      });
    } catch (error) {
      // After a rollback nothing has changed, so the collected rows are dropped and no listener is
      // called.
      this.pending = null;
      throw error;
    } finally {
      this.writing = false;
      this.failure = undefined;
    }
    // By now the write is closed and `pending` is cleared before listeners run, so a listener may
    // read the new data or open a write of its own.
    const changes = this.pending;
    this.pending = null;
    this.notify(changes);
    return result;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error('The database is closed');
  }

  private assertWriting(action: string): void {
    this.assertOpen();
    if (!this.writing) throw new Error(`${action} must run inside db.write()`);
  }

  /** Runs one change; any failure fails the enclosing write. */
  private guarded<R>(action: string, fn: () => R): R {
    this.assertWriting(action);
    try {
      return fn();
    } catch (error) {
      // Only the first error is kept, as later ones may merely follow from it.
      if (this.failure === undefined) this.failure = error;
      throw error;
    }
  }

  private markRow(type: string, row: number): void {
    const pending = this.pending;
    if (pending === null) return;
    const rows = pending.get(type);
    if (rows === undefined) pending.set(type, new Set([row]));
    else if (rows !== 'all') rows.add(row);
  }

  private markAll(type: string): void {
    this.pending?.set(type, 'all');
  }

  // ---- values ---------------------------------------------------------------

  private scalarToSql(type: TypeLayout, field: FieldLayout, value: unknown): SqlValue {
    // Null is accepted only for optional fields. A field left out never arrives here as undefined,
    // because callers replace or skip it first.
    if (value === null) {
      if (field.optional) return null;
      throw new TypeError(`${type.name}.${field.name} is required and cannot be null`);
    }
    switch (field.kind) {
      case 'string':
        if (typeof value === 'string') return value;
        break;
      case 'objectId':
        if (typeof value === 'string' && OBJECT_ID.test(value)) return value;
        break;
      case 'int':
        // 90 passes, while 1.5 and numbers beyond 2^53 − 1 are refused, since they could not be
        // kept exactly as integers.
        if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
        break;
      case 'double':
        // SQLite stores NaN as NULL, so it is refused here instead of turning into a missing
        // value.
        if (typeof value === 'number' && !Number.isNaN(value)) return value;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value ? 1 : 0;
        break;
      case 'date':
        // Stored as milliseconds since the epoch, so dates sort and compare as numbers. An invalid
        // Date has no such number and falls through to the error.
        if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
        break;
      default:
        break;
    }
    throw new TypeError(`${type.name}.${field.name} takes ${field.kind}, got ${describe(value)}`);
  }

  private stringList(type: TypeLayout, field: FieldLayout, value: unknown): readonly string[] {
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
      // A frozen copy, so later changes to the caller's array do not reach the created object.
      return Object.freeze([...(value as string[])]);
    }
    throw new TypeError(`${type.name}.${field.name} takes a list of texts, got ${describe(value)}`);
  }

  /** The row a link or list entry points at: a stored object, or a record created now. */
  private targetRow(type: TypeLayout, field: FieldLayout, value: unknown): number {
    const ref: ObjectRef | undefined = refOf(value);
    if (ref !== undefined) {
      if (ref.source !== this) {
        throw new Error(`${type.name}.${field.name}: the object belongs to another database`);
      }
      if (ref.type.name !== field.target) {
        throw new TypeError(
          `${type.name}.${field.name} links to ${field.target as string}, got a ${ref.type.name}`,
        );
      }
      // The existing row is linked as it is; nothing is copied.
      return ref.row;
    }
    // Inserts the record with everything nested in it, so one create can store a whole tree of
    // objects.
    if (isRecord(value)) return this.insert(this.layout(field.target as string), value).row;
    throw new TypeError(
      `${type.name}.${field.name} takes a ${field.target as string} object or record, got ${describe(value)}`,
    );
  }

  private insertList(type: TypeLayout, field: FieldLayout, owner: number, items: unknown): void {
    if (!Array.isArray(items)) {
      throw new TypeError(`${type.name}.${field.name} takes a list, got ${describe(items)}`);
    }
    const sql = (this.listSql.get(field) as { insert: string }).insert;
    // Positions count from 0 in array order and are what reads sort by. The target must exist
    // before its entry, so a nested record is inserted first.
    for (let position = 0; position < items.length; position += 1) {
      const target = this.targetRow(type, field, items[position]);
      this.driver.run(sql, [owner, position, target]);
    }
  }

  /**
   * Inserts one record, in an order set by who needs whose row number: linked records first,
   * because their numbers go into this row's columns, then the row itself, then list entries,
   * which need this row as owner. Fields the type does not declare are never read.
   */
  private insert(type: TypeLayout, record: Record<string, unknown>): Created {
    const columns = type.columns;
    const params: SqlValue[] = new Array(columns.length);
    const values: unknown[] = new Array(columns.length);
    const links: (number | null)[] = new Array(columns.length);
    for (let i = 0; i < columns.length; i += 1) {
      const field = columns[i] as FieldLayout;
      const given = record[field.name];
      if (field.kind === 'link') {
        const row =
          given === undefined || given === null ? null : this.targetRow(type, field, given);
        params[i] = row;
        links[i] = row;
      } else if (field.kind === 'stringList') {
        const list = given === undefined ? Object.freeze([]) : this.stringList(type, field, given);
        params[i] = JSON.stringify(list);
        values[i] = list;
      } else {
        // Only a missing field takes the initial value. An explicit null is kept and then refused
        // unless the field is optional.
        let value = given === undefined ? field.initial : given;
        // A primary key that is left out gets a fresh id; one given as null does not, and is
        // refused below if required.
        if (value === null && given === undefined && field.primaryKey) value = newObjectId();
        const sql = this.scalarToSql(type, field, value);
        params[i] = sql;
        // Built from the stored form and not from the caller's value, so a Date passed in is not
        // shared with the object.
        values[i] = readColumn(field, sql);
      }
    }
    const row = this.driver.run(type.insertSql, params).lastInsertRowId;
    for (const list of type.lists) {
      const given = record[list.name];
      if (given !== undefined) this.insertList(type, list, row, given);
    }
    this.markRow(type.name, row);
    return { row, values, links };
  }

  // ---- changes --------------------------------------------------------------

  create(typeName: string, record: unknown): object {
    return this.guarded('create()', () => {
      const type = this.layout(typeName);
      // A stored object would pass as a record and be duplicated, so it is refused explicitly.
      if (!isRecord(record) || refOf(record) !== undefined) {
        throw new TypeError(`create(${typeName}) takes a plain record, got ${describe(record)}`);
      }
      const created = this.insert(type, record);
      // The snapshot is made from the values just written, which saves reading the row back.
      return makeObject(this, type, created.row, created.values, created.links);
    });
  }

  /**
   * Sets the given fields and returns a fresh snapshot; the object passed in keeps its old values.
   * Columns go into one UPDATE and lists are replaced afterwards. An error at any point fails the
   * whole write, so a half-applied patch is never committed.
   */
  update(object: unknown, patch: unknown): object {
    return this.guarded('update()', () => {
      const ref = refOf(object);
      if (ref === undefined || ref.source !== this) {
        throw new TypeError('update() takes an object of this database');
      }
      if (!isRecord(patch)) throw new TypeError('update() takes a record of fields to set');
      const type = ref.type;
      const sets: string[] = [];
      const params: SqlValue[] = [];
      const lists: [FieldLayout, unknown][] = [];
      for (const [name, value] of Object.entries(patch)) {
        // Undefined means "leave as it is"; null is the way to empty a link or an optional field.
        if (value === undefined) continue;
        const field = type.byName.get(name);
        if (field === undefined) throw new Error(`Unknown field ${type.name}.${name}`);
        if (field.primaryKey) throw new Error(`${type.name}.${name} is the primary key`);
        if (field.kind === 'list') {
          lists.push([field, value]);
          continue;
        }
        sets.push(`${field.column} = ?`);
        if (field.kind === 'link') {
          params.push(value === null ? null : this.targetRow(type, field, value));
        } else if (field.kind === 'stringList') {
          params.push(JSON.stringify(this.stringList(type, field, value)));
        } else {
          params.push(this.scalarToSql(type, field, value));
        }
      }
      const rowParam = [ref.row];
      // Checks that the row still exists before any list entry is written for it. The number of
      // rows changed by the UPDATE answers this at no extra cost; a patch with only lists has no
      // UPDATE and needs the small query.
      const alive =
        sets.length > 0
          ? this.driver.run(
              `UPDATE ${type.table} SET ${sets.join(', ')} WHERE ${quote(ROW)} = ?`,
              params.concat(rowParam),
            ).changes > 0
          : this.driver.all(`SELECT 1 AS x FROM ${type.table} WHERE ${quote(ROW)} = ?`, rowParam)
              .length > 0;
      if (!alive) throw new Error(`The ${type.name} object was deleted`);
      for (const [field, items] of lists) {
        // A list is replaced whole: its entries go, but the objects they pointed at stay stored.
        this.driver.run(`DELETE FROM ${field.listTable} WHERE owner = ?`, rowParam);
        this.insertList(type, field, ref.row, items);
      }
      this.markRow(type.name, ref.row);
      return this.readRow(type, ref.row) as object;
    });
  }

  /** Deletes a query's objects, or given objects; linked objects stay. */
  delete(target: QuerySpec | readonly unknown[]): void {
    this.guarded('delete()', () => {
      if (!Array.isArray(target)) {
        const spec = target as QuerySpec;
        const type = this.layout(spec.type);
        const where = this.whereOf(spec, type);
        // The filter is evaluated once, before any link is emptied; later steps could change what
        // it matches.
        this.driver.run(
          `INSERT OR IGNORE INTO ${GONE} (row) SELECT t0.${quote(ROW)} FROM ${type.table} t0${where.sql}`,
          where.params,
        );
        this.removeGone(type);
        return;
      }
      // Split by type because row numbers are only unique within a table: row 1 of one type and
      // row 1 of another are different objects.
      const byType = new Map<TypeLayout, number[]>();
      for (const item of target as readonly unknown[]) {
        const ref = refOf(item);
        if (ref === undefined || ref.source !== this) {
          throw new TypeError(`delete() takes objects of this database, got ${describe(item)}`);
        }
        const rows = byType.get(ref.type);
        if (rows === undefined) byType.set(ref.type, [ref.row]);
        else rows.push(ref.row);
      }
      for (const [type, rows] of byType) {
        // An object given twice is ignored the second time, so duplicates in the list do no harm.
        for (const row of rows)
          this.driver.run(`INSERT OR IGNORE INTO ${GONE} (row) VALUES (?)`, [row]);
        this.removeGone(type);
      }
    });
  }

  // The rows to delete are in the temporary table; links to them are emptied
  // and list entries dropped, so nothing points at a deleted row.
  private removeGone(type: TypeLayout): void {
    // Read before the rows disappear, because listeners are told which ones were deleted.
    const rows = this.driver.all<{ row: number }>(GONE_ROWS);
    if (rows.length > 0) {
      for (const list of type.lists) {
        // Drops the entries of lists that the deleted objects own; the objects in those lists are
        // kept.
        this.driver.run(`DELETE FROM ${list.listTable} WHERE owner IN (${GONE_ROWS})`);
      }
      for (const { owner, field } of type.incomingLinks) {
        const emptied = this.driver.run(
          `UPDATE ${owner.table} SET ${field.column} = NULL WHERE ${field.column} IN (${GONE_ROWS})`,
        );
        // The statement reports how many owners changed but not which, so the whole type is
        // marked.
        if (emptied.changes > 0) this.markAll(owner.name);
      }
      for (const { owner, field } of type.incomingLists) {
        const dropped = this.driver.run(
          `DELETE FROM ${field.listTable} WHERE target IN (${GONE_ROWS})`,
        );
        if (dropped.changes > 0) this.markAll(owner.name);
      }
      // Comes after the references are cleared, so no link or list entry is left pointing at a
      // missing row.
      this.driver.run(`DELETE FROM ${type.table} WHERE ${quote(ROW)} IN (${GONE_ROWS})`);
      for (const { row } of rows) this.markRow(type.name, Number(row));
    }
    // Must run even when nothing matched: the next delete, perhaps of another type, adds to this
    // same table and would otherwise remove unrelated rows.
    this.driver.run(`DELETE FROM ${GONE}`);
  }

  // ---- notification ---------------------------------------------------------

  subscribe(type: string, listener: ChangeListener): () => void {
    // Called only for its check, so subscribing to an unknown type throws at once instead of never
    // firing.
    this.layout(type);
    let set = this.listeners.get(type);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
    // Calling the returned function again, or after `close()`, does nothing.
    return () => {
      this.listeners.get(type)?.delete(listener);
    };
  }

  /** Counts the commits that changed objects of the type. */
  versionOf(type: string): number {
    return this.versions.get(type) ?? 0;
  }

  private notify(changes: Map<string, Set<number> | 'all'>): void {
    // All versions are raised before the first listener runs, so a listener that compares versions
    // of several types sees the whole commit.
    for (const type of changes.keys()) this.versions.set(type, this.versionOf(type) + 1);
    for (const [type, rows] of changes) {
      const listeners = this.listeners.get(type);
      if (listeners === undefined) continue;
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const listener of [...listeners]) {
        // The write has committed; a failing listener must not make it look failed.
        try {
          listener(rows);
        } catch (error) {
          console.error('Database change listener failed', error);
        }
      }
    }
  }

  close(): void {
    if (this.closed) return;
    // Set before the driver closes, so every later call meets the flag and not a closed
    // connection. A second `close()` returns early.
    this.closed = true;
    this.listeners.clear();
    this.driver.close();
  }
}
