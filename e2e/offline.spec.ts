/*
 * Checks that onboarding's grade and subject pages give way to the offline screen when the
 * connectivity probe fails, and that "Try Again" leads back to the page the user was on. The
 * control fixture switches the probe between failing and answering while the app runs, so each
 * test breaks it, sees the offline screen, repairs it and then presses the button.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, snapshot, test } from './fixtures';

const OFFLINE_TITLE = 'Can’t connect to the internet!';
const OFFLINE_LINE = 'check your internet connection to continue using this app.';

async function expectOfflineScreen(page: Page) {
  await expect(page.getByText(OFFLINE_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByText(OFFLINE_LINE, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
}

/**
 * Each way of failing becomes a test of its own: no answer at all, and an answer with an error
 * status.
 */
const probeFailures: { title: string; fail: (control: Control) => Promise<unknown> }[] = [
  { title: 'the probe gets no answer', fail: (control) => control.probe('down') },
  { title: 'the probe answers 503', fail: (control) => control.probe('status', 503) },
];

for (const c of probeFailures) {
  test(`the grade page opens the offline screen when ${c.title}, and "Try Again" returns`, async ({
    page,
    control,
    pageErrors,
  }) => {
    await c.fail(control);
    await page.goto('/');
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    await expectOfflineScreen(page);
    // The last word of the title names the picture, giving "offline-grades-answer" and
    // "offline-grades-503".
    await snapshot(page, `offline-grades-${c.title.split(' ').pop() ?? ''}`);

    // Repaired before the press, since "Try Again" needs a working probe to get back.
    await control.probe('ok');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText(OFFLINE_TITLE, { exact: true })).toHaveCount(0);
    await expect(page.getByText('Hello.', { exact: true })).toBeVisible();
    // The grade request ran beside the probe; going back shows its cards without a new one.
    await expect(page.getByText('6 Subjects', { exact: true })).toHaveCount(3);
    const gradeRequests = (await control.requests()).filter(
      (r) => r.method === 'GET' && r.path === '/grade/grade',
    );
    expect(gradeRequests).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
}

test('the subject page opens the offline screen, and "Try Again" returns to the subjects', async ({
  page,
  control,
  pageErrors,
}) => {
  await control.probe('ok');
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(page.getByText('6 Subjects', { exact: true })).toHaveCount(3);
  // Broken only once the grade cards are up, so that the offline screen comes from the subject
  // page.
  await control.probe('down');
  await page.getByText('GRADE 10', { exact: true }).click();
  await expectOfflineScreen(page);

  await control.probe('ok');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Civics', exact: true })).toBeVisible();
  // Carries onboarding through to Home, which shows that the page works after the return and is
  // not merely drawn.
  await page.getByRole('button', { name: 'Civics', exact: true }).click();
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });
  expect(pageErrors).toEqual([]);
});
