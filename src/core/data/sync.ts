import type { AnswerEntry, PostExamResultsArgs } from '../api/types';
import type { Exam, ExamAnswers } from '../database';

/** One stored attempt as it is uploaded: the exam's id to its answers and taken date. */
export type UploadEntry = Record<string, { answers: AnswerEntry[]; takenDate: string }>;

export type PostExamResultsTrigger = (arg: PostExamResultsArgs) => { unwrap(): Promise<unknown> };

/** The attempts of one exam, in stored order. */
export function getUserAnswers(attempts: Iterable<ExamAnswers>, examId: string): ExamAnswers[] {
  return [...attempts].filter((attempt) => attempt.examId === examId);
}

/**
 * One upload entry per stored attempt of each taken exam (never one per exam: every attempt has
 * its own date and answers), exams in the order given, attempts in stored order.
 */
export function prepareSyncData(
  takenExams: Iterable<Pick<Exam, 'id'>>,
  attempts: Iterable<ExamAnswers>,
): UploadEntry[] {
  const stored = [...attempts];
  const entries: UploadEntry[] = [];
  for (const exam of takenExams) {
    for (const attempt of getUserAnswers(stored, exam.id)) {
      entries.push({
        [exam.id]: {
          answers: attempt.userExamAnswers.map((answer) => ({ [answer.id]: answer.userAnswer })),
          takenDate: attempt.examDate,
        },
      });
    }
  }
  return entries;
}

/**
 * Posts every upload entry at once and resolves when all have settled. The collections are read
 * here, when the posts start, so attempts deleted since the run began are not sent. The first
 * settled post (or, with nothing to post, the start) clears the syncing flag; failed posts are
 * not retried: the next sync posts every stored attempt again.
 */
export async function syncDataToDB(
  postExamResults: PostExamResultsTrigger,
  token: string,
  takenExams: Iterable<Pick<Exam, 'id'>>,
  attempts: Iterable<ExamAnswers>,
  setSyncing: (value: boolean) => void,
): Promise<void> {
  try {
    const entries = prepareSyncData(takenExams, attempts);
    if (entries.length === 0) {
      setSyncing(false);
      return;
    }
    const posts = entries.map((entry) => {
      const [examId, answers] = Object.entries(entry)[0] ?? [];
      return Promise.resolve()
        .then(() => {
          if (examId === undefined || answers === undefined) return undefined;
          return postExamResults({ token, examId, answers }).unwrap();
        })
        .finally(() => setSyncing(false));
    });
    await Promise.allSettled(posts);
  } catch (error) {
    setSyncing(false);
    console.log('Error syncing exams:', error);
  }
}
