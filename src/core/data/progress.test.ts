import type { CreateInput, Database } from '../database';
import { openTestDatabase } from '../database/testing';
import {
  calculate_and_Assign_ChallangeProgress,
  calculate_and_Assign_UnitProgress,
  calculateStudyProgress,
  type UnitItems,
} from './progress';

const subject = (name: string) => ({
  id: `s-${name}`,
  subject: name,
  createdAt: '',
  updatedAt: '',
});
const question = (id: string) => ({ id, question: 'q', answer: 'A' });
const pdfs = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}-pdf-${i}`, pdfDocument: `/p/${i}.pdf` }));
const videos = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}-vid-${i}`, videoLink: `v${i}` }));

function storeStudy(db: Database, record: CreateInput<'Study'>) {
  return db.write(() => db.create('Study', { title: 't', objective: 'o', ...record }));
}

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
    const study = storeStudy(db, {
      id: 'u1',
      selectedQuestion: [question('q1'), question('q2')],
      pdf: pdfs('u1', 2),
      videoLink: videos('u1', 1),
    });
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The same (old) object each time, as a screen holds it between renders.
      calculate_and_Assign_UnitProgress(study, db);
      seen.push(progressOf(db, 'u1'));
    }
    expect(seen).toEqual([25, 50, 75, 100]);
  });

  it('holds 100.00000000000001 after six credits of six items; the subject shows 100', () => {
    const study = storeStudy(db, { id: 'u6', pdf: pdfs('u6', 3), videoLink: videos('u6', 3) });
    for (let i = 0; i < 6; i += 1) calculate_and_Assign_UnitProgress(study, db);
    const stored = db.objects('Study').first();
    expect(stored?.progress).toBe(100.00000000000001);
    expect(calculateStudyProgress(stored ? [stored] : [])).toBe(100);
  });

  it('leaves a unit without items unchanged', () => {
    const study = storeStudy(db, { id: 'empty', selectedQuestion: [] });
    calculate_and_Assign_UnitProgress(study, db);
    expect(progressOf(db, 'empty')).toBe(0);
  });
});

describe('calculateStudyProgress', () => {
  const unit = (progress: number, items: number): UnitItems => ({
    progress,
    selectedQuestion: [],
    pdf: { length: items },
    videoLink: [],
  });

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

  const plan = () => db.objects('Challange').first();

  it('adds 20 per credited item and remembers the item', () => {
    calculate_and_Assign_ChallangeProgress(db, 'a-pdf-0');
    expect(plan()?.progress).toBe(20);
    calculate_and_Assign_ChallangeProgress(db, 'b-vid-0');
    expect(plan()?.progress).toBe(40);
    expect(plan()?.finishedItems).toEqual(['a-pdf-0', 'b-vid-0']);
  });

  it('credits the same id once', () => {
    calculate_and_Assign_ChallangeProgress(db, 'a-pdf-0');
    calculate_and_Assign_ChallangeProgress(db, 'a-pdf-0');
    expect(plan()?.progress).toBe(20);
    expect(plan()?.finishedItems).toEqual(['a-pdf-0']);
  });

  it('does nothing without a stored plan', () => {
    const empty = openTestDatabase();
    calculate_and_Assign_ChallangeProgress(empty, 'a-pdf-0');
    expect(empty.objects('Challange').length).toBe(0);
  });
});
