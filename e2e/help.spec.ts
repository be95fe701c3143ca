import type { Locator, Page } from '@playwright/test';

import { ABOUT_US, CONTACTS, FAQ, USER_GUIDE } from '../server/content/help';
import {
  HANA,
  isOnTop,
  loginAs,
  openHelpPage,
  openProfileAfterLogin,
  requestsTo,
} from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { type Control, expect, test } from './fixtures';
import { completeOnboarding } from './flows';

const GUIDE_PATH = '/user-guide/user/userguide';
const ABOUT_PATH = '/about-us/user/aboutus';
const FAQ_PATH = '/frequently-asked-question/user/faq';
const CONTACT_PATH = '/contact-us/user/contactus';
const FEEDBACK_PATH = '/feedback/create/';
/**
 * Holds only the status and body, so a test spreads it into a fault next to the method and path it
 * picks.
 */
const EXPIRED_TOKEN = {
  status: 401,
  body: { statusCode: 401, message: 'Token expired', error: 'Unauthorized', tokenExpired: true },
};

/** Every address the page hands to `window.open`, kept from the first script on. */
async function recordOpenedAddresses(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `completeOnboarding` navigates. The list starts empty again with every document, so a
  // reload would lose earlier addresses.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    // Returning null means that no real window opens, which is also what a browser returns for a
    // blocked popup. `String` turns a `URL` object into its full address, so both argument types
    // are recorded as plain text.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

function openedAddresses(page: Page): Promise<string[]> {
  // `Reflect.get` reads a property that the `Window` type doesn't declare. The result is a copy of
  // the list at that moment, so callers poll it.
  return page.evaluate((): string[] => Reflect.get(window, 'openedAddresses'));
}

/** The messages of every alert the page raises, each one dismissed. */
function recordAlerts(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so a test has to call this
  // before the page can alert and then poll or read the same array.
  const alerts: string[] = [];
  // Once a dialog listener exists, Playwright no longer closes dialogs by itself. Without the
  // dismissal the page would hang on its first alert.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return alerts;
}

/** The back control of the shown page (pages lower in the stack stay in the document). */
async function shownBack(page: Page): Promise<Locator> {
  // Several stacked pages can each have a Back button, so the poll waits until one of them is on
  // top. The locator is then looked up again, and `backs.first()` is the fallback if a transition
  // covers the button between the two reads.
  const backs = page.getByRole('button', { name: 'Back', exact: true });
  await expect.poll(async () => (await visibleOnTop(backs)) !== null).toBe(true);
  return (await visibleOnTop(backs)) ?? backs.first();
}

async function visibleOnTop(locator: Locator): Promise<Locator | null> {
  // `all()` doesn't wait, it returns the matches present now, so null means "not yet" and waiting
  // is left to `shownBack`. Visibility alone can't decide, because a covered button still counts
  // as visible to Playwright.
  for (const candidate of await locator.all()) {
    if ((await candidate.isVisible()) && (await isOnTop(candidate))) return candidate;
  }
  return null;
}

async function expectProfileShown(page: Page) {
  await expect(page.getByTestId('tab-ProfileSection')).toBeVisible();
}

const videoIdOf = (address: string | undefined) => new URL(address ?? '').searchParams.get('v');

const spinner = (page: Page) => page.getByLabel('Loading', { exact: true });
const players = (page: Page) => page.locator('iframe[title="YouTube video"]');
/**
 * The prefix matches both `guide-mark` and `guide-mark-current`, so the count includes the
 * highlighted mark and `nth(n)` stays in step with page n.
 */
const guideMarks = (page: Page) => page.locator('[data-testid^="guide-mark"]');

// Offline tests switch the probe to 'down' themselves, after onboarding, so each test begins with
// it at 'ok'.
test.beforeEach(async ({ control }) => {
  await control.probe('ok');
});

test.describe('User Guide', () => {
  test('four titled video pages with their marks; the pager moves the bar', async ({
    page,
    control,
    pageErrors,
  }) => {
    const alerts = recordAlerts(page);
    await completeOnboarding(page);
    await openHelpPage(page, 'User Guide');

    await expect(players(page)).toHaveCount(USER_GUIDE.length);
    const ids = USER_GUIDE.map((item) => videoIdOf(item.videoLink));
    for (const [n, id] of ids.entries()) {
      await expect(players(page).nth(n)).toHaveAttribute(
        'src',
        new RegExp(`^https://www\\.youtube\\.com/embed/${id}\\?enablejsapi=1&`),
      );
    }
    for (const item of USER_GUIDE) {
      await expect(page.getByText(item.title, { exact: true })).toBeVisible();
    }
    await expect(guideMarks(page)).toHaveCount(USER_GUIDE.length);
    await expect(guideMarks(page).first()).toHaveAttribute('data-testid', 'guide-mark-current');
    expect((await guideMarks(page).first().boundingBox())?.width).toBe(20);
    expect((await guideMarks(page).nth(1).boundingBox())?.width).toBe(10);
    await expect(page.getByText('Guided tour', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Watch this videos to learn  about how to use the app', { exact: true }),
    ).toBeVisible();

    // One page to the right, as a swipe would leave the pager.
    await page
      .getByTestId('guide-page')
      .first()
      .evaluate((element) => {
        let box: HTMLElement | null = element.parentElement;
        while (box && box.scrollWidth <= box.clientWidth) box = box.parentElement;
        if (box) box.scrollLeft = box.clientWidth;
      });
    await expect(guideMarks(page).nth(1)).toHaveAttribute('data-testid', 'guide-mark-current');
    await expect(guideMarks(page).first()).toHaveAttribute('data-testid', 'guide-mark');

    expect(await requestsTo(control, 'GET', GUIDE_PATH)).toEqual([
      { method: 'GET', path: GUIDE_PATH, authorization: null, body: null },
    ]);
    await (await shownBack(page)).click();
    await expectProfileShown(page);
    await openHelpPage(page, 'User Guide');
    await expect(players(page)).toHaveCount(USER_GUIDE.length);
    await expect.poll(async () => (await requestsTo(control, 'GET', GUIDE_PATH)).length).toBe(2);
    expect(alerts).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a refused load says so, stops the spinner and loads again on "Try Again"; the header still leaves', async ({
    page,
    control,
  }) => {
    const alerts = recordAlerts(page);
    await completeOnboarding(page);
    await control.fault({ method: 'GET', path: GUIDE_PATH, status: 500, body: { message: 'x' } });
    await openHelpPage(page, 'User Guide');
    await expect(page.getByText('Loading the guide videos failed.', { exact: true })).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(players(page)).toHaveCount(0);
    expect(alerts).toEqual([]);

    await control.clearFaults();
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await expect(players(page)).toHaveCount(USER_GUIDE.length);
    await expect(page.getByText('Loading the guide videos failed.', { exact: true })).toHaveCount(
      0,
    );
    await (await shownBack(page)).click();
    await expectProfileShown(page);
  });

  test('an empty list shows no pages or marks; an object says the load failed, without a page error', async ({
    page,
    control,
    pageErrors,
  }) => {
    const alerts = recordAlerts(page);
    await completeOnboarding(page);
    await control.fault({ method: 'GET', path: GUIDE_PATH, status: 200, body: [], times: 1 });
    await openHelpPage(page, 'User Guide');
    await expect(page.getByText('Guided tour', { exact: true })).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(players(page)).toHaveCount(0);
    await expect(guideMarks(page)).toHaveCount(0);
    await (await shownBack(page)).click();

    await control.fault({ method: 'GET', path: GUIDE_PATH, status: 200, body: {}, times: 1 });
    await openHelpPage(page, 'User Guide');
    await expect(page.getByText('Loading the guide videos failed.', { exact: true })).toBeVisible();
    expect(alerts).toEqual([]);
    await expect(spinner(page)).toHaveCount(0);
    await expect(players(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('an item without a video id has no player; the others keep theirs', async ({
    page,
    control,
  }) => {
    await completeOnboarding(page);
    const [first, second, third] = USER_GUIDE;
    await control.fault({
      method: 'GET',
      path: GUIDE_PATH,
      status: 200,
      body: [first, { ...second, videoLink: 'https://youtu.be/abc' }, third],
    });
    await openHelpPage(page, 'User Guide');
    await expect(page.getByTestId('guide-page')).toHaveCount(3);
    await expect(page.getByTestId('guide-page').nth(1).locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('guide-page').nth(0).locator('iframe')).toHaveCount(1);
    await expect(page.getByTestId('guide-page').nth(2).locator('iframe')).toHaveCount(1);
  });
});

test.describe('About Us', () => {
  const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

  test('the seeded text with the logo', async ({ page }) => {
    await completeOnboarding(page);
    await openHelpPage(page, 'About Us');
    await expect(page.getByText(ABOUT_US[0]?.aboutUs ?? '', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Studoria logo')).toBeVisible();
    await (await shownBack(page)).click();
    await expectProfileShown(page);
  });

  test('offline: the toast, no request, the web header leaves', async ({ page, control }) => {
    await completeOnboarding(page);
    await control.probe('down');
    await openHelpPage(page, 'About Us');
    // The first toast may take up to 20 seconds to appear; the second then has only the default
    // time.
    await expect(toast(page, 'Error getting about us information')).toBeVisible({
      timeout: 20_000,
    });
    await expect(toast(page, 'There was a problem wwith your internet connection')).toBeVisible();
    // Read after the toasts, when the page has already given up, so an empty list means no call
    // was made and not that one is still to come.
    expect(await requestsTo(control, 'GET', ABOUT_PATH)).toEqual([]);
    await (await shownBack(page)).click();
    await expectProfileShown(page);
  });

  // Both cases reach the server and end without the logo, but an answer with no entries and a
  // refused one must be told apart by their texts.
  for (const c of [
    { name: 'an empty list', status: 200, body: [], text: 'No about us information available' },
    {
      name: 'a refusal',
      status: 500,
      body: { message: 'x' },
      text: 'Could not fetch about us data. Please try again!',
    },
  ]) {
    test(`${c.name}: its toast`, async ({ page, control }) => {
      await completeOnboarding(page);
      await control.fault({ method: 'GET', path: ABOUT_PATH, status: c.status, body: c.body });
      await openHelpPage(page, 'About Us');
      await expect(toast(page, c.text)).toBeVisible();
      await expect(page.getByLabel('Studoria logo')).toHaveCount(0);
    });
  }
});

test.describe('FAQ', () => {
  const section = (page: Page, n: number) => page.getByTestId('faq-section').nth(n);
  const answerOf = (page: Page, n: number) => page.getByText(FAQ[n]?.answer ?? '', { exact: true });

  test('questions open and close on their own; links play or open outside', async ({
    page,
    pageErrors,
  }) => {
    await recordOpenedAddresses(page);
    await completeOnboarding(page);
    await openHelpPage(page, 'FAQ');
    await expect(page.getByText('About Studoria', { exact: true })).toBeVisible();
    await expect(page.getByTestId('faq-section')).toHaveCount(FAQ.length);
    // A closed answer is absent from the page, not just hidden, hence the count of 0. The section
    // count before it makes sure the questions have loaded.
    for (const n of FAQ.keys()) await expect(answerOf(page, n)).toHaveCount(0);

    // Opens section 3, then 1, then closes 3. Answer 1 must survive both steps, which rules out an
    // accordion that keeps one section open at a time.
    await section(page, 3)
      .getByText(FAQ[3]?.question ?? '', { exact: true })
      .click();
    await section(page, 1)
      .getByText(FAQ[1]?.question ?? '', { exact: true })
      .click();
    await expect(answerOf(page, 3)).toBeVisible();
    await expect(answerOf(page, 1)).toBeVisible();
    await section(page, 3)
      .getByText(FAQ[3]?.question ?? '', { exact: true })
      .click();
    await expect(answerOf(page, 3)).toHaveCount(0);
    await expect(answerOf(page, 1)).toBeVisible();

    // Relies on the fourth FAQ entry listing its video link first and its website second. The
    // section was closed above, so it is opened again to reach them.
    const [video, website] = FAQ[3]?.links ?? [];
    await section(page, 3)
      .getByText(FAQ[3]?.question ?? '', { exact: true })
      .click();
    await page.getByText(video?.link ?? '', { exact: true }).click();
    const id = videoIdOf(video?.link) ?? '';
    await expect(players(page)).toHaveCount(1);
    // A plain string must equal the whole attribute, so this player has no query parameters,
    // unlike those in the guide.
    await expect(players(page)).toHaveAttribute('src', `https://www.youtube.com/embed/${id}`);
    await page.getByRole('button', { name: 'Close video' }).click();
    await expect(players(page)).toHaveCount(0);

    await page.getByText(website?.link ?? '', { exact: true }).click();
    // One address in the list also proves that the video link played inside the page and opened no
    // window.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual(['https://studoria.example/help/progress']);
    expect(pageErrors).toEqual([]);
  });

  for (const c of [
    {
      name: 'offline',
      // A function, because `control` exists only once a test runs, while this table is built when
      // the file loads.
      fail: (control: Control) => control.probe('down'),
      text: 'Could not connect to the internet',
      requests: 0,
    },
    {
      name: 'a refusal',
      // A refusal still reaches the server, so one request is logged, and no more than one shows
      // that the page doesn't retry by the time its toast is up. Offline, none is sent.
      fail: (control: Control) =>
        control.fault({ method: 'GET', path: FAQ_PATH, status: 500, body: { message: 'x' } }),
      text: 'Could not connect to the server, please try',
      requests: 1,
    },
  ]) {
    test(`${c.name}: its toast over the heading alone`, async ({ page, control }) => {
      await completeOnboarding(page);
      await c.fail(control);
      await openHelpPage(page, 'FAQ');
      await expect(page.getByText(c.text, { exact: true })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('About Studoria', { exact: true })).toBeVisible();
      await expect(page.getByTestId('faq-section')).toHaveCount(0);
      expect(await requestsTo(control, 'GET', FAQ_PATH)).toHaveLength(c.requests);
    });
  }
});

test.describe('Contact Us', () => {
  const feedbackBox = (page: Page) => page.getByRole('textbox', { name: 'Feed Back' });
  const send = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });

  test('both entries with their addresses; mail, message and website open', async ({ page }) => {
    await recordOpenedAddresses(page);
    await completeOnboarding(page);
    await openHelpPage(page, 'Contact Us');
    await expect(page.getByText('Contact us', { exact: true })).toBeVisible();
    await expect(page.getByText('Phone Number', { exact: true })).toHaveCount(1);
    await expect(page.getByText('Email Address', { exact: true })).toHaveCount(2);
    const [main, partners] = CONTACTS;
    for (const address of main?.website ?? []) {
      await expect(page.getByText(address, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(partners?.email ?? '', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Message', exact: true }).click();
    await page.getByText(main?.email ?? '', { exact: true }).click();
    await page.getByText(main?.website?.[1] ?? '', { exact: true }).click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        `sms:${main?.phoneNumber}`,
        `mailto:${main?.email}?subject=Feedback%20and%20comment%20for%20Studoria%20app&body=`,
        `${main?.website?.[0]}/`,
      ]);
  });

  test('a guest is asked to log in; nothing is sent and the text stays', async ({
    page,
    control,
  }) => {
    await completeOnboarding(page);
    await openHelpPage(page, 'Contact Us');
    await feedbackBox(page).fill('Nice app');
    await send(page).click();
    await expect(
      page.getByText("Please login or create an account to use the app's functions."),
    ).toBeVisible();
    expect(await requestsTo(control, 'POST', FEEDBACK_PATH)).toEqual([]);
    await expect(feedbackBox(page)).toHaveValue('Nice app');
  });

  test('a logged-in learner sends the text as typed; failures keep it and the login', async ({
    page,
    control,
  }) => {
    await completeOnboarding(page);
    await loginAs(page, HANA);
    await openProfileAfterLogin(page);
    await openHelpPage(page, 'Contact Us');

    await feedbackBox(page).fill('   ');
    await send(page).click();
    await expect(page.getByText('Note !', { exact: true })).toBeVisible();
    expect(await requestsTo(control, 'POST', FEEDBACK_PATH)).toEqual([]);

    await feedbackBox(page).fill('  Thanks');
    await send(page).click();
    await expect(page.getByText('Message sent successfully', { exact: true })).toBeVisible();
    const [sent] = await requestsTo(control, 'POST', FEEDBACK_PATH);
    const token = await readDeviceDatabase(
      page,
      (db) => (db.prepare('SELECT token FROM "UserData"').get() as { token: string | null }).token,
    );
    expect(token).toBeTruthy();
    expect(sent).toEqual({
      method: 'POST',
      path: FEEDBACK_PATH,
      authorization: `Bearer ${token ?? ''}`,
      body: { feedback: '  Thanks' },
    });
    await expect(feedbackBox(page)).toHaveValue('  Thanks');

    await control.fault({
      method: 'POST',
      path: FEEDBACK_PATH,
      status: 500,
      body: { message: 'x' },
    });
    await send(page).click();
    await expect(page.getByText('Send message failed!', { exact: true })).toBeVisible();
    await expect(feedbackBox(page)).toHaveValue('  Thanks');
    await control.clearFaults();

    await control.fault({ method: 'POST', path: FEEDBACK_PATH, ...EXPIRED_TOKEN });
    await send(page).click();
    await expect(page.getByText('Send message failed!', { exact: true })).toBeVisible();
    await expect(feedbackBox(page)).toHaveValue('  Thanks');
    // An expired token would log out after a second; this page keeps the login.
    await page.waitForTimeout(1_500);
    await expect(feedbackBox(page)).toBeVisible();
    await expect(page.getByText('Sign in', { exact: true })).toHaveCount(0);

    await control.clearFaults();
    await send(page).click();
    await expect(page.getByText('Message sent successfully', { exact: true })).toBeVisible();
    expect(await requestsTo(control, 'POST', FEEDBACK_PATH)).toHaveLength(4);
  });

  test('offline: no request, the failure line with "Try Again" and the feedback box; the web header leaves', async ({
    page,
    control,
  }) => {
    await completeOnboarding(page);
    await control.probe('down');
    await openHelpPage(page, 'Contact Us');
    await expect(
      page.getByText('Loading the contact information failed.', { exact: true }),
    ).toBeVisible();
    expect(await requestsTo(control, 'GET', CONTACT_PATH)).toEqual([]);
    await expect(spinner(page)).toHaveCount(0);
    await expect(feedbackBox(page)).toBeVisible();

    await control.probe('ok');
    await page.getByRole('button', { name: 'Try Again', exact: true }).click();
    await expect(page.getByText('Phone Number', { exact: true }).first()).toBeVisible();
    expect(await requestsTo(control, 'GET', CONTACT_PATH)).toHaveLength(1);
    await (await shownBack(page)).click();
    await expectProfileShown(page);
  });
});
