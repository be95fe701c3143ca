import type { Database, Exam } from '../../core/database';
import type { AnswerRecord } from '../question/types';

/**
 * Stores one exam-mode attempt in one write: the answers in list order, the attempt under its
 * owner (null for a guest), and the exam marked taken, all with the same instant. A throw
 * anywhere inside stores none of it.
 */
export function storeExamAttempt(
  db: Database,
  exam: Exam,
  userAnswers: readonly AnswerRecord[],
  now: Date,
  owner: string | null,
): void {
  db.write(() => {
    const answers = userAnswers.map(({ id, index, userAnswer, correctAnswer }) =>
      db.create('UserExamAnswers', { id, index, userAnswer, correctAnswer }),
    );
    db.create('ExamAnswers', {
      examId: exam.id,
      examDate: now.toISOString(),
      userExamAnswers: answers,
      timeStamp: now,
      owner,
    });
    db.update(exam, { isExamTaken: true, lastTaken: now });
  });
}
