import type { AnswerRecord } from '../../core/navigation/navigation';
import { answerCounts } from '../../core/data/answerCounts';

export interface ResultCounts {
  right: number;
  wrong: number;
  skipped: number;
  /** The remaining time at submit, or "-" when the attempt had no countdown. */
  timeLeft: string;
}

/** The four tiles of a result, from the answered questions and the attempt's size. */
export function resultCounts(
  userAnswers: readonly AnswerRecord[],
  total: number,
  timeTaken: string | null | undefined,
  isPracticeMode: boolean,
): ResultCounts {
  const { right, wrong, unanswered } = answerCounts(userAnswers, total);
  return {
    right,
    wrong,
    skipped: unanswered,
    timeLeft: !isPracticeMode && timeTaken ? timeTaken : '-',
  };
}
