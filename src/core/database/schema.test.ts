/** @jest-environment node */
import { compileSchema, type FieldLayout } from './layout';
import { toPlain } from './objects';
import { schema, typeNames, type TypeName } from './schema';
import { memoryDatabaseFile, openTestDatabase } from './testing';
import { openDatabaseSync } from './open';
import type { SqlDriver } from './driver';

/**
 * Compiled while the module loads, because the `it.each` tables below are built when the tests are
 * collected, before any `beforeAll` runs.
 */
const compiled = compileSchema(schema);
const layouts = [...compiled.types.values()];

function sqlOf(driver: SqlDriver) {
  return {
    columns: (table: string) =>
      driver.all<{ name: string; type: string; notnull: number }>(
        `SELECT name, type, "notnull" FROM pragma_table_info(?)`,
        [table],
      ),
  };
}

// A value of each kind that differs from every initial value.
function sampleValue(field: FieldLayout, seed: number): unknown {
  switch (field.kind) {
    case 'string':
      return `${field.name}-${seed}`;
    case 'objectId':
      // Padding with `a` keeps the text at 24 hex digits: seed 0 gives 23 times `a` and then `0`,
      // seed 16 gives 22 times `a` and then `10`.
      return seed.toString(16).padStart(24, 'a');
    case 'int':
      return 40 + seed;
    case 'double':
      return 12.5 + seed;
    case 'bool':
      // An initial of true gives false; false or no initial gives true.
      return field.initial !== true;
    case 'date':
      return new Date(Date.UTC(2024, 0, 1 + seed));
    case 'stringList':
      return [`first-${seed}`, `second-${seed}`];
    case 'link':
      // Only `id` is given, which works because each type that a link or list targets declares an
      // `id`.
      return { id: `linked-${seed}` };
    case 'list':
      return [{ id: `item-${seed}-0` }, { id: `item-${seed}-1` }];
    default:
      throw new Error(`no sample for ${field.kind}`);
  }
}

describe('declaration', () => {
  it('declares the 17 types in order', () => {
    expect(typeNames).toEqual([
      'UserData',
      'User',
      'Grade',
      'Region',
      'SingleSubject',
      'Subject',
      'ExamQuestion',
      'ExamAnswers',
      'Exam',
      'UserExamAnswers',
      'Study',
      'Pdf',
      'VideoLink',
      'StudyTips',
      'SingleChallenge',
      'ChallangeDay',
      'Challange',
    ]);
  });

  it('gives only UserData a primary key, its _id', () => {
    const keyed = layouts
      .filter((t) => t.primaryKey !== null)
      .map((t) => `${t.name}.${t.primaryKey?.name}`);
    expect(keyed).toEqual(['UserData._id']);
  });
});

describe('generated tables', () => {
  let driver: SqlDriver;
  beforeAll(() => {
    const file = memoryDatabaseFile();
    // Keeps hold of the driver as the database opens it, so the tests can query the generated
    // tables directly. The cases only read, so one database serves them all.
    openDatabaseSync({ open: () => (driver = file.open()) });
  });

  const sqlTypes: Record<string, string> = {
    string: 'TEXT',
    objectId: 'TEXT',
    stringList: 'TEXT',
    int: 'INTEGER',
    bool: 'INTEGER',
    link: 'INTEGER',
    double: 'REAL',
    date: 'REAL',
  };

  it.each(layouts.map((t) => [t.name, t] as const))(
    '%s has a column per field in declared order',
    (name, type) => {
      const columns = sqlOf(driver).columns(name);
      const declared = Object.entries(schema[name as TypeName]).filter(
        ([, d]) => d.kind !== 'list',
      );
      expect(columns.map((c) => c.name)).toEqual(['_row', ...declared.map(([field]) => field)]);
      for (const [field, decl] of declared) {
        const column = columns.find((c) => c.name === field);
        // A link is nullable without saying so. `Exam.lastTaken` expects 0 for `notnull`,
        // `Exam.duration` expects 1.
        const optional = decl.kind === 'link' || ('optional' in decl && decl.optional === true);
        expect([field, column?.type, column?.notnull]).toEqual([
          field,
          sqlTypes[decl.kind],
          optional ? 0 : 1,
        ]);
      }
      for (const list of type.lists) {
        expect(
          sqlOf(driver)
            .columns(`${name}.${list.name}`)
            .map((c) => c.name),
        ).toEqual(['owner', 'position', 'target']);
      }
    },
  );
});

describe('objects', () => {
  it.each(layouts.map((t) => [t.name, t] as const))(
    '%s takes the declared initial values',
    (name, type) => {
      const db = openTestDatabase();
      const object = db.write(() => db.create(name as TypeName, {}));
      const plain = toPlain(object) as Record<string, unknown>;
      expect(Object.keys(plain)).toEqual(type.fields.map((f) => f.name));
      for (const field of type.fields) {
        const value = plain[field.name];
        if (field.primaryKey) expect(value).toMatch(/^[0-9a-f]{24}$/);
        else if (field.kind === 'list' || field.kind === 'stringList') expect(value).toEqual([]);
        else expect([field.name, value]).toEqual([field.name, field.initial]);
      }
    },
  );

  it.each(layouts.map((t, i) => [t.name, t, i] as const))(
    '%s stores and reads back every field',
    (name, type, seed) => {
      const db = openTestDatabase();
      const record: Record<string, unknown> = {};
      // The primary key is filled in too, so a given `_id` must be stored in place of a fresh one.
      for (const field of type.fields) record[field.name] = sampleValue(field, seed);
      db.write(() => db.create(name as TypeName, record));
      // No type reaches itself through its links and lists, so the new record is the only object
      // of its type and `first()` has to return it.
      const stored = toPlain(db.objects(name as TypeName).first()) as Record<string, unknown>;
      for (const field of type.fields) {
        const expected = record[field.name];
        const actual = stored[field.name];
        if (field.kind === 'link') {
          // The linked object comes back with all its fields while the sample has just `id`, so a
          // subset match is needed.
          expect(actual).toMatchObject(expected as object);
        } else if (field.kind === 'list') {
          expect((actual as { id: string }[]).map((o) => o.id)).toEqual(
            (expected as { id: string }[]).map((o) => o.id),
          );
        } else {
          expect([field.name, actual]).toEqual([field.name, expected]);
        }
      }
    },
  );

  // The values the app relies on when a writer leaves a field out.
  it.each([
    ['ChallangeDay', 'rest', true],
    ['Exam', 'examType', 'EXAM'],
    ['Exam', 'isPublished', true],
    ['Exam', 'isExamTaken', false],
    ['Study', 'isPublished', true],
    ['Study', 'progress', 0],
    ['Challange', 'isPublished', true],
    ['User', 'gender', 'MALE'],
    ['User', 'isVerified', false],
    ['Pdf', 'isViewed', false],
    ['SingleChallenge', 'unit', ''],
    ['Subject', 'icon', null],
    ['Exam', 'lastTaken', null],
    ['Grade', 'id', ''],
  ] as const)('%s.%s starts as %p', (type, field, expected) => {
    const db = openTestDatabase();
    const object = db.write(() => db.create(type, {})) as unknown as Record<string, unknown>;
    // The expected values are written out here, so a changed `initial` fails this test, while the
    // one that compares with the layout would follow the change. `toBe` also keeps null apart from
    // an empty text: `Subject.icon` starts as null, `SingleChallenge.unit` as ''.
    expect(object[field]).toBe(expected);
  });
});
