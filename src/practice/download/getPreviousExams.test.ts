import { logoutSuccess } from '../../core/auth/authSlice';
import { eq, type Database } from '../../core/database';
import { failCreate, openTestDatabase } from '../../core/database/testing';
import { startStandIn, type StandIn } from '../../core/data/testing/standIn';
import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import type { ExamRecord } from '../../core/api/examListApi';
import { isExamDownloadIncomplete } from './examDownloadMark';
import { getPreviousExams } from './getPreviousExams';

// The connectivity check resolves to online, so no test depends on the network of the machine it
// runs on.
jest.mock('../../core/data/connectivity', () => ({
  checkIsOnline: jest.fn(() => Promise.resolve(true)),
}));

const GRADE = 'Grade 10';
const LISTING = '/exam/publishedexams';

let standIn: StandIn;
let db: Database;
let token: string;
let log: jest.SpyInstance;
const navigator = { navigate: jest.fn() };
const dispatch = jest.fn();

beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.reset();
  token = await standIn.userToken(GRADE);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.control('DELETE', 'fault');
  db = openTestDatabase();
  // Gives the database a user with a token, which the logout test later expects to find emptied.
  storeDeviceRecord(db, { grade: { id: 'grd-10', grade: GRADE }, token });
  navigator.navigate.mockClear();
  dispatch.mockClear();
  // The download logs each answer it gets; the spy keeps that out of the test output and lets a
  // test read the logged error.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** Every exam of the grade, page by page, straight from the server. */
async function serverExams(): Promise<ExamRecord[]> {
  const exams: ExamRecord[] = [];
  // The loop has no condition of its own: the return inside ends it after the last page has been
  // added. A missing page count counts as 0 and ends it after page 1.
  for (let page = 1; ; page += 1) {
    const answer = await standIn.triggers
      .getExams({ params: { grade: GRADE, subject: '', page, token } })
      .unwrap();
    exams.push(...(answer.exams ?? []));
    if (page >= (answer.totalPages ?? 0)) return exams;
  }
}

async function listingRequestsAfter(count: number) {
  // The count covers requests of every kind, so the slice must come before the filter; filtering
  // first would shift the positions.
  return (await standIn.requests()).slice(count).filter((r) => r.path.startsWith(LISTING));
}

/**
 * Null passes through as the grade, because a default value replaces only undefined.
 */
async function download(subject = 'Mathematics', examType = 'EXAM', grade: string | null = GRADE) {
  const setExams = jest.fn<void, [ExamRecord[]]>();
  const setLoading = jest.fn<void, [boolean]>();
  await getPreviousExams(
    navigator,
    standIn.triggers.getExams,
    setExams,
    subject,
    grade,
    db,
    examType,
    token,
    setLoading,
    dispatch,
  );
  // Fresh setters per call keep two downloads running at once apart. The handed list is empty when
  // the setter was never called.
  return { setExams, setLoading, handed: () => setExams.mock.calls[0]?.[0] ?? [] };
}

const storedIds = () =>
  db
    .objects('Exam')
    .toArray()
    .map((exam) => exam.id);

describe('getPreviousExams against the stand-in', () => {
  it('asks every page in order with the token, stores every exam and hands over its own', async () => {
    const expected = await serverExams();
    const before = (await standIn.requests()).length;

    const { setExams, setLoading, handed } = await download('Mathematics', 'CUSTOM');

    const requests = await listingRequestsAfter(before);
    // The subject goes into the call but not into the path: the server lists the whole grade, and
    // the download itself picks out the subject's exams.
    expect(requests.map((r) => r.path)).toEqual(
      [1, 2, 3, 4].map((page) => `${LISTING}?grade=Grade%2010&page=${page}`),
    );
    expect(requests.every((r) => r.authorization === `Bearer ${token}`)).toBe(true);
    expect(storedIds()).toEqual(expected.map((exam) => exam.id));
    // The one-minute exam serves as the sample for checking that question order survives storing.
    const quick = expected.find((exam) => exam.duration === 1);
    const stored = db
      .objects('Exam')
      .filtered(eq('id', quick?.id ?? ''))
      .first();
    expect(stored?.examQuestion.map((q) => q.id)).toEqual(quick?.examQuestion.map((q) => q.id));
    // The server sends the year as an object with a year field; the store keeps just its text.
    expect(stored).toMatchObject({ year: '2025', isExamTaken: false, lastTaken: null });
    expect(stored?.subject?.subject).toBe('Mathematics');
    expect(setExams).toHaveBeenCalledTimes(1);
    expect(handed().map((exam) => exam.examName)).toEqual([
      'Mathematics Model Exam 1',
      'Mathematics Model Exam 2',
      'Mathematics One-Minute Check',
    ]);
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('logs each page’s count and status, never the exams themselves', async () => {
    const expected = await serverExams();
    await download('Mathematics', 'CUSTOM');

    const pages = log.mock.calls.filter(([label]) => label === 'response from getExams');
    expect(pages.map(([, summary]) => summary)).toEqual(
      [1, 2, 3, 4].map((page) => ({
        status: 'ok',
        page,
        totalPages: 4,
        exams: expect.any(Number),
      })),
    );
    const counted = pages.reduce(
      (sum, [, summary]) => sum + (summary as { exams: number }).exams,
      0,
    );
    expect(counted).toBe(expected.length);
    // Nothing of an exam's content reaches the console.
    const written = JSON.stringify(log.mock.calls);
    for (const exam of expected.slice(0, 3)) {
      expect(written).not.toContain(exam.id);
      expect(written).not.toContain(exam.examName);
    }
  });

  it('logs a page without an exam list as such', async () => {
    await standIn.control('POST', 'fault', {
      method: 'GET',
      path: LISTING,
      status: 200,
      body: { totalPages: 1, page: 1 },
    });
    const { handed } = await download();
    expect(handed()).toEqual([]);
    expect(log).toHaveBeenCalledWith('response from getExams', {
      status: 'no exam list',
      page: 1,
      totalPages: 1,
      exams: 0,
    });
  });

  it('stores nothing the second time, keeps what was stored and hands over the same', async () => {
    const first = await download();
    const taken = db.objects('Exam').first();
    if (!taken) throw new Error('nothing stored');
    // New exams are stored with isExamTaken false, so a second download that overwrote this one
    // would show up as a lost true.
    db.write(() => db.update(taken, { isExamTaken: true }));
    const count = db.objects('Exam').length;
    const questions = db.objects('ExamQuestion').length;

    const second = await download();

    expect(db.objects('Exam').length).toBe(count);
    expect(db.objects('ExamQuestion').length).toBe(questions);
    expect(db.objects('Exam').first()?.isExamTaken).toBe(true);
    expect(second.handed().map((exam) => exam.id)).toEqual(first.handed().map((e) => e.id));
    // The handed records are the server's own, not stored exams, so the year is still an object
    // here.
    expect(second.handed().map((exam) => exam.year?.year)).toEqual(['2021', '2022', '2023']);
  });

  it('stores each exam once when two downloads run at once', async () => {
    const expected = await serverExams();
    // The two runs interleave while waiting for answers and meet the same exams. The id look-up
    // inside each write keeps the second from storing a copy.
    const [national, model] = await Promise.all([download(), download('Mathematics', 'CUSTOM')]);
    expect(storedIds()).toHaveLength(expected.length);
    expect(new Set(storedIds()).size).toBe(expected.length);
    // The handed lists are filtered from the answers, not from what was newly stored, so both runs
    // get all three even though each exam is stored by just one of them.
    expect(national.handed()).toHaveLength(3);
    expect(model.handed()).toHaveLength(3);
  });

  it('ends at a failed page: page 1 stays stored and handed over, no page 3 is asked', async () => {
    // The first fault only lets page 1 pass; the second refuses page 2.
    await standIn.fault({ method: 'GET', path: LISTING, delayMs: 1, times: 1 });
    // The error leaves the page loop, but page 1 was already written before page 2 was asked.
    await standIn.fault({ method: 'GET', path: LISTING, status: 500, body: { message: 'down' } });
    const before = (await standIn.requests()).length;

    const { handed, setLoading } = await download();

    const pages = (await listingRequestsAfter(before)).map((r) => r.path.split('page=')[1]);
    expect(pages).toEqual(['1', '2']);
    // Ten exams make up page 1, and the three that match the subject and type are among them.
    expect(db.objects('Exam').length).toBe(10);
    expect(handed().map((exam) => exam.year?.year)).toEqual(['2021', '2022', '2023']);
    expect(setLoading).toHaveBeenLastCalledWith(false);
    expect(log).toHaveBeenCalledWith('error fetching', expect.objectContaining({ status: 500 }));
    // A logout would be dispatched 1000 ms after the failure, so the test waits past that moment
    // before concluding that a plain 500 causes none.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('logs out 1000 ms after an expired token and asks no further page', async () => {
    await standIn.fault({
      method: 'GET',
      path: LISTING,
      status: 401,
      body: { statusCode: 401, message: 'expired', tokenExpired: true },
    });
    const before = (await standIn.requests()).length;

    const { handed } = await download();

    expect(await listingRequestsAfter(before)).toHaveLength(1);
    expect(handed()).toEqual([]);
    // The download has already returned here, yet the logout is still waiting on its timer.
    expect(dispatch).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(dispatch).toHaveBeenCalledWith(logoutSuccess());
    expect(navigator.navigate).toHaveBeenCalledWith('Login');
    // Logging out also empties the token and user in the stored record, beside the dispatch and
    // the move to the login.
    expect(db.objects('UserData').first()).toMatchObject({ token: null, user: null });
  });

  it('remembers a download that ended early, until one stores every page', async () => {
    await standIn.fault({ method: 'GET', path: LISTING, delayMs: 1, times: 1 });
    await standIn.fault({ method: 'GET', path: LISTING, status: 500, body: { message: 'down' } });
    await download();
    expect(await isExamDownloadIncomplete()).toBe(true);

    await standIn.control('DELETE', 'fault');
    await download();
    expect(await isExamDownloadIncomplete()).toBe(false);
    expect(new Set(storedIds()).size).toBe((await serverExams()).length);

    // Every page answered, but one could not be stored: that is no complete download either.
    db = openTestDatabase();
    storeDeviceRecord(db, { grade: { id: 'grd-10', grade: GRADE }, token });
    failCreate(db, 'Exam', 12);
    await download();
    expect(await isExamDownloadIncomplete()).toBe(true);
    expect(storedIds().length).toBeLessThan((await serverExams()).length);
  });

  it('sends an empty grade when the device record has none', async () => {
    const before = (await standIn.requests()).length;
    await download('Mathematics', 'EXAM', null);
    const [request] = await listingRequestsAfter(before);
    expect(request?.path).toBe(`${LISTING}?grade=&page=1`);
  });
});

describe('getPreviousExams with odd answers', () => {
  // A full server record cut to two questions; the extra fields are spread last, so they replace
  // the sample's.
  const exam = (id: string, extra: Record<string, unknown> = {}) => ({
    ...sample,
    id,
    examQuestion: sample.examQuestion.slice(0, 2),
    ...extra,
  });
  let sample: ExamRecord;
  beforeAll(async () => {
    const [first] = await serverExams();
    if (!first) throw new Error('no sample exam');
    sample = first;
  });

  interface PageBody {
    /** Exams by id, each with fields replaced. */
    exams?: { id: string; [field: string]: unknown }[];
    totalPages?: number;
  }
  // Each row holds the name, the page answers, the expected number of listing requests and the ids
  // expected in the store. The table is built before the sample is loaded, so it holds only ids
  // and replaced fields; the test body makes full exams of them. In the first row page 1 gives no
  // list but a count of 2, so page 2 is asked, and its count of 0 ends the run after two requests.
  const cases: [string, PageBody[], number, string[]][] = [
    ['no exams list: goes on to the page count given', [{ totalPages: 2 }], 2, []],
    ['no page count: ends after the page', [{ exams: [] }], 1, []],
    ['a page count of 0', [{ exams: [], totalPages: 0 }], 1, []],
    [
      'an exam without a year or grade: the others are stored',
      [
        {
          exams: [
            { id: 'a' },
            { id: 'b', year: null },
            { id: 'c', grade: 'Grade 10' },
            { id: 'd' },
          ],
          totalPages: 1,
        },
      ],
      1,
      ['a', 'd'],
    ],
  ];

  it.each(cases)('%s', async (_name, bodies, pages, stored) => {
    for (const body of bodies) {
      // A body without an exams list is sent as it stands, so that the field is really missing
      // from the answer.
      const sent = body.exams
        ? { ...body, exams: body.exams.map(({ id, ...rest }) => exam(id, rest)) }
        : body;
      await standIn.fault({ method: 'GET', path: LISTING, status: 200, body: sent, times: 1 });
    }
    // Answers the page after the listed ones with a count of 0, so the download ends there instead
    // of going on into the real listing.
    await standIn.fault({ method: 'GET', path: LISTING, status: 200, body: { totalPages: 0 } });
    const before = (await standIn.requests()).length;

    await download();

    expect(await listingRequestsAfter(before)).toHaveLength(pages);
    expect(storedIds()).toEqual(stored);
  });
});
