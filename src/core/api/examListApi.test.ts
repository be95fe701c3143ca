/*
 * Checks an exam listing page's query text: grade precedes page, an empty grade keeps its member,
 * and reserved characters inside values are percent-encoded.
 */
import { createUrlWithParams } from './examListApi';

describe('createUrlWithParams', () => {
  it.each([
    ['Grade 10', 1, '?grade=Grade%2010&page=1'],
    ['Grade 12 Natural', 2, '?grade=Grade%2012%20Natural&page=2'],
    ['A&B=C', 3, '?grade=A%26B%3DC&page=3'],
    ['', 1, '?grade=&page=1'],
    ['10+2/x?', 4, '?grade=10%2B2%2Fx%3F&page=4'],
  ])('grade %j, page %d gives %s', (grade, page, query) => {
    expect(createUrlWithParams({ grade, page })).toBe(query);
  });
});
