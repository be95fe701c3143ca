// The stand-in server's sample study units, stored on a test database as the study download
// stores them: a subject record of its own per unit, the stored grade linked (or a new one), the
// questions, videos and PDF records in the server's order, progress 0 and no answers. Built from
// the server's content generators, without any request or file download.
import { createCatalogue } from '../../../server/content/catalogue';
import { iconSvg } from '../../../server/content/icons';
import { subjectRef } from '../../../server/content/studies';
import { SUBJECTS } from '../../../server/content/subjects';
import type { StudyContent } from '../../../server/content/types';
import { eq, toPlain, type Database, type Study } from '../../core/database';

export interface SampleStudiesOptions {
  /** The grade's name; "Grade 10" when absent. */
  grade?: string;
  /** Subject names whose units are stored; every subject of the grade when absent. */
  subjects?: readonly string[];
  /** Path stored as `pdfDocument` for a server file name; a made-up documents path by default. */
  pdfPath?: (fileName: string) => string;
  /** Also stores the grade's `Subject` records (as the catalogue download does), icons included. */
  storeSubjects?: boolean;
}

export interface SampleUnit {
  id: string;
  subject: string;
  unit: string;
  section: string;
  title: string;
  /** Server file names of the unit's PDFs, in order. */
  pdfFiles: string[];
}

const catalogue = createCatalogue({ large: false });

export const samplePdfPath = (fileName: string): string => `/test-documents/pdfs/${fileName}`;

function storeUnit(db: Database, record: StudyContent, pdfPath: (name: string) => string): void {
  if (db.objects('Study').filtered(eq('id', record.id)).first()) return;
  db.write(() => {
    const grade =
      db.objects('Grade').filtered(eq('id', record.grade.id)).first() ??
      db.create('Grade', { ...record.grade });
    db.create('Study', {
      id: record.id,
      title: record.title,
      objective: record.objective,
      isPublished: record.isPublished,
      createdAt: record.createdAt,
      updatedAt: record.updatedAt,
      grade,
      subject: { ...record.subject },
      year: record.year.year,
      unit: record.unit.unit,
      section: record.section.section,
      selectedQuestion: record.selectedQuestion.map(({ metadata: _unused, ...question }) => ({
        ...question,
      })),
      pdf: record.pdf.map((pdf) => ({
        id: pdf.id,
        pdfDocument: pdfPath(pdf.name),
        isViewed: false,
      })),
      videoLink: record.videoLink.map((video) => ({ ...video, isViewed: false })),
      progress: 0,
      userExamAnswers: [],
    });
  });
}

function gradeIdOf(name: string): string {
  const grade = catalogue.gradeByName(name);
  if (!grade) throw new Error(`No sample grade named ${name}`);
  return grade.id;
}

/** The grade's `Subject` records as the catalogue download stores them (icons as SVG text). */
export function storeSampleSubjects(db: Database, gradeName = 'Grade 10'): string[] {
  const offers = catalogue.subjectsOf(gradeIdOf(gradeName));
  db.write(() => {
    for (const offer of offers) {
      if (db.objects('Subject').filtered(eq('id', offer.id)).first()) continue;
      db.create('Subject', {
        id: offer.id,
        description: offer.description,
        icon: iconSvg(offer.iconName) ?? null,
        createdAt: offer.createdAt,
        updatedAt: offer.updatedAt,
        subject: { ...offer.subject },
        progress: 0,
      });
    }
  });
  return offers.map((offer) => offer.id);
}

/**
 * Stores the sample units of one grade's subjects on `db`, in the server's listing order, and
 * tells which were stored. Units already stored are kept as they are.
 */
export function storeSampleStudies(db: Database, options: SampleStudiesOptions = {}): SampleUnit[] {
  const gradeId = gradeIdOf(options.grade ?? 'Grade 10');
  const wanted = options.subjects === undefined ? undefined : new Set(options.subjects);
  const pdfPath = options.pdfPath ?? samplePdfPath;
  if (options.storeSubjects) storeSampleSubjects(db, options.grade ?? 'Grade 10');
  const stored: SampleUnit[] = [];
  for (let i = 0; i < catalogue.studyCount(gradeId); i += 1) {
    const record = catalogue.studyAt(gradeId, i);
    if (!record || (wanted && !wanted.has(record.subject.subject))) continue;
    storeUnit(db, record, pdfPath);
    stored.push({
      id: record.id,
      subject: record.subject.subject,
      unit: record.unit.unit,
      section: record.section.section,
      title: record.title,
      pdfFiles: record.pdf.map((pdf) => pdf.name),
    });
  }
  return stored;
}

/** The sample unit of a subject by its unit text ("Unit Three"); throws when none was stored. */
export function sampleUnit(
  units: readonly SampleUnit[],
  subject: string,
  unit: string,
): SampleUnit {
  const found = units.find((u) => u.subject === subject && u.unit === unit);
  if (!found) throw new Error(`No sample ${subject} ${unit} stored`);
  return found;
}

/** A stored unit as a plain copy, as screens pass it in parameters. */
export function storedStudy(db: Database, id: string): Study {
  const study = db.objects('Study').filtered(eq('id', id)).first();
  if (!study) throw new Error(`Study ${id} is not stored`);
  return toPlain(study);
}

/** Stores the grade's sample challenge plan (no progress, nothing finished); returns its id. */
export function storeSampleChallenge(db: Database, gradeName = 'Grade 10'): string {
  const [plan] = catalogue.challengesOf(gradeIdOf(gradeName));
  if (!plan) throw new Error(`No sample challenge for ${gradeName}`);
  db.write(() => {
    db.create('Challange', {
      id: plan.id,
      title: plan.title,
      isPublished: plan.isPublished,
      createdAt: plan.createdAt,
      updatedAt: plan.updatedAt,
      progress: 0,
      finishedItems: [],
      challengeDay: plan.challengeDay.map((day) => ({
        id: day.id,
        day: day.day,
        rest: day.rest,
        scheduledDate: null,
        singleChallenge: day.singleChallenge.map((item) => {
          // Some plans name the subject by its id alone.
          const general =
            typeof item.subject === 'string'
              ? SUBJECTS.find((s) => s.id === item.subject)
              : undefined;
          const subject =
            typeof item.subject === 'string'
              ? general
                ? subjectRef(general)
                : null
              : { ...item.subject };
          return {
            id: item.id,
            subject,
            unit: item.unit.unit,
            section: item.section.section,
          };
        }),
      })),
    });
  });
  return plan.id;
}
