import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { storeSampleExams } from '../../app/testing/sampleExams';
import type { AppVersionLayer } from '../../platform/appVersion.types';
import type { PushLayer } from '../../platform/push.types';
import { type Database, eq } from '../database';
import { openTestDatabase } from '../database/testing';
import { checkIsOnline } from './connectivity';
import { checkAndUpdateFCMToken } from './pushToken';
import { checkVersionStatus, handleSync } from './syncRun';
import { startStandIn, type LoggedRequest, type StandIn } from './testing/standIn';

jest.mock('./connectivity', () => ({ checkIsOnline: jest.fn(() => Promise.resolve(true)) }));
// The units' PDF files are the study download's own concern; here they are left out.
jest.mock('./pdfFiles', () => ({
  ...jest.requireActual<typeof import('./pdfFiles')>('./pdfFiles'),
  downloadPdfFiles: () => Promise.resolve([]),
}));
jest.mock('../../platform/push', () => ({ push: {} }));

const GRADE = 'Grade 12 Natural';
const devicePush: PushLayer = {
  requestPermission: () => Promise.resolve('authorized'),
  getDeviceToken: () => Promise.resolve('device-push-1'),
};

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
  // The reset comes first because `userToken` logs in on the server. That login and its guest
  // account land in the request log too, which is why `runSync` cuts off what was logged before
  // the run.
  await standIn.reset();
  token = await standIn.userToken(GRADE);
  db = openTestDatabase();
  // Both mocks live as long as the file, so calls left over from one test would break the next
  // one's `not.toHaveBeenCalled`.
  toast.show.mockClear();
  navigator.navigate.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

interface Stored {
  ids: [string, string, string];
  gradeId: string;
}

/** Three stand-in exams on the device (none taken) and the device record of their grade. */
function storeExams(): Stored {
  const { all } = storeSampleExams(db, { grade: GRADE, storeGrade: true });
  const grade = db.objects('Grade').first();
  if (!grade || all.length < 3) throw new Error('The sample exams were not stored');
  // The tips request is expected to carry this same grade id, so the record has to be stored
  // before the sync runs.
  storeDeviceRecord(db, { grade: { id: grade.id, grade: grade.grade } });
  const [a, b, c] = all;
  // The length check above guarantees three exams; the empty fallbacks only satisfy the type
  // checker.
  return { ids: [a?.id ?? '', b?.id ?? '', c?.id ?? ''], gradeId: grade.id };
}

/** Stores an attempt of `examId` answering its first `count` questions with "B" and marks it taken. */
function takeExam(examId: string, examDate: string, count: number, owner: string | null = null) {
  const exam = db.objects('Exam').filtered(eq('id', examId)).first();
  if (!exam) throw new Error(`no exam ${examId}`);
  const questions = exam.examQuestion.slice(0, count);
  db.write(() => {
    db.create('ExamAnswers', {
      examId,
      examDate,
      timeStamp: new Date(examDate),
      userExamAnswers: questions.map((question, index) => ({
        id: question.id,
        index,
        userAnswer: 'B',
        correctAnswer: question.answer,
      })),
      owner,
    });
    db.update(exam, { isExamTaken: true });
  });
  return questions.map((question) => ({ [question.id]: 'B' }));
}

type Kind = 'study' | 'post' | 'results' | 'tips' | 'token';

/**
 * Sorts a logged request by its path without the query, so `/tips/tipsbyparameter?gradeId=7` is
 * 'tips'. Requests the tests do not follow give null and are filtered out by the callers.
 */
function kindOf(request: LoggedRequest): Kind | null {
  const path = request.path.split('?')[0];
  if (path === '/study/user/study') return 'study';
  if (path === '/exam-result/create') return 'post';
  if (path === '/exam-result/results') return 'results';
  if (path === '/tips/tipsbyparameter') return 'tips';
  if (path === '/user/updatefirebasetoken' && request.method === 'PUT') return 'token';
  return null;
}

const OWNER = '+251911000001';
const OTHER = '+251922000002';

function startSync(setSyncing: (value: boolean) => void): Promise<void> {
  return handleSync({
    triggers: standIn.triggers,
    token,
    owner: OWNER,
    db,
    navigator,
    toast,
    setSyncing,
    uploadPushToken: (access) =>
      checkAndUpdateFCMToken(access, { layer: devicePush, baseUrl: `${standIn.baseUrl}/` }),
  });
}

/** The requests of one whole sync run. */
async function runSync(setSyncing: (value: boolean) => void): Promise<LoggedRequest[]> {
  // The log keeps growing between resets, oldest first, so the entries past this count are the
  // run's own. The second read is complete because `handleSync` resolves only after its started
  // steps have settled.
  const before = (await standIn.requests()).length;
  await startSync(setSyncing);
  return (await standIn.requests()).slice(before);
}

/** How many requests of each kind; the study pages count once (how many there are is the grade's). */
function tally(sequence: (Kind | null)[]): Partial<Record<Kind, number>> {
  // Two study pages, three posts and one restore become `{ study: 1, post: 3, results: 1 }`. A
  // kind that never occurred has no key, so an unexpected kind makes the comparison with `kinds`
  // fail.
  const counts: Partial<Record<Kind, number>> = {};
  for (const kind of sequence) {
    if (kind) counts[kind] = kind === 'study' ? 1 : (counts[kind] ?? 0) + 1;
  }
  return counts;
}

/** The first question of a stored exam, answered "A", as the server would hold it. */
function firstAnswer(examId: string): Record<string, string>[] {
  const question = db.objects('Exam').filtered(eq('id', examId)).first()?.examQuestion[0];
  if (!question) throw new Error(`no questions in ${examId}`);
  return [{ [question.id]: 'A' }];
}

const attemptsOf = (examId: string) =>
  db.objects('ExamAnswers').filtered(eq('examId', examId)).length;

describe('handleSync', () => {
  it.each<{
    name: string;
    attempts: number;
    failPosts?: boolean;
    online?: boolean;
    kinds: Partial<Record<Kind, number>>;
    /**
     * The exact `setSyncing` calls in order: one true before the uploads, then one false as each
     * post settles, so three posts give three. With nothing taken, or offline, the flag is never
     * touched.
     */
    flag: boolean[];
  }>([
    {
      name: 'nothing taken',
      attempts: 0,
      kinds: { study: 1, results: 1, token: 1 },
      flag: [],
    },
    {
      name: 'three attempts of two exams',
      attempts: 3,
      kinds: { study: 1, post: 3, results: 1, tips: 1, token: 1 },
      flag: [true, false, false, false],
    },
    {
      name: 'three attempts whose posts fail',
      attempts: 3,
      failPosts: true,
      kinds: { study: 1, post: 3, results: 1, tips: 1, token: 1 },
      flag: [true, false, false, false],
    },
    { name: 'offline', attempts: 3, online: false, kinds: {}, flag: [] },
  ])('$name', async ({ attempts, failPosts, online = true, kinds, flag }) => {
    const { ids, gradeId } = storeExams();
    const [first, second, third] = ids;
    // `attempts` works as a switch here: 0 stores nothing, any other value stores these three.
    // Building the list is what stores them, since each `takeExam` call writes to the database.
    const posted =
      attempts === 0
        ? []
        : [
            {
              examId: first,
              examDate: '2026-04-01T08:00:00.000Z',
              answers: takeExam(first, '2026-04-01T08:00:00.000Z', 3),
            },
            {
              examId: first,
              examDate: '2026-04-02T08:00:00.000Z',
              answers: takeExam(first, '2026-04-02T08:00:00.000Z', 2),
            },
            {
              examId: second,
              examDate: '2026-04-03T08:00:00.000Z',
              answers: takeExam(second, '2026-04-03T08:00:00.000Z', 1),
            },
          ];
    // The server already holds an attempt of the third exam, which the device lacks.
    const held = await standIn.triggers
      .postExamResults({
        token,
        examId: third,
        answers: { answers: firstAnswer(third), takenDate: '2026-03-01T08:00:00.000Z' },
      })
      .unwrap();
    expect(held).toMatchObject({ examId: third });
    // Set only after the held attempt is on the server, so the fault meets the run's own posts and
    // not that one.
    if (failPosts) {
      await standIn.fault({ method: 'POST', path: '/exam-result/create', status: 500, body: {} });
    }
    // Used up by the first probe, the one `handleSync` makes before anything else.
    if (!online) jest.mocked(checkIsOnline).mockResolvedValueOnce(false);

    const setSyncing = jest.fn();
    const requests = (await runSync(setSyncing)).filter((request) => kindOf(request) !== null);
    const sequence = requests.map(kindOf);

    expect(tally(sequence)).toEqual(kinds);
    expect(setSyncing.mock.calls.map(([value]) => value)).toEqual(flag);
    // The empty `kinds` has already shown that nothing was sent, so the checks below have nothing
    // to look at.
    if (!online) return;

    // Every request but the tips carries the user's token; the study download starts first.
    const withToken = requests.filter((request) => kindOf(request) !== 'tips');
    expect(withToken.every((request) => request.authorization === `Bearer ${token}`)).toBe(true);
    expect(sequence[0]).toBe('study');
    if (posted.length > 0) {
      // The restore and the tips wait for every post; the posts carry each attempt as stored.
      const lastPost = sequence.lastIndexOf('post');
      // A missing request would give an index of -1 and fail here as well, because `lastPost` is
      // at least 0.
      expect(lastPost).toBeLessThan(sequence.indexOf('results'));
      expect(lastPost).toBeLessThan(sequence.indexOf('tips'));
      // The posts go out together, so they may reach the server in any order.
      const byDate = <T extends { examDate: string }>(list: T[]) =>
        [...list].sort((a, b) => a.examDate.localeCompare(b.examDate));
      // What the trigger takes as `takenDate` and `answers` is expected in the body as `examDate`
      // and `userAnswers`. The dates share one ISO format, so sorting them as text sorts them by
      // time.
      const bodies = requests
        .filter((request) => kindOf(request) === 'post')
        .map((r) => r.body as { examDate: string });
      expect(byDate(bodies)).toEqual(
        byDate(
          posted.map(({ examId, examDate, answers }) => ({
            examId,
            examDate,
            userAnswers: answers,
          })),
        ),
      );
      const tips = requests.find((request) => kindOf(request) === 'tips');
      expect(tips?.path).toBe(`/tips/tipsbyparameter?gradeId=${gradeId}`);
    }
    const upload = requests.find((request) => kindOf(request) === 'token');
    expect(upload?.body).toEqual({ fireBaseToken: 'device-push-1' });
    // The server's attempt of the untaken exam comes back; the device's own stay as they were.
    expect(attemptsOf(third)).toBe(1);
    // The restore must neither duplicate nor drop the two stored attempts, whether their posts
    // succeeded or failed.
    expect(attemptsOf(first)).toBe(posted.length === 0 ? 0 : 2);
    // Failed posts stay silent for the user too.
    expect(toast.show).not.toHaveBeenCalled();
  });

  it("posts the user's and the guests' attempts only; the guests' become the user's", async () => {
    const { ids } = storeExams();
    const [first, second] = ids;
    takeExam(first, '2026-04-01T08:00:00.000Z', 3, OTHER);
    takeExam(second, '2026-04-02T08:00:00.000Z', 2, null);
    takeExam(first, '2026-04-03T08:00:00.000Z', 1, OWNER);
    const posts = (await runSync(jest.fn())).filter((request) => kindOf(request) === 'post');
    const dates = posts.map((request) => (request.body as { examDate: string }).examDate);
    expect(dates.sort()).toEqual(['2026-04-02T08:00:00.000Z', '2026-04-03T08:00:00.000Z']);
    const owners = db
      .objects('ExamAnswers')
      .toArray()
      .map((attempt) => [attempt.examDate, attempt.owner ?? null]);
    // The other account's attempt stays on the device, untouched, for its owner's next login.
    expect(owners).toEqual([
      ['2026-04-01T08:00:00.000Z', OTHER],
      ['2026-04-02T08:00:00.000Z', OWNER],
      ['2026-04-03T08:00:00.000Z', OWNER],
    ]);
  });

  it('posts what is stored when the posts start, not what was stored when the run began', async () => {
    const { ids } = storeExams();
    const [first, second] = ids;
    takeExam(first, '2026-04-01T08:00:00.000Z', 2);
    takeExam(second, '2026-04-02T08:00:00.000Z', 2);
    let answerProbe: (online: boolean) => void = () => undefined;
    // Holds the run at its connectivity probe until the test answers it.
    jest
      .mocked(checkIsOnline)
      .mockImplementationOnce(() => new Promise((resolve) => (answerProbe = resolve)));
    const before = (await standIn.requests()).length;
    // `handleSync` runs up to its first await before this returns, so `answerProbe` is already the
    // real resolver when it is called below.
    const run = startSync(jest.fn());
    // A grade-switching login empties the attempts while the probe is out.
    db.write(() => db.delete(db.objects('ExamAnswers').filtered(eq('examId', first))));
    answerProbe(true);
    await run;
    const posts = (await standIn.requests())
      .slice(before)
      .filter((request) => kindOf(request) === 'post');
    // The first exam is still marked as taken, but with no attempts left it yields no upload
    // entry.
    expect(posts.map((request) => (request.body as { examId: string }).examId)).toEqual([second]);
  });
});

describe('checkVersionStatus', () => {
  const layer = (answer: () => Promise<unknown>): AppVersionLayer => ({
    checkStoreVersion: jest.fn(answer) as AppVersionLayer['checkStoreVersion'],
  });

  // The last column lists the expected `setUpdateOpen` calls. The 'yes' row is truthy but not
  // `true`, so it pins the strict comparison; the rejecting row also shows that a failed check
  // does not reach the caller.
  it.each<[string, () => Promise<unknown>, boolean[]]>([
    [
      'opens the dialog on a newer store version',
      () => Promise.resolve({ shouldUpdate: true }),
      [true],
    ],
    ['leaves it closed on the same version', () => Promise.resolve({ shouldUpdate: false }), []],
    ['leaves it closed on an unclear answer', () => Promise.resolve({ shouldUpdate: 'yes' }), []],
    [
      'leaves it closed on a failed check',
      () => Promise.reject(new Error('no store services')),
      [],
    ],
  ])('%s', async (_name, answer, calls) => {
    const setUpdateOpen = jest.fn();
    const versions = layer(answer);
    await checkVersionStatus(setUpdateOpen, versions, '6.0.6');
    expect(versions.checkStoreVersion).toHaveBeenCalledWith('6.0.6');
    expect(setUpdateOpen.mock.calls.map(([value]) => value)).toEqual(calls);
  });
});
