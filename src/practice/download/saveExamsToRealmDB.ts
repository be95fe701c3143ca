import { eq, type Database } from '../../core/database';
import {
  isRecord,
  readQuestion,
  readSubjectRef,
  requireFlag,
  requireList,
  requireNumber,
  requireObject,
  requireText,
  textOrNumber,
} from '../../core/data/serverRecords';

const examQuestionReading = { numberMayBeNumber: true, withMetadata: true };

/**
 * Stores exams not stored yet, each with its questions in order, one write per exam. The id
 * look-up runs inside that write, so two downloads at once never store an exam twice; stored
 * exams are never changed. A record that cannot be stored is logged and skipped.
 */
export function saveExamsToRealmDB(exams: readonly unknown[], db: Database): void {
  for (const value of exams) {
    try {
      db.write(() => {
        const record = requireObject(value, 'exam');
        const id = requireText(record.id, 'id');
        if (db.objects('Exam').filtered(eq('id', id)).first()) return;
        const year = requireText(requireObject(record.year, 'year').year, 'year');
        const gradeId = requireText(requireObject(record.grade, 'grade').id, 'id');
        const subject = db.create('SingleSubject', readSubjectRef(record.subject));
        const grade = db.objects('Grade').filtered(eq('id', gradeId)).first() ?? null;
        const examQuestion = requireList(record.examQuestion, 'examQuestion').map((question) =>
          db.create('ExamQuestion', readQuestion(question, 'examQuestion', examQuestionReading)),
        );
        db.create('Exam', {
          id,
          examName: requireText(record.examName, 'examName'),
          examType: requireText(record.examType, 'examType'),
          duration: requireNumber(record.duration, 'duration'),
          passingScore: textOrNumber(record.passingScore, 'passingScore'),
          noOfQuestions: requireNumber(record.noOfQuestions, 'noOfQuestions'),
          addedQuestions: requireNumber(record.addedQuestions, 'addedQuestions'),
          isPublished: requireFlag(record.isPublished, 'isPublished'),
          createdAt: requireText(record.createdAt, 'createdAt'),
          updatedAt: requireText(record.updatedAt, 'updatedAt'),
          examQuestion,
          grade,
          subject,
          year,
          isExamTaken: false,
          lastTaken: null,
        });
      });
    } catch (error) {
      const id = isRecord(value) ? value.id : undefined;
      console.log('Failed to store the exam', id, error);
    }
  }
}
