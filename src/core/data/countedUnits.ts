import type { Database, Study } from '../database';
import type { UnitItems } from './progress';

type Sizes = readonly [questions: number, pdfs: number, videos: number];

// A unit's lists are fixed once it is stored, and reading a list is a query of its own (on web a
// synchronous round trip to the database worker). Screens that follow whole subjects redraw at
// each stored unit while a download runs, so each unit's list sizes are counted once, for all
// the units not counted yet in three queries.
const countsByDatabase = new WeakMap<Database, Map<string, Sizes>>();

const keyOf = (unit: Study) => `${unit.id}\n${unit.updatedAt}`;

function countsOf(db: Database): Map<string, Sizes> {
  let counts = countsByDatabase.get(db);
  if (counts === undefined) {
    counts = new Map();
    countsByDatabase.set(db, counts);
  }
  return counts;
}

/** The units as the progress rules read them, their list sizes counted once per unit. */
export function countedUnits(db: Database, units: readonly Study[]): UnitItems[] {
  const known = countsOf(db);
  const missing = units.filter((unit) => !known.has(keyOf(unit)));
  if (missing.length > 0) {
    const questions = db.listLengths(missing, 'selectedQuestion');
    const pdfs = db.listLengths(missing, 'pdf');
    const videos = db.listLengths(missing, 'videoLink');
    missing.forEach((unit, index) => {
      known.set(keyOf(unit), [questions[index] ?? 0, pdfs[index] ?? 0, videos[index] ?? 0]);
    });
  }
  return units.map((unit) => {
    const [questions, pdfs, videos] = known.get(keyOf(unit)) ?? [0, 0, 0];
    return {
      progress: unit.progress,
      selectedQuestion: { length: questions },
      pdf: { length: pdfs },
      videoLink: { length: videos },
    };
  });
}
