/*
 * Checks that counted copies of units carry the right list sizes and lead to the same progress as
 * the units themselves. One test counts list reads over two snapshots, the other compares results
 * on stored sample units.
 */
import { storeSampleStudies } from '../app/testing/sampleStudies';
import { calculateStudyProgress } from '../core/data/progress';
import { openTestDatabase } from '../core/database/testing';
import { countedUnits } from './countedUnits';

describe('countedUnits', () => {
  it('reads each unit’s lists once and the progress from every snapshot', () => {
    let listReads = 0;
    const snapshot = (progress: number) => ({
      id: 'unit-a',
      updatedAt: 'stamp-1',
      progress,
      // The getters count each read, so the total shows which sizes came from the cache.
      get selectedQuestion() {
        listReads += 1;
        return [{}];
      },
      get pdf() {
        listReads += 1;
        return [{}, {}];
      },
      get videoLink() {
        listReads += 1;
        return [{}];
      },
    });

    expect(countedUnits([snapshot(0)])[0]).toMatchObject({ progress: 0, pdf: { length: 2 } });
    expect(countedUnits([snapshot(75)])[0]).toMatchObject({
      progress: 75,
      selectedQuestion: { length: 1 },
      pdf: { length: 2 },
      videoLink: { length: 1 },
    });
    // Three lists, read for the first snapshot only: the second has the same id and stamp. Without
    // the cache this would be 6.
    expect(listReads).toBe(3);
  });

  it('gives the same subject progress as the stored units', () => {
    const db = openTestDatabase();
    storeSampleStudies(db, { subjects: ['Biology'] });
    db.write(() => {
      const first = db.objects('Study').first();
      if (first) db.update(first, { progress: 50 });
    });
    const units = db.objects('Study').toArray();
    expect(countedUnits(units).map((u) => u.pdf.length + u.videoLink.length)).toEqual([
      3, 2, 4, 2, 3, 3,
    ]);
    // One unit at 50 among six: 50 / 6 = 8.33, expected as 8.
    expect(calculateStudyProgress(countedUnits(units))).toBe(8);
    expect(calculateStudyProgress(units)).toBe(8);
  });
});
