/*
 * Calls submitAssessment directly on a test database, with callbacks that only log their names, to
 * check its single-run guard and its choice of next screen. Both tests share one setup and differ
 * in the isStored flag.
 */
import { openTestDatabase } from '../../core/database/testing';
import { submitAssessment } from './submitAssessment';

const answers = [{ id: 'q1', index: 0, userAnswer: 'A', correctAnswer: 'A' }];

function setUp(isStored: boolean) {
  const db = openTestDatabase();
  db.write(() =>
    db.create('Study', {
      id: 'u',
      title: 't',
      objective: 'o',
      selectedQuestion: [{ id: 'q1', question: 'q', answer: 'A' }],
    }),
  );
  // One log for the three callbacks records their order as well as whether they ran.
  const calls: string[] = [];
  const input = {
    submitted: { current: false },
    db,
    studyId: 'u',
    isStored,
    userAnswers: answers,
    closeDialog: () => calls.push('close'),
    openResult: () => calls.push('result'),
    openStudySection: () => calls.push('study section'),
  };
  return { db, calls, input };
}

it('runs once per opening: a second call stores and opens nothing', () => {
  const { db, calls, input } = setUp(true);
  expect(submitAssessment(input)).toBe(true);
  // Both calls pass the same submitted object, so the mark left by the first makes the second
  // return false.
  expect(submitAssessment(input)).toBe(false);
  expect(calls).toEqual(['close', 'result']);
  expect(db.objects('UserExamAnswers').length).toBe(1);
  expect(db.objects('Study').first()?.progress).toBe(100);
});

it('goes to the Study landing and stores nothing when the unit is gone', () => {
  // The unit is in the database even here; the false flag alone steers the submit away from
  // storing.
  const { db, calls, input } = setUp(false);
  submitAssessment(input);
  expect(calls).toEqual(['close', 'study section']);
  expect(db.objects('UserExamAnswers').length).toBe(0);
});
