// The Study tab's landing and a subject's units, in Chromium against the stand-in.
import type { Page } from '@playwright/test';

import { GRADE_10_SUBJECTS, HANA, loginAs } from './accountFlows';
import { expect, test } from './fixtures';
import { completeOnboarding, type OnboardingChoice, openStudyTab, shownText } from './flows';

/**
 * Physics is picked before Mathematics on purpose: the first test expects the landing to list
 * these two in the same order, ahead of the subjects that were not picked.
 */
const PHYSICS_FIRST: OnboardingChoice = { grade: 'GRADE 10', subjects: ['Physics', 'Mathematics'] };

/**
 * Starts from the landing. The Foundations tab belongs to the subject's screen, so seeing it
 * proves that the navigation has finished.
 */
async function openMathematics(page: Page) {
  await shownText(page, 'Mathematics').click();
  await expect(page.getByRole('tab', { name: 'Foundations' })).toBeVisible();
}

/**
 * The anchors keep out longer texts that only contain a unit's name, so toHaveText can compare the
 * matches with an exact, ordered list.
 */
const cardTitles = (page: Page) => page.getByText(/^Unit (One|Two|Three|Four|Five|Six)$/);

test('a guest sees every subject with units, the favourites first, and is asked to log in for the challenge', async ({
  page,
  pageErrors,
}) => {
  await completeOnboarding(page, PHYSICS_FIRST);
  await openStudyTab(page);

  // The exact match matters: a logged-in learner reads "Welcome back, Hana", which must not pass
  // here.
  await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
  // Home's course cards name the same subjects: read the landing only.
  const landing = page.getByTestId('study-section').filter({ visible: true }).last();
  // One anchored alternation of all the names gives a single locator whose matches come in page
  // order, so the array below checks the number of rows and their order at once.
  const rows = landing.getByText(new RegExp(`^(${GRADE_10_SUBJECTS.join('|')})$`));
  await expect(rows).toHaveText([
    'Physics',
    'Mathematics',
    'Chemistry',
    'Biology',
    'English',
    'Civics',
  ]);
  await expect(landing.getByText('0%', { exact: true })).toHaveCount(6);
  // Icons are drawn one after the other, 200 ms apart.
  await expect(landing.getByTestId('subject-icon')).toHaveCount(6);
  // An icon has to replace its placeholder, not appear beside it.
  await expect(landing.getByTestId('icon-placeholder')).toHaveCount(0);

  await page.getByText('Start Challenge', { exact: true }).click();
  await expect(
    page.getByText("Please login or create an account to use the app's functions."),
  ).toBeVisible();
  // The login prompt is awaited first, so this zero is read after the tap has taken effect.
  await expect(page.getByText('This Week', { exact: true })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a logged-in learner is greeted by name and the challenge opens without the tab bar', async ({
  page,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await loginAs(page, HANA);
  // The home screen after a login keeps the tab bar as the login screen left it: start again.
  await page.reload();
  await openStudyTab(page);

  await expect(page.getByText('Welcome back, Hana', { exact: true })).toBeVisible();
  await page.getByText('Start Challenge', { exact: true }).click();
  await expect(page.getByText('This Week', { exact: true })).toBeVisible();
  // toBeHidden holds when the tab is gone from the page as well as when it is there but not
  // visible.
  await expect(page.getByTestId('tab-Study')).toBeHidden();
  expect(pageErrors).toEqual([]);
});

test('a subject’s units by section, one card open at a time, and back to the landing', async ({
  page,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await openStudyTab(page);
  await openMathematics(page);

  await expect(page.getByTestId('tab-Study')).toBeHidden();
  const foundations = page.getByRole('tab', { name: 'Foundations' });
  await expect(foundations).toHaveAttribute('aria-selected', 'true');
  // Browsers report computed colours as rgb(), so a hex value would not match here.
  await expect(foundations).toHaveCSS('border-bottom-color', 'rgb(57, 155, 226)');
  await expect(cardTitles(page)).toHaveText(['Unit One', 'Unit Two', 'Unit Three']);
  await expect(page.getByTestId('subject-progress')).toHaveText('0%');

  await page.getByRole('tab', { name: 'Applications' }).click();
  await expect(cardTitles(page)).toHaveText(['Unit Four', 'Unit Five', 'Unit Six']);
  await expect(page.getByTestId('subject-progress')).toHaveText('0%');
  await page.getByRole('tab', { name: 'Foundations' }).click();

  await page.getByText('Unit One', { exact: true }).click();
  // One such row in the page means one open card. The same count after Unit Two opens shows that
  // its card took the place of Unit One's.
  await expect(page.getByText('Self Assessment', { exact: true })).toHaveCount(1);
  await expect(page.getByText('Unit Review Note', { exact: true })).toBeVisible();
  await expect(page.getByText('01. Study video', { exact: true })).toBeVisible();
  await expect(page.getByText('02. Study video', { exact: true })).toBeVisible();

  await page.getByText('Unit Two', { exact: true }).click();
  // Unit Two's objective is HTML, drawn as text; Unit One's card closed.
  await expect(page.getByText('By the end of this unit you will be able to:')).toBeVisible();
  // A substring search, so a literal tag anywhere in the shown text would be found.
  await expect(page.getByText('<p>', { exact: false })).toHaveCount(0);
  await expect(page.getByText('Self Assessment', { exact: true })).toHaveCount(1);
  await expect(page.getByText('02. Study video', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Study Section', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tab-Study')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an objective with a script, an onerror handler and a javascript: link runs nothing', async ({
  page,
  context,
  pageErrors,
}) => {
  // Playwright dismisses dialogs by itself only while no listener is registered. This listener
  // therefore has to dismiss each one after noting it, or the page would stay blocked.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await completeOnboarding(page);
  await openStudyTab(page);
  await openMathematics(page);
  await page.getByRole('tab', { name: 'Applications' }).click();
  await page.getByText('Unit Six', { exact: true }).click();

  // Shows that the objective was rendered at all; on an empty card the absence checks below would
  // prove nothing.
  await expect(
    page.getByText('Read the notes of this unit before the self-assessment.'),
  ).toBeVisible();
  await page.getByText('Open the summary', { exact: true }).click();
  // A handler or a link may act a little after the tap, so its traces are looked for only after a
  // pause.
  await page.waitForTimeout(1000);

  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  // The page may have inline scripts of its own, so only those whose text mentions the marker are
  // collected.
  expect(
    await page
      .locator('script:not([src])')
      .evaluateAll((nodes) =>
        nodes.map((n) => n.textContent ?? '').filter((t) => t.includes('__hostile')),
      ),
  ).toEqual([]);
  expect(await page.locator('[onerror]').count()).toBe(0);
  expect(await page.locator('a[href^="javascript:"]').count()).toBe(0);
  await expect(page.getByText(/__hostile/)).toHaveCount(0);
  // The tapped link opened no second tab.
  expect(context.pages()).toHaveLength(1);
  expect(dialogs).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('offline with expired tokens, the landing and the units still work from the device', async ({
  page,
  control,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await loginAs(page, HANA);
  await openStudyTab(page);
  await control.expireTokens('+251911000002');
  await control.probe('down');
  const before = (await control.requests()).length;

  await page.reload();
  await openStudyTab(page);
  await expect(page.getByText('Welcome back, Hana', { exact: true })).toBeVisible();
  await openMathematics(page);
  await page.getByText('Unit Two', { exact: true }).click();
  await expect(page.getByText('By the end of this unit you will be able to:')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Study Section', { exact: true })).toBeVisible();

  const later = await control.requestsSince(before);
  expect(later.filter((request) => !request.path.startsWith('/health'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
