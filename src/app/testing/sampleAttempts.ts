// Exam attempts for History tests: small exams of a named subject, and attempts stored the way
// the exam runner stores them (answers, attempt and taken mark in one write).
import { eq, type Database, type Exam } from '../../core/database';
import { storeExamAttempt } from '../../practice/runner/storeAttempt';

export interface SampleExamOptions {
  id: string;
  /** The subject's name, as the exam's subject record carries it. */
  subject: string;
  year?: string;
  questions?: number;
}

/** Stores an exam whose question n has the right letter "A"; returns it as stored. */
export function storeExamOf(db: Database, options: SampleExamOptions): Exam {
  const { id, subject, year = '2025', questions = 5 } = options;
  return db.write(() =>
    db.create('Exam', {
      id,
      examName: `${subject} ${year}`,
      year,
      subject: { id: `sub-${subject.toLowerCase()}`, subject },
      noOfQuestions: questions,
      examQuestion: Array.from({ length: questions }, (_, n) => ({
        id: `${id}-q${n + 1}`,
        number: String(n + 1),
        question: `Question ${n + 1}`,
        A: 'Right',
        B: 'Wrong',
        C: 'Wrong',
        D: 'Wrong',
        answer: 'A',
      })),
    }),
  );
}

/**
 * Stores an attempt of a stored exam at `at`: the first `right` questions answered right, the
 * next `wrong` answered wrong, the rest unanswered.
 */
export function storeAttemptOf(
  db: Database,
  examId: string,
  {
    right,
    wrong = 0,
    at,
    owner = null,
  }: { right: number; wrong?: number; at: Date; owner?: string | null },
): void {
  const exam = db.objects('Exam').filtered(eq('id', examId)).first();
  if (!exam) throw new Error(`Exam ${examId} is not stored`);
  const answers = exam.examQuestion.slice(0, right + wrong).map((question, index) => ({
    id: question.id,
    index,
    userAnswer: index < right ? 'A' : 'B',
    correctAnswer: 'A',
  }));
  storeExamAttempt(db, exam, answers, at, owner);
}
