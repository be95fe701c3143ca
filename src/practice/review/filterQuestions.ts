import type { AnswerRecord } from '../../core/navigation/navigation';
import type { ExamQuestion } from '../../core/database';

export const reviewCategories = ['Incorrect', 'Skipped', 'Correct'] as const;
export type ReviewCategory = (typeof reviewCategories)[number];

/** A question as the review shows it: the learner's letter ("" when skipped) and the right one. */
export type ReviewRecord = ExamQuestion & { selectedAnswer: string; correctAnswer?: string };

/**
 * The questions of one review category, as new plain records (the inputs may be stored,
 * read-only objects). Incorrect and Correct follow the answer list, so the latest pick comes
 * last; Skipped follows the questions. An answer whose question is not in the list is left out.
 */
export function filterQuestions(
  userAnswers: readonly AnswerRecord[],
  examQuestions: readonly ExamQuestion[],
  category: ReviewCategory,
): ReviewRecord[] {
  if (category === 'Skipped') {
    const answered = new Set(userAnswers.map((answer) => answer.id));
    return examQuestions
      .filter((question) => !answered.has(question.id))
      .map((question) => ({ ...question, selectedAnswer: '' }));
  }
  const byId = new Map<string, ExamQuestion>();
  for (const question of examQuestions) if (!byId.has(question.id)) byId.set(question.id, question);
  const wantRight = category === 'Correct';
  const records: ReviewRecord[] = [];
  for (const answer of userAnswers) {
    const question = byId.get(answer.id);
    if (!question || (answer.userAnswer === answer.correctAnswer) !== wantRight) continue;
    records.push({
      ...question,
      selectedAnswer: answer.userAnswer,
      correctAnswer: answer.correctAnswer,
    });
  }
  return records;
}
