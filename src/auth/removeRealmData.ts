import { LocalStorageDataKeys } from '../core/constants';
import { outdateContentDownloads } from '../core/data/contentGeneration';
import { getObject_from_localStorage } from '../core/data/keyValue';
import { isRecord } from '../core/data/serverRecords';
import type { Database } from '../core/database';

// The content that belongs to one grade, in deletion order. Grades, the challenge plan, users,
// regions and the device record stay; so do downloaded PDF files.
function deleteGradeContent(db: Database): void {
  db.delete(db.objects('Subject'));
  db.delete(db.objects('SingleSubject'));
  db.delete(db.objects('Pdf'));
  db.delete(db.objects('VideoLink'));
  db.delete(db.objects('StudyTips'));
  db.delete(db.objects('Study'));
  db.delete(db.objects('ExamQuestion'));
  db.delete(db.objects('UserExamAnswers'));
  db.delete(db.objects('ExamAnswers'));
  db.delete(db.objects('Exam'));
}

export function gradeIdOf(value: unknown): unknown {
  return isRecord(value) ? value.id : undefined;
}

/**
 * After the user's grade was stored under "userGrade": when it is another grade than
 * `previousGrade`, the content of the old grade is deleted, exam attempts not uploaded yet
 * included.
 */
export async function removeRealmData(db: Database, previousGrade: unknown): Promise<void> {
  const current = await getObject_from_localStorage(LocalStorageDataKeys.userGrade);
  const currentId = current.status ? gradeIdOf(current.value) : undefined;
  if (currentId === gradeIdOf(previousGrade)) return;
  try {
    db.write(() => deleteGradeContent(db));
    outdateContentDownloads();
  } catch (error) {
    console.log('Delete saved study and subjects failed', error);
  }
}
