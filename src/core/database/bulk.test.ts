/** @jest-environment node */
import { objectsWithIds, storeAll } from './bulk';
import { eq } from './conditions';
import type { Database } from './Database';
import { openTestDatabase } from './testing';

let db: Database;
beforeEach(() => {
  db = openTestDatabase();
});
afterEach(() => db.close());

describe('storeAll', () => {
  it('stores every record in order, with its nested records, in one commit', () => {
    const commits: string[] = [];
    db.subscribe('Exam', () => commits.push('Exam'));
    db.subscribe('ExamQuestion', () => commits.push('ExamQuestion'));

    const stored = storeAll(db, 'Exam', [
      { id: 'e1', examQuestion: [{ id: 'q1' }, { id: 'q2' }] },
      { id: 'e2', examQuestion: [{ id: 'q3' }] },
      { id: 'e3' },
    ]);

    expect(stored.map((exam) => exam.id)).toEqual(['e1', 'e2', 'e3']);
    expect(Array.from(db.objects('Exam'), (exam) => exam.id)).toEqual(['e1', 'e2', 'e3']);
    expect(
      db
        .objects('Exam')
        .filtered(eq('id', 'e1'))
        .first()
        ?.examQuestion.map((q) => q.id),
    ).toEqual(['q1', 'q2']);
    expect([...commits].sort()).toEqual(['Exam', 'ExamQuestion']);
  });

  it('runs a record function inside the transaction, so its look-ups see the same state', () => {
    db.write(() => db.create('Grade', { id: 'g1' }));
    let inside = false;
    storeAll(db, 'Exam', () => {
      inside = db.isInTransaction;
      const grade = db.objects('Grade').filtered(eq('id', 'g1')).first() ?? null;
      return [{ id: 'e1', grade }];
    });
    expect(inside).toBe(true);
    expect(db.objects('Exam').first()?.grade?.id).toBe('g1');
  });

  it('stores nothing of the list when one record fails, and says why', () => {
    db.write(() => db.create('Exam', { id: 'before' }));
    expect(() =>
      storeAll(db, 'Exam', [
        { id: 'e1', examQuestion: [{ id: 'q1' }] },
        { id: 'e2', duration: 1.5 },
        { id: 'e3' },
      ]),
    ).toThrow(/duration/);
    expect(Array.from(db.objects('Exam'), (exam) => exam.id)).toEqual(['before']);
    expect(db.objects('ExamQuestion')).toHaveLength(0);
  });
});

describe('objectsWithIds', () => {
  it('finds every stored copy of the ids over several queries, once each, and nothing else', () => {
    const ids = Array.from({ length: 450 }, (_, i) => `e${i}`);
    storeAll(db, 'Exam', [...ids.map((id) => ({ id })), { id: 'e7' }, { id: 'other' }]);
    const wanted = [...ids.slice(0, 420), 'e7', 'missing'];

    const found = objectsWithIds(db, 'Exam', wanted).map((exam) => exam.id);

    expect(found).toHaveLength(421);
    expect(found.filter((id) => id === 'e7')).toHaveLength(2);
    expect(new Set(found)).toEqual(new Set(ids.slice(0, 420)));
  });
});
