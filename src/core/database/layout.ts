// How the declared types map onto SQL tables: one table per type with its
// scalars, lists of texts (JSON) and links (row ids of the target), and one
// table per list of links holding (owner, position, target).
import type { FieldDeclaration, ScalarKind, SchemaDeclaration } from './schema';

/** Bumped when the table layout itself changes, so old files are recreated. */
export const LAYOUT_VERSION = 1;

/**
 * The leading underscore keeps this column apart from declared fields, since IDENTIFIER accepts no
 * such name except _id. Every type table has it as its integer row id, and links and list tables
 * store these numbers.
 */
export const ROW = '_row';
export const META_TABLE = '_meta';
export const GONE_TABLE = '_gone';

/**
 * No dot is allowed, so a list table named Type.field can never take the name of a type's own
 * table.
 */
const IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*$|^_id$/;

export type FieldKind = ScalarKind | 'link' | 'list' | 'stringList';

export interface FieldLayout {
  readonly name: string;
  readonly kind: FieldKind;
  readonly optional: boolean;
  /**
   * Null when the declaration gives no initial value, and for every link and list.
   */
  readonly initial: string | number | boolean | null;
  readonly primaryKey: boolean;
  readonly indexed: boolean;
  /** Target type of a link or list. */
  readonly target: string | null;
  /** Quoted column name in the type's table (scalars, lists of texts, links). */
  readonly column: string;
  /** Position among the table columns, -1 for lists of links. */
  readonly columnIndex: number;
  /** Quoted name of the list table (lists of links only). */
  readonly listTable: string;
}

export interface TypeLayout {
  readonly name: string;
  readonly table: string;
  readonly fields: readonly FieldLayout[];
  readonly byName: ReadonlyMap<string, FieldLayout>;
  /** Fields stored in the type's own table, in declared order. */
  readonly columns: readonly FieldLayout[];
  readonly lists: readonly FieldLayout[];
  readonly hasLinks: boolean;
  readonly primaryKey: FieldLayout | null;
  /**
   * The placeholders follow the order of columns, so values must be bound by columnIndex. The row
   * id is left out and SQLite assigns it.
   */
  readonly insertSql: string;
  /** Links and lists of other types (or this one) that point at this type. */
  readonly incomingLinks: readonly { readonly owner: TypeLayout; readonly field: FieldLayout }[];
  readonly incomingLists: readonly { readonly owner: TypeLayout; readonly field: FieldLayout }[];
}

export interface CompiledSchema {
  readonly declaration: SchemaDeclaration;
  readonly types: ReadonlyMap<string, TypeLayout>;
  /**
   * Compared on opening with the text stored in the file; a difference empties the database. JSON
   * keeps the order of keys, so even swapping two fields of a type counts as a change.
   */
  readonly fingerprint: string;
}

export function quote(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

/**
 * Turns one declaration into a layout with its defaults filled in. The passed columnIndex applies
 * only if the field is stored in the type's table; a list of links takes -1 instead, which tells
 * compileSchema not to advance its counter.
 */
function fieldLayout(
  typeName: string,
  name: string,
  decl: FieldDeclaration,
  columnIndex: number,
): FieldLayout {
  if (!IDENTIFIER.test(name) || name === ROW) {
    throw new Error(`Invalid field name ${typeName}.${name}`);
  }
  const scalar = decl.kind !== 'link' && decl.kind !== 'list' && decl.kind !== 'stringList';
  // Links are nullable whatever the declaration says. Lists of texts never are, so an empty one
  // has to be stored as text rather than as null.
  const optional = decl.kind === 'link' || (scalar && decl.optional === true);
  const initial = scalar && decl.initial !== undefined ? decl.initial : null;
  return {
    name,
    kind: decl.kind,
    optional,
    initial,
    primaryKey: scalar && decl.primaryKey === true,
    indexed: scalar && decl.indexed === true,
    target: decl.kind === 'link' || decl.kind === 'list' ? decl.target : null,
    column: quote(name),
    columnIndex: decl.kind === 'list' ? -1 : columnIndex,
    listTable: decl.kind === 'list' ? quote(`${typeName}.${name}`) : '',
  };
}

/**
 * The typeof result an initial value must have. No value has the typeof 'none', so a date with an
 * initial value is refused.
 */
const initialKind: Record<ScalarKind, string> = {
  string: 'string',
  objectId: 'string',
  int: 'number',
  double: 'number',
  bool: 'boolean',
  date: 'none',
};

function checkField(typeName: string, field: FieldLayout, typeNames: ReadonlySet<string>): void {
  if (field.target !== null && !typeNames.has(field.target)) {
    throw new Error(`${typeName}.${field.name} links to unknown type ${field.target}`);
  }
  if (field.initial !== null) {
    // The cast holds because fieldLayout keeps an initial value only for scalars.
    const kind = field.kind as ScalarKind;
    if (typeof field.initial !== initialKind[kind]) {
      throw new Error(`${typeName}.${field.name}: initial value does not fit ${kind}`);
    }
  }
  if (field.primaryKey && field.kind !== 'objectId') {
    throw new Error(`${typeName}.${field.name}: only object ids can be primary keys`);
  }
}

/**
 * Works in two passes because a type may point at itself or at one declared later: the first
 * builds the layouts, the second records who points at whom. Throws on the first bad name, unknown
 * target, unfit initial value or second primary key.
 */
export function compileSchema(declaration: SchemaDeclaration): CompiledSchema {
  const typeNames = new Set(Object.keys(declaration));
  const types = new Map<string, TypeLayout>();
  const incoming = new Map<
    string,
    { links: TypeLayout['incomingLinks'][number][]; lists: TypeLayout['incomingLists'][number][] }
  >();
  // The layouts receive these arrays while they are still empty. The second pass must push into
  // them, not replace them, or the layouts would keep the empty ones.
  for (const name of typeNames) incoming.set(name, { links: [], lists: [] });

  for (const [typeName, typeDecl] of Object.entries(declaration)) {
    if (!IDENTIFIER.test(typeName)) throw new Error(`Invalid type name ${typeName}`);
    const fields: FieldLayout[] = [];
    let columnIndex = 0;
    for (const [name, decl] of Object.entries(typeDecl)) {
      const field = fieldLayout(typeName, name, decl, columnIndex);
      checkField(typeName, field, typeNames);
      // For a string, a list of links and a link in that order, the indexes are 0, -1 and 1: the
      // list takes no column, so the link follows the string directly.
      if (field.columnIndex >= 0) columnIndex += 1;
      fields.push(field);
    }
    const primaryKeys = fields.filter((f) => f.primaryKey);
    if (primaryKeys.length > 1) throw new Error(`${typeName} declares more than one primary key`);
    const columns = fields.filter((f) => f.columnIndex >= 0);
    const table = quote(typeName);
    const layout: TypeLayout = {
      name: typeName,
      table,
      fields,
      byName: new Map(fields.map((f) => [f.name, f])),
      columns,
      lists: fields.filter((f) => f.kind === 'list'),
      hasLinks: fields.some((f) => f.kind === 'link'),
      primaryKey: primaryKeys[0] ?? null,
      insertSql:
        columns.length === 0
          ? `INSERT INTO ${table} DEFAULT VALUES`
          : `INSERT INTO ${table} (${columns.map((c) => c.column).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      incomingLinks: incoming.get(typeName)?.links ?? [],
      incomingLists: incoming.get(typeName)?.lists ?? [],
    };
    types.set(typeName, layout);
  }
  for (const owner of types.values()) {
    for (const field of owner.fields) {
      if (field.target === null) continue;
      const entry = incoming.get(field.target);
      if (field.kind === 'link') entry?.links.push({ owner, field });
      else entry?.lists.push({ owner, field });
    }
  }
  return {
    declaration,
    types,
    fingerprint: JSON.stringify({ layout: LAYOUT_VERSION, types: declaration }),
  };
}

/**
 * Bools are stored as integers with 0 for false, dates as the number passed to Date, and lists of
 * texts as JSON. The empty entry for list only completes the record, as createStatements looks up
 * stored columns alone.
 */
const sqlType: Record<FieldKind, string> = {
  string: 'TEXT',
  objectId: 'TEXT',
  int: 'INTEGER',
  double: 'REAL',
  bool: 'INTEGER',
  date: 'REAL',
  stringList: 'TEXT',
  link: 'INTEGER',
  list: '',
};

function indexName(...parts: string[]): string {
  return quote(parts.join('.'));
}

/** The statements that create every table and index of the schema. */
export function createStatements(compiled: CompiledSchema): string[] {
  const statements: string[] = [
    `CREATE TABLE ${quote(META_TABLE)} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  ];
  for (const type of compiled.types.values()) {
    // AUTOINCREMENT stops SQLite from reusing the number of a deleted row, so an old row id cannot
    // come to mean a new object.
    const columns = [`${quote(ROW)} INTEGER PRIMARY KEY AUTOINCREMENT`];
    for (const field of type.columns) {
      const notNull = field.optional ? '' : ' NOT NULL';
      columns.push(`${field.column} ${sqlType[field.kind]}${notNull}`);
    }
    statements.push(`CREATE TABLE ${type.table} (${columns.join(', ')})`);
    for (const field of type.columns) {
      if (field.primaryKey) {
        // The row id is already the table's primary key, so a unique index enforces the declared
        // one. It serves lookups too, which is why indexed is not checked here.
        statements.push(
          `CREATE UNIQUE INDEX ${indexName(type.name, field.name)} ON ${type.table} (${field.column})`,
        );
      } else if (field.indexed || field.kind === 'link') {
        // Links get an index without asking for one, so the rows pointing at a given target can be
        // found without a full scan.
        statements.push(
          `CREATE INDEX ${indexName(type.name, field.name)} ON ${type.table} (${field.column})`,
        );
      }
    }
    for (const list of type.lists) {
      // With (owner, position) as the key, a target may appear twice in one list, but each
      // position holds one entry. WITHOUT ROWID keeps the rows in key order, so a list can be read
      // in sequence. No foreign key is declared, so SQLite does not remove entries when their
      // target row is deleted.
      statements.push(
        `CREATE TABLE ${list.listTable} (owner INTEGER NOT NULL, position INTEGER NOT NULL, target INTEGER NOT NULL, PRIMARY KEY (owner, position)) WITHOUT ROWID`,
        `CREATE INDEX ${indexName(type.name, list.name, 'target')} ON ${list.listTable} (target)`,
      );
    }
  }
  return statements;
}
