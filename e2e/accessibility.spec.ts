import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { HANA, loginAs } from './accountFlows';
import { expect, test } from './fixtures';
import { completeOnboarding, GRADE_10, openPractice, startAgain } from './flows';

/**
 * The checker's critical findings on the page as shown, one line per rule and element. Colour
 * contrast is left out: the screens keep their colours as they are.
 */
async function criticalFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html}`),
    );
}

async function expectNoCriticalFindings(page: Page, screen: string) {
  expect.soft(await criticalFindings(page), screen).toEqual([]);
}

test('the onboarding pages pass the accessibility checker', async ({ page }) => {
  await page.goto('/');
  const agree = page.getByRole('button', { name: 'Agree and continue' });
  await expect(agree).toBeVisible({ timeout: 30_000 });
  await expectNoCriticalFindings(page, 'agreement');

  await agree.click();
  await expect(page.getByText(GRADE_10.grade, { exact: true })).toBeVisible();
  await expectNoCriticalFindings(page, 'onboarding grades');
  await page.getByText(GRADE_10.grade, { exact: true }).click();
  const first = GRADE_10.subjects[0] ?? '';
  await page.getByText(first, { exact: true }).click();
  await expect.soft(page.getByRole('button', { name: first, pressed: true })).toBeVisible();
  await expectNoCriticalFindings(page, 'onboarding subjects');
});

test('the tab screens and an exam question pass the accessibility checker', async ({ page }) => {
  await completeOnboarding(page);
  await loginAs(page, HANA);
  await startAgain(page);
  await expectNoCriticalFindings(page, 'Home');

  await page.getByTestId('tab-Study').click();
  await expect(page.getByText('Study Section', { exact: true })).toBeVisible();
  await expectNoCriticalFindings(page, 'Study');

  await openPractice(page);
  await expect(page.getByTestId('random-questions-slider')).toBeVisible();
  await expectNoCriticalFindings(page, 'Practice');

  await page.getByTestId('tab-HistorySection').click();
  await expect(page.getByText('Here is the overall Progress!', { exact: true })).toBeVisible();
  await expectNoCriticalFindings(page, 'History');

  await page.getByTestId('tab-ProfileSection').click();
  await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
  await expectNoCriticalFindings(page, 'Profile');

  await page.getByTestId('tab-PracticeSection').click();
  await page
    .getByRole('button', { name: 'Mathematics National Exam 2021 2021', exact: true })
    .click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Question 1/40', { exact: true })).toBeVisible();
  await expectNoCriticalFindings(page, 'exam question');
});
