// A unit's PDF notes, videos and self-assessment, reached through the Study tab, in Chromium
// against the stand-in.
import type { Page } from '@playwright/test';

import { HANA, loginAs } from './accountFlows';
import { readDeviceDatabase, storedPdfs } from './deviceStorage';
import { expect, test } from './fixtures';
import { completeOnboarding, openStudyTab, shownText } from './flows';

// Grade 10 Mathematics as the stand-in serves it.
const UNIT_ONE_VIDEOS = ['mEJfWtXTDAA', 'cx97wn6SZ_7'];
const UNREADABLE = 'This PDF could not be opened.';
const INVALID_VIDEO =
  'It seems that the YouTube video link you are trying to access is invalid or inaccessible. Please select another video to watch.';

/**
 * The arrays follow the stored list order, so index 0 is the unit's first document, video or
 * answer.
 */
interface UnitState {
  /**
   * Percent from 0 to 100, stored unrounded. Each item of a unit is worth an equal share: Unit One
   * has one document, two videos and the assessment, so each adds 25.
   */
  progress: number;
  pdfsViewed: boolean[];
  videosViewed: boolean[];
  answers: { id: string; userAnswer: string }[];
}

/** A Mathematics unit as the device database holds it now. */
function unitState(page: Page, unit: string): Promise<UnitState> {
  return readDeviceDatabase(page, (db) => {
    // Other subjects may have a unit of the same name, so the join narrows the search to
    // Mathematics. If nothing matches, get returns undefined and reading study.row below throws,
    // which fails the test.
    const study = db
      .prepare(
        'SELECT s._row AS row, s.progress FROM "Study" s JOIN "SingleSubject" j ON j._row = s.subject ' +
          "WHERE j.subject = 'Mathematics' AND s.unit = ?",
      )
      .get(unit) as { row: number; progress: number };
    // A list is stored in a link table: owner is the Study row, target the row of the item and
    // position its place in the list. Table and column names cannot be bound as SQL parameters, so
    // they are written into the text from the literals below, and only the owner is bound.
    const list = (field: string, type: string, columns: string) =>
      db
        .prepare(
          `SELECT ${columns} FROM "Study.${field}" l JOIN "${type}" t ON t._row = l.target ` +
            'WHERE l.owner = ? ORDER BY l.position',
        )
        .all(study.row);
    // SQLite has no boolean type, so the flag arrives as a number and is turned into true or false
    // to compare with the arrays in the tests.
    const viewed = (rows: unknown[]) => rows.map((r) => Boolean((r as { v: number }).v));
    return {
      progress: study.progress,
      pdfsViewed: viewed(list('pdf', 'Pdf', 't.isViewed AS v')),
      videosViewed: viewed(list('videoLink', 'VideoLink', 't.isViewed AS v')),
      answers: list('userExamAnswers', 'UserExamAnswers', 't.id, t.userAnswer') as {
        id: string;
        userAnswer: string;
      }[],
    };
  });
}

/**
 * Starts from the landing and expects the unit's card to be closed, because it taps the card once
 * to open it. To reach another unit of a subject that is already open, the tests tap the tab and
 * the card directly.
 */
async function openUnit(page: Page, section: 'Foundations' | 'Applications', unit: string) {
  await shownText(page, 'Mathematics').click();
  await page.getByRole('tab', { name: section }).click();
  await page.getByText(unit, { exact: true }).click();
}

const item = (page: Page, label: string) => page.getByTestId(`item-${label}`);
/** The tick of an item row, read by its label ("Done" or "Not done"). */
const expectTick = (page: Page, label: string, done: boolean) =>
  expect(item(page, label).getByLabel(done ? 'Done' : 'Not done', { exact: true })).toHaveCount(1);
// Screens beneath keep their buttons in the page; the one on top is the last visible.
const end = (page: Page) =>
  page.getByText('End', { exact: true }).filter({ visible: true }).last().click();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

/**
 * A drawn first page means that the file was opened and rendered, not merely that the viewer
 * appeared. The count of exactly one also rules out a second document's first page in the same
 * page.
 */
async function expectLoaded(page: Page) {
  await expect(page.locator('[data-pdf-page="1"][data-drawn]')).toHaveCount(1, {
    timeout: 20_000,
  });
}

/** Scrolls the viewer so that page `n` fills most of it, and waits until it is drawn. */
async function showPage(page: Page, n: number) {
  // The callback runs in the browser and cannot see this function's variables, so n is passed in.
  // Adding the gap between the two top edges to scrollTop lines them up: with the viewer's top at
  // 100 and the page's at 900, it scrolls 800 further. The browser stops at the end of the
  // content, so a last page may rest lower.
  await page.evaluate((n) => {
    const view = document.querySelector('[data-pdf-viewer]');
    const target = document.querySelector(`[data-pdf-page="${n}"]`);
    if (!view || !target) throw new Error('no PDF page shown');
    view.scrollTop += target.getBoundingClientRect().top - view.getBoundingClientRect().top;
  }, n);
  await expect(page.locator(`[data-pdf-page="${n}"][data-drawn]`)).toHaveCount(1);
  // The page report lands with the scroll event; give its write a moment.
  await page.waitForTimeout(300);
}

test('notes count once read past half, per document, and keep after a reload', async ({
  page,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await openStudyTab(page);
  await openUnit(page, 'Foundations', 'Unit One');

  await item(page, 'Unit Review Note').click();
  await expectLoaded(page);
  await expect(page.getByTestId('tab-Study')).toBeHidden();
  // Opening the document credits nothing, since its first page is not past half.
  expect((await unitState(page, 'Unit One')).progress).toBe(0);
  await showPage(page, 2);
  // One of Unit One's four equal shares: 100 / 4 = 25.
  expect(await unitState(page, 'Unit One')).toMatchObject({ progress: 25, pdfsViewed: [true] });
  await back(page);
  await expectTick(page, 'Unit Review Note', true);
  // The subject's figure is the mean over its six units: 25 / 6 is about 4.17, shown as 4%.
  await expect(page.getByTestId('subject-progress')).toHaveText('4%');

  // Rereading adds nothing.
  await item(page, 'Unit Review Note').click();
  await expectLoaded(page);
  await showPage(page, 3);
  await showPage(page, 2);
  // The half was passed again on the way to page 3 and back, yet the document is credited only
  // once.
  expect((await unitState(page, 'Unit One')).progress).toBe(25);
  await back(page);

  // Unit Three: two documents; the second read past half; the tick reads the first.
  await page.getByText('Unit Three', { exact: true }).click();
  await item(page, 'Unit Review Note').click();
  await expectLoaded(page);
  // The buttons follow the position in the list: the first of two documents offers only Next., the
  // second only Prev.
  await expect(page.getByText('Next.', { exact: true })).toBeVisible();
  await expect(page.getByText('Prev.', { exact: true })).toHaveCount(0);
  await page.getByText('Next.', { exact: true }).click();
  await expectLoaded(page);
  await expect(page.getByText('Prev.', { exact: true })).toBeVisible();
  await expect(page.getByText('Next.', { exact: true })).toHaveCount(0);
  await showPage(page, 2);
  // A share of 20 is one item in five. The flags show that the credit went to the second document
  // alone, which is why the tick checked below stays off.
  expect(await unitState(page, 'Unit Three')).toMatchObject({
    progress: 20,
    pdfsViewed: [false, true],
  });
  await back(page);
  await expectTick(page, 'Unit Review Note', false);

  // Twelve pages, drawn as they near the view: those in view plus one.
  await page.getByRole('tab', { name: 'Applications' }).click();
  await page.getByText('Unit Four', { exact: true }).click();
  await item(page, 'Unit Review Note').click();
  await expectLoaded(page);
  await expect(page.locator('[data-pdf-page]')).toHaveCount(12);
  await page.waitForTimeout(500);
  // A page is in view when its box overlaps the viewer's, however little. The strict comparisons
  // leave out a page that only touches an edge.
  const inView = await page.evaluate(() => {
    const view = document.querySelector('[data-pdf-viewer]')?.getBoundingClientRect();
    return [...document.querySelectorAll('[data-pdf-page]')].filter((node) => {
      const box = node.getBoundingClientRect();
      return view !== undefined && box.bottom > view.top && box.top < view.bottom;
    }).length;
  });
  // With nothing in view, the next check would ask for a single drawn page and say little about
  // drawing on demand.
  expect(inView).toBeGreaterThan(0);
  await expect(page.locator('[data-pdf-page][data-drawn]')).toHaveCount(inView + 1);
  // Page 6 of 12 is exactly half and must not count; page 7 is the first one past it.
  await showPage(page, 6);
  expect((await unitState(page, 'Unit Four')).progress).toBe(0);
  await showPage(page, 7);
  // This unit has three shares, so one is 33.33 and so on; the comparison leaves room for
  // floating-point rounding.
  expect((await unitState(page, 'Unit Four')).progress).toBeCloseTo(100 / 3, 10);
  await back(page);
  await expectTick(page, 'Unit Review Note', true);

  // The reload drops what the app holds in memory, so the tick and the percentage below have to
  // come from storage.
  await page.reload();
  await openStudyTab(page);
  await openUnit(page, 'Foundations', 'Unit One');
  await expectTick(page, 'Unit Review Note', true);
  // (25 + 20 + 33.3) / 6 units.
  await expect(page.getByTestId('subject-progress')).toHaveText('13%');
  expect(pageErrors).toEqual([]);
});

test('a deleted file and a broken file say so, credit nothing, and the next document opens', async ({
  page,
  control,
  pageErrors,
}) => {
  // The exercises of Unit Three download fine; its notes are broken past their first bytes.
  await control.fault({
    method: 'GET',
    path: '/pdfs/10-mathematics-unit-3-notes.pdf',
    status: 200,
    raw: '%PDF-1.7\nnot a pdf',
  });
  // The fault has to be in place before onboarding, which downloads the files; set afterwards, it
  // would find intact notes already on the device.
  await completeOnboarding(page);
  await openStudyTab(page);
  const unitOnePdf = await readDeviceDatabase(
    page,
    (db) =>
      (
        db
          .prepare(
            'SELECT p.pdfDocument AS path FROM "Study" s JOIN "Study.pdf" l ON l.owner = s._row ' +
              'JOIN "Pdf" p ON p._row = l.target JOIN "SingleSubject" j ON j._row = s.subject ' +
              "WHERE j.subject = 'Mathematics' AND s.unit = 'Unit One'",
          )
          .get() as { path: string }
      ).path,
  );
  // Only the last segment names the file inside its folder: a path ending in pdfs/unit.pdf gives
  // unit.pdf.
  const name = unitOnePdf.split('/').pop() ?? '';
  // Deletes the file from the browser's origin private file system while the database still refers
  // to it. Neither handle is asked to create a folder, and removeEntry rejects for an unknown
  // name, so a wrong path fails here and not in a later check.
  await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('pdfs');
    await folder.removeEntry(name);
  }, name);
  expect((await storedPdfs(page)).map((file) => file.path)).not.toContain(
    `/documents/pdfs/${name}`,
  );

  await openUnit(page, 'Foundations', 'Unit One');
  await item(page, 'Unit Review Note').click();
  await expect(page.getByText(UNREADABLE, { exact: true })).toBeVisible();
  await back(page);
  // Opening a document that cannot be shown does not tick its item.
  await expectTick(page, 'Unit Review Note', false);

  await page.getByText('Unit Three', { exact: true }).click();
  await item(page, 'Unit Review Note').click();
  await expect(page.getByText(UNREADABLE, { exact: true })).toBeVisible();
  await page.getByText('Next.', { exact: true }).click();
  await expectLoaded(page);
  // The message belongs to the one document, so moving on to a readable one has to clear it.
  await expect(page.getByText(UNREADABLE, { exact: true })).toHaveCount(0);
  await back(page);
  expect((await unitState(page, 'Unit One')).progress).toBe(0);
  // The second document did open, but only its first page was shown, which is not past half.
  expect((await unitState(page, 'Unit Three')).progress).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('videos play in an isolated frame, count when picked or after 2 s, and a short address is refused', async ({
  page,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await openStudyTab(page);
  await openUnit(page, 'Foundations', 'Unit One');

  await item(page, '01. Study video').click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    `https://www.youtube.com/embed/${UNIT_ONE_VIDEOS[0] ?? ''}`,
  );
  // The attribute makes the browser load the frame in a fresh, temporary context without the
  // cookies and storage it holds for that site. It is a boolean attribute, so its presence reads
  // as an empty string.
  await expect(frame).toHaveAttribute('credentialless', '');
  expect(await frame.getAttribute('allow')).not.toContain('autoplay');
  // The list inside the player writes "Video" with a capital V, unlike the rows of the unit's
  // card. With the exact match this picks the player's entry and not the row on the screen
  // beneath.
  await page.getByText('02. Study Video', { exact: true }).click();
  await expect(frame).toHaveAttribute(
    'src',
    `https://www.youtube.com/embed/${UNIT_ONE_VIDEOS[1] ?? ''}`,
  );
  // A picked video counts at once, while the one that opened first is still waiting out its 2 s.
  expect((await unitState(page, 'Unit One')).videosViewed).toEqual([false, true]);
  await back(page);
  // The opening video counts 2 s after opening, though the learner has left.
  await page.waitForTimeout(2500);
  await expectTick(page, '01. Study video', true);
  await expectTick(page, '02. Study video', true);
  // Two videos at 25 each.
  expect((await unitState(page, 'Unit One')).progress).toBe(50);

  await page.getByRole('tab', { name: 'Applications' }).click();
  await page.getByText('Unit Five', { exact: true }).click();
  await item(page, '02. Study video').click();
  await expect(page.getByText(INVALID_VIDEO, { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The message stands in for the whole player: the list of videos is missing as well as the
  // frame.
  await expect(page.getByText('01. Study Video', { exact: true })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/**
 * Leaves a self-assessment's result through its review, back on the Study tab's landing. Every
 * round here leaves a question skipped, and a category with questions shows "End".
 */
async function leaveResult(page: Page) {
  await page.getByText('Review', { exact: true }).click();
  await page.getByRole('button', { name: 'Skipped' }).filter({ visible: true }).last().click();
  await end(page);
  await expect(page.getByText('Study Section', { exact: true })).toBeVisible();
}

/** Answers the shown question: right or wrong, by the answer the device holds for it. */
async function answerShown(page: Page, right: boolean) {
  // The question's id is part of its test id: question-abc gives abc, which is the key for looking
  // up the answer.
  const testId = await page
    .locator('[data-testid^="question-"]')
    .first()
    .getAttribute('data-testid');
  const id = (testId ?? '').replace(/^question-/, '');
  const answer = await readDeviceDatabase(
    page,
    (db) =>
      (db.prepare('SELECT answer FROM "ExamQuestion" WHERE id = ?').get(id) as { answer: string })
        .answer,
  );
  // A wrong pick is A, or B when A is the right answer, so the question has to offer both letters.
  const letter = right ? answer : answer === 'A' ? 'B' : 'A';
  await page.getByTestId(`choice-${letter}`).click();
  // Handed back so that a test can compare the stored answer with what was picked, whichever
  // question the app showed.
  return { id, letter };
}

test('the self-assessment stores its answers, counts once and returns to the Study tab', async ({
  page,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await openStudyTab(page);
  await openUnit(page, 'Foundations', 'Unit One');

  await item(page, 'Self Assessment').click();
  await expect(page.getByText('Assessment Questions Mathematics', { exact: true })).toBeVisible();
  const first = await answerShown(page, true);
  await page.getByText('Next.', { exact: true }).click();
  // One right, one wrong and the third left open make the 1, 1 and 1 of the result below.
  const second = await answerShown(page, false);
  await end(page);
  await expect(page.getByText('1 Questions left', { exact: true })).toBeVisible();
  await expect(
    page.getByText(/completed the exam! are you sure you want to finish\?/),
  ).toBeVisible();
  await expect(page.getByText('Cancel', { exact: true })).toBeVisible();
  // This assessment has no time limit: the dialog names no remaining time and the result shows a
  // dash for it.
  await expect(page.getByText(/remaining/)).toHaveCount(0);
  await page.getByText('Finish Now', { exact: true }).click();
  await expect(page.getByTestId('result-Correct Answer')).toHaveText('1');
  await expect(page.getByTestId('result-Incorrect Answer')).toHaveText('1');
  await expect(page.getByTestId('result-Skipped')).toHaveText('1');
  await expect(page.getByTestId('result-Time Left')).toHaveText('-');
  // The skipped question leaves no entry in the stored answers. The credit is the assessment's
  // full share of 25 although one answer was wrong, so it does not depend on the score.
  expect(await unitState(page, 'Unit One')).toMatchObject({
    progress: 25,
    answers: [
      { id: first.id, userAnswer: first.letter },
      { id: second.id, userAnswer: second.letter },
    ],
  });
  await leaveResult(page);

  // A second submit replaces the answers and adds nothing.
  await openUnit(page, 'Foundations', 'Unit One');
  await expectTick(page, 'Self Assessment', true);
  await item(page, 'Self Assessment').click();
  const again = await answerShown(page, true);
  // Ended after a single pick, so the stored list has to shrink from two answers to one; a merge
  // with the earlier round would leave more.
  await end(page);
  await page.getByText('Finish Now', { exact: true }).click();
  await expect(page.getByTestId('result-Correct Answer')).toHaveText('1');
  expect(await unitState(page, 'Unit One')).toMatchObject({
    progress: 25,
    answers: [{ id: again.id, userAnswer: again.letter }],
  });

  // Picks all withdrawn: the result opens, the stored answers stay.
  await leaveResult(page);
  await openUnit(page, 'Foundations', 'Unit One');
  await item(page, 'Self Assessment').click();
  const withdrawn = await answerShown(page, true);
  // A second tap on a picked choice withdraws it, so all three questions end up skipped.
  await page.getByTestId(`choice-${withdrawn.letter}`).click();
  await end(page);
  await page.getByText('Finish Now', { exact: true }).click();
  await expect(page.getByTestId('result-Skipped')).toHaveText('3');
  expect(await unitState(page, 'Unit One')).toMatchObject({
    progress: 25,
    answers: [{ id: again.id, userAnswer: again.letter }],
  });

  // No pick at all: straight back to the landing.
  await leaveResult(page);
  await openUnit(page, 'Foundations', 'Unit One');
  await item(page, 'Self Assessment').click();
  // No choice is touched in this round, and unlike the round with a withdrawn pick it shows no
  // result screen.
  await end(page);
  await page.getByText('Finish Now', { exact: true }).click();
  await expect(page.getByText('Study Section', { exact: true })).toBeVisible();
  // Still 25 / 6, rounded, as after the first submit.
  await expect(page.getByText('4%', { exact: true })).toBeVisible();
  expect((await unitState(page, 'Unit One')).answers).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('offline with expired tokens, notes, videos and the self-assessment work from the device', async ({
  page,
  control,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await loginAs(page, HANA);
  await openStudyTab(page);
  await control.expireTokens(`+251${HANA.digits}`);
  await control.probe('down');
  const before = (await control.requests()).length;

  await page.reload();
  await openStudyTab(page);
  await openUnit(page, 'Foundations', 'Unit One');
  await item(page, 'Unit Review Note').click();
  await expectLoaded(page);
  await showPage(page, 2);
  await back(page);
  await expectTick(page, 'Unit Review Note', true);

  await item(page, '01. Study video').click();
  await expect(page.locator('iframe')).toHaveCount(1);
  await page.waitForTimeout(2200);
  await back(page);
  await expectTick(page, '01. Study video', true);

  await item(page, 'Self Assessment').click();
  await answerShown(page, true);
  await end(page);
  await page.getByText('Finish Now', { exact: true }).click();
  await expect(page.getByTestId('result-Correct Answer')).toHaveText('1');
  expect((await unitState(page, 'Unit One')).progress).toBe(75);

  const later = await control.requestsSince(before);
  expect(later.filter((request) => !request.path.startsWith('/health'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
