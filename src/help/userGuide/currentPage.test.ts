/*
 * Checks the page found for pages 412 wide. At offset 411.8 the half point of slack decides: 411.3
 * / 412 rounds up to page 1.
 */
import { firstFullyVisiblePage } from './currentPage';

it.each<[string, number, number, number, number | null]>([
  ['at the start', 0, 412, 4, 0],
  ['one page on', 412, 412, 4, 1],
  ['a fraction short of a page', 411.8, 412, 4, 1],
  ['halfway between two pages', 206, 412, 4, null],
  ['at the last page', 1236, 412, 4, 3],
  ['a viewport wider than a page', 100, 1000, 4, 1],
  ['no pages', 0, 412, 0, null],
])('%s', (_case, offset, viewport, count, page) => {
  expect(firstFullyVisiblePage(offset, 412, viewport, count)).toBe(page);
});
