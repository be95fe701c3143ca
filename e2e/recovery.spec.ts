import type { Page } from '@playwright/test';

import {
  codeBox,
  DAWIT,
  expectHomeScreen,
  fullNumber,
  HANA,
  isOnTop,
  loginAs,
  loginRequests,
  logoutFromProfile,
  openLogin,
  openProfileAfterLogin,
  openRecovery,
  requestRecoveryCode,
  requestsTo,
  retypeDigit,
  setNewPassword,
  signInHeading,
  submitLogin,
  typeCode,
  wrongCode,
} from './accountFlows';
import { expect, quietLog, snapshot, test, type Control } from './fixtures';
import { completeOnboarding, GRADE_10 } from './flows';

const NEW_PASSWORD = 'Renewed#2025';
/**
 * Stands in the verify, resend and createpassword paths, so it must be the id the server holds for
 * the HANA account.
 */
const HANA_ID = 'usr-0002';

test.beforeEach(async ({ control }) => {
  // Tests that need to be offline turn the probe down later, once the screen they start from is
  // open.
  await control.probe('ok');
});

/** Step 1 for Hana, up to the code form; answers the code the stand-in sent. */
async function recoverHana(page: Page, control: Control): Promise<string> {
  await openRecovery(page);
  await requestRecoveryCode(page, HANA.digits);
  // The form appears after the request was answered, so waiting for it ensures that there is a
  // code to read.
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  return control.otp(fullNumber(HANA.digits));
}

function verifyRequests(control: Control) {
  return requestsTo(control, 'PUT', `/user/verify/${HANA_ID}`);
}

test('an unknown number is refused on step 1; offline, "Send" opens the offline screen', async ({
  page,
  control,
}) => {
  await completeOnboarding(page, GRADE_10);
  await openRecovery(page);
  await requestRecoveryCode(page, '912345678');
  await expect(
    page.getByText('Send code failed. Please try again 912345678 !', { exact: true }),
  ).toBeVisible();
  // The button must be usable again after a refusal; the offline part below presses it a second
  // time.
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
  await snapshot(page, 'recovery-refused');

  await control.probe('down');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Can’t connect to the internet!', { exact: true })).toBeVisible();
  const sent = await requestsTo(control, 'POST', '/user/forgotpassword');
  // The one request is the refused one; the press while offline added none.
  expect(sent).toHaveLength(1);
});

test('a code refused, typed again unchanged, then fixed; the new password logs in', async ({
  page,
  control,
  pageTrail,
}) => {
  await completeOnboarding(page, GRADE_10);
  const code = await recoverHana(page, control);
  const [request] = await requestsTo(control, 'POST', '/user/forgotpassword');
  // The recovery request carries no token, although onboarding has already been completed.
  expect(request).toMatchObject({
    authorization: null,
    body: { phoneNumber: fullNumber(HANA.digits) },
  });
  await expect(page.getByText(fullNumber(HANA.digits), { exact: true })).toBeVisible();
  // Allows up to two seconds of the countdown to pass before the text is read.
  await expect(page.getByText(/^(60|59|58) seconds$/)).toBeVisible();

  // The wrong code must share its first four digits with the right one, because only the fifth box
  // is corrected below. With 12345 as the code and 12346 as the wrong one, typing 5 over the last
  // box gives 12345.
  const wrong = wrongCode(code);
  await typeCode(page, wrong);
  await expect(page.getByText('Incorred code', { exact: true })).toBeVisible();
  await expect(page.getByText(/ seconds$/)).toHaveCount(0);
  await snapshot(page, 'recovery-wrong-code');
  expect(await verifyRequests(control)).toHaveLength(1);

  // The same five digits again: nothing goes out.
  await retypeDigit(page, 5, wrong.slice(-1));
  await expect(codeBox(page, 5)).toHaveValue(wrong.slice(-1));
  // A request that is not sent gives nothing to wait for, so half a second is left for a stray one
  // to show up.
  await page.waitForTimeout(500);
  expect(await verifyRequests(control)).toHaveLength(1);

  // A digit typed over the last box's one replaces it and sends the new code.
  await codeBox(page, 5).click();
  await page.keyboard.type(code.slice(-1));
  await expect(page.getByText('Setup new Password', { exact: true })).toBeVisible();
  // A recovery asks for the new password without the current one.
  await expect(page.getByText('Current Password', { exact: true })).toHaveCount(0);
  const verifies = await verifyRequests(control);
  // The list holds two entries, so the unchanged retype sent nothing. The flag is false for a code
  // check even in a recovery; it turns true only in the createpassword request below.
  expect(verifies.map((entry) => entry.body)).toEqual([
    { verificationCode: wrong, forForgotPassword: false },
    { verificationCode: code, forForgotPassword: false },
  ]);

  await setNewPassword(page, NEW_PASSWORD);
  await expect(page.getByText('Verification Successful!', { exact: true })).toBeVisible();
  const [create] = await requestsTo(control, 'PUT', `/user/createpassword/${HANA_ID}`);
  expect(create?.body).toEqual({ password: NEW_PASSWORD, forForgotPassword: true });

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await submitLogin(page, HANA.digits, NEW_PASSWORD);
  await expectHomeScreen(page, 20_000);

  // The codes were never logged or put into an address.
  for (const text of [code, wrong]) {
    expect(pageTrail.console.filter((line) => line.includes(text))).toEqual([]);
    expect(pageTrail.urls.filter((url) => url.includes(text))).toEqual([]);
  }
  // The trail covers the addresses seen on the way; this checks the one the page ended on.
  expect(page.url()).not.toContain(code);
});

test('a failed resend and a refused code show their messages and keep the digits', async ({
  page,
  control,
}) => {
  await completeOnboarding(page, GRADE_10);
  const code = await recoverHana(page, control);
  // Both faults are planted after the code was requested, so the way to the form is undisturbed.
  // The refusal of the code comes from the fault, although the digits are the right ones.
  await control.fault({
    method: 'POST',
    path: `/user/resend/${HANA_ID}`,
    status: 500,
    body: { statusCode: 500, message: 'The SMS gateway is down' },
    times: 1,
  });
  await control.fault({
    method: 'PUT',
    path: `/user/verify/${HANA_ID}`,
    status: 400,
    body: { statusCode: 400, message: 'This code has expired' },
    times: 1,
  });

  // Three digits leave the code incomplete, so Resend is pressed while boxes 4 and 5 are still
  // empty.
  await typeCode(page, code.slice(0, 3));
  await page.getByRole('button', { name: 'Resend code', exact: true }).click();
  await expect(page.getByText('The SMS gateway is down', { exact: true })).toBeVisible();
  await expect(codeBox(page, 3)).toHaveValue(code.charAt(2));

  // Pressing Resend moved the focus away, so box 4 is clicked before typing. slice(3) holds the
  // last two digits, and the short delay lets the focus pass from box 4 to box 5.
  await codeBox(page, 4).click();
  await page.keyboard.type(code.slice(3), { delay: 30 });
  // The server's message and the app's own line appear together.
  await expect(page.getByText('This code has expired', { exact: true })).toBeVisible();
  await expect(page.getByText('Incorred code', { exact: true })).toBeVisible();
  // Boxes count from 1 and characters from 0, so box 5 is compared with charAt(4).
  for (let n = 1; n <= 5; n += 1) await expect(codeBox(page, n)).toHaveValue(code.charAt(n - 1));
  await snapshot(page, 'recovery-messages');
});

test('a code check without an answer opens the offline screen; typed again, it is sent', async ({
  page,
  control,
}) => {
  await completeOnboarding(page, GRADE_10);
  const code = await recoverHana(page, control);
  // Every try is dropped: the browser itself repeats a PUT whose connection closed.
  await control.fault({ method: 'PUT', path: `/user/verify/${HANA_ID}`, drop: true });

  await typeCode(page, code);
  await expect(page.getByText('Can’t connect to the internet!', { exact: true })).toBeVisible();
  // The browser repeats a request whose kept-alive connection closed, on each connection it
  // holds open, and the check fails only after the last repeat; until then the app still counts
  // the code as sent. Once the log stands still, the check has failed.
  await quietLog(control);
  const dropped = (await verifyRequests(control)).length;
  expect(dropped).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await expect(page.getByText('Incorred code', { exact: true })).toHaveCount(0);

  await control.clearFaults();
  // The offline screen slides away first; a key typed while it still covers the form is lost.
  await expect.poll(() => isOnTop(codeBox(page, 5))).toBe(true);
  await retypeDigit(page, 5, code.slice(-1));
  await expect(page.getByText('Setup new Password', { exact: true })).toBeVisible();
  const verifies = await verifyRequests(control);
  expect(verifies).toHaveLength(dropped + 1);
  expect(verifies.at(-1)?.body).toEqual({ verificationCode: code, forForgotPassword: false });
});

test('after a recovery, only the new password restores the remembered login offline', async ({
  page,
  control,
}) => {
  await completeOnboarding(page, GRADE_10);
  // Logging in and out first leaves a login with the old password remembered on the device, which
  // the recovery then has to replace.
  await loginAs(page, HANA);
  await openProfileAfterLogin(page);
  await logoutFromProfile(page);

  const code = await recoverHana(page, control);
  await typeCode(page, code);
  await setNewPassword(page, NEW_PASSWORD);
  await expect(page.getByText('Verification Successful!', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(signInHeading(page)).toBeVisible();

  // The probe makes the app treat itself as offline, yet a login request can still arrive and be
  // recorded. That is why the count below can grow by one.
  await control.probe('down');
  // The count already includes the login at the start of the test, so only the difference is
  // checked.
  const before = (await loginRequests(control)).length;
  await submitLogin(page, HANA.digits, HANA.password);
  await expect(page.getByText('Can’t connect to the internet!', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(signInHeading(page)).toBeVisible();

  await submitLogin(page, HANA.digits, NEW_PASSWORD);
  await expectHomeScreen(page, 5_000);
  // The old password reached the server, which refused it; the new one needed no request.
  expect(await loginRequests(control)).toHaveLength(before + 1);
});

test('a logged-in user\'s recovery after "back to Login" creates, never changes', async ({
  page,
  control,
}) => {
  await completeOnboarding(page);
  await openLogin(page);
  await submitLogin(page, DAWIT.digits, DAWIT.password);
  // Logging in to this account leads to the form that asks for the current password, not to the
  // home screen.
  await expect(page.getByText('Current Password', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // The loose match finds "back to" inside a longer text.
  await page.getByText('back to', { exact: false }).click();
  await expect(signInHeading(page)).toBeVisible();

  await page.getByText('Forgot password?', { exact: true }).click();
  await requestRecoveryCode(page, DAWIT.digits);
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await typeCode(page, await control.otp(fullNumber(DAWIT.digits)));
  await expect(page.getByText('Setup new Password', { exact: true })).toBeVisible();
  // The earlier login must not turn this into the form for changing a password, which would ask
  // for the old one.
  await expect(page.getByText('Current Password', { exact: true })).toHaveCount(0);
  await snapshot(page, 'recovery-after-reset-screen');

  await setNewPassword(page, NEW_PASSWORD);
  await expect(page.getByText('Verification Successful!', { exact: true })).toBeVisible();
  // The two checks belong together: nothing went to the change route, and one request went to the
  // create route.
  expect(await requestsTo(control, 'PUT', '/user/changepassword/')).toEqual([]);
  expect(await requestsTo(control, 'PUT', '/user/createpassword/usr-0004')).toHaveLength(1);
});
