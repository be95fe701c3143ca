// Grades and the six subjects each one offers.
import { seedDate } from './dates';
import type { GradeRecord } from './types';

/**
 * `key` goes into the ids and file names built for the grade, while `record` is what clients see.
 * The order of subjectKeys fixes the positions of studies and exams, and its first entry carries
 * the short exam.
 */
export interface GradePlan {
  key: string;
  record: GradeRecord;
  subjectKeys: readonly string[];
}

/**
 * `day` is counted from the seed time, so -400 lies 400 days before it.
 */
const grade = (key: string, name: string, subjectKeys: string[], day: number): GradePlan => ({
  key,
  record: { id: `grd-${key}`, grade: name, createdAt: seedDate(day), updatedAt: seedDate(day) },
  subjectKeys,
});

export const GRADES: readonly GradePlan[] = [
  grade(
    '10',
    'Grade 10',
    ['mathematics', 'physics', 'chemistry', 'biology', 'english', 'civics'],
    -400,
  ),
  grade(
    '12n',
    'Grade 12 Natural',
    ['mathematics', 'physics', 'chemistry', 'biology', 'english', 'aptitude'],
    -399,
  ),
  grade(
    '12s',
    'Grade 12 Social',
    ['mathematics', 'geography', 'history', 'economics', 'english', 'aptitude'],
    -398,
  ),
];
