import type { Page } from '@playwright/test';

import { loginAndReload, requestsTo } from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { type Control, expect, test } from './fixtures';
import { EXAM_LISTING, refuseListingAfterPageOne } from './standInPaths';
import { openPractice } from './flows';

// Grade 10's listing: 33 exams on 4 pages of 10.
const ALL_EXAMS = 33;
const NO_EXAMS = 'No exams found that match your grade and subject';

/** Leaves the tab and comes back: the exam lists are built anew. */
async function visitPracticeAgain(page: Page) {
  await page.getByTestId('tab-ProfileSection').click();
  await openPractice(page);
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function listingPages(control: Control) {
  return (await requestsTo(control, 'GET', EXAM_LISTING)).map((r) => r.path.split('page=')[1]);
}

/** Stored exams, and how many distinct ids they have. */
function storedExams(page: Page): Promise<{ exams: number; ids: number }> {
  return readDeviceDatabase(
    page,
    (db) =>
      db.prepare('SELECT count(*) AS exams, count(DISTINCT id) AS ids FROM "Exam"').get() as {
        exams: number;
        ids: number;
      },
  );
}

/** Page 1 answers, page 2 is refused: the download ends with page 1's exams stored. */
async function refusePageTwo(page: Page, control: Control) {
  await refuseListingAfterPageOne(control);
  await openPractice(page);
  await expect(page.getByText('Fetch exams error', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
  await expect.poll(async () => (await storedExams(page)).exams).toBe(10);
  expect(await listingPages(control)).toEqual(['1', '2']);
  await control.clearFaults();
}

/** Every subject shows its own exams, read from the device. */
async function expectEverySubjectsExams(page: Page) {
  const grid = page.getByTestId('subject-grid');
  await grid.getByText('English', { exact: true }).click();
  await expect(tile(page, 'English National Exam 2020 2020')).toBeVisible();
  await grid.getByText('Physics', { exact: true }).click();
  await expect(tile(page, 'Physics National Exam 2021 2021')).toBeVisible();
  await page.getByRole('button', { name: 'Model Exams', exact: true }).click();
  await expect(tile(page, 'Physics Model Exam 1 2025')).toBeVisible();
  await expect(page.getByText(NO_EXAMS, { exact: true })).toHaveCount(0);
}

test('a download cut short at page 2 finishes on the next Practice visit, each exam once', async ({
  page,
  control,
}) => {
  await loginAndReload(page);
  await refusePageTwo(page, control);

  await visitPracticeAgain(page);
  await expect(tile(page, 'Mathematics National Exam 2021 2021')).toBeVisible();
  await expect.poll(async () => (await storedExams(page)).exams).toBe(ALL_EXAMS);
  expect(await storedExams(page)).toEqual({ exams: ALL_EXAMS, ids: ALL_EXAMS });
  expect(await listingPages(control)).toEqual(['1', '2', '1', '2', '3', '4']);
  await expectEverySubjectsExams(page);

  // That download completed: later visits read the device (the subject starts again at the
  // first, the category stays).
  await visitPracticeAgain(page);
  await expect(tile(page, 'Mathematics Model Exam 1 2025')).toBeVisible();
  expect(await listingPages(control)).toHaveLength(6);
});

test('a download cut short is finished after the app starts again', async ({ page, control }) => {
  await loginAndReload(page);
  await refusePageTwo(page, control);

  await page.reload();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible({ timeout: 30_000 });
  await openPractice(page);
  await expect(tile(page, 'Mathematics National Exam 2023 2023')).toBeVisible();
  await expect.poll(async () => (await storedExams(page)).exams).toBe(ALL_EXAMS);
  expect(await storedExams(page)).toEqual({ exams: ALL_EXAMS, ids: ALL_EXAMS });
  expect(await listingPages(control)).toEqual(['1', '2', '1', '2', '3', '4']);
  await expectEverySubjectsExams(page);
});
