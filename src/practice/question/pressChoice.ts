import type { AnswerList, AnswerRecord } from './types';

export interface PressState {
  /** The pressed letter. */
  letter: string;
  /** The question view's selected letter. */
  selectedAnswer: string | null;
  isPracticeMode: boolean;
  isReview: boolean;
  /** Whether the view was given an update callback. */
  canAnswer: boolean;
}

/** What a press on a choice row does. */
export type PressOutcome = 'ignore' | 'withdraw' | 'pick';

export function pressOutcome({
  letter,
  selectedAnswer,
  isPracticeMode,
  isReview,
  canAnswer,
}: PressState): PressOutcome {
  if (isReview || !canAnswer) return 'ignore';
  // A practice pick is judged at once, so it is final.
  if (isPracticeMode && selectedAnswer !== null) return 'ignore';
  return letter === selectedAnswer ? 'withdraw' : 'pick';
}

/** The list without the question's record; an absent list stays absent. */
export function withdrawAnswer(list: AnswerList, questionId: string): AnswerList {
  if (list === null) return null;
  return list.filter((record) => record.id !== questionId);
}

/** The question's new record goes last, so the list keeps the order of the latest picks. */
export function pickAnswer(list: AnswerList, record: AnswerRecord): AnswerList {
  return [...(withdrawAnswer(list, record.id) ?? []), record];
}

/** The letter already given for the question, if any. */
export function givenAnswer(list: AnswerList, questionId: string): string | null {
  return list?.find((record) => record.id === questionId)?.userAnswer ?? null;
}
