import { type CreateInput, type Database } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import {
  attemptFigures,
  calculateUserAnswer,
  challengePhaseProgress,
  getAggrgategaStudiesProgress,
  getAllStudiesProgress,
  getHighScoreExam,
  getTopAndBottomStudyProgress,
} from './historyFigures';

// A subject's progress in these fixtures: `null` stores no unit, `'empty'` one unit without any
// item, a number one unit with one PDF at that progress.
type Progress = number | null | 'empty';

// Unit list sizes are kept by id and update stamp across databases (stored content with one
// stamp never changes): each test's units get a stamp of their own.
let stamp = 0;

/**
 * Stores subject and unit under different subject ids (`subject-0` and `general-0`), so these
 * units are found by the subject's name; the match by id has its own test below.
 */
function storeSubjects(db: Database, subjects: readonly (readonly [string, Progress])[]) {
  // Raised once per call, so all units of one call share a stamp that no other call uses.
  stamp += 1;
  db.write(() => {
    subjects.forEach(([name, progress], i) => {
      db.create('Subject', { id: `subject-${i}`, subject: { id: `general-${i}`, subject: name } });
      // Leaves the subject without a unit, which should read 0, unlike a unit with an empty list,
      // which should read 100.
      if (progress === null) return;
      db.create('Study', {
        id: `study-${i}`,
        updatedAt: `stamp-${stamp}`,
        subject: { id: `general-${i}`, subject: name },
        progress: progress === 'empty' ? 0 : progress,
        pdf: progress === 'empty' ? [] : [{ id: `pdf-${i}`, pdfDocument: '/p.pdf' }],
      });
    });
  });
}

const answer = (right: boolean) => ({ userAnswer: right ? 'A' : 'B', correctAnswer: 'A' });
/**
 * The right answers come first, then the wrong ones: `answers(4, 2)` gives six picks. Questions
 * beyond the picks stay unanswered.
 */
const answers = (right: number, wrong = 0) => [
  ...Array.from({ length: right }, () => answer(true)),
  ...Array.from({ length: wrong }, () => answer(false)),
];
const questions = (examId: string, count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: `${examId}-q${n}`, answer: 'A' }));

/**
 * `count` sets the number of questions the score is divided by; `taken` decides whether the exam's
 * attempts count at all.
 */
function storeExam(db: Database, id: string, count: number, taken: boolean) {
  db.write(() =>
    db.create('Exam', {
      id,
      examQuestion: questions(id, count),
      isExamTaken: taken,
      year: '2016',
      subject: { id: 'general-bio', subject: 'Biology' },
    }),
  );
}

// Each attempt its own second, as two real attempts never share a submit time.
let submitted = 0;

function storeAttempt(
  db: Database,
  examId: string,
  picks: CreateInput<'UserExamAnswers'>[],
  owner: string | null = null,
) {
  submitted += 1;
  db.write(() =>
    db.create('ExamAnswers', {
      examId,
      examDate: '2025-03-03T14:05:00.000Z',
      userExamAnswers: picks.map((pick, n) => ({ id: `${examId}-q${n}`, index: n, ...pick })),
      timeStamp: new Date(2025, 2, 3, 14, 5, submitted),
      owner,
    }),
  );
}

let db: Database;
beforeEach(() => {
  db = openTestDatabase();
});

describe('subject progress', () => {
  // Each row holds a title, the subjects in stored order, then the expected top and bottom names.
  // In "0, 5, 3" the bottom starts as the last entry, 3, and the first entry's 0 replaces it; in
  // "0, 5, 0" no value is below the last 0, so the last entry stays.
  it.each<[string, [string, Progress][], string, string]>([
    [
      '10 then 20',
      [
        ['Biology', 10],
        ['Chemistry', 20],
      ],
      'Chemistry',
      'Biology',
    ],
    [
      '0, 5, 0: the last low one',
      [
        ['A', 0],
        ['B', 5],
        ['C', 0],
      ],
      'B',
      'C',
    ],
    [
      '0, 5, 3: the first low one',
      [
        ['A', 0],
        ['B', 5],
        ['C', 3],
      ],
      'B',
      'A',
    ],
    [
      'all equal: first and last',
      [
        ['A', 40],
        ['B', 40],
        ['C', 40],
      ],
      'A',
      'C',
    ],
    ['one subject: both', [['Physics', 70]], 'Physics', 'Physics'],
    [
      'no units count 0',
      [
        ['A', 30],
        ['B', null],
        ['C', 50],
      ],
      'C',
      'B',
    ],
    [
      'units without items count 100',
      [
        ['A', 30],
        ['B', 'empty'],
      ],
      'B',
      'A',
    ],
  ])('%s', (_case, subjects, top, bottom) => {
    storeSubjects(db, subjects);
    const pair = getTopAndBottomStudyProgress(db);
    // A null pair gives undefined here, which fails the comparison instead of passing unnoticed.
    expect(pair?.top.name).toBe(top);
    expect(pair?.bottom.name).toBe(bottom);
  });

  it('labels with the first three characters, in stored order, and skips unnamed subjects', () => {
    storeSubjects(db, [
      ['Biology', 33.4],
      ['Bi', 'empty'],
      ['', 80],
      ['Mathematics', null],
    ]);
    expect(getAllStudiesProgress(db)).toEqual([
      { label: 'Bio', value: 33, name: 'Biology' },
      { label: 'Bi', value: 100, name: 'Bi' },
      { label: 'Mat', value: 0, name: 'Mathematics' },
    ]);
    // The mean uses the whole-number values and leaves the unnamed subject out of both sum and
    // count: (33 + 100 + 0) / 3, about 44.33.
    expect(getAggrgategaStudiesProgress(db)).toBeCloseTo(133 / 3, 10);
  });

  it('finds units by the subject id as well as by the name', () => {
    // The unit's subject name differs on purpose, so the shared id is the one thing that can
    // match.
    db.write(() => {
      db.create('Subject', { id: 'shared-id', subject: { id: 'g', subject: 'History' } });
      db.create('Study', {
        id: 'u',
        subject: { id: 'shared-id', subject: 'Other name' },
        progress: 60,
        pdf: [{ id: 'p', pdfDocument: '/p.pdf' }],
      });
    });
    expect(getAllStudiesProgress(db)).toEqual([{ label: 'His', value: 60, name: 'History' }]);
  });

  it('reads no pair and a mean of 0 without subjects', () => {
    expect(getTopAndBottomStudyProgress(db)).toBeNull();
    expect(getAggrgategaStudiesProgress(db)).toBe(0);
  });
});

describe('calculateUserAnswer', () => {
  // The rows with a count of 0 cover the division: 0 / 0 would be NaN and 3 / 0 Infinity, yet both
  // must read 0.
  it.each([
    [2, 1, 3, 200 / 3],
    [1, 0, 8, 12.5],
    [4, 2, 10, 40],
    [0, 0, 0, 0],
    [3, 0, 0, 0],
  ])('%i right and %i wrong of %i questions: %d', (right, wrong, count, expected) => {
    const score = calculateUserAnswer(answers(right, wrong), count);
    expect(Number.isNaN(score)).toBe(false);
    expect(score).toBeCloseTo(expected, 10);
  });
});

describe('attemptFigures', () => {
  it('counts 4 right, 2 wrong and 4 unanswered for 6 answers of 10 questions', () => {
    expect(attemptFigures(answers(4, 2), 10)).toEqual({ right: 4, wrong: 2, unanswered: 4 });
  });
});

describe('getHighScoreExam', () => {
  it('is none without an attempt of a taken exam', () => {
    storeExam(db, 'untaken', 3, false);
    storeAttempt(db, 'untaken', answers(3));
    storeExam(db, 'taken', 3, true);
    expect(getHighScoreExam(db, null)).toBeNull();
  });

  it.each([
    ['2 of 3 reads 67', [[3, 2]], 67],
    ['1 of 8 reads 13', [[8, 1]], 13],
    ['an exam without questions reads 0', [[0, 0]], 0],
  ] as const)('%s', (_case, attempts, score) => {
    attempts.forEach(([count, right], i) => {
      storeExam(db, `e${i}`, count, true);
      storeAttempt(db, `e${i}`, answers(right));
    });
    expect(getHighScoreExam(db, null)?.score).toBe(score);
  });

  // 1000 questions give scores to a tenth: 666 right is 66.6 %.
  it.each([
    ['66.6 then 66.9: the first stays', [666, 669], 0],
    ['66.6 then 67.2: the second wins', [666, 672], 1],
    ['50 then 40 then 60: the last wins', [500, 400, 600], 2],
  ])('%s', (_case, rights, winner) => {
    rights.forEach((right, i) => {
      storeExam(db, `e${i}`, 1000, true);
      storeAttempt(db, `e${i}`, answers(right));
    });
    const record = getHighScoreExam(db, null);
    expect(record?.exam.id).toBe(`e${winner}`);
    expect(record?.score).toBe(Math.round((rights[winner] ?? 0) / 10));
    expect(record?.userAnswer).toHaveLength(rights[winner] ?? -1);
  });

  it('sees attempts stored or deleted since the last read', () => {
    storeExam(db, 'e', 4, true);
    storeAttempt(db, 'e', answers(1));
    expect(getHighScoreExam(db, null)?.score).toBe(25);
    storeAttempt(db, 'e', answers(3));
    expect(getHighScoreExam(db, null)?.score).toBe(75);
    db.write(() => db.delete(db.objects('ExamAnswers')));
    storeAttempt(db, 'e', answers(2));
    expect(getHighScoreExam(db, null)?.score).toBe(50);
  });

  // Ann's 100 %, Ben's 75 % and a guest's 50 %, each of its own exam.
  it.each<[string, string | null, number | null]>([
    ['Ann sees her own and the guest attempt', '+251911000001', 100],
    ['Ben sees his own and the guest attempt', '+251922000002', 75],
    ['a guest sees only the guest attempt', null, 50],
  ])('%s', (_case, owner, score) => {
    storeExam(db, 'ann', 4, true);
    storeAttempt(db, 'ann', answers(4), '+251911000001');
    storeExam(db, 'ben', 4, true);
    storeAttempt(db, 'ben', answers(3, 1), '+251922000002');
    storeExam(db, 'guest', 4, true);
    storeAttempt(db, 'guest', answers(2, 2), null);
    expect(getHighScoreExam(db, owner)?.score ?? null).toBe(score);
  });

  it("is none when every stored attempt is another account's", () => {
    storeExam(db, 'ann', 4, true);
    storeAttempt(db, 'ann', answers(4), '+251911000001');
    expect(getHighScoreExam(db, '+251922000002')).toBeNull();
  });

  it('ignores attempts of exams not marked taken, however good', () => {
    storeExam(db, 'untaken', 2, false);
    storeAttempt(db, 'untaken', answers(2));
    storeExam(db, 'taken', 2, true);
    storeAttempt(db, 'taken', answers(1, 1));
    expect(getHighScoreExam(db, null)).toMatchObject({ score: 50, exam: { id: 'taken' } });
  });
});

describe('challengePhaseProgress', () => {
  // Covers rounding to a whole number and the limits at both ends: 140 is cut to 100 and -3 is
  // raised to 0.
  it.each([
    [33.33, 33],
    [99.5, 100],
    [140, 100],
    [-3, 0],
  ])('stored %d reads %d', (stored, shown) => {
    db.write(() => db.create('Challange', { id: 'plan', progress: stored }));
    expect(challengePhaseProgress(db)).toBe(shown);
  });

  it('reads 0 without a plan', () => {
    expect(challengePhaseProgress(db)).toBe(0);
  });
});
