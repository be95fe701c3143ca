import type { Page } from '@playwright/test';

import {
  expectHomeScreen,
  expectStored,
  FALLBACK_FAILURE,
  HANA,
  INVALID_LOGIN,
  isOnTop,
  loginAs,
  loginRequests,
  NOT_JSON,
  openLogin,
  openProfileAfterLogin,
  requestsTo,
  signInHeading,
  submitLogin,
  watchInViewport,
} from './accountFlows';
import { expect, snapshot, test } from './fixtures';
import { completeOnboarding } from './flows';

/**
 * Given as a list to toHaveText, so the number of entries and their order are checked along with
 * the words.
 */
const HELP_ENTRIES = ['About Us', 'Contact Us', 'FAQ', 'User Guide'];
const USER_ENTRIES = ['Profile', ...HELP_ENTRIES, 'Logout', 'Delete Account'];

function menuTitles(page: Page) {
  return page.getByTestId('menu-title');
}

/**
 * Anchored at both ends, as a plain string would also match inside a longer title. The name goes
 * into the pattern unescaped, so it must not hold characters with a meaning in regular
 * expressions.
 */
function menuEntry(page: Page, name: string) {
  return menuTitles(page).filter({ hasText: new RegExp(`^${name}$`) });
}

async function loggedInProfile(page: Page) {
  await completeOnboarding(page);
  await loginAs(page, HANA);
  await openProfileAfterLogin(page);
  // The name on screen shows that the profile has switched to the user, so the menu is the long
  // one from here on.
  await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
}

/**
 * Ends on the home screen, so a caller that wants the profile has to open its tab again. The
 * checkbox is touched only when the data is to be removed.
 */
async function logout(page: Page, removeSavedData: boolean) {
  await menuEntry(page, 'Logout').click();
  const panel = page.getByTestId('logout-panel');
  await expect(panel.getByText('Are you sure you want to logout ?')).toBeVisible();
  if (removeSavedData) {
    const tick = panel.getByRole('checkbox', { name: 'Remove all saved data from device' });
    await tick.click();
    await expect(tick).toBeChecked();
  }
  // Searched inside the panel, because the menu has an entry called Logout as well.
  await panel.getByRole('button', { name: 'Logout', exact: true }).click();
  await expectHomeScreen(page);
}

// Two tests below take the probe down, so each test begins by setting it to answer.
test.beforeEach(async ({ control }) => {
  await control.probe('ok');
});

test('a guest sees the silhouette, the account buttons, the help entries and the share card', async ({
  page,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await page.getByTestId('tab-ProfileSection').click();
  await expect(page.getByTestId('profile-silhouette')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(menuTitles(page)).toHaveText(HELP_ENTRIES);
  await expect(page.getByText('Share the app', { exact: true })).toBeVisible();
  // Matches on the beginning of the label; the five buttons differ in what follows the colon.
  await expect(page.getByRole('button', { name: /^Share the app: / })).toHaveCount(5);
  await expect(page.getByText('Activities', { exact: true })).toHaveCount(0);
  await snapshot(page, 'profile-guest');

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(signInHeading(page)).toBeVisible();
  await expect(page.getByTestId('tab-HomeSection')).toBeHidden();
  // The login screen sits on the Home tab's stack: going back shows that stack's home screen.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectHomeScreen(page);
  // Asks what is on top and not what exists, since the Profile screen may still be in the page
  // behind the home screen.
  expect(await isOnTop(page.getByTestId('profile-silhouette'))).toBe(false);
  expect(pageErrors).toEqual([]);
});

test('a logged-in user sees the name, the region and the account menu', async ({ page }) => {
  await loggedInProfile(page);
  await expect(page.getByText(HANA.region, { exact: true })).toBeVisible();
  await expect(menuTitles(page)).toHaveText(USER_ENTRIES);
  await expect(page.getByText('Activities', { exact: true })).toBeVisible();
  // Without a picture the user gets the initial of the name, H for Hana, in place of the guest's
  // silhouette.
  await expect(page.getByText('H', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-silhouette')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toHaveCount(0);
  await snapshot(page, 'profile-user');
});

test('after a plain logout the same user logs in again without a connection', async ({
  page,
  control,
}) => {
  await loggedInProfile(page);
  await logout(page, false);
  await page.getByTestId('tab-ProfileSection').click();
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeVisible();
  // The device no longer holds the login, only the remembered user.
  await expectStored(page, { user: null, hasToken: false, loggedOutUser: 'Hana' });
  // The restart empties the app's memory, so the offline login that follows has to work from what
  // the device stored.
  await page.reload();
  await page.getByTestId('tab-ProfileSection').click();
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeVisible();

  await control.probe('down');
  // The first login is already in the log, so the count is compared with this value and not with
  // 0.
  const before = (await loginRequests(control)).length;
  await openLogin(page);
  await submitLogin(page, HANA.digits, HANA.password);
  // At once: no request and no wait for a download.
  await expectHomeScreen(page, 2_000);
  expect(await loginRequests(control)).toHaveLength(before);

  // The token is back although no login request went out, and the remembered user stays stored
  // beside the active one.
  await expectStored(page, { user: 'Hana', hasToken: true, loggedOutUser: 'Hana' });
  await openProfileAfterLogin(page);
  await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
  expect(await loginRequests(control)).toHaveLength(before);
});

test('after a logout that removes the saved data the offline login is gone', async ({
  page,
  control,
}) => {
  await loggedInProfile(page);
  await logout(page, true);
  // Unlike after a plain logout, the remembered user is gone too. With the probe down the same
  // number and password then have nothing to be checked against.
  await expectStored(page, { user: null, hasToken: false, loggedOutUser: null });

  await control.probe('down');
  await openLogin(page);
  await submitLogin(page, HANA.digits, HANA.password);
  // The text has a curly apostrophe; a straight one would not match.
  await expect(page.getByText('Can’t connect to the internet!', { exact: true })).toBeVisible();
  await snapshot(page, 'logout-removed-offline');
});

test('deleting the account checks the password, then removes it', async ({ page, control }) => {
  await loggedInProfile(page);
  await menuEntry(page, 'Delete Account').click();
  const panel = page.getByTestId('delete-panel');
  await expect(panel.getByText('Are you sure you want to delete your account ?')).toBeVisible();
  await snapshot(page, 'delete-confirm');
  await panel.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(panel.getByText('Enter your password', { exact: true })).toBeVisible();

  const before = (await loginRequests(control)).length;
  const verify = panel.getByRole('button', { name: 'Verify', exact: true });
  await verify.click();
  await expect(panel.getByText('Password is required *', { exact: true })).toBeVisible();
  expect(await loginRequests(control)).toHaveLength(before);

  const password = panel.getByRole('textbox', { name: 'Password', exact: true });
  await password.fill('Wrong#Pass1');
  await verify.click();
  await expect(panel.getByText(`${INVALID_LOGIN} *`, { exact: true })).toBeVisible();
  await snapshot(page, 'delete-wrong-password');

  await password.fill(HANA.password);
  await verify.click();
  await expect(panel.getByText('This action is permanent !', { exact: true })).toBeVisible();
  await snapshot(page, 'delete-final');
  const toastShown = await watchInViewport(page, ['Account deleted successfully', 'success']);
  await panel.getByRole('button', { name: 'Delete', exact: true }).click();

  await expect.poll(toastShown).toEqual([true, true]);
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-silhouette')).toBeVisible();
  await expect(panel).toHaveCount(0);
  await snapshot(page, 'delete-done');

  const [deletion] = await requestsTo(control, 'DELETE', '/user/deleteaccount');
  expect(deletion?.body).toEqual({ password: HANA.password });

  // The device forgot the login too.
  await expectStored(page, { user: null, hasToken: false, loggedOutUser: null });
  await page.reload();
  await page.getByTestId('tab-ProfileSection').click();
  await expect(page.getByRole('button', { name: 'Signup', exact: true })).toBeVisible();

  await openLogin(page);
  await submitLogin(page, HANA.digits, HANA.password);
  await expect(page.getByText(INVALID_LOGIN, { exact: true })).toBeVisible();
});

/** From the profile of a logged-in user to step 2 of the account deletion. */
async function openPasswordStep(page: Page) {
  await loggedInProfile(page);
  await menuEntry(page, 'Delete Account').click();
  const panel = page.getByTestId('delete-panel');
  await panel.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(panel.getByText('Enter your password', { exact: true })).toBeVisible();
  // A locator looks its element up anew at each use, so callers can keep this one while the panel
  // moves on to its later steps.
  return panel;
}

test('two quick presses on "Verify" and on "Delete" each send one request', async ({
  page,
  control,
}) => {
  const panel = await openPasswordStep(page);
  const before = (await loginRequests(control)).length;
  await panel.getByRole('textbox', { name: 'Password', exact: true }).fill(HANA.password);
  // Holding the answer back for 1.5 s keeps the first request open, so that the second press comes
  // while it is still under way.
  await control.fault({ method: 'POST', path: '/user/login', delayMs: 1_500, times: 1 });
  const verify = panel.getByRole('button', { name: 'Verify', exact: true });
  await verify.click();
  await verify.click();
  await expect(panel.getByText('This action is permanent !', { exact: true })).toBeVisible();
  // One request for two presses. The line after it makes sure the ignored press left no error
  // behind.
  expect(await loginRequests(control)).toHaveLength(before + 1);
  await expect(panel.getByText(`${INVALID_LOGIN} *`, { exact: true })).toHaveCount(0);

  // No limit on the number here: a second deletion would be delayed as well and would still be
  // counted below.
  await control.fault({ method: 'DELETE', path: '/user/deleteaccount', delayMs: 1_500 });
  const remove = panel.getByRole('button', { name: 'Delete', exact: true });
  await remove.click();
  await remove.click();
  await expect(page.getByText('Account deleted successfully', { exact: true })).toBeInViewport();
  expect(await requestsTo(control, 'DELETE', '/user/deleteaccount')).toHaveLength(1);
});

test('a password check answered with no JSON shows the fixed line at step 2', async ({
  page,
  control,
}) => {
  const panel = await openPasswordStep(page);
  await panel.getByRole('textbox', { name: 'Password', exact: true }).fill(HANA.password);
  // The password is right; what goes wrong is an answer the app cannot parse. It has to show its
  // fixed line and stay at step 2, neither deleting nor moving on.
  await control.fault({ method: 'POST', path: '/user/login', ...NOT_JSON });
  await panel.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(panel.getByText(`${FALLBACK_FAILURE} *`, { exact: true })).toBeVisible();
  await expect(panel.getByText('Enter your password', { exact: true })).toBeVisible();
  await snapshot(page, 'delete-check-not-json');
});

test('step 2 of the deletion is set in Montserrat', async ({ page }) => {
  const panel = await openPasswordStep(page);
  // Pressed with the field empty to bring up the error line, which is one of the three texts whose
  // font is checked.
  await panel.getByRole('button', { name: 'Verify', exact: true }).click();
  // A pattern, because the computed font-family may list further fonts after this one.
  const montserrat = /Montserrat-Regular/;
  await expect(panel.getByText('This action is irreversable', { exact: true })).toHaveCSS(
    'font-family',
    montserrat,
  );
  await expect(panel.getByText('Password is required *', { exact: true })).toHaveCSS(
    'font-family',
    montserrat,
  );
  await expect(panel.getByRole('textbox', { name: 'Password', exact: true })).toHaveCSS(
    'font-family',
    montserrat,
  );
});
