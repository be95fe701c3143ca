import { isNoAnswer } from '../api/serverError';
import {
  createAll,
  type CreateInput,
  type Database,
  eq,
  type ExamQuestion,
  type Grade,
  or,
  type SingleSubject,
  type Study,
  type VideoLink,
} from '../database';
import { checkIsOnline, type OfflineNavigator } from './connectivity';
import { contentGeneration } from './contentGeneration';
import { type PdfFile, removeQuietly, savePdfs } from './pdfFiles';
import type { ToastHost, Trigger } from './requestTypes';
import {
  type GradeRecord,
  isRecord,
  type QuestionFields,
  readGrade,
  readQuestion,
  readSubjectRef,
  requireFlag,
  requireList,
  requireObject,
  requireText,
  type SubjectRef,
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

// Ready units of a page wait this long for others to join their write. Fewer, larger writes
// hold the screen less in all than many small ones: each commit also redraws what shows units.
const BATCH_WINDOW_MS = 500;
// At most this many units in one write, so that no single write holds the screen for long.
const BATCH_SIZE = 100;
// A busy screen makes the download wait for its idle time, but no longer than this.
const IDLE_WAIT_MS = 1000;
// Ids per look-up query when a page's units are checked, before and after storing.
const LOOK_UP_CHUNK = 200;

/** One unit's children as read from its record, before anything is stored. */
interface UnitDraft {
  record: ServerObject;
  grade: GradeRecord;
  subject: SubjectRef;
  questions: QuestionFields[];
  videos: CreateInput<'VideoLink'>[];
  pdfRecords: readonly ServerObject[];
}

/** The stored children of one unit, made before its PDFs are downloaded. */
interface UnitChildren {
  record: ServerObject;
  grade: Grade;
  subject: SingleSubject;
  questions: readonly ExamQuestion[];
  videos: readonly VideoLink[];
  pdfRecords: readonly ServerObject[];
}

/** A unit whose PDFs have been downloaded, waiting for its final write. */
interface ReadyUnit {
  children: UnitChildren;
  files: readonly PdfFile[];
}

function readChildren(record: ServerObject): UnitDraft {
  const grade = readGrade(record.grade);
  const subject = readSubjectRef(record.subject);
  const questions = requireList(record.selectedQuestion, 'selectedQuestion').map((value) =>
    readQuestion(value, 'selectedQuestion'),
  );
  const videos = requireList(record.videoLink, 'videoLink').map((value) => {
    const video = requireObject(value, 'videoLink');
    return {
      id: requireText(video.id, 'id'),
      videoLink: requireText(video.videoLink, 'videoLink'),
      isViewed: false,
    };
  });
  const pdfRecords = requireList(record.pdf, 'pdf').map((value) => requireObject(value, 'pdf'));
  return { record, grade, subject, questions, videos, pdfRecords };
}

// The children of every unit of a page in one write; the page's units of one grade share its
// stored Grade, made when none is stored.
function createChildren(db: Database, drafts: readonly UnitDraft[]): UnitChildren[] {
  if (drafts.length === 0) return [];
  return db.write(() => {
    const grades = new Map<string, Grade>();
    return drafts.map((draft) => {
      let grade = grades.get(draft.grade.id);
      if (grade === undefined) {
        grade =
          db.objects('Grade').filtered(eq('id', draft.grade.id)).first() ??
          db.create('Grade', draft.grade);
        grades.set(draft.grade.id, grade);
      }
      return {
        record: draft.record,
        grade,
        subject: db.create('SingleSubject', draft.subject),
        questions: createAll(db, 'ExamQuestion', draft.questions),
        videos: createAll(db, 'VideoLink', draft.videos),
        pdfRecords: draft.pdfRecords,
      };
    });
  });
}

/** "" when the server sends no label object or no text in it. */
function label(value: unknown, field: string): string {
  if (!isRecord(value)) return '';
  const text = value[field];
  return typeof text === 'string' ? text : '';
}

// The unit's own fields, checked before the write that stores it with others.
function readStudy({ record, ...children }: UnitChildren): CreateInput<'Study'> {
  return {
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
    videoLink: children.videos,
    progress: 0,
    userExamAnswers: [],
  };
}

/**
 * Stores ready units, each with the `Pdf` records of its files, in one write. A unit whose own
 * fields cannot be read is logged and not stored (its children and files' records are). Units
 * whose grade content was deleted while their files downloaded are not wanted any more.
 */
function writeUnits(db: Database, units: readonly ReadyUnit[], generation: number): void {
  if (units.length === 0 || contentGeneration() !== generation) return;
  const studies = units.map((unit) => {
    try {
      return readStudy(unit.children);
    } catch (error) {
      console.log('Failed to store a study unit', error);
      return null;
    }
  });
  try {
    db.write(() => {
      units.forEach((unit, index) => {
        const pdf = createAll(
          db,
          'Pdf',
          unit.files.map((file) => ({ ...file, isViewed: false })),
        );
        const study = studies[index];
        if (study) db.create('Study', { ...study, pdf });
      });
    });
  } catch (error) {
    console.log('Failed to store study units', error);
  }
}

/** Resolves after `ms`, or sooner when `promise` settles; no timer is left behind. */
function within(ms: number, promise: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

type IdleCallback = (callback: () => void, options?: { timeout: number }) => unknown;
// The screen's idle time, where the platform tells it (web and Android do); a zero timer else.
const whenIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;

// Waits for the screen to be idle (drawn, no input waiting), at most IDLE_WAIT_MS.
const nextTurn = () =>
  new Promise<void>((resolve) => {
    if (whenIdle) whenIdle(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });

/**
 * Writes units as their files arrive: those ready within a short window share one write, and
 * the screen gets a turn before each write, so a press answers while a long download runs.
 */
async function storeAsReady(
  db: Database,
  units: readonly Promise<ReadyUnit>[],
  generation: number,
): Promise<void> {
  const waiting: ReadyUnit[] = [];
  let left = units.length;
  let wake: (() => void) | null = null;
  for (const unit of units) {
    void unit.then((ready) => {
      waiting.push(ready);
      left -= 1;
      wake?.();
    });
  }
  const all = Promise.all(units);
  while (left > 0 || waiting.length > 0) {
    if (waiting.length === 0) {
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
    }
    if (left > 0) await within(BATCH_WINDOW_MS, all);
    await nextTurn();
    writeUnits(db, waiting.splice(0, BATCH_SIZE), generation);
  }
}

/** The ids among `ids` that stored units have, each once per stored copy, in creation order. */
function storedStudies(db: Database, ids: readonly string[]): Study[] {
  const found: Study[] = [];
  for (let start = 0; start < ids.length; start += LOOK_UP_CHUNK) {
    const chunk = ids.slice(start, start + LOOK_UP_CHUNK);
    found.push(
      ...db
        .objects('Study')
        .filtered(or(...chunk.map((id) => eq('id', id))))
        .toArray(),
    );
  }
  return found;
}

/**
 * Keeps the first stored `Study` of each of the page's ids; overlapping downloads may store one
 * twice. Whichever download stores a unit second checks that unit after its own writes, so the
 * page's ids are all that can have gained a copy (reading every stored unit after each page
 * grew with the catalogue). The look-up and the delete run with no wait between them.
 */
function removeDuplicateStudies(db: Database, ids: readonly string[]): void {
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return;
  const seen = new Set<string>();
  // Each id's copies come in creation order, across chunks too (a chunk holds whole ids).
  const duplicates = storedStudies(db, wanted).filter((study) => {
    if (seen.has(study.id)) return true;
    seen.add(study.id);
    return false;
  });
  if (duplicates.length > 0) db.write(() => db.delete(duplicates));
}

function firstById(studies: readonly Study[]): Map<string, Study> {
  const first = new Map<string, Study>();
  for (const study of studies) if (!first.has(study.id)) first.set(study.id, study);
  return first;
}

/** A stored unit that lacks some of its record's PDFs: their download failed before. */
interface FilesToRetry {
  unitId: string;
  pdfRecords: readonly ServerObject[];
}

/**
 * The stored units of a page whose records list PDFs they do not hold. The list lengths are
 * compared first (one query for the page), so only units that lack a file have their list read.
 */
function filesToRetry(
  db: Database,
  records: readonly ServerObject[],
  stored: ReadonlyMap<string, Study>,
): FilesToRetry[] {
  const pairs = records.flatMap((record) => {
    const unit = typeof record.id === 'string' ? stored.get(record.id) : undefined;
    return unit && Array.isArray(record.pdf) ? [{ record, unit, listed: record.pdf }] : [];
  });
  if (pairs.length === 0) return [];
  const held = db.listLengths(
    pairs.map(({ unit }) => unit),
    'pdf',
  );
  return pairs.flatMap(({ unit, listed }, index) => {
    if ((held[index] ?? 0) >= listed.length) return [];
    const heldIds = new Set(unit.pdf.map((pdf) => pdf.id));
    const pdfRecords = listed.filter(
      (value): value is ServerObject =>
        isRecord(value) && typeof value.id === 'string' && !heldIds.has(value.id),
    );
    return pdfRecords.length > 0 ? [{ unitId: unit.id, pdfRecords }] : [];
  });
}

/**
 * Downloads again the PDFs that stored units lack and adds their records to the units, in one
 * write. A file another download added meanwhile is not added twice (its copy is removed), and
 * one that fails again waits for the next download.
 */
async function retryFiles(
  db: Database,
  retries: readonly FilesToRetry[],
  generation: number,
): Promise<void> {
  if (retries.length === 0) return;
  const arrived = await Promise.all(
    retries.map(async ({ unitId, pdfRecords }) => {
      const files: PdfFile[] = [];
      try {
        await savePdfs(pdfRecords, [], db, files);
      } catch (error) {
        console.log('Failed to download the PDFs of a unit', error);
      }
      return { unitId, files };
    }),
  );
  const unused: PdfFile[] = [];
  try {
    await nextTurn();
    if (contentGeneration() !== generation) {
      unused.push(...arrived.flatMap(({ files }) => files));
    } else {
      db.write(() => {
        for (const { unitId, files } of arrived) {
          const unit = db.objects('Study').filtered(eq('id', unitId)).first();
          const heldIds = new Set(unit?.pdf.map((pdf) => pdf.id));
          const fresh = files.filter((file) => !heldIds.has(file.id));
          unused.push(...files.filter((file) => heldIds.has(file.id)));
          if (!unit) unused.push(...fresh);
          if (!unit || fresh.length === 0) continue;
          const added = createAll(
            db,
            'Pdf',
            fresh.map((file) => ({ ...file, isViewed: false })),
          );
          db.update(unit, { pdf: [...unit.pdf, ...added] });
        }
      });
    }
  } catch (error) {
    console.log('Failed to add the PDFs of stored units', error);
    unused.splice(0, unused.length, ...arrived.flatMap(({ files }) => files));
  }
  await Promise.all(unused.map((file) => removeQuietly(file.pdfDocument)));
}

/**
 * Stores one page of units; units already stored (by id) are left as they are, but for the PDFs
 * a failed download left out, which are downloaded again. The children
 * of the page's units go in one write; each unit then downloads its PDFs, and units are stored
 * with their PDF records in a few writes as their files arrive.
 */
export async function saveStudyToRealm(
  db: Database,
  studies: unknown,
  toast: ToastHost,
): Promise<void> {
  if (!Array.isArray(studies) || studies.length === 0) return;
  const generation = contentGeneration();
  const drafts: UnitDraft[] = [];
  let retries: FilesToRetry[] = [];
  let failed = false;
  const fail = (error: unknown) => {
    console.log('Failed to store studies', error);
    toast.show({ type: 'error', text1: 'Error saving studies for offline use' });
    failed = true;
  };
  try {
    const records = studies.map((value) => requireObject(value, 'study'));
    // All look-ups happen before any unit of the page is written. A record without an id text
    // is looked up as none; it is not stored in the end.
    const ids = records.flatMap((record) => (typeof record.id === 'string' ? [record.id] : []));
    const stored = firstById(storedStudies(db, ids));
    for (const record of records) {
      if (typeof record.id === 'string' && stored.has(record.id)) continue;
      drafts.push(readChildren(record));
    }
    retries = filesToRetry(db, records, stored);
  } catch (error) {
    fail(error);
  }
  let started: UnitChildren[] = [];
  try {
    started = createChildren(db, drafts);
  } catch (error) {
    fail(error);
  }
  const ready = started.map(async (children) => {
    const files: PdfFile[] = [];
    try {
      await savePdfs(children.pdfRecords, [], db, files);
    } catch (error) {
      // Each file's failure is handled where it is downloaded; the unit goes on without it.
      console.log('Failed to download the PDFs of a unit', error);
    }
    return { children, files };
  });
  await Promise.all([storeAsReady(db, ready, generation), retryFiles(db, retries, generation)]);
  if (failed) return;
  const pageIds = started.flatMap(({ record }) =>
    typeof record.id === 'string' ? [record.id] : [],
  );
  try {
    removeDuplicateStudies(db, pageIds);
  } catch (error) {
    console.log('Failed to remove duplicate studies', error);
  }
}
