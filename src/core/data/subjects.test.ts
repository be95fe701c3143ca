/*
 * Checks how downloaded subjects replace the stored ones and how they are found again by id. Each
 * test gets a new database and a silenced console.log from the shared setup, and the spy is
 * restored afterwards. Records come from one builder whose overrides can make them invalid, which
 * drives the cases where one record is left out and the others are stored.
 */
import type { Database } from '../database';
import { openTestDatabase } from '../database/testing';
import type { SubjectRecord } from './serverRecords';
import { createRealmSubjectsData, getRealmSubject } from './subjects';

/**
 * `extra` is spread last so it wins over the defaults, and the cast lets a test pass values that
 * `SubjectRecord` would not allow, such as an undefined description.
 */
const record = (id: string, extra: Partial<Record<keyof SubjectRecord, unknown>> = {}) =>
  ({
    id,
    description: `About ${id}`,
    icon: '<svg/>',
    createdAt: 'c',
    updatedAt: 'u',
    subject: { id: `s-${id}`, subject: `Subject ${id}`, createdAt: 'c', updatedAt: 'u' },
    ...extra,
  }) as SubjectRecord;

let db: Database;
let log: jest.SpyInstance;
beforeEach(() => {
  db = openTestDatabase();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const storedIds = () =>
  db
    .objects('Subject')
    .toArray()
    .map((subject) => subject.id);

describe('createRealmSubjectsData', () => {
  it('replaces the stored subjects, each with a new SingleSubject and progress 0', () => {
    createRealmSubjectsData(db, [record('old')]);
    const setLoading = jest.fn();
    createRealmSubjectsData(db, [record('a'), record('b', { icon: null })], setLoading);
    expect(storedIds()).toEqual(['a', 'b']);
    const [a, b] = db.objects('Subject').toArray();
    expect(a).toMatchObject({ description: 'About a', icon: '<svg/>', progress: 0 });
    expect(a?.subject?.subject).toBe('Subject a');
    expect(b?.icon).toBeNull();
    // Replacing deletes only the `Subject` objects, so the `SingleSubject` made for "old" remains
    // beside those of "a" and "b": 1 + 2 = 3.
    expect(db.objects('SingleSubject').length).toBe(3);
    expect(setLoading).toHaveBeenCalledWith(false);
  });

  // Each record is stored in its own write with its own catch, so the error from "b" does not stop
  // "c" from being stored.
  it.each([
    ['a missing description', { description: undefined }],
    ['a subject record without its name', { subject: { id: 's', createdAt: 'c', updatedAt: 'u' } }],
  ])('leaves out a record with %s, stores the rest and still calls back', (_name, broken) => {
    const setLoading = jest.fn();
    createRealmSubjectsData(db, [record('a'), record('b', broken), record('c')], setLoading);
    expect(storedIds()).toEqual(['a', 'c']);
    expect(log).toHaveBeenCalledWith('Error saving new subjects', expect.anything());
    expect(setLoading).toHaveBeenCalledWith(false);
  });

  it('empties the favourites only when asked', () => {
    db.write(() => db.create('UserData', { selectedSubjects: ['a'] }));
    // The fourth argument defaults to false, so this call replaces the subjects and leaves the
    // favourites alone.
    createRealmSubjectsData(db, [record('a')]);
    expect(db.objects('UserData').first()?.selectedSubjects).toEqual(['a']);
    // The `undefined` only skips the loading callback, to reach the flag that empties the
    // favourites.
    createRealmSubjectsData(db, [record('a')], undefined, true);
    expect(db.objects('UserData').first()?.selectedSubjects).toEqual([]);
  });
});

describe('getRealmSubject', () => {
  it('finds the stored subjects with the id, and none for an unknown one', () => {
    createRealmSubjectsData(db, [record('a'), record('b')]);
    expect(
      getRealmSubject('b', db)
        .toArray()
        .map((subject) => subject.id),
    ).toEqual(['b']);
    expect(getRealmSubject('"b" OR 1=1', db).length).toBe(0);
  });
});
