import type { Database } from '../core/database';

/** A selectable subject: a stored `Subject`, or a downloaded record of the same id. */
export interface PickedSubject {
  id: string;
}

/** The stored Subjects in stored order; a failed read counts as none. */
export function readStoredSubjects(db: Database): PickedSubject[] {
  try {
    return db
      .objects('Subject')
      .toArray()
      .map((subject) => ({ id: subject.id }));
  } catch (error) {
    console.log('--->', error);
    return [];
  }
}
