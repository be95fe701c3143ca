/*
 * Covers turning stored exam attempts into entries and posting them. Every test starts from the
 * same seeded exams and attempts, and the live queries over them are passed to the functions under
 * test. Posting is replaced by a fake trigger, in one case with promises settled by hand, so the
 * moment the flag is cleared can be told apart from the moment the whole run ends.
 */
import type { PostExamResultsArgs } from '../api/types';
import { type Database, eq } from '../database';
import { openTestDatabase } from '../database/testing';
import { deferred } from '../../app/testing/fakeNetwork';
import { getUserAnswers, prepareSyncData, syncDataToDB, type PostExamResultsTrigger } from './sync';

let db: Database;

/** Stores one attempt: its exam, date and picks (question id, letter) in answer order. */
function attempt(examId: string, examDate: string, picks: [string, string][]) {
  // `index` is the position of the pick in the list, so the answer order is stored with the
  // attempt. `correctAnswer` is the same for every pick and does not appear in the expected
  // entries.
  db.write(() =>
    db.create('ExamAnswers', {
      examId,
      examDate,
      timeStamp: new Date(examDate),
      userExamAnswers: picks.map(([id, userAnswer], index) => ({
        id,
        index,
        userAnswer,
        correctAnswer: 'A',
      })),
    }),
  );
}

/** E1 taken twice, E2 taken once, E3 taken without an attempt, E4 not taken. */
function seed() {
  db.write(() => {
    for (const [id, taken] of [
      ['E1', true],
      ['E2', true],
      ['E3', true],
      ['E4', false],
    ] as const) {
      db.create('Exam', { id, examName: id, isExamTaken: taken });
    }
  });
  // The attempt of E2 is stored before those of E1, although E1 is created first as an exam. An
  // expected result with E1 in front therefore shows that exam order comes before stored order.
  attempt('E2', '2026-03-01T08:00:00.000Z', [['e2q1', 'C']]);
  attempt('E1', '2026-03-02T08:00:00.000Z', [
    ['e1q3', 'B'],
    ['e1q1', 'D'],
  ]);
  // E4 has an attempt but its exam is not marked as taken, so no entry may appear for it.
  attempt('E4', '2026-03-03T08:00:00.000Z', [['e4q1', 'A']]);
  attempt('E1', '2026-03-04T08:00:00.000Z', [['e1q2', 'A']]);
}

/**
 * Both helpers build their query on each call, so they use the database opened for the current
 * test.
 */
const taken = () => db.objects('Exam').filtered(eq('isExamTaken', true));
const attempts = () => db.objects('ExamAnswers');

beforeEach(() => {
  db = openTestDatabase();
  seed();
});

describe('prepareSyncData', () => {
  it('makes one entry per attempt of each taken exam, in exam then stored order', () => {
    // E1 gives two entries, one per attempt, rather than one merged entry. Its answers keep the
    // stored order, e1q3 before e1q1, and are not sorted by question id.
    expect(prepareSyncData(taken(), attempts())).toEqual([
      {
        E1: {
          answers: [{ e1q3: 'B' }, { e1q1: 'D' }],
          takenDate: '2026-03-02T08:00:00.000Z',
        },
      },
      { E1: { answers: [{ e1q2: 'A' }], takenDate: '2026-03-04T08:00:00.000Z' } },
      { E2: { answers: [{ e2q1: 'C' }], takenDate: '2026-03-01T08:00:00.000Z' } },
    ]);
  });

  it('finds the attempts of one exam only', () => {
    expect(getUserAnswers(attempts(), 'E1').map((found) => found.examDate)).toEqual([
      '2026-03-02T08:00:00.000Z',
      '2026-03-04T08:00:00.000Z',
    ]);
    // E3 is taken without an attempt, which gives an empty list here and no entry in the test
    // above.
    expect(getUserAnswers(attempts(), 'E3')).toEqual([]);
  });
});

describe('syncDataToDB', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('posts every entry at once and clears the flag at the first settled post', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    const sent: PostExamResultsArgs[] = [];
    const post: PostExamResultsTrigger = (arg) => {
      // `sent.length` is read before the push, so the first post gets answers[0]. A fourth post
      // would find no promise and be rejected.
      const answer = answers[sent.length];
      sent.push(arg);
      return { unwrap: () => answer?.promise ?? Promise.reject(new Error('unexpected post')) };
    };
    const flag = jest.fn();
    let done = false;
    // The run is not awaited yet, because it cannot end until the promises are settled below.
    // `done` records when it does.
    const run = syncDataToDB(post, 'user-token', taken(), attempts(), flag).then(() => {
      done = true;
    });
    // Two microtask turns let the run start its posts while all three answers are still pending,
    // so posts made one after another would fail the next check.
    await Promise.resolve();
    await Promise.resolve();

    expect(sent).toEqual([
      {
        token: 'user-token',
        examId: 'E1',
        answers: { answers: [{ e1q3: 'B' }, { e1q1: 'D' }], takenDate: '2026-03-02T08:00:00.000Z' },
      },
      {
        token: 'user-token',
        examId: 'E1',
        answers: { answers: [{ e1q2: 'A' }], takenDate: '2026-03-04T08:00:00.000Z' },
      },
      {
        token: 'user-token',
        examId: 'E2',
        answers: { answers: [{ e2q1: 'C' }], takenDate: '2026-03-01T08:00:00.000Z' },
      },
    ]);
    expect(flag).not.toHaveBeenCalled();

    // The second post is settled first, which shows that the flag does not wait for the first one
    // in order.
    answers[1]?.resolve({ id: 'r2' });
    // `setImmediate` fires after the queued promise callbacks have run, so the effects of the
    // settled post are visible by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(flag).toHaveBeenCalledWith(false);
    expect(done).toBe(false);

    // A failed post counts as settled too; the run ends when the last one has.
    answers[0]?.resolve(Promise.reject(new Error('500')));
    answers[2]?.resolve({ id: 'r3' });
    await run;
    // The flag may be called more than once, so only the values are checked: it must never be set
    // to true.
    expect(flag.mock.calls.every(([value]) => value === false)).toBe(true);
  });

  it('clears the flag at once when there is nothing to post', async () => {
    const post = jest.fn<ReturnType<PostExamResultsTrigger>, [PostExamResultsArgs]>();
    const flag = jest.fn();
    // The exams stay marked as taken, so it is the absence of attempts alone that leaves nothing
    // to post.
    db.write(() => db.delete(db.objects('ExamAnswers')));
    await syncDataToDB(post, 'user-token', taken(), attempts(), flag);
    expect(post).not.toHaveBeenCalled();
    expect(flag.mock.calls).toEqual([[false]]);
  });

  it('reads the attempts stored when it starts, not when its collections were made', async () => {
    const post = jest.fn((_arg: PostExamResultsArgs) => ({ unwrap: () => Promise.resolve({}) }));
    // The query is made before the delete. As the collection is live, the removed attempts of E1
    // are no longer in it when the run reads it, and only E2 is posted.
    const stored = attempts();
    db.write(() => db.delete(db.objects('ExamAnswers').filtered(eq('examId', 'E1'))));
    await syncDataToDB(post, 'user-token', taken(), stored, jest.fn());
    expect(post.mock.calls.map(([arg]) => arg.examId)).toEqual(['E2']);
  });

  it('logs a failure that escapes and still clears the flag', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stands in for the taken exams and throws as soon as it is iterated, so the failure comes
    // from reading them and not from a post.
    const broken: Iterable<never> = {
      [Symbol.iterator]: () => {
        throw new Error('closed database');
      },
    };
    const flag = jest.fn();
    // The promise must resolve even so, since the error is logged inside and does not reach the
    // caller.
    await expect(
      syncDataToDB(jest.fn(), 'user-token', broken, attempts(), flag),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error syncing exams:', expect.any(Error));
    expect(flag).toHaveBeenCalledWith(false);
  });
});
