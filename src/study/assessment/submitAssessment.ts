import type { Database } from '../../core/database';
import { creditUnitItem } from '../../core/data/progress';
import type { AnswerList, AnswerRecord } from '../../practice/question/types';

export interface SubmitAssessmentInput {
  /** Set first thing, so the submit runs once per opening of the screen. */
  submitted: { current: boolean };
  db: Database;
  /** The `Study` id. */
  studyId: string;
  /** Whether the unit is stored now (the screen's live query). */
  isStored: boolean;
  userAnswers: AnswerList;
  closeDialog: () => void;
  openResult: (userAnswers: readonly AnswerRecord[]) => void;
  /** Back to the Study tab's landing: nothing was picked, or the unit is gone. */
  openStudySection: () => void;
}

/**
 * Ends a self-assessment once. Answers store on the unit, replacing earlier ones, and the first
 * stored answers credit the unit (one write, see `creditUnitItem`); the result opens, also when
 * the write failed. Picks all withdrawn store nothing and keep earlier answers. Without any pick,
 * or without the unit, the Study tab's landing opens and nothing is stored.
 */
export function submitAssessment({
  submitted,
  db,
  studyId,
  isStored,
  userAnswers,
  closeDialog,
  openResult,
  openStudySection,
}: SubmitAssessmentInput): boolean {
  if (submitted.current) return false;
  submitted.current = true;
  closeDialog();
  if (userAnswers === null || !isStored) {
    openStudySection();
    return true;
  }
  if (userAnswers.length > 0) {
    creditUnitItem(db, studyId, { kind: 'assessment', answers: userAnswers });
  }
  openResult(userAnswers);
  return true;
}
