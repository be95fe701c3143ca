// The stand-in server's sample exams, stored on a test database as the exam download stores
// them: one write per exam, its questions in order, a subject record of its own, the stored grade
// linked when there is one. Built from the server's content generators, without any request.
import { createCatalogue } from '../../../server/content/catalogue';
import type { ExamRecord } from '../../../server/content/types';
import { eq, toPlain, type Database, type Exam } from '../../core/database';
import type { AnswerRecord } from '../../core/navigation/navigation';

export interface SampleExam {
  id: string;
  examName: string;
  examType: string;
  /** Minutes. */
  duration: number;
  /** Number of questions. */
  questions: number;
  subject: string;
  year: string;
}

export interface SampleExams {
  /** Every stored exam, in the server's listing order. */
  all: SampleExam[];
  /** The first national exam: 60 minutes, 40 questions. */
  national: SampleExam;
  /** The first model exam: 45 minutes, 40 questions. */
  model: SampleExam;
  /** The grade's one-minute exam of five questions. */
  quick: SampleExam;
}

export interface SampleExamsOptions {
  /** The grade's name; "Grade 12 Natural" when absent. */
  grade?: string;
  /** Subject names whose exams are stored; the grade's first subject when absent. */
  subjects?: readonly string[];
  /** Also stores the grade record, so the exams link it (as after the catalogue download). */
  storeGrade?: boolean;
}

const catalogue = createCatalogue({ large: false });

function storeExam(db: Database, record: ExamRecord): void {
  if (db.objects('Exam').filtered(eq('id', record.id)).first()) return;
  db.write(() => {
    const grade = db.objects('Grade').filtered(eq('id', record.grade.id)).first() ?? null;
    db.create('Exam', {
      id: record.id,
      examName: record.examName,
      examType: record.examType,
      duration: record.duration,
      passingScore: record.passingScore,
      noOfQuestions: record.noOfQuestions,
      addedQuestions: record.addedQuestions,
      isPublished: record.isPublished,
      createdAt: record.createdAt,
      updatedAt: record.updatedAt,
      examQuestion: record.examQuestion.map((question) => ({ ...question })),
      grade,
      subject: { ...record.subject },
      year: record.year.year,
      isExamTaken: false,
      lastTaken: null,
    });
  });
}

const summary = (record: ExamRecord): SampleExam => ({
  id: record.id,
  examName: record.examName,
  examType: record.examType,
  duration: record.duration,
  questions: record.examQuestion.length,
  subject: record.subject.subject,
  year: record.year.year,
});

/**
 * Stores the sample exams of one grade's subjects (and the grade's one-minute exam) on `db` and
 * tells which were stored. Exams already stored are kept as they are.
 */
export function storeSampleExams(db: Database, options: SampleExamsOptions = {}): SampleExams {
  const gradeName = options.grade ?? 'Grade 12 Natural';
  const grade = catalogue.gradeByName(gradeName);
  if (!grade) throw new Error(`No sample grade named ${gradeName}`);
  if (options.storeGrade && !db.objects('Grade').filtered(eq('id', grade.id)).first()) {
    db.write(() => db.create('Grade', { ...grade }));
  }
  const offered = catalogue.subjectsOf(grade.id).map((offer) => offer.subject.subject);
  const wanted = new Set(options.subjects ?? offered.slice(0, 1));
  const records: ExamRecord[] = [];
  for (let i = 0; i < catalogue.examCount(grade.id); i += 1) {
    const record = catalogue.examAt(grade.id, i);
    const quick = i === catalogue.examCount(grade.id) - 1;
    if (record && (quick || wanted.has(record.subject.subject))) records.push(record);
  }
  for (const record of records) storeExam(db, record);

  const all = records.map(summary);
  const find = (test: (exam: SampleExam) => boolean, what: string): SampleExam => {
    const found = all.find(test);
    if (!found) throw new Error(`No sample ${what} exam stored`);
    return found;
  };
  return {
    all,
    national: find((exam) => exam.examType === 'EXAM' && exam.duration === 60, 'national'),
    model: find((exam) => exam.examType === 'CUSTOM' && exam.duration === 45, 'model'),
    quick: find((exam) => exam.duration === 1, 'one-minute'),
  };
}

/** A stored exam as a plain copy with its questions, as screens pass it in parameters. */
export function storedExam(db: Database, id: string): Exam {
  const exam = db.objects('Exam').filtered(eq('id', id)).first();
  if (!exam) throw new Error(`Exam ${id} is not stored`);
  return toPlain(exam);
}

const letters = ['A', 'B', 'C', 'D'];

/**
 * Answer records for `exam`, one per pick in pick order: [0-based position in the exam, whether
 * the pick is right]. A wrong pick is the letter after the right one.
 */
export function sampleAnswers(
  exam: Exam,
  picks: readonly (readonly [position: number, right: boolean])[],
): AnswerRecord[] {
  return picks.map(([position, right]) => {
    const question = exam.examQuestion[position];
    if (!question) throw new Error(`${exam.examName} has no question at ${position}`);
    const wrong = letters[(letters.indexOf(question.answer) + 1) % letters.length] ?? 'A';
    return {
      id: question.id,
      index: position,
      userAnswer: right ? question.answer : wrong,
      correctAnswer: question.answer,
    };
  });
}
