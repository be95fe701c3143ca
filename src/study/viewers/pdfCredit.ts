import { eq, type Database } from '../../core/database';
import { calculate_and_Assign_ChallangeProgress, creditUnitItem } from '../../core/data/progress';

export interface PdfPageReport {
  studyId: string;
  /** The shown document's id. */
  pdfId: string;
  /** From 1. */
  page: number;
  pageCount: number;
  isChallenge: boolean;
}

/** A document counts as read once the learner is past half of it (page 1 of 1 included). */
export function isPastHalf(page: number, pageCount: number): boolean {
  return pageCount > 0 && page > pageCount / 2;
}

/**
 * Credits the shown document for a page report: nothing before half of it or when its unit is
 * no longer stored; then the challenge (once per document) or the unit (while the document is
 * not viewed).
 */
export function creditPdfPage(db: Database, report: PdfPageReport): void {
  const { studyId, pdfId, page, pageCount, isChallenge } = report;
  if (!isPastHalf(page, pageCount)) return;
  if (isChallenge) {
    if (db.objects('Study').filtered(eq('id', studyId)).first()) {
      calculate_and_Assign_ChallangeProgress(db, pdfId);
    }
    return;
  }
  creditUnitItem(db, studyId, { kind: 'pdf', itemId: pdfId });
}
