import type { Locator, Page } from '@playwright/test';

import { AVATAR_PNG } from '../server/content/avatar';
import {
  expectHomeScreen,
  expectStored,
  fullNumber,
  HANA,
  loginAs,
  loginRequests,
  logoutFromProfile,
  openLogin,
  openProfileAfterLogin,
  requestsTo,
  submitLogin,
} from './accountFlows';
import { expect, snapshot, test, type Control } from './fixtures';
import { completeOnboarding } from './flows';

const NEW_PASSWORD = 'Changed#2025';
const MIB = 1024 * 1024;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test.beforeEach(async ({ control }) => {
  await control.probe('ok');
});

/**
 * Goes through the whole onboarding and login each time, so every test starts from Hana's
 * unchanged profile with no picture.
 */
async function openProfileEdit(page: Page) {
  await completeOnboarding(page);
  await loginAs(page, HANA);
  await openProfileAfterLogin(page);
  await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
  await expect(page.getByText('My profile', { exact: true })).toBeVisible();
}

const nameInput = (page: Page) =>
  page.getByRole('textbox', { name: 'Enter your full name', exact: true });
const done = (page: Page) => page.getByRole('button', { name: 'Done', exact: true });

/** Picks a file through the edit-picture button's file chooser. */
async function pickPicture(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // The wait starts before the click and is awaited after it; the other way round the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Edit picture', exact: true }).click();
  // The file exists only in memory, and its name and type are whatever the test claims, which lets
  // one test pass off other content as a PNG.
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** The address the picture shows from, once the browser has drawn it. */
function loadedPicture(picture: Locator): Promise<string | null> {
  // Runs in the browser and accepts the image itself or an element around it. A broken image
  // counts as complete but has a width of 0, so it gives null like one still loading. Callers poll
  // until an address comes back.
  return picture.evaluate((element) => {
    const img = element instanceof HTMLImageElement ? element : element.querySelector('img');
    return img && img.complete && img.naturalWidth > 0 ? img.src : null;
  });
}

function profileSaves(control: Control) {
  return requestsTo(control, 'PUT', '/user/changeprofile/');
}

function uploads(control: Control) {
  return requestsTo(control, 'POST', '/user/uploadprofilepicture');
}

test('the form starts from the user: name, read-only number, region', async ({ page }) => {
  await openProfileEdit(page);
  await expect(nameInput(page)).toHaveValue(HANA.name);
  const phone = page.getByRole('textbox', { name: 'Phone number', exact: true });
  await expect(phone).toHaveValue(HANA.digits);
  // The number can be read but not changed; it shows without the country code, which stands beside
  // it.
  await expect(phone).not.toBeEditable();
  await expect(page.getByText('+251', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('region-list').getByText(HANA.region, { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('gender-list').getByText('Female', { exact: true })).toBeVisible();
  // No picture yet: the placeholder avatar of the build settings.
  await expect
    .poll(() => loadedPicture(page.getByTestId('profile-edit-picture')))
    .toMatch(/\/images\/avatar\.png$/);
  await snapshot(page, 'profile-edit');
});

test('a first name alone and another region are saved, also for the next start', async ({
  page,
  control,
}) => {
  await openProfileEdit(page);
  // A single word leaves no last name, and the form fills in "-", which shows up in the request
  // and in the name on the profile.
  await nameInput(page).fill('Hana');
  await page.getByTestId('region-list').click();
  await page.getByTestId('Amhara').click();
  await done(page).click();
  await expect(page.getByText('Profile updated successfuly', { exact: true })).toBeVisible();
  // Started once the toast is seen: the form has to stay for at least half a second more before
  // the profile replaces it.
  const started = Date.now();
  await expect(page.getByText('Hana -', { exact: true })).toBeVisible();
  expect(Date.now() - started).toBeGreaterThanOrEqual(500);
  await expect(page.getByText('Amhara', { exact: true })).toBeVisible();

  const [save] = await profileSaves(control);
  // An exact match on the whole body: the untouched grade and gender are sent along, and the
  // number goes out in full form, not as the digits on screen.
  expect(save?.body).toEqual({
    firstName: 'Hana',
    lastName: '-',
    phoneNumber: fullNumber(HANA.digits),
    grade: HANA.grade,
    gender: 'FEMALE',
    region: 'Amhara',
  });
  expect(await uploads(control)).toEqual([]);

  // Waits until the new name is stored, since a reload before that could bring back the old one.
  await expectStored(page, { user: 'Hana', hasToken: true });
  await page.reload();
  await page.getByTestId('tab-ProfileSection').click();
  await expect(page.getByText('Hana -', { exact: true })).toBeVisible();
  await expect(page.getByText('Amhara', { exact: true })).toBeVisible();
});

test('a picked picture shows at once and goes only with "Done"', async ({ page, control }) => {
  await openProfileEdit(page);
  await pickPicture(page, 'me.png', 'image/png', AVATAR_PNG);
  // The preview is a data URL held by the page, so it shows without any request. It is labelled as
  // JPEG although a PNG was picked.
  await expect
    .poll(() => loadedPicture(page.getByTestId('profile-edit-picture')))
    .toMatch(/^data:image\/jpeg;base64,/);
  // Gives an upload sent too early the time to reach the log; checked at once, the empty log would
  // prove little.
  await page.waitForTimeout(300);
  expect(await uploads(control)).toEqual([]);

  // Back: nothing saved, the profile keeps its initial.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByText('H', { exact: true })).toBeVisible();
  expect(await uploads(control)).toEqual([]);
  expect(await profileSaves(control)).toEqual([]);

  await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
  await pickPicture(page, 'me.png', 'image/png', AVATAR_PNG);
  await done(page).click();
  await expect(page.getByText('Profile updated successfuly', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-picture')).toBeVisible();
  // Now an address at the server and no longer the preview.
  await expect
    .poll(() => loadedPicture(page.getByTestId('profile-picture')))
    .toMatch(/\/profile-pictures\/[\w-]+\.png$/);

  const log = await control.requests();
  const order = log
    .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/user/'))
    .map((entry) => entry.path);
  // With GET requests left out, the last two must be the upload and then the profile data. Taking
  // them from the end skips the login, which is under /user/ as well.
  expect(order.slice(-2)).toEqual(['/user/uploadprofilepicture', '/user/changeprofile/']);
  const [account] = await control.users(fullNumber(HANA.digits));
  expect(account?.profilePicture).toMatch(/\.png$/);

  await page.reload();
  await page.getByTestId('tab-ProfileSection').click();
  // The account holds just the file name, so the address has to end in that name after the restart
  // too.
  await expect
    .poll(() => loadedPicture(page.getByTestId('profile-picture')))
    .toContain(`/profile-pictures/${account?.profilePicture}`);
});

test('a picture too large or not a JPEG, PNG or WebP is refused before any upload', async ({
  page,
  control,
}) => {
  await openProfileEdit(page);
  // Begins like a real PNG and is 6 MiB plus 8 bytes long, so its size is the one thing to refuse
  // against the limit of 5 MB.
  const large = Buffer.concat([Buffer.from(PNG_SIGNATURE), Buffer.alloc(6 * MIB)]);
  // Small enough, but with the beginning of a GIF under a .png name and a PNG type, so the refusal
  // has to come from the content.
  const gif = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(64)]);
  for (const [name, buffer] of [
    ['large.png', large],
    ['renamed.png', gif],
  ] as const) {
    await pickPicture(page, name, 'image/png', buffer);
    await expect(page.getByText('Picture not accepted', { exact: true })).toBeInViewport();
    await expect(
      page.getByText('Use a JPEG, PNG or WebP picture of at most 5 MB', { exact: true }),
    ).toBeInViewport();
    // The toast slides away before the next pick.
    await expect(page.getByText('Picture not accepted', { exact: true })).not.toBeInViewport({
      timeout: 8_000,
    });
  }
  await expect
    .poll(() => loadedPicture(page.getByTestId('profile-edit-picture')))
    .toMatch(/\/images\/avatar\.png$/);
  // The form can still be saved after a refusal, and the refused picture must not go along.
  await done(page).click();
  await expect(page.getByText('Profile updated successfuly', { exact: true })).toBeVisible();
  expect(await uploads(control)).toEqual([]);
});

test('with expired tokens both saves fail with their toasts and the user stays', async ({
  page,
  control,
}) => {
  await openProfileEdit(page);
  // Expired once the form is open, so the upload and the profile data are the requests that meet
  // the refusal.
  await control.expireTokens(fullNumber(HANA.digits));
  // The profile answer waits, so the upload's toast can be read before it.
  await control.fault({ method: 'PUT', path: '/user/changeprofile/', delayMs: 1500 });
  await pickPicture(page, 'me.png', 'image/png', AVATAR_PNG);
  await done(page).click();
  await expect(page.getByText('Error uploading profile picture!', { exact: true })).toBeVisible();
  await expect(page.getByText('Error updating profile data!', { exact: true })).toBeVisible();
  await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
  await expect(page.getByText('H', { exact: true })).toBeVisible();
  // Here a refused token does not end the login, in contrast to the exam listing: the user and the
  // token both stay stored.
  await expectStored(page, { user: 'Hana', hasToken: true });
});

test('the password block checks, unmasks, refuses and changes once', async ({ page, control }) => {
  await openProfileEdit(page);
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  const change = page.getByRole('button', { name: 'Change Password', exact: true });
  // A function and not a value, so that each call reads the log afresh.
  const changes = () => requestsTo(control, 'PUT', '/user/changepassword/');

  await change.click();
  for (const message of [
    '* Password is required',
    '* New password is required',
    '* Confirm new password is required',
  ]) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
  await field('Old password').fill(HANA.password);
  await field('New password').fill(NEW_PASSWORD);
  // Differs from the new password in its last digit. The form notices this by itself, so no
  // request may go out.
  await field('Confirm password').fill('Changed#2026');
  await change.click();
  await expect(page.getByText('* New passwords must match', { exact: true })).toBeVisible();
  expect(await changes()).toEqual([]);

  for (const name of ['Old password', 'New password', 'Confirm password']) {
    await expect(field(name)).toHaveAttribute('type', 'password');
  }
  // One button unmasks all three fields, not just the one it is named after.
  await page.getByRole('button', { name: 'Show New password', exact: true }).click();
  for (const name of ['Old password', 'New password', 'Confirm password']) {
    await expect(field(name)).not.toHaveAttribute('type', 'password');
  }
  await snapshot(page, 'profile-password-shown');

  await field('Confirm password').fill(NEW_PASSWORD);
  await field('Old password').fill('Wrong#Pass1');
  await change.click();
  await expect(
    page.getByText('Error updating password! Please try again.', { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText('The current password is not correct', { exact: true }),
  ).toBeVisible();
  // Waits for the failure toast to leave before the next try.
  await expect(page.getByText('Error updating password! Please try again.')).not.toBeInViewport({
    timeout: 8_000,
  });

  await field('Old password').fill(HANA.password);
  // The double click, and the further click while the success toast shows, may send only one
  // request between them.
  await change.dblclick();
  await expect(page.getByText('Password updated successfuly', { exact: true })).toBeVisible();
  const shown = Date.now();
  await change.click();
  await expect(page.getByText('Activities', { exact: true })).toBeVisible({ timeout: 8_000 });
  // After a success the form stays for at least 3 s, which leaves it open for that further click.
  expect(Date.now() - shown).toBeGreaterThanOrEqual(3_000);
  const sent = await changes();
  // One refused try and one change; a request too many from the repeated clicks would make a third
  // entry.
  expect(sent.map((entry) => entry.body)).toEqual([
    { currentPassword: 'Wrong#Pass1', newPassword: NEW_PASSWORD },
    { currentPassword: HANA.password, newPassword: NEW_PASSWORD },
  ]);

  // After a plain logout, offline, the new password opens the remembered login.
  await logoutFromProfile(page);
  await control.probe('down');
  const before = (await loginRequests(control)).length;
  await openLogin(page);
  await submitLogin(page, HANA.digits, NEW_PASSWORD);
  await expectHomeScreen(page, 3_000);
  expect(await loginRequests(control)).toHaveLength(before);
});
