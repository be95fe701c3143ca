import { type Database, type Subject } from '../database';
import { PushFavorateToFront } from './listHelpers';
import { getRealmSubject } from './subjects';

/** Every stored subject; a failed read is logged and yields none. */
export function getSubjects(db: Database): readonly Subject[] {
  try {
    return db.objects('Subject').toArray();
  } catch (error) {
    console.log('fetch subjects error', error);
    return [];
  }
}

/** The stored subjects with the given id. */
export function getSubjectsById(db: Database, id: string): readonly Subject[] {
  return getRealmSubject(id, db).toArray();
}

/** Ids of the stored subjects, the learner's favourites first in the order they were picked. */
export function filterKeys(db: Database): string[] {
  const favourites = db.objects('UserData').first()?.selectedSubjects;
  const ordered = PushFavorateToFront(favourites, getSubjects(db)) ?? [];
  return ordered.map((subject) => subject.id);
}
