/*
 * Pins down the rules behind a unit card: which rows get a tick, how rows are labelled, which
 * objectives are shown and which stored units belong to a subject. The first two groups run on
 * plain objects in tables of cases; the last one queries a test database filled with sample units.
 */
import { openTestDatabase } from '../core/database/testing';
import { storeSampleStudies } from '../app/testing/sampleStudies';
import {
  fectSavedStudies,
  shownObjective,
  type TickedUnit,
  unitTicks,
  videoRowLabel,
} from './studyUnits';

/**
 * Starts from a unit without items; the given parts are spread last and replace the empty lists,
 * so a case names only what matters to it.
 */
const unit = (parts: Partial<TickedUnit>): TickedUnit => ({
  selectedQuestion: [],
  userExamAnswers: [],
  pdf: [],
  videoLink: [],
  ...parts,
});
/**
 * Serves for videos too, since both lists need only an id and a viewed mark.
 */
const pdf = (id: string, isViewed: boolean) => ({ id, isViewed });
const question = { id: 'q1' };

describe('unitTicks', () => {
  // Columns: case name, unit, whether it is a challenge card, the finished item ids, and the
  // expected ticks. Several cases set the viewed mark and the finished ids against each other, so
  // reading the wrong source fails.
  it.each<[string, TickedUnit, boolean, readonly string[], ReturnType<typeof unitTicks>]>([
    [
      'no items: no rows',
      unit({}),
      false,
      [],
      { selfAssessment: undefined, reviewNote: undefined, videos: [] },
    ],
    [
      'unit: answers stored tick the self-assessment',
      unit({ selectedQuestion: [question], userExamAnswers: [{}] }),
      false,
      [],
      { selfAssessment: true, reviewNote: undefined, videos: [] },
    ],
    [
      'unit: no answers yet',
      unit({ selectedQuestion: [question] }),
      false,
      [],
      { selfAssessment: false, reviewNote: undefined, videos: [] },
    ],
    [
      'unit: the notes read the first PDF only (first viewed)',
      unit({ pdf: [pdf('p1', true), pdf('p2', false)] }),
      false,
      [],
      { selfAssessment: undefined, reviewNote: true, videos: [] },
    ],
    [
      'unit: the notes read the first PDF only (second viewed)',
      unit({ pdf: [pdf('p1', false), pdf('p2', true)] }),
      false,
      ['p1'],
      { selfAssessment: undefined, reviewNote: false, videos: [] },
    ],
    [
      'unit: each video its own mark, finished items ignored',
      unit({ videoLink: [pdf('v1', true), pdf('v2', false)] }),
      false,
      ['v2'],
      { selfAssessment: undefined, reviewNote: undefined, videos: [true, false] },
    ],
    [
      'challenge: the first PDF id finished ticks though not viewed',
      unit({ pdf: [pdf('p1', false), pdf('p2', false)] }),
      true,
      ['p1'],
      { selfAssessment: undefined, reviewNote: true, videos: [] },
    ],
    [
      'challenge: a viewed PDF not finished stays empty',
      unit({ pdf: [pdf('p1', true)] }),
      true,
      ['p2'],
      { selfAssessment: undefined, reviewNote: false, videos: [] },
    ],
    [
      'challenge: videos by finished ids',
      unit({ videoLink: [pdf('v1', true), pdf('v2', false)] }),
      true,
      ['v2'],
      { selfAssessment: undefined, reviewNote: undefined, videos: [false, true] },
    ],
    [
      'challenge: the self-assessment still reads the answers',
      unit({ selectedQuestion: [question], userExamAnswers: [{}] }),
      true,
      [],
      { selfAssessment: true, reviewNote: undefined, videos: [] },
    ],
  ])('%s', (_case, given, isChallenge, finished, expected) => {
    // toEqual treats an undefined property like an absent one, but it does tell undefined (no row)
    // from false (a row without a tick).
    expect(unitTicks(given, isChallenge, finished)).toEqual(expected);
  });
});

describe('row texts', () => {
  // The label puts a 0 before the number and does not pad to two digits: position 9 gives 0 and
  // 10, so "010".
  it.each([
    [0, '01. Study video'],
    [9, '010. Study video'],
    [10, '011. Study video'],
  ])('video %i reads %s', (position, label) => {
    expect(videoRowLabel(position)).toBe(label);
  });

  // The text "undefined" counts as no objective, just like an empty text or null.
  it.each<[string | null, string | null]>([
    ['Learn sets', 'Learn sets'],
    ['', null],
    ['undefined', null],
    [null, null],
  ])('objective %p shows %p', (objective, shown) => {
    expect(shownObjective(objective)).toBe(shown);
  });
});

describe('fectSavedStudies', () => {
  it('matches units by the subject’s id or name, in database order', () => {
    const db = openTestDatabase();
    storeSampleStudies(db, { subjects: ['Physics', 'Mathematics'] });
    // Only one half of each pair matches: here the name, in the next query the id.
    const byName = fectSavedStudies(db, { id: 'some-other-id', subject: 'Mathematics' });
    const byId = fectSavedStudies(db, { id: 'sub-physics', subject: 'Nothing' });
    expect(byName.toArray().map((u) => u.unit)).toEqual([
      'Unit One',
      'Unit Two',
      'Unit Three',
      'Unit Four',
      'Unit Five',
      'Unit Six',
    ]);
    expect(byId.toArray().every((u) => u.subject?.subject === 'Physics')).toBe(true);
    // The length matters because every() is also true for an empty list.
    expect(byId.length).toBe(6);
  });
});
