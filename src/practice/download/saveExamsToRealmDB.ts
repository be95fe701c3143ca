import {
  eq,
  objectsWithIds,
  storeAll,
  type CreateInput,
  type Database,
  type Grade,
} from '../../core/database';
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

/** An exam record read and checked, waiting for its grade link. */
interface ExamDraft {
  readonly id: string;
  readonly gradeId: string;
  readonly record: CreateInput<'Exam'>;
}

function wholeNumber(value: unknown, field: string): number {
  const number = requireNumber(value, field);
  if (!Number.isSafeInteger(number)) throw new Error(`The record has no whole number "${field}"`);
  return number;
}

// Every field is read and checked before anything is written, so one bad record is left out
// without failing the write that stores the rest of its page.
function readExam(value: unknown): ExamDraft {
  const record = requireObject(value, 'exam');
  const id = requireText(record.id, 'id');
  const year = requireText(requireObject(record.year, 'year').year, 'year');
  const gradeId = requireText(requireObject(record.grade, 'grade').id, 'id');
  const subject = readSubjectRef(record.subject);
  const examQuestion = requireList(record.examQuestion, 'examQuestion').map((question) =>
    readQuestion(question, 'examQuestion', examQuestionReading),
  );
  return {
    id,
    gradeId,
    record: {
      id,
      examName: requireText(record.examName, 'examName'),
      examType: requireText(record.examType, 'examType'),
      duration: wholeNumber(record.duration, 'duration'),
      passingScore: textOrNumber(record.passingScore, 'passingScore'),
      noOfQuestions: wholeNumber(record.noOfQuestions, 'noOfQuestions'),
      addedQuestions: wholeNumber(record.addedQuestions, 'addedQuestions'),
      isPublished: requireFlag(record.isPublished, 'isPublished'),
      createdAt: requireText(record.createdAt, 'createdAt'),
      updatedAt: requireText(record.updatedAt, 'updatedAt'),
      examQuestion,
      subject,
      year,
      isExamTaken: false,
      lastTaken: null,
    },
  };
}

/** The ids among `ids` that a stored exam has, in a few queries. */
function storedExamIds(db: Database, ids: readonly string[]): Set<string> {
  return new Set(objectsWithIds(db, 'Exam', ids).map((exam) => exam.id));
}

/**
 * Stores the exams of one page not stored yet, each with its own subject record and its
 * questions in order, in one write transaction. The id look-ups run inside that write, so two
 * downloads at once never store an exam twice, and a failure leaves the page whole or absent.
 * Stored exams are never changed. A record that cannot be read is logged and left out. Returns
 * false when the write failed and nothing of the page was stored.
 */
export function saveExamsToRealmDB(exams: readonly unknown[], db: Database): boolean {
  const drafts: ExamDraft[] = [];
  for (const value of exams) {
    try {
      drafts.push(readExam(value));
    } catch (error) {
      const id = isRecord(value) ? value.id : undefined;
      console.log('Failed to store the exam', id, error);
    }
  }
  if (drafts.length === 0) return true;
  try {
    storeAll(db, 'Exam', () => {
      const taken = storedExamIds(
        db,
        drafts.map((draft) => draft.id),
      );
      const grades = new Map<string, Grade | null>();
      const gradeOf = (id: string): Grade | null => {
        let grade = grades.get(id);
        if (grade === undefined) {
          grade = db.objects('Grade').filtered(eq('id', id)).first() ?? null;
          grades.set(id, grade);
        }
        return grade;
      };
      const fresh: CreateInput<'Exam'>[] = [];
      for (const { id, gradeId, record } of drafts) {
        // A page that lists an exam twice stores it once.
        if (taken.has(id)) continue;
        taken.add(id);
        fresh.push({ ...record, grade: gradeOf(gradeId) });
      }
      return fresh;
    });
    return true;
  } catch (error) {
    console.log('Failed to store a page of exams', error);
    return false;
  }
}
