// A lazy query over the objects of one type: narrowed, sorted, then read.
import type { Condition } from './conditions';
import type { Engine, QuerySpec } from './engine';
import type { AnyObject, PathOf, SortField } from './types';

export class Results<T extends AnyObject> implements Iterable<T> {
  private readonly engine: Engine;
  private readonly spec: QuerySpec;

  constructor(engine: Engine, spec: QuerySpec) {
    this.engine = engine;
    this.spec = spec;
  }

  /** The engine and query behind a collection (for deletes). */
  static internals(
    results: unknown,
  ): { readonly engine: Engine; readonly spec: QuerySpec } | undefined {
    return results instanceof Results ? { engine: results.engine, spec: results.spec } : undefined;
  }

  /** The type name of the objects. */
  get type(): string {
    return this.spec.type;
  }

  /** Narrows the collection; joined by AND with earlier filters. */
  filtered(condition: Condition<PathOf<T>>): Results<T> {
    const { type, conditions, sort } = this.spec;
    return new Results<T>(this.engine, { type, conditions: [...conditions, condition.node], sort });
  }

  /** Sorts by one field (replacing an earlier sort); ties keep creation order. */
  sorted(field: SortField<T>, descending = false): Results<T> {
    const { type, conditions } = this.spec;
    return new Results<T>(this.engine, { type, conditions, sort: { field, descending } });
  }

  /** Reads the objects now. */
  toArray(): readonly T[] {
    return Object.freeze(this.engine.select(this.spec, null)) as readonly T[];
  }

  first(): T | undefined {
    return this.engine.select(this.spec, 1)[0] as T | undefined;
  }

  /** The number of objects, counted without reading them. */
  get length(): number {
    return this.engine.count(this.spec);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }
}
