import type { Database, UserData } from '../database';

/**
 * Resets the learner's own data (attempts, viewed and taken marks, progress); the downloaded
 * content stays. Runs inside the caller's write transaction.
 */
export function deleteAllSavedRealmData(db: Database, records: readonly UserData[]): void {
  if (records.length === 0) return;
  db.delete(db.objects('ExamAnswers'));
  db.delete(db.objects('UserExamAnswers'));
  for (const exam of db.objects('Exam').toArray()) {
    db.update(exam, { isExamTaken: false, lastTaken: null });
  }
  for (const pdf of db.objects('Pdf').toArray()) db.update(pdf, { isViewed: false });
  for (const video of db.objects('VideoLink').toArray()) db.update(video, { isViewed: false });
  for (const study of db.objects('Study').toArray()) {
    db.update(study, { progress: 0, userExamAnswers: [] });
  }
  for (const plan of db.objects('Challange').toArray()) {
    db.update(plan, { progress: 0, finishedItems: [] });
  }
  for (const subject of db.objects('Subject').toArray()) db.update(subject, { progress: 0 });
}
