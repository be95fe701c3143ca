import { type Database, eq, type Results, type Subject } from '../database';
import { readSubjectRef, requireText, type SubjectRecord } from './serverRecords';

/**
 * Replaces the stored subjects with the downloaded ones. A record that cannot be stored is
 * logged and left out, and `setIsLoading(false)` is always called at the end, since the
 * onboarding page waits for it.
 */
export function createRealmSubjectsData(
  db: Database,
  subjects: readonly SubjectRecord[],
  setIsLoading?: (loading: boolean) => void,
  emptyFavourites: boolean = false,
): void {
  try {
    db.write(() => {
      db.delete(db.objects('Subject'));
      const record = emptyFavourites ? db.objects('UserData').first() : undefined;
      if (record) db.update(record, { selectedSubjects: [] });
    });
  } catch (error) {
    console.log('Remove previous saved subjects', error);
  }

  for (const record of subjects) {
    try {
      db.write(() => {
        const subject = db.create('SingleSubject', readSubjectRef(record.subject));
        db.create('Subject', {
          id: requireText(record.id, 'id'),
          description: requireText(record.description, 'description'),
          icon: typeof record.icon === 'string' ? record.icon : null,
          createdAt: requireText(record.createdAt, 'createdAt'),
          updatedAt: requireText(record.updatedAt, 'updatedAt'),
          subject,
          progress: 0,
        });
      });
    } catch (error) {
      console.log('Error saving new subjects', error);
    }
  }
  setIsLoading?.(false);
}

/** The stored subjects with the given id (empty when none). */
export function getRealmSubject(id: string, db: Database): Results<Subject> {
  return db.objects('Subject').filtered(eq('id', id));
}
