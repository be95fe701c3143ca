import type { Database, SingleSubject } from '../core/database';
import { savedStudiesCondition } from '../core/widgets/courses/getFilteredSavedStudies';

/** A subject's stored units, matched by its id or its name, in database order. */
export function fectSavedStudies(db: Database, subject: Pick<SingleSubject, 'id' | 'subject'>) {
  return db.objects('Study').filtered(savedStudiesCondition(subject.id, subject.subject));
}

/** What a unit card's ticks read of a unit; stored units and their plain copies both fit. */
export interface TickedUnit {
  selectedQuestion: readonly unknown[];
  userExamAnswers: readonly unknown[];
  pdf: readonly { id: string; isViewed: boolean }[];
  videoLink: readonly { id: string; isViewed: boolean }[];
}

export interface UnitTicks {
  /** undefined: the unit has no such row. */
  selfAssessment: boolean | undefined;
  reviewNote: boolean | undefined;
  videos: boolean[];
}

/**
 * The ticks of a unit card. The self-assessment always reads the unit's answers; on a challenge
 * card the notes and videos read the challenge's finished items instead of the viewed marks. The
 * notes row reads the first PDF only.
 */
export function unitTicks(
  unit: TickedUnit,
  isChallenge: boolean,
  finishedItems: readonly string[],
): UnitTicks {
  const done = (item: { id: string; isViewed: boolean }) =>
    isChallenge ? finishedItems.includes(item.id) : item.isViewed;
  const [firstPdf] = unit.pdf;
  return {
    selfAssessment: unit.selectedQuestion.length > 0 ? unit.userExamAnswers.length > 0 : undefined,
    reviewNote: firstPdf ? done(firstPdf) : undefined,
    videos: unit.videoLink.map(done),
  };
}

/** "01. Study video" for the first video, "010. Study video" for the tenth. */
export function videoRowLabel(position: number): string {
  return `0${position + 1}. Study video`;
}

/** An objective worth showing: a non-empty text other than "undefined". */
export function shownObjective(objective: string | null | undefined): string | null {
  return objective && objective !== 'undefined' ? objective : null;
}
