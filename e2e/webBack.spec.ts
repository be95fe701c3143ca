// The browser's back button in place of Android's: each press runs the shown screen's own back
// handler, else closes the top screen, else the tab's first-screen rule, as on a phone.
import type { Page } from '@playwright/test';

import {
  chooseFromList,
  expectHomeScreen,
  fillSignupTexts,
  loginAndReload,
  openSignup,
  setNewPassword,
  typeCode,
  type SignupDetails,
} from './accountFlows';
import { loggedInLearner } from './challengeFlows';
import { expect, test } from './fixtures';
import { CHALLENGE_PLANS } from './standInPaths';
import { completeOnboarding, openPractice, shownText } from './flows';

const MERON: SignupDetails = { firstName: 'Meron', lastName: 'Tadesse', digits: '977001122' };
const NATIONAL_2021 = 'Mathematics National Exam 2021 2021';
const CHALLENGE_FAILED = "Couldn't load the challenge plan";

/** The browser's back button; the app keeps its own history entry, so the page stays. */
async function browserBack(page: Page) {
  await page.goBack();
  await expect(page).not.toHaveURL('about:blank');
}

async function toSignupCode(page: Page) {
  await completeOnboarding(page);
  await openSignup(page);
  await fillSignupTexts(page, MERON);
  await chooseFromList(page, 'grade-list', 'Grade 10');
  await chooseFromList(page, 'school-type-list', 'Private');
  await page.getByRole('textbox', { name: 'Target Score', exact: true }).fill('250');
  await chooseFromList(page, 'gender-list', 'Female');
  await chooseFromList(page, 'region-list', 'OROMIA');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ control }) => {
  await control.probe('ok');
});

test('back leaves sign-up step 2 for the screen before, as on a phone', async ({
  page,
  pageErrors,
}) => {
  await toSignupCode(page);

  await browserBack(page);
  await expect(page.getByText('OTP Verification', { exact: true })).toHaveCount(0);
  await expectHomeScreen(page);
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('back from "signup-success" returns to the sign-up at step 1, then to the screen before', async ({
  page,
  control,
}) => {
  await toSignupCode(page);
  await typeCode(page, await control.otp(`+251${MERON.digits}`));
  await setNewPassword(page, 'Meron#Learn1');
  await expect(page.getByText('Verification Successful!', { exact: true })).toBeVisible();

  await browserBack(page);
  await expect(page.getByText('Verification Successful!', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Create your account', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'First Name', exact: true })).toBeVisible();

  await browserBack(page);
  await expectHomeScreen(page);
});

test('back on an exam: the dialog closes, the finish dialog toggles, the result and the review leave for Practice', async ({
  page,
  pageErrors,
}) => {
  await loginAndReload(page);
  await openPractice(page);
  const practice = page.getByText('Practice Section', { exact: true });
  const tile = page.getByRole('button', { name: NATIONAL_2021, exact: true });
  const modeQuestion = page.getByText('Do you want Exam mode to be on?', { exact: true });
  const finishNow = page.getByText('Finish Now', { exact: true });

  // The mode dialog only closes; the Practice screen stays.
  await tile.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(modeQuestion).toBeVisible();
  await browserBack(page);
  await expect(modeQuestion).toBeHidden();
  await expect(practice).toBeVisible();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible();

  // On a question the press opens the finish dialog, and a second press closes it.
  await tile.click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Question 1/40', { exact: true })).toBeVisible();
  await browserBack(page);
  await expect(finishNow).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
  await browserBack(page);
  await expect(finishNow).toBeHidden();
  await expect(page.getByText('Question 1/40', { exact: true })).toBeVisible();

  await page.getByTestId('choice-A').click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await finishNow.click();
  await expect(page.getByTestId('result-gauge-count')).toBeVisible();
  await browserBack(page);
  await expect(page.getByTestId('result-gauge-count')).toHaveCount(0);
  await expect(practice).toBeVisible();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible();

  // The review, opened from a second result, leaves the same way.
  await tile.click();
  await page.getByText('No', { exact: true }).click();
  await page.getByTestId('choice-A').click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await finishNow.click();
  await page.getByText('Review', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'End', exact: true })).toBeVisible();
  await browserBack(page);
  await expect(page.getByRole('button', { name: 'End', exact: true })).toHaveCount(0);
  await expect(practice).toBeVisible();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('back leaves the challenge screen for the Study tab while it loads and after a failed download', async ({
  page,
  control,
}) => {
  await loggedInLearner(page);
  const startChallenge = shownText(page, 'Start Challenge');

  await control.fault({
    method: 'GET',
    path: CHALLENGE_PLANS,
    status: 500,
    body: { message: 'boom' },
  });
  await startChallenge.click();
  await expect(shownText(page, CHALLENGE_FAILED)).toBeVisible();
  await browserBack(page);
  await expect(page.getByText(CHALLENGE_FAILED, { exact: true })).toHaveCount(0);
  await expect(startChallenge).toBeVisible();
  await expect(page.getByTestId('tab-Study')).toBeVisible();

  await control.clearFaults();
  await control.fault({ method: 'GET', path: CHALLENGE_PLANS, delayMs: 10_000, times: 1 });
  await startChallenge.click();
  await expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toBeVisible();
  await browserBack(page);
  await expect(startChallenge).toBeVisible();
  await expect(page.getByTestId('tab-Study')).toBeVisible();
});

test("back on a tab's first screen opens Home; on Home's first screen it leaves the app", async ({
  page,
}) => {
  await completeOnboarding(page);
  await page.getByTestId('tab-HistorySection').click();
  await expect(page.getByText('Here is the overall Progress!', { exact: true })).toBeVisible();

  await browserBack(page);
  await expectHomeScreen(page);
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible();

  // The page before the app was the browser's blank start page: the press goes back to it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
