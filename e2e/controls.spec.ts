// Controls a learner presses and texts a learner reads, measured in the drawn page: presses at a
// control's centre, shares of a dialog's width, texts whole on narrow phones.
import type { Locator, Page } from '@playwright/test';

import {
  codeBox,
  HANA,
  isOnTop,
  loginAndReload,
  openRecovery,
  requestRecoveryCode,
} from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { expect, test } from './fixtures';
import { completeOnboarding, GRADE_10, type OnboardingChoice, openPractice } from './flows';

const NATIONAL_2021 = 'Mathematics National Exam 2021 2021';
const QUICK = 'Mathematics One-Minute Check 2025';
const GRADE_12_SOCIAL: OnboardingChoice = {
  grade: 'GRADE 12 SOCIAL',
  subjects: ['Mathematics', 'Geography'],
};

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  return box!;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Whether a text element draws all of its text: nothing cut by its box or an ellipsis. */
function drawnWhole(text: Locator): Promise<boolean> {
  return text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );
}

/** The lines a text element's text runs over, as drawn. */
function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = [...range.getClientRects()].map((rect) => Math.round(rect.top));
    return new Set(tops).size;
  });
}

/** A real press at the centre of what the learner sees of the control. */
async function pressCentre(page: Page, control: Locator) {
  const box = await boxOf(control);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function loginOnPractice(page: Page) {
  await loginAndReload(page);
  await openPractice(page);
}

test('the mode dialog: "No" and "Yes" share its width; its head leaves the close icon on the picture', async ({
  page,
  pageErrors,
}) => {
  await loginOnPractice(page);
  await page.getByRole('button', { name: NATIONAL_2021, exact: true }).click();
  const dialog = page.getByTestId('practice-mode');
  await expect(dialog.getByText('Do you want Exam mode to be on?', { exact: true })).toBeVisible();
  // Let the slide end before measuring.
  await expect.poll(async () => (await boxOf(dialog)).y, { intervals: [200] }).toBeGreaterThan(0);
  await page.waitForTimeout(500);

  const whole = await boxOf(dialog);
  for (const name of ['No', 'Yes']) {
    const button = dialog.getByRole('button', { name, exact: true });
    const box = await boxOf(button);
    expect(box.width / whole.width, `"${name}" share`).toBeGreaterThanOrEqual(0.4);
    expect(inside(box, whole)).toBe(true);
    const label = button.getByText(name, { exact: true });
    expect(inside(await boxOf(label), box)).toBe(true);
    expect(await drawnWhole(label)).toBe(true);
  }

  const head = await boxOf(page.getByTestId('practice-mode-head'));
  expect(head.height / whole.height).toBeLessThan(0.5);
  // The drawn background picture spans the head, so the white close icon sits on it.
  const picture = await page.getByTestId('practice-mode-head').evaluate((element) => {
    const drawn = [...element.querySelectorAll<HTMLElement>('div')].find((child) =>
      getComputedStyle(child).backgroundImage.startsWith('url('),
    );
    const box = drawn?.getBoundingClientRect();
    return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
  });
  expect(picture).not.toBeNull();
  expect(picture!.width).toBeGreaterThanOrEqual(head.width - 1);
  const close = await boxOf(dialog.getByRole('button', { name: 'Close', exact: true }));
  expect(inside(close, picture!)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/mode-dialog.png' });

  // A press in the middle of "No" starts practice mode.
  await pressCentre(page, dialog.getByRole('button', { name: 'No', exact: true }));
  await expect(page.getByText('Question 1/40', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a press at the centre of the sheet’s close icon closes the directions and the explanation', async ({
  page,
  pageErrors,
}) => {
  await loginOnPractice(page);
  await page.getByRole('button', { name: NATIONAL_2021, exact: true }).click();
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText('Question 1/40', { exact: true })).toBeVisible();
  const sheet = page.getByTestId('direction-sheet');

  const openAndClose = async (opener: string) => {
    await page.getByText(opener, { exact: true }).click();
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(500);
    const close = sheet.getByRole('button', { name: 'Close', exact: true });
    // What the page draws at the icon's centre is the icon, not the scroll area.
    expect(await isOnTop(close), `${opener}: the close icon is on top`).toBe(true);
    await pressCentre(page, close);
    await expect(sheet).toHaveCount(0);
  };

  await openAndClose('Directions');
  await page.getByTestId('choice-A').click();
  await openAndClose('Explanation');
  expect(pageErrors).toEqual([]);
});

test('Backspace in an empty code box moves back and leaves the digit before in place', async ({
  page,
  pageErrors,
}) => {
  await completeOnboarding(page);
  await openRecovery(page);
  await requestRecoveryCode(page, HANA.digits);
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

  await codeBox(page, 1).click();
  await page.keyboard.type('12', { delay: 30 });
  await expect.poll(focused).toBe('Code digit 3');
  await expect(codeBox(page, 3)).toHaveValue('');

  await page.keyboard.press('Backspace');
  await expect.poll(focused).toBe('Code digit 2');
  await expect(codeBox(page, 2)).toHaveValue('2');
  await expect(codeBox(page, 1)).toHaveValue('1');

  // In a box that holds a digit, Backspace erases it and the focus stays.
  await page.keyboard.press('Backspace');
  await expect(codeBox(page, 2)).toHaveValue('');
  await expect.poll(focused).toBe('Code digit 2');
  await page.keyboard.press('Backspace');
  await expect.poll(focused).toBe('Code digit 1');
  await expect(codeBox(page, 1)).toHaveValue('1');
  expect(pageErrors).toEqual([]);
});

test.describe('on a phone 360 wide', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('a toast’s long title wraps and is read whole', async ({ page, pageErrors }) => {
    await completeOnboarding(page);
    // A guest without stored exams of the subject is told so on the Practice tab.
    await page.getByTestId('tab-PracticeSection').click();
    const title = page.getByText('No exams found that match your grade and subject', {
      exact: true,
    });
    await expect(title).toBeVisible();
    const line = page.getByText('Try a different subject', { exact: true });
    await expect(line).toBeVisible();
    await page.waitForTimeout(600);

    const titleBox = await boxOf(title);
    // More than one line, all of it drawn, all of it on screen.
    expect(await lineCount(title)).toBeGreaterThan(1);
    expect(await drawnWhole(title)).toBe(true);
    expect(await drawnWhole(line)).toBe(true);
    expect(titleBox.x).toBeGreaterThanOrEqual(0);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(360);
    const toast = await boxOf(page.getByTestId('toastTouchableContainer').filter({ has: title }));
    expect(inside(titleBox, toast)).toBe(true);
    expect(inside(await boxOf(line), toast)).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/toast-360.png' });
    expect(pageErrors).toEqual([]);
  });
});

for (const width of [360, 412]) {
  test.describe(`Practice subject buttons ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    const grades: [OnboardingChoice, string][] = [
      [GRADE_10, 'Physics'],
      [GRADE_12_SOCIAL, 'Geography'],
    ];
    for (const [choice, other] of grades) {
      test(`every ${choice.grade} subject name fits its button`, async ({ page }) => {
        await completeOnboarding(page, choice);
        await page.getByTestId('tab-PracticeSection').click();
        const grid = page.getByTestId('subject-grid');
        // With another subject chosen, Mathematics is one of the buttons.
        await grid.getByRole('button', { name: other, exact: true }).click();
        await expect(grid.getByRole('button', { name: 'Mathematics', exact: true })).toBeVisible();
        const gridBox = await boxOf(grid);
        const buttons = await grid.getByRole('button').all();
        expect(buttons).toHaveLength(5);
        for (const button of buttons) {
          const name = button.locator('div[dir="auto"]').first();
          const box = await boxOf(button);
          expect(await drawnWhole(name), await name.innerText()).toBe(true);
          expect(inside(await boxOf(name), box)).toBe(true);
          expect(box.x + box.width).toBeLessThanOrEqual(gridBox.x + gridBox.width + 0.5);
        }
        await page.screenshot({ path: `e2e/artifacts/subjects-${choice.grade}-${width}.png` });
      });
    }
  });
}

test('the please-log-in dialog dims the tab bar as well', async ({ page }) => {
  await completeOnboarding(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(
    page.getByText("Please login or create an account to use the app's functions.", {
      exact: true,
    }),
  ).toBeVisible();
  // What the page draws over each tab is a tinted layer of the dialog, not the tab itself.
  for (const tab of ['HomeSection', 'Study', 'PracticeSection', 'HistorySection']) {
    const cover = await page.getByTestId(`tab-${tab}`).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!top || element.contains(top)) return null;
      for (let node: Element | null = top; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1];
        if (alpha !== undefined && Number(alpha) > 0 && Number(alpha) < 1) return Number(alpha);
      }
      return null;
    });
    expect(cover, tab).not.toBeNull();
    expect(cover!).toBeGreaterThanOrEqual(0.3);
  }
});

test('the History chart reads whole numbers on its axis when every value is 0', async ({
  page,
}) => {
  await completeOnboarding(page);
  await page.getByTestId('tab-HistorySection').click();
  const chart = page.getByTestId('subjects-chart');
  await expect(chart.getByText('Mat', { exact: true })).toBeVisible();
  const axis = await chart.getByText(/^\d+(\.\d+)?$/).allInnerTexts();
  expect([...new Set(axis)].sort((a, b) => Number(a) - Number(b))).toEqual(['0', '50', '100']);
});

test('the exam history sheet’s close icon keeps off the right edge', async ({ page, control }) => {
  test.setTimeout(150_000);
  await control.probe('ok');
  await loginOnPractice(page);
  await expect(page.getByRole('button', { name: NATIONAL_2021, exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Model Exams', exact: true }).click();
  await page.getByRole('button', { name: QUICK, exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText('Question 1/5', { exact: true })).toBeVisible();
  const answers = await readDeviceDatabase(page, (db) =>
    (
      db
        .prepare(
          'SELECT q.answer FROM "Exam.examQuestion" l JOIN "ExamQuestion" q ON q._row = l.target ' +
            'JOIN "Exam" e ON e._row = l.owner WHERE e.id = ? ORDER BY l.position',
        )
        .all('exm-10-quick') as { answer: string }[]
    ).map((row) => row.answer),
  );
  for (let i = 0; i < 5; i += 1) {
    await page.getByTestId(`choice-${answers[i] ?? 'A'}`).click();
    if (i < 4) await page.getByText('Next.', { exact: true }).click();
  }
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByText('Finish Now', { exact: true }).click();
  await page.getByText('Review', { exact: true }).click();
  await page.getByRole('button', { name: 'Correct', exact: true }).click();
  await page.getByRole('button', { name: 'End', exact: true }).last().click();
  await expect(page.getByText('Practice Section', { exact: true })).toBeVisible();

  await page.getByTestId('tab-HistorySection').click();
  await page.getByText('View all', { exact: true }).click();
  await expect(page.getByText('Pre-activity', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  const close = page.getByRole('button', { name: 'Close', exact: true }).last();
  const box = await boxOf(close);
  const width = page.viewportSize()?.width ?? 412;
  expect(width - (box.x + box.width)).toBeGreaterThanOrEqual(12);
  await pressCentre(page, close);
  await expect(page.getByText('Pre-activity', { exact: true })).toHaveCount(0);
});
