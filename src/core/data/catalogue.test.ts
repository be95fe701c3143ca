import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Database } from '../database';
import { openTestDatabase } from '../database/testing';
import { downloadIcons, getGradesMutation, getSubjectsMutation } from './catalogue';
import type { SubjectRecord } from './serverRecords';
import { startStandIn, type StandIn } from './testing/standIn';

// Jest lifts this call above the imports, so the downloads see a device that is always online.
jest.mock('./connectivity', () => ({ checkIsOnline: jest.fn(() => Promise.resolve(true)) }));

const GRADE = {
  id: 'grd-10',
  grade: 'Grade 10',
  createdAt: '2024-07-28T08:00:00.000Z',
  updatedAt: '2024-07-28T08:00:00.000Z',
};

let standIn: StandIn;
let db: Database;
let log: jest.SpyInstance;
const navigator = { navigate: jest.fn() };

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Some tests expect no recorded request at all, so the record has to start empty.
  await standIn.reset();
  await AsyncStorage.clear();
  db = openTestDatabase();
  // Silences the log and also lets tests check the messages written to it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** An icon count kept like a screen's state, updated through the setter. */
function iconCounter(start: number) {
  const counter = {
    count: start,
    // Takes an update function, as a React state setter does, so icons that finish close together
    // each count on from the latest value.
    set: (update: (count: number) => number) => {
      counter.count = update(counter.count);
    },
  };
  return counter;
}

describe('getGradesMutation', () => {
  it('hands the grades to the page and replaces the stored ones', async () => {
    // A record the server does not send: it must be gone afterwards, which tells replacing from
    // adding.
    db.write(() => db.create('Grade', { id: 'old', grade: 'Old', createdAt: '', updatedAt: '' }));
    const setGrades = jest.fn();
    await getGradesMutation(standIn.triggers.getGrade, navigator, setGrades, db);

    const [grades] = setGrades.mock.calls[0] as [{ id: string }[]];
    // Guards the comparison below against passing on an empty list.
    expect(grades.length).toBeGreaterThan(1);
    expect(
      db
        .objects('Grade')
        .toArray()
        .map((grade) => grade.id),
    ).toEqual(grades.map((grade) => grade.id));
  });

  // An empty list arrives with status 200 yet is treated like a refusal: stored grades are not
  // wiped by it.
  it.each([
    ['an empty list', { status: 200, body: [] }],
    ['a refusal', { status: 500, body: { statusCode: 500, message: 'Down' } }],
  ])('leaves the stored grades and the page alone on %s', async (_name, fault) => {
    db.write(() => db.create('Grade', { id: 'old', grade: 'Old', createdAt: '', updatedAt: '' }));
    await standIn.fault({ method: 'GET', path: '/grade/grade', ...fault });
    const setGrades = jest.fn();
    await getGradesMutation(standIn.triggers.getGrade, navigator, setGrades, db);
    expect(setGrades).not.toHaveBeenCalled();
    expect(
      db
        .objects('Grade')
        .toArray()
        .map((grade) => grade.id),
    ).toEqual(['old']);
  });
});

describe('getSubjectsMutation', () => {
  // The page and the database get different icons: the page the server's addresses, the database
  // the downloaded SVG text.
  it('stores the grade’s subjects with their icons as SVG text', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    const setSubjects = jest.fn();
    const setFirst = jest.fn();
    const setLoading = jest.fn();
    const icons = iconCounter(-1);
    await getSubjectsMutation(
      standIn.triggers.getSubject,
      navigator,
      db,
      setSubjects,
      setFirst,
      setLoading,
      icons.set,
    );

    const [handed] = setSubjects.mock.calls[0] as [SubjectRecord[]];
    // Checked after the icons were downloaded, so it also shows that the records handed to the
    // page were not altered by it.
    expect(handed.every((subject) => subject.icon?.startsWith('http'))).toBe(true);
    expect(setFirst).toHaveBeenCalledWith(handed[0]);
    const stored = db.objects('Subject').toArray();
    expect(stored.map((subject) => subject.id)).toEqual(handed.map((subject) => subject.id));
    expect(stored.every((subject) => subject.icon?.includes('<svg'))).toBe(true);
    expect(stored[0]?.subject?.subject).toBe(handed[0]?.subject.subject);
    // The count starts at -1 and rises by one for each icon, so it ends at the last index: three
    // icons would give 2.
    expect(icons.count).toBe(handed.length - 1);
    expect(setLoading).toHaveBeenCalledWith(false);
    const [request] = (await standIn.requests()).filter((r) => r.path.startsWith('/subject'));
    expect(request?.path).toBe('/subjectmanagement/user/subjects?grade=Grade%2010');
  });

  // The callbacks are optional; the final `true` is what empties the favourites.
  it('empties the favourites when asked', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    db.write(() => db.create('UserData', { selectedSubjects: ['gsb-10-physics'] }));
    await getSubjectsMutation(
      standIn.triggers.getSubject,
      navigator,
      db,
      undefined,
      undefined,
      undefined,
      undefined,
      true,
    );
    expect(db.objects('UserData').first()?.selectedSubjects).toEqual([]);
    expect(db.objects('Subject').length).toBeGreaterThan(0);
  });

  // Storage was cleared before the test, so there is no grade to ask for.
  it('requests nothing and stores nothing without a stored grade', async () => {
    const setSubjects = jest.fn();
    await getSubjectsMutation(standIn.triggers.getSubject, navigator, db, setSubjects);
    expect(await standIn.requests()).toEqual([]);
    expect(setSubjects).not.toHaveBeenCalled();
  });

  it('shows a toast for an answer without subjects and stores nothing', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    // Status 200 with no `subjects` field: the answer's shape is checked, not its status alone.
    await standIn.fault({
      method: 'GET',
      path: '/subjectmanagement/user/subjects',
      status: 200,
      body: { message: 'no list' },
    });
    const toast = { show: jest.fn() };
    const setSubjects = jest.fn();
    const setLoading = jest.fn();
    await getSubjectsMutation(
      standIn.triggers.getSubject,
      navigator,
      db,
      setSubjects,
      undefined,
      setLoading,
      undefined,
      false,
      toast,
    );
    expect(toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Failed to get availble grades.',
      text2: 'Please try again',
    });
    expect(setSubjects).not.toHaveBeenCalled();
    // The loading flag is not touched on this path; only the toast reports the failure.
    expect(setLoading).not.toHaveBeenCalled();
    expect(db.objects('Subject').length).toBe(0);
  });
});

describe('getSubjectsMutation after the learner moved on', () => {
  const OTHER = { ...GRADE, id: 'grd-12s', grade: 'Grade 12 Social' };

  // Each row breaks one condition and keeps the other, so either one alone must prevent storing.
  it.each([
    ['the caller no longer shows them', () => false, null],
    ['another grade was chosen while they downloaded', () => true, OTHER],
  ])('stores nothing when %s', async (_name, isWanted, chosenMeanwhile) => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    db.write(() =>
      db.create('Subject', { id: 'kept', description: '', createdAt: '', updatedAt: '' }),
    );
    const setLoading = jest.fn();
    // The choice changes while the icons arrive, after the request was made.
    const icons = iconCounter(-1);
    // Changes the stored grade at the first counted icon, while the count is still -1; the update
    // then moves the count on, so it happens once. The change is caught only if the stored grade
    // is read again after the downloads.
    const countIcon = (update: (count: number) => number) => {
      if (chosenMeanwhile && icons.count === -1) {
        void AsyncStorage.setItem('userGrade', JSON.stringify(chosenMeanwhile));
      }
      icons.set(update);
    };
    await getSubjectsMutation(
      standIn.triggers.getSubject,
      navigator,
      db,
      undefined,
      undefined,
      setLoading,
      countIcon,
      false,
      { show: jest.fn() },
      isWanted,
    );
    // At least two icons were counted, so the result was dropped after downloading and not before
    // the request.
    expect(icons.count).toBeGreaterThan(0);
    expect(
      db
        .objects('Subject')
        .toArray()
        .map((subject) => subject.id),
    ).toEqual(['kept']);
    // A screen that has moved on must not have its loading flag changed by the old download.
    expect(setLoading).not.toHaveBeenCalled();
    // Names the grade that was requested, not the one chosen since.
    expect(log).toHaveBeenCalledWith(
      'The subjects of Grade 10 are no longer wanted; they are not stored',
    );
  });

  // The counterpart of the cases above: with both conditions met, the same call stores the
  // subjects.
  it('stores them while the caller still shows them and the grade is unchanged', async () => {
    await AsyncStorage.setItem('userGrade', JSON.stringify(GRADE));
    const setLoading = jest.fn();
    await getSubjectsMutation(
      standIn.triggers.getSubject,
      navigator,
      db,
      undefined,
      undefined,
      setLoading,
      undefined,
      false,
      { show: jest.fn() },
      () => true,
    );
    expect(db.objects('Subject').length).toBeGreaterThan(0);
    expect(setLoading).toHaveBeenCalledWith(false);
  });
});

describe('downloadIcons', () => {
  const subject = (id: string, icon: string | null): SubjectRecord => ({
    id,
    description: 'd',
    icon,
    createdAt: 'c',
    updatedAt: 'u',
    subject: { id: `s-${id}`, subject: id, createdAt: 'c', updatedAt: 'u' },
  });
  // A function because the server's address is known only once `beforeAll` has run, later than
  // this block's body.
  const icon = (name: string) => `${standIn.baseUrl}/icons/${name}.svg`;

  // One failure neither rejects the whole call nor changes the order of the subjects. Two
  // successes take the count from -1 to 1.
  it('keeps the address of a failed icon and counts the others', async () => {
    await standIn.fault({ method: 'GET', path: '/icons/physics.svg', status: 404, body: {} });
    const icons = iconCounter(-1);
    const input = [
      subject('a', icon('mathematics')),
      subject('b', icon('physics')),
      subject('c', icon('chemistry')),
    ];
    const result = await downloadIcons(input, icons.set);
    expect(result.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(result[0]?.icon).toContain('<svg');
    // The failed subject keeps its address in place of SVG text.
    expect(result[1]?.icon).toBe(icon('physics'));
    expect(result[2]?.icon).toContain('<svg');
    expect(icons.count).toBe(1);
    expect(log).toHaveBeenCalledWith(
      'Error downloading/saving icon for subject b:',
      expect.anything(),
    );
  });

  // The limit is 100 ms and the answer takes 800 ms, so finishing within 600 ms shows that the
  // limit ended the wait. The slow icon comes first to show that it does not hold back or fail the
  // other.
  it('fails an icon with no answer within the limit', async () => {
    await standIn.fault({
      method: 'GET',
      path: '/icons/physics.svg',
      delayMs: 800,
      status: 200,
      body: {},
    });
    const started = Date.now();
    const [slow, fast] = await downloadIcons(
      [subject('b', icon('physics')), subject('a', icon('mathematics'))],
      undefined,
      100,
    );
    expect(Date.now() - started).toBeLessThan(600);
    expect(slow?.icon).toBe(icon('physics'));
    expect(fast?.icon).toContain('<svg');
    // The stand-in closes only once its slow answer is out.
    await new Promise((resolve) => setTimeout(resolve, 900));
  });

  // Covers both forms of a missing icon, an empty string and null.
  it('returns a subject without an icon unchanged, without a request', async () => {
    const input = [subject('a', ''), subject('b', null)];
    expect(await downloadIcons(input)).toEqual(input);
    expect(await standIn.requests()).toEqual([]);
  });
});
