/*
 * Takes a new learner through sign-up: the form, the code, the password and the first login.
 * fillSignup completes the form, and the tests then compare the screen with the create requests
 * and with the accounts the server holds. The later tests disturb that path with a taken number, a
 * missing region list, a double click, a reload and a lost answer. In the last three, the point is
 * that one phone number ends up with one account.
 */
import type { Page } from '@playwright/test';

import {
  chooseFromList,
  expectHomeScreen,
  fillSignupTexts,
  fullNumber,
  HANA,
  openSignup,
  requestsTo,
  setNewPassword,
  submitLogin,
  typeCode,
  type SignupDetails,
} from './accountFlows';
import { expect, snapshot, test, type Control } from './fixtures';
import { completeOnboarding } from './flows';

/**
 * The digits are the local part of the number; requests and server lookups use the form that
 * fullNumber returns. Tests that need a variation spread this object and replace a field.
 */
const MERON: SignupDetails = { firstName: 'Meron', lastName: 'Tadesse', digits: '977001122' };
const PASSWORD = 'Meron#Learn1';

test.beforeEach(async ({ control }) => {
  await control.probe('ok');
});

const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

/**
 * Counts attempts to create, which is not the same as accounts: control.users is asked for those.
 */
function createRequests(control: Control) {
  return requestsTo(control, 'POST', '/user/create');
}

/** Grade 10, Female, Oromia, plus the school type and score that are never sent. */
async function chooseLists(page: Page) {
  await chooseFromList(page, 'grade-list', 'Grade 10');
  await chooseFromList(page, 'school-type-list', 'Private');
  await page.getByRole('textbox', { name: 'Target Score', exact: true }).fill('250');
  await chooseFromList(page, 'gender-list', 'Female');
  // The list shows the region in capitals, while the request carries it as "Oromia".
  await chooseFromList(page, 'region-list', 'OROMIA');
}

/**
 * The details change the text fields only; the choices from the lists are the same for each
 * caller.
 */
async function fillSignup(page: Page, details: SignupDetails = MERON) {
  await fillSignupTexts(page, details);
  await chooseLists(page);
}

test('the form checks its fields and notes before anything is sent', async ({ page, control }) => {
  await completeOnboarding(page);
  await openSignup(page);
  await expect(page.getByTestId('tab-HomeSection')).toBeHidden();
  // These two notes are there before Next is pressed for the first time.
  await expect(page.getByText('Grade is required *', { exact: true })).toBeVisible();
  await expect(page.getByText('Target score is required *', { exact: true })).toBeVisible();

  await next(page).click();
  for (const message of [
    'First name is required *',
    'Last name is required *',
    'Phone number is required *',
  ]) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  // The checks run in stages: the gender and region notes wait until the text fields are accepted.
  await expect(page.getByText('Gender is required *', { exact: true })).toHaveCount(0);

  await fillSignupTexts(page, { ...MERON, email: 'meron@' });
  await next(page).click();
  await expect(page.getByText('Invalid email address *', { exact: true })).toBeVisible();
  // The email may be left empty; only a malformed one stops the form, so clearing it lets Next go
  // on to the lists.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('');
  await next(page).click();
  await expect(page.getByText('Gender is required *', { exact: true })).toBeVisible();
  await expect(page.getByText('Region is required *', { exact: true })).toBeVisible();
  await snapshot(page, 'signup-notes');

  await chooseFromList(page, 'gender-list', 'Male');
  // Choosing a value removes its note at once, without another press of Next.
  await expect(page.getByText('Gender is required *', { exact: true })).toHaveCount(0);
  expect(await createRequests(control)).toEqual([]);
});

test('a new learner signs up with the code and a password, then logs in', async ({
  page,
  control,
  pageTrail,
}) => {
  await completeOnboarding(page);
  await openSignup(page);
  await fillSignup(page);
  await snapshot(page, 'signup-filled');
  await next(page).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await expect(page.getByTestId('step-1')).toHaveAttribute('aria-label', 'Step 1: done');

  const [create] = await createRequests(control);
  // An earlier request of the same guest serves as the reference for the token that the create
  // request must carry.
  const [study] = await requestsTo(control, 'GET', '/study/user/study');
  expect(create?.authorization).toBe(study?.authorization);
  // Two missing headers would also be equal above, so this makes sure that there is a token at
  // all.
  expect(create?.authorization).toMatch(/^Bearer .+/);
  // The form was filled with Private and 250, yet the body holds PUBLIC and 0. The guest token is
  // the header without its first seven characters: "Bearer abc" gives "abc".
  expect(create?.body).toEqual({
    firstName: 'Meron',
    lastName: 'Tadesse',
    schoolType: 'PUBLIC',
    targetScore: 0,
    phoneNumber: fullNumber(MERON.digits),
    region: 'Oromia',
    gender: 'FEMALE',
    grade: 'Grade 10',
    fireBaseToken: '',
    guestUserToken: create?.authorization?.slice('Bearer '.length),
  });

  // The id is given out during the run, so it is looked up by phone number before the verify and
  // createpassword paths can be built.
  const [account] = await control.users(fullNumber(MERON.digits));
  const code = await control.otp(fullNumber(MERON.digits));
  await typeCode(page, code);
  await expect(page.getByText('Setup new Password', { exact: true })).toBeVisible();
  const [verify] = await requestsTo(control, 'PUT', `/user/verify/${account?.id}`);
  expect(verify?.body).toEqual({ verificationCode: code, forForgotPassword: false });

  await setNewPassword(page, PASSWORD);
  await expect(page.getByText('Verification Successful!', { exact: true })).toBeVisible();
  const [created] = await requestsTo(control, 'PUT', `/user/createpassword/${account?.id}`);
  // The flag is false for a first password; the same route gets true in a recovery.
  expect(created?.body).toEqual({ password: PASSWORD, forForgotPassword: false });
  // The array has one element, so this also proves that the number has a single account.
  expect(await control.users(fullNumber(MERON.digits))).toEqual([
    expect.objectContaining({ isVerified: true, hasPassword: true, gender: 'FEMALE' }),
  ]);

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Setting the password does not open the home screen by itself; the learner logs in with it
  // first.
  await submitLogin(page, MERON.digits, PASSWORD);
  await expectHomeScreen(page, 20_000);
  expect(pageTrail.console.filter((line) => line.includes(code))).toEqual([]);
  expect(pageTrail.urls.filter((url) => url.includes(code))).toEqual([]);
});

test("a taken phone number gets the server's message under the three blocks", async ({ page }) => {
  await completeOnboarding(page);
  await openSignup(page);
  // Only the number belongs to an existing account, so the refusal can come from nothing else in
  // the form.
  await fillSignup(page, { ...MERON, digits: HANA.digits });
  await next(page).click();
  // The one message is repeated under each of the three blocks, hence the count.
  await expect(
    page.getByText('An account with this phone number already exists', { exact: true }),
  ).toHaveCount(3);
  await expect(page.getByText('Create your account', { exact: true })).toBeVisible();
  await snapshot(page, 'signup-taken');
});

test('without the region list no region can be chosen', async ({ page, control }) => {
  // Planted before the app is opened, so that no earlier load can fill the list.
  await control.fault({
    method: 'GET',
    path: '/region/region',
    status: 500,
    body: { statusCode: 500, message: 'Regions are not available' },
  });
  await completeOnboarding(page);
  await openSignup(page);
  await expect(page.getByText('Regions are not available', { exact: true })).toHaveCount(2);
  await fillSignupTexts(page, MERON);
  // The texts are filled and a gender chosen so that Next gets as far as the region check.
  await chooseFromList(page, 'gender-list', 'Female');
  await next(page).click();
  await expect(page.getByText('Region is required *', { exact: true })).toBeVisible();
  expect(await createRequests(control)).toEqual([]);
});

test('a double click on "Next" creates one account', async ({ page, control }) => {
  // The delay keeps the first create unanswered while the second click arrives; with a quick
  // answer the form might already be gone.
  await control.fault({ method: 'POST', path: '/user/create', delayMs: 800 });
  await completeOnboarding(page);
  await openSignup(page);
  await fillSignup(page);
  await next(page).dblclick();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  // Counts requests and not accounts, so the second click has to be stopped in the app.
  expect(await createRequests(control)).toHaveLength(1);
});

test('signing up again after a reload at the code step keeps one account', async ({
  page,
  control,
}) => {
  await completeOnboarding(page);
  await openSignup(page);
  await fillSignup(page);
  await next(page).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();

  // The reload leaves the code step, so the form is opened and filled again from the start.
  await page.reload();
  await openSignup(page);
  // The changed first name shows which of the two sign-ups the account holds in the end.
  await fillSignup(page, { ...MERON, firstName: 'Meron Abebe' });
  await next(page).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  // Read after the second create, so it is the code that belongs to that attempt.
  await typeCode(page, await control.otp(fullNumber(MERON.digits)));
  await setNewPassword(page, PASSWORD);
  await expect(page.getByText('Verification Successful!', { exact: true })).toBeVisible();
  // One account with the second name: the repeated sign-up took over the unfinished one and added
  // none.
  expect(await control.users(fullNumber(MERON.digits))).toEqual([
    expect.objectContaining({ firstName: 'Meron Abebe', hasPassword: true }),
  ]);
});

test('a create whose answer is lost is taken over by the next one', async ({ page, control }) => {
  // The route does its work before the connection is dropped, so the account exists although the
  // app never hears of it.
  await control.fault({ method: 'POST', path: '/user/create', afterRoute: true, drop: true });
  await completeOnboarding(page);
  await openSignup(page);
  await fillSignup(page);
  await next(page).click();
  await expect(page.getByText('Can’t connect to the internet!', { exact: true })).toBeVisible();
  expect(await control.users(fullNumber(MERON.digits))).toHaveLength(1);

  await control.clearFaults();
  await page.getByRole('button', { name: 'Try Again' }).click();
  // Next is pressed without filling anything in, so the form must have kept its values behind the
  // offline screen.
  await next(page).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  expect(await control.users(fullNumber(MERON.digits))).toHaveLength(1);
});
