/*
 * These tests run the progress rules against a test database that is opened anew before each test
 * that stores records. Records go in through small builders, a credit function runs, and the
 * result is read back from the database, since an object fetched earlier keeps its old values. The
 * unit and plan credits raise a stored progress by one share, 100 divided by the item count, up to
 * 100. The subject figure is computed from the given units alone and needs no database.
 */
import type { CreateInput, Database } from '../database';
import { openTestDatabase } from '../database/testing';
import { eq } from '../database';
import {
  calculate_and_Assign_ChallangeProgress,
  calculate_and_Assign_UnitProgress,
  calculateStudyProgress,
  creditUnitItem,
  type UnitItems,
} from './progress';

/**
 * Plan items and units are matched by the subject's name, not by its id, so the name is what
 * decides a match here.
 */
const subject = (name: string) => ({
  id: `s-${name}`,
  subject: name,
  createdAt: '',
  updatedAt: '',
});
const question = (id: string) => ({ id, question: 'q', answer: 'A' });
/**
 * The prefix keeps item ids distinct across units, which matters because credits go by item id:
 * `pdfs('a', 1)` gives the id `a-pdf-0`.
 */
const pdfs = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}-pdf-${i}`, pdfDocument: `/p/${i}.pdf` }));
const videos = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}-vid-${i}`, videoLink: `v${i}` }));

/**
 * The record is spread last, so a test can override the filler title and objective. The returned
 * object serves as the old copy that a caller would hold.
 */
function storeStudy(db: Database, record: CreateInput<'Study'>) {
  return db.write(() => db.create('Study', { title: 't', objective: 'o', ...record }));
}

/**
 * Searches the stored units afresh on each call, so it shows what was written rather than what a
 * held object says; undefined means that no unit has the id.
 */
function progressOf(db: Database, id: string): number | undefined {
  return db
    .objects('Study')
    .toArray()
    .find((study) => study.id === id)?.progress;
}

describe('calculate_and_Assign_UnitProgress', () => {
  let db: Database;
  beforeEach(() => {
    db = openTestDatabase();
  });

  it('adds 25 per item for a self-assessment, two PDFs and a video, up to 100', () => {
    // Two questions still form one self-assessment, so the unit has 1 + 2 + 1 = 4 items and a
    // share of 25.
    const study = storeStudy(db, {
      id: 'u1',
      selectedQuestion: [question('q1'), question('q2')],
      pdf: pdfs('u1', 2),
      videoLink: videos('u1', 1),
    });
    const seen: (number | undefined)[] = [];
    // The held object's progress stays at 0, so adding to it would give 25 each time; the climb to
    // 100 shows that the stored value is read inside each write.
    for (let i = 0; i < 4; i += 1) {
      // The same (old) object each time, as a screen holds it between renders.
      calculate_and_Assign_UnitProgress(study, db);
      seen.push(progressOf(db, 'u1'));
    }
    expect(seen).toEqual([25, 50, 75, 100]);
  });

  it('holds 100 after six credits of six items, not the sum 100.00000000000001', () => {
    // No questions means no self-assessment item: 3 + 3 = 6 items, each worth 16.67 or so, and the
    // floating-point sum needs the cap.
    const study = storeStudy(db, { id: 'u6', pdf: pdfs('u6', 3), videoLink: videos('u6', 3) });
    for (let i = 0; i < 6; i += 1) calculate_and_Assign_UnitProgress(study, db);
    const stored = db.objects('Study').first();
    expect(stored?.progress).toBe(100);
    expect(calculateStudyProgress(stored ? [stored] : [])).toBe(100);
  });

  it('leaves a unit without items unchanged', () => {
    const study = storeStudy(db, { id: 'empty', selectedQuestion: [] });
    // Without the check for zero items the share would be 100 / 0, which is Infinity, and the cap
    // would turn that into a full 100.
    calculate_and_Assign_UnitProgress(study, db);
    expect(progressOf(db, 'empty')).toBe(0);
  });
});

describe('calculateStudyProgress', () => {
  // The rules read only the lengths of the lists, so a bare object with a `length` can stand for
  // any number of PDFs.
  const unit = (progress: number, items: number): UnitItems => ({
    progress,
    selectedQuestion: [],
    pdf: { length: items },
    videoLink: [],
  });

  // Each unit weighs the same however many items it has, and one without items counts as 100. The
  // second row is therefore (100 + 33.4 + 100) / 3 = 77.8, rounded to 78, and the fourth is (1 +
  // 0) / 2 = 0.5, rounded up to 1.
  it.each([
    ['no units', [], 0],
    ['100, 33.4 and a unit without items', [unit(100, 2), unit(33.4, 5), unit(0, 0)], 78],
    ['100, 50 and 0', [unit(100, 1), unit(50, 2), unit(0, 3)], 50],
    ['1 and 0 (a half rounds up)', [unit(1, 1), unit(0, 1)], 1],
    ['twelve twelfths', [unit(99.99999999999999, 12)], 100],
  ])('%s gives %d', (_name, units, expected) => {
    expect(calculateStudyProgress(units)).toBe(expected);
  });
});

describe('calculate_and_Assign_ChallangeProgress', () => {
  let db: Database;
  beforeEach(() => {
    db = openTestDatabase();
    // Two named units with 2 and 3 items (PDFs and videos); self-assessments do not count.
    storeStudy(db, {
      id: 'a',
      unit: 'Unit One',
      section: 'Foundations',
      subject: subject('Maths'),
      selectedQuestion: [question('qa')],
      pdf: pdfs('a', 1),
      videoLink: videos('a', 1),
    });
    storeStudy(db, {
      id: 'b',
      unit: 'Unit Two',
      section: 'Foundations',
      subject: subject('Physics'),
      pdf: pdfs('b', 2),
      videoLink: videos('b', 1),
    });
    // Same labels, another subject: not named by the plan.
    storeStudy(db, {
      id: 'c',
      unit: 'Unit One',
      section: 'Foundations',
      subject: subject('Biology'),
      pdf: pdfs('c', 4),
    });
    // Days one and two name units `a` and `b`, so the plan has 2 + 3 = 5 items and a share of 20.
    // The rest day names nothing and is skipped before any units are looked up.
    db.write(() =>
      db.create('Challange', {
        id: 'plan',
        title: 'Plan',
        challengeDay: [
          {
            id: 'd1',
            day: 1,
            rest: false,
            singleChallenge: [
              { id: 'e1', unit: 'Unit One', section: 'Foundations', subject: subject('Maths') },
            ],
          },
          {
            id: 'd2',
            day: 2,
            rest: false,
            singleChallenge: [
              { id: 'e2', unit: 'Unit Two', section: 'Foundations', subject: subject('Physics') },
            ],
          },
          { id: 'd3', day: 3, rest: true, singleChallenge: [] },
        ],
      }),
    );
  });

  // A function rather than a value, so that each assertion reads the plan as it is stored at that
  // moment.
  const plan = () => db.objects('Challange').first();

  it('adds 20 per credited item and remembers the item', () => {
    calculate_and_Assign_ChallangeProgress(db, 'a-pdf-0');
    expect(plan()?.progress).toBe(20);
    calculate_and_Assign_ChallangeProgress(db, 'b-vid-0');
    expect(plan()?.progress).toBe(40);
    expect(plan()?.finishedItems).toEqual(['a-pdf-0', 'b-vid-0']);
  });

  // The second call finds the id in `finishedItems` and returns before it counts anything, so
  // neither the progress nor the list changes.
  it('credits the same id once', () => {
    calculate_and_Assign_ChallangeProgress(db, 'a-pdf-0');
    calculate_and_Assign_ChallangeProgress(db, 'a-pdf-0');
    expect(plan()?.progress).toBe(20);
    expect(plan()?.finishedItems).toEqual(['a-pdf-0']);
  });

  it('credits two items reported through one held plan object', () => {
    // The credit function is handed only the database and an item id; it fetches the plan itself
    // inside its write, so this older object has no part in the sum.
    const held = plan();
    expect(held).toBeDefined();
    calculate_and_Assign_ChallangeProgress(db, 'a-pdf-0');
    calculate_and_Assign_ChallangeProgress(db, 'b-pdf-1');
    // The second credit adds to the first as stored, not to the held object's old values.
    expect(plan()?.progress).toBe(40);
    expect(plan()?.finishedItems).toEqual(['a-pdf-0', 'b-pdf-1']);
  });

  it('counts a unit named on two days twice and caps the plan at 100', () => {
    // Starting at 95 makes a single share enough to reach the cap: 95 + 100 / 7 is about 109.3,
    // stored as 100.
    db.write(() => {
      const stored = plan();
      if (!stored) throw new Error('no plan');
      db.update(stored, {
        progress: 95,
        challengeDay: [
          ...stored.challengeDay,
          {
            id: 'd4',
            day: 4,
            rest: false,
            singleChallenge: [
              { id: 'e4', unit: 'Unit One', section: 'Foundations', subject: subject('Maths') },
            ],
          },
        ],
      });
    });
    // 2 + 3 + 2 items: one share is 100 ÷ 7.
    calculate_and_Assign_ChallangeProgress(db, 'a-vid-0');
    expect(plan()?.progress).toBe(100);
    // The cap limits only the progress; the item is still remembered as finished.
    expect(plan()?.finishedItems).toEqual(['a-vid-0']);
  });

  it('lets an item whose subject link is empty name no unit', () => {
    db.write(() => {
      const stored = plan();
      if (!stored) throw new Error('no plan');
      // A unit without a subject, and an item without one: they must not pair up.
      db.create('Study', {
        id: 'orphan',
        title: 't',
        objective: 'o',
        unit: 'Unit Nine',
        section: 'Foundations',
        subject: null,
        pdf: pdfs('orphan', 5),
      });
      // The new day is appended to the stored ones, so the five items counted before remain in the
      // total.
      db.update(stored, {
        challengeDay: [
          ...stored.challengeDay,
          {
            id: 'd4',
            day: 4,
            rest: false,
            singleChallenge: [
              { id: 'e4', unit: 'Unit Nine', section: 'Foundations', subject: null },
            ],
          },
        ],
      });
    });
    calculate_and_Assign_ChallangeProgress(db, 'a-pdf-0');
    // Had the five orphan PDFs been counted, the total would be 10 and the share 10 instead of 20.
    expect(plan()?.progress).toBe(20);
  });

  it('does nothing without a stored plan', () => {
    // A second database is opened because the one from the setup already holds a plan.
    const empty = openTestDatabase();
    calculate_and_Assign_ChallangeProgress(empty, 'a-pdf-0');
    expect(empty.objects('Challange').length).toBe(0);
  });
});

describe('creditUnitItem', () => {
  let db: Database;
  // A unit of four items: the self-assessment, one PDF, two videos.
  beforeEach(() => {
    db = openTestDatabase();
    storeStudy(db, {
      id: 'u',
      selectedQuestion: [question('q1'), question('q2')],
      pdf: pdfs('u', 1),
      videoLink: videos('u', 2),
    });
  });
  // Looks the unit up again on each call; tests that need a stale copy keep one result in a
  // variable.
  const unit = () => db.objects('Study').filtered(eq('id', 'u')).first();
  // The correct answer is fixed at A, yet crediting never compares it with the learner's answer: a
  // wrong submission earns the share too.
  const answer = (id: string, userAnswer: string) => ({
    id,
    index: 0,
    userAnswer,
    correctAnswer: 'A',
  });

  // The last column holds functions because the table is built before the setup has opened a
  // database. `as const` keeps each `kind` a literal type, so the rows fit the credit union.
  it.each([
    ['a PDF', { kind: 'pdf', itemId: 'u-pdf-0' }, () => unit()?.pdf[0]?.isViewed],
    ['a video', { kind: 'videoLink', itemId: 'u-vid-1' }, () => unit()?.videoLink[1]?.isViewed],
  ] as const)('credits %s once and marks it viewed', (_name, credit, viewed) => {
    expect(creditUnitItem(db, 'u', credit)).toBe(true);
    // The search skips items already viewed, so the repeated credit finds none and returns before
    // it touches the progress.
    expect(creditUnitItem(db, 'u', credit)).toBe(false);
    expect(unit()?.progress).toBe(25);
    expect(viewed()).toBe(true);
  });

  it('credits nothing for an item already viewed', () => {
    // Only the mark is set here, without a share. The progress staying at 0 shows that the mark
    // alone decides whether an item still earns one.
    db.write(() => {
      const pdf = unit()?.pdf[0];
      if (pdf) db.update(pdf, { isViewed: true });
    });
    expect(creditUnitItem(db, 'u', { kind: 'pdf', itemId: 'u-pdf-0' })).toBe(false);
    expect(unit()?.progress).toBe(0);
  });

  it('reads the unit as stored: two reports from one old copy credit once', () => {
    const copy = unit();
    for (let i = 0; i < 2; i += 1)
      creditUnitItem(db, copy?.id ?? '', { kind: 'pdf', itemId: 'u-pdf-0' });
    // The held copy is not updated by the write, which is why only its id is passed on.
    expect(copy?.progress).toBe(0);
    expect(unit()?.progress).toBe(25);
  });

  // The first row stops at the unit lookup, the second at the item search. Both return before any
  // update, so the real unit keeps its progress and marks.
  it.each([
    ['a unit no longer stored', 'gone', 'u-pdf-0'],
    ['an item not in the unit', 'u', 'other-pdf'],
  ])('credits nothing for %s', (_name, studyId, itemId) => {
    expect(creditUnitItem(db, studyId, { kind: 'pdf', itemId })).toBe(false);
    expect(unit()?.progress).toBe(0);
    expect(unit()?.pdf[0]?.isViewed).toBe(false);
  });

  it('never passes 100', () => {
    db.write(() => {
      // From 90, a share of 25 would give 115.
      const stored = unit();
      if (stored) db.update(stored, { progress: 90 });
    });
    creditUnitItem(db, 'u', { kind: 'videoLink', itemId: 'u-vid-0' });
    expect(unit()?.progress).toBe(100);
  });

  it('keeps neither the share nor the mark when the write fails', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The real method is bound before the spy replaces it; calling `db.update` from inside the
    // mock would call the mock again.
    const update = db.update.bind(db);
    // The second change of the write (the unit's progress) fails.
    let calls = 0;
    // The PDF's mark is the first update and goes through, the unit's progress is the second and
    // throws. The mark must then be undone with the rest of the write, or the item would count as
    // viewed without having earned its share.
    jest.spyOn(db, 'update').mockImplementation((object, patch) => {
      calls += 1;
      if (calls === 2) throw new Error('disk full');
      return update(object, patch);
    });
    expect(creditUnitItem(db, 'u', { kind: 'pdf', itemId: 'u-pdf-0' })).toBe(false);
    // Gives the database its real update method back, which the later credit needs.
    jest.restoreAllMocks();
    expect(unit()?.progress).toBe(0);
    expect(unit()?.pdf[0]?.isViewed).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to save the unit progress', expect.any(Error));
    // Nothing half-written blocks a later credit.
    expect(creditUnitItem(db, 'u', { kind: 'pdf', itemId: 'u-pdf-0' })).toBe(true);
  });

  describe('the self-assessment', () => {
    const stored = () => unit()?.userExamAnswers.map((a) => [a.id, a.userAnswer]);

    it('credits the first submit and stores its answers; a second replaces them only', () => {
      expect(
        creditUnitItem(db, 'u', {
          kind: 'assessment',
          answers: [answer('q1', 'A'), answer('q2', 'B')],
        }),
      ).toBe(true);
      expect(unit()?.progress).toBe(25);
      expect(stored()).toEqual([
        ['q1', 'A'],
        ['q2', 'B'],
      ]);
      // Answers are already stored, so this is no first submit: the list is replaced as a whole,
      // which drops `q1`, and no share is added.
      expect(creditUnitItem(db, 'u', { kind: 'assessment', answers: [answer('q2', 'C')] })).toBe(
        false,
      );
      expect(unit()?.progress).toBe(25);
      expect(stored()).toEqual([['q2', 'C']]);
    });

    it('stores nothing for an empty answer list and keeps the earlier answers', () => {
      creditUnitItem(db, 'u', { kind: 'assessment', answers: [answer('q1', 'A')] });
      // An empty list returns before the write. Storing it would clear the earlier answers, and
      // the next submission would then count as a first one and earn a second share.
      expect(creditUnitItem(db, 'u', { kind: 'assessment', answers: [] })).toBe(false);
      expect(stored()).toEqual([['q1', 'A']]);
      expect(unit()?.progress).toBe(25);
      expect(db.objects('UserExamAnswers').length).toBe(1);
    });
  });
});
