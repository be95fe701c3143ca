/*
 * Runs the section list, the unit sort and the section filter on plain objects, with no database
 * involved. A small builder makes the units, and the sort cases come from a table in which each
 * row gives the input labels and the order expected back.
 */
import { filterStudies, getSections, sortStudies } from './studyOrder';

const unit = (unitLabel: string, section = 'A') => ({ unit: unitLabel, section });

describe('getSections', () => {
  it('lists the distinct non-empty sections in first-seen order', () => {
    expect(getSections([unit('', 'A'), unit('', ''), unit('', 'B'), unit('', 'A')])).toEqual([
      'A',
      'B',
    ]);
  });
});

describe('sortStudies', () => {
  const labels = (units: { unit: string }[]) => units.map((u) => u.unit);

  // In the last row "constructor" is a property name that plain objects inherit and "Intro" has no
  // second word. Both read as no number, so the comparator returns 0 and the stable sort leaves
  // them in place.
  it.each([
    ['number words', ['Unit Two', 'Unit Ten', 'Unit One'], ['Unit One', 'Unit Two', 'Unit Ten']],
    // Only the second word is read: both read "Twenty" and keep their order.
    [
      'two-word numbers',
      ['Unit Twenty Two', 'Unit Twenty One'],
      ['Unit Twenty Two', 'Unit Twenty One'],
    ],
    [
      'unknown words keep their place',
      ['Unit constructor', 'Intro'],
      ['Unit constructor', 'Intro'],
    ],
  ])('orders %s', (_name, input, expected) => {
    const units = input.map((label) => unit(label));
    expect(labels(sortStudies(units))).toEqual(expected);
    // The sort works on a copy, so the caller's array must still be in its input order.
    expect(labels(units)).toEqual(input);
  });
});

describe('filterStudies', () => {
  it('hands the section’s units in unit order and the section to the setters', () => {
    const setUnits = jest.fn();
    const setSection = jest.fn();
    const units = [unit('Unit Two', 'A'), unit('Unit One', 'B'), unit('Unit One', 'A')];
    filterStudies(units, 'A', setUnits, setSection);
    expect(setUnits).toHaveBeenCalledWith([unit('Unit One', 'A'), unit('Unit Two', 'A')]);
    expect(setSection).toHaveBeenCalledWith('A');
  });
});
