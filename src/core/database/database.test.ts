/** @jest-environment node */
import { and, eq, ne, or } from './conditions';
import type { Database } from './Database';
import { toPlain } from './objects';
import { openTestDatabase } from './testing';

/**
 * Exercises the object store through the public calls of `Database`: objects are created, updated
 * and deleted inside `db.write()`, then read back through `db.objects()` with filters, sorts and
 * list counts. The hooks open a database before each test and close it afterwards, so `db` is
 * shared within a test but not between tests. Objects returned by a write are snapshots, and
 * several tests hold on to one while the stored data changes, to fix which parts stay as they were
 * and which are read later.
 */
let db: Database;
beforeEach(() => {
  db = openTestDatabase();
});
afterEach(() => db.close());

/**
 * Takes any iterable, so the same helper reads both query results and the list fields of an
 * object.
 */
const ids = (objects: Iterable<{ id: string }>) => [...objects].map((o) => o.id);

describe('creating', () => {
  // `id` is an ordinary field on Study, so two objects may share a value; only a declared primary
  // key has to be unique.
  it('keeps objects with the same id apart, and a filter returns both', () => {
    db.write(() => {
      db.create('Study', { id: 'unit-1', title: 'first' });
      db.create('Study', { id: 'unit-2', title: 'other' });
      db.create('Study', { id: 'unit-1', title: 'second' });
    });
    const found = db.objects('Study').filtered(eq('id', 'unit-1'));
    expect(found.length).toBe(2);
    // Without a sort the result follows creation order, which is why 'first' comes before
    // 'second'.
    expect(found.toArray().map((s) => s.title)).toEqual(['first', 'second']);
  });

  it('creates linked objects from plain records and links stored objects as they are', () => {
    // Stored in an earlier write, so the exam below receives an existing object for `subject` and
    // plain records for `grade` and `examQuestion`.
    const subject = db.write(() => db.create('SingleSubject', { id: 's1', subject: 'Maths' }));
    const exam = db.write(() =>
      db.create('Exam', {
        id: 'e1',
        subject,
        grade: { id: 'g9', grade: 'Grade 9' },
        examQuestion: [{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }],
      }),
    );
    // Still one subject: a stored object is linked by its row, while a plain record is inserted as
    // a new object.
    expect(db.objects('SingleSubject').length).toBe(1);
    expect(
      db
        .objects('Grade')
        .toArray()
        .map((g) => g.grade),
    ).toEqual(['Grade 9']);
    expect(exam.subject?.subject).toBe('Maths');
    expect(ids(exam.examQuestion)).toEqual(['q1', 'q2', 'q3']);
    // The nested records are inserted one after another in list order, so creation order of the
    // questions matches the list.
    expect(ids(db.objects('ExamQuestion'))).toEqual(['q1', 'q2', 'q3']);
  });

  it('lists keep their order and may hold one object twice', () => {
    const [a, b] = db.write(
      () => [db.create('Pdf', { id: 'a' }), db.create('Pdf', { id: 'b' })] as const,
    );
    // Each entry is stored with its own position: 0 is b, 1 is a, 2 is b again. Repeats therefore
    // survive, and the order does not depend on which Pdf was created first.
    db.write(() => db.create('Study', { id: 's', pdf: [b, a, b] }));
    expect(ids(db.objects('Study').first()?.pdf ?? [])).toEqual(['b', 'a', 'b']);
  });

  it('gives UserData a fresh object id, found by primary key', () => {
    const [first, second] = db.write(
      () => [db.create('UserData', { token: 't' }), db.create('UserData', {})] as const,
    );
    // No `_id` was given, so the insert generates one: 24 lowercase hex digits.
    expect(first._id).toMatch(/^[0-9a-f]{24}$/);
    expect(first._id).not.toBe(second._id);
    expect(db.objectForPrimaryKey('UserData', first._id)?.token).toBe('t');
    // A well-formed id that no object carries gives null rather than an error.
    expect(db.objectForPrimaryKey('UserData', '0123456789abcdef01234567')).toBeNull();
  });

  it('refuses a second UserData with the same primary key', () => {
    const first = db.write(() => db.create('UserData', {}));
    // The error leaves `db.write()` after its transaction is rolled back, so only the first object
    // is counted below.
    expect(() => db.write(() => db.create('UserData', { _id: first._id }))).toThrow();
    expect(db.objects('UserData').length).toBe(1);
  });

  it('hands out read-only objects', () => {
    const grade = db.write(() => db.create('Grade', { id: 'g' }));
    expect(Object.isFrozen(grade)).toBe(true);
    // `Reflect.set` reports the refusal as false, where a plain assignment to a frozen object
    // would throw in strict mode.
    expect(Reflect.set(grade, 'id', 'changed')).toBe(false);
    expect(grade.id).toBe('g');
  });

  // Each case names the type to create and a record with one wrong value. The last one hides the
  // wrong value a level down, in a question created along with its exam.
  it.each([
    ['a missing (null) text', 'Exam', { id: null }],
    ['a number for a text', 'Exam', { id: 7 }],
    ['a text for a whole number', 'Exam', { duration: '90' }],
    ['a fraction for a whole number', 'Exam', { duration: 1.5 }],
    ['a number for yes/no', 'Exam', { isExamTaken: 1 }],
    ['a text for a date', 'Exam', { lastTaken: '2024-01-01' }],
    ['a text for a link', 'Exam', { grade: 'g1' }],
    ['a record for a list', 'Exam', { examQuestion: { id: 'q' } }],
    ['a number in a list of texts', 'Challange', { finishedItems: ['a', 2] }],
    ['a malformed object id', 'UserData', { _id: 'not-an-id' }],
    ['a wrong type in a nested record', 'Exam', { examQuestion: [{ id: 'q', A: false }] }],
  ] as const)('refuses %s', (_case, type, record) => {
    // The cast gets the wrong values past the type checker, so the check made at run time is what
    // is tested.
    expect(() => db.write(() => db.create(type, record as never))).toThrow(TypeError);
    // In the two `examQuestion` cases the Exam row is already inserted when the list is refused,
    // so a count of zero also proves that the write was rolled back.
    expect(db.objects(type).length).toBe(0);
    expect(db.objects('ExamQuestion').length).toBe(0);
  });

  // An insert reads only the fields the schema declares, so `__v` and `school` are never looked
  // at. Fields that are declared but not given take their initial value, here '' for both time
  // stamps.
  it('ignores fields the type does not declare, as server records carry more', () => {
    const record = { id: 'g', grade: 'Grade 9', __v: 0, school: 'x' };
    const grade = db.write(() => db.create('Grade', record));
    expect(toPlain(grade)).toEqual({ id: 'g', grade: 'Grade 9', createdAt: '', updatedAt: '' });
  });

  it('refuses to link an object of the wrong type', () => {
    const region = db.write(() => db.create('Region', { id: 'r' }));
    // The message names both types, since the check compares the type of the stored object with
    // the target of the link.
    expect(() => db.write(() => db.create('User', { grade: region as never }))).toThrow(
      /links to Grade, got a Region/,
    );
  });
});

describe('filters', () => {
  // Four studies that differ in one respect at a time: 2 has another unit and subject, 3 another
  // section, and 4 no subject at all.
  beforeEach(() => {
    db.write(() => {
      const maths = db.create('SingleSubject', { id: 'm', subject: 'Maths' });
      // The double quotes in the name matter to the test that compares names as values.
      const quoted = db.create('SingleSubject', { id: 'q', subject: 'Civics "and" Ethics' });
      db.create('Study', { id: '1', unit: 'Unit One', section: 'A', subject: maths });
      db.create('Study', { id: '2', unit: 'Unit Two', section: 'A', subject: quoted });
      db.create('Study', { id: '3', unit: 'Unit One', section: 'B', subject: maths });
      db.create('Study', { id: '4', unit: 'Unit One', section: 'A', subject: null });
    });
  });

  // Difference counts an empty link as different, so `ne('subject.id', 'm')` returns 2, whose
  // subject is 'q', and 4, which has none. In the OR of ANDs the second branch finds nothing,
  // because the only 'Unit Two' study links to the Civics subject, so just 3 is left. An empty OR
  // matches nothing and an empty AND matches everything.
  it.each([
    ['equality', eq('id', '2'), ['2']],
    ['difference', ne('section', 'A'), ['3']],
    ['a path through a link', eq('subject.id', 'm'), ['1', '3']],
    ['a name through a link', eq('subject.subject', 'Maths'), ['1', '3']],
    ['difference through a link (empty link differs)', ne('subject.id', 'm'), ['2', '4']],
    ['an empty link', eq('subject', null), ['4']],
    ['null through an empty link', eq('subject.id', null), ['4']],
    ['AND', and(eq('unit', 'Unit One'), eq('section', 'A')), ['1', '4']],
    ['OR', or(eq('subject.id', 'q'), eq('subject.subject', 'Maths')), ['1', '2', '3']],
    [
      'OR of ANDs',
      or(
        and(eq('unit', 'Unit One'), eq('section', 'B'), eq('subject.subject', 'Maths')),
        and(eq('unit', 'Unit Two'), eq('section', 'A'), eq('subject.subject', 'Maths')),
      ),
      ['3'],
    ],
    ['an empty OR', or(), []],
    ['an empty AND', and(), ['1', '2', '3', '4']],
  ] as const)('narrows by %s', (_case, condition, expected) => {
    const found = db.objects('Study').filtered(condition);
    expect(ids(found)).toEqual(expected);
    // The length is checked as well as the objects, so the two ways of asking must agree on the
    // same condition.
    expect(found.length).toBe(expected.length);
  });

  it('joins successive filters with AND', () => {
    // Section A alone gives 1, 2 and 4; the second filter then drops 2, which belongs to 'Unit
    // Two'.
    const found = db.objects('Study').filtered(eq('section', 'A')).filtered(eq('unit', 'Unit One'));
    expect(ids(found)).toEqual(['1', '4']);
  });

  // If a name were pasted into the query text, the second and third cases would match every study
  // or break the query. As bound values they equal no stored name and return nothing.
  it.each([
    ['the exact name', 'Civics "and" Ethics', ['2']],
    ['a name that tries to end the text', 'x" OR 1=1 --', []],
    ['a name that tries to end a single-quoted text', "x' OR '1'='1", []],
    ['the name without its quotes', 'Civics and Ethics', []],
  ])('compares %s as a value, never as query text', (_case, name, expected) => {
    const found = db
      .objects('Study')
      .filtered(or(eq('subject.id', name), eq('subject.subject', name)));
    expect(ids(found)).toEqual(expected);
  });

  it('filters on yes/no fields', () => {
    db.write(() => {
      db.create('Exam', { id: 'a', isExamTaken: true });
      // `isExamTaken` is left out, so it takes its initial value false and is found by the second
      // filter.
      db.create('Exam', { id: 'b' });
    });
    expect(ids(db.objects('Exam').filtered(eq('isExamTaken', true)))).toEqual(['a']);
    expect(ids(db.objects('Exam').filtered(eq('isExamTaken', false)))).toEqual(['b']);
  });

  // The conditions are wrapped in functions so that they are built inside the `expect` callback
  // below; the error is caught whether building or running the query raises it.
  it.each([
    ['an unknown field', () => eq('nope' as never, 'x'), /Unknown field Study.nope/],
    ['a value of the wrong type', () => eq('progress', 'high'), TypeError],
    ['a path through a list', () => eq('pdf.id' as never, 'x'), /lists cannot be compared/],
  ])('rejects %s', (_case, condition, error) => {
    expect(() => db.objects('Study').filtered(condition()).toArray()).toThrow(error);
  });
});

describe('sorting', () => {
  it('sorts by one field either way, ties in creation order', () => {
    // The times are out of creation order, and b and d tie at 3000, so both the sort and the tie
    // rule show in the results.
    db.write(() => {
      db.create('ExamAnswers', { examId: 'a', timeStamp: new Date(2000) });
      db.create('ExamAnswers', { examId: 'b', timeStamp: new Date(3000) });
      db.create('ExamAnswers', { examId: 'c', timeStamp: new Date(1000) });
      db.create('ExamAnswers', { examId: 'd', timeStamp: new Date(3000) });
    });
    const all = db.objects('ExamAnswers');
    expect(all.toArray().map((a) => a.examId)).toEqual(['a', 'b', 'c', 'd']);
    expect(
      all
        .sorted('timeStamp')
        .toArray()
        .map((a) => a.examId),
    ).toEqual(['c', 'a', 'b', 'd']);
    // Descending order reverses the times but not the ties: b still comes before d, because
    // creation order is a separate ascending key.
    expect(
      all
        .sorted('timeStamp', true)
        .toArray()
        .map((a) => a.examId),
    ).toEqual(['b', 'd', 'a', 'c']);
    expect(all.sorted('timeStamp', true).first()?.examId).toBe('b');
  });
});

describe('deleting', () => {
  it('deleting all studies leaves their PDFs, videos and questions', () => {
    // Questions and user answers deliberately share the ids q1 and q2; they are different types,
    // so neither hides the other.
    db.write(() => {
      for (const n of [1, 2]) {
        db.create('Study', {
          id: `s${n}`,
          pdf: [{ id: `p${n}` }],
          videoLink: [{ id: `v${n}` }],
          selectedQuestion: [{ id: `q${n}` }],
          userExamAnswers: [{ id: `q${n}`, userAnswer: 'A' }],
        });
      }
    });
    // Passes the query itself, so the store finds the rows to delete without the objects being
    // read first.
    db.write(() => db.delete(db.objects('Study')));
    expect(db.objects('Study').length).toBe(0);
    expect(ids(db.objects('Pdf'))).toEqual(['p1', 'p2']);
    expect(ids(db.objects('VideoLink'))).toEqual(['v1', 'v2']);
    expect(ids(db.objects('ExamQuestion'))).toEqual(['q1', 'q2']);
    expect(ids(db.objects('UserExamAnswers'))).toEqual(['q1', 'q2']);
  });

  it('empties links to a deleted object and drops it from lists', () => {
    const exam = db.write(() =>
      db.create('Exam', {
        id: 'e',
        subject: { id: 'm', subject: 'Maths' },
        examQuestion: [{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }],
      }),
    );
    // Removes one object reached by a link and one reached through a list, so both kinds of
    // reference are tested in one commit.
    db.write(() => {
      db.delete(db.objects('SingleSubject'));
      db.delete(db.objects('ExamQuestion').filtered(eq('id', 'q2')));
    });
    const stored = db.objects('Exam').first();
    expect(stored?.subject).toBeNull();
    // The entry at position 1 is gone; those at 0 and 2 keep their order without being renumbered.
    expect(ids(stored?.examQuestion ?? [])).toEqual(['q1', 'q3']);
    // A snapshot taken before reads the current links when first asked.
    expect(exam.subject).toBeNull();
    // The emptied link is stored as null, so it also matches a filter for an empty link.
    expect(db.objects('Exam').filtered(eq('subject', null)).length).toBe(1);
  });

  it('deletes one object, or a list of objects', () => {
    const [a, b, c] = db.write(
      () =>
        [
          db.create('Grade', { id: 'a' }),
          db.create('Grade', { id: 'b' }),
          db.create('Grade', { id: 'c' }),
        ] as const,
    );
    db.write(() => db.delete(b));
    expect(ids(db.objects('Grade'))).toEqual(['a', 'c']);
    // The other form of `delete`: the objects are passed in an array instead of a query.
    db.write(() => db.delete([a, c]));
    expect(db.objects('Grade').length).toBe(0);
  });

  // A snapshot remembers its object by row. If 'new' were given the row of 'old', the update
  // through `first` would silently change the wrong object instead of failing.
  it('never reuses the place of a deleted object', () => {
    const first = db.write(() => db.create('Grade', { id: 'old' }));
    db.write(() => db.delete(first));
    db.write(() => db.create('Grade', { id: 'new' }));
    expect(() => db.write(() => db.update(first, { grade: 'x' }))).toThrow(/deleted/);
    // The new object still has its initial empty text, so the refused update did not touch it.
    expect(db.objects('Grade').first()?.grade).toBe('');
  });
});

describe('updating', () => {
  it('sets fields, links and whole lists, and returns the stored object', () => {
    const exam = db.write(() => db.create('Exam', { id: 'e', examQuestion: [{ id: 'q1' }] }));
    // `Date.UTC` counts months from zero, so 4 is May.
    const taken = new Date(Date.UTC(2024, 4, 1));
    const updated = db.write(() =>
      db.update(exam, {
        isExamTaken: true,
        lastTaken: taken,
        grade: { id: 'g' },
        examQuestion: [{ id: 'q2' }, { id: 'q3' }],
      }),
    );
    expect(updated.isExamTaken).toBe(true);
    expect(updated.lastTaken).toEqual(taken);
    expect(updated.grade?.id).toBe('g');
    expect(ids(updated.examQuestion)).toEqual(['q2', 'q3']);
    // The replaced question stays in the database.
    expect(ids(db.objects('ExamQuestion'))).toEqual(['q1', 'q2', 'q3']);
    // The snapshot taken before the update keeps its old plain values; callers must use the object
    // that `update` returns.
    expect(exam.isExamTaken).toBe(false);
  });

  // Each patch is refused as a whole. A primary key cannot be changed even to a well-formed id.
  it.each([
    ['an unknown field', { nope: 1 }, /Unknown field/],
    ['the primary key', { _id: '0123456789abcdef01234567' }, /primary key/],
    ['null for a required field', { selectedSubjects: null }, TypeError],
  ])('refuses %s', (_case, patch, error) => {
    const user = db.write(() => db.create('UserData', {}));
    expect(() => db.write(() => db.update(user, patch as never))).toThrow(error);
  });
});

describe('plain copies', () => {
  it('copies links and lists deeply and reads no database afterwards', () => {
    db.write(() =>
      db.create('Challange', {
        id: 'c',
        finishedItems: ['p1'],
        challengeDay: [{ id: 'd1', day: 1, singleChallenge: [{ id: 'u', unit: 'Unit One' }] }],
      }),
    );
    const plain = toPlain(db.objects('Challange').first());
    // Closing before the checks proves that the links and lists were copied by `toPlain` and are
    // not read on demand.
    db.close();
    // `rest` was never given, so the copy also carries initial values. `toMatchObject` passes over
    // the other fields.
    expect(plain).toMatchObject({
      id: 'c',
      finishedItems: ['p1'],
      challengeDay: [{ id: 'd1', day: 1, rest: true, singleChallenge: [{ unit: 'Unit One' }] }],
    });
    // Stored objects are frozen, but a plain copy belongs to the caller and may be changed.
    expect(Object.isFrozen(plain)).toBe(false);
    // The test closed its own database, so this gives the `afterEach` hook an open one to close.
    db = openTestDatabase();
  });
});

describe('list lengths', () => {
  it('counts each owner’s entries, repeats included, for stored objects and plain copies', () => {
    const [a, b] = db.write(
      () => [db.create('Pdf', { id: 'a' }), db.create('Pdf', { id: 'b' })] as const,
    );
    db.write(() => {
      db.create('Study', { id: 'none' });
      db.create('Study', { id: 'three', pdf: [a, b, a], videoLink: [{ id: 'v' }] });
      db.create('Study', { id: 'one', pdf: [b] });
    });
    const units = db.objects('Study').toArray();
    // 'none' has no rows in the list table, yet it must still appear as 0 in its place; 'three'
    // counts a twice.
    expect(db.listLengths(units, 'pdf')).toEqual([0, 3, 1]);
    expect(db.listLengths(units, 'videoLink')).toEqual([0, 1, 0]);
    // The same object twice, and a plain copy that counts its own array.
    const [, three] = units as [unknown, (typeof units)[number]];
    expect(db.listLengths([three, toPlain(three), three], 'pdf')).toEqual([3, 3, 3]);
    // No objects give an empty result, with no type needed to look up the field.
    expect(db.listLengths(units.slice(0, 0), 'pdf')).toEqual([]);
  });

  it('counts many owners over several queries, in the objects’ order', () => {
    // More than two full groups of 500 owners, so the count takes three queries: 500, 500 and 203.
    // Every third study has an empty list.
    const count = 1203;
    db.write(() => {
      for (let i = 0; i < count; i += 1) {
        db.create('Study', { id: `u${i}`, selectedQuestion: i % 3 === 0 ? [] : [{ id: `q${i}` }] });
      }
    });
    // Reversed, so the order asked for differs from row order and results that merely followed the
    // rows would fail.
    const units = [...db.objects('Study').toArray()].reverse();
    // The counts are taken before the right-hand side reads each list, so they come from the count
    // queries and not from lists already loaded.
    expect(db.listLengths(units, 'selectedQuestion')).toEqual(
      units.map((unit) => unit.selectedQuestion.length),
    );
  });

  it('reads the lengths as now stored after a list is replaced', () => {
    const unit = db.write(() => db.create('Study', { id: 's', pdf: [{ id: 'a' }] }));
    // Replacing the list with an empty one removes its entries, so the count must fall from 1 to
    // 0.
    db.write(() => db.update(unit, { pdf: [] }));
    expect(db.listLengths(db.objects('Study').toArray(), 'pdf')).toEqual([0]);
  });
});
