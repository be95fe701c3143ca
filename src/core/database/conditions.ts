// Typed filter conditions. Paths name fields, or fields reached through links
// ("subject.id"); values are always bound as SQL parameters, never spliced
// into the query text.
import type { SqlValue } from './driver';
import { ROW, type CompiledSchema, type FieldLayout, type TypeLayout } from './layout';

export type FilterValue = string | number | boolean | Date | null;

export type ConditionNode =
  | { readonly op: 'eq' | 'ne'; readonly path: string; readonly value: FilterValue }
  | { readonly op: 'and' | 'or'; readonly conditions: readonly ConditionNode[] };

declare const pathsTag: unique symbol;

/** A filter condition over the paths `P`. */
export interface Condition<P extends string = string> {
  readonly node: ConditionNode;
  /** Type-level only: the paths the condition reads. */
  readonly [pathsTag]?: P;
}

type PathsIn<C> = C extends Condition<infer P> ? P : never;

/** The field (or path through links) equals the value; `null` matches no value or an empty link. */
export function eq<P extends string>(path: P, value: FilterValue): Condition<P> {
  return { node: { op: 'eq', path, value } };
}

/** The field (or path through links) differs from the value. */
export function ne<P extends string>(path: P, value: FilterValue): Condition<P> {
  return { node: { op: 'ne', path, value } };
}

/** All conditions hold; true without any. */
export function and<C extends readonly Condition[]>(
  ...conditions: C
): Condition<PathsIn<C[number]>> {
  return { node: { op: 'and', conditions: conditions.map((c) => c.node) } };
}

/** Any condition holds; false without any. */
export function or<C extends readonly Condition[]>(
  ...conditions: C
): Condition<PathsIn<C[number]>> {
  return { node: { op: 'or', conditions: conditions.map((c) => c.node) } };
}

export interface CompiledCondition {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

function describe(value: FilterValue): string {
  return value instanceof Date ? 'Date' : typeof value;
}

function mismatch(type: TypeLayout, field: FieldLayout, value: FilterValue): TypeError {
  return new TypeError(
    `Filter on ${type.name}.${field.name} (${field.kind}) got a ${describe(value)}`,
  );
}

/** The SQL form of a filter value for a field, checking that it fits the field. */
export function bindValue(type: TypeLayout, field: FieldLayout, value: FilterValue): SqlValue {
  if (value === null) return null;
  switch (field.kind) {
    case 'string':
    case 'objectId':
      if (typeof value === 'string') return value;
      throw mismatch(type, field, value);
    case 'int':
    case 'double':
      if (typeof value === 'number') return value;
      throw mismatch(type, field, value);
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0;
      throw mismatch(type, field, value);
    case 'date':
      if (value instanceof Date) return value.getTime();
      throw mismatch(type, field, value);
    default:
      throw new TypeError(`Filter on ${type.name}.${field.name}: ${field.kind} can only be null`);
  }
}

function fieldOf(type: TypeLayout, name: string): FieldLayout {
  const field = type.byName.get(name);
  if (field === undefined) throw new Error(`Unknown field ${type.name}.${name} in filter`);
  if (field.kind === 'list' || field.kind === 'stringList') {
    throw new Error(`Filter on ${type.name}.${name}: lists cannot be compared`);
  }
  return field;
}

/** One comparison's SQL, the same for every value but null; the value, if any, binds to `field`. */
interface Leaf {
  readonly sql: string;
  readonly type: TypeLayout;
  readonly field: FieldLayout | null;
}

// Builds a 0/1 expression (NULL only where it means "no match" and no NOT
// applies above it) for one comparison, descending through links with
// `IN (SELECT ...)` subqueries so the link columns' indexes are used.
function buildLeaf(
  schema: CompiledSchema,
  type: TypeLayout,
  alias: string,
  depth: number,
  segments: readonly string[],
  isNull: boolean,
  equal: boolean,
): Leaf {
  const [name, ...rest] = segments as [string, ...string[]];
  const field = fieldOf(type, name);
  const column = `${alias}.${field.column}`;
  if (rest.length === 0) {
    if (field.kind === 'link' && !isNull) {
      throw new TypeError(`Filter on link ${type.name}.${name} takes only null`);
    }
    if (isNull) {
      return { sql: equal ? `${column} IS NULL` : `${column} IS NOT NULL`, type, field: null };
    }
    return { sql: equal ? `${column} = ?` : `${column} IS NOT ?`, type, field };
  }
  if (field.kind !== 'link' || field.target === null) {
    throw new Error(`Filter path ${type.name}.${segments.join('.')} goes through a non-link`);
  }
  const target = schema.types.get(field.target);
  if (target === undefined) throw new Error(`Unknown type ${field.target}`);
  const inner = `t${depth + 1}`;
  // The inner comparison is always an equality; a difference negates the
  // whole link test, where an empty link has no value (differs from any
  // value, equals null).
  const leaf = buildLeaf(schema, target, inner, depth + 1, rest, isNull, true);
  const subquery = `SELECT ${inner}."${ROW}" FROM ${target.table} ${inner} WHERE ${leaf.sql}`;
  let sql: string;
  if (isNull) {
    const matches = `(${column} IS NULL OR ${column} IN (${subquery}))`;
    sql = equal ? matches : `NOT ${matches}`;
  } else {
    sql = equal
      ? `${column} IN (${subquery})`
      : `(${column} IS NULL OR ${column} NOT IN (${subquery}))`;
  }
  return { sql, type: leaf.type, field: leaf.field };
}

// Comparisons repeat (the same screens run the same filters), so their SQL is
// kept per type, path, kind of comparison and whether the value is null.
const leaves = new WeakMap<TypeLayout, Map<string, Leaf>>();

function leafOf(
  schema: CompiledSchema,
  type: TypeLayout,
  op: 'eq' | 'ne',
  path: string,
  isNull: boolean,
): Leaf {
  let byKey = leaves.get(type);
  if (byKey === undefined) {
    byKey = new Map();
    leaves.set(type, byKey);
  }
  const key = (op === 'eq' ? (isNull ? 'e0' : 'e1') : isNull ? 'n0' : 'n1') + path;
  let leaf = byKey.get(key);
  if (leaf === undefined) {
    leaf = buildLeaf(schema, type, 't0', 0, path.split('.'), isNull, op === 'eq');
    byKey.set(key, leaf);
  }
  return leaf;
}

function compileNode(
  schema: CompiledSchema,
  type: TypeLayout,
  node: ConditionNode,
  params: SqlValue[],
): string {
  if (node.op === 'eq' || node.op === 'ne') {
    const leaf = leafOf(schema, type, node.op, node.path, node.value === null);
    if (leaf.field !== null) params.push(bindValue(leaf.type, leaf.field, node.value));
    return leaf.sql;
  }
  if (node.op !== 'and' && node.op !== 'or') throw new Error('Unknown filter condition');
  if (node.conditions.length === 0) return node.op === 'and' ? '1' : '0';
  if (node.conditions.length === 1) {
    return compileNode(schema, type, node.conditions[0] as ConditionNode, params);
  }
  const parts = node.conditions.map((c) => compileNode(schema, type, c, params));
  return `(${parts.join(node.op === 'and' ? ' AND ' : ' OR ')})`;
}

/** Compiles conditions (joined by AND) on a type whose table is aliased `t0`. */
export function compileConditions(
  schema: CompiledSchema,
  type: TypeLayout,
  nodes: readonly ConditionNode[],
): CompiledCondition {
  const params: SqlValue[] = [];
  if (nodes.length === 0) return { sql: '', params };
  if (nodes.length === 1) {
    return { sql: compileNode(schema, type, nodes[0] as ConditionNode, params), params };
  }
  const parts = nodes.map((n) => compileNode(schema, type, n, params));
  return { sql: parts.join(' AND '), params };
}
