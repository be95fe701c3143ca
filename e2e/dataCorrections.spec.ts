// Data on the right account and nothing left unfinished, in Chromium against the stand-in:
// attempts follow the account that made them, a device whose guest account never answered is
// completed, and notes whose pages all fit on the screen are credited.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  expectHomeScreen,
  fullNumber,
  HANA,
  loginAs,
  logoutFromProfile,
  type SeededAccount,
} from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { type Control, expect, STANDIN_URL, test } from './fixtures';
import { ATTEMPT_POST, ATTEMPT_RESULTS, STUDY_PAGES, pathOf } from './standInPaths';
import {
  completeOnboarding,
  GRADE_10,
  openStudyTab,
  shownText,
  startAgain,
  takeExam,
} from './flows';

const EXAM_2021 = 'Mathematics National Exam 2021 2021';
const CREATE_GUEST = '/user/createguest/';

/** A second Grade 10 learner, signed up through the server's own sign-up requests. */
const MERON: SeededAccount = {
  digits: '933000005',
  password: 'Meron#2024ok',
  name: 'Meron Tadesse',
  region: 'Oromia',
  grade: 'Grade 10',
};

async function signUp(request: APIRequestContext, control: Control, account: SeededAccount) {
  const [firstName, lastName] = account.name.split(' ');
  const phoneNumber = fullNumber(account.digits);
  const created = await request.post(`${STANDIN_URL}/user/create`, {
    data: {
      phoneNumber,
      firstName,
      lastName,
      gender: 'FEMALE',
      grade: account.grade,
      region: account.region,
    },
  });
  expect(created.ok()).toBeTruthy();
  const { user } = (await created.json()) as { user: { id: string } };
  const verificationCode = await control.otp(phoneNumber);
  const verified = await request.put(`${STANDIN_URL}/user/verify/${user.id}`, {
    data: { verificationCode },
  });
  expect(verified.ok()).toBeTruthy();
  const password = await request.put(`${STANDIN_URL}/user/createpassword/${user.id}`, {
    data: { password: account.password },
  });
  expect(password.ok()).toBeTruthy();
}

/** The exam results the stand-in holds for an account, as {examId, examDate}. */
async function heldResults(control: Control, account: SeededAccount) {
  const held = await control.examResults(fullNumber(account.digits));
  return held.map(({ examId, examDate }) => ({ examId, examDate }));
}

/** The attempts on the device, oldest first. */
function storedAttempts(page: Page) {
  return readDeviceDatabase(
    page,
    (db) =>
      db.prepare('SELECT examId, examDate FROM "ExamAnswers" ORDER BY _row').all() as {
        examId: string;
        examDate: string;
      }[],
  );
}

/** Whose the attempts on the device are, oldest first. */
function attemptOwners(page: Page) {
  return readDeviceDatabase(page, (db) => {
    const rows = db.prepare('SELECT owner FROM "ExamAnswers" ORDER BY _row').all();
    return (rows as { owner: string | null }[]).map((row) => row.owner);
  });
}

/** Logs in and starts the app again (the login restored), once the login's sync has restored. */
async function loginAndSync(page: Page, control: Control, account: SeededAccount) {
  const from = (await control.requests()).length;
  await loginAs(page, account);
  await expect
    .poll(
      async () => (await control.requestsSince(from)).filter((r) => pathOf(r) === ATTEMPT_RESULTS),
      {
        timeout: 30_000,
      },
    )
    .toHaveLength(1);
  await startAgain(page);
  return from;
}

/** A plain logout (saved data kept) from the tabs; no new start, which would sync first. */
async function logout(page: Page) {
  await page.getByTestId('tab-ProfileSection').click();
  await logoutFromProfile(page);
}

test('two learners of one grade on one device: each uploads and sees only their own attempts', async ({
  page,
  control,
  request,
  pageErrors,
}) => {
  await signUp(request, control, MERON);
  await completeOnboarding(page);
  await loginAndSync(page, control, HANA);
  await takeExam(page, EXAM_2021, ['A']);
  await expect.poll(() => storedAttempts(page)).toHaveLength(1);
  const [hanas] = await storedAttempts(page);

  // Hana logs out keeping her saved data; Meron logs in on the same device.
  await logout(page);
  const from = await loginAndSync(page, control, MERON);
  await expect
    .poll(
      async () => (await control.requestsSince(from)).filter((r) => pathOf(r) === ATTEMPT_RESULTS),
      {
        timeout: 30_000,
      },
    )
    .toHaveLength(2);
  expect((await control.requestsSince(from)).filter((r) => pathOf(r) === ATTEMPT_POST)).toEqual([]);
  expect(await heldResults(control, MERON)).toEqual([]);
  // Hana's attempt stays on the device, still hers, and Meron's History does not show it.
  expect(await storedAttempts(page)).toEqual([hanas]);
  expect(await attemptOwners(page)).toEqual([fullNumber(HANA.digits)]);
  await page.getByTestId('tab-HistorySection').click();
  await expect(shownText(page, 'No exam history yet!')).toBeVisible();

  // Hana's next login uploads it.
  await logout(page);
  await loginAndSync(page, control, HANA);
  await expect
    .poll(() => heldResults(control, HANA))
    .toEqual([{ examId: hanas?.examId, examDate: hanas?.examDate }]);
  expect(await heldResults(control, MERON)).toEqual([]);
  await page.getByTestId('tab-HistorySection').click();
  await expect(shownText(page, 'High Score')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a guest account still being made when the app closed is asked for once at the next start', async ({
  page,
  control,
  pageErrors,
}) => {
  // The guest account answers only after the page has gone.
  await control.fault({ method: 'POST', path: CREATE_GUEST, delayMs: 15_000, times: 1 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText(GRADE_10.grade, { exact: true }).click();
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByText('Loading ...', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await control.requests()).filter((r) => pathOf(r) === CREATE_GUEST))
    .toHaveLength(1);
  const from = (await control.requests()).length;
  await startAgain(page);

  // One new guest account, and the units downloaded with its token.
  await openStudyTab(page);
  let guestToken: string | null = null;
  // A read can meet the app mid-write: it is tried again.
  await expect(async () => {
    guestToken = await readDeviceDatabase(
      page,
      (db) =>
        (db.prepare('SELECT guestUserToken AS t FROM "UserData"').get() as { t: string | null }).t,
    );
    expect(guestToken).toEqual(expect.any(String));
  }).toPass({ timeout: 10_000 });
  const since = await control.requestsSince(from);
  expect(since.filter((r) => pathOf(r) === CREATE_GUEST)).toHaveLength(1);
  const pages = since.filter((r) => pathOf(r) === STUDY_PAGES);
  expect(pages.length).toBeGreaterThan(0);
  expect(pages.every((r) => r.authorization === `Bearer ${guestToken}`)).toBe(true);

  // Another start asks nothing more; a login carries the guest token.
  const again = (await control.requests()).length;
  await startAgain(page);
  await loginAs(page, HANA);
  await expectHomeScreen(page);
  const later = await control.requestsSince(again);
  expect(later.filter((r) => pathOf(r) === CREATE_GUEST)).toEqual([]);
  const [login] = later.filter((r) => pathOf(r) === '/user/login');
  expect(login?.authorization).toBe(`Bearer ${guestToken}`);
  // No request of the whole run carried an empty bearer token.
  const all = await control.requests();
  expect(
    all.filter((r) => r.authorization !== null && !/^Bearer \S+/.test(r.authorization)),
  ).toEqual([]);
  expect(pageErrors).toEqual([]);
});

/** A Grade 10 Biology unit as the device database holds it now. */
function biologyUnit(page: Page, unit: string) {
  return readDeviceDatabase(page, (db) => {
    const study = db
      .prepare(
        'SELECT s._row AS row, s.progress FROM "Study" s JOIN "SingleSubject" j ON j._row = s.subject ' +
          "WHERE j.subject = 'Biology' AND s.unit = ?",
      )
      .get(unit) as { row: number; progress: number };
    const viewed = db
      .prepare(
        'SELECT t.isViewed AS v FROM "Study.pdf" l JOIN "Pdf" t ON t._row = l.target ' +
          'WHERE l.owner = ? ORDER BY l.position',
      )
      .all(study.row) as { v: number }[];
    return { progress: study.progress, pdfsViewed: viewed.map((row) => Boolean(row.v)) };
  });
}

for (const { unit, pages } of [
  { unit: 'Unit One', pages: 2 },
  { unit: 'Unit Two', pages: 4 },
]) {
  test(`notes of ${pages} pages that all fit on the screen are credited without a scroll (${unit})`, async ({
    page,
    pageErrors,
  }) => {
    await completeOnboarding(page);
    await openStudyTab(page);
    await shownText(page, 'Biology').click();
    await page.getByRole('tab', { name: 'Foundations' }).click();
    await page.getByText(unit, { exact: true }).click();
    expect((await biologyUnit(page, unit)).progress).toBe(0);
    await page.getByTestId('item-Unit Review Note').click();
    await expect(page.locator('[data-pdf-page][data-drawn]')).toHaveCount(pages, {
      timeout: 20_000,
    });
    // Nothing scrolls: every page is in view at once.
    const scrolls = await page.evaluate(() => {
      const view = document.querySelector('[data-pdf-viewer]');
      return view ? view.scrollHeight > view.clientHeight : true;
    });
    expect(scrolls).toBe(false);
    await expect.poll(async () => (await biologyUnit(page, unit)).pdfsViewed).toEqual([true]);
    expect((await biologyUnit(page, unit)).progress).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });
}
