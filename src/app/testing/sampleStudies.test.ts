/*
 * Checks the sample units, subjects and challenge plan after they are stored on a test database.
 * The unit tests compare the returned list with records read back through storedStudy, then store
 * again over existing units. The last test runs the app's own progress calculation on a stored
 * plan, which works only when plan items and units agree.
 */
import { calculate_and_Assign_ChallangeProgress } from '../../core/data/progress';
import { openTestDatabase } from '../../core/database/testing';
import {
  sampleUnit,
  storedStudy,
  storeSampleChallenge,
  storeSampleStudies,
  storeSampleSubjects,
} from './sampleStudies';

describe('storeSampleStudies', () => {
  it('stores a subject’s six units in two sections as the download does', () => {
    const db = openTestDatabase();
    const units = storeSampleStudies(db, { subjects: ['Mathematics'] });

    expect(units.map((unit) => [unit.section, unit.unit])).toEqual([
      ['Foundations', 'Unit One'],
      ['Foundations', 'Unit Two'],
      ['Foundations', 'Unit Three'],
      ['Applications', 'Unit Four'],
      ['Applications', 'Unit Five'],
      ['Applications', 'Unit Six'],
    ]);
    const three = storedStudy(db, sampleUnit(units, 'Mathematics', 'Unit Three').id);
    expect(three).toMatchObject({
      progress: 0,
      userExamAnswers: [],
      subject: { subject: 'Mathematics' },
      grade: { grade: 'Grade 10' },
    });
    expect(three.pdf.map((pdf) => [pdf.pdfDocument, pdf.isViewed])).toEqual([
      ['/test-documents/pdfs/10-mathematics-unit-3-notes.pdf', false],
      ['/test-documents/pdfs/10-mathematics-unit-3-exercises.pdf', false],
    ]);
    expect(three.selectedQuestion).toHaveLength(3);
    expect(three.videoLink.every((video) => !video.isViewed)).toBe(true);
    // One grade record for every unit, as the download links the stored one.
    expect(db.objects('Grade').length).toBe(1);
  });

  it('keeps units already stored and stores every subject by default', () => {
    const db = openTestDatabase();
    const [first] = storeSampleStudies(db, { subjects: ['Physics'] });
    // Changes the first stored unit so that an overwrite would show. The check below reads the
    // first returned unit, so storing and returning must share one order.
    db.write(() => {
      const unit = db.objects('Study').first();
      if (unit) db.update(unit, { progress: 50 });
    });
    // Six subjects of six units make 36. The Physics units are skipped by id, so the new path
    // function affects only units written by this call.
    const all = storeSampleStudies(db, { pdfPath: (name) => `/elsewhere/${name}` });

    expect(all).toHaveLength(36);
    expect(db.objects('Study').length).toBe(36);
    expect(storedStudy(db, first?.id ?? '').progress).toBe(50);
  });

  it('stores the grade’s subjects with their icons', () => {
    const db = openTestDatabase();
    const ids = storeSampleSubjects(db);
    expect(ids).toHaveLength(6);
    // A missing icon counts as a failure, since the optional call then falls back to false.
    expect(
      db
        .objects('Subject')
        .toArray()
        .every((subject) => subject.icon?.startsWith('<svg') ?? false),
    ).toBe(true);
  });

  it('stores a challenge plan whose items name the stored units', () => {
    const db = openTestDatabase();
    // Every subject is stored, so the first unit is one the plan names; progress would otherwise
    // stay 0.
    storeSampleStudies(db);
    storeSampleChallenge(db);
    const pdfId = db.objects('Study').first()?.pdf[0]?.id ?? '';

    calculate_and_Assign_ChallangeProgress(db, pdfId);

    const plan = db.objects('Challange').first();
    // The plan is stored with nothing finished, so the list holds just this PDF.
    expect(plan?.finishedItems).toEqual([pdfId]);
    expect(plan?.progress).toBeGreaterThan(0);
  });
});
