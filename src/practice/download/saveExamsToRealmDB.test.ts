import { eq, type Database } from '../../core/database';
import { failCreate, openTestDatabase } from '../../core/database/testing';
import { serverQuestion } from '../../core/data/testing/serverQuestion';
import { saveExamsToRealmDB } from './saveExamsToRealmDB';

const question = (id: string, extra: Record<string, unknown> = {}) =>
  serverQuestion(id, { number: 1, ...extra });

/**
 * The first question's number is a number and the second's a text, so one exam covers both forms.
 */
const exam = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  examName: `Exam ${id}`,
  examType: 'EXAM',
  duration: 60,
  passingScore: 50,
  noOfQuestions: 2,
  addedQuestions: 2,
  isPublished: true,
  createdAt: 'c',
  updatedAt: 'u',
  year: { year: '2024' },
  grade: { id: 'g1' },
  subject: { id: 's1', subject: 'Mathematics', createdAt: 'c', updatedAt: 'u' },
  examQuestion: [question(`${id}-1`), question(`${id}-2`, { number: '2', metadata: null })],
  ...extra,
});

let db: Database;
// Failures are logged by design; each test reads what was logged.
const log = jest.spyOn(console, 'log');

beforeEach(() => {
  log.mockReset().mockImplementation(() => undefined);
  db = openTestDatabase();
});
afterAll(() => log.mockRestore());

const storedIds = () => Array.from(db.objects('Exam'), (stored) => stored.id);

describe('saveExamsToRealmDB', () => {
  it('stores an exam with its questions in order, numbers as texts, directions kept', () => {
    saveExamsToRealmDB([exam('e1')], db);
    const stored = db.objects('Exam').filtered(eq('id', 'e1')).first();
    // The score 50 arrives as a number and is stored as text. The grade is null because no Grade
    // with id g1 is in the database.
    expect(stored).toMatchObject({
      examName: 'Exam e1',
      passingScore: '50',
      duration: 60,
      year: '2024',
      grade: null,
      isExamTaken: false,
      lastTaken: null,
    });
    expect(stored?.subject?.subject).toBe('Mathematics');
    expect(
      stored?.examQuestion.map(({ id, number, metadata }) => ({ id, number, metadata })),
    ).toEqual([
      { id: 'e1-1', number: '1', metadata: 'Read the passage.' },
      { id: 'e1-2', number: '2', metadata: null },
    ]);
    // A swallowed failure would be visible only in the log.
    expect(log).not.toHaveBeenCalled();
  });

  it('skips an exam already stored and leaves it unchanged', () => {
    saveExamsToRealmDB([exam('e1')], db);
    saveExamsToRealmDB([exam('e1', { examName: 'Changed' }), exam('e2')], db);
    expect(storedIds()).toEqual(['e1', 'e2']);
    expect(db.objects('Exam').filtered(eq('id', 'e1')).first()?.examName).toBe('Exam e1');
    expect(db.objects('ExamQuestion')).toHaveLength(4);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a question without an answer', { examQuestion: [question('q', { answer: 3 })] }, 'answer'],
    ['a duration as text', { duration: '60' }, 'duration'],
    ['no question list', { examQuestion: null }, 'examQuestion'],
  ])('logs and skips an exam with %s, storing the others whole', (_name, extra, field) => {
    // The bad record stands in the middle, to show that exams before and after it are still
    // stored.
    saveExamsToRealmDB([exam('e1'), exam('bad', extra), exam('e3')], db);
    expect(storedIds()).toEqual(['e1', 'e3']);
    // Two exams with two questions each. With the duration as text, the bad exam's questions are
    // created before the duration is read, so a count of 4 also shows that the failed write left
    // none behind.
    expect(db.objects('ExamQuestion')).toHaveLength(4);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Failed to store the exam', 'bad', expect.any(Error));
    const error: unknown = log.mock.calls[0]?.[2];
    // The message names the field in quotes; anything other than an Error is matched as it is,
    // which fails the test.
    expect(error instanceof Error ? error.message : error).toMatch(`"${field}"`);
  });
});

describe('saveExamsToRealmDB, a page at a time', () => {
  it('stores the page in one commit, an exam listed twice once', () => {
    saveExamsToRealmDB([exam('e0')], db);
    const commits = jest.fn();
    db.subscribe('Exam', commits);

    expect(saveExamsToRealmDB([exam('e0'), exam('e1'), exam('e2'), exam('e1')], db)).toBe(true);

    expect(storedIds()).toEqual(['e0', 'e1', 'e2']);
    expect(db.objects('ExamQuestion')).toHaveLength(6);
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing of the page when a write fails part-way, and says so', () => {
    saveExamsToRealmDB([exam('e0')], db);
    const before = {
      subjects: db.objects('SingleSubject').length,
      questions: db.objects('ExamQuestion').length,
    };
    failCreate(db, 'Exam', 2);

    expect(saveExamsToRealmDB([exam('e1'), exam('e2'), exam('e3')], db)).toBe(false);

    expect(storedIds()).toEqual(['e0']);
    expect(db.objects('SingleSubject')).toHaveLength(before.subjects);
    expect(db.objects('ExamQuestion')).toHaveLength(before.questions);
    expect(log).toHaveBeenCalledWith('Failed to store a page of exams', expect.any(Error));
  });
});
