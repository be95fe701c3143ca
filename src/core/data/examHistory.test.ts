import type { ExamResultRecord } from '../api/types';
import type { Database } from '../database';
import { eq } from '../database';
import { openTestDatabase } from '../database/testing';
import { getExamAnswersFromDB } from './examHistory';

/**
 * Has the shape of the real trigger: the call returns an object whose `unwrap` resolves to the
 * answer. With undefined, the answer has no usable list and the restore falls back to an empty
 * one.
 */
const answered = (examResult: ExamResultRecord[] | undefined) =>
  jest.fn(() => ({ unwrap: () => Promise.resolve({ examResult }) }));

/**
 * Throws on an unknown id, so a mistake in the seed fails with that id instead of as a property
 * read on undefined.
 */
function exam(db: Database, id: string) {
  const found = db.objects('Exam').filtered(eq('id', id)).first();
  if (!found) throw new Error(`no exam ${id}`);
  return found;
}

/** e1 and e2 not taken, e3 taken on the device, e4 without questions. */
function seed(db: Database) {
  db.write(() => {
    db.create('Exam', {
      id: 'e1',
      examName: 'Biology 2015',
      examQuestion: [
        { id: 'q1', answer: 'B' },
        { id: 'q2', answer: 'D' },
      ],
    });
    db.create('Exam', {
      id: 'e2',
      examName: 'Physics 2016',
      examQuestion: [{ id: 'p1', answer: 'A' }],
    });
    // The fixed `lastTaken` lets a test prove that a result for an exam already taken leaves its
    // date alone.
    db.create('Exam', {
      id: 'e3',
      examName: 'Chemistry 2014',
      examQuestion: [{ id: 'c1', answer: 'C' }],
      isExamTaken: true,
      lastTaken: new Date('2026-01-01T00:00:00Z'),
    });
    db.create('Exam', { id: 'e4', examName: 'Empty' });
  });
}

/**
 * Each pair becomes a record of its own, so ['q1', 'A'] turns into { q1: 'A' } and the array
 * position carries the order of the attempt.
 */
const result = (
  examId: string,
  examDate: string,
  ...answers: [string, string][]
): ExamResultRecord => ({
  examId: { id: examId },
  examDate,
  userAnswers: answers.map(([question, letter]) => ({ [question]: letter })),
});

const OWNER = '+251911000001';
const OTHER = '+251922000002';

let db: Database;

beforeEach(() => {
  db = openTestDatabase();
  seed(db);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getExamAnswersFromDB', () => {
  it('restores the first result of each stored exam not taken yet', async () => {
    const trigger = answered([
      result('e1', '2026-02-01T09:00:00.000Z', ['q1', 'A'], ['unknown', 'B'], ['q2', 'D']),
      result('e1', '2026-02-02T09:00:00.000Z', ['q1', 'B']),
      result('e3', '2026-02-03T09:00:00.000Z', ['c1', 'C']),
      result('e4', '2026-02-04T09:00:00.000Z', ['x', 'A']),
      result('not-downloaded', '2026-02-05T09:00:00.000Z', ['z', 'A']),
    ]);
    const before = Date.now();
    await getExamAnswersFromDB(trigger, 'user-token', db, OWNER);

    expect(trigger).toHaveBeenCalledWith({ token: 'user-token' });
    const attempts = db.objects('ExamAnswers').toArray();
    expect(attempts).toHaveLength(1);
    const [attempt] = attempts;
    expect(attempt?.examId).toBe('e1');
    expect(attempt?.examDate).toBe('2026-02-01T09:00:00.000Z');
    expect(attempt?.timeStamp?.getTime()).toBeGreaterThanOrEqual(before);
    // The index is the answer's place in the server list, unmatched entries included.
    expect(
      attempt?.userExamAnswers.map(({ id, index, userAnswer, correctAnswer }) => ({
        id,
        index,
        userAnswer,
        correctAnswer,
      })),
    ).toEqual([
      { id: 'q1', index: 0, userAnswer: 'A', correctAnswer: 'B' },
      { id: 'q2', index: 2, userAnswer: 'D', correctAnswer: 'D' },
    ]);
    expect(exam(db, 'e1').isExamTaken).toBe(true);
    expect(exam(db, 'e1').lastTaken?.getTime()).toBeGreaterThanOrEqual(before);
    expect(exam(db, 'e3').lastTaken).toEqual(new Date('2026-01-01T00:00:00Z'));
    expect(exam(db, 'e4').isExamTaken).toBe(false);
  });

  it('stores no attempt when no answer matches a question', async () => {
    await getExamAnswersFromDB(
      answered([result('e2', '2026-02-01', ['other', 'A'])]),
      'user-token',
      db,
      OWNER,
    );
    expect(db.objects('ExamAnswers').length).toBe(0);
    expect(db.objects('UserExamAnswers').length).toBe(0);
    expect(exam(db, 'e2').isExamTaken).toBe(false);
  });

  it('restores an exam downloaded since the last sync', async () => {
    const history = [result('e5', '2026-02-01', ['n1', 'C'])];
    await getExamAnswersFromDB(answered(history), 'user-token', db, OWNER);
    expect(db.objects('ExamAnswers').length).toBe(0);

    db.write(() =>
      db.create('Exam', { id: 'e5', examName: 'New', examQuestion: [{ id: 'n1', answer: 'C' }] }),
    );
    await getExamAnswersFromDB(answered(history), 'user-token', db, OWNER);
    expect(
      db
        .objects('ExamAnswers')
        .toArray()
        .map((a) => a.examId),
    ).toEqual(['e5']);
  });

  it('asks nothing without a token', async () => {
    const trigger = answered([]);
    await getExamAnswersFromDB(trigger, null, db, OWNER);
    expect(trigger).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed request',
      jest.fn(() => ({ unwrap: () => Promise.reject({ status: 500, data: {} }) })),
    ],
    ['an answer without examResult', answered(undefined)],
  ])('stores nothing after %s', async (_label, trigger) => {
    await expect(getExamAnswersFromDB(trigger, 'user-token', db, OWNER)).resolves.toBeUndefined();
    expect(db.objects('ExamAnswers').length).toBe(0);
  });
});

describe('restored attempts and their owner', () => {
  /** e3 taken on the device by the given owner (null: a guest). */
  function takenBy(owner: string | null) {
    db.write(() =>
      db.create('ExamAnswers', {
        examId: 'e3',
        examDate: '2026-01-01T00:00:00.000Z',
        userExamAnswers: [{ id: 'c1', userAnswer: 'A', correctAnswer: 'C' }],
        timeStamp: new Date('2026-01-01T00:00:00Z'),
        owner,
      }),
    );
  }

  const ownersOf = (examId: string) =>
    db
      .objects('ExamAnswers')
      .filtered(eq('examId', examId))
      .toArray()
      .map((attempt) => attempt.owner ?? null);

  it.each<[string, string | null, (string | null)[]]>([
    ["another account's attempt: the owner gets their own back", OTHER, [OTHER, OWNER]],
    ['an attempt of the owner: nothing is restored', OWNER, [OWNER]],
    ['a guest attempt (the owner sees it): nothing is restored', null, [null]],
  ])('an exam taken with %s', async (_name, previous, owners) => {
    takenBy(previous);
    await getExamAnswersFromDB(
      answered([result('e3', '2026-02-03T09:00:00.000Z', ['c1', 'C'])]),
      'user-token',
      db,
      OWNER,
    );
    expect(ownersOf('e3')).toEqual(owners);
  });

  it('belong to the user who restored them', async () => {
    await getExamAnswersFromDB(
      answered([result('e1', '2026-02-01T09:00:00.000Z', ['q1', 'B'])]),
      'user-token',
      db,
      OWNER,
    );
    expect(ownersOf('e1')).toEqual([OWNER]);
  });
});
