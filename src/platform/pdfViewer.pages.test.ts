/*
 * Checks the page arithmetic on a fixed column in which page n starts at 510 * (n - 1), so page 4
 * starts at 1530.
 */
import { layoutPages, mostVisiblePage, pagesToDraw } from './pdfViewer.pages';

// Twelve pages of 500 px with 10 px between them, in a view 800 px high.
const boxes = layoutPages(
  Array.from({ length: 12 }, () => 500),
  10,
);

describe('pagesToDraw', () => {
  // From 505 the view ends at 1305: page 1 ended at 500, pages 2 and 3 show, and 4 is the extra
  // one.
  it.each([
    ['the top', 0, [1, 2, 3]],
    ['the middle', 1530, [4, 5, 6]],
    ['a gap at the view top', 505, [2, 3, 4]],
    ['the end', 5320, [11, 12]],
  ])('%s (view top %d) draws the pages in view plus one', (_name, top, expected) => {
    expect(pagesToDraw(boxes, top, 800)).toEqual(expected);
  });

  it('draws nothing without pages', () => {
    expect(pagesToDraw([], 0, 800)).toEqual([]);
  });
});

describe('mostVisiblePage', () => {
  // At 2600, page 6 shows 450 px and page 7 340; at 2700 it is 350 against 440.
  it.each([
    ['the top', 0, 1],
    ['most of page 2', 600, 2],
    ['page 6 ahead of page 7', 2600, 6],
    ['page 7 ahead of page 6', 2700, 7],
    ['the end', 5320, 12],
  ])('%s (view top %d) is page %d', (_name, top, expected) => {
    expect(mostVisiblePage(boxes, top, 800)).toBe(expected);
  });

  it('is page 1 for a view between pages and 0 without pages', () => {
    expect(mostVisiblePage(boxes, 500, 10)).toBe(1);
    expect(mostVisiblePage([], 0, 800)).toBe(0);
  });
});
