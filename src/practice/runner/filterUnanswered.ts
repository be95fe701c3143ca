import type { AnswerList } from '../question/types';

/** The questions without an answer record, in the order of the question list. */
export function filterUnanswered<Q extends { id: string }>(
  questions: readonly Q[],
  userAnswers: AnswerList,
): Q[] {
  const answered = new Set((userAnswers ?? []).map((record) => record.id));
  return questions.filter((question) => !answered.has(question.id));
}
