// How much content each grade holds: the everyday catalogue, or the full-size one for benchmarks.

export interface Layout {
  large: boolean;
  sections: readonly string[];
  unitsPerSection: number;
  /** true: every section holds units One to unitsPerSection; false: units are numbered on across sections. */
  sharedUnits: boolean;
  selfQuestions: number;
  nationalYears: readonly number[];
  /** National exams of further years for one subject, listed after its other exams. */
  extraNational: { subjectKey: string; years: readonly number[] } | null;
  modelExams: number;
  questionsPerExam: number;
  quickQuestions: number;
  studyPageSize: number;
  examPageSize: number;
  /** 0: one PDF file per unit; n: units share n files per subject. */
  pdfPool: number;
}

export const NORMAL_LAYOUT: Layout = {
  large: false,
  sections: ['Foundations', 'Applications'],
  unitsPerSection: 3,
  sharedUnits: false,
  selfQuestions: 3,
  nationalYears: [2021, 2022, 2023],
  extraNational: { subjectKey: 'english', years: [2019, 2020] },
  modelExams: 2,
  questionsPerExam: 40,
  quickQuestions: 5,
  studyPageSize: 10,
  examPageSize: 10,
  pdfPool: 0,
};

export const LARGE_LAYOUT: Layout = {
  large: true,
  sections: ['Foundations', 'Applications', 'Problem Solving', 'Extension', 'Revision'],
  unitsPerSection: 100,
  sharedUnits: true,
  selfQuestions: 5,
  nationalYears: Array.from({ length: 20 }, (_, i) => 2004 + i),
  extraNational: null,
  modelExams: 30,
  questionsPerExam: 100,
  quickQuestions: 5,
  studyPageSize: 100,
  examPageSize: 20,
  pdfPool: 4,
};

export function studiesPerSubject(layout: Layout): number {
  return layout.sections.length * layout.unitsPerSection;
}

/** Exams every subject has. */
export function examsPerSubject(layout: Layout): number {
  return layout.nationalYears.length + layout.modelExams;
}

/** Exams of one subject: the common ones, and the further national years where it has them. */
export function examsOfSubject(layout: Layout, subjectKey: string): number {
  const extra = layout.extraNational;
  const more = extra && extra.subjectKey === subjectKey ? extra.years.length : 0;
  return examsPerSubject(layout) + more;
}

/** Unit number and section index of the j-th study (0-based) of a subject. */
export function studyPosition(layout: Layout, j: number): { unitNo: number; sectionIndex: number } {
  const sectionIndex = Math.floor(j / layout.unitsPerSection);
  const unitNo = layout.sharedUnits ? (j % layout.unitsPerSection) + 1 : j + 1;
  return { unitNo, sectionIndex };
}

/** Units that exist for every subject: numbers 1 to this. */
export function unitCount(layout: Layout): number {
  return layout.sharedUnits ? layout.unitsPerSection : studiesPerSubject(layout);
}

/** Index of the study (0-based, within its subject) of a unit in a section, or -1 when none. */
export function studyIndexOf(layout: Layout, unitNo: number, sectionIndex: number): number {
  if (sectionIndex < 0 || sectionIndex >= layout.sections.length) return -1;
  if (layout.sharedUnits) {
    return unitNo >= 1 && unitNo <= layout.unitsPerSection
      ? sectionIndex * layout.unitsPerSection + unitNo - 1
      : -1;
  }
  const j = unitNo - 1;
  return Math.floor(j / layout.unitsPerSection) === sectionIndex ? j : -1;
}
