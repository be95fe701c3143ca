import { answerCounts, rightAnswerCount } from '../core/data/answerCounts';
import { calculateStudyProgress, progressFigure } from '../core/data/progress';
import {
  type Database,
  eq,
  type Exam,
  type ExamAnswers,
  type UserExamAnswers,
} from '../core/database';
import { savedStudiesCondition } from '../core/widgets/courses/getFilteredSavedStudies';
import { countedUnits } from '../core/data/countedUnits';
import { visibleAttempts } from '../core/data/attempts';

/** One subject's bar and figure on the History tab. */
export interface SubjectProgressEntry {
  /** The first three characters of the subject's name. */
  label: string;
  /** The subject's study progress, a whole number. */
  value: number;
  name: string;
}

export interface TopAndBottom {
  top: SubjectProgressEntry;
  bottom: SubjectProgressEntry;
}

/** The best stored attempt of a taken exam. */
export interface HighScoreRecord {
  exam: Exam;
  userAnswer: readonly UserExamAnswers[];
  /** The attempt's percentage, to the nearest whole number. */
  score: number;
}

type Answer = Pick<UserExamAnswers, 'userAnswer' | 'correctAnswer'>;

/** Every stored subject with a name, in stored order, with its study progress. */
export function getAllStudiesProgress(db: Database): SubjectProgressEntry[] {
  const entries: SubjectProgressEntry[] = [];
  for (const subject of db.objects('Subject')) {
    const name = subject.subject?.subject;
    if (!name) continue;
    const studies = db.objects('Study').filtered(savedStudiesCondition(subject.id, name)).toArray();
    entries.push({
      label: name.slice(0, 3),
      value: calculateStudyProgress(countedUnits(db, studies)),
      name,
    });
  }
  return entries;
}

/**
 * The earliest entry with the highest value, and the entry with the lowest value: the last entry
 * when it has the lowest, otherwise the earliest one that has it.
 */
export function topAndBottom(entries: readonly SubjectProgressEntry[]): TopAndBottom | null {
  const first = entries[0];
  const last = entries[entries.length - 1];
  if (!first || !last) return null;
  let top = first;
  let bottom = last;
  for (const entry of entries) {
    if (entry.value > top.value) top = entry;
    else if (entry.value < bottom.value) bottom = entry;
  }
  return { top: { ...top }, bottom: { ...bottom } };
}

export function getTopAndBottomStudyProgress(db: Database): TopAndBottom | null {
  return topAndBottom(getAllStudiesProgress(db));
}

/** The mean value of the entries; 0 when there is none (the ring then reads 0 %). */
export function meanProgress(entries: readonly SubjectProgressEntry[]): number {
  if (entries.length === 0) return 0;
  return entries.reduce((sum, entry) => sum + entry.value, 0) / entries.length;
}

export function getAggrgategaStudiesProgress(db: Database): number {
  return meanProgress(getAllStudiesProgress(db));
}

/**
 * The percentage of right answers over all the exam's questions (unanswered ones count wrong).
 * An exam without questions scores 0.
 */
export function calculateUserAnswer(answers: readonly Answer[], questionCount: number): number {
  return percentage(rightAnswerCount(answers), questionCount);
}

function percentage(rights: number, questionCount: number): number {
  return questionCount > 0 ? (rights / questionCount) * 100 : 0;
}

/** Right, wrong and unanswered counts of one attempt. */
export function attemptFigures(answers: readonly Answer[], questionCount: number) {
  return answerCounts(answers, questionCount);
}

// An exam's questions are fixed once it is stored (downloads only add exams by id), and reading
// the list loads every question; the figures are read on each focus, so the count is kept.
const questionCounts = new WeakMap<Database, Map<string, number>>();

function questionCountOf(db: Database, exam: Exam): number {
  const counts = cacheOf(questionCounts, db);
  const key = `${exam.id}\n${exam.updatedAt}`;
  let count = counts.get(key);
  if (count === undefined) {
    count = exam.examQuestion.length;
    counts.set(key, count);
  }
  return count;
}

// Counts kept per database: a recreated or test database starts with none.
function cacheOf(caches: WeakMap<Database, Map<string, number>>, db: Database) {
  let cache = caches.get(db);
  if (cache === undefined) {
    cache = new Map();
    caches.set(db, cache);
  }
  return cache;
}

// A stored attempt is never changed (only created, or deleted with all others), and reading its
// answers loads each of them: its right answers are counted once. The key tells two attempts
// apart: the exam, the dates, the owner and the place among the exam's attempts.
const attemptRights = new WeakMap<Database, Map<string, number>>();

function rightAnswersOf(db: Database, attempt: ExamAnswers, position: number): number {
  const counts = cacheOf(attemptRights, db);
  const key = [
    attempt.examId,
    attempt.examDate,
    attempt.timeStamp?.getTime(),
    attempt.owner ?? '',
    position,
  ].join('\n');
  let rights = counts.get(key);
  if (rights === undefined) {
    rights = rightAnswerCount(attempt.userExamAnswers);
    counts.set(key, rights);
  }
  return rights;
}

/**
 * The first attempt met, replaced by a later one only when its exact score passes the record's
 * rounded score. Only exams marked taken count, and only the attempts `owner` sees.
 */
export function getHighScoreExam(db: Database, owner: string | null): HighScoreRecord | null {
  const taken = db.objects('Exam').filtered(eq('isExamTaken', true)).toArray();
  if (taken.length === 0) return null;
  // One read of all attempts, in stored order, grouped by exam.
  const attemptsOf = new Map<string, ExamAnswers[]>();
  for (const attempt of visibleAttempts(db, owner)) {
    const list = attemptsOf.get(attempt.examId);
    if (list) list.push(attempt);
    else attemptsOf.set(attempt.examId, [attempt]);
  }
  let best: { exam: Exam; attempt: ExamAnswers; score: number } | null = null;
  for (const exam of taken) {
    const attempts = attemptsOf.get(exam.id);
    if (!attempts) continue;
    const questionCount = questionCountOf(db, exam);
    for (let position = 0; position < attempts.length; position += 1) {
      const attempt = attempts[position];
      if (!attempt) continue;
      const exact = percentage(rightAnswersOf(db, attempt, position), questionCount);
      if (best === null || exact > best.score) best = { exam, attempt, score: Math.round(exact) };
    }
  }
  if (best === null) return null;
  const { exam, attempt, score } = best;
  return { exam, userAnswer: attempt.userExamAnswers, score };
}

/** The stored challenge plan's progress as a whole percentage, 0 to 100; 0 without a plan. */
export function challengePhaseProgress(db: Database): number {
  return progressFigure(db.objects('Challange').first()?.progress ?? 0);
}

/** Everything the History tab shows, read from the database in one go. */
export interface HistoryFigures {
  entries: SubjectProgressEntry[];
  topAndBottom: TopAndBottom | null;
  mean: number;
  highScore: HighScoreRecord | null;
  challengeProgress: number;
}

/** The figures as `owner` (null for a guest) sees them. */
export function readHistoryFigures(db: Database, owner: string | null): HistoryFigures {
  const entries = getAllStudiesProgress(db);
  return {
    entries,
    topAndBottom: topAndBottom(entries),
    mean: meanProgress(entries),
    highScore: getHighScoreExam(db, owner),
    challengeProgress: challengePhaseProgress(db),
  };
}
