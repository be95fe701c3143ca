// The stand-in's subjects of a grade, stored on a test database as the subject download stores
// them (icons as SVG text), and the grade's exam records as its listing sends them.
import { createCatalogue } from '../../../server/content/catalogue';
import { iconSvg } from '../../../server/content/icons';
import type { ExamRecord } from '../../core/api/examListApi';
import type { Database } from '../../core/database';
import { saveTipsToRealm } from '../../core/data/tips';

const catalogue = createCatalogue({ large: false });

function gradeIdOf(gradeName: string): string {
  const grade = catalogue.gradeByName(gradeName);
  if (!grade) throw new Error(`No sample grade named ${gradeName}`);
  return grade.id;
}

/** Stores the grade's subjects (all, or those named) in the server's order; returns their ids. */
export function storeSampleSubjects(
  db: Database,
  gradeName = 'Grade 10',
  names?: readonly string[],
): string[] {
  const offers = catalogue
    .subjectsOf(gradeIdOf(gradeName))
    .filter((offer) => !names || names.includes(offer.subject.subject));
  db.write(() => {
    for (const offer of offers) {
      db.create('Subject', {
        id: offer.id,
        description: offer.description,
        icon: iconSvg(offer.iconName) ?? '',
        createdAt: offer.createdAt,
        updatedAt: offer.updatedAt,
        subject: { ...offer.subject },
        progress: 0,
      });
    }
  });
  return offers.map((offer) => offer.id);
}

/** The grade's exam records in listing order, as the exam listing sends them. */
export function sampleExamRecords(gradeName = 'Grade 10'): ExamRecord[] {
  const gradeId = gradeIdOf(gradeName);
  return Array.from({ length: catalogue.examCount(gradeId) }, (_, i) => {
    const record = catalogue.examAt(gradeId, i);
    if (!record) throw new Error(`No sample exam at ${i}`);
    return { ...record, examQuestion: record.examQuestion.map((q) => ({ ...q })) };
  });
}

/** A listing answer of one page. */
export function examPage(exams: readonly ExamRecord[], totalPages: number) {
  return { status: 200, json: { exams, totalPages } };
}

/** The grade's tips as the tips endpoint sends them. */
export function sampleTips(gradeName = 'Grade 10') {
  return catalogue.tipsOf(gradeIdOf(gradeName));
}

/**
 * What a finished onboarding leaves for the Practice tab: the grade's subjects and tips. Screen
 * tests that open the tab's stack store it, so its first screen has nothing to download.
 */
export function storeSampleCatalogue(db: Database, gradeName = 'Grade 12 Natural'): void {
  storeSampleSubjects(db, gradeName);
  saveTipsToRealm(sampleTips(gradeName), db);
}
