import { readdir, readFile } from 'node:fs/promises';

import * as files from '../../platform/files';
import { type Database, eq, type Study } from '../database';
import { failCreate, openTestDatabase } from '../database/testing';
import { pdfFolder } from './pdfFiles';
import { calculate_and_Assign_UnitProgress } from './progress';
import { getAllStudies, type GetStudyTrigger, saveStudyToRealm } from './studyDownload';
import { removeDocumentDirectory, useFreshDocumentDirectory } from './testing/nodeFiles';
import { serverQuestion } from './testing/serverQuestion';
import { startStandIn, type StandIn } from './testing/standIn';
import { outdateContentDownloads } from './contentGeneration';
import { waitFor } from './testing/waitFor';

// The download code writes through the platform file module; this puts the Node version in its
// place, so the PDFs are real files that the tests can read and count.
jest.mock('../../platform/files', () => jest.requireActual('./testing/nodeFiles'));
jest.mock('./connectivity', () => ({ checkIsOnline: jest.fn(() => Promise.resolve(true)) }));

interface ServerStudy {
  id: string;
  pdf: { id: string; pdfDocument: string }[];
  videoLink: unknown[];
  selectedQuestion: unknown[];
  grade: { id: string };
  subject: { subject: string };
}

let standIn: StandIn;
let db: Database;
let token: string;
let log: jest.SpyInstance;
const toast = { show: jest.fn() };
const navigator = { navigate: jest.fn() };

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  token = await standIn.guestToken('Grade 10');
  await useFreshDocumentDirectory();
  db = openTestDatabase();
  // These two mocks live as long as the file, so their calls must be cleared, or a toast from one
  // test would break the next one's check.
  toast.show.mockClear();
  navigator.navigate.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  await removeDocumentDirectory();
});

/** Every study of the guest's grade, read page by page straight from the server. */
async function serverStudies(): Promise<ServerStudy[]> {
  const studies: ServerStudy[] = [];
  // Ends only through the return: with `totalPages` 3 it reads pages 1, 2 and 3, and then 3 >= 3
  // holds.
  for (let page = 1; ; page += 1) {
    const answer = (await standIn.triggers.getStudy({ token, pageNumber: page }).unwrap()) as {
      studies: ServerStudy[];
      totalPages: number;
    };
    studies.push(...answer.studies);
    if (page >= answer.totalPages) return studies;
  }
}

async function requestsSince(count: number) {
  return (await standIn.requests()).slice(count).map((request) => request.path);
}

const studyPages = (paths: string[]) => paths.filter((path) => path.startsWith('/study/'));
const pdfRequests = (paths: string[]) => paths.filter((path) => path.startsWith('/pdfs/'));
const stored = (): readonly Study[] => db.objects('Study').toArray();

describe('getAllStudies against the stand-in', () => {
  it('requests every page in order and stores each unit with its PDF files', async () => {
    const expected = await serverStudies();
    // Taken after `serverStudies`, whose own page requests stand in the same log and would
    // otherwise be counted as the download's.
    const before = (await standIn.requests()).length;

    await expect(
      getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast),
    ).resolves.toBeUndefined();
    await waitFor(() => db.objects('Study').length === expected.length);

    // The server sends 10 units a page, so 25 units, for example, need 3 requests, and the order
    // of the paths has to match too.
    const pages = Math.ceil(expected.length / 10);
    expect(studyPages(await requestsSince(before))).toEqual(
      Array.from({ length: pages }, (_, i) => `/study/user/study?page=${i + 1}`),
    );
    const paths: string[] = [];
    for (const record of expected) {
      const units = stored().filter((study) => study.id === record.id);
      expect(units).toHaveLength(1);
      const [unit] = units as [Study];
      expect(unit.pdf.map((pdf) => pdf.id)).toEqual(record.pdf.map((pdf) => pdf.id));
      expect(unit.videoLink).toHaveLength(record.videoLink.length);
      expect(unit.selectedQuestion).toHaveLength(record.selectedQuestion.length);
      expect(unit.grade?.id).toBe(record.grade.id);
      expect(unit.subject?.subject).toBe(record.subject.subject);
      expect(unit.progress).toBe(0);
      paths.push(...unit.pdf.map((pdf) => pdf.pdfDocument));
    }
    // One Grade for the grade of all units, however many units name it.
    expect(db.objects('Grade').length).toBe(1);
    // No two PDFs may share a file path; otherwise one download would overwrite another.
    expect(new Set(paths).size).toBe(paths.length);
    // A PDF file begins with these five characters, so this shows that the file content arrived,
    // not just a row with a path.
    const header = await readFile(paths[0] ?? '');
    expect(header.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('adds nothing over a full store and downloads no PDF again; progress stays', async () => {
    const expected = await serverStudies();
    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    await waitFor(() => db.objects('Study').length === expected.length);
    const first = db.objects('Study').first() as Study;
    calculate_and_Assign_UnitProgress(first, db);
    const firstPdf = first.pdf[0];
    expect(firstPdf).toBeDefined();
    // Both marks must differ from those of a newly stored unit, whose progress is 0; otherwise the
    // comparison after the second download could not tell kept from rewritten.
    if (firstPdf) db.write(() => db.update(firstPdf, { isViewed: true }));
    const progress = db.objects('Study').first()?.progress;
    expect(progress).toBeGreaterThan(0);
    const pdfCount = db.objects('Pdf').length;
    const before = (await standIn.requests()).length;

    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    // The counts are already right before the second run, so polling would return at once; a fixed
    // pause gives late writes and PDF requests time to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const paths = await requestsSince(before);
    expect(studyPages(paths).length).toBeGreaterThan(1);
    expect(pdfRequests(paths)).toEqual([]);
    expect(db.objects('Study').length).toBe(expected.length);
    expect(db.objects('Pdf').length).toBe(pdfCount);
    expect(db.objects('Study').first()?.progress).toBe(progress);
    expect(db.objects('Study').first()?.pdf[0]?.isViewed).toBe(true);
  });

  it.each([
    ['a refusal', { status: 500, body: { statusCode: 500, message: 'Down' } }, false],
    ['no answer', { drop: true }, true],
  ])(
    'stops at %s on page 2: page 1 stays stored, page 3 is never asked',
    async (_name, fault, offline) => {
      // The fault is set once page 1 has been answered.
      const getStudy: GetStudyTrigger = (arg) => ({
        unwrap: async () => {
          const answer = await standIn.triggers.getStudy(arg).unwrap();
          if (arg.pageNumber === 1) {
            // The caller gets page 1 only after the fault is in place, so page 2 cannot slip
            // through before it.
            await standIn.fault({ method: 'GET', path: '/study/user/study', ...fault });
          }
          return answer;
        },
      });
      const before = (await standIn.requests()).length;

      await expect(getAllStudies(getStudy, navigator, token, db, toast)).resolves.toBe(false);
      await waitFor(() => db.objects('Study').length === 10);

      expect(studyPages(await requestsSince(before))).toEqual([
        '/study/user/study?page=1',
        '/study/user/study?page=2',
      ]);
      expect(toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error fetching studies' });
      expect(navigator.navigate.mock.calls).toEqual(offline ? [['network-error']] : []);
    },
  );

  it('stores a unit without the PDF whose download is refused, and keeps no file for it', async () => {
    const expected = await serverStudies();
    const target = expected.find((study) => study.pdf.length > 0) as ServerStudy;
    const refused = target.pdf[0] as { id: string; pdfDocument: string };
    const refusedPath = new URL(refused.pdfDocument).pathname;
    await standIn.fault({
      method: 'GET',
      path: refusedPath,
      status: 404,
      body: { statusCode: 404, message: 'PDF not found' },
    });

    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    await waitFor(() => db.objects('Study').length === expected.length);

    const unit = stored().find((study) => study.id === target.id);
    expect(unit?.pdf.map((pdf) => pdf.id)).toEqual(
      target.pdf.filter((pdf) => pdf.id !== refused.id).map((pdf) => pdf.id),
    );
    expect(db.objects('Pdf').filtered(eq('id', refused.id)).length).toBe(0);
    // Every file in the folder belongs to a stored Pdf: the error page was removed.
    expect((await readdir(pdfFolder())).length).toBe(db.objects('Pdf').length);
  });

  it('downloads a PDF refused before at the next download and adds it to its stored unit', async () => {
    const expected = await serverStudies();
    const target = expected.find((study) => study.pdf.length > 1) as ServerStudy;
    const refused = target.pdf[0] as { id: string; pdfDocument: string };
    await standIn.fault({
      method: 'GET',
      path: new URL(refused.pdfDocument).pathname,
      status: 503,
      body: { statusCode: 503, message: 'Busy' },
      times: 1,
    });
    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    await waitFor(() => db.objects('Study').length === expected.length);
    const unitOf = () => stored().find((study) => study.id === target.id);
    expect(unitOf()?.pdf.map((pdf) => pdf.id)).not.toContain(refused.id);
    // The learner credits one of the unit's PDFs before the retry.
    calculate_and_Assign_UnitProgress(unitOf() as Study, db);
    const progress = unitOf()?.progress;
    const before = (await standIn.requests()).length;

    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    await waitFor(() => (unitOf()?.pdf.length ?? 0) === target.pdf.length);

    // Only the missing file was asked for; the unit keeps what it had, and gains the file.
    const paths = await requestsSince(before);
    expect(pdfRequests(paths)).toEqual([new URL(refused.pdfDocument).pathname]);
    expect(new Set(unitOf()?.pdf.map((pdf) => pdf.id))).toEqual(
      new Set(target.pdf.map((pdf) => pdf.id)),
    );
    expect(unitOf()?.progress).toBe(progress);
    expect(db.objects('Study').length).toBe(expected.length);
    expect(db.objects('Pdf').filtered(eq('id', refused.id)).length).toBe(1);
    expect((await readdir(pdfFolder())).length).toBe(db.objects('Pdf').length);

    // A third download finds nothing missing and asks for no file.
    const later = (await standIn.requests()).length;
    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(pdfRequests(await requestsSince(later))).toEqual([]);
  });

  it('stores no unit whose files arrive after the grade content was deleted', async () => {
    const expected = await serverStudies();
    const target = expected.find((study) => study.pdf.length > 0) as ServerStudy;
    const slow = target.pdf[0] as { id: string; pdfDocument: string };
    const delayMs = 3000;
    await standIn.fault({ method: 'GET', path: new URL(slow.pdfDocument).pathname, delayMs });

    const started = Date.now();
    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    // All units but the slow one are in by now, which shows that a waiting file holds back only
    // its own unit.
    await waitFor(() => db.objects('Study').length >= expected.length - 1);
    // As a login into another grade does while the file is still on its way.
    expect(db.objects('Study').filtered(eq('id', target.id)).length).toBe(0);
    db.write(() => {
      db.delete(db.objects('Study'));
      db.delete(db.objects('Pdf'));
    });
    // The rows are gone, but the slow request is still running; this call is what tells its late
    // result to be dropped.
    outdateContentDownloads();
    // Waits until 500 ms after the slow file is due, counted from the start: if 800 ms have
    // passed, that is 3000 - 800 + 500 = 2700 ms. Checking sooner would pass before the late unit
    // had its chance.
    await new Promise((resolve) => setTimeout(resolve, delayMs - (Date.now() - started) + 500));

    expect(db.objects('Study').length).toBe(0);
    expect(db.objects('Pdf').length).toBe(0);
  });

  it('does nothing without a token', async () => {
    const getStudy = jest.fn();
    await expect(getAllStudies(getStudy, navigator, null, db, toast)).resolves.toBeUndefined();
    expect(getStudy).not.toHaveBeenCalled();
  });
});

describe('getAllStudies, PDF files', () => {
  it('downloads the files of a few units at a time, and all of them in the end', async () => {
    const expected = await serverStudies();
    const withFiles = expected.filter((study) => study.pdf.length > 0).length;
    const download = files.downloadToFile;
    let running = 0;
    let most = 0;
    const spy = jest.spyOn(files, 'downloadToFile').mockImplementation(async (url, path) => {
      running += 1;
      most = Math.max(most, running);
      try {
        // A slow answer, so that downloads would overlap.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return await download(url, path);
      } finally {
        running -= 1;
      }
    });

    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    await waitFor(() => db.objects('Study').length === expected.length);
    spy.mockRestore();

    expect(withFiles).toBeGreaterThan(6);
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(6);
    const pdfs = expected.reduce((sum, study) => sum + study.pdf.length, 0);
    expect(db.objects('Pdf').length).toBe(pdfs);
  });
  it('never holds two copies of a unit while two slow downloads overlap, nor a copy’s children or files', async () => {
    const expected = await serverStudies();
    const slow = expected.filter((study) => study.pdf.length > 0).slice(0, 3);
    for (const study of slow) {
      const path = new URL(study.pdf[0]?.pdfDocument ?? '').pathname;
      await standIn.fault({ method: 'GET', path, delayMs: 300 });
    }
    let most = 0;
    db.subscribe('Study', () => {
      const copies = new Map<string, number>();
      for (const study of stored()) copies.set(study.id, (copies.get(study.id) ?? 0) + 1);
      most = Math.max(most, ...copies.values());
    });

    // The second starts while the first still waits for its slow files, as a sync started by a
    // login overlaps the onboarding download.
    const first = getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await Promise.all([
      first,
      getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast),
    ]);
    await waitFor(() => db.objects('Study').length === expected.length);
    // Both downloads' slow files have arrived and been dealt with.
    await new Promise((resolve) => setTimeout(resolve, 1500));

    expect(most).toBe(1);
    expect(db.objects('Study').length).toBe(expected.length);
    expect(db.objects('SingleSubject').length).toBe(expected.length);
    const count = (field: 'pdf' | 'videoLink' | 'selectedQuestion') =>
      expected.reduce((sum, study) => sum + study[field].length, 0);
    expect(db.objects('Pdf').length).toBe(count('pdf'));
    expect(db.objects('VideoLink').length).toBe(count('videoLink'));
    expect(db.objects('ExamQuestion').length).toBe(count('selectedQuestion'));
    expect((await readdir(pdfFolder())).length).toBe(count('pdf'));
  });
});

describe('getAllStudies paging', () => {
  // Each number is the `totalPages` of the answer with that position. In the last row page 1 says
  // 3 and page 2 says 2, so the run ends after page 2; with no count or 0, only page 1 is asked
  // for.
  it.each([
    ['totalPages 3', [3, 3, 3], [1, 2, 3]],
    ['no totalPages', [undefined], [1]],
    ['totalPages 0', [0], [1]],
    ['the latest answer deciding', [3, 2], [1, 2]],
  ])('with %s asks the pages one after another', async (_name, totals, expectedPages) => {
    const asked: number[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const getStudy: GetStudyTrigger = ({ pageNumber }) => ({
      unwrap: async () => {
        asked.push(pageNumber);
        inFlight += 1;
        // Keeps the highest number of requests open at the same time. The 5 ms pause leaves room
        // for a second one to start, so a result of 1 shows that each page waits for the one
        // before.
        mostInFlight = Math.max(mostInFlight, inFlight);
        await new Promise((resolve) => setTimeout(resolve, 5));
        inFlight -= 1;
        return { studies: [], totalPages: totals[pageNumber - 1] };
      },
    });
    await getAllStudies(getStudy, navigator, 'token', db, toast);
    expect(asked).toEqual(expectedPages);
    expect(mostInFlight).toBe(1);
  });
});

describe('saveStudyToRealm', () => {
  // A complete unit as the server sends it. `extra` is spread last, so it can replace a field or,
  // with undefined, take a required one away.
  const record = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    title: `Title ${id}`,
    objective: 'Objective',
    isPublished: true,
    createdAt: 'c',
    updatedAt: 'u',
    grade: { id: 'g1', grade: 'Grade 10', createdAt: 'c', updatedAt: 'u' },
    subject: { id: 's1', subject: 'Mathematics', createdAt: 'c', updatedAt: 'u' },
    year: { year: '2025' },
    unit: { unit: 'Unit One' },
    section: null,
    selectedQuestion: [],
    pdf: [],
    videoLink: [{ id: `${id}-v`, videoLink: 'https://www.youtube.com/watch?v=x' }],
    ...extra,
  });
  const ids = () => stored().map((study) => study.id);

  it('stores the unit fields, "" for missing labels, and keeps one Study per id', async () => {
    // The same id twice in one page must give one row, and both units name grade g1, so one Grade
    // is shared. The empty `year` object is a label without its text.
    await saveStudyToRealm(db, [record('a'), record('a'), record('b', { year: {} })], toast);
    expect(ids()).toEqual(['a', 'b']);
    expect(stored()[0]).toMatchObject({
      title: 'Title a',
      year: '2025',
      unit: 'Unit One',
      section: '',
    });
    expect(stored()[1]?.year).toBe('');
    expect(db.objects('Grade').length).toBe(1);
  });

  it('keeps the first copy of each unit when two downloads store the same units at once', async () => {
    await saveStudyToRealm(db, [record('z')], toast);
    // Both pages look their units up before either stores one.
    await Promise.all([
      saveStudyToRealm(
        db,
        [record('a', { title: 'first' }), record('b', { title: 'first' })],
        toast,
      ),
      saveStudyToRealm(db, [record('b', { title: 'second' }), record('c')], toast),
    ]);
    // The unit b is in both lists: the copy from the first call is kept, and the second call adds
    // only c.
    expect(ids()).toEqual(['z', 'a', 'b', 'c']);
    expect(stored().find((study) => study.id === 'b')?.title).toBe('first');
  });

  it('skips units already stored', async () => {
    await saveStudyToRealm(db, [record('a')], toast);
    await saveStudyToRealm(db, [record('a', { title: 'Changed' }), record('b')], toast);
    expect(ids()).toEqual(['a', 'b']);
    expect(stored()[0]?.title).toBe('Title a');
  });

  it('leaves out a unit with a missing required text and stores the others', async () => {
    // One unreadable unit costs only itself: the reason goes to the console and no toast appears,
    // in contrast to a record with broken children, which ends the page.
    await saveStudyToRealm(
      db,
      [record('a'), record('b', { title: undefined }), record('c')],
      toast,
    );
    expect(ids()).toEqual(['a', 'c']);
    expect(toast.show).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
  });

  it('stores the self-assessment questions in order with their texts, without directions', async () => {
    const selectedQuestion = [serverQuestion('q1'), serverQuestion('q2', { number: '2' })];
    await saveStudyToRealm(db, [record('a', { selectedQuestion })], toast);
    const questions = stored()[0]?.selectedQuestion.map((question) => ({ ...question }));
    // The questions are read without their directions, so `metadata` is expected as null next to
    // the unchanged texts.
    expect(questions).toEqual(
      selectedQuestion.map((question) => ({ ...question, metadata: null })),
    );
  });

  it('stops the page at a record whose children cannot be read, with the toast', async () => {
    // The question has an id but none of its other texts. The failure ends the whole page: a,
    // which comes before it, stays stored, and c is left out although it is complete.
    const broken = record('b', { selectedQuestion: [{ id: 'q1' }] });
    await saveStudyToRealm(db, [record('a'), broken, record('c')], toast);
    expect(ids()).toEqual(['a']);
    expect(toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error saving studies for offline use',
    });
  });
});

describe('saveStudyToRealm, a page at a time', () => {
  const page = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `u${i}`,
      title: `Unit ${i}`,
      objective: 'Objective',
      isPublished: true,
      createdAt: 'c',
      updatedAt: 'u',
      grade: { id: 'g1', grade: 'Grade 10', createdAt: 'c', updatedAt: 'u' },
      subject: { id: 's1', subject: 'Mathematics', createdAt: 'c', updatedAt: 'u' },
      year: { year: '2025' },
      unit: { unit: 'Unit One' },
      section: { section: 'Foundations' },
      selectedQuestion: [serverQuestion(`u${i}-q`)],
      pdf: [],
      videoLink: [{ id: `u${i}-v`, videoLink: 'https://www.youtube.com/watch?v=x' }],
    }));

  /** The `nth` VideoLink create fails, as a full disk would make it. */
  function commitsOf(...types: ('Study' | 'VideoLink' | 'ExamQuestion' | 'SingleSubject')[]) {
    const seen = new Map<string, number>(types.map((type) => [type, 0]));
    for (const type of types) db.subscribe(type, () => seen.set(type, (seen.get(type) ?? 0) + 1));
    return seen;
  }

  it('stores the children of the page in one write and its units in one more', async () => {
    const commits = commitsOf('Study', 'VideoLink', 'ExamQuestion', 'SingleSubject');
    await saveStudyToRealm(db, page(30), toast);
    expect(db.objects('Study').length).toBe(30);
    expect(Object.fromEntries(commits)).toEqual({
      Study: 1,
      VideoLink: 1,
      ExamQuestion: 1,
      SingleSubject: 1,
    });
  });

  it('lets the screen have its turn before the units are written', async () => {
    const storing = saveStudyToRealm(db, page(10), toast);
    let storedAtTurn = -1;
    setTimeout(() => {
      storedAtTurn = db.objects('Study').length;
    }, 0);
    await storing;
    expect(storedAtTurn).toBe(0);
    expect(db.objects('Study').length).toBe(10);
  });

  it('writes a long page’s children a batch at a time, with the screen’s turn between', async () => {
    const commits = commitsOf('VideoLink');
    const storing = saveStudyToRealm(db, page(70), toast);
    // Timers run only on the screen's turns; each turn sees how many videos are stored.
    const seen: number[] = [];
    const look = () => {
      seen.push(db.objects('VideoLink').length);
      if (seen.length < 200 && db.objects('Study').length === 0) setTimeout(look, 0);
    };
    setTimeout(look, 0);
    await storing;
    expect(commits.get('VideoLink')).toBeGreaterThanOrEqual(3);
    expect(seen).toContain(30);
    expect(seen.some((count) => count > 30 && count < 70)).toBe(true);
    expect(db.objects('Study').length).toBe(70);
    expect(db.objects('Grade').length).toBe(1);
  });

  it('makes the next writes smaller where a write took longer than a frame', async () => {
    // Each write takes 40 ms or a little more: 30 units at 1.33 ms or more, 12 at most fit next.
    const write = db.write.bind(db);
    jest.spyOn(db, 'write').mockImplementation((block) => {
      const until = performance.now() + 40;
      while (performance.now() < until);
      return write(block);
    });
    const sizes: number[] = [];
    let before = 0;
    db.subscribe('VideoLink', () => {
      const count = db.objects('VideoLink').length;
      sizes.push(count - before);
      before = count;
    });
    await saveStudyToRealm(db, page(70), toast);
    const [first, ...later] = sizes;
    expect(first).toBe(30);
    // The smallest write still holds ten units, but the page's last, which holds what is left.
    expect(later.slice(0, -1).every((size) => size >= 10 && size <= 12)).toBe(true);
    expect(later.length).toBeGreaterThanOrEqual(3);
    expect(db.objects('Study').length).toBe(70);
  });

  it('keeps the batches written before a failed children write, and starts none after it', async () => {
    failCreate(db, 'VideoLink', 35);
    await saveStudyToRealm(db, page(70), toast);
    expect(db.objects('Study').length).toBe(30);
    expect(db.objects('VideoLink').length).toBe(30);
    expect(db.objects('SingleSubject').length).toBe(30);
    expect(toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error saving studies for offline use',
    });
  });

  it('stores nothing of the page when writing its children fails, with the toast', async () => {
    failCreate(db, 'VideoLink', 4);
    await saveStudyToRealm(db, page(6), toast);
    expect(db.objects('Study').length).toBe(0);
    expect(db.objects('VideoLink').length).toBe(0);
    expect(db.objects('ExamQuestion').length).toBe(0);
    expect(db.objects('SingleSubject').length).toBe(0);
    expect(toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error saving studies for offline use',
    });
  });

  it('stores the stand-in’s units and PDF records in far fewer writes than units', async () => {
    const expected = await serverStudies();
    const writes = { Study: 0, Pdf: 0 };
    db.subscribe('Study', () => (writes.Study += 1));
    db.subscribe('Pdf', () => (writes.Pdf += 1));

    await getAllStudies(standIn.triggers.getStudy, navigator, token, db, toast);
    await waitFor(() => db.objects('Study').length === expected.length);

    const pdfs = expected.reduce((sum, study) => sum + study.pdf.length, 0);
    expect(db.objects('Pdf').length).toBe(pdfs);
    expect(writes.Study).toBeLessThanOrEqual(expected.length / 3);
    expect(writes.Pdf).toBeLessThanOrEqual(pdfs / 3);
  });
});
