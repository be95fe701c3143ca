import type { Database } from '../../core/database';
import { filterKeys } from '../../core/data/studySubjects';
import { getRealmSubject } from '../../core/data/subjects';
import { savedStudiesCondition } from '../../core/widgets/courses/getFilteredSavedStudies';
import { DRIVING_LICENCE } from '../../core/widgets/courses/gradeCardText';

export const CARD_DELAY_STEP_MS = 200;
export const DRIVING_LICENCE_ID = 'drivingLicenseId';
// Every grade offers the same six subjects.
export const SUBJECTS_PER_GRADE = 6;

export interface ChosenCourseEntry {
  subjectId: string;
  /** When the card shows itself: by list position, skipped ids counted. */
  timerValue: number;
}

/**
 * The "My learning" cards: favourites first, then the rest; a subject shows only with its
 * linked record, stored units and an icon.
 */
export function chosenCourseEntries(db: Database): ChosenCourseEntry[] {
  return filterKeys(db).flatMap((id, position) => {
    const subject = getRealmSubject(id, db).first();
    const name = subject?.subject?.subject;
    if (!subject || !name) return [];
    if (db.objects('Study').filtered(savedStudiesCondition(id, name)).length === 0) return [];
    if (!subject.icon) return [];
    return [{ subjectId: subject.id, timerValue: (position + 1) * CARD_DELAY_STEP_MS }];
  });
}

/** The grades with repeated ids left out, the first of each kept, in order. */
export function getUnitGrades<G extends { id: string }>(grades: readonly G[]): G[] {
  const seen = new Set<string>();
  return grades.filter((grade) => {
    if (seen.has(grade.id)) return false;
    seen.add(grade.id);
    return true;
  });
}

export interface OtherCourseEntry {
  id: string;
  grade: string;
}

/** The other grades' cards and the closing licence card; none without another grade. */
export function otherCourseEntries(
  grades: readonly { id: string; grade: string }[],
): OtherCourseEntry[] {
  if (grades.length === 0) return [];
  return [
    ...getUnitGrades(grades).map(({ id, grade }) => ({ id, grade })),
    { id: DRIVING_LICENCE_ID, grade: DRIVING_LICENCE },
  ];
}
