/*
 * Exercises the subject reads against a test database opened separately in each case. Subjects and
 * device records are stored first, then the favourites-first id order, the plain reads and the
 * look-up by id are compared with what was stored. The last case opens a database with another
 * schema to reach the error path.
 */
import { openTestDatabase } from '../database/testing';
import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import type { Database } from '../database';
import { filterKeys, getSubjects, getSubjectsById } from './studySubjects';

const stamp = '2024-01-01T00:00:00.000Z';

/**
 * Creates the subjects in the order of `ids`, which the expectations below rely on as database
 * order.
 */
function storeSubjects(db: Database, ids: readonly string[]): void {
  db.write(() => {
    for (const id of ids) {
      db.create('Subject', {
        id,
        description: `${id} description`,
        icon: null,
        createdAt: stamp,
        updatedAt: stamp,
        subject: { id: `general-${id}`, subject: id, createdAt: stamp, updatedAt: stamp },
        progress: 0,
      });
    }
  });
}

describe('filterKeys', () => {
  it.each<[string, readonly string[] | null, readonly string[]]>([
    ['favourites first in their order', ['B', 'A'], ['B', 'A', 'C']],
    ['a favourite without a stored subject is skipped', ['X', 'C'], ['C', 'A', 'B']],
    ['no favourites picked', [], ['A', 'B', 'C']],
    ['no device record', null, ['A', 'B', 'C']],
  ])('%s', (_case, favourites, expected) => {
    const db = openTestDatabase();
    storeSubjects(db, ['A', 'B', 'C']);
    // An empty list still stores a device record, while null stores none. Both rows must end in
    // plain database order, so A, B, C.
    if (favourites) storeDeviceRecord(db, { selectedSubjects: [...favourites] });
    expect(filterKeys(db)).toEqual(expected);
  });

  it('reads the first device record only', () => {
    const db = openTestDatabase();
    storeSubjects(db, ['A', 'B', 'C']);
    storeDeviceRecord(db, { selectedSubjects: ['C'] });
    storeDeviceRecord(db, { selectedSubjects: ['B'] });
    // With C taken from the first record, the rest follow as A, B. Had the second record counted,
    // B would lead.
    expect(filterKeys(db)).toEqual(['C', 'A', 'B']);
  });
});

describe('getSubjects and getSubjectsById', () => {
  it('reads every subject in database order, and by id', () => {
    const db = openTestDatabase();
    storeSubjects(db, ['A', 'B']);
    expect(getSubjects(db).map((subject) => subject.id)).toEqual(['A', 'B']);
    expect(getSubjectsById(db, 'B').map((subject) => subject.description)).toEqual([
      'B description',
    ]);
    // The id is compared as a plain value, so query syntax inside it matches no subject.
    expect(getSubjectsById(db, '" OR 1=1 --')).toEqual([]);
  });

  it('logs a failed read and yields nothing', () => {
    // A database without the subject type cannot read subjects.
    const db = openTestDatabase({ Other: { id: { kind: 'string' } } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(getSubjects(db)).toEqual([]);
      expect(log).toHaveBeenCalledWith('fetch subjects error', expect.any(Error));
    } finally {
      // Restoring in `finally` keeps console.log from staying muted for later tests when an
      // expectation above throws.
      log.mockRestore();
    }
  });
});
