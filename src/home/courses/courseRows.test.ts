/*
 * Checks the card lists behind the courses view: repeated grades, the closing licence card, and
 * the order and delays of the chosen subjects. The chosenCourseEntries cases each use a new test
 * database with sample subjects, storing units by subject name and favourites by id.
 */
import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { storeSampleStudies, storeSampleSubjects } from '../../app/testing/sampleStudies';
import { type Database, eq } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { chosenCourseEntries, getUnitGrades, otherCourseEntries } from './courseRows';

const grade = (id: string, name = `Grade ${id}`) => ({ id, grade: name });

describe('getUnitGrades', () => {
  it('keeps the first of each id, in order', () => {
    const first = grade('9', 'Grade 9');
    const again = grade('9', 'Grade 9 (copy)');
    expect(getUnitGrades([first, grade('10'), again, grade('11')])).toEqual([
      first,
      grade('10'),
      grade('11'),
    ]);
  });
});

describe('otherCourseEntries', () => {
  it('closes the other grades with the licence card', () => {
    expect(otherCourseEntries([grade('10'), grade('10'), grade('11')])).toEqual([
      grade('10'),
      grade('11'),
      { id: 'drivingLicenseId', grade: 'Driving Licence' },
    ]);
  });

  it('shows no licence card without another grade', () => {
    expect(otherCourseEntries([])).toEqual([]);
  });
});

describe('chosenCourseEntries', () => {
  let db: Database;
  let ids: string[];
  let names: string[];
  beforeEach(() => {
    db = openTestDatabase();
    ids = storeSampleSubjects(db);
    // Entries carry ids while units are stored by name, so names[i] has to belong to ids[i].
    names = ids.map(
      (id) => db.objects('Subject').filtered(eq('id', id)).first()?.subject?.subject ?? '',
    );
  });

  const favour = (...picked: string[]) => storeDeviceRecord(db, { selectedSubjects: picked });

  it('puts favourites first, delays by position', () => {
    storeSampleStudies(db, { subjects: names.slice(0, 3) });
    const [a, b, c] = ids as [string, string, string];
    favour(b, a);
    // The favourites' order b, a wins. The delay is (position + 1) * 200, so c at position 2 gets
    // 600.
    expect(chosenCourseEntries(db)).toEqual([
      { subjectId: b, timerValue: 200 },
      { subjectId: a, timerValue: 400 },
      { subjectId: c, timerValue: 600 },
    ]);
  });

  it('skips a subject without units and keeps the positions of those after it', () => {
    storeSampleStudies(db, { subjects: [names[0] ?? '', names[2] ?? ''] });
    const [a, b, c] = ids as [string, string, string];
    favour(b, a);
    // b holds position 0 but has no units. Its 200 is not passed on: a, at position 1, keeps 400.
    expect(chosenCourseEntries(db)).toEqual([
      { subjectId: a, timerValue: 400 },
      { subjectId: c, timerValue: 600 },
    ]);
  });

  it('skips a subject without an icon', () => {
    storeSampleStudies(db, { subjects: names.slice(0, 2) });
    const [a, b] = ids as [string, string];
    db.write(() => {
      const subject = db.objects('Subject').filtered(eq('id', a)).first();
      if (subject) db.update(subject, { icon: null });
    });
    // Without favourites a comes first and b second, so b still waits 400 once a is skipped.
    favour();
    expect(chosenCourseEntries(db)).toEqual([{ subjectId: b, timerValue: 400 }]);
  });

  it('lists nothing without stored units', () => {
    // Being a favourite is not enough for a card; the stored units decide.
    favour(...ids);
    expect(chosenCourseEntries(db)).toEqual([]);
  });
});
