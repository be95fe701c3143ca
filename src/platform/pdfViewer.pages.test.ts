import {
  fittedPageHeight,
  furthestPageInView,
  layoutPages,
  mostVisiblePage,
  pagesToDraw,
} from './pdfViewer.pages';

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

describe('furthestPageInView', () => {
  it.each([
    // The twelve tall pages: the page filling most of the view, or one wholly shown below it.
    ['tall pages at the top', boxes, 0, 800, 1],
    ['tall pages, page 2 wholly shown', boxes, 505, 800, 2],
    ['tall pages, page 7 ahead of page 6', boxes, 2700, 800, 7],
    // Four short pages, or two landscape pages, all fit: the last of them counts.
    ['four short pages', layoutPages([180, 180, 180, 180], 8), 0, 800, 4],
    ['two landscape A4 pages', layoutPages([291, 291], 8), 0, 800, 2],
    ['three pages, the third cut off', layoutPages([300, 300, 300], 8), 0, 800, 2],
    ['no pages', [], 0, 800, 0],
  ] as const)('%s', (_name, column, top, height, expected) => {
    expect(furthestPageInView(column, top, height)).toBe(expected);
  });
});

describe('fittedPageHeight', () => {
  it.each([
    ['a landscape A4 page in a phone view', { width: 842, height: 595 }, 291],
    ['a portrait page taller than the view fits its height', { width: 100, height: 1000 }, 800],
    ['a page without a size fills the view', { width: 0, height: 0 }, 800],
  ])('%s', (_name, page, expected) => {
    expect(Math.round(fittedPageHeight(page, { width: 412, height: 800 }))).toBe(expected);
  });
});
