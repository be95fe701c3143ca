/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DatabaseFile, SqlDriver } from './driver';
import { openDatabase, openDatabaseSync } from './open';
import { schema, type SchemaDeclaration } from './schema';
import { memoryDatabaseFile, nodeDatabaseFile } from './testing';

let dir: string;
let path: string;
// Each test gets its own directory, so no database file carries over from one test to the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'studoria-db-'));
  path = join(dir, 'app.db');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Counts the grades through a fresh connection. Opening is part of what is tested: with a
 * declaration that differs from the stored one, this call itself recreates the file. The finally
 * block releases the file even when the count throws.
 */
function withGrades(declaration?: SchemaDeclaration): number {
  const db = openDatabaseSync(nodeDatabaseFile(path), declaration);
  try {
    return db.objects('Grade').length;
  } finally {
    db.close();
  }
}

function storeGrade(): void {
  const db = openDatabaseSync(nodeDatabaseFile(path));
  db.write(() => db.create('Grade', { id: 'g', grade: 'Grade 9' }));
  db.close();
}

/**
 * Only the first case touches Grade. The other two change Exam and Pdf, yet the grades must still
 * go, because one fingerprint covers the whole schema.
 */
const changedDeclarations: [string, SchemaDeclaration][] = [
  ['a new field', { ...schema, Grade: { ...schema.Grade, code: { kind: 'string', initial: '' } } }],
  [
    'another initial value',
    { ...schema, Exam: { ...schema.Exam, examType: { kind: 'string', initial: 'CUSTOM' } } },
  ],
  [
    'a field made optional',
    { ...schema, Pdf: { ...schema.Pdf, id: { kind: 'string', optional: true } } },
  ],
];

describe('opening', () => {
  it('keeps the stored objects when the declaration is the same', () => {
    storeGrade();
    expect(withGrades()).toBe(1);
  });

  it.each(changedDeclarations)('starts empty after %s', (_case, changed) => {
    storeGrade();
    expect(withGrades(changed)).toBe(0);
    // And the recreated file now carries the new declaration.
    const db = openDatabaseSync(nodeDatabaseFile(path), changed);
    db.write(() => db.create('Grade', { id: 'again' }));
    db.close();
    // A second opening under the same changed declaration must find a matching fingerprint, so the
    // object written above survives.
    expect(withGrades(changed)).toBe(1);
  });

  it('opens a file of garbage bytes as an empty database', () => {
    // The bytes come from a formula (0, 239, 222 and so on), so each run sees the same content,
    // and they do not start with the SQLite header.
    writeFileSync(path, Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 7919) % 256)));
    const db = openDatabaseSync(nodeDatabaseFile(path));
    expect(db.objects('Grade').length).toBe(0);
    db.write(() => db.create('Grade', { id: 'g' }));
    db.close();
    expect(withGrades()).toBe(1);
  });

  it('drops foreign tables when the file cannot be deleted', () => {
    const file = memoryDatabaseFile();
    const driver = file.open();
    // A Grade table without a _meta table makes the file stale. Its column differs from the
    // declared ones, and creating the schema's Grade table would fail if this one were still
    // there.
    driver.exec('CREATE TABLE "Grade" (x INTEGER); INSERT INTO "Grade" VALUES (1)');
    // Without a remove function, openDatabaseSync has to empty the database over the connection it
    // already holds.
    const db = openDatabaseSync({ open: () => driver });
    expect(db.objects('Grade').length).toBe(0);
    db.close();
  });

  it('does not read the objects', () => {
    storeGrade();
    const seen: string[] = [];
    const file = nodeDatabaseFile(path);
    const db = openDatabaseSync({
      open: () => {
        const inner = file.open();
        const spy: SqlDriver = {
          ...inner,
          // Records the SQL of queries made through all; statements sent through the driver's
          // other methods are not seen.
          all: (sql, params) => {
            seen.push(sql);
            return inner.all(sql, params);
          },
        };
        return spy;
      },
    });
    db.close();
    // Guards the next check, which would also pass if the spy had recorded nothing.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((sql) => /"Grade"|"Exam"|"Study"/.test(sql))).toEqual([]);
  });
});

describe('opening asynchronously (the app)', () => {
  // A file whose key no longer fits: every open of the old file fails.
  function keyedFile(): DatabaseFile & { removed: number } {
    const inner = nodeDatabaseFile(path);
    let keyLost = true;
    const file = {
      removed: 0,
      open: async () => {
        // The message has to match the UNREADABLE pattern in open.ts, otherwise openDatabase would
        // rethrow it instead of recreating the file.
        if (keyLost) throw new Error('file is not a database');
        return inner.open();
      },
      remove: async () => {
        file.removed += 1;
        // Opening works only after removal, so the test fails if openDatabase tries again without
        // removing the file first.
        keyLost = false;
        inner.remove?.();
      },
    };
    return file;
  }

  it('recreates a file that cannot be opened', async () => {
    storeGrade();
    const file = keyedFile();
    const db = await openDatabase(file);
    expect(file.removed).toBe(1);
    expect(db.objects('Grade').length).toBe(0);
    db.close();
  });

  // Neither message matches UNREADABLE, so the error must reach the caller unchanged and the file
  // must stay.
  it.each(['database is locked', 'NoModificationAllowedError: access handle taken'])(
    'keeps the file and fails when opening fails with "%s"',
    async (message) => {
      storeGrade();
      const remove = jest.fn(async () => undefined);
      const busy = {
        open: async () => {
          throw new Error(message);
        },
        remove,
      };
      await expect(openDatabase(busy)).rejects.toThrow(message);
      expect(remove).not.toHaveBeenCalled();
      // The same file is then opened normally, showing that the failed attempt left its grade in
      // place.
      const inner = nodeDatabaseFile(path);
      const db = await openDatabase({ open: async () => inner.open(), remove });
      expect(db.objects('Grade').length).toBe(1);
      db.close();
    },
  );

  it('opens a current file as it is', async () => {
    storeGrade();
    const inner = nodeDatabaseFile(path);
    const remove = jest.fn(async () => undefined);
    const db = await openDatabase({ open: async () => inner.open(), remove });
    expect(db.objects('Grade').length).toBe(1);
    expect(remove).not.toHaveBeenCalled();
    db.close();
  });
});
