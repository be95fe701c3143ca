/*
 * Covers logging in from a guest session: refused forms, refused and unreadable answers, users of
 * the same and of another grade, and the password change forced on a server-issued password. Each
 * test onboards as a guest first, then opens the login form and submits it, so the request log
 * already holds the guest's requests when the login is sent. Results are checked on three sides:
 * the text on screen, the requests the control fixture recorded, and the data stored on the
 * device. Faults are set just before the press they are meant for, so that the steps leading up to
 * it run normally.
 */
import type { Page } from '@playwright/test';

import {
  ABEBE,
  DAWIT,
  expectHomeScreen,
  expectStored,
  FALLBACK_FAILURE,
  GRADE_10_SUBJECTS,
  GRADE_12_NATURAL,
  GRADE_12_NATURAL_SUBJECTS,
  HANA,
  INVALID_LOGIN,
  loginAs,
  loginRequests,
  NOT_JSON,
  openLogin,
  openProfileAfterLogin,
  requestsTo,
  signInHeading,
  submitLogin,
} from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { expect, snapshot, test } from './fixtures';
import { completeOnboarding } from './flows';

/** The grades of the stored study units, each once. */
function storedStudyGrades(page: Page): Promise<(string | null)[]> {
  // The left join keeps units whose grade row is missing, so a dangling reference shows up as null
  // instead of vanishing. After a grade switch the expected result is thus a list of exactly one
  // name, with no null in it.
  return readDeviceDatabase(page, (db) =>
    (
      db
        .prepare('SELECT DISTINCT g.grade FROM "Study" s LEFT JOIN "Grade" g ON g._row = s.grade')
        .all() as { grade: string | null }[]
    ).map((row) => row.grade),
  );
}

test.beforeEach(async ({ control }) => {
  await control.probe('ok');
});

/**
 * Each entry becomes one test below. The second has a valid password, so that its only message is
 * the one about the phone number.
 */
const invalidForms = [
  {
    title: 'both fields empty',
    digits: '',
    password: '',
    messages: ['Phone number is required *', 'Password is required *'],
    shot: 'login-required',
  },
  {
    title: 'a number that starts with 8',
    digits: '812345678',
    password: HANA.password,
    messages: ['Phone number must start with 7 or 9 *'],
    shot: 'login-phone-prefix',
  },
];

for (const form of invalidForms) {
  test(`the login form refuses ${form.title} without a request`, async ({
    page,
    control,
    pageErrors,
  }) => {
    await completeOnboarding(page);
    await openLogin(page);
    await expect(page.getByTestId('tab-HomeSection')).toBeHidden();
    await submitLogin(page, form.digits, form.password);
    for (const message of form.messages) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
    await snapshot(page, form.shot);
    // The messages alone would not show where the form was refused; an empty log proves it
    // happened in the app, before anything was sent.
    expect(await loginRequests(control)).toEqual([]);
    await expect(signInHeading(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('the phone and password fields fit the screen', async ({ page }) => {
  await completeOnboarding(page);
  await openLogin(page);
  const button = await page.getByRole('button', { name: 'Login', exact: true }).boundingBox();
  expect(button).not.toBeNull();
  for (const name of ['Phone number', 'Password']) {
    const field = await page.getByRole('textbox', { name, exact: true }).boundingBox();
    expect(field, name).not.toBeNull();
    // The checks above already throw on a missing box, so this only narrows the types for the sums
    // below.
    if (!field || !button) return;
    // Each field ends where the full-width button below it ends.
    expect(Math.abs(field.x + field.width - (button.x + button.width)), name).toBeLessThanOrEqual(
      1,
    );
  }
});

test('a wrong password shows the server message and stays logged out', async ({
  page,
  control,
}) => {
  await completeOnboarding(page);
  await openLogin(page);
  await submitLogin(page, HANA.digits, 'Wrong#Pass1');
  await expect(page.getByText(INVALID_LOGIN, { exact: true })).toBeVisible();
  await expect(signInHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  expect(await loginRequests(control)).toHaveLength(1);

  // A reload drops what the page held in memory, so the profile now shows only what was stored.
  // The Signup button without the user's name means the refused login left no user behind.
  await page.reload();
  await page.getByTestId('tab-ProfileSection').click();
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeVisible();
  await expect(page.getByText(HANA.name, { exact: true })).toHaveCount(0);
});

test('a user of the same grade logs in with the guest token and stays logged in', async ({
  page,
  control,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await openLogin(page);
  // Created before the submit so the answer cannot slip past, and after onboarding, whose own
  // subjects request has the same address and would match as well.
  const subjects = page.waitForResponse(
    (response) =>
      response.url().includes('/subjectmanagement/user/subjects') &&
      response.request().method() === 'GET',
  );
  await submitLogin(page, HANA.digits, HANA.password);
  await subjects;
  // Start of the timing checks: the form must still be up about 2.3 s from here, and Home may not
  // be reached before 2.8 s. The 200 ms short of three seconds leave room for the app's timer and
  // this one starting at slightly different moments.
  const downloaded = Date.now();

  // The login screen stays, busy, for three seconds after the download.
  await page.waitForTimeout(2_300);
  await expect(signInHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeDisabled();
  await expectHomeScreen(page, 6_000);
  expect(Date.now() - downloaded).toBeGreaterThanOrEqual(2_800);

  const [login] = await loginRequests(control);
  const study = await requestsTo(control, 'GET', '/study/user/study');
  expect(study.length).toBeGreaterThan(0);
  // The study sync ran before the login, so its first request carries the guest's token. The login
  // must send that token twice: in its header as it stands, and in its body without the leading
  // "Bearer ".
  const guestBearer = study[0]?.authorization;
  expect(guestBearer).toMatch(/^Bearer .+/);
  expect(login?.authorization).toBe(guestBearer);
  expect(login?.body).toEqual({
    phoneNumber: `+251${HANA.digits}`,
    password: HANA.password,
    token: guestBearer?.slice('Bearer '.length),
  });
  const afterLogin = await requestsTo(control, 'GET', '/subjectmanagement/user/subjects');
  // The last entry is the one that counts, because onboarding's request for the same grade is in
  // the log too.
  expect(afterLogin.at(-1)?.path).toBe('/subjectmanagement/user/subjects?grade=Grade%2010');
  // Same grade: the units stay (six per subject), the subjects come again, the favourites go.
  await expectStored(page, {
    grade: HANA.grade,
    user: 'Hana',
    hasToken: true,
    subjects: GRADE_10_SUBJECTS,
    studies: 36,
    selectedSubjects: [],
  });

  // Counted before the profile opens; the same count afterwards shows that no second login was
  // needed to get there.
  const before = (await loginRequests(control)).length;
  await openProfileAfterLogin(page);
  await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
  expect(await loginRequests(control)).toHaveLength(before);
  expect(pageErrors).toEqual([]);
});

test('a server-issued password must be changed after the login', async ({ page, control }) => {
  await completeOnboarding(page, GRADE_12_NATURAL);
  await openLogin(page);
  await submitLogin(page, DAWIT.digits, DAWIT.password);
  await expect(page.getByText('Setup new Password', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText('Current Password', { exact: true })).toBeVisible();
  await snapshot(page, 'password-reset');

  await page.getByRole('textbox', { name: 'Current Password', exact: true }).fill(DAWIT.password);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Mine#2024ok');
  // Differs from the new password only in its last two letters, so the mismatch must be caught in
  // the form; the empty PUT log below confirms that nothing was sent.
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Mine#2024no');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('* Passwords must match', { exact: true })).toBeVisible();
  expect(await requestsTo(control, 'PUT', '/user/changepassword/')).toEqual([]);

  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Mine#2024ok');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Verification Successful!', { exact: true })).toBeVisible();
  await snapshot(page, 'password-changed');

  const [login] = await loginRequests(control);
  const [change] = await requestsTo(control, 'PUT', '/user/changepassword/');
  expect(change?.body).toMatchObject({
    currentPassword: DAWIT.password,
    newPassword: 'Mine#2024ok',
  });
  // The login itself was sent with the guest's token. A different bearer here shows that the
  // change is made with another token than that one.
  expect(change?.authorization).not.toBe(login?.authorization);
  expect(change?.authorization).toMatch(/^Bearer .+/);

  // The new password is the account's now.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Reaching Home this time, and not the "Setup new Password" screen, also shows that the forced
  // change is over.
  await submitLogin(page, DAWIT.digits, 'Mine#2024ok');
  await expectHomeScreen(page, 20_000);
});

test('a user of another grade brings that grade with them', async ({ page, control }) => {
  await completeOnboarding(page);
  await loginAs(page, ABEBE);

  // The first request is onboarding's for Grade 10 and the second the login's for the user's own
  // grade. Comparing the whole list also rules out a repeat of either.
  const subjects = await requestsTo(control, 'GET', '/subjectmanagement/user/subjects');
  expect(subjects.map((entry) => entry.path)).toEqual([
    '/subjectmanagement/user/subjects?grade=Grade%2010',
    '/subjectmanagement/user/subjects?grade=Grade%2012%20Natural',
  ]);
  // Aptitude is a subject of Grade 12 Natural only: its icon comes with the new subjects.
  expect(await requestsTo(control, 'GET', '/icons/aptitude.svg')).toHaveLength(1);
  await expectStored(page, {
    grade: ABEBE.grade,
    user: 'Abebe',
    hasToken: true,
    subjects: GRADE_12_NATURAL_SUBJECTS,
    selectedSubjects: [],
  });
  // The units of Grade 10 are gone; the sync the login starts brings the new grade's.
  await expect.poll(() => storedStudyGrades(page)).toEqual([ABEBE.grade]);

  await openProfileAfterLogin(page);
  await expect(page.getByText(ABEBE.name, { exact: true })).toBeVisible();
  await expect(page.getByText(ABEBE.region, { exact: true })).toBeVisible();
});

test('a login answer that is not JSON shows the fixed line and gives the button back', async ({
  page,
  control,
}) => {
  await completeOnboarding(page);
  await openLogin(page);
  // A wrong password shows the server's own message, but this answer has none that can be read, so
  // the app has to fall back on its fixed line.
  await control.fault({ method: 'POST', path: '/user/login', ...NOT_JSON });
  await submitLogin(page, HANA.digits, HANA.password);
  await expect(page.getByText(FALLBACK_FAILURE, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  await expect(signInHeading(page)).toBeVisible();
  await snapshot(page, 'login-not-json');
});

test('after a valid press the server refused, typing is not checked until the next press', async ({
  page,
}) => {
  await completeOnboarding(page);
  await openLogin(page);
  await submitLogin(page, HANA.digits, 'Wrong#Pass1');
  await expect(page.getByText(INVALID_LOGIN, { exact: true })).toBeVisible();

  // A lone 8 breaks the prefix rule, so it would bring up the message if typing were checked at
  // this point.
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill('8');
  const prefixLine = page.getByText('Phone number must start with 7 or 9 *', { exact: true });
  // An absence check passes at once, so without this pause it could succeed before a wrongly
  // triggered message had time to be drawn.
  await page.waitForTimeout(300);
  await expect(prefixLine).toHaveCount(0);

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(prefixLine).toBeVisible();
  // Once a check failed, each change is checked again.
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill('9');
  // A 9 satisfies the prefix rule but is far too short, so the message changes from the prefix to
  // the digits one without another press.
  await expect(page.getByText('Invalid phone number digits *', { exact: true })).toBeVisible();
});

/** Logs in with the server-issued password and fills the change form on "Password-Reset". */
async function fillPasswordChange(page: Page) {
  await completeOnboarding(page, GRADE_12_NATURAL);
  await openLogin(page);
  await submitLogin(page, DAWIT.digits, DAWIT.password);
  await expect(page.getByText('Current Password', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('textbox', { name: 'Current Password', exact: true }).fill(DAWIT.password);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Mine#2024ok');
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Mine#2024ok');
  // The button is handed back unpressed, so that each test can set its fault between filling the
  // form and sending it.
  return page.getByRole('button', { name: 'Next', exact: true });
}

test('two quick presses on "Next" change the password once and report the success', async ({
  page,
  control,
}) => {
  const next = await fillPasswordChange(page);
  // The delay keeps the first change under way while the second press lands; with a quick answer
  // the two presses might never overlap.
  await control.fault({ method: 'PUT', path: '/user/changepassword/', delayMs: 1_500 });
  await next.click();
  await next.click();
  await expect(page.getByText('Verification Successful!', { exact: true })).toBeVisible();
  // Gives a second request time to reach the log, so that the count of one is not taken too early.
  await page.waitForTimeout(500);
  expect(await requestsTo(control, 'PUT', '/user/changepassword/')).toHaveLength(1);
});

test('a password change answered with no JSON shows the fixed line', async ({ page, control }) => {
  const next = await fillPasswordChange(page);
  await control.fault({ method: 'PUT', path: '/user/changepassword/', ...NOT_JSON });
  await next.click();
  await expect(page.getByText(FALLBACK_FAILURE, { exact: true })).toBeVisible();
  // The form must still be open, so the user can try again without logging in anew.
  await expect(page.getByText('Setup new Password', { exact: true })).toBeVisible();
  await snapshot(page, 'password-change-not-json');
});

test('a dropped password change opens the offline screen; "Try Again" comes back to the form', async ({
  page,
  control,
}) => {
  const next = await fillPasswordChange(page);
  // Every time: the browser may send a PUT again by itself when its connection is cut.
  await control.fault({ method: 'PUT', path: '/user/changepassword/', drop: true });
  await next.click();
  await expect(page.getByText('Can’t connect to the internet!', { exact: true })).toBeVisible();
  await snapshot(page, 'password-change-dropped');
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await expect(page.getByText('Setup new Password', { exact: true })).toBeVisible();
  // A cut connection is told apart from an unreadable answer: it leads to the offline screen and
  // must not leave the fixed line on the form.
  await expect(page.getByText(FALLBACK_FAILURE, { exact: true })).toHaveCount(0);
});
