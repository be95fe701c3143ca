// The challenge plan in the browser: a Grade 10 learner logged in, the plan screen opened from
// the Study tab, and the stand-in's published plans set through its control API.
import type { APIRequestContext, Page } from '@playwright/test';

import { loginAndReload } from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { expect, STANDIN_URL } from './fixtures';
import { openStudyTab, shownText } from './flows';

/** Sets the plans Grade 10 publishes until the next reset; an empty list publishes none. */
export async function publishPlans(
  request: APIRequestContext,
  plans: { id: string; days: number }[],
) {
  const answer = await request.post(`${STANDIN_URL}/__control/challenges`, {
    data: { grade: 'Grade 10', plans },
  });
  expect(answer.ok()).toBeTruthy();
}

/**
 * A fresh device through onboarding and Hana's login, restarted so the tabs show, with every
 * Grade 10 unit stored.
 */
export async function loggedInLearner(page: Page) {
  await loginAndReload(page);
  await openStudyTab(page);
}

const shown = shownText;

/** From the Study tab's first screen: "Start Challenge", and wait for the spinner to end. */
export async function openChallenge(page: Page) {
  await shown(page, 'Start Challenge').click();
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
}

/** From the plan screen back to the Study tab by the header chevron. */
export async function leaveChallenge(page: Page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
  await expect(shown(page, 'Start Challenge')).toBeVisible();
}

/** The week badges as shown: number and whether it is the black one. */
export function weekBadges(page: Page) {
  return page.getByTestId('week-badge').evaluateAll((badges) =>
    badges.map((badge) => ({
      week: Number(badge.textContent),
      black: getComputedStyle(badge).backgroundColor === 'rgb(0, 0, 0)',
    })),
  );
}

/** The "This Week" strip: each day's number, "*" after the boxed one. */
export function dayStrip(page: Page) {
  return page.getByTestId('day-block').evaluateAll((blocks) =>
    blocks.map((block) => {
      const boxed = getComputedStyle(block).backgroundColor === 'rgb(0, 0, 0)';
      const digits = (block.textContent ?? '').replace(/\D/g, '');
      return `${digits}${boxed ? '*' : ''}`;
    }),
  );
}

/** The unit cards' headings, in order. */
export function cardHeadings(page: Page) {
  return page.getByText(/ \| Unit /).allTextContents();
}

export interface StoredPlan {
  id: string;
  progress: number;
}

/** The plan as the device database holds it, with every stored day id and date. */
export function storedPlan(page: Page) {
  return readDeviceDatabase(page, (db) => ({
    plans: db.prepare('SELECT id, progress FROM "Challange"').all() as StoredPlan[],
    days: db.prepare('SELECT id, scheduledDate FROM "ChallangeDay" ORDER BY _row').all() as {
      id: string;
      scheduledDate: string | null;
    }[],
  }));
}
