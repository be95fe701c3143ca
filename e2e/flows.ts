import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface OnboardingChoice {
  /** The grade card's text as shown (in capitals). */
  grade: string;
  /** Subject pills to tap, in order. */
  subjects: string[];
}

export const GRADE_10: OnboardingChoice = {
  grade: 'GRADE 10',
  subjects: ['Mathematics', 'Physics'],
};

/** Walks a fresh start through the agreement, the grade and the subjects up to the tabs. */
export async function completeOnboarding(page: Page, choice: OnboardingChoice = GRADE_10) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText(choice.grade, { exact: true }).click();
  for (const subject of choice.subjects) {
    await page.getByText(subject, { exact: true }).click();
  }
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });
}

/**
 * The text on the shown screen. Screens beneath, and those of the other tabs (Home's course
 * cards name the same subjects), stay in the page; the shown one is the last visible.
 */
export function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).last();
}

/** Grade 10's subjects that the onboarding download stores units of, each with six. */
const GRADE_10_UNIT_SUBJECTS = 6;

/**
 * Opens the Study tab and waits for every Grade 10 subject's six units: the onboarding
 * download may still be storing units and files.
 */
export async function openStudyTab(page: Page, timeout = 30_000) {
  await page.getByTestId('tab-Study').click();
  await expect(page.getByText('Study Section', { exact: true })).toBeVisible();
  await expect(page.getByText('6 lessons . . .', { exact: true })).toHaveCount(
    GRADE_10_UNIT_SUBJECTS,
    { timeout },
  );
}

export async function openPractice(page: Page) {
  await page.getByTestId('tab-PracticeSection').click();
  await expect(page.getByText('Practice Section', { exact: true })).toBeVisible();
}

/** Starts the app again and waits for the tabs. */
export async function startAgain(page: Page) {
  await page.reload();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });
}

/**
 * Takes `name` in exam mode from the Practice tab, answering the first questions with `letters`
 * in turn, and comes back to Practice.
 */
export async function takeExam(page: Page, name: string, letters: string[]) {
  await page.getByTestId('tab-PracticeSection').click();
  await page.getByRole('button', { name, exact: true }).click({ timeout: 30_000 });
  await page.getByText('Yes', { exact: true }).click();
  for (const [index, letter] of letters.entries()) {
    if (index > 0) {
      await page.getByText('Next.', { exact: true }).click();
    }
    await expect(page.getByText(`Question ${index + 1}/40`, { exact: true })).toBeVisible();
    await page.getByTestId(`choice-${letter}`).click();
  }
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByText('Finish Now', { exact: true }).click();
  await expect(page.getByTestId('result-gauge-count')).toBeVisible();
  await page.getByText('Review', { exact: true }).click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await expect(page.getByText('Practice Section', { exact: true })).toBeVisible();
}
