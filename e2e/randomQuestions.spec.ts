/*
 * Drives the random-questions block of the Practice tab in a real page, as a guest. The tests set
 * the network probe first, reach the block through openPracticeAsGuest, then press Start and
 * follow the draw to a question, the offline screen or a failure toast. The outcome is judged from
 * three sides: the text on screen, the requests that the control fixture recorded, and row counts
 * read from the device database. Answers other than the normal one are planted with control.fault
 * before Start is pressed.
 */
import type { Page } from '@playwright/test';

import { NOT_JSON } from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { type Control, expect, snapshot, test } from './fixtures';
import { completeOnboarding } from './flows';

const FAILURE_TITLE = 'Fetch random exams failed.';
const RANDOM_PATH = '/exam/randomexam';
// The web slider's thumb; the track's ends lie half a thumb inside the control.
const THUMB = 20;

/** The Practice tab of a guest who finished the onboarding (Grade 10, Mathematics first). */
async function openPracticeAsGuest(page: Page) {
  await completeOnboarding(page);
  await page.getByTestId('tab-PracticeSection').click();
  await expect(page.getByText('Random Questions', { exact: true })).toBeVisible();
  await expect(startButton(page)).toBeVisible();
}

/**
 * Builds a locator, which is resolved again at each use, so the same call serves checks for both
 * the shown and the hidden button. The exact name keeps longer labels that contain "Start" from
 * matching.
 */
function startButton(page: Page) {
  return page.getByRole('button', { name: 'Start', exact: true });
}

function amountShown(page: Page) {
  return page.getByTestId('random-questions-amount');
}

/** Clicks the slider's track where `count` lies. */
async function slideTo(page: Page, count: number) {
  // The box is null while the slider is not visible. Its coordinates are relative to the viewport,
  // as mouse.click expects, and neither call scrolls, so the slider must already be in view.
  const box = await page.getByTestId('random-questions-slider').boundingBox();
  if (!box) throw new Error('the slider is not shown');
  // Maps 10..100 onto the path of the thumb's centre. In a control 200 wide, 30 gives 10 + (20 /
  // 90) * 180 = 50 from the left edge; 10 gives 10 and 100 gives 190.
  const x = box.x + THUMB / 2 + ((count - 10) / 90) * (box.width - THUMB);
  await page.mouse.click(x, box.y + box.height / 2);
  // A string must match the whole text, so a click that lands one step off fails here and not
  // later in a request body.
  await expect(amountShown(page)).toHaveText(String(count));
}

async function randomRequests(control: Control) {
  return (await control.requests()).filter(
    (request) => request.method === 'POST' && request.path === RANDOM_PATH,
  );
}

/**
 * Row counts of four device tables, taken as one object so that a before and an after can be
 * compared with a single toEqual.
 */
interface StoredCounts {
  attempts: number;
  answers: number;
  exams: number;
  questions: number;
}

function storedCounts(page: Page): Promise<StoredCounts> {
  return readDeviceDatabase(page, (db) => {
    // A table name cannot be bound as a statement parameter, so it is written into the SQL. Call
    // this with fixed names only, as below.
    const count = (table: string) =>
      (db.prepare(`SELECT count(*) AS n FROM "${table}"`).get() as { n: number }).n;
    return {
      attempts: count('ExamAnswers'),
      answers: count('UserExamAnswers'),
      exams: count('Exam'),
      questions: count('ExamQuestion'),
    };
  });
}

function guestToken(page: Page): Promise<string | null> {
  return readDeviceDatabase(page, (db) => {
    // No row at all and a row without a token both end as null, so callers have one case to check.
    const row = db.prepare('SELECT guestUserToken FROM "UserData"').get() as
      { guestUserToken: string | null } | undefined;
    return row?.guestUserToken ?? null;
  });
}

test('a guest draws 30 random questions, runs them untimed and keeps nothing', async ({
  page,
  control,
  pageErrors,
}) => {
  await control.probe('ok');
  await openPracticeAsGuest(page);
  await expect(
    page.getByText('No exams found that match your grade and subject', { exact: true }),
  ).toBeVisible();
  const token = await guestToken(page);
  // Without this check a null token would make the expected header below read "Bearer null".
  expect(token).toBeTruthy();
  // The baseline is taken after onboarding and before the draw, so rows written by onboarding do
  // not count against the run.
  const before = await storedCounts(page);
  await expect(amountShown(page)).toHaveText('10');

  await slideTo(page, 30);
  await snapshot(page, 'random-questions-block');
  await startButton(page).click();
  await expect(page.getByText('Question 1/30', { exact: true })).toBeVisible();
  await expect(page.getByText('Random Questions Mathematics', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tab-HomeSection')).toBeHidden();
  await snapshot(page, 'random-questions-first');

  const sent = await randomRequests(control);
  // Matching the whole array proves that one draw was sent and no more. The 30 comes from the
  // slider, the bearer token from the device database.
  expect(sent).toEqual([
    {
      method: 'POST',
      path: RANDOM_PATH,
      authorization: `Bearer ${token}`,
      body: { subject: 'Mathematics', grade: ['Grade 10'], noOfQuestions: 30, unit: '' },
    },
  ]);
  // The log is searched from the start of the test, and the prefix also catches longer paths below
  // this one.
  const listRequests = (await control.requests()).filter((request) =>
    request.path.startsWith('/exam/publishedexams'),
  );
  expect(listRequests).toEqual([]);

  await page.getByRole('button', { name: 'End', exact: true }).click();
  await expect(page.getByText('30 Questions left', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // A count of zero also holds on a screen that is not drawn yet, so these two checks follow the
  // waits for visible text. An untimed run has no remaining time to show.
  await expect(page.getByText(/remaining/)).toHaveCount(0);
  await expect(page.getByText('View / Review All Questions', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Finish Now' }).click();

  // No timer ran, so the time is a dash; no question was answered, so all 30 count as skipped.
  await expect(page.getByTestId('result-Time Left')).toHaveText('-');
  await expect(page.getByTestId('result-Skipped')).toHaveText('30');
  expect(await storedCounts(page)).toEqual(before);
  // The questions count is left out here: it has to stay unchanged, but is not required to be
  // zero.
  expect(before).toMatchObject({ attempts: 0, answers: 0, exams: 0 });

  await page.getByRole('button', { name: 'Review' }).click();
  await page.getByRole('button', { name: 'Skipped' }).click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await expect(startButton(page)).toBeVisible();
  // Leaving the result brings back a fresh block: the amount is 10 again, not the 30 chosen
  // before.
  await expect(amountShown(page)).toHaveText('10');
  // Counted a second time because the steps since the first comparison could have written rows
  // too.
  expect(await storedCounts(page)).toEqual(before);
  expect(pageErrors).toEqual([]);
});

test('offline at "Start", the offline screen opens with the toast', async ({
  page,
  control,
  pageErrors,
}) => {
  await control.probe('ok');
  await openPracticeAsGuest(page);
  // The probe goes down only once the tab is open, so the loss of connection is first met at
  // Start.
  await control.probe('down');
  await startButton(page).click();
  await expect(page.getByText('Can’t connect to the internet!', { exact: true })).toBeVisible();
  await expect(page.getByText(FAILURE_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText('Network Error', { exact: true })).toBeVisible();
  // The toast speaks of a network error although no draw reached the server.
  expect(await randomRequests(control)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

/**
 * Each entry is one failed draw: the fault is merged into the planted answer, and the line is the
 * text expected with the common toast title. A JSON error passes its own message on; an unreadable
 * body falls back to a fixed text.
 */
const failures: { title: string; fault: Record<string, unknown>; line: string }[] = [
  {
    title: 'a refusal shows its message',
    fault: {
      status: 500,
      body: { statusCode: 500, message: 'Random questions are resting', error: 'Server Error' },
    },
    line: 'Random questions are resting',
  },
  {
    title: 'a body that is not JSON shows the fixed line',
    fault: NOT_JSON,
    line: 'Unable to get exams',
  },
];

// Registers one test per entry while the file loads. Playwright refuses duplicate titles, so each
// entry needs its own.
for (const c of failures) {
  test(`a failed draw: ${c.title}, then Practice about 2 s later`, async ({
    page,
    control,
    pageErrors,
  }) => {
    await control.probe('ok');
    await openPracticeAsGuest(page);
    await control.fault({ method: 'POST', path: RANDOM_PATH, ...c.fault });
    await startButton(page).click();
    await expect(page.getByText(FAILURE_TITLE, { exact: true })).toBeVisible();
    // The clock starts when the title is first seen, a little after it appeared. The lower bound
    // of 1,200 ms leaves room for that delay below the roughly 2 s pause.
    const shownAt = Date.now();
    await expect(page.getByText(c.line, { exact: true })).toBeVisible();
    // Start has to be gone first; otherwise the next check could pass on the Practice screen
    // before it was left.
    await expect(startButton(page)).toBeHidden();
    await expect(startButton(page)).toBeVisible({ timeout: 5_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1_200);
    await expect(page.getByTestId('tab-HomeSection')).toBeVisible();
    // One request means that the failed draw was not repeated on its own.
    expect(await randomRequests(control)).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
}

const stamp = '2024-01-01T00:00:00.000Z';
/**
 * Carries script tags and onerror handlers in the question, two choices and the explanation, each
 * setting a flag on window. Both kinds are needed: a script inserted through innerHTML does not
 * run, while an image's error handler does.
 */
const hostileQuestion = {
  id: 'hostile-1',
  number: '1',
  questionType: 'MCQ',
  question:
    '<p>Which number is <b>even</b>?<script>window.__ranScript = true</script>' +
    '<img src="x" onerror="window.__ranHandler = true"></p>',
  A: '<span>One</span><img src="y" onerror="window.__ranHandler = true">',
  B: '<span>Two</span><script>window.__ranScript = true</script>',
  C: 'Three',
  D: 'Five',
  answer: 'B',
  description:
    '<p>Two can be halved.</p><script>window.__ranScript = true</script>' +
    '<img src="z" onerror="window.__ranHandler = true">',
  metadata: null,
  createdAt: stamp,
  updatedAt: stamp,
};

test('server HTML in a random question shows as text and runs nothing', async ({
  page,
  control,
  pageErrors,
}) => {
  await control.probe('ok');
  await openPracticeAsGuest(page);
  await control.fault({
    method: 'POST',
    path: RANDOM_PATH,
    status: 200,
    body: { randomQuestions: [hostileQuestion] },
  });
  await startButton(page).click();
  // The counter follows the number of questions in the answer, one here, not the amount asked for.
  await expect(page.getByText('Question 1/1', { exact: true })).toBeVisible();
  // An exact match needs an element holding just this word, so the bold part must survive as an
  // element of its own.
  await expect(page.getByText('even', { exact: true })).toBeVisible();
  await expect(page.getByText('One', { exact: true })).toBeVisible();
  await expect(page.getByText('Two', { exact: true })).toBeVisible();
  await expect(page.getByText(/<script>|onerror|<img/)).toHaveCount(0);

  // A wrong pick, so the review lists it with its explanation.
  await page.getByTestId('choice-A').click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByRole('button', { name: 'Finish Now' }).click();
  await page.getByRole('button', { name: 'Review' }).click();
  await page.getByRole('button', { name: 'Explanation' }).click();
  await expect(page.getByText('Two can be halved.', { exact: true })).toBeVisible();
  await expect(page.getByText(/<script>|onerror/)).toHaveCount(0);
  await snapshot(page, 'random-questions-hostile-review');

  // Looks for flags that were set and also for script or handler nodes left in the document, since
  // a node can be inserted without having run. A flag that was never set reads as undefined and
  // becomes false.
  const ran = await page.evaluate(() => ({
    script: Reflect.get(window, '__ranScript') ?? false,
    handler: Reflect.get(window, '__ranHandler') ?? false,
    scripts: [...document.scripts].filter((script) => script.text.includes('__ran')).length,
    handlers: document.querySelectorAll('[onerror]').length,
  }));
  expect(ran).toEqual({ script: false, handler: false, scripts: 0, handlers: 0 });
  expect(pageErrors).toEqual([]);
});
