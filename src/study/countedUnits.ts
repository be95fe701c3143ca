import type { UnitItems } from '../core/data/progress';

interface CountedUnit extends UnitItems {
  id: string;
  updatedAt: string;
}

// A unit's lists are fixed once it is stored, and every list read is a query of its own (on web
// a synchronous round trip to the database worker). Screens that follow whole subjects redraw at
// each stored unit while a download runs, so each unit's list sizes are read once.
const counts = new Map<string, readonly [questions: number, pdfs: number, videos: number]>();

function sizesOf(unit: CountedUnit) {
  const key = `${unit.id}\n${unit.updatedAt}`;
  let sizes = counts.get(key);
  if (sizes === undefined) {
    sizes = [unit.selectedQuestion.length, unit.pdf.length, unit.videoLink.length];
    counts.set(key, sizes);
  }
  return sizes;
}

/** The units as the progress rules read them, their list sizes read once per unit. */
export function countedUnits(units: readonly CountedUnit[]): UnitItems[] {
  return units.map((unit) => {
    const [questions, pdfs, videos] = sizesOf(unit);
    return {
      progress: unit.progress,
      selectedQuestion: { length: questions },
      pdf: { length: pdfs },
      videoLink: { length: videos },
    };
  });
}
