// The History tab in Chromium against the stand-in: study status, progress per subject, exam
// scores with the exam history, and the screenshot share.
import type { Page } from '@playwright/test';

import { HANA, loginAs } from './accountFlows';
import { storedFiles } from './deviceStorage';
import { type Control, expect, test } from './fixtures';
import { completeOnboarding, openStudyTab } from './flows';

const QUICK = 'Mathematics One-Minute Check 2025';
const SHARE_TITLE = 'Share Screenshoot';
/**
 * Anchored at both ends: the sentence, two line breaks, then a single run without spaces. Any link
 * passes there, but extra text after it doesn't.
 */
const SHARE_TEXT =
  /^Checkout my progress on Studoria\. Download the app and join me now\. \n\n \S+$/;

// The exam times below are written with +03:00, the offset of this zone, so 15:10 must show as
// 3:10 PM whatever zone the machine uses.
test.use({ timezoneId: 'Africa/Addis_Ababa' });

async function openHistory(page: Page) {
  await page.getByTestId('tab-HistorySection').click();
  await expect(page.getByText('Here is the overall Progress!', { exact: true })).toBeVisible();
}

/**
 * Counts every logged request of any method or path, so it is useful only as a difference between
 * two moments.
 */
async function requestCount(control: Control) {
  return (await control.requests()).length;
}

/** The screenshots kept in the browser's private file system now. */
async function screenshots(page: Page) {
  // The name must begin with `screenshot_` right after a slash and end in `.png`, which leaves out
  // the app's other stored files. This reads the state once, so callers poll when a file is still
  // being written or deleted.
  return (await storedFiles(page)).filter((file) => /\/screenshot_[^/]+\.png$/.test(file.path));
}

/**
 * Steps up from the label to its parent, because the percentage stands beside the word and not
 * inside it.
 */
const ring = (page: Page) => page.getByText('Completed', { exact: true }).locator('..');
const half = (page: Page, side: 'Best subject' | 'Weakest subject') => page.getByLabel(side);

test('a fresh guest sees no progress and no exam history, and nothing is requested', async ({
  page,
  control,
  pageErrors,
}) => {
  await completeOnboarding(page);
  // The onboarding's downloads are done once the Study tab lists every subject's units.
  await openStudyTab(page);
  const before = await requestCount(control);
  await openHistory(page);

  await expect(ring(page)).toContainText('0%');
  await expect(half(page, 'Best subject')).toHaveText(/0%Mathematics$/);
  await expect(half(page, 'Weakest subject')).toHaveText(/0%Civics$/);
  await expect(page.getByText('Challenge Phase Progress', { exact: true })).toBeVisible();
  // Other tabs' screens stay in the page beneath.
  await expect(page.getByTestId('history-screen').getByText('0%', { exact: true })).toHaveCount(4);
  for (const label of ['Mat', 'Phy', 'Che', 'Bio', 'Eng', 'Civ']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('No exam history yet!', { exact: true })).toBeVisible();
  await expect(page.getByText('View all', { exact: true })).toHaveCount(0);
  expect(await requestCount(control)).toBe(before);
  expect(pageErrors).toEqual([]);
});

/**
 * Answers the first `rightAnswers` questions right and the others wrong, leaving none open: 3
 * gives three right and two wrong, so the result shows 2. It starts from the tab bar and ends on
 * the Practice Section, so runs can follow each other. `at` is the time the attempt is finished.
 */
async function runQuickExam(page: Page, examMode: boolean, rightAnswers: number, at: string) {
  await page.getByTestId('tab-PracticeSection').click();
  await expect(page.getByText('Practice Section', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Model Exams', exact: true }).click();
  await page.getByRole('button', { name: QUICK, exact: true }).click();
  await page.getByText(examMode ? 'Yes' : 'No', { exact: true }).click();
  await expect(page.getByText('Question 1/5', { exact: true })).toBeVisible();
  const answers = await quickAnswers(page);
  for (let i = 0; i < 5; i += 1) {
    const right = answers[i] ?? 'A';
    await page.getByTestId(`choice-${i < rightAnswers ? right : wrongOf(right)}`).click();
    // The fifth question has no next one, so the loop stops there and the exam is closed by "End".
    if (i < 4) await page.getByText('Next.', { exact: true }).click();
  }
  // Set before "End" so that the attempt is stored with this time. Only the date is frozen while
  // timers go on running, and it stays frozen until the next call, so later runs need their own
  // later time.
  await page.clock.setFixedTime(new Date(at));
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByText('Finish Now', { exact: true }).click();
  await expect(page.getByTestId('result-Incorrect Answer')).toHaveText(String(5 - rightAnswers));
  await page.getByText('Review', { exact: true }).click();
  await leaveReview(page);
}

/** Leaves the answer review by "End" under its right answers (every run here has some). */
async function leaveReview(page: Page) {
  // Switches to the right answers first. Several "End" buttons can be in the page at once, and the
  // last is the one of the screen on top.
  await page.getByRole('button', { name: 'Correct', exact: true }).click();
  await page.getByRole('button', { name: 'End', exact: true }).last().click();
  await expect(page.getByText('Practice Section', { exact: true })).toBeVisible();
}

/**
 * Moves each letter one on and wraps D to A, so the result is never the right choice.
 */
const wrongOf = (letter: string) => ({ A: 'B', B: 'C', C: 'D', D: 'A' })[letter] ?? 'A';

// The right letters of the one-minute exam, as the stand-in serves it.
async function quickAnswers(page: Page): Promise<string[]> {
  const { readDeviceDatabase } = await import('./deviceStorage');
  // The link table joins an exam (`owner`) to its questions (`target`). Sorting by `position`
  // matters: `runQuickExam` uses the index as the question number, and SQL promises no order
  // without it.
  return readDeviceDatabase(page, (db) =>
    (
      db
        .prepare(
          'SELECT q.answer FROM "Exam.examQuestion" l JOIN "ExamQuestion" q ON q._row = l.target ' +
            'JOIN "Exam" e ON e._row = l.owner WHERE e.id = ? ORDER BY l.position',
        )
        .all('exm-10-quick') as { answer: string }[]
    ).map((row) => row.answer),
  );
}

/** The heights of the chart's bars (the outermost boxes 9 px wide), in subject order. */
function barHeights(page: Page): Promise<number[]> {
  // The helper is defined inside the callback because the callback runs in the browser and can't
  // reach functions of the test.
  return page.evaluate(() => {
    const isBar = (element: Element | null) => element?.getBoundingClientRect().width === 9;
    // A bar can contain boxes of the same 9 px width, so a match whose parent is also 9 px wide is
    // dropped, leaving one entry per bar.
    return [...document.querySelectorAll<HTMLElement>('[data-testid="subjects-chart"] div')]
      .filter((element) => isBar(element) && !isBar(element.parentElement))
      .map((element) => element.getBoundingClientRect().height);
  });
}

test('exam attempts: the best one, the history by subject, the review; a PDF raises its bar', async ({
  page,
  control,
  pageErrors,
}) => {
  // Three whole exams, a review and a PDF don't fit into Playwright's default of 30 seconds.
  test.setTimeout(180_000);
  await control.probe('ok');
  await completeOnboarding(page);
  await loginAs(page, HANA);
  await page.reload();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab-PracticeSection').click();
  // The listing is stored page by page; the national list fills once all pages are in.
  await expect(
    page.getByRole('button', { name: 'Mathematics National Exam 2021 2021', exact: true }),
  ).toBeVisible({ timeout: 30_000 });

  // Scores of 3 and 4 out of 5 in exam mode, then 5 out of 5 outside it. The last would be the
  // best if practice runs counted.
  await runQuickExam(page, true, 3, '2025-03-03T14:05:00+03:00');
  await runQuickExam(page, true, 4, '2025-03-03T15:10:00+03:00');
  await runQuickExam(page, false, 5, '2025-03-03T16:00:00+03:00');

  await openHistory(page);
  // 4 of 5 is 80%. The newer exam beats the older one, and the practice run's 100% is left out.
  await expect(page.getByText('80%', { exact: true })).toBeVisible();
  await expect(page.getByText('High Score', { exact: true })).toBeVisible();
  await expect(page.getByText('Mathematics 2025', { exact: true })).toBeVisible();

  await page.getByText('View all', { exact: true }).click();
  await expect(page.getByText('Pre-activity', { exact: true })).toBeVisible();
  const chips = page.getByLabel('Subjects').getByRole('button');
  // An array checks the number, the order and the full text of the chips together.
  await expect(chips).toHaveText([
    'Mathematics',
    'Physics',
    'Chemistry',
    'Biology',
    'English',
    'Civics',
  ]);
  // Two exam-mode attempts, the newer first; the practice run is not among them.
  const rows = page.getByLabel('Exam attempt');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Mar 3 3:10 PM');
  await expect(rows.nth(1)).toContainText('Mar 3 2:05 PM');
  // The second row is the older run with 3 right answers, and its three figures add up to the 5
  // questions.
  await expect(rows.nth(1).getByLabel('Right answers')).toHaveText('3');
  await expect(rows.nth(1).getByLabel('Wrong answers')).toHaveText('2');
  await expect(rows.nth(1).getByLabel('Unanswered questions')).toHaveText('0');

  await rows.nth(1).getByRole('button', { name: 'Review the answers' }).click();
  await expect(page.getByText('Answer Review', { exact: true })).toBeVisible();
  // The attempt's two wrong answers are listed first.
  await expect(page.getByText('Question 2/2', { exact: true })).toBeVisible();
  // The review covers the tab bar. Leaving it leads to the Practice Section and not back to the
  // list, so the history is opened anew below.
  await expect(page.getByTestId('tab-PracticeSection')).toBeHidden();
  await leaveReview(page);

  await openHistory(page);
  await page.getByText('View all', { exact: true }).click();
  await chips.getByText('Physics', { exact: true }).click();
  await expect(page.getByText('No history found for this subject!', { exact: true })).toBeVisible();
  await expect(page.getByText('Try taking some more exams.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Pre-activity', { exact: true })).toBeHidden();
  // Opened again without touching a chip: the same message shows that the choice of Physics
  // outlives closing the list.
  await page.getByText('View all', { exact: true }).click();
  await expect(page.getByText('No history found for this subject!', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // A note read past half in the Study tab raises the Mathematics bar.
  const before = await barHeights(page);
  // Makes sure there is one bar per subject before the heights are compared by index.
  expect(before).toHaveLength(6);
  await page.getByTestId('tab-Study').click();
  await page.getByRole('button', { name: /^Mathematics 6 lessons/ }).click();
  await page.getByRole('tab', { name: 'Foundations' }).click();
  await page.getByText('Unit One', { exact: true }).click();
  await page.getByTestId('item-Unit Review Note').click();
  // Waits until the first page is drawn before scrolling to the second.
  await expect(page.locator('[data-pdf-page="1"][data-drawn]')).toHaveCount(1, {
    timeout: 20_000,
  });
  await page.evaluate(() => {
    const view = document.querySelector('[data-pdf-viewer]');
    const target = document.querySelector('[data-pdf-page="2"]');
    if (!view || !target) throw new Error('no PDF page shown');
    // Scrolls by the distance between the two top edges, so it works from any starting position:
    // with page 2 at 900 and the viewer at 100, `scrollTop` grows by 800 and page 2 lands at the
    // top.
    view.scrollTop += target.getBoundingClientRect().top - view.getBoundingClientRect().top;
  });
  await expect(page.locator('[data-pdf-page="2"][data-drawn]')).toHaveCount(1);
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await openHistory(page);
  await expect(half(page, 'Best subject')).toHaveText(/4%Mathematics$/);
  // Polled because the chart may still be updating. Index 0 is Mathematics; the check after it
  // demands that the other five bars kept their exact heights.
  await expect.poll(async () => (await barHeights(page))[0]).toBeGreaterThan(before[0] ?? 0);
  expect((await barHeights(page)).slice(1)).toEqual(before.slice(1));
  expect(pageErrors).toEqual([]);
});

/** A fresh guest on the History tab with the screenshot preview open. */
async function openPreview(page: Page) {
  await completeOnboarding(page);
  await openHistory(page);
  await page.getByRole('button', { name: 'Share on Facebook' }).click();
  await expect(page.getByText('Image Preview', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Sharing this image with friends and family !', { exact: true }),
  ).toBeVisible();
  // The file may be written after the preview appears, so it is polled for before its content is
  // read.
  await expect.poll(() => screenshots(page)).toHaveLength(1);
  const [shot] = await screenshots(page);
  // A PNG file begins with one non-text byte followed by the letters PNG, hence positions 1 to 3.
  // The size check rules out a nearly empty image.
  expect(shot?.head.slice(1, 4)).toBe('PNG');
  expect(shot?.size).toBeGreaterThan(1000);
}

/**
 * Plain values only, because the calls are copied from the browser to the test and `File` objects
 * wouldn't survive that.
 */
interface ShareCall {
  title?: string;
  text?: string;
  files: { name: string; type: string; size: number }[];
}

/** Replaces the Web Share API: each call is recorded, then settles as `outcome` says. */
async function stubShare(page: Page, outcome: 'share' | 'abort') {
  // Has to be called before the page is opened. `outcome` is passed as an argument since the
  // script runs in the browser and can't see the test's variables.
  await page.addInitScript((outcome) => {
    const calls: ShareCall[] = [];
    Object.assign(window, { shareCalls: calls });
    // Answers yes for any data, so a page that asks first whether files can be shared goes on to
    // `share`.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        calls.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((file) => ({
            name: file.name,
            type: file.type,
            size: file.size,
          })),
        });
        // Thrown after the call is recorded, so an aborted share can be counted too. `AbortError`
        // is what browsers report when the user closes the share dialog.
        if (outcome === 'abort') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, outcome);
}

const shareCalls = (page: Page) =>
  page.evaluate(() => Reflect.get(window, 'shareCalls') as ShareCall[]);

test('a completed share sends one PNG with the texts, deletes it and closes the preview', async ({
  page,
  pageErrors,
}) => {
  await stubShare(page, 'share');
  await openPreview(page);
  await page.getByRole('button', { name: 'Share to Telegram' }).click();
  await expect(page.getByText('Image Preview', { exact: true })).toBeHidden();
  const calls = await shareCalls(page);
  expect(calls).toHaveLength(1);
  expect(calls[0]?.title).toBe(SHARE_TITLE);
  expect(calls[0]?.text).toMatch(SHARE_TEXT);
  expect(calls[0]?.files).toHaveLength(1);
  expect(calls[0]?.files[0]).toMatchObject({ type: 'image/png' });
  // Deleting the file may finish after the preview has closed, so its absence is polled for.
  await expect.poll(() => screenshots(page)).toHaveLength(0);
  expect(pageErrors).toEqual([]);
});

test('an aborted share keeps the preview and its file until the preview is closed', async ({
  page,
}) => {
  await stubShare(page, 'abort');
  await openPreview(page);
  await page.getByRole('button', { name: 'Share a link' }).click();
  // Waits until `share` was really called; only then does the pause give the page time to react to
  // the abort, so a preview still open afterwards means something.
  await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
  await page.waitForTimeout(300);
  await expect(page.getByText('Image Preview', { exact: true })).toBeVisible();
  expect(await screenshots(page)).toHaveLength(1);

  // Closing the preview is what removes the file here, since the aborted share left it in place.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Image Preview', { exact: true })).toBeHidden();
  await expect.poll(() => screenshots(page)).toHaveLength(0);
});

test('without Web Share the screenshot downloads as a PNG', async ({ page }) => {
  await page.addInitScript(() => {
    // An own property on `navigator` hides the browser's method, so its value reads as undefined.
    // The names themselves still exist, so an `in` test would find them.
    for (const name of ['share', 'canShare']) {
      Object.defineProperty(navigator, name, { value: undefined, configurable: true });
    }
  });
  await openPreview(page);
  // The wait begins before the click, otherwise a quick download could fire its event with nobody
  // listening. It is awaited only after the click.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share to Instagram' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('Image Preview', { exact: true })).toBeHidden();
  await expect.poll(() => screenshots(page)).toHaveLength(0);
});
