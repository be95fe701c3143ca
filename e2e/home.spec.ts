/*
 * Checks the Home screen for two visitors: a guest fresh from onboarding, and a user whose grade
 * differs from the one onboarded with. Before each test the probe is set to answer, because a
 * failing one would lead the app to its offline screen. What is drawn is read by small helpers
 * that run inside the page, and what the app asked of the server is read from the control
 * fixture's request log. Both tests start from the same onboarding choice, so the favourites and
 * the first subjects request are known in advance.
 */
import type { Page } from '@playwright/test';

import { HANA, loginAs, requestsTo, signInHeading } from './accountFlows';
import { expect, snapshot, test } from './fixtures';
import { completeOnboarding, type OnboardingChoice } from './flows';

// Favourites picked against the server's order, so "first" shows.
const GRADE_12_NATURAL_FAVOURITES: OnboardingChoice = {
  grade: 'GRADE 12 NATURAL',
  subjects: ['Biology', 'Physics'],
};
const COMMUNITY_URL = 'https://t.me/studoria';
const SYNC_PATHS = ['/exam-result/', '/tips/', '/user/updatefirebasetoken'];

test.beforeEach(async ({ control }) => {
  await control.probe('ok');
});

const dotWidth = (page: Page, i: number) =>
  page.getByTestId(`carousel-dot-${i}`).evaluate((dot) => dot.getBoundingClientRect().width);

/**
 * Gives the index of the first dot wider than 20 px, or -1 when none is. The guest test expects 25
 * px for the current dot and 8 px for another, so widths of 8, 25, 8, 8 give 1.
 */
const wideDot = async (page: Page) => {
  const widths = await Promise.all([0, 1, 2, 3].map((i) => dotWidth(page, i)));
  return widths.findIndex((width) => width > 20);
};

/** The subject names of "My learning", left to right. */
const chosenCourses = (page: Page) =>
  page
    .getByTestId('my-learning')
    .locator('[role="button"]')
    .evaluateAll((cards) => cards.map((card) => card.textContent?.split(/\d+ Lessons/)[0] ?? ''));

test('a guest: greeting, bell, strip, member page, community link and both rows', async ({
  page,
  context,
  control,
  pageErrors,
}) => {
  // Set on the context, not the page, so that the popup's own first request gets this answer too.
  await context.route('https://t.me/**', (route) => route.fulfill({ body: 'community' }));
  await completeOnboarding(page, GRADE_12_NATURAL_FAVOURITES);
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(
    page.getByText("Please login or create an account to use the app's functions."),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // The strip moves by itself and the wide dot follows it.
  await expect.poll(() => wideDot(page), { timeout: 10_000 }).toBe(1);
  await expect.poll(() => wideDot(page), { timeout: 10_000 }).toBe(2);
  expect(await dotWidth(page, 2)).toBe(25);
  expect(await dotWidth(page, 0)).toBe(8);

  // Favourites first, in the order they were picked, once their cards showed.
  await expect.poll(() => chosenCourses(page)).toHaveLength(6);
  // Biology and Physics lead because they were picked; Mathematics is then the first of the four
  // that were not.
  expect((await chosenCourses(page)).slice(0, 3)).toEqual(['Biology', 'Physics', 'Mathematics']);
  const others = page.getByTestId('other-courses');
  await expect(others.getByText('6 Subjects')).toHaveCount(2);
  await expect(others.getByText('GRADE 10')).toBeVisible();
  await expect(others.getByText('GRADE 12 SOCIAL')).toBeVisible();
  await expect(others.getByText('Driving Licence')).toBeVisible();
  await snapshot(page, 'home-guest');

  // The wait starts before the click, since a popup that opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await page.getByText('Join Telegram Group', { exact: true }).click();
  await (await popup).waitForURL(`${COMMUNITY_URL}**`);

  await page.getByTestId('carousel-page-2').getByRole('button', { name: 'Login' }).click();
  await expect(signInHeading(page)).toBeVisible();
  await expect(page.getByTestId('tab-HomeSection')).toBeHidden();

  const log = await control.requests();
  expect(log.filter((entry) => SYNC_PATHS.some((path) => entry.path.startsWith(path)))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a user of another grade is greeted, and Home asks for the subjects the login could not get', async ({
  page,
  control,
}) => {
  await completeOnboarding(page, GRADE_12_NATURAL_FAVOURITES);
  // Set after onboarding, whose own subjects request must succeed. With one use, the fault fails
  // the login's request (the second path below) and leaves Home's repeat of it (the third) to get
  // a real answer.
  await control.fault({
    method: 'GET',
    path: '/subjectmanagement/user/subjects',
    status: 500,
    body: { statusCode: 500, message: 'Subjects are resting', error: 'Internal Server Error' },
    times: 1,
  });
  await loginAs(page, HANA);
  await expect(page.getByText(`Hi, ${HANA.name.split(' ')[0]}`, { exact: true })).toBeVisible();

  await expect
    .poll(async () =>
      (await requestsTo(control, 'GET', '/subjectmanagement/user/subjects')).map((r) => r.path),
    )
    .toEqual([
      '/subjectmanagement/user/subjects?grade=Grade%2012%20Natural',
      '/subjectmanagement/user/subjects?grade=Grade%2010',
      '/subjectmanagement/user/subjects?grade=Grade%2010',
    ]);
  // Civics is a subject of Grade 10 only: its card comes once its units are stored.
  await expect(page.getByTestId('my-learning').getByText('Civics')).toBeVisible({
    timeout: 30_000,
  });
  await snapshot(page, 'home-grade-switch');
});
