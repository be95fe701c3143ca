// Units of Grade 10 Mathematics that carry the awkward cases the app must cope with: long notes,
// a short video address and an objective with markup that must never run.
import type { Layout } from './layout';

const GRADE = '10';
const SUBJECT = 'mathematics';

/** Unit whose notes run to `LONG_NOTES_PAGES` pages. */
export const LONG_NOTES_UNIT = 4;
export const LONG_NOTES_PAGES = 12;
/** Unit whose second video has the short youtu.be address (no "?v="). */
export const SHORT_VIDEO_UNIT = 5;
/** Unit whose objective holds a script, an onerror handler and a javascript: link. */
export const HOSTILE_UNIT = 6;

export const HOSTILE_OBJECTIVE =
  '<p>Read the notes of this unit before the self-assessment.</p>' +
  "<script>window.__hostile = 'script';</script>" +
  '<img src="/missing-picture.png" onerror="window.__hostile = \'onerror\'" alt="diagram">' +
  '<p><a href="javascript:window.__hostile = \'link\'">Open the summary</a></p>';

export function isExtraUnit(
  layout: Layout,
  planKey: string,
  subjectKey: string,
  unitNo: number,
  which: number,
): boolean {
  return !layout.large && planKey === GRADE && subjectKey === SUBJECT && unitNo === which;
}

export function shortVideoLink(videoId: string): string {
  return `https://youtu.be/${videoId}`;
}

/**
 * Grade 10 Biology notes whose pages all fit on a phone screen at once: Unit One two landscape
 * A4 pages, Unit Two four short pages. Nothing scrolls, so reading them must not need a scroll.
 */
const SHORT_NOTES_SUBJECT = 'biology';
const LANDSCAPE_NOTES_UNIT = 1;
const SHORT_PAGES_UNIT = 2;
/** Width and height of a page, in points. */
export const A4_PORTRAIT = [595, 842] as const;
export const A4_LANDSCAPE = [842, 595] as const;
export const SHORT_PAGE = [595, 160] as const;

export function shortNotesUnit(
  layout: Layout,
  planKey: string,
  subjectKey: string,
  unitNo: number,
): 'landscape' | 'short' | null {
  if (layout.large || planKey !== GRADE || subjectKey !== SHORT_NOTES_SUBJECT) return null;
  if (unitNo === LANDSCAPE_NOTES_UNIT) return 'landscape';
  if (unitNo === SHORT_PAGES_UNIT) return 'short';
  return null;
}
