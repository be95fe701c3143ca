import { calculateStudyProgress } from '../core/data/progress';
import {
  type Database,
  eq,
  type Exam,
  type ExamAnswers,
  type UserExamAnswers,
} from '../core/database';
import { savedStudiesCondition } from '../core/widgets/courses/getFilteredSavedStudies';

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
    entries.push({ label: name.slice(0, 3), value: calculateStudyProgress(studies), name });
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

function rightAnswers(answers: readonly Answer[]): number {
  return answers.filter((answer) => answer.userAnswer === answer.correctAnswer).length;
}

/**
 * The percentage of right answers over all the exam's questions (unanswered ones count wrong).
 * An exam without questions scores 0.
 */
export function calculateUserAnswer(answers: readonly Answer[], questionCount: number): number {
  if (questionCount <= 0) return 0;
  return (rightAnswers(answers) / questionCount) * 100;
}

/** Right, wrong and unanswered counts of one attempt. */
export function attemptFigures(answers: readonly Answer[], questionCount: number) {
  const right = rightAnswers(answers);
  return { right, wrong: answers.length - right, unanswered: questionCount - answers.length };
}

/**
 * The first attempt met, replaced by a later one only when its exact score passes the record's
 * rounded score. Only exams marked taken count.
 */
export function getHighScoreExam(db: Database): HighScoreRecord | null {
  let record: HighScoreRecord | null = null;
  for (const exam of db.objects('Exam').filtered(eq('isExamTaken', true))) {
    const attempts: readonly ExamAnswers[] = db
      .objects('ExamAnswers')
      .filtered(eq('examId', exam.id))
      .toArray();
    if (attempts.length === 0) continue;
    const questionCount = exam.examQuestion.length;
    for (const attempt of attempts) {
      const answers = attempt.userExamAnswers;
      const exact = calculateUserAnswer(answers, questionCount);
      if (record === null || exact > record.score) {
        record = { exam, userAnswer: answers, score: Math.round(exact) };
      }
    }
  }
  return record;
}

/** The stored challenge plan's progress as a whole percentage, 0 to 100; 0 without a plan. */
export function challengePhaseProgress(db: Database): number {
  const progress = db.objects('Challange').first()?.progress;
  if (progress === undefined || !Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, Math.round(progress)));
}

/** Everything the History tab shows, read from the database in one go. */
export interface HistoryFigures {
  entries: SubjectProgressEntry[];
  topAndBottom: TopAndBottom | null;
  mean: number;
  highScore: HighScoreRecord | null;
  challengeProgress: number;
}

export function readHistoryFigures(db: Database): HistoryFigures {
  const entries = getAllStudiesProgress(db);
  return {
    entries,
    topAndBottom: topAndBottom(entries),
    mean: meanProgress(entries),
    highScore: getHighScoreExam(db),
    challengeProgress: challengePhaseProgress(db),
  };
}
