import { sampleAnswers, storeSampleExams } from '../../app/testing/sampleExams';
import { eq, type Database, type Exam } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import type { AnswerList } from '../question/types';
import { handleSubmitExam, type SubmitExamInput } from './handleSubmitExam';

let db: Database;
let examId: string;
/**
 * Queries again on each call, so an assertion after a submit sees the exam as it is then.
 */
const stored = (): Exam | null => db.objects('Exam').filtered(eq('id', examId)).first() ?? null;
const submitAt = new Date('2025-03-04T05:06:07.089Z');

beforeEach(() => {
  db = openTestDatabase();
  examId = storeSampleExams(db).national.id;
});

function submit(userAnswers: AnswerList, more: Partial<SubmitExamInput> = {}) {
  const calls = { closeDialog: jest.fn(), stopCountdown: jest.fn(), openResult: jest.fn() };
  const submitted = more.submitted ?? { current: false };
  const done = handleSubmitExam({
    submitted,
    db,
    storedExam: stored(),
    userAnswers,
    owner: null,
    isPracticeMode: false,
    now: () => submitAt,
    ...calls,
    ...more,
  });
  return { done, submitted, ...calls };
}

const attempts = () => db.objects('ExamAnswers').toArray();
const answerObjects = () => db.objects('UserExamAnswers').toArray();

describe('handleSubmitExam', () => {
  it('stores the answers in pick order, the attempt and the taken mark with one instant', () => {
    const exam = stored();
    if (!exam) throw new Error('no exam');
    // Picks out of exam order: the 5th question, then the 1st, then the 3rd.
    const picks = sampleAnswers(exam, [
      [4, true],
      [0, false],
      [2, true],
    ]);
    const { done, closeDialog, stopCountdown, openResult } = submit(picks);

    expect(done).toBe(true);
    expect(closeDialog).toHaveBeenCalled();
    expect(stopCountdown).toHaveBeenCalled();
    expect(openResult).toHaveBeenCalledWith(picks);
    const [attempt, ...more] = attempts();
    expect(more).toHaveLength(0);
    expect(attempt?.examId).toBe(examId);
    // The text date and the `timeStamp` below must come from the same instant, down to the 89
    // milliseconds.
    expect(attempt?.examDate).toBe('2025-03-04T05:06:07.089Z');
    expect(attempt?.timeStamp?.getTime()).toBe(submitAt.getTime());
    // Copies the four answer fields into plain objects, so `toEqual` compares them with the picks
    // by value and in order.
    expect(
      attempt?.userExamAnswers.map(({ id, index, userAnswer, correctAnswer }) => ({
        id,
        index,
        userAnswer,
        correctAnswer,
      })),
    ).toEqual(picks);
    expect(stored()?.isExamTaken).toBe(true);
    expect(stored()?.lastTaken?.getTime()).toBe(submitAt.getTime());
  });

  it.each([
    ['a logged-in account', '+251911000001'],
    ['a guest', null],
  ])('stores the attempt under its owner: %s', (_name, owner) => {
    submit([], { owner });
    expect(attempts().map((attempt) => attempt.owner ?? null)).toEqual([owner]);
  });

  it('an answer list emptied by withdrawals stores an attempt without answers', () => {
    // An empty list differs from null: it means something was picked and withdrawn, so the attempt
    // is still stored.
    submit([]);
    expect(attempts()).toHaveLength(1);
    expect(attempts()[0]?.userExamAnswers).toHaveLength(0);
    expect(stored()?.isExamTaken).toBe(true);
  });

  // Each row breaks one of the three conditions for storing: a list that is not null, exam mode,
  // and an exam that still exists.
  it.each([
    ['no pick', null, {}],
    ['practice mode', 'picks', { isPracticeMode: true }],
    ['an exam no longer stored', 'picks', { storedExam: null }],
  ] as const)('%s stores nothing and still opens the result', (_case, list, more) => {
    const exam = stored();
    if (!exam) throw new Error('no exam');
    const picks = list === null ? null : sampleAnswers(exam, [[0, true]]);
    const { openResult } = submit(picks, more);
    expect(attempts()).toHaveLength(0);
    expect(answerObjects()).toHaveLength(0);
    expect(stored()?.isExamTaken).toBe(false);
    // The result screen receives an empty list when there were no picks, never null.
    expect(openResult).toHaveBeenCalledWith(picks ?? []);
  });

  it('a throw inside the write leaves nothing stored, is logged, and the result opens', () => {
    const exam = stored();
    if (!exam) throw new Error('no exam');
    const failure = new Error('disk full');
    // `update` is the last step of the write, so the answers and the attempt have already been
    // created when it throws. The zero counts below therefore prove that the whole write is rolled
    // back.
    jest.spyOn(db, 'update').mockImplementation(() => {
      throw failure;
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const picks = sampleAnswers(exam, [[0, true]]);
    const { openResult } = submit(picks);

    expect(log).toHaveBeenCalledWith('error', failure);
    expect(attempts()).toHaveLength(0);
    expect(answerObjects()).toHaveLength(0);
    expect(stored()?.isExamTaken).toBe(false);
    expect(openResult).toHaveBeenCalledWith(picks);
    log.mockRestore();
  });

  it('submits once: a second call stores and opens nothing', () => {
    const exam = stored();
    if (!exam) throw new Error('no exam');
    const first = submit(sampleAnswers(exam, [[0, true]]));
    // Passing the first call's flag, already true, makes this call return before it touches the
    // dialog, the countdown or the database.
    const second = submit(sampleAnswers(exam, [[1, true]]), { submitted: first.submitted });
    expect(second.done).toBe(false);
    expect(second.openResult).not.toHaveBeenCalled();
    expect(second.closeDialog).not.toHaveBeenCalled();
    expect(attempts()).toHaveLength(1);
    expect(answerObjects()).toHaveLength(1);
  });
});
