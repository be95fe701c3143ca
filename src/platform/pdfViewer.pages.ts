// Which pages of a scrolled column of pages to draw and report; shared by the PDF viewers.

/** One page's place in the column, in pixels from the column's top. */
export interface PageBox {
  top: number;
  height: number;
}

function overlap(box: PageBox, viewTop: number, viewHeight: number): number {
  const top = Math.max(box.top, viewTop);
  const bottom = Math.min(box.top + box.height, viewTop + viewHeight);
  return Math.max(0, bottom - top);
}

/** The pages (from 1) that show any part in the view, plus the next one, so scrolling finds it drawn. */
export function pagesToDraw(
  boxes: readonly PageBox[],
  viewTop: number,
  viewHeight: number,
): number[] {
  const shown = boxes.flatMap((box, i) => (overlap(box, viewTop, viewHeight) > 0 ? [i + 1] : []));
  const last = shown[shown.length - 1];
  if (last !== undefined && last < boxes.length) shown.push(last + 1);
  return shown;
}

/** The page (from 1) that fills most of the view; the first of equals; 0 without pages. */
export function mostVisiblePage(
  boxes: readonly PageBox[],
  viewTop: number,
  viewHeight: number,
): number {
  let best = 0;
  let bestArea = 0;
  boxes.forEach((box, i) => {
    const area = overlap(box, viewTop, viewHeight);
    if (area > bestArea) {
      best = i + 1;
      bestArea = area;
    }
  });
  return best === 0 && boxes.length > 0 ? 1 : best;
}

// A page whose box shows to within this many pixels counts as wholly shown (rounded layouts).
const WHOLE_SLACK = 1;

/**
 * The furthest page (from 1) in view: the last page wholly shown, or the page that fills most of
 * the view when that lies further. Short pages all fit at once, and each of them counts, not only
 * the one filling most of the view. 0 without pages.
 */
export function furthestPageInView(
  boxes: readonly PageBox[],
  viewTop: number,
  viewHeight: number,
): number {
  let furthest = mostVisiblePage(boxes, viewTop, viewHeight);
  boxes.forEach((box, i) => {
    if (overlap(box, viewTop, viewHeight) >= box.height - WHOLE_SLACK && box.height > 0) {
      furthest = Math.max(furthest, i + 1);
    }
  });
  return furthest;
}

/**
 * The height a page is drawn at when it is scaled to fit both the view's width and its height,
 * as the Android viewer draws pages by default.
 */
export function fittedPageHeight(
  page: { width: number; height: number },
  view: { width: number; height: number },
): number {
  if (page.width <= 0 || page.height <= 0) return view.height;
  return Math.min((view.width * page.height) / page.width, view.height);
}

/** Stacks pages of the given heights with `gap` pixels between them. */
export function layoutPages(heights: readonly number[], gap: number): PageBox[] {
  let top = 0;
  return heights.map((height) => {
    const box = { top, height };
    top += height + gap;
    return box;
  });
}
