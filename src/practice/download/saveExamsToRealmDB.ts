import { eq, type Database } from '../../core/database';
import {
  isRecord,
  readSubjectRef,
  requireFlag,
  requireList,
  requireObject,
  requireText,
} from '../../core/data/serverRecords';

function requireNumber(value: unknown, field: string): number {
  if (typeof value !== 'number') throw new Error(`The record has no number "${field}"`);
  return value;
}

/** A text the server may send as a number. */
function textOrNumber(value: unknown, field: string): string {
  return typeof value === 'number' ? String(value) : requireText(value, field);
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readQuestion(value: unknown) {
  const question = requireObject(value, 'examQuestion');
  return {
    id: requireText(question.id, 'id'),
    number: textOrNumber(question.number, 'number'),
    questionType: requireText(question.questionType, 'questionType'),
    question: requireText(question.question, 'question'),
    A: requireText(question.A, 'A'),
    B: requireText(question.B, 'B'),
    C: requireText(question.C, 'C'),
    D: requireText(question.D, 'D'),
    answer: requireText(question.answer, 'answer'),
    description: requireText(question.description, 'description'),
    metadata: optionalText(question.metadata),
    createdAt: requireText(question.createdAt, 'createdAt'),
    updatedAt: requireText(question.updatedAt, 'updatedAt'),
  };
}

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
          db.create('ExamQuestion', readQuestion(question)),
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
