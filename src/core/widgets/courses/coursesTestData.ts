// Small stored catalogue for the course card tests.
import type { Database, Study, Subject } from '../../database';

/**
 * One fixed time for every record keeps the stored data the same on each run.
 */
const stamp = '2024-01-01T00:00:00.000Z';

export function storeSubject(
  db: Database,
  id: string,
  name: string,
  icon: string | null = null,
): Subject {
  // The nested subject's id is built from the name, not from the id argument: the name Biology
  // gives general-Biology. Two records stored under one name therefore share it.
  return db.write(() =>
    db.create('Subject', {
      id,
      description: `${name} for the grade`,
      icon,
      createdAt: stamp,
      updatedAt: stamp,
      subject: { id: `general-${name}`, subject: name, createdAt: stamp, updatedAt: stamp },
      progress: 0,
    }),
  );
}

export interface UnitOptions {
  id: string;
  /**
   * Stored as the id of the unit's nested subject, which is the value that savedStudiesCondition
   * compares.
   */
  subjectId: string;
  subjectName: string;
  progress?: number;
  pdfs?: number;
}

export function storeUnit(db: Database, options: UnitOptions): Study {
  // With pdfs set to 2, unit u1 gets u1-pdf-0 and u1-pdf-1; with 0 its list is empty.
  const { id, subjectId, subjectName, progress = 0, pdfs = 1 } = options;
  return db.write(() =>
    db.create('Study', {
      id,
      title: `Unit ${id}`,
      objective: '',
      isPublished: true,
      createdAt: stamp,
      updatedAt: stamp,
      grade: null,
      subject: { id: subjectId, subject: subjectName, createdAt: stamp, updatedAt: stamp },
      year: '',
      unit: 'Unit One',
      section: 'Section A',
      progress,
      pdf: Array.from({ length: pdfs }, (_, i) => ({
        id: `${id}-pdf-${i}`,
        pdfDocument: `/docs/pdfs/${id}-${i}.pdf`,
        isViewed: false,
      })),
    }),
  );
}
