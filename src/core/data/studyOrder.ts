import { NumberConverter } from '../constants';

interface SectionUnit {
  section: string;
}

interface OrderedUnit extends SectionUnit {
  unit: string;
}

/** The distinct non-empty sections, in the order they first occur. */
export function getSections(units: readonly SectionUnit[]): string[] {
  const sections: string[] = [];
  for (const { section } of units) {
    if (section !== '' && !sections.includes(section)) sections.push(section);
  }
  return sections;
}

const numberWords: Readonly<Record<string, unknown>> = NumberConverter;

// Only the second word counts ("Unit Twenty One" reads "Twenty"), as unit labels have always
// been ordered.
function unitNumber(unit: string): number | undefined {
  const word = unit.split(' ')[1]?.trim();
  if (word === undefined || !Object.prototype.hasOwnProperty.call(numberWords, word))
    return undefined;
  const value = numberWords[word];
  return typeof value === 'number' ? value : undefined;
}

/** Orders units by their number word; units without a known number keep their place. */
export function sortStudies<T extends OrderedUnit>(units: readonly T[]): T[] {
  return [...units].sort((a, b) => {
    const first = unitNumber(a.unit);
    const second = unitNumber(b.unit);
    return first === undefined || second === undefined ? 0 : first - second;
  });
}

export function filterStudies<T extends OrderedUnit>(
  units: readonly T[],
  section: string,
  setUnits: (units: T[]) => void,
  setSection: (section: string) => void,
): void {
  setUnits(sortStudies(units.filter((unit) => unit.section === section)));
  setSection(section);
}
