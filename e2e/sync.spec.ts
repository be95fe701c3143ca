import type { Browser, Page } from '@playwright/test';

import { ABEBE, GRADE_12_NATURAL, loginAs, logoutFromProfile } from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { type Control, expect, quietLog, routeToStandIn, test } from './fixtures';
import { ATTEMPT_POST, ATTEMPT_RESULTS, STUDY_PAGES, TIPS, pathOf } from './standInPaths';
import { completeOnboarding, startAgain, takeExam } from './flows';

const ABEBE_PHONE = '+251911000001';
const EXAM_2021 = 'Mathematics National Exam 2021 2021';
const EXAM_2022 = 'Mathematics National Exam 2022 2022';
const PUSH_TOKEN = '/user/updatefirebasetoken';

/**
 * One shape for both sides, so that attempts from the device and from the server can be compared
 * directly.
 */
interface StoredAttempt {
  examId: string;
  examDate: string;
  /** One {question id: letter} per answer, in the attempt's order. */
  answers: Record<string, string>[];
}

/**
 * The token and the grade are null when the device holds none; taken lists the ids of the exams
 * marked as taken.
 */
interface Device {
  token: string | null;
  gradeId: string | null;
  taken: string[];
  attempts: StoredAttempt[];
}

function readDevice(page: Page): Promise<Device> {
  return readDeviceDatabase(page, (db) => {
    // The LEFT JOIN keeps the user's row, and with it the token, when no grade is set. Without any
    // row, both values become null below.
    const record = db
      .prepare(
        'SELECT d.token, g.id AS gradeId FROM "UserData" d LEFT JOIN "Grade" g ON g._row = d.grade',
      )
      .get() as { token: string | null; gradeId: string | null } | undefined;
    const taken = db.prepare('SELECT id FROM "Exam" WHERE isExamTaken = 1 ORDER BY _row').all() as {
      id: string;
    }[];
    // The fixed row order lets two readings of the same device be compared as they are.
    const attempts = db
      .prepare('SELECT _row, examId, examDate FROM "ExamAnswers" ORDER BY _row')
      .all() as { _row: number; examId: string; examDate: string }[];
    // Prepared once, then run for each attempt with that attempt's _row as the owner.
    const answers = db.prepare(
      'SELECT a.id, a.userAnswer FROM "ExamAnswers.userExamAnswers" l JOIN "UserExamAnswers" a ' +
        'ON a._row = l.target WHERE l.owner = ? ORDER BY l.position',
    );
    // Each answer becomes an object with a single key, so id q1 with letter B gives { q1: 'B' }.
    // The server's userAnswers have the same form.
    return {
      token: record?.token ?? null,
      gradeId: record?.gradeId ?? null,
      taken: taken.map((row) => row.id),
      attempts: attempts.map((row) => ({
        examId: row.examId,
        examDate: row.examDate,
        answers: (answers.all(row._row) as { id: string; userAnswer: string }[]).map((a) => ({
          [a.id]: a.userAnswer,
        })),
      })),
    };
  });
}

/** The results the stand-in holds for Abebe. */
async function heldResults(control: Control): Promise<StoredAttempt[]> {
  return (await control.examResults(ABEBE_PHONE)).map(({ examId, examDate, userAnswers }) => ({
    examId,
    examDate,
    answers: userAnswers,
  }));
}

/**
 * Sorts a copy, because sort works in place. Posts may arrive in any order, so both sides are put
 * in date order before they are compared.
 */
const byDate = (list: StoredAttempt[]) =>
  [...list].sort((a, b) => a.examDate.localeCompare(b.examDate));

/** Onboarding of Grade 12 Natural, Abebe's login, and a new start that restores it. */
async function loggedInStart(page: Page) {
  await completeOnboarding(page, GRADE_12_NATURAL);
  await loginAs(page, ABEBE);
  await startAgain(page);
}

/** One exam twice and another once; waits until the device holds the three attempts. */
async function takeThreeAttempts(page: Page): Promise<StoredAttempt[]> {
  // The letters differ between the attempts, so one stored twice or mixed with another would show
  // in the comparisons.
  await takeExam(page, EXAM_2021, ['A', 'B']);
  await takeExam(page, EXAM_2021, ['C', 'D']);
  await takeExam(page, EXAM_2022, ['B', 'A']);
  await expect.poll(async () => (await readDevice(page)).attempts).toHaveLength(3);
  return (await readDevice(page)).attempts;
}

/** The sync's requests of one start, once its restore has been sent. */
async function syncOfStart(page: Page, control: Control, posts: number) {
  await quietLog(control);
  const from = (await control.requests()).length;
  await startAgain(page);
  await expect
    .poll(
      async () => (await control.requestsSince(from)).filter((r) => pathOf(r) === ATTEMPT_RESULTS),
      {
        timeout: 30_000,
      },
    )
    .toHaveLength(1);
  const requests = await control.requestsSince(from);
  expect(requests.filter((r) => pathOf(r) === ATTEMPT_POST)).toHaveLength(posts);
  return { requests, from };
}

test('a logged-in start with nothing taken downloads studies and restores history only', async ({
  page,
  control,
  pageErrors,
}) => {
  await loggedInStart(page);
  const { token } = await readDevice(page);
  expect(token).toBeTruthy();

  const { requests, from } = await syncOfStart(page, control, 0);
  const bearer = `Bearer ${token ?? ''}`;
  // The probe first, then the study pages and the history.
  const probe = requests.findIndex((r) => r.method === 'HEAD' && r.path === '/health');
  expect(probe).toBeGreaterThanOrEqual(0);
  expect(probe).toBeLessThan(requests.findIndex((r) => pathOf(r) === STUDY_PAGES));
  expect(probe).toBeLessThan(requests.findIndex((r) => pathOf(r) === ATTEMPT_RESULTS));
  const pages = requests.filter((r) => pathOf(r) === STUDY_PAGES);
  expect(pages.length).toBeGreaterThan(0);
  expect(pages[0]?.path).toBe(`${STUDY_PAGES}?page=1`);
  expect(pages.every((r) => r.authorization === bearer)).toBe(true);
  expect(requests.find((r) => pathOf(r) === ATTEMPT_RESULTS)?.authorization).toBe(bearer);
  // Nothing taken: no upload, no tips; web has no device token: no push-token upload.
  await page.waitForTimeout(1000);
  const after = await control.requestsSince(from);
  expect(after.filter((r) => [ATTEMPT_POST, TIPS, PUSH_TOKEN].includes(pathOf(r)))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('three attempts are posted at the next start, then the history and the tips follow', async ({
  page,
  control,
  pageErrors,
}) => {
  await loggedInStart(page);
  const attempts = await takeThreeAttempts(page);
  const { token, gradeId } = await readDevice(page);
  await control.fault({ method: 'POST', path: ATTEMPT_POST, delayMs: 2000 });

  await quietLog(control);
  const from = (await control.requests()).length;
  await startAgain(page);
  // Home says so while the delayed posts are out, and stops saying so once one is answered.
  const syncing = page.getByText('Syncing data for offline use...', { exact: true });
  await expect(syncing).toBeVisible({ timeout: 30_000 });
  await expect(syncing).toBeHidden({ timeout: 30_000 });
  await expect
    .poll(async () => (await control.requestsSince(from)).filter((r) => pathOf(r) === TIPS), {
      timeout: 30_000,
    })
    .toHaveLength(1);
  const requests = await control.requestsSince(from);
  const paths = requests.map(pathOf);
  const posts = requests.filter((r) => pathOf(r) === ATTEMPT_POST);
  // The three posts go out together, so they may reach the server in any order.
  const sortedBodies = [...posts.map((r) => r.body as { examDate: string })].sort((a, b) =>
    a.examDate.localeCompare(b.examDate),
  );
  expect(sortedBodies).toEqual(
    byDate(attempts).map((a) => ({
      examId: a.examId,
      examDate: a.examDate,
      userAnswers: a.answers,
    })),
  );
  expect(posts.every((r) => r.authorization === `Bearer ${token ?? ''}`)).toBe(true);
  // The restore and the tips only once every delayed post has been answered.
  expect(paths.lastIndexOf(ATTEMPT_POST)).toBeLessThan(paths.indexOf(ATTEMPT_RESULTS));
  expect(paths.lastIndexOf(ATTEMPT_POST)).toBeLessThan(paths.indexOf(TIPS));
  expect(requests.find((r) => pathOf(r) === TIPS)?.path).toBe(`${TIPS}?gradeId=${gradeId ?? ''}`);
  await expect.poll(async () => byDate(await heldResults(control))).toEqual(byDate(attempts));
  expect(pageErrors).toEqual([]);
});

test('a failed post is sent again at the next start, and the server keeps each attempt once', async ({
  page,
  control,
}) => {
  await loggedInStart(page);
  const attempts = await takeThreeAttempts(page);
  await control.fault({
    method: 'POST',
    path: ATTEMPT_POST,
    status: 500,
    body: { message: 'down' },
    times: 1,
  });

  await syncOfStart(page, control, 3);
  await expect.poll(async () => (await heldResults(control)).length).toBe(2);

  await syncOfStart(page, control, 3);
  await expect.poll(async () => byDate(await heldResults(control))).toEqual(byDate(attempts));
  expect((await readDevice(page)).attempts).toEqual(attempts);
});

test('expired tokens: the study error shows, nothing is lost, and a new login uploads all', async ({
  page,
  control,
}) => {
  await loggedInStart(page);
  await takeExam(page, EXAM_2021, ['A', 'B']);
  await takeExam(page, EXAM_2021, ['C', 'D']);
  await expect.poll(async () => (await readDevice(page)).attempts).toHaveLength(2);
  const attempts = (await readDevice(page)).attempts;
  await control.expireTokens(ABEBE_PHONE);

  await startAgain(page);
  await expect(page.getByText('Error fetching studies', { exact: true })).toBeVisible();
  expect((await readDevice(page)).attempts).toEqual(attempts);
  expect(await heldResults(control)).toEqual([]);

  // Logged out and in again, the new login's token sends every stored attempt.
  await page.getByTestId('tab-ProfileSection').click();
  await logoutFromProfile(page);
  const from = (await control.requests()).length;
  await loginAs(page, ABEBE);
  await expect
    .poll(async () => (await control.requestsSince(from)).filter((r) => pathOf(r) === ATTEMPT_POST))
    .toHaveLength(2);
  await expect.poll(async () => byDate(await heldResults(control))).toEqual(byDate(attempts));
});

test('with the probe down a start sends only probes and opens no offline screen', async ({
  page,
  control,
}) => {
  await loggedInStart(page);
  await takeExam(page, EXAM_2021, ['A', 'B']);
  await control.probe('down');

  await quietLog(control);
  const from = (await control.requests()).length;
  await startAgain(page);
  // The probe gives up after 5 s.
  await page.waitForTimeout(7000);
  const requests = await control.requestsSince(from);
  expect(requests.some((r) => r.method === 'HEAD' && r.path === '/health')).toBe(true);
  expect(
    requests.filter((r) =>
      [STUDY_PAGES, ATTEMPT_POST, ATTEMPT_RESULTS, TIPS, PUSH_TOKEN].includes(pathOf(r)),
    ),
  ).toEqual([]);
  await expect(page.getByText('Can’t connect to the internet!', { exact: true })).toHaveCount(0);
});

async function freshPage(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  await routeToStandIn(context);
  return { context, page: await context.newPage() };
}

test('a new device restores one attempt of each exam and posts those back once', async ({
  page,
  control,
  browser,
  baseURL,
}) => {
  await loggedInStart(page);
  const attempts = await takeThreeAttempts(page);
  await syncOfStart(page, control, 3);
  await expect.poll(async () => (await heldResults(control)).length).toBe(3);

  const other = await freshPage(browser, baseURL);
  try {
    await loggedInStart(other.page);
    // The exams come with the Practice tab; the next start restores their history.
    await other.page.getByTestId('tab-PracticeSection').click();
    await expect(other.page.getByRole('button', { name: EXAM_2022, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await syncOfStart(other.page, control, 0);
    await expect
      .poll(async () => (await readDevice(other.page)).attempts.length, { timeout: 15_000 })
      .toBe(2);
    const restored = await readDevice(other.page);
    expect([...restored.taken].sort()).toEqual(['exm-12n-mathematics-1', 'exm-12n-mathematics-2']);
    // One attempt of each exam, as the server holds it.
    expect(restored.attempts.map((a) => a.examId).sort()).toEqual(restored.taken.sort());
    for (const attempt of restored.attempts) expect(attempts).toContainEqual(attempt);

    await syncOfStart(other.page, control, 2);
    await expect.poll(async () => byDate(await heldResults(control))).toEqual(byDate(attempts));
  } finally {
    await other.context.close();
  }
});
