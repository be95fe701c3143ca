// The sample catalogue: sizes the app's paging and screens rely on, consistency and readable PDFs.
import { inflateSync } from 'node:zlib';

import { PDFDocument } from 'pdf-lib';

import { createCatalogue } from './catalogue';
import { iconSvg } from './icons';
import { unitLabel } from './numberWords';
import { allPdfNames, pdfContent, renderPdf } from './pdfs';
import type { QuestionRecord, StudyContent } from './types';

/**
 * Built while the file loads, not in beforeAll, because describe.each below needs the grades when
 * the tests are being collected.
 */
const catalogue = createCatalogue({ large: false });
/**
 * studyAt may answer undefined, so the filter drops gaps and narrows the type. A gap would
 * therefore show up as a lower count, not as an error.
 */
const studiesOf = (gradeId: string): StudyContent[] =>
  Array.from({ length: catalogue.studyCount(gradeId) }, (_, i) =>
    catalogue.studyAt(gradeId, i),
  ).filter((s): s is StudyContent => s !== undefined);

describe.each(catalogue.grades.map((g) => [g.grade, g.id]))('grade %s', (_name, gradeId) => {
  const studies = studiesOf(gradeId);
  // Unlike studies, this list keeps undefined entries, hence the optional chaining in the tests
  // below.
  const exams = Array.from({ length: catalogue.examCount(gradeId) }, (_, i) =>
    catalogue.examAt(gradeId, i),
  );

  it('offers six subjects with distinct icons that exist', () => {
    const subjects = catalogue.subjectsOf(gradeId);
    expect(subjects).toHaveLength(6);
    // Compares the drawings, not the names: two names that lead to the same SVG count once and
    // fail the test.
    expect(new Set(subjects.map((s) => iconSvg(s.iconName))).size).toBe(6);
    expect(subjects.every((s) => iconSvg(s.iconName)?.startsWith('<svg'))).toBe(true);
  });

  it('has studies and exams over at least three pages, each subject with 4+ units in 2+ sections', () => {
    // More than two full pages means a third has begun: with a page size of 20, 41 studies give
    // 2.05.
    expect(studies.length / catalogue.layout.studyPageSize).toBeGreaterThan(2);
    expect(exams.length / catalogue.layout.examPageSize).toBeGreaterThan(2);
    for (const subject of catalogue.subjectsOf(gradeId)) {
      const own = studies.filter((s) => s.subject.id === subject.subject.id);
      expect(new Set(own.map((s) => s.unit.unit)).size).toBeGreaterThanOrEqual(4);
      expect(new Set(own.map((s) => s.section.section)).size).toBeGreaterThanOrEqual(2);
    }
  });

  it('has national exams of several years and model exams of 40+ questions, and a 1-minute exam', () => {
    for (const subject of catalogue.subjectsOf(gradeId)) {
      // Leaves out the one-minute exam, which is checked on its own below and is not held to the
      // 40 questions.
      const own = exams.filter((e) => e?.subject.id === subject.subject.id && e.duration > 1);
      const years = new Set(own.filter((e) => e?.examType === 'EXAM').map((e) => e?.year.year));
      expect(years.size).toBeGreaterThanOrEqual(2);
      expect(own.some((e) => e?.examType === 'CUSTOM')).toBe(true);
      expect(own.every((e) => (e?.examQuestion.length ?? 0) >= 40)).toBe(true);
    }
    expect(exams.filter((e) => e?.duration === 1)).toHaveLength(1);
  });

  it('has one subject with five national exams of distinct years, all found by id', () => {
    // One list of national exams for each subject. With six subjects, one list of five and five
    // lists of three make 20 for the grade.
    const nationals = catalogue
      .subjectsOf(gradeId)
      .map((subject) =>
        exams.filter((e) => e?.subject.id === subject.subject.id && e.examType === 'EXAM'),
      );
    const five = nationals.filter((own) => own.length === 5);
    expect(five).toHaveLength(1);
    expect(nationals.filter((own) => own.length === 3)).toHaveLength(5);
    expect(new Set(five[0]?.map((e) => e?.year.year))).toEqual(
      new Set(['2019', '2020', '2021', '2022', '2023']),
    );
    // Ids must be unique within the grade, or findExam could not tell two exams apart.
    expect(new Set(exams.map((e) => e?.id)).size).toBe(exams.length);
    // toBe compares identity: findExam has to hand back the very object that examAt gave, not an
    // equal copy built anew.
    for (const exam of exams) expect(exam && catalogue.findExam(exam.id)).toBe(exam);
  });

  it('names only existing units in its challenge plan, with rest days', () => {
    const [plan] = catalogue.challengesOf(gradeId);
    expect(plan?.challengeDay.length).toBeGreaterThanOrEqual(10);
    // A rest day must also be empty; the flag on a day that still has items does not count.
    expect(plan?.challengeDay.some((d) => d.rest && d.singleChallenge.length === 0)).toBe(true);
    const items = plan?.challengeDay.flatMap((d) => d.singleChallenge) ?? [];
    // Without this, a plan with no items would pass the loop below unchecked.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      // A plan item names its subject either by bare id or as a whole object.
      const subjectId = typeof item.subject === 'string' ? item.subject : item.subject.id;
      // The section has to match as well, since a unit of the right name in another section is not
      // the one the plan means.
      const unit = studies.find(
        (s) =>
          s.subject.id === subjectId &&
          s.unit.unit === item.unit.unit &&
          s.section.section === item.section.section,
      );
      // The id is put on both sides so that a failure shows which item has no unit.
      expect({ item: item.id, found: unit !== undefined }).toEqual({ item: item.id, found: true });
    }
  });

  it('offers a file for every PDF of every unit, all of them pre-rendered at start', () => {
    const names = studies.flatMap((s) => s.pdf.map((p) => p.name));
    // Comparing the filtered list with an empty one prints the names that have no file, where a
    // plain boolean would not.
    expect(names.filter((name) => !pdfContent(catalogue.layout, name))).toEqual([]);
    // Checked in both directions: each PDF of a study is in the list to pre-render, and each name
    // in that list has content. The list may hold more names than the studies use.
    expect(allPdfNames(catalogue.layout)).toEqual(expect.arrayContaining(names));
    expect(allPdfNames(catalogue.layout).filter((n) => !pdfContent(catalogue.layout, n))).toEqual(
      [],
    );
  });
});

describe('questions', () => {
  // Questions of all grades in one list, so the checks on variety below hold for the catalogue as
  // a whole, not for each grade.
  const questions: QuestionRecord[] = catalogue.grades.flatMap((g) =>
    Array.from({ length: catalogue.examCount(g.id) }, (_, i) => catalogue.examAt(g.id, i)).flatMap(
      (e) => e?.examQuestion ?? [],
    ),
  );

  it('have four distinct choices and the right letter for computed answers', () => {
    let computed = 0;
    for (const q of questions) {
      expect(new Set([q.A, q.B, q.C, q.D]).size).toBe(4);
      // Only plain products can be checked by calculation: for "What is 12 × 7?" the choice under
      // the answer's letter must read "84". Other questions are skipped here.
      const product = /^What is (\d+) × (\d+)\?$/.exec(q.question);
      if (!product) continue;
      computed++;
      expect(q[q.answer]).toBe(String(Number(product[1]) * Number(product[2])));
    }
    // Guards the loop above: if the wording changed and the pattern stopped matching, no answer
    // would be checked and the test would still pass.
    expect(computed).toBeGreaterThan(100);
  });

  it('mix plain and HTML text, explanations, "no-description" and group directions', () => {
    // Wants an opening tag and its own closing tag: "<b>x</b>" counts as HTML, while "a < b" or a
    // lone "<br>" does not.
    const html = (text: string | null) => text !== null && /<([a-z]+)[^>]*>.*<\/\1>/.test(text);
    expect(
      questions.some((q) => html(q.question)) && questions.some((q) => !html(q.question)),
    ).toBe(true);
    expect(questions.some((q) => html(q.A))).toBe(true);
    expect(questions.some((q) => q.description === 'no-description')).toBe(true);
    expect(questions.some((q) => html(q.metadata))).toBe(true);
    expect(questions.some((q) => q.metadata !== null && !html(q.metadata))).toBe(true);
  });
});

it('is the same on every start', () => {
  // A second catalogue must equal the first in content, so its making may not depend on the clock
  // or on unseeded random numbers. One study and one exam stand as samples.
  const again = createCatalogue({ large: false });
  expect(again.studyAt('grd-12n', 7)).toEqual(catalogue.studyAt('grd-12n', 7));
  expect(again.examAt('grd-10', 12)).toEqual(catalogue.examAt('grd-10', 12));
});

it('renders multi-page PDF notes with readable text', async () => {
  const plan = pdfContent(catalogue.layout, '12n-biology-unit-2-notes.pdf');
  expect(plan).toBeDefined();
  const bytes = await renderPdf(plan!);
  const doc = await PDFDocument.load(bytes);
  expect(doc.getPageCount()).toBeGreaterThanOrEqual(2);
  // Standard-font text is written as hex strings inside the compressed content streams.
  const streams = [
    ...Buffer.from(bytes)
      .toString('latin1')
      .matchAll(/stream\r?\n([\s\S]*?)endstream/g),
  ]
    .map((m) => {
      // The pattern also catches streams that are not deflated; those fail to inflate and count as
      // empty text.
      try {
        return inflateSync(Buffer.from(m[1] ?? '', 'latin1')).toString('latin1');
      } catch {
        return '';
      }
    })
    .join('');
  // The expected form is upper-case hex, so "Key ideas" is looked for as 4B6579206964656173.
  expect(streams).toContain(Buffer.from('Key ideas').toString('hex').toUpperCase());
  // A unit beyond the layout and a name with a path in front are both unknown: the name has to
  // match as a whole.
  expect(pdfContent(catalogue.layout, '12n-biology-unit-99-notes.pdf')).toBeUndefined();
  expect(pdfContent(catalogue.layout, '../12n-biology-unit-2-notes.pdf')).toBeUndefined();
});

it('makes a full-size catalogue quickly', () => {
  // The two seconds cover making the catalogue and the lookups below. No PDF is rendered in that
  // time, as pdfContent only yields the plan that renderPdf works from.
  const started = Date.now();
  const large = createCatalogue({ large: true });
  expect(large.studyCount('grd-12n')).toBeGreaterThanOrEqual(3000);
  expect(large.examCount('grd-12n')).toBeGreaterThanOrEqual(300);
  // Indexes start at 0, so 299 is the 300th exam and 2999 the 3000th study.
  expect(large.examAt('grd-12n', 299)?.examQuestion).toHaveLength(100);
  expect(large.studyAt('grd-12n', 2999)?.unit.unit).toBe('Unit One Hundred');
  const pdfName = large.studyAt('grd-12n', 1234)?.pdf[0]?.name ?? '';
  expect(allPdfNames(large.layout)).toContain(pdfName);
  expect(pdfContent(large.layout, pdfName)).toBeDefined();
  expect(Date.now() - started).toBeLessThan(2000);
});

describe('awkward Grade 10 Mathematics units', () => {
  // Looks the unit up by subject and label, so the tests do not depend on its position in the
  // catalogue.
  const unit = (n: number): StudyContent | undefined =>
    studiesOf('grd-10').find(
      (s) => s.subject.subject === 'Mathematics' && s.unit.unit === unitLabel(n),
    );

  it('has notes of twelve pages in Unit Four, three pages elsewhere', async () => {
    // An unknown name counts as 0 pages, so the failure shows a number instead of an exception
    // from the renderer.
    const pages = async (name: string | undefined) => {
      const plan = pdfContent(catalogue.layout, name ?? '');
      return plan ? (await PDFDocument.load(await renderPdf(plan))).getPageCount() : 0;
    };
    expect(await pages(unit(4)?.pdf[0]?.name)).toBe(12);
    expect(await pages(unit(2)?.pdf[0]?.name)).toBe(3);
    // The same unit number in another grade keeps three pages, which shows that the long notes
    // belong to Grade 10 alone.
    expect(await pages('12n-mathematics-unit-4-notes.pdf')).toBe(3);
  });

  it.each([
    ['Biology Unit One: two landscape A4 pages', 'biology', 1, 2, [842, 595]],
    ['Biology Unit Two: four short pages', 'biology', 2, 4, [595, 160]],
    ['Biology Unit Three: three portrait A4 pages', 'biology', 3, 3, [595, 842]],
  ])('%s', async (_name, subject, n, count, size) => {
    const plan = pdfContent(catalogue.layout, `10-${subject}-unit-${n}-notes.pdf`);
    if (!plan) throw new Error('no such notes');
    const doc = await PDFDocument.load(await renderPdf(plan));
    expect(doc.getPageCount()).toBe(count);
    expect(doc.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual(
      Array.from({ length: count }, () => size),
    );
  });

  it('has a youtu.be address as the second video of Unit Five only', () => {
    const short = studiesOf('grd-10')
      .flatMap((s) => s.videoLink)
      .filter((v) => !v.videoLink.includes('?v='));
    // Comparing whole lists checks two things at once: the short address is there, and no other
    // video of the grade has one.
    expect(short.map((v) => v.id)).toEqual([unit(5)?.videoLink[1]?.id]);
    expect(short[0]?.videoLink).toMatch(/^https:\/\/youtu\.be\/[\w-]{11}$/);
  });

  it('has an objective with a script, an onerror handler and a javascript: link in Unit Six', () => {
    const objective = unit(6)?.objective ?? '';
    // The markup has to stay in the objective as it is; escaping it in the catalogue would fail
    // these checks.
    expect(objective).toContain('<script>');
    expect(objective).toMatch(/onerror="/);
    expect(objective).toContain('href="javascript:');
    const hostile = studiesOf('grd-10').filter((s) => s.objective.includes('<script'));
    expect(hostile).toHaveLength(1);
  });
});
