/*
 * Checks which stored units the query returns for an id and a name. The five units are stored
 * once, while the describe block is set up, and the rows only read them. The expected lists are
 * compared in order.
 */
import { openTestDatabase } from '../../database/testing';
import { storeUnit } from './coursesTestData';
import { getFilteredSavedStudies } from './getFilteredSavedStudies';

describe('getFilteredSavedStudies', () => {
  const db = openTestDatabase();
  storeUnit(db, { id: 'u1', subjectId: 'general-maths', subjectName: 'Mathematics' });
  storeUnit(db, { id: 'u2', subjectId: 'offer-7', subjectName: 'Maths (old)' });
  storeUnit(db, { id: 'u3', subjectId: 'general-bio', subjectName: 'Biology' });
  // A missing id is searched for as "0", so this unit turns up whenever no id is given: the third
  // row gets u4 beside u3, which matched by name.
  storeUnit(db, { id: 'u4', subjectId: '0', subjectName: 'Orphan' });
  storeUnit(db, { id: 'u5', subjectId: 'general-q', subjectName: 'Say "hi"' });

  const ids = (id: string | undefined, name: string | undefined) =>
    getFilteredSavedStudies(db, id, name).map((unit) => unit.id);

  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['the id or the name', 'offer-7', 'Mathematics', ['u1', 'u2']],
    ['the name alone', 'nothing', 'Biology', ['u3']],
    ['no id, as the text "0"', undefined, 'Biology', ['u3', 'u4']],
    ['a name holding double quotes, exactly', 'nothing', 'Say "hi"', ['u5']],
    ['no name, by the id only', 'offer-7', undefined, ['u2']],
  ])('matches %s', (_label, id, name, expected) => {
    expect(ids(id, name)).toEqual(expected);
  });
});
