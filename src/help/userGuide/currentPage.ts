// Half a point of slack: layouts in fractional points leave a full page a hair short.
const SLACK = 0.5;

/**
 * The first page wholly on screen when a pager of equal pages is scrolled to `offset`, or null
 * while no page is (a page only partly shown does not count).
 */
export function firstFullyVisiblePage(
  offset: number,
  pageWidth: number,
  viewportWidth: number,
  pageCount: number,
): number | null {
  if (pageWidth <= 0 || pageCount <= 0) return null;
  const first = Math.max(0, Math.ceil((offset - SLACK) / pageWidth));
  if (first >= pageCount) return null;
  return (first + 1) * pageWidth <= offset + viewportWidth + SLACK ? first : null;
}
