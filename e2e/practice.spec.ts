import type { Page } from '@playwright/test';

import { loginAndReload, readAccountState, requestsTo, signInHeading } from './accountFlows';
import { runClockWhenSettled, watchRequests } from './clock';
import { readDeviceDatabase } from './deviceStorage';
import { type Control, expect, snapshot, test } from './fixtures';
import { EXAM_LISTING, refuseListingAfterPageOne, TIPS } from './standInPaths';
import { openPractice, shownText } from './flows';

const HANA_PHONE = '+251911000002';
const OTHER_SUBJECTS = ['Physics', 'Chemistry', 'Biology', 'English', 'Civics'];
/**
 * The tile's accessible name is the exam's name followed by its year, so 2021 stands twice. The
 * stored examName has it once, which is why storedQuestions gets 'Mathematics National Exam 2021'.
 */
const NATIONAL_2021 = 'Mathematics National Exam 2021 2021';

function tile(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The tiles shown (the full list's too while it is open). */
function rowTiles(page: Page) {
  // A prefix match, since the ids differ after "exam-tile-".
  return page.locator('[data-testid^="exam-tile-"]');
}

async function listingRequests(control: Control) {
  return requestsTo(control, 'GET', EXAM_LISTING);
}

/**
 * What the tests compare of the stored state: the number of exams, the ids of those flagged as
 * taken, and the attempts. The answers of an attempt are ids equal to the question ids, not the
 * letters picked.
 */
interface StoredExams {
  exams: number;
  taken: string[];
  attempts: { examId: string; examDate: string; answers: string[] }[];
}

/**
 * Reads all three parts inside one callback, so a test compares values from one reading and not
 * from several moments.
 */
function storedExams(page: Page): Promise<StoredExams> {
  return readDeviceDatabase(page, (db) => {
    const exams = db.prepare('SELECT count(*) AS n FROM "Exam"').get() as { n: number };
    const taken = db.prepare('SELECT id FROM "Exam" WHERE isExamTaken = 1').all() as {
      id: string;
    }[];
    // Ordered by row number so that attempts[0] means the same attempt on each reading.
    const attempts = db
      .prepare('SELECT _row, examId, examDate FROM "ExamAnswers" ORDER BY _row')
      .all() as { _row: number; examId: string; examDate: string }[];
    // A list is kept in a link table: owner is the attempt's row, target the answer's row,
    // position the place in the list. The join turns row numbers into ids, and without the ORDER
    // BY the sequence would be left to the database. Prepared once, then run for each attempt.
    const answers = db.prepare(
      'SELECT a.id FROM "ExamAnswers.userExamAnswers" l JOIN "UserExamAnswers" a ' +
        'ON a._row = l.target WHERE l.owner = ? ORDER BY l.position',
    );
    return {
      exams: exams.n,
      taken: taken.map((row) => row.id),
      attempts: attempts.map((row) => ({
        examId: row.examId,
        examDate: row.examDate,
        answers: (answers.all(row._row) as { id: string }[]).map((answer) => answer.id),
      })),
    };
  });
}

/**
 * The answer is the letter of the right choice, and doubles as the ending of the "choice-" test
 * ids.
 */
interface StoredQuestion {
  id: string;
  answer: string;
}

/**
 * Takes the exam's name without the year and returns its questions in exam order through the same
 * owner, target and position links. An exam that is not stored yet gives an empty list and no
 * error, so call it after the exam's tile has appeared.
 */
function storedQuestions(page: Page, examName: string): Promise<StoredQuestion[]> {
  return readDeviceDatabase(
    page,
    (db) =>
      db
        .prepare(
          'SELECT q.id, q.answer FROM "Exam.examQuestion" l JOIN "ExamQuestion" q ' +
            'ON q._row = l.target JOIN "Exam" e ON e._row = l.owner WHERE e.examName = ? ' +
            'ORDER BY l.position',
        )
        .all(examName) as StoredQuestion[],
  );
}

/**
 * Steps to the next letter and wraps round: 'A' gives 'B', 'D' gives 'A'. Anything outside A to D
 * gives 'A', so a missing question does not throw here.
 */
const wrongOf = (letter: string) => ({ A: 'B', B: 'C', C: 'D', D: 'A' })[letter] ?? 'A';

/** Picks the right letter of questions 1 and 2 and a wrong one on question 3. */
async function answerTwoRightOneWrong(page: Page, questions: StoredQuestion[]) {
  // With the stored answers B, C and D the picks are B, C and A. A missing first or second
  // question leaves an undefined letter, and the click then times out on a choice that does not
  // exist.
  const picks = [questions[0]?.answer, questions[1]?.answer, wrongOf(questions[2]?.answer ?? '')];
  for (const [i, letter] of picks.entries()) {
    // The choices have the same test ids on every question, so a click before the counter moves on
    // would land on the previous question.
    await expect(page.getByText(`Question ${i + 1}/40`, { exact: true })).toBeVisible();
    await page.getByTestId(`choice-${letter}`).click();
    // No step forward after the third pick: the run stays on question 3 with three of 40 answered.
    if (i < 2) await page.getByText('Next.', { exact: true }).click();
  }
}

/** Logged in, on the Practice tab with the national exams downloaded; opens the exam's dialog. */
async function openExamDialog(page: Page, name = NATIONAL_2021) {
  await loginAndReload(page);
  await openPractice(page);
  // The click waits for the tile, and the national tiles fill in when the download is stored.
  // Callers can therefore read the exam's questions as soon as this helper returns.
  await tile(page, name).click();
  await expect(page.getByText('Do you want Exam mode to be on?', { exact: true })).toBeVisible();
}

/**
 * Returns right after the press, without waiting for the result screen or for the attempt to be
 * stored. Callers poll for the attempt, and the reload test uses exactly this gap.
 */
async function finishExam(page: Page) {
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByText('Finish Now', { exact: true }).click();
}

test('a logged-in learner sees subjects, tips and the downloaded exams of the grade', async ({
  page,
  control,
  pageErrors,
}) => {
  await loginAndReload(page);
  // The first page answers late, so the download can be seen running.
  await control.fault({ method: 'GET', path: EXAM_LISTING, delayMs: 1500, times: 1 });
  const tipsBefore = (await requestsTo(control, 'GET', TIPS)).length;
  await openPractice(page);

  await expect(page.getByText('Choose your Subject', { exact: true })).toBeVisible();
  await expect(shownText(page, 'Mathematics')).toBeVisible();
  const grid = page.getByTestId('subject-grid');
  for (const name of OTHER_SUBJECTS) {
    await expect(grid.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Mathematics: study tip', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
  for (const year of ['2021', '2022', '2023']) {
    await expect(rowTiles(page).getByText(year, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
  expect((await requestsTo(control, 'GET', TIPS)).length - tipsBefore).toBe(1);

  const token = await readDeviceDatabase(page, (db) => {
    const row = db.prepare('SELECT token FROM "UserData"').get() as { token: string | null };
    return row.token;
  });
  const listing = await listingRequests(control);
  expect(listing.map((request) => request.path)).toEqual(
    [1, 2, 3, 4].map((n) => `${EXAM_LISTING}?grade=Grade%2010&page=${n}`),
  );
  expect(listing.every((request) => request.authorization === `Bearer ${token}`)).toBe(true);
  await expect.poll(async () => (await storedExams(page)).exams).toBe(33);
  expect((await storedExams(page)).taken).toEqual([]);

  await page.getByText('Read more', { exact: true }).click();
  const tips = page.getByTestId('all-tips');
  await expect(tips.getByText('Mathematics: exam tip', { exact: true })).toBeVisible();
  await expect(tips.getByText('TIPS & TRICKS FOR Exam and Study', { exact: true })).toHaveCount(2);
  await expect(tips.getByText('Planning', { exact: true })).toHaveCount(0);
  await tips.getByRole('button', { name: 'Close' }).click();
  await expect(tips).toBeHidden();

  await page.getByRole('button', { name: 'Model Exams', exact: true }).click();
  await expect(tile(page, 'Mathematics One-Minute Check 2025')).toBeVisible();
  await grid.getByText('Physics', { exact: true }).click();
  await expect(page.getByText('Physics: study tip', { exact: true })).toBeVisible();
  await expect(tile(page, 'Physics Model Exam 1 2025')).toBeVisible();
  expect(await listingRequests(control)).toHaveLength(4);

  await page.getByTestId('tab-ProfileSection').click();
  await openPractice(page);
  await expect(page.getByText('Mathematics: study tip', { exact: true })).toBeVisible();
  await expect(grid.getByText('Mathematics', { exact: true })).toHaveCount(0);
  // The chosen category's button is the filled one.
  const fill = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await fill('Model Exams')).toBe('rgb(30, 144, 255)');
  expect(await fill('National Exams')).toBe('rgb(255, 255, 255)');
  await expect(tile(page, 'Mathematics One-Minute Check 2025')).toBeVisible();
  expect(await listingRequests(control)).toHaveLength(4);
  expect((await requestsTo(control, 'GET', TIPS)).length - tipsBefore).toBe(1);
  await snapshot(page, 'practice-logged-in');
  expect(pageErrors).toEqual([]);
});

test('"View all" lists the five national exams of English; a tile opens the mode dialog', async ({
  page,
  control,
  pageErrors,
}) => {
  // The stand-in starts from its seed, its probe answering.
  await control.probe('ok');
  await loginAndReload(page);
  await openPractice(page);
  await expect(tile(page, NATIONAL_2021)).toBeVisible();
  // The three national exams of Mathematics fit in the row, so there is no link; English has five
  // and gets one. Waiting for a tile first matters, because the link is also absent while the row
  // is still empty.
  await expect(page.getByText('View all', { exact: true })).toHaveCount(0);

  await page.getByTestId('subject-grid').getByText('English', { exact: true }).click();
  await page.getByText('View all', { exact: true }).click();
  const list = page.getByTestId('all-exams');
  await expect(list.locator('[data-testid^="exam-tile-"]')).toHaveCount(5);
  for (const year of ['2019', '2020', '2021', '2022', '2023']) {
    await expect(list.getByText(year, { exact: true })).toBeVisible();
  }
  await list.getByRole('button', { name: 'English National Exam 2019 2019' }).click();
  await expect(page.getByText('Do you want Exam mode to be on?', { exact: true })).toBeVisible();
  // The dialog opens over the list and does not close it.
  await expect(list).toBeVisible();
  await snapshot(page, 'practice-view-all');
  expect(pageErrors).toEqual([]);
});

test('"Yes" runs the exam timed and stores one attempt', async ({ page, control, pageErrors }) => {
  // The stand-in starts from its seed, its probe answering.
  await control.probe('ok');
  await openExamDialog(page);
  // Read before the exam starts, so that the clock checks can follow the start without delay.
  const questions = await storedQuestions(page, 'Mathematics National Exam 2021');
  await page.getByText('Yes', { exact: true }).click();

  // The clock passes these two values once, so nothing slow may come between the start and these
  // checks. The pattern for 59:59 leaves the hours open, as the text may begin with "00:".
  await expect(page.getByText('01:00:00', { exact: true })).toBeVisible();
  await expect(page.getByText(/59:59$/)).toBeVisible();
  await expect(page.getByTestId('tab-PracticeSection')).toBeHidden();
  // Looks for markup shown as text: "<p>", "</b>" or "<img " would match, while a plain "a < b"
  // would not.
  await expect(page.getByText(/<\/?[a-z]+[ >]/)).toHaveCount(0);
  await answerTwoRightOneWrong(page, questions);
  await finishExam(page);

  // Two right, one wrong and 37 skipped make up the 40 questions, and 2 of 40 is a fail.
  await expect(page.getByTestId('result-gauge-count')).toHaveText('2');
  await expect(page.getByText('Failed', { exact: true })).toBeVisible();
  await expect(page.getByTestId('result-Incorrect Answer')).toHaveText('1');
  await expect(page.getByTestId('result-Skipped')).toHaveText('37');
  // The wrongly answered third question belongs to the attempt as well; the 37 skipped ones do
  // not.
  const expected = {
    examId: 'exm-10-mathematics-1',
    answers: questions.slice(0, 3).map((question) => question.id),
  };
  // The result screen can show before the attempt is written, so this polls before the exact
  // checks read the database once.
  await expect.poll(async () => (await storedExams(page)).attempts).toHaveLength(1);
  const stored = await storedExams(page);
  // A partial match, because the date changes with each run. The next line only asks that it ends
  // in Z, the mark of UTC.
  expect(stored.attempts[0]).toMatchObject(expected);
  expect(stored.attempts[0]?.examDate).toMatch(/Z$/);
  expect(stored.taken).toEqual(['exm-10-mathematics-1']);

  // Review returns to the questions of the finished exam. There "End" leaves straight for the
  // Practice tab, without a second "Finish Now".
  await page.getByText('Review', { exact: true }).click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await expect(page.getByText('Practice Section', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible();

  // After a restart the attempt and the taken flag must still be there, and there must still be
  // just one attempt.
  await page.reload();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible({ timeout: 30_000 });
  const again = await storedExams(page);
  expect(again.attempts).toHaveLength(1);
  expect(again.attempts[0]).toMatchObject(expected);
  expect(again.taken).toEqual(['exm-10-mathematics-1']);
  expect(pageErrors).toEqual([]);
});

test('a double click on "Finish Now" stores one attempt', async ({ page, control }) => {
  // The stand-in starts from its seed, its probe answering.
  await control.probe('ok');
  await openExamDialog(page);
  const questions = await storedQuestions(page, 'Mathematics National Exam 2021');
  await page.getByText('Yes', { exact: true }).click();
  await answerTwoRightOneWrong(page, questions);
  await page.getByRole('button', { name: 'End', exact: true }).click();
  // Both clicks come faster than the result screen can be relied on to replace the button.
  await page.getByText('Finish Now', { exact: true }).dblclick();
  await expect(page.getByTestId('result-gauge-count')).toHaveText('2');
  await expect.poll(async () => (await storedExams(page)).attempts).toHaveLength(1);
  // A second submit could show as a second attempt or as doubled answers inside the first, so the
  // count of attempts is followed by the count of answers.
  expect((await storedExams(page)).attempts[0]?.answers).toHaveLength(3);
});

test('a reload right after "Finish Now" finds the whole attempt or none', async ({
  page,
  control,
}) => {
  // The stand-in starts from its seed, its probe answering.
  await control.probe('ok');
  await openExamDialog(page);
  const questions = await storedQuestions(page, 'Mathematics National Exam 2021');
  await page.getByText('Yes', { exact: true }).click();
  await answerTwoRightOneWrong(page, questions);
  await finishExam(page);
  // No wait for the result on purpose: the reload may hit the app while it is still storing.
  await page.reload();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible({ timeout: 30_000 });
  const stored = await storedExams(page);
  // Both outcomes pass, as timing decides between them. What must not happen is a mixture, such as
  // an exam flagged as taken without an attempt, or an attempt with fewer than its three answers.
  if (stored.attempts.length === 0) {
    expect(stored.taken).toEqual([]);
  } else {
    expect(stored.attempts).toHaveLength(1);
    expect(stored.attempts[0]?.answers).toHaveLength(3);
    expect(stored.taken).toEqual(['exm-10-mathematics-1']);
  }
});

test('a reload in the middle of an exam stores nothing', async ({ page, control }) => {
  // The stand-in starts from its seed, its probe answering.
  await control.probe('ok');
  await openExamDialog(page);
  const questions = await storedQuestions(page, 'Mathematics National Exam 2021');
  await page.getByText('Yes', { exact: true }).click();
  await answerTwoRightOneWrong(page, questions);
  // Neither "End" nor "Finish Now" was pressed, so the three answers exist only in the running
  // exam.
  await page.reload();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible({ timeout: 30_000 });
  const stored = await storedExams(page);
  expect(stored.attempts).toEqual([]);
  expect(stored.taken).toEqual([]);
});

test('"No" runs practice mode: the answer shows at once and nothing is stored', async ({
  page,
  control,
  pageErrors,
}) => {
  // The stand-in starts from its seed, its probe answering.
  await control.probe('ok');
  await openExamDialog(page);
  const questions = await storedQuestions(page, 'Mathematics National Exam 2021');
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText('Question 1/40', { exact: true })).toBeVisible();
  // Practice mode has no clock, which is also why the result shows "-" as the time left.
  await expect(page.getByText('01:00:00', { exact: true })).toHaveCount(0);

  const right = questions[0]?.answer ?? 'A';
  const wrong = wrongOf(right);
  await page.getByTestId(`choice-${wrong}`).click();
  const colour = (letter: string) =>
    page
      .getByTestId(`choice-box-${letter}`)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  // The wrong pick turns red, and at the same moment the right choice turns green without having
  // been picked. Polled, since the colour follows the click with a delay.
  await expect.poll(() => colour(wrong)).toBe('rgb(208, 49, 32)');
  expect(await colour(right)).toBe('rgb(2, 138, 15)');
  // The pick is final.
  await page.getByTestId(`choice-${right}`).click();
  await expect.poll(() => colour(wrong)).toBe('rgb(208, 49, 32)');
  await expect(page.getByText('Directions', { exact: true })).toBeVisible();
  await expect(page.getByText('Explanation', { exact: true })).toBeVisible();

  await finishExam(page);
  await expect(page.getByTestId('result-Time Left')).toHaveText('-');
  // Still one wrong answer: the later click on the right letter was not counted.
  await expect(page.getByTestId('result-Incorrect Answer')).toHaveText('1');
  const stored = await storedExams(page);
  expect(stored.attempts).toEqual([]);
  expect(stored.taken).toEqual([]);
  expect(pageErrors).toEqual([]);
});

for (const pressFinish of [false, true]) {
  test(`time over submits 2.5 s later${pressFinish ? ', also with "Finish Now" pressed' : ''}`, async ({
    page,
    control,
  }) => {
    // Without a press the one-minute exam runs out in real time. With one, the page's clock runs
    // it up to 3 s before time over (the downloads done first); the rest and the 2.5 s stay real.
    test.setTimeout(pressFinish ? 90_000 : 180_000);
    const requests = watchRequests(page);
    if (pressFinish) await page.clock.install();
    await control.probe('ok');
    await loginAndReload(page);
    await openPractice(page);
    // The national list fills when the download has stored every page: only then are all the
    // model exams stored, so the category switch reads them all.
    await expect(tile(page, NATIONAL_2021)).toBeVisible();
    await page.getByRole('button', { name: 'Model Exams', exact: true }).click();
    const models = rowTiles(page);
    await expect(models.nth(2)).toHaveAccessibleName('Mathematics One-Minute Check 2025');
    await models.nth(2).click();
    if (pressFinish) await requests.settled();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByText('00:01:00', { exact: true })).toBeVisible();
    // Only a run with an answer stores an attempt.
    const [first] = await storedQuestions(page, 'Mathematics One-Minute Check');
    await page.getByTestId(`choice-${first?.answer ?? 'A'}`).click();
    if (pressFinish) {
      // "00:01:00" at the start, then minutes and seconds ("00:59").
      const shown = (await page.getByText(/^\d\d(:\d\d){1,2}$/).textContent()) ?? '';
      const left = shown.split(':').reduce((total, part) => total * 60 + Number(part), 0);
      await runClockWhenSettled(page, requests, (left - 3) * 1000);
      await expect(page.getByText(/^00:0[0-3]$/)).toBeVisible();
    }

    await expect(page.getByText('Finish Now', { exact: true })).toBeVisible({ timeout: 75_000 });
    const overAt = Date.now();
    await expect(page.getByText('Cancel', { exact: true })).toHaveCount(0);
    if (pressFinish) await page.getByText('Finish Now', { exact: true }).click();
    await expect(page.getByTestId('result-Skipped')).toHaveText('4', { timeout: 10_000 });
    if (!pressFinish) expect(Date.now() - overAt).toBeGreaterThan(2_000);
    await expect.poll(async () => (await storedExams(page)).attempts).toHaveLength(1);
    // The automatic submit after a press stores nothing more.
    if (pressFinish) await page.clock.runFor(3_000);
    else await page.waitForTimeout(3_000);
    const stored = await storedExams(page);
    expect(stored.attempts).toHaveLength(1);
    expect(stored.taken).toEqual(['exm-10-quick']);
  });
}

test('expired tokens: "Fetch exams error", no page 2, and the login ends', async ({
  page,
  control,
}) => {
  await loginAndReload(page);
  await control.expireTokens(HANA_PHONE);
  await openPractice(page);

  await expect(page.getByText('Fetch exams error', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Your session has expired. Please login again', { exact: true }),
  ).toBeVisible();
  await expect(signInHeading(page)).toBeVisible({ timeout: 5_000 });
  expect((await listingRequests(control)).map((request) => request.path)).toEqual([
    `${EXAM_LISTING}?grade=Grade%2010&page=1`,
  ]);
  await expect(async () => {
    expect(await readAccountState(page)).toMatchObject({ user: null, hasToken: false });
  }).toPass({ timeout: 10_000 });
});

test('page 2 failing keeps page 1: its tiles show', async ({ page, control }) => {
  await loginAndReload(page);
  await refuseListingAfterPageOne(control);
  await openPractice(page);

  await expect(page.getByText('Fetch exams error', { exact: true })).toBeVisible();
  await expect(page.getByText('down', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
  expect((await storedExams(page)).exams).toBe(10);
  await control.clearFaults();
  // The download ended early, so the next visit downloads every page again.
  await page.getByTestId('tab-ProfileSection').click();
  await openPractice(page);
  for (const year of ['2021', '2022', '2023']) {
    await expect(tile(page, `Mathematics National Exam ${year} ${year}`)).toBeVisible();
  }
  await expect.poll(async () => (await storedExams(page)).exams).toBe(33);
  expect((await listingRequests(control)).map((r) => r.path.split('page=')[1])).toEqual([
    '1',
    '2',
    '1',
    '2',
    '3',
    '4',
  ]);
});
