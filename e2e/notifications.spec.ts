import type { Page } from '@playwright/test';

import {
  ABEBE,
  fullNumber,
  GRADE_12_NATURAL,
  isOnTop,
  openLogin,
  requestsTo,
  signInHeading,
  submitLogin,
} from './accountFlows';
import { runClockWhenSettled, watchRequests } from './clock';
import { expect, snapshot, test, type Control } from './fixtures';
import { completeOnboarding } from './flows';

const WELCOME = 'Welcome to Studoria!';
const VIDEO = 'New video: how to plan your revision for the national exam.';
const CHALLENGE = 'The Two-Week Revision Challenge is open.';
const COMMUNITY = 'Join our channel for daily practice questions and exam news.';
const EMPTY = 'There are no notifications to show right now!';

const DELETED = 'Notification deleted successfully!';
const FAILED = 'Delete Notification failed!';

// A hidden toast stays in the page, slid off its top: only one drawn on top counts as shown.
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The on-top check answers for one moment only, so the polling does the waiting. A plain
 * visibility check would not do, as it also passes for an element that lies outside the viewport.
 */
async function expectToast(page: Page, text: string) {
  await expect.poll(() => isOnTop(toast(page, text))).toBe(true);
}

const rows = (page: Page) => page.getByTestId('notification-row');
/**
 * The text is matched as a substring, so a row is found although it also holds its time, and a
 * constant need not be the full message.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const header = (page: Page) => page.getByTestId('notifications-header');
const deleteButton = (page: Page) => page.getByRole('button', { name: 'Delete notification' });

/** The font family the row's message text is drawn in. */
function rowFont(page: Page, text: string) {
  // Reads the element that holds the message, not the row around it, whose font may differ. The
  // family is what tells the two states apart: PoppinsMedium for unread, PoppinsLight for read.
  return row(page, text)
    .getByText(text, { exact: false })
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);
}

/** The rows' texts (message and time), top first. */
function rowOrder(page: Page): Promise<string[]> {
  return rows(page).allInnerTexts();
}

/**
 * Notification ids are built on the user's id, so the user has to be looked up first: an id of
 * "u7" gives "u7-ntf-welcome". A missing user throws here, before a path with "undefined" in it
 * could make later checks misleading.
 */
async function seededIds(control: Control) {
  const [user] = await control.users(fullNumber(ABEBE.digits));
  if (!user) throw new Error('the seeded user is missing');
  return {
    welcome: `${user.id}-ntf-welcome`,
    challenge: `${user.id}-ntf-challenge`,
  };
}

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications', exact: true });

/** After a Grade 12 Natural onboarding, the seeded user logs in and lands on Home. */
async function loginToHome(page: Page) {
  // This is the seeded user's own grade, so the login involves no switch of grade.
  await completeOnboarding(page, GRADE_12_NATURAL);
  await openLogin(page);
  await submitLogin(page, ABEBE.digits, ABEBE.password);
  // The login form may stay up for seconds after the submit, hence the long timeout. Its absence
  // alone does not prove that Home is uncovered, so the bell is checked as well.
  await expect(signInHeading(page)).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => isOnTop(bell(page)), { timeout: 10_000 }).toBe(true);
}

/** Logged in, from Home's bell to the list. */
async function openNotifications(page: Page) {
  await loginToHome(page);
  await bell(page).click();
  await expect.poll(() => isOnTop(header(page))).toBe(true);
}

// The route is set on the context so that pages opened by a link get the canned answer too, not
// just the page under test.
test.beforeEach(async ({ control, page }) => {
  await control.probe('ok');
  // Outside addresses answer at once, offline as the suite runs.
  await page
    .context()
    .route(/^https:\/\/(www\.youtube\.com|studoria\.example|t\.me)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body></body></html>' }),
    );
});

test('the list: dot, four rows, unread marked read at once, links', async ({
  page,
  control,
  pageErrors,
}) => {
  await loginToHome(page);
  await expect(page.getByTestId('notification-dot')).toBeVisible();
  await bell(page).click();

  await expect(rows(page)).toHaveCount(4);
  await expect(row(page, WELCOME)).toContainText('3 Days Ago');
  await expect(row(page, COMMUNITY)).toContainText('10 Days Ago');
  expect(await rowFont(page, CHALLENGE)).toContain('PoppinsMedium');
  expect(await rowFont(page, COMMUNITY)).toContain('PoppinsLight');
  await snapshot(page, 'notifications-list');

  // An unread row opens at once and is marked read with one request.
  const { challenge } = await seededIds(control);
  await row(page, CHALLENGE).click();
  await expect(deleteButton(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The message opens without waiting for the server, so the request may reach the log a little
  // later and has to be polled for.
  await expect
    .poll(
      async () =>
        (await requestsTo(control, 'PUT', `/notification/user/notification/${challenge}`)).length,
    )
    .toBe(1);
  await header(page).click();
  await expect(rows(page)).toHaveCount(4);
  // Once read, the row has moved to the bottom. Only the start of the text is matched, because the
  // row's time follows the message.
  expect((await rowOrder(page)).at(-1)).toMatch(/^The Two-Week Revision Challenge is open\./);
  expect(await rowFont(page, CHALLENGE)).toContain('PoppinsLight');

  // A read row sends nothing.
  const putsBefore = (await control.requests()).filter((entry) => entry.method === 'PUT').length;
  await row(page, COMMUNITY).click();
  await expect(deleteButton(page)).toBeVisible();
  await header(page).click();
  await expect(rows(page)).toHaveCount(4);
  // Every PUT is compared, not just those for this row, so marking some other notification would
  // be noticed too.
  expect((await control.requests()).filter((entry) => entry.method === 'PUT')).toHaveLength(
    putsBefore,
  );

  // The "youtube" link plays its id, without the start time.
  await row(page, VIDEO).click();
  const videoLink = page.getByText(/youtube\.com\/watch\?v=/);
  const address = await videoLink.innerText();
  // The id ends at the first ampersand: "?v=abc&t=15s" gives "abc". The embed address must hold
  // exactly that, so a start time carried along would fail the check.
  const id = /\?v=([^&]+)/.exec(address)?.[1];
  expect(address).toContain('&t=15s');
  await videoLink.click();
  const player = page.locator('iframe[title="YouTube video"]');
  await expect(player).toHaveAttribute('src', `https://www.youtube.com/embed/${id}`);
  await page.getByRole('button', { name: 'Close video' }).click();
  await expect(player).toHaveCount(0);
  await header(page).click();

  // The website link opens a new page.
  await row(page, WELCOME).click();
  // Started before the click so the new page is not missed. Its address is polled because a new
  // page can report a blank one before it has navigated.
  const opened = page.context().waitForEvent('page');
  await page.getByText('https://studoria.example/getting-started', { exact: true }).click();
  await expect
    .poll(async () => (await opened).url())
    .toBe('https://studoria.example/getting-started');
  expect(pageErrors).toEqual([]);
});

test('a hostile list: a script link, an item without its record, a garbled time', async ({
  page,
  control,
  pageErrors,
}) => {
  // Times are relative to now so that the labels stay the same whenever the suite runs: 72 hours
  // ago must read "3 Days Ago".
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
  await control.fault({
    method: 'GET',
    path: '/notification/user/notifications',
    status: 200,
    body: {
      userNotifications: [
        {
          id: 'x1',
          wasRead: true,
          createdAt: hoursAgo(2),
          notification: {
            notification: 'Tap the link',
            links: [{ type: 'website', link: 'javascript:alert(document.cookie)' }],
            createdAt: hoursAgo(2),
          },
        },
        { id: 'x2', wasRead: true, createdAt: hoursAgo(72) },
        {
          id: 'x3',
          wasRead: true,
          createdAt: 'garbled',
          notification: { notification: 'Garbled time', links: [], createdAt: 'garbled' },
        },
      ],
    },
  });
  // A script link that ran would open an alert. Playwright dismisses dialogs by itself when nobody
  // listens, so without this counter it would go unnoticed; with a listener, each one must be
  // dismissed here or the page would hang.
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openNotifications(page);
  await expect(rows(page)).toHaveCount(3);
  // The item without a record has no message to show, so its row consists of the time alone. The
  // garbled one is the reverse: its message stands without a time.
  await expect(rows(page).nth(1)).toHaveText('3 Days Ago');
  await expect(row(page, 'Garbled time')).toHaveText('Garbled time');

  // Counted before the link is pressed, so a page opened by it would raise the number checked at
  // the end.
  const pages = page.context().pages().length;
  await row(page, 'Tap the link').click();
  await page.getByText('javascript:alert(document.cookie)', { exact: true }).click();
  await header(page).click();
  await rows(page).nth(1).click();
  await expect(deleteButton(page)).toBeVisible();
  await header(page).click();
  await row(page, 'Garbled time').click();
  await expect(page.getByText('Garbled time', { exact: true })).toBeVisible();
  await header(page).click();
  await expect(rows(page)).toHaveCount(3);
  expect(page.context().pages()).toHaveLength(pages);
  expect(dialogs).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('delete: the toast and the list 3 s later; the last one; failures', async ({
  page,
  control,
  pageErrors,
}) => {
  // The first deletion waits out its 3 s in real time; the other waits run the page's clock.
  const requests = watchRequests(page);
  await page.clock.install();
  const { welcome } = await seededIds(control);
  const path = `/notification/user/delete/${welcome}`;
  await openNotifications(page);
  await row(page, WELCOME).click();

  // A refused and a dropped deletion (dropped every time: the browser may retry a dropped
  // request by itself): the failure toast, the message stays open.
  for (const fault of [
    { status: 500, body: { statusCode: 500, message: 'down' } },
    { drop: true },
  ]) {
    await control.fault({ method: 'DELETE', path, ...fault });
    await deleteButton(page).click();
    await expectToast(page, FAILED);
    await runClockWhenSettled(page, requests, 3500);
    await expect(deleteButton(page)).toBeVisible();
    await expect.poll(() => isOnTop(toast(page, FAILED))).toBe(false);
    await control.clearFaults();
  }

  // Deleted: the toast, the message until 3 s later, then the list without it.
  await deleteButton(page).click();
  await expectToast(page, DELETED);
  await expect(deleteButton(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(3, { timeout: 5000 });
  expect((await rowOrder(page)).filter((text) => text.startsWith(WELCOME))).toEqual([]);

  // The rest, one by one: after the last, the empty message.
  for (let left = 3; left > 0; left -= 1) {
    await runClockWhenSettled(page, requests, 3500);
    await expect.poll(() => isOnTop(toast(page, DELETED))).toBe(false);
    await rows(page).first().click();
    await deleteButton(page).click();
    await expectToast(page, DELETED);
    await expect(deleteButton(page)).toBeVisible();
    await runClockWhenSettled(page, requests, 3000);
    await expect(rows(page)).toHaveCount(left - 1);
  }
  await expect(page.getByText(EMPTY, { exact: true })).toBeVisible();
  await snapshot(page, 'notifications-empty');
  expect(pageErrors).toEqual([]);
});
