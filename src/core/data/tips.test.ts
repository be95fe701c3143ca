import type { Database } from '../database';
import { openTestDatabase } from '../database/testing';
import { checkIsOnline } from './connectivity';
import type { TipRecord } from './serverRecords';
import { startStandIn, type StandIn } from './testing/standIn';
import { fetchTips, saveTipsToRealm } from './tips';

// Online is the default answer, since `fetchTips` returns at its first step otherwise.
jest.mock('./connectivity', () => ({ checkIsOnline: jest.fn(() => Promise.resolve(true)) }));

const subject = (id: string, name: string) => ({
  id,
  subject: name,
  createdAt: 'c',
  updatedAt: 'u',
});

let db: Database;
let log: jest.SpyInstance;
beforeEach(() => {
  db = openTestDatabase();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('saveTipsToRealm', () => {
  it('replaces the tips and links them by subject id or name', () => {
    saveTipsToRealm([{ id: 'old', tipType: 't', tip: 'Old', subject: null }], db);
    db.write(() => db.create('SingleSubject', subject('s-maths', 'Mathematics')));
    // t1 has an unknown id but a stored name, so it links to s-maths. t2 matches nothing and
    // creates s-bio. t3 then finds that new subject by its name, which works because each tip is
    // looked up after the previous one was written.
    const tips: TipRecord[] = [
      { id: 't1', tipType: 'study', tip: 'One', subject: subject('other-id', 'Mathematics') },
      { id: 't2', tipType: 'study', tip: 'Two', subject: subject('s-bio', 'Biology') },
      { id: 't3', tipType: 'study', tip: 'Three', subject: subject('s-bio-2', 'Biology') },
      { id: 't4', tipType: 'exam', tip: 'Four', subject: null },
    ];
    saveTipsToRealm(tips, db);

    const stored = db.objects('StudyTips').toArray();
    expect(stored.map((tip) => [tip.id, tip.subject?.id ?? null])).toEqual([
      ['t1', 's-maths'],
      ['t2', 's-bio'],
      ['t3', 's-bio'],
      ['t4', null],
    ]);
    // s-maths and s-bio: a match by name stores no second subject under the incoming id.
    expect(db.objects('SingleSubject').length).toBe(2);
  });
});

describe('fetchTips', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.reset());

  it('stores the grade’s tips and hands the subject’s tips to the setter', async () => {
    const setTips = jest.fn();
    const maths = { subject: { id: 'sub-mathematics' } };
    await fetchTips(standIn.triggers.getTips, db, 'grd-10', setTips, maths);

    const stored = db.objects('StudyTips').toArray();
    expect(stored.length).toBeGreaterThan(0);
    const [handed] = setTips.mock.calls[0] as [TipRecord[]];
    expect(handed.length).toBeGreaterThan(0);
    expect(handed.length).toBeLessThan(stored.length);
    expect(handed.every((tip) => tip.subject?.id === 'sub-mathematics')).toBe(true);
    const [request] = await standIn.requests();
    expect(request?.path).toBe('/tips/tipsbyparameter?gradeId=grd-10');
  });

  it('keeps the stored tips when the request fails', async () => {
    saveTipsToRealm([{ id: 'kept', tipType: 't', tip: 'Kept', subject: null }], db);
    // The refused request makes `unwrap` throw before `saveTipsToRealm` is reached, so its delete
    // never runs.
    await standIn.fault({ method: 'GET', path: '/tips/tipsbyparameter', status: 500, body: {} });
    await fetchTips(standIn.triggers.getTips, db, 'grd-10');
    expect(
      db
        .objects('StudyTips')
        .toArray()
        .map((tip) => tip.id),
    ).toEqual(['kept']);
    expect(log).toHaveBeenCalledWith('error getting tips', expect.anything());
  });

  it('asks nothing while offline', async () => {
    // Holds for one call only; later calls get the default answer again.
    jest.mocked(checkIsOnline).mockResolvedValueOnce(false);
    await fetchTips(standIn.triggers.getTips, db, 'grd-10');
    expect(await standIn.requests()).toEqual([]);
  });
});
