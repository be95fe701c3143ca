import type { ExamResultRecord, ExamResultsAnswer, TokenArgs } from '../api/types';
import { eq, type Database, type UserExamAnswers } from '../database';
import { takenOnlyByOthers } from './attempts';

export type GetExamAnswersTrigger = (arg: TokenArgs) => {
  unwrap(): Promise<ExamResultsAnswer>;
};

/**
 * Restores the server's exam history into stored exams of which `owner` has no attempt yet; the
 * restored attempts are the owner's.
 */
export async function getExamAnswersFromDB(
  getExamAnswers: GetExamAnswersTrigger,
  token: string | null | undefined,
  db: Database,
  owner: string | null,
): Promise<void> {
  if (!token) return;
  try {
    const answer = await getExamAnswers({ token }).unwrap();
    saveDataToRealm(answer.examResult ?? [], db, owner);
  } catch (error) {
    console.log('Failed to restore the exam history', error);
  }
}

/** Answers are one-entry records, question id to the chosen letter, in the attempt's order. */
function saveDataToRealm(
  results: readonly ExamResultRecord[],
  db: Database,
  owner: string | null,
): void {
  for (const result of results) {
    // Read afresh for every result: once one result is restored the exam has an attempt of the
    // owner, so later results of the same exam are skipped. Another account's attempt of the
    // exam does not count: each learner gets their own history back.
    const exam = db.objects('Exam').filtered(eq('id', result.examId.id)).first();
    if (!exam || exam.examQuestion.length === 0) continue;
    if (exam.isExamTaken && !takenOnlyByOthers(db, owner, exam.id)) continue;

    const questions = exam.examQuestion;
    const restored: UserExamAnswers[] = [];
    result.userAnswers.forEach((entry, index) => {
      const [questionId, userAnswer] = Object.entries(entry)[0] ?? [];
      if (questionId === undefined || userAnswer === undefined) return;
      const question = questions.find((candidate) => candidate.id === questionId);
      if (!question) return;
      try {
        restored.push(
          db.write(() =>
            db.create('UserExamAnswers', {
              id: questionId,
              index,
              userAnswer,
              correctAnswer: question.answer,
            }),
          ),
        );
      } catch (error) {
        console.log('Failed to restore an exam answer', error);
      }
    });

    if (restored.length === 0) continue;
    try {
      db.write(() => {
        const now = new Date();
        db.create('ExamAnswers', {
          examId: exam.id,
          examDate: result.examDate,
          userExamAnswers: restored,
          timeStamp: now,
          owner,
        });
        db.update(exam, { isExamTaken: true, lastTaken: now });
      });
    } catch {
      // The next sync tries this exam again: the owner still has no attempt of it.
    }
  }
}
