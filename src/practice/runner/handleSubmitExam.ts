import type { Database, Exam } from '../../core/database';
import type { AnswerList, AnswerRecord } from '../question/types';
import { storeExamAttempt } from './storeAttempt';

export interface SubmitExamInput {
  /** Set first thing, so a second call (second tap, time-over timer) does nothing. */
  submitted: { current: boolean };
  db: Database;
  /** The stored exam as the live query finds it now; null when it is gone. */
  storedExam: Exam | null;
  userAnswers: AnswerList;
  /** Who the attempt belongs to: the logged-in account (`attemptOwner`), null for a guest. */
  owner: string | null;
  isPracticeMode: boolean;
  closeDialog: () => void;
  stopCountdown: () => void;
  openResult: (userAnswers: readonly AnswerRecord[]) => void;
  now?: () => Date;
}

/**
 * Ends a run once: closes the dialog, stops the countdown, stores an exam-mode attempt when
 * anything was picked (an emptied list too) and opens the result. A practice run stores nothing.
 * A failing write is logged and the result still opens. Returns whether this call submitted.
 */
export function handleSubmitExam({
  submitted,
  db,
  storedExam,
  userAnswers,
  owner,
  isPracticeMode,
  closeDialog,
  stopCountdown,
  openResult,
  now = () => new Date(),
}: SubmitExamInput): boolean {
  if (submitted.current) return false;
  submitted.current = true;
  closeDialog();
  stopCountdown();
  if (!isPracticeMode && storedExam !== null && userAnswers !== null) {
    try {
      storeExamAttempt(db, storedExam, userAnswers, now(), owner);
    } catch (error) {
      console.log('error', error);
    }
  }
  openResult(userAnswers ?? []);
  return true;
}
