// The challenge plan screen in Chromium against the stand-in: a Grade 10 learner in a zone far
// west of UTC, the clock set by the test.
import type { Page } from '@playwright/test';

import { HANA, fullNumber, requestsTo } from './accountFlows';
import {
  cardHeadings,
  dayStrip,
  leaveChallenge,
  loggedInLearner,
  openChallenge,
  publishPlans,
  storedPlan,
  weekBadges,
} from './challengeFlows';
import { expect, snapshot, test } from './fixtures';
import { CHALLENGE_PLANS } from './standInPaths';
import { shownText } from './flows';

// Eleven hours behind UTC: the plan's first evening is already the next day in UTC.
test.use({ timezoneId: 'Pacific/Pago_Pago' });

const STATUS = '/challange/userchallengestatus';
/**
 * Has to agree with `timezoneId` above: `local` builds instants with this offset while the page
 * reads them in its own zone. `local(6, '23:58:00')` is 10:58 UTC on 7 March.
 */
const ZONE = '-11:00';
/** A local time of March 2026 in the test's zone. */
const local = (day: number, time: string) =>
  new Date(`2026-03-${String(day).padStart(2, '0')}T${time}${ZONE}`);
/**
 * The same words appear in two places: on the plan screen when nothing is stored, and in a toast
 * over a stored plan.
 */
const FAILED = "Couldn't load the challenge plan";

const text = shownText;

/** Whether the toast with this text is on the screen (a hidden toast slides above it). */
function toastOnScreen(page: Page, value: string) {
  // The callback runs inside the page, where this function's variables don't exist, so `value` is
  // handed over as an argument. With no toast in the page the answer is false.
  return page.getByTestId('toastText1').evaluateAll(
    (nodes, value) =>
      nodes.some((node) => {
        const box = node.getBoundingClientRect();
        return node.textContent === value && box.bottom > 0 && box.top < window.innerHeight;
      }),
    value,
  );
}

/**
 * Onboarding and login need a working clock and take a while, so they run under a clock started
 * ten minutes early; the jump to `at` then goes forward, and the plan is first opened at the
 * wanted time.
 */
async function startAt(page: Page, at: Date) {
  await page.clock.install({ time: new Date(at.getTime() - 10 * 60_000) });
  await loggedInLearner(page);
  await page.clock.setSystemTime(at);
}

test('a plan taken over at 23:58 counts its days from that local date', async ({
  page,
  control,
  pageErrors,
}) => {
  await startAt(page, local(6, '23:58:00'));
  await openChallenge(page);

  await expect(text(page, 'Challenge Phase')).toBeVisible();
  await expect(text(page, '0%')).toBeVisible();
  expect(await weekBadges(page)).toEqual([
    { week: 1, black: true },
    { week: 2, black: false },
  ]);
  expect(await dayStrip(page)).toEqual(['6*', '7', '8', '9', '10', '11', '12']);
  await expect(text(page, 'Fri')).toBeVisible();
  expect(await cardHeadings(page)).toEqual(['Mathematics | Unit One']);
  await expect(page.getByRole('button', { expanded: false }).first()).toContainText('1');
  await snapshot(page, 'challenge-first-day');
  const gets = await requestsTo(control, 'GET', CHALLENGE_PLANS);
  expect(gets.map((r) => r.authorization)).toEqual([expect.stringMatching(/^Bearer .+/)]);
  expect(gets[0]?.authorization).not.toContain('guest');
  expect(await requestsTo(control, 'PUT', STATUS)).toEqual([]);

  // After midnight: day 2, one of whose units names its subject by id.
  await page.clock.setSystemTime(local(7, '00:01:00'));
  await leaveChallenge(page);
  await openChallenge(page);
  expect(await dayStrip(page)).toEqual(['6', '7*', '8', '9', '10', '11', '12']);
  expect(await cardHeadings(page)).toEqual(['Physics | Unit One', 'Chemistry | Unit One']);

  await page.clock.setSystemTime(local(12, '09:00:00'));
  await leaveChallenge(page);
  await openChallenge(page);
  await expect(text(page, 'Today is your rest day !')).toBeVisible();
  expect(await cardHeadings(page)).toEqual([]);

  await page.clock.setSystemTime(local(14, '09:00:00'));
  await leaveChallenge(page);
  await openChallenge(page);
  expect(await weekBadges(page)).toEqual([
    { week: 1, black: false },
    { week: 2, black: true },
  ]);
  expect(await dayStrip(page)).toEqual(['13', '14*', '15', '16', '17', '18', '19']);
  expect(await cardHeadings(page)).toEqual(['Civics | Unit Two']);

  await page.clock.setSystemTime(local(21, '09:00:00'));
  await leaveChallenge(page);
  await openChallenge(page);
  expect((await weekBadges(page)).filter((w) => w.black)).toEqual([]);
  expect(await dayStrip(page)).toEqual([]);
  await expect(text(page, 'No studies found for this challenge')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('notes read past half credit the plan once, and the next opening sends it', async ({
  page,
  control,
  pageErrors,
}) => {
  await startAt(page, local(6, '10:00:00'));
  await openChallenge(page);
  await text(page, 'Mathematics | Unit One').click();
  // Screens lower in the stack stay in the page and can hold the same item, hence the last visible
  // match.
  await page.getByTestId('item-Unit Review Note').filter({ visible: true }).last().click();
  await expect(page.locator('[data-pdf-page="1"][data-drawn]')).toHaveCount(1, { timeout: 20_000 });
  // Adds the distance between the two top edges to the scroll position, which brings page 2 to the
  // viewer's top: with the viewer at 100 and page 2 at 700, it scrolls 600 further.
  await page.evaluate(() => {
    const view = document.querySelector('[data-pdf-viewer]');
    const target = document.querySelector('[data-pdf-page="2"]');
    if (!view || !target) throw new Error('no PDF page shown');
    view.scrollTop += target.getBoundingClientRect().top - view.getBoundingClientRect().top;
  });
  // The credit reaches the database some time after the scroll; a missing plan row counts as 0 and
  // keeps the poll going.
  await expect
    .poll(async () => (await storedPlan(page)).plans[0]?.progress ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
  const tick = (done: boolean) =>
    page
      .getByTestId('item-Unit Review Note')
      .filter({ visible: true })
      .last()
      .getByLabel(done ? 'Done' : 'Not done', { exact: true });
  await expect(tick(true)).toHaveCount(1);

  // The unrounded value is kept for the exact comparison after the second reading; the server and
  // the screens get the rounded one, so 7.14 would be sent and shown as 7.
  const progress = (await storedPlan(page)).plans[0]?.progress ?? 0;
  const figure = Math.round(progress);
  // The unit's own list leaves it unticked.
  await leaveChallenge(page);
  await text(page, 'Mathematics').click();
  await text(page, 'Unit One').click();
  await expect(tick(false)).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();

  // Earning credit sends nothing by itself; the upload waits for the next opening of the plan.
  expect(await requestsTo(control, 'PUT', STATUS)).toEqual([]);
  await openChallenge(page);
  await expect
    .poll(async () => (await requestsTo(control, 'PUT', STATUS)).map((r) => r.body))
    .toEqual([{ challengeId: 'chl-10-1', challengeStatus: figure }]);
  await expect(text(page, `${figure}%`)).toBeVisible();

  // Reading it again adds nothing.
  await text(page, 'Mathematics | Unit One').click();
  await page.getByTestId('item-Unit Review Note').filter({ visible: true }).last().click();
  await expect(page.locator('[data-pdf-page="2"][data-drawn]')).toHaveCount(1, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
  expect((await storedPlan(page)).plans[0]?.progress).toBe(progress);

  // The History tab's ring shows the same figure.
  await leaveChallenge(page);
  await page.getByTestId('tab-HistorySection').click();
  const ring = page.getByText('Challenge Phase Progress', { exact: true }).locator('..');
  await expect(ring.getByText(`${figure}%`, { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the server’s first plan replaces another, and the same plan is uploaded', async ({
  page,
  control,
  request,
  pageErrors,
}) => {
  await publishPlans(request, [{ id: 'A', days: 10 }]);
  await startAt(page, local(6, '10:00:00'));
  await openChallenge(page);
  expect((await storedPlan(page)).plans.map((p) => p.id)).toEqual(['A']);

  // A still comes first, so the stored plan stays and its status is uploaded, 0 because nothing
  // was read.
  await publishPlans(request, [
    { id: 'A', days: 10 },
    { id: 'B', days: 3 },
  ]);
  await leaveChallenge(page);
  await openChallenge(page);
  await expect
    .poll(async () => (await requestsTo(control, 'PUT', STATUS)).map((r) => r.body))
    .toEqual([{ challengeId: 'A', challengeStatus: 0 }]);

  // Now B comes first and differs from the stored A, so it replaces A and its three days count
  // from the 8th, the date of this opening.
  await publishPlans(request, [{ id: 'B', days: 3 }]);
  await page.clock.setSystemTime(local(8, '10:00:00'));
  await leaveChallenge(page);
  await openChallenge(page);
  await expect(text(page, '0%')).toBeVisible();
  expect(await dayStrip(page)).toEqual(['8*', '9', '10']);
  const stored = await storedPlan(page);
  expect(stored.plans.map((p) => p.id)).toEqual(['B']);
  expect(stored.days.map((d) => d.id)).toEqual(['B-d1', 'B-d2', 'B-d3']);
  // The date is stored as local time without an offset; in UTC it would read 21:00.
  expect(stored.days[0]?.scheduledDate).toBe('2026-03-08T10:00:00');
  // Still the one upload for A: replacing a plan sends a status for neither the old nor the new
  // one.
  expect(await requestsTo(control, 'PUT', STATUS)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('no plan posted: the message, and "Study" goes back with the tab bar', async ({
  page,
  control,
  request,
}) => {
  // Has to follow the reset that the `control` fixture does before the test, which would bring the
  // seeded plans back.
  await publishPlans(request, []);
  await startAt(page, local(6, '10:00:00'));
  await openChallenge(page);
  await expect(text(page, 'No challenges have been posted yet!')).toBeVisible();
  await expect(text(page, 'More challenges are coming soon.')).toBeVisible();
  await expect(page.getByTestId('tab-Study')).toBeHidden();
  await text(page, 'Study').click();
  await expect(text(page, 'Start Challenge')).toBeVisible();
  await expect(page.getByTestId('tab-Study')).toBeVisible();
  expect(await requestsTo(control, 'PUT', STATUS)).toEqual([]);
});

test('failed downloads end the spinner; "Try Again" or the stored plan follows', async ({
  page,
  control,
  pageErrors,
}) => {
  await startAt(page, local(6, '10:00:00'));
  // Until cleared: the browser sends a GET again by itself once its connection was dropped.
  const fault = async (extra: Record<string, unknown>) => {
    await control.clearFaults();
    await control.fault({ method: 'GET', path: CHALLENGE_PLANS, ...extra });
  };

  // Nothing stored: each fault leaves the offer to try again.
  await fault({ status: 500, body: { message: 'boom' } });
  await openChallenge(page);
  await expect(text(page, FAILED)).toBeVisible();
  const downloads = async () => (await requestsTo(control, 'GET', CHALLENGE_PLANS)).length;
  for (const next of [{ drop: true }, { status: 200, body: {} }]) {
    await fault(next);
    const before = await downloads();
    await text(page, 'Try Again').click();
    await expect.poll(downloads).toBeGreaterThan(before);
    await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
    await expect(text(page, FAILED)).toBeVisible();
  }
  await control.clearFaults();
  await text(page, 'Try Again').click();
  await expect(text(page, 'Mathematics | Unit One')).toBeVisible();

  // A stored plan shows, with the toast.
  for (const next of [{ status: 500, body: {} }, { drop: true }, { status: 200, body: {} }]) {
    await leaveChallenge(page);
    await fault(next);
    await openChallenge(page);
    await expect.poll(() => toastOnScreen(page, FAILED)).toBe(true);
    await expect(text(page, 'Mathematics | Unit One')).toBeVisible();
    await expect.poll(() => toastOnScreen(page, FAILED), { timeout: 10_000 }).toBe(false);
  }
  await control.clearFaults();
  await leaveChallenge(page);
  await control.expireTokens(fullNumber(HANA.digits));
  await openChallenge(page);
  await expect.poll(() => toastOnScreen(page, FAILED)).toBe(true);
  await expect(text(page, 'Mathematics | Unit One')).toBeVisible();
  expect(await requestsTo(control, 'PUT', STATUS)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('with the probe down the offline screen opens, and "Try Again" comes back', async ({
  page,
  control,
}) => {
  await startAt(page, local(6, '10:00:00'));
  // Set only after `startAt`, so that onboarding and login run with the probe still answering.
  await control.probe('down');
  await text(page, 'Start Challenge').click();
  await expect(text(page, 'Can’t connect to the internet!')).toBeVisible({ timeout: 10_000 });
  await text(page, 'Try Again').click();
  await expect(text(page, 'Challenge Phase')).toBeVisible();
  await expect(text(page, 'Mathematics | Unit One')).toBeVisible();
});
