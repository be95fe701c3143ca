/*
 * Checks what the app opens with: onboarding without tabs on a fresh device, and the tabs straight
 * away after a reload once onboarding is done.
 */
import { expect, snapshot, test } from './fixtures';
import { completeOnboarding } from './flows';

test('a fresh start shows the onboarding stack without a tab bar', async ({ page, control }) => {
  await control.probe('ok');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Agree and continue' })).toBeVisible();
  // Comes after the visible button, since a blank page has no tabs either.
  await expect(page.getByTestId('tab-HomeSection')).toHaveCount(0);
  await snapshot(page, 'fresh-start');
});

test('the device record written at onboarding is there after a reload', async ({
  page,
  control,
  pageErrors,
}) => {
  await control.probe('ok');
  await completeOnboarding(page);
  await page.reload();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agree and continue' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
