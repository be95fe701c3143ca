// National exams ("EXAM") by year and model exams ("CUSTOM"), plus one short exam per grade.
import { seedDate } from './dates';
import type { GradePlan } from './grades';
import { examsOfSubject, examsPerSubject, type Layout } from './layout';
import { makeQuestion } from './questions';
import { subjectRef } from './studies';
import type { GeneralSubject } from './subjects';
import type { ExamRecord, ExamType } from './types';

/**
 * The part of an exam that depends on k. makeExam uses `questions` both for the stated counts and
 * for the length of the question list, so the three agree.
 */
interface ExamShape {
  id: string;
  examName: string;
  examType: ExamType;
  duration: number;
  year: string;
  questions: number;
}

/** Shape of the k-th exam (0-based) of a subject; k === -1 is the grade's short exam. */
function shapeOf(layout: Layout, plan: GradePlan, subject: GeneralSubject, k: number): ExamShape {
  // Tested first because -1 is no index into the years and would otherwise end up as a model exam.
  if (k === -1) {
    return {
      id: `exm-${plan.key}-quick`,
      examName: `${subject.subject} One-Minute Check`,
      examType: 'CUSTOM',
      duration: 1,
      year: '2025',
      questions: layout.quickQuestions,
    };
  }
  // In the normal layout k = 0 to 2 are the years 2021 to 2023, 3 and 4 the model exams, and 5 and
  // 6 the further years of English.
  const national = layout.nationalYears[k];
  if (national !== undefined) {
    return {
      id: `exm-${plan.key}-${subject.key}-${k + 1}`,
      examName: `${subject.subject} National Exam ${national}`,
      examType: 'EXAM',
      duration: layout.questionsPerExam >= 100 ? 150 : 60,
      year: String(national),
      questions: layout.questionsPerExam,
    };
  }
  // Counts from the end of the common exams: k = 6 minus 5 gives the second further year, 2020.
  // The subject is not checked here, so callers must keep k below examsOfSubject.
  const extraYear = layout.extraNational?.years[k - examsPerSubject(layout)];
  if (k >= examsPerSubject(layout) && extraYear !== undefined) {
    return {
      id: `exm-${plan.key}-${subject.key}-${k + 1}`,
      examName: `${subject.subject} National Exam ${extraYear}`,
      examType: 'EXAM',
      duration: 60,
      year: String(extraYear),
      questions: layout.questionsPerExam,
    };
  }
  // Model exams are numbered from 1 after the national years: k = 3 with three years gives Model
  // Exam 1.
  const model = k - layout.nationalYears.length + 1;
  return {
    id: `exm-${plan.key}-${subject.key}-${k + 1}`,
    examName: `${subject.subject} Model Exam ${model}`,
    examType: 'CUSTOM',
    duration: 45,
    year: '2025',
    questions: layout.questionsPerExam,
  };
}

export function makeExam(
  layout: Layout,
  plan: GradePlan,
  subject: GeneralSubject,
  k: number,
): ExamRecord {
  const shape = shapeOf(layout, plan, subject, k);
  // Later exams of a subject get later dates: k = 3 is made 197 days before the seed time. The
  // remainder keeps the shift at -101 or below, so the date stays in the past of the seed time.
  const createdAt = seedDate(-200 + (k === -1 ? 0 : k % 100));
  return {
    id: shape.id,
    examName: shape.examName,
    examType: shape.examType,
    duration: shape.duration,
    passingScore: '50',
    noOfQuestions: shape.questions,
    addedQuestions: shape.questions,
    isPublished: true,
    createdAt,
    updatedAt: createdAt,
    examQuestion: Array.from({ length: shape.questions }, (_, n) =>
      makeQuestion({
        id: `${shape.id}-q${n + 1}`,
        number: n + 1,
        subject,
        seed: shape.id,
        directions: true,
        createdAt,
      }),
    ),
    grade: plan.record,
    subject: subjectRef(subject),
    year: { year: shape.year },
  };
}

/** Parses an exam id into its subject key and k (see shapeOf), or undefined. */
export function parseExamId(
  layout: Layout,
  plan: GradePlan,
  id: string,
): { subjectKey: string; k: number } | undefined {
  const prefix = `exm-${plan.key}-`;
  if (!id.startsWith(prefix)) return undefined;
  const rest = id.slice(prefix.length);
  if (rest === 'quick') {
    const first = plan.subjectKeys[0];
    return first ? { subjectKey: first, k: -1 } : undefined;
  }
  // Numbers with a leading zero are refused, so an exam has just one accepted id. The number in
  // the id is k + 1, as in shapeOf.
  const match = /^([a-z]+)-([1-9]\d{0,3})$/.exec(rest);
  if (!match?.[1] || !match[2]) return undefined;
  const k = Number(match[2]) - 1;
  // The limit depends on the subject: in the normal layout number 7 exists for English, while the
  // other subjects end at 5.
  if (!plan.subjectKeys.includes(match[1]) || k < 0 || k >= examsOfSubject(layout, match[1])) {
    return undefined;
  }
  return { subjectKey: match[1], k };
}
