import type { Database, Exam, Results } from '../../core/database';
import { eq } from '../../core/database';

/** The two exam categories, in the order of their buttons; the first is the initial one. */
export const ExamCatagories = [
  { name: 'National Exams', type: 'EXAM' },
  { name: 'Model Exams', type: 'CUSTOM' },
] as const;

export type ExamCategory = (typeof ExamCatagories)[number];

/** The `examType` of a category name; an empty text for a name not in the table. */
export function categoryType(name: string): string {
  return ExamCatagories.find((category) => category.name === name)?.type ?? '';
}

/** The stored exams of a category, in stored order. */
export function getSavedExams(db: Database, name: string): Results<Exam> {
  return db.objects('Exam').filtered(eq('examType', categoryType(name)));
}
