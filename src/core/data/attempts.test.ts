import { type Database, eq } from '../database';
import { openTestDatabase } from '../database/testing';
import {
  attemptOwner,
  examsWithAttempts,
  takenOnlyByOthers,
  takeOverGuestAttempts,
  visibleAttempts,
} from './attempts';

const ANN = '+251911000001';
const BEN = '+251922000002';

let db: Database;

function attempt(examId: string, owner: string | null, at: string) {
  db.write(() =>
    db.create('ExamAnswers', { examId, examDate: at, timeStamp: new Date(at), owner }),
  );
}

const dates = (owner: string | null) =>
  visibleAttempts(db, owner)
    .toArray()
    .map((a) => a.examDate);

beforeEach(() => {
  db = openTestDatabase();
  attempt('e1', ANN, '2026-01-01T00:00:00.000Z');
  attempt('e1', null, '2026-01-02T00:00:00.000Z');
  attempt('e2', BEN, '2026-01-03T00:00:00.000Z');
});

describe('attemptOwner', () => {
  it.each([
    ['a logged-in user', { phoneNumber: ANN }, ANN],
    ['a user record without a phone number', { phoneNumber: '' }, null],
    ['a guest', null, null],
  ])('%s', (_name, user, owner) => {
    expect(attemptOwner(user)).toBe(owner);
  });
});

describe('visibleAttempts', () => {
  it.each<[string, string | null, string[]]>([
    [
      'Ann: her own and the guest one',
      ANN,
      ['2026-01-01T00:00:00.000Z', '2026-01-02T00:00:00.000Z'],
    ],
    [
      'Ben: his own and the guest one',
      BEN,
      ['2026-01-02T00:00:00.000Z', '2026-01-03T00:00:00.000Z'],
    ],
    ['a guest: the guest one', null, ['2026-01-02T00:00:00.000Z']],
  ])('%s', (_name, owner, expected) => {
    expect(dates(owner)).toEqual(expected);
  });
});

describe('takeOverGuestAttempts', () => {
  it('gives the guest attempts to the owner and leaves the other accounts alone', () => {
    expect(takeOverGuestAttempts(db, ANN)).toBe(1);
    expect(
      db
        .objects('ExamAnswers')
        .toArray()
        .map((a) => a.owner),
    ).toEqual([ANN, ANN, BEN]);
    // Ben no longer sees what Ann took over.
    expect(dates(BEN)).toEqual(['2026-01-03T00:00:00.000Z']);
    expect(takeOverGuestAttempts(db, BEN)).toBe(0);
  });
});

describe('takenOnlyByOthers', () => {
  it.each<[string, string, string | null, boolean]>([
    ["Ben's exam for Ann", 'e2', ANN, true],
    ["Ben's exam for Ben", 'e2', BEN, false],
    ['an exam with a guest attempt', 'e1', BEN, false],
    ['an exam without attempts', 'e3', ANN, false],
  ])('%s', (_name, examId, owner, expected) => {
    expect(takenOnlyByOthers(db, owner, examId)).toBe(expected);
  });
});

describe('examsWithAttempts', () => {
  it("keeps the exams the owner has attempts of, the owner's latest first", () => {
    attempt('e3', ANN, '2026-01-04T00:00:00.000Z');
    // Ben's later attempt of e1 does not move e1 ahead for Ann.
    attempt('e1', BEN, '2026-02-01T00:00:00.000Z');
    const exams = [{ id: 'e1' }, { id: 'e2' }, { id: 'e3' }];
    const seen = visibleAttempts(db, ANN).toArray();
    expect(examsWithAttempts(exams, seen).map((exam) => exam.id)).toEqual(['e3', 'e1']);
    expect(
      examsWithAttempts(exams, db.objects('ExamAnswers').filtered(eq('owner', BEN))).map(
        (exam) => exam.id,
      ),
    ).toEqual(['e1', 'e2']);
  });
});
