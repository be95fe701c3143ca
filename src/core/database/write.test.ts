/** @jest-environment node */
import type { Database } from './Database';
import type { TypeName } from './schema';
import { openTestDatabase } from './testing';

let db: Database;
beforeEach(() => {
  db = openTestDatabase();
});
afterEach(() => db.close());

function counts(): Record<string, number> {
  return {
    Exam: db.objects('Exam').length,
    ExamQuestion: db.objects('ExamQuestion').length,
    Grade: db.objects('Grade').length,
  };
}

/**
 * Returns a live array: each later notification appends its type. Call it after the set-up writes,
 * or their notifications are recorded too.
 */
function recordNotifications(...types: TypeName[]): TypeName[] {
  const seen: TypeName[] = [];
  for (const type of types) db.subscribe(type, () => seen.push(type));
  return seen;
}

describe('write transactions', () => {
  // The table is built before `beforeEach` has opened a database, so each case wraps its call in a
  // function that reads `db` when it runs.
  it.each([
    ['a missing non-optional field', () => db.create('Exam', { id: null } as never)],
    ['a field of the wrong type', () => db.create('Exam', { duration: 'long' } as never)],
    [
      'a throw in the block',
      () => {
        throw new Error('download failed');
      },
    ],
  ])('roll back everything on %s, earlier creates included', (_case, failing) => {
    // Committed beforehand, so the expected Grade count of 1 shows that just the failed write was
    // undone.
    db.write(() => db.create('Grade', { id: 'kept' }));
    const seen = recordNotifications('Exam', 'ExamQuestion', 'Grade');
    expect(() =>
      db.write(() => {
        db.create('Grade', { id: 'g' });
        // The nested questions are created with the exam, so the rollback has to remove them as
        // well.
        db.create('Exam', { id: 'e', examQuestion: [{ id: 'q1' }, { id: 'q2' }] });
        failing();
      }),
    ).toThrow();
    expect(counts()).toEqual({ Exam: 0, ExamQuestion: 0, Grade: 1 });
    expect(seen).toEqual([]);
    expect(db.isInTransaction).toBe(false);
  });

  it('fails the whole write when the block catches a failed create', () => {
    // The block returns normally here; the `TypeError` of the failed create still has to come out
    // of `db.write`.
    expect(() =>
      db.write(() => {
        db.create('Grade', { id: 'g' });
        try {
          db.create('Exam', { isPublished: 'yes' } as never);
        } catch {
          // A writer that logs and goes on must not commit half its work.
        }
      }),
    ).toThrow(TypeError);
    expect(counts().Grade).toBe(0);
  });

  it('refuses a write inside a write, and rolls back the outer one', () => {
    let inner: unknown;
    expect(() =>
      db.write(() => {
        db.create('Grade', { id: 'outer' });
        try {
          db.write(() => db.create('Grade', { id: 'inner' }));
        } catch (error) {
          inner = error;
          throw error;
        }
      }),
    ).toThrow(/cannot be nested/);
    expect(inner).toBeInstanceOf(Error);
    expect(counts().Grade).toBe(0);
    // The handle is usable afterwards.
    db.write(() => db.create('Grade', { id: 'after' }));
    expect(counts().Grade).toBe(1);
  });

  it('refuses an asynchronous block', async () => {
    // An async function, once called, runs up to its first `await` at once, so the create comes
    // before `db.write` can see the promise. The count of 0 shows that nothing of it stays.
    const block = async () => {
      db.create('Grade', { id: 'g' });
      await Promise.resolve();
    };
    expect(() => db.write(block)).toThrow(/synchronous/);
    expect(counts().Grade).toBe(0);
  });

  it.each([
    ['create', () => db.create('Grade', { id: 'g' })],
    ['delete', () => db.delete(db.objects('Grade'))],
  ])('refuses %s outside a write', (_case, change) => {
    // No Grade is stored, so `delete` must refuse even when there is nothing to delete.
    expect(change).toThrow(/inside db.write/);
  });

  it('returns the block result and commits', () => {
    const grade = db.write(() => db.create('Grade', { id: 'g', grade: 'Grade 10' }));
    expect(grade.grade).toBe('Grade 10');
    expect(db.objects('Grade').first()?.grade).toBe('Grade 10');
  });

  it('keeps nothing read inside a write that rolled back', () => {
    const study = db.write(() => db.create('Study', { id: 's', pdf: [{ id: 'p1' }] }));
    expect(() =>
      db.write(() => {
        db.update(study, { pdf: [{ id: 'p2' }] });
        // The same `study` object shows the new list inside the write and the old one after the
        // rollback, so no value read during the write may be kept past it.
        expect(study.pdf.map((p) => p.id)).toEqual(['p2']);
        throw new Error('abort');
      }),
    ).toThrow('abort');
    expect(study.pdf.map((p) => p.id)).toEqual(['p1']);
  });
});

describe('change notification', () => {
  it('after a commit tells only the changed types', () => {
    const seen = recordNotifications('Exam', 'ExamQuestion', 'Grade', 'Study');
    db.write(() => db.create('Exam', { id: 'e', examQuestion: [{ id: 'q' }] }));
    // Sorted because the order in which types are told is not part of the test.
    expect(seen.sort()).toEqual(['Exam', 'ExamQuestion']);
    // Emptied in place, since the subscribers hold this very array.
    seen.length = 0;
    db.write(() => db.create('Grade', { id: 'g' }));
    expect(seen).toEqual(['Grade']);
  });

  it('tells the owners of links and lists emptied by a delete', () => {
    db.write(() => db.create('Exam', { id: 'e', subject: { id: 's' } }));
    const seen = recordNotifications('Exam', 'Study', 'SingleSubject');
    // The exam's link to the deleted subject becomes empty, which counts as a change of Exam. No
    // Study exists, so Study stays out.
    db.write(() => db.delete(db.objects('SingleSubject')));
    expect(seen.sort()).toEqual(['Exam', 'SingleSubject']);
  });

  it('names the changed objects', () => {
    const [a, b] = db.write(() => [db.create('UserData', {}), db.create('UserData', {})] as const);
    const changes: boolean[][] = [];
    db.subscribe('UserData', (change) => changes.push([change.includes(a), change.includes(b)]));
    // Both objects were created before the subscription, so the single entry comes from this
    // update and names `b` alone.
    db.write(() => db.update(b, { token: 't' }));
    expect(changes).toEqual([[false, true]]);
  });

  it('stays quiet for a write that changed nothing', () => {
    const seen = recordNotifications('Grade');
    db.write(() => db.delete(db.objects('Grade')));
    expect(seen).toEqual([]);
  });
});
