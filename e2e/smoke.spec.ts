/*
 * Loads the root page with the probe answering and expects visible text and no page errors.
 */
import { expect, snapshot, test } from './fixtures';

test('the app loads without a page error', async ({ page, control, pageErrors }) => {
  await control.probe('ok');
  await page.goto('/');
  await expect(page.getByText('Studoria').first()).toBeVisible();
  await snapshot(page, 'smoke');
  expect(pageErrors).toEqual([]);
});
