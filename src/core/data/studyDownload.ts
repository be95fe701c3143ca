import { isNoAnswer } from '../api/serverError';
import {
  type Database,
  eq,
  type ExamQuestion,
  type Grade,
  type Pdf,
  type SingleSubject,
  or,
  type Study,
  type VideoLink,
} from '../database';
import { checkIsOnline, type OfflineNavigator } from './connectivity';
import { contentGeneration } from './contentGeneration';
import { savePdfs } from './pdfFiles';
import type { ToastHost, Trigger } from './requestTypes';
import {
  isRecord,
  readGrade,
  readQuestion,
  readSubjectRef,
  requireFlag,
  requireList,
  requireObject,
  requireText,
} from './serverRecords';

export type GetStudyTrigger = Trigger<{ token: string; pageNumber: number }>;

interface StudyPage {
  studies: unknown;
  totalPages: number;
}

function readPage(answer: unknown): StudyPage {
  if (!isRecord(answer)) throw new Error('The study page answer is not an object');
  const totalPages = typeof answer.totalPages === 'number' ? answer.totalPages : 0;
  return { studies: answer.studies, totalPages };
}

/**
 * Downloads every page of study units and stores the units not stored yet. Resolves once every
 * page request is answered (PDFs may still be downloading); false after a failed page.
 */
export async function getAllStudies(
  getStudy: GetStudyTrigger,
  navigator: OfflineNavigator,
  token: string | null | undefined,
  db: Database,
  toast: ToastHost,
): Promise<false | undefined> {
  if (!token) return undefined;
  void checkIsOnline(navigator);

  let pageNumber = 1;
  let totalPages = 0;
  do {
    let page: StudyPage;
    try {
      page = readPage(await getStudy({ token, pageNumber }).unwrap());
    } catch (error) {
      if (isNoAnswer(error)) navigator.navigate('network-error');
      toast.show({ type: 'error', text1: 'Error fetching studies' });
      return false;
    }
    pageNumber += 1;
    totalPages = page.totalPages;
    saveStudyToRealm(db, page.studies, toast).catch((error: unknown) => {
      console.log('Failed to store studies', error);
    });
  } while (pageNumber <= totalPages);
  return undefined;
}

type ServerObject = Readonly<Record<string, unknown>>;

/** The stored children of one unit, made before its PDFs are downloaded. */
interface UnitChildren {
  grade: Grade;
  subject: SingleSubject;
  questions: ExamQuestion[];
  videos: VideoLink[];
  pdfRecords: readonly ServerObject[];
}

function createChildren(db: Database, record: ServerObject): UnitChildren {
  const gradeRecord = readGrade(record.grade);
  const subjectRecord = readSubjectRef(record.subject);
  const questionRecords = requireList(record.selectedQuestion, 'selectedQuestion');
  const videoRecords = requireList(record.videoLink, 'videoLink');
  const pdfRecords = requireList(record.pdf, 'pdf').map((value) => requireObject(value, 'pdf'));
  const storedGrade = db.objects('Grade').filtered(eq('id', gradeRecord.id)).first();

  return db.write(() => ({
    subject: db.create('SingleSubject', subjectRecord),
    grade: storedGrade ?? db.create('Grade', gradeRecord),
    questions: questionRecords.map((value) =>
      db.create('ExamQuestion', readQuestion(value, 'selectedQuestion')),
    ),
    videos: videoRecords.map((value) => {
      const video = requireObject(value, 'videoLink');
      return db.create('VideoLink', {
        id: requireText(video.id, 'id'),
        videoLink: requireText(video.videoLink, 'videoLink'),
        isViewed: false,
      });
    }),
    pdfRecords,
  }));
}

/** "" when the server sends no label object or no text in it. */
function label(value: unknown, field: string): string {
  if (!isRecord(value)) return '';
  const text = value[field];
  return typeof text === 'string' ? text : '';
}

function createStudy(db: Database, record: ServerObject, children: UnitChildren, pdfs: Pdf[]) {
  db.write(() => {
    db.create('Study', {
      id: requireText(record.id, 'id'),
      title: requireText(record.title, 'title'),
      objective: requireText(record.objective, 'objective'),
      isPublished: requireFlag(record.isPublished, 'isPublished'),
      createdAt: requireText(record.createdAt, 'createdAt'),
      updatedAt: requireText(record.updatedAt, 'updatedAt'),
      grade: children.grade,
      subject: children.subject,
      year: label(record.year, 'year'),
      unit: label(record.unit, 'unit'),
      section: label(record.section, 'section'),
      selectedQuestion: children.questions,
      pdf: pdfs,
      videoLink: children.videos,
      progress: 0,
      userExamAnswers: [],
    });
  });
}

async function storeUnit(
  db: Database,
  record: ServerObject,
  children: UnitChildren,
  generation: number,
) {
  const pdfs = await savePdfs(children.pdfRecords, [], db);
  // The grade's content was deleted while the files downloaded: the unit is not wanted now.
  if (contentGeneration() !== generation) {
    if (pdfs.length > 0) db.write(() => db.delete(pdfs));
    return;
  }
  try {
    createStudy(db, record, children, pdfs);
  } catch (error) {
    console.log('Failed to store a study unit', error);
  }
}

// Look-ups per query when a page's units are checked for copies.
const DUPLICATE_CHECK_CHUNK = 200;

/**
 * Keeps the first stored `Study` of each of the page's ids; overlapping downloads may store one
 * twice. Whichever download stores a unit second checks that unit after its own writes, so the
 * page's ids are all that can have gained a copy (reading every stored unit after each page
 * grew with the catalogue).
 */
function removeDuplicateStudies(db: Database, ids: readonly string[]): void {
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return;
  db.write(() => {
    const seen = new Set<string>();
    // Each id's copies come in one read, in creation order.
    const candidates: Study[] = [];
    for (let start = 0; start < wanted.length; start += DUPLICATE_CHECK_CHUNK) {
      const chunk = wanted.slice(start, start + DUPLICATE_CHECK_CHUNK);
      candidates.push(
        ...db
          .objects('Study')
          .filtered(or(...chunk.map((id) => eq('id', id))))
          .toArray(),
      );
    }
    const duplicates = candidates.filter((study) => {
      if (seen.has(study.id)) return true;
      seen.add(study.id);
      return false;
    });
    if (duplicates.length > 0) db.delete(duplicates);
  });
}

/** Stores one page of units; units already stored (by id) are left as they are. */
export async function saveStudyToRealm(
  db: Database,
  studies: unknown,
  toast: ToastHost,
): Promise<void> {
  if (!Array.isArray(studies) || studies.length === 0) return;
  const started: Promise<void>[] = [];
  const pageIds: string[] = [];
  const generation = contentGeneration();
  let failed = false;
  try {
    const records = studies.map((value) => requireObject(value, 'study'));
    // All look-ups happen before any unit of the page is written.
    // A record without an id text is looked up as none; its own create fails later.
    const stored = records.map((record) => {
      const id = typeof record.id === 'string' ? record.id : null;
      return db.objects('Study').filtered(eq('id', id)).length > 0;
    });
    records.forEach((record, index) => {
      if (stored[index]) return;
      if (typeof record.id === 'string') pageIds.push(record.id);
      const children = createChildren(db, record);
      started.push(storeUnit(db, record, children, generation));
    });
  } catch (error) {
    console.log('Failed to store studies', error);
    toast.show({ type: 'error', text1: 'Error saving studies for offline use' });
    failed = true;
  }
  await Promise.all(started);
  if (failed) return;
  try {
    removeDuplicateStudies(db, pageIds);
  } catch (error) {
    console.log('Failed to remove duplicate studies', error);
  }
}
