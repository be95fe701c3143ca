/*
 * Checks that `countedUnits` feeds the progress rules the same numbers as the stored units while
 * querying each unit's list sizes only once. The sizes are remembered per database under the
 * unit's id and `updatedAt`, so each test opens its own database and then varies one part: the
 * progress, the `updatedAt` value or the database.
 */
import { storeSampleStudies } from '../../app/testing/sampleStudies';
import { openTestDatabase } from '../database/testing';
import { countedUnits } from './countedUnits';
import { calculateStudyProgress } from './progress';

describe('countedUnits', () => {
  it('gives the same subject progress as the stored units', () => {
    const db = openTestDatabase();
    storeSampleStudies(db, { subjects: ['Biology'] });
    db.write(() => {
      const first = db.objects('Study').first();
      if (first) db.update(first, { progress: 50 });
    });
    const units = db.objects('Study').toArray();
    expect(countedUnits(db, units).map((u) => u.pdf.length + u.videoLink.length)).toEqual([
      3, 2, 4, 2, 3, 3,
    ]);
    expect(calculateStudyProgress(countedUnits(db, units))).toBe(8);
    expect(calculateStudyProgress(units)).toBe(8);
  });

  it('counts each unit once, and takes the progress from every snapshot', () => {
    const db = openTestDatabase();
    storeSampleStudies(db, { subjects: ['Biology'] });
    // The spy still calls the real method; it only counts the queries.
    const counting = jest.spyOn(db, 'listLengths');
    const before = db.objects('Study').toArray();
    countedUnits(db, before);
    // One query for each of the three lists, however many units are missing.
    expect(counting).toHaveBeenCalledTimes(3);
    // Changing the progress leaves the id and `updatedAt` alone, so the remembered sizes still
    // apply, while the progress is read from the new snapshot.
    db.write(() => {
      const first = db.objects('Study').first();
      if (first) db.update(first, { progress: 75 });
    });
    const after = countedUnits(db, db.objects('Study').toArray());
    expect(counting).toHaveBeenCalledTimes(3);
    expect(after[0]?.progress).toBe(75);
    expect(after[0]?.pdf.length).toBe(before[0]?.pdf.length);
  });

  it('counts again a unit stored anew, and keeps databases apart', () => {
    const db = openTestDatabase();
    db.write(() => db.create('Study', { id: 'u', updatedAt: 'v1', pdf: [{ id: 'a' }] }));
    expect(countedUnits(db, db.objects('Study').toArray())[0]?.pdf.length).toBe(1);
    // The id stays `u` but `updatedAt` moves to `v2`, which makes a new key. Under the old key the
    // remembered size 1 would come back instead of 2.
    db.write(() => {
      db.delete(db.objects('Study'));
      db.create('Study', { id: 'u', updatedAt: 'v2', pdf: [{ id: 'a' }, { id: 'b' }] });
    });
    expect(countedUnits(db, db.objects('Study').toArray())[0]?.pdf.length).toBe(2);

    // Same id and `updatedAt` as in the first database, but no PDFs: sizes shared between
    // databases would give 2 here.
    const other = openTestDatabase();
    other.write(() => other.create('Study', { id: 'u', updatedAt: 'v2' }));
    expect(countedUnits(other, other.objects('Study').toArray())[0]?.pdf.length).toBe(0);
  });
});
