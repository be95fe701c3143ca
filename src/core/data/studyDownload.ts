import { isNoAnswer } from '../api/serverError';
import {
  createAll,
  type CreateInput,
  type Database,
  eq,
  type ExamQuestion,
  type Grade,
  objectsWithIds,
  type SingleSubject,
  type Study,
  type VideoLink,
} from '../database';
import { checkIsOnline, type OfflineNavigator } from './connectivity';
import { contentGeneration } from './contentGeneration';
import { createPdfs, downloadPdfFiles, type PdfFile, removePdfFiles } from './pdfFiles';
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
// Units in one write: at most this many (on web a hundred units with their PDF records held the
// screen for well over 100 ms), fewer where the last writes show that many would take longer
// than WRITE_BUDGET_MS, about a frame, which is what a press may wait behind one write.
const BATCH_SIZE = 30;
const MIN_BATCH_SIZE = 10;
const WRITE_BUDGET_MS = 16;
// A busy screen makes the download wait for its idle time, but no longer than this.
const IDLE_WAIT_MS = 1000;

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

/**
 * Creates the children of a page's units into `started`, a batch of units a write with the
 * screen's turn between writes (a hundred units' children held the screen for over 100 ms). The
 * page's units of one grade share its stored Grade, made when none is stored. A failed write
 * throws with the batches before it kept in `started`; once the grade content is deleted no
 * more batches are made.
 */
async function createChildren(
  db: Database,
  drafts: readonly UnitDraft[],
  started: UnitChildren[],
  generation: number,
): Promise<void> {
  const sizer = sizersOf(db).children;
  let grades = new Map<string, Grade>();
  for (let start = 0; start < drafts.length;) {
    if (start > 0) await nextTurn();
    if (contentGeneration() !== generation) return;
    const batch = drafts.slice(start, start + sizer.size());
    start += batch.length;
    // Taken on only once the write has committed: a Grade made by a failed write is gone.
    const known = new Map(grades);
    const created = sizer.timed(batch.length, () =>
      db.write(() =>
        batch.map((draft) => {
          let grade = known.get(draft.grade.id);
          if (grade === undefined) {
            grade =
              db.objects('Grade').filtered(eq('id', draft.grade.id)).first() ??
              db.create('Grade', draft.grade);
            known.set(draft.grade.id, grade);
          }
          return {
            record: draft.record,
            grade,
            subject: db.create('SingleSubject', draft.subject),
            questions: createAll(db, 'ExamQuestion', draft.questions),
            videos: createAll(db, 'VideoLink', draft.videos),
            pdfRecords: draft.pdfRecords,
          };
        }),
      ),
    );
    grades = known;
    started.push(...created);
  }
}

/** "" when the server sends no label object or no text in it. */
function label(value: unknown, field: string): string {
  if (!isRecord(value)) return '';
  const text = value[field];
  return typeof text === 'string' ? text : '';
}

// The unit's own fields, checked before the write that stores it with others.
function readStudy({ record, ...children }: UnitChildren): CreateInput<'Study'> & { id: string } {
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
 * fields cannot be read is logged and not stored (its children and files' records are). A unit
 * already stored by id, by an overlapping download or earlier in this write, is not stored
 * again: the check runs inside the write, so no download between look-up and store can slip a
 * copy in, and the copy's children go. Units whose grade content was deleted while their files
 * downloaded are not wanted any more. Returns the downloaded files no record holds.
 */
function writeUnits(db: Database, units: readonly ReadyUnit[], generation: number): PdfFile[] {
  const allFiles = () => units.flatMap((unit) => unit.files);
  if (units.length === 0) return [];
  if (contentGeneration() !== generation) return allFiles();
  const studies = units.map((unit) => {
    try {
      return readStudy(unit.children);
    } catch (error) {
      console.log('Failed to store a study unit', error);
      return null;
    }
  });
  const unused: PdfFile[] = [];
  try {
    db.write(() => {
      const taken = new Set(
        storedStudies(
          db,
          studies.flatMap((study) => (study ? [study.id] : [])),
        ).map((study) => study.id),
      );
      units.forEach((unit, index) => {
        const study = studies[index];
        if (study && taken.has(study.id)) {
          const { subject, questions, videos } = unit.children;
          db.delete([...questions, ...videos, subject]);
          unused.push(...unit.files);
          return;
        }
        const pdf = createPdfs(db, unit.files);
        if (study) {
          db.create('Study', { ...study, pdf });
          taken.add(study.id);
        }
      });
    });
  } catch (error) {
    console.log('Failed to store study units', error);
    return allFiles();
  }
  return unused;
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

/** Sizes one kind of write from the time the last ones took per unit on this database. */
class WriteSizer {
  private msPerUnit = 0;

  size(): number {
    if (this.msPerUnit <= 0) return BATCH_SIZE;
    const fits = Math.floor(WRITE_BUDGET_MS / this.msPerUnit);
    return Math.max(MIN_BATCH_SIZE, Math.min(BATCH_SIZE, fits));
  }

  timed<T>(units: number, write: () => T): T {
    const started = performance.now();
    try {
      return write();
    } finally {
      const perUnit = (performance.now() - started) / Math.max(1, units);
      this.msPerUnit = this.msPerUnit === 0 ? perUnit : (this.msPerUnit + perUnit) / 2;
    }
  }
}

const sizers = new WeakMap<Database, { children: WriteSizer; units: WriteSizer }>();

function sizersOf(db: Database): { children: WriteSizer; units: WriteSizer } {
  let found = sizers.get(db);
  if (!found) {
    found = { children: new WriteSizer(), units: new WriteSizer() };
    sizers.set(db, found);
  }
  return found;
}

// Units downloading their PDF files at a time, over all pages and downloads. Each file takes
// many small turns of the screen's thread (request, body, file writes); every unit of every
// page at once flooded it, and a press waited behind thousands of them.
const PDF_UNITS_AT_ONCE = 6;
let pdfUnitsRunning = 0;
const pdfUnitsWaiting: (() => void)[] = [];

// Runs a unit's downloads once a place is free and the screen has had its turn.
async function inPdfTurn<T>(task: () => Promise<T>): Promise<T> {
  if (pdfUnitsRunning < PDF_UNITS_AT_ONCE) pdfUnitsRunning += 1;
  else await new Promise<void>((resolve) => pdfUnitsWaiting.push(resolve));
  try {
    await nextTurn();
    return await task();
  } finally {
    // The place passes to the next unit waiting, if any.
    const next = pdfUnitsWaiting.shift();
    if (next) next();
    else pdfUnitsRunning -= 1;
  }
}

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
    const sizer = sizersOf(db).units;
    const batch = waiting.splice(0, sizer.size());
    await removePdfFiles(sizer.timed(batch.length, () => writeUnits(db, batch, generation)));
  }
}

/** The stored units with the given ids, each copy of one, in creation order. */
function storedStudies(db: Database, ids: readonly string[]): Study[] {
  return objectsWithIds(db, 'Study', ids);
}

function isStored(db: Database, id: unknown): boolean {
  return typeof id === 'string' && db.objects('Study').filtered(eq('id', id)).length > 0;
}

/**
 * Keeps the first stored `Study` of each of the page's ids, whatever stored a copy: the store's
 * own write already refuses a second copy, so this is the last guard. Only the page's ids are
 * read (reading every stored unit after each page grew with the catalogue). The look-up and the
 * delete run with no wait between them.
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
      try {
        return { unitId, files: await inPdfTurn(() => downloadPdfFiles(pdfRecords)) };
      } catch (error) {
        console.log('Failed to download the PDFs of a unit', error);
        return { unitId, files: [] };
      }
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
          db.update(unit, { pdf: [...unit.pdf, ...createPdfs(db, fresh)] });
        }
      });
    }
  } catch (error) {
    console.log('Failed to add the PDFs of stored units', error);
    unused.splice(0, unused.length, ...arrived.flatMap(({ files }) => files));
  }
  await removePdfFiles(unused);
}

/**
 * Stores one page of units; units already stored (by id) are left as they are, but for the PDFs
 * a failed download left out, which are downloaded again. The children
 * of the page's units go in a few writes; each unit then downloads its PDFs, and units are
 * stored with their PDF records in a few writes as their files arrive.
 */
export async function saveStudyToRealm(
  db: Database,
  studies: unknown,
  toast: ToastHost,
): Promise<void> {
  if (!Array.isArray(studies) || studies.length === 0) return;
  // Pages arrive while the screen is in use: the look-ups and the first children's write wait
  // for it.
  await nextTurn();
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
  const started: UnitChildren[] = [];
  try {
    await createChildren(db, drafts, started, generation);
  } catch (error) {
    fail(error);
  }
  const ready = started.map(async (children): Promise<ReadyUnit> => {
    if (children.pdfRecords.length === 0) return { children, files: [] };
    try {
      const files = await inPdfTurn(async () =>
        // An overlapping download may have stored the unit while this one waited its turn.
        isStored(db, children.record.id) ? [] : downloadPdfFiles(children.pdfRecords),
      );
      return { children, files };
    } catch (error) {
      // Each file's failure is handled where it is downloaded; the unit goes on without it.
      console.log('Failed to download the PDFs of a unit', error);
      return { children, files: [] };
    }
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
