// PDF notes: which file names exist, what they say, and rendering them with pdf-lib (cached).
import { PDFDocument, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

import { SEED_TIME } from './dates';
import {
  A4_LANDSCAPE,
  A4_PORTRAIT,
  isExtraUnit,
  LONG_NOTES_PAGES,
  LONG_NOTES_UNIT,
  SHORT_PAGE,
  shortNotesUnit,
} from './extras';
import { GRADES } from './grades';
import { unitCount, type Layout } from './layout';
import { unitLabel } from './numberWords';
import { pick } from './random';
import { unitTopic } from './studies';
import { subjectByKey } from './subjects';

export interface PdfContent {
  title: string;
  subtitle: string;
  /** Each page: a heading and its paragraphs. */
  pages: { heading: string; paragraphs: string[] }[];
  /** Width and height of every page in points; A4 portrait when not given. */
  pageSize?: readonly [number, number];
}

/**
 * Grade key, subject key, kind, number and variant, as in "10-physics-unit-3-notes.pdf". Numbers
 * run from 1 to 999 without leading zeros, so each file has one name only. The names made by
 * allPdfNames must fit this pattern.
 */
const NAME = /^([0-9a-z]+)-([a-z]+)-(unit|pool)-([1-9]\d{0,2})-(notes|exercises)\.pdf$/;

/** What the PDF of a file name holds, or undefined when no such file exists. */
export function pdfContent(layout: Layout, fileName: string): PdfContent | undefined {
  const match = NAME.exec(fileName);
  if (!match) return undefined;
  const [, gradeKey = '', subjectKey = '', kind, numberText = '', variant] = match;
  const plan = GRADES.find((g) => g.key === gradeKey);
  const subject = subjectByKey(subjectKey);
  if (!plan || !subject || !plan.subjectKeys.includes(subjectKey)) return undefined;
  const n = Number(numberText);
  const subtitle = `${plan.record.grade} - ${subject.subject}`;
  if (kind === 'pool') {
    if (layout.pdfPool === 0 || n > layout.pdfPool || variant !== 'notes') return undefined;
    return notes(
      `${subject.subject} notes, part ${n}`,
      subtitle,
      subject.subject,
      n,
      subject.terms,
    );
  }
  if (layout.pdfPool > 0 || n > unitCount(layout)) return undefined;
  if (variant === 'exercises' && n % 3 !== 0) return undefined;
  const title = `${unitLabel(n)}: ${unitTopic(subject, n)}`;
  if (variant !== 'notes') return exercises(title, subtitle, n, subject.terms);
  const content = notes(title, subtitle, subject.subject, n, subject.terms);
  const fitting = shortNotesUnit(layout, plan.key, subject.key, n);
  if (fitting === 'landscape') {
    return { ...content, pages: content.pages.slice(0, 2), pageSize: A4_LANDSCAPE };
  }
  if (fitting === 'short') return shortPages(content, subject.terms, n);
  return isExtraUnit(layout, plan.key, subject.key, n, LONG_NOTES_UNIT)
    ? lengthen(content, LONG_NOTES_PAGES, subject.terms, n)
    : content;
}

type Terms = readonly (readonly [string, string])[];

/**
 * Builds three pages, and their order matters: the example on the last page sends the reader to
 * the definition on page 2, and lengthen expects exactly this sequence of overview, key ideas and
 * summary.
 */
function notes(
  title: string,
  subtitle: string,
  subjectName: string,
  unitNo: number,
  terms: Terms,
): PdfContent {
  // Four terms in a row starting at the unit number: unit 5 asks for positions 5 to 8, so the
  // notes vary from unit to unit.
  const shown = [0, 1, 2, 3].map((i) => pick(terms, unitNo + i));
  return {
    title,
    subtitle,
    pages: [
      {
        heading: 'Unit overview',
        paragraphs: [
          `These notes cover ${title.toLowerCase()} in ${subjectName}. Read them before you watch the videos of the unit, and come back to them when you do the self-assessment.`,
          'Objectives: after this unit you can explain the key ideas in your own words, recognise them in exam questions and use them to solve problems step by step.',
          'How to use these notes: read one page at a time, cover the page and try to write its main points from memory.',
        ],
      },
      {
        heading: 'Key ideas',
        paragraphs: shown.map(([term, definition]) => `- ${term}: ${definition}.`),
      },
      {
        heading: 'Worked example and summary',
        paragraphs: [
          `Example: an exam question asks which statement describes ${shown[0]?.[0].toLowerCase() ?? 'the idea'}. Rule out the choices that describe one of the other key ideas, then check the remaining choice against the definition on page 2.`,
          `Summary: ${shown.map(([term]) => term).join(', ')} appear again and again in national exams, so learn their definitions exactly.`,
        ],
      },
    ],
  };
}

// Long notes: practice pages between the key ideas and the summary.
function lengthen(pdf: PdfContent, pageCount: number, terms: Terms, unitNo: number): PdfContent {
  const [overview, keyIdeas, summary] = pdf.pages;
  if (!overview || !keyIdeas || !summary) return pdf;
  // The three existing pages count towards the total: 12 pages need 9 practice pages.
  const practice = Array.from({ length: pageCount - 3 }, (_, i) => {
    const [term, definition] = pick(terms, unitNo + i);
    return {
      heading: `Practice ${i + 1}`,
      paragraphs: [
        `${term}: ${definition}.`,
        `Write one exam question about ${term.toLowerCase()} and answer it in two lines.`,
      ],
    };
  });
  // The new pages go in after the key ideas, which therefore stay on page 2. The content passed in
  // is left unchanged.
  return { ...pdf, pages: [overview, keyIdeas, ...practice, summary] };
}

// Four pages of one line each, on short pages: all of them fit on a phone screen at once.
function shortPages(pdf: PdfContent, terms: Terms, unitNo: number): PdfContent {
  const pages = [0, 1, 2, 3].map((i) => {
    const [term] = pick(terms, unitNo + i);
    return { heading: `Card ${i + 1}`, paragraphs: [`${term}.`] };
  });
  return { ...pdf, title: pdf.title.split(':')[0] ?? pdf.title, pages, pageSize: SHORT_PAGE };
}

function exercises(title: string, subtitle: string, unitNo: number, terms: Terms): PdfContent {
  // Both pages are made from this one list, so answer 3 belongs to exercise 3.
  const items = [0, 1, 2, 3, 4].map((i) => pick(terms, unitNo + i));
  return {
    title: `${title} - exercises`,
    subtitle,
    pages: [
      {
        heading: 'Exercises',
        paragraphs: items.map(
          ([term], i) =>
            `${i + 1}. In one sentence, explain what ${term.toLowerCase()} means and give an example.`,
        ),
      },
      {
        heading: 'Answers',
        paragraphs: items.map(([term, definition], i) => `${i + 1}. ${term} is ${definition}.`),
      },
    ],
  };
}

/** Standard PDF fonts only encode WinAnsi; keep the text plain ASCII. */
const plain = (text: string): string => text.replace(/[^\x20-\x7e]/g, '-');

/**
 * Breaks text into lines no wider than `width`, in points at the given size. The text goes through
 * `plain` first, so that what is measured is also what is drawn and the font can encode it. Empty
 * text gives no lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of plain(text).split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    // The test on `line` keeps a single word that is too wide from pushing an empty line; such a
    // word gets a line of its own and runs past the width.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function drawPage(
  page: PDFPage,
  fonts: { regular: PDFFont; bold: PDFFont },
  pdf: PdfContent,
  index: number,
): void {
  const margin = page.getHeight() < 300 ? 24 : 56;
  const width = page.getWidth() - margin * 2;
  let y = page.getHeight() - margin;
  const write = (text: string, font: PDFFont, size: number, gap: number): void => {
    for (const line of wrap(text, font, size, width)) {
      page.drawText(line, { x: margin, y, size, font });
      y -= size * 1.4;
    }
    y -= gap;
  };
  const content = pdf.pages[index];
  if (index === 0) {
    write(pdf.title, fonts.bold, 20, 4);
    write(pdf.subtitle, fonts.regular, 12, 18);
  }
  if (content) {
    write(content.heading, fonts.bold, 15, 6);
    for (const paragraph of content.paragraphs) write(paragraph, fonts.regular, 12, 8);
  }
  page.drawText(plain(`${pdf.subtitle} - page ${index + 1} of ${pdf.pages.length}`), {
    x: margin,
    y: Math.min(32, margin / 2),
    size: 9,
    font: fonts.regular,
  });
}

export async function renderPdf(pdf: PdfContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  doc.setTitle(plain(pdf.title));
  doc.setSubject(plain(pdf.subtitle));
  doc.setProducer('Studoria stand-in server');
  doc.setCreator('Studoria stand-in server');
  doc.setCreationDate(new Date(SEED_TIME));
  doc.setModificationDate(new Date(SEED_TIME));
  const [width, height] = pdf.pageSize ?? A4_PORTRAIT;
  pdf.pages.forEach((_, i) => drawPage(doc.addPage([width, height]), fonts, pdf, i));
  return doc.save();
}

/** Every PDF file name of the catalogue. */
export function allPdfNames(layout: Layout): string[] {
  // Must name exactly the files that pdfContent accepts. For the normal layout that is 18 grade
  // and subject pairs with 6 notes and 2 exercises each, 144 names; a pool of 4 gives 72.
  return GRADES.flatMap((plan) =>
    plan.subjectKeys.flatMap((key) => {
      if (layout.pdfPool > 0) {
        return Array.from(
          { length: layout.pdfPool },
          (_, i) => `${plan.key}-${key}-pool-${i + 1}-notes.pdf`,
        );
      }
      return Array.from({ length: unitCount(layout) }, (_, i) => i + 1).flatMap((n) => [
        `${plan.key}-${key}-unit-${n}-notes.pdf`,
        ...(n % 3 === 0 ? [`${plan.key}-${key}-unit-${n}-exercises.pdf`] : []),
      ]);
    }),
  );
}

export interface PdfStore {
  /** The file's bytes, rendered once and then kept; undefined when no such file exists. */
  get(fileName: string): Promise<Uint8Array | undefined>;
  /** Renders the files one after another, so requests keep being answered meanwhile. */
  warm(fileNames: readonly string[]): Promise<void>;
}

/**
 * The cache holds promises, not bytes, so requests that arrive while a file is being rendered wait
 * for the same rendering. Entries stay as long as the store does. Unknown names are not stored, so
 * `resolve` is asked again each time.
 */
export function createPdfStore(resolve: (fileName: string) => PdfContent | undefined): PdfStore {
  const cache = new Map<string, Promise<Uint8Array>>();
  return {
    get(fileName) {
      const cached = cache.get(fileName);
      if (cached) return cached;
      const pdf = resolve(fileName);
      if (!pdf) return Promise.resolve(undefined);
      const rendering = renderPdf(pdf);
      cache.set(fileName, rendering);
      // A failed rendering is removed, so the next request tries again. The caller still gets the
      // error, because the original promise is returned and not the one made by `catch`.
      rendering.catch(() => cache.delete(fileName));
      return rendering;
    },
    async warm(fileNames) {
      // A failure stops the loop and rejects, leaving the later files to be rendered on request.
      // Because of `this`, warm has to be called on the store object.
      for (const name of fileNames) await this.get(name);
    },
  };
}
