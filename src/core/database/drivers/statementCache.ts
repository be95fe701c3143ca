// Prepared statements kept by SQL text; the least recently used go first.
export class StatementCache<S> {
  private readonly entries = new Map<string, S>();
  private readonly limit: number;
  private readonly dispose: (statement: S) => void;

  constructor(limit: number, dispose: (statement: S) => void) {
    this.limit = limit;
    this.dispose = dispose;
  }

  get(sql: string, prepare: (sql: string) => S): S {
    const found = this.entries.get(sql);
    // `prepare` runs only for text not yet held.
    if (found !== undefined) return found;
    const statement = prepare(sql);
    this.entries.set(sql, statement);
    // Each call adds at most one statement, so removing one is enough to return to the limit.
    if (this.entries.size > this.limit) {
      const [oldestSql, oldest] = this.entries.entries().next().value as [string, S];
      this.entries.delete(oldestSql);
      this.dispose(oldest);
    }
    return statement;
  }

  /**
   * The drivers call this before closing the connection, so no prepared statement outlives it.
   */
  clear(): void {
    for (const statement of this.entries.values()) this.dispose(statement);
    this.entries.clear();
  }
}
