/*
 * Checks how paging through a document or finishing a video turns into stored progress. Each test
 * credits items against a database set up anew, then reads the unit or the plan back from it.
 * Normal mode must change only the unit, challenge mode only the plan, and repeated reports must
 * not add a second share.
 */
import {
  sampleUnit,
  storeSampleChallenge,
  storeSampleStudies,
  type SampleUnit,
} from '../../app/testing/sampleStudies';
import { eq, type Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { creditPdfPage } from './pdfCredit';
import { saveProgress } from './saveProgress';

let db: Database;
let unitOne: SampleUnit;

beforeEach(() => {
  db = openTestDatabase();
  unitOne = sampleUnit(
    storeSampleStudies(db, { subjects: ['Mathematics'] }),
    'Mathematics',
    'Unit One',
  );
});

/**
 * These are functions so that each call queries again and sees the state after a credit or a
 * delete.
 */
const stored = () => db.objects('Study').filtered(eq('id', unitOne.id)).first();
const pdfId = () => stored()?.pdf[0]?.id ?? '';
const plan = () => db.objects('Challange').first();

describe('creditPdfPage', () => {
  // Unit One: one PDF, two videos and a self-assessment, so one share is 25.
  it.each([
    [1, 1, 25],
    [2, 2, 25],
    [1, 2, 0],
    [2, 3, 25],
    [1, 3, 0],
    [2, 4, 0],
    [3, 4, 25],
  ])('page %d of %d adds %d', (page, pageCount, expected) => {
    creditPdfPage(db, { studyId: unitOne.id, pdfId: pdfId(), page, pageCount, isChallenge: false });
    expect(stored()?.progress).toBe(expected);
    expect(stored()?.pdf[0]?.isViewed).toBe(expected > 0);
  });

  it('credits a document once however often it is paged past half', () => {
    // Half of 3 pages is 1.5, so four of these five reports pass it, yet only one share of 25 may
    // be added.
    for (const page of [2, 3, 1, 3, 2]) {
      creditPdfPage(db, {
        studyId: unitOne.id,
        pdfId: pdfId(),
        page,
        pageCount: 3,
        isChallenge: false,
      });
    }
    expect(stored()?.progress).toBe(25);
  });

  it('credits nothing once the unit is gone', () => {
    // The id is read through the unit, so it must be taken before the delete.
    const id = pdfId();
    db.write(() => db.delete(db.objects('Study')));
    creditPdfPage(db, {
      studyId: unitOne.id,
      pdfId: id,
      page: 1,
      pageCount: 1,
      isChallenge: false,
    });
    // The document is queried directly because it outlives its deleted unit; were it gone too,
    // undefined would fail this check.
    expect(db.objects('Pdf').filtered(eq('id', id)).first()?.isViewed).toBe(false);
  });

  it('in challenge mode credits the plan once and leaves the unit as it was', () => {
    storeSampleChallenge(db);
    // Both pages are past 1.5, so the second report tests that the id isn't added to finishedItems
    // again.
    for (const page of [2, 3]) {
      creditPdfPage(db, {
        studyId: unitOne.id,
        pdfId: pdfId(),
        page,
        pageCount: 3,
        isChallenge: true,
      });
    }
    expect(plan()?.finishedItems).toEqual([pdfId()]);
    expect(plan()?.progress).toBeGreaterThan(0);
    expect(stored()?.progress).toBe(0);
    expect(stored()?.pdf[0]?.isViewed).toBe(false);
  });

  it('in challenge mode credits nothing for a unit no longer stored', () => {
    storeSampleChallenge(db);
    const id = pdfId();
    db.write(() => db.delete(db.objects('Study')));
    // Page 1 of 1 passes the half check, so only the missing unit can stop the credit.
    creditPdfPage(db, { studyId: unitOne.id, pdfId: id, page: 1, pageCount: 1, isChallenge: true });
    expect(plan()?.finishedItems).toEqual([]);
  });
});

describe('saveProgress', () => {
  const videoId = (position: number) => stored()?.videoLink[position]?.id ?? '';

  it('credits each video of the unit once', () => {
    saveProgress({ id: unitOne.id }, videoId(1), db, false);
    saveProgress({ id: unitOne.id }, videoId(1), db, false);
    expect(stored()?.progress).toBe(25);
    // Checking both flags shows that the credit reached the video with the given id and not its
    // neighbour.
    expect(stored()?.videoLink.map((video) => video.isViewed)).toEqual([false, true]);
  });

  it('in challenge mode credits the plan, once per video', () => {
    storeSampleChallenge(db);
    saveProgress({ id: unitOne.id }, videoId(0), db, true);
    saveProgress({ id: unitOne.id }, videoId(0), db, true);
    expect(plan()?.finishedItems).toEqual([videoId(0)]);
    expect(stored()?.videoLink[0]?.isViewed).toBe(false);
    expect(stored()?.progress).toBe(0);
  });
});
