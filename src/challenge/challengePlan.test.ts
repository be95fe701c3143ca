import { storeSampleChallenge, storeSampleStudies } from '../app/testing/sampleStudies';
import { checkIsOnline } from '../core/data/connectivity';
import { progressFigure } from '../core/data/progress';
import type { Trigger } from '../core/data/requestTypes';
import { startStandIn, type StandIn } from '../core/data/testing/standIn';
import { type Database, eq } from '../core/database';
import { failCreate, openTestDatabase } from '../core/database/testing';
import { fetchChallenges, updateProgress } from './challengePlan';
import { saveSingleChallenges, takeOverChallenge } from './challengeTakeOver';

// The probe is fire-and-forget and has its own tests; here it only has to be started.
jest.mock('../core/data/connectivity', () => ({ checkIsOnline: jest.fn(async () => true) }));

const SAMPLE = 'chl-10-1';
let standIn: StandIn;
let db: Database;
let token: string;
let log: jest.SpyInstance;
const navigator = { navigate: jest.fn() };
const setLoading = jest.fn();
// The take-over's clock: 30 January, in the day's last second.
const takenAt = new Date(2026, 0, 30, 23, 59, 59);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  // The request store tells its subscribers on the next animation frame: let the last one pass.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await standIn.close();
});

beforeEach(async () => {
  await standIn.reset();
  token = await standIn.userToken('Grade 10');
  db = openTestDatabase();
  storeSampleStudies(db);
  setLoading.mockClear();
  jest.mocked(checkIsOnline).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const publish = (plans: { id: string; days: number }[]) =>
  standIn.control('POST', 'challenges', { grade: 'Grade 10', plans });

const storedId = () => db.objects('Challange').first()?.id ?? null;

function run(options: { token?: string | null; getChallenges?: Trigger<{ token: string }> } = {}) {
  return fetchChallenges(
    options.getChallenges ?? standIn.triggers.getChallenges,
    options.token === undefined ? token : options.token,
    setLoading,
    navigator,
    db,
    storedId(),
    standIn.triggers.saveChallengeProgress,
    () => takenAt,
  );
}

async function sent(method: string) {
  return (await standIn.requests()).filter(
    (r) => r.method === method && r.path.startsWith('/challange'),
  );
}

// The upload is not awaited by the download: wait until the stand-in has it. Where none is
// expected, wait a while all the same, so a late one would still be seen.
async function uploads(count: number) {
  if (count === 0) await new Promise((resolve) => setTimeout(resolve, 100));
  for (let i = 0; i < 100 && (await sent('PUT')).length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return (await sent('PUT')).map((r) => r.body);
}

function setProgress(progress: number) {
  db.write(() => {
    const plan = db.objects('Challange').first();
    if (plan) db.update(plan, { progress });
  });
}

describe('fetchChallenges against the stand-in', () => {
  it('takes the sample plan over, dated from the take-over, with the user’s token', async () => {
    await expect(run()).resolves.toEqual({ ok: true });

    const plan = db.objects('Challange').first();
    expect(plan?.id).toBe(SAMPLE);
    expect([plan?.progress, plan?.finishedItems]).toEqual([0, []]);
    expect(plan?.challengeDay.map((d) => [d.day, d.rest, d.scheduledDate])).toEqual(
      Array.from({ length: 14 }, (_, i) => [
        i + 1,
        (i + 1) % 7 === 0,
        `2026-${i < 2 ? '01' : '02'}-${String(i < 2 ? 30 + i : i - 1).padStart(2, '0')}T23:59:59`,
      ]),
    );
    // Day 2 names its second subject by id alone; both items are stored.
    const day2 = plan?.challengeDay[1]?.singleChallenge;
    expect(day2?.map((item) => [item.subject?.subject, item.unit])).toEqual([
      [expect.any(String), 'Unit One'],
      [expect.any(String), 'Unit One'],
    ]);
    expect(day2?.every((item) => item.subject !== null)).toBe(true);
    expect(setLoading.mock.calls).toEqual([[false]]);
    expect(checkIsOnline).toHaveBeenCalledWith(navigator);
    const requests = await sent('GET');
    expect(requests.map((r) => [r.path, r.authorization])).toEqual([
      ['/challange/publishedchallenges', `Bearer ${token}`],
    ]);
    expect(await sent('PUT')).toEqual([]);
  });

  it('with nothing published and nothing stored: stores and sends nothing', async () => {
    await publish([]);
    await expect(run()).resolves.toEqual({ ok: true });
    expect(db.objects('Challange').length).toBe(0);
    expect(setLoading.mock.calls).toEqual([[false]]);
    expect(await uploads(0)).toEqual([]);
  });

  it('with nothing published: uploads the stored plan’s progress and keeps it', async () => {
    storeSampleChallenge(db);
    setProgress(33.33);
    await publish([]);
    await run();
    expect(await uploads(1)).toEqual([{ challengeId: SAMPLE, challengeStatus: 33 }]);
    expect(storedId()).toBe(SAMPLE);
  });

  it('[A, B] with A stored: uploads A and ignores B', async () => {
    await publish([
      { id: 'A', days: 3 },
      { id: 'B', days: 5 },
    ]);
    await run();
    setProgress(99.5);
    await run();
    expect(await uploads(1)).toEqual([{ challengeId: 'A', challengeStatus: 100 }]);
    expect(db.objects('Challange').first()?.challengeDay.length).toBe(3);
  });

  it('[B] over A: B replaces A, dated that day; A’s days and items go; nothing is sent', async () => {
    await publish([{ id: 'A', days: 10 }]);
    await run();
    setProgress(40);
    const subjects = db.objects('SingleSubject').length;
    await publish([{ id: 'B', days: 3 }]);
    await run();

    expect(
      db
        .objects('Challange')
        .toArray()
        .map((p) => [p.id, p.progress]),
    ).toEqual([['B', 0]]);
    expect(
      db
        .objects('ChallangeDay')
        .toArray()
        .map((d) => d.id),
    ).toEqual(['B-d1', 'B-d2', 'B-d3']);
    expect(db.objects('SingleChallenge').filtered(eq('id', 'A-d1-i1')).length).toBe(0);
    // Days 1 to 3 name one, two and one unit.
    expect(db.objects('SingleChallenge').length).toBe(4);
    expect(db.objects('SingleSubject').length).toBe(subjects);
    expect(db.objects('Challange').first()?.challengeDay[0]?.scheduledDate).toBe(
      '2026-01-30T23:59:59',
    );
    expect(await uploads(0)).toEqual([]);
  });

  it('keeps A when the swap fails', async () => {
    await publish([{ id: 'A', days: 3 }]);
    await run();
    await publish([{ id: 'B', days: 3 }]);
    setLoading.mockClear();
    failCreate(db, 'Challange', 'every');

    await expect(run()).resolves.toEqual({ ok: false, reason: 'failed' });
    expect(storedId()).toBe('A');
    expect(
      db
        .objects('Challange')
        .first()
        ?.challengeDay.map((d) => d.id),
    ).toEqual(['A-d1', 'A-d2', 'A-d3']);
    expect(log).toHaveBeenCalledWith('Error saving challenges', expect.any(Error));
    // B's days, stored before the swap, do not stay behind.
    expect(
      db
        .objects('ChallangeDay')
        .toArray()
        .map((d) => d.id),
    ).toEqual(['A-d1', 'A-d2', 'A-d3']);
    expect(
      db
        .objects('SingleChallenge')
        .toArray()
        .map((i) => i.id),
    ).toEqual(['A-d1-i1', 'A-d2-i1', 'A-d2-i2', 'A-d3-i1']);
    expect(setLoading.mock.calls).toEqual([[false]]);
  });

  // What each commit changed, by type, in the order of the commits.
  function commitsOf(...types: ('Challange' | 'ChallangeDay' | 'SingleChallenge')[]) {
    const seen: string[] = [];
    for (const type of types) db.subscribe(type, () => seen.push(type));
    return seen;
  }

  it('takes a plan over in one commit, the old plan’s removal in it', async () => {
    await publish([{ id: 'A', days: 10 }]);
    await run();
    await publish([{ id: 'B', days: 28 }]);
    const commits = commitsOf('Challange', 'ChallangeDay', 'SingleChallenge');

    await expect(run()).resolves.toEqual({ ok: true });

    expect([...commits].sort()).toEqual(['Challange', 'ChallangeDay', 'SingleChallenge']);
    expect(db.objects('Challange').first()?.challengeDay).toHaveLength(28);
    expect(db.objects('ChallangeDay').length).toBe(28);
  });

  it.each([
    ['creating the plan', 'create'],
    ['removing the old plan', 'delete'],
  ] as const)('a swap failing while %s commits nothing at all', async (_name, failing) => {
    await publish([{ id: 'A', days: 3 }]);
    await run();
    const before = {
      days: db
        .objects('ChallangeDay')
        .toArray()
        .map((d) => d.id),
      items: db
        .objects('SingleChallenge')
        .toArray()
        .map((i) => i.id),
    };
    await publish([{ id: 'B', days: 20 }]);
    if (failing === 'create') {
      failCreate(db, 'Challange', 'every');
    } else {
      jest.spyOn(db, 'delete').mockImplementation(() => {
        throw new Error('disk full');
      });
    }
    const commits = commitsOf('Challange', 'ChallangeDay', 'SingleChallenge');

    await expect(run()).resolves.toEqual({ ok: false, reason: 'failed' });

    jest.mocked(db[failing]).mockRestore();
    expect(commits).toEqual([]);
    expect(storedId()).toBe('A');
    expect(
      db
        .objects('ChallangeDay')
        .toArray()
        .map((d) => d.id),
    ).toEqual(before.days);
    expect(
      db
        .objects('SingleChallenge')
        .toArray()
        .map((i) => i.id),
    ).toEqual(before.items);
  });

  it('drops items whose subject is not stored; their days stay, empty', async () => {
    db = openTestDatabase();
    storeSampleStudies(db, { subjects: ['Mathematics'] });
    await run();
    const days = db.objects('Challange').first()?.challengeDay ?? [];
    const subjects = days.flatMap((d) => d.singleChallenge.map((i) => i.subject?.subject));
    expect(subjects.length).toBeGreaterThan(0);
    expect(new Set(subjects)).toEqual(new Set(['Mathematics']));
    expect(days).toHaveLength(14);
    expect(days.some((d) => !d.rest && d.singleChallenge.length === 0)).toBe(true);
  });

  describe.each([
    ['a server error', { status: 500, body: { message: 'boom' } }, 'rejected'],
    ['a dropped connection', { drop: true }, 'rejected'],
    ['an answer without challenges', { status: 200, body: {} }, 'no-list'],
    [
      'a first challenge that is no record',
      { status: 200, body: { challenges: [{ id: 7 }] } },
      'failed',
    ],
  ])('on %s', (_name, fault, reason) => {
    it('reports it, ends the spinner, stores and sends nothing', async () => {
      storeSampleChallenge(db);
      await standIn.fault({ method: 'GET', path: '/challange/publishedchallenges', ...fault });
      await expect(run()).resolves.toEqual({ ok: false, reason });
      expect(setLoading.mock.calls).toEqual([[false]]);
      expect(storedId()).toBe(SAMPLE);
      expect(db.objects('ChallangeDay').length).toBe(14);
      expect(await uploads(0)).toEqual([]);
    });
  });

  it('reports an expired login without logging out', async () => {
    const accounts = (await standIn.control('GET', 'accounts')) as {
      phoneNumber: string;
      grade: string;
      serverIssued: boolean;
    }[];
    const account = accounts.find((a) => a.grade === 'Grade 10' && !a.serverIssued);
    await standIn.control('POST', 'expire-tokens', { phoneNumber: account?.phoneNumber });
    await expect(run()).resolves.toEqual({ ok: false, reason: 'rejected' });
    expect(log).toHaveBeenCalledWith(
      'Error getting challenges',
      expect.objectContaining({ status: 401 }),
    );
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(setLoading.mock.calls).toEqual([[false]]);
  });

  it('without a token requests nothing and ends the spinner', async () => {
    await expect(run({ token: null })).resolves.toEqual({ ok: false, reason: 'no-token' });
    expect(await sent('GET')).toEqual([]);
    expect(setLoading.mock.calls).toEqual([[false]]);
  });
});

describe('takeOverChallenge', () => {
  const plan = (challengeDay: unknown[]) => ({
    id: 'P',
    title: 'Plan',
    isPublished: true,
    createdAt: 'c',
    updatedAt: 'u',
    challengeDay,
  });
  const unitOne = {
    id: 'i',
    subject: { id: 'sub-mathematics', subject: 'Mathematics' },
    unit: { unit: 'Unit One' },
    section: { section: 'Foundations' },
  };

  it('dates only whole days from 1', () => {
    expect(
      takeOverChallenge(
        db,
        plan([
          { id: 'a', day: 1, rest: false, singleChallenge: [unitOne] },
          { id: 'b', day: 1.5, rest: false, singleChallenge: [] },
          { id: 'c', day: 0, rest: true, singleChallenge: [] },
        ]),
        takenAt,
      ),
    ).toBe(true);
    const days = db.objects('Challange').first()?.challengeDay ?? [];
    expect(days.map((d) => [d.id, d.day, d.scheduledDate])).toEqual([
      ['a', 1, '2026-01-30T23:59:59'],
      ['b', 0, null],
      ['c', 0, null],
    ]);
    expect(days[0]?.singleChallenge.map((i) => i.id)).toEqual(['i']);
  });

  it('stores the plan without days when a day cannot be stored', () => {
    expect(takeOverChallenge(db, plan([{ id: 'a', day: 1, singleChallenge: [] }]), takenAt)).toBe(
      true,
    );
    expect(db.objects('Challange').first()?.challengeDay).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error saving challenge days', expect.any(Error));
  });

  it('stores a day without items when an item cannot be stored', () => {
    takeOverChallenge(
      db,
      plan([{ id: 'a', day: 1, rest: false, singleChallenge: [{ ...unitOne, id: 5 }] }]),
      takenAt,
    );
    expect(
      db
        .objects('Challange')
        .first()
        ?.challengeDay.map((d) => d.singleChallenge),
    ).toEqual([[]]);
    expect(log).toHaveBeenCalledWith('Error saving single challenge', expect.any(Error));
  });
});

describe('saveSingleChallenges', () => {
  it('binds only the values present and drops items without unit, section or subject', () => {
    db = openTestDatabase();
    storeSampleStudies(db, { subjects: ['Physics'] });
    const physics = db.objects('SingleSubject').filtered(eq('subject', 'Physics')).first();
    const unit = { unit: 'Unit One' };
    const section = { section: 'Foundations' };
    const stored = saveSingleChallenges(db, [
      { id: 'by-id-text', subject: physics?.id, unit, section },
      { id: 'by-name', subject: { subject: 'Physics' }, unit, section },
      // A quote in a value stays a value.
      { id: 'quoted', subject: { subject: 'Physics" OR subject != "' }, unit, section },
      { id: 'empty-subject', subject: { id: '', subject: '' }, unit, section },
      { id: 'no-unit', subject: { subject: 'Physics' }, section },
      { id: 'blank-section', subject: { subject: 'Physics' }, unit, section: { section: '' } },
    ]);
    expect(stored.map((item) => [item.id, item.subject?.subject])).toEqual([
      ['by-id-text', 'Physics'],
      ['by-name', 'Physics'],
    ]);
  });
});

describe('updateProgress', () => {
  it.each([
    [33.33, 33],
    [99.5, 100],
    [140, 100],
    [-3, 0],
    [NaN, 0],
    [Infinity, 100],
  ])('figures %p as %p', (progress, figure) => {
    expect(progressFigure(progress)).toBe(figure);
  });

  it.each([
    [33.33, 33],
    [99.5, 100],
    [140, 100],
    [-3, 0],
  ])('sends %p as %p', async (progress, figure) => {
    storeSampleChallenge(db);
    setProgress(progress);
    await updateProgress(token, standIn.triggers.saveChallengeProgress, db);
    expect((await sent('PUT')).map((r) => r.body)).toEqual([
      { challengeId: SAMPLE, challengeStatus: figure },
    ]);
  });

  it('sends nothing without a stored plan and logs a failed upload', async () => {
    await updateProgress(token, standIn.triggers.saveChallengeProgress, db);
    expect(await sent('PUT')).toEqual([]);
    storeSampleChallenge(db);
    await standIn.fault({
      method: 'PUT',
      path: '/challange/userchallengestatus',
      status: 500,
      body: {},
    });
    await updateProgress(token, standIn.triggers.saveChallengeProgress, db);
    expect(log).toHaveBeenCalledWith(
      'Error saving challenges progress',
      expect.objectContaining({ status: 500 }),
    );
  });
});
