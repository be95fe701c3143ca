// Every request of the account, picture, recovery, sign-up and help screens, faulted in turn:
// each cell must tell the learner (a message or the offline screen), end its spinner and leave
// the device's stored data as it was.
import type { Page } from '@playwright/test';

import { AVATAR_PNG } from '../server/content/avatar';
import {
  chooseFromList,
  FALLBACK_FAILURE,
  fillSignupTexts,
  fullNumber,
  HANA,
  loginAs,
  NOT_JSON,
  openHelpPage,
  openProfileAfterLogin,
  openRecovery,
  openSignup,
  readAccountState,
  requestRecoveryCode,
  requestsTo,
  typeCode,
} from './accountFlows';
import { readDeviceDatabase } from './deviceStorage';
import { type Control, expect, test } from './fixtures';
import { completeOnboarding } from './flows';

const HANA_ID = 'usr-0002';
const OFFLINE_TITLE = 'Can’t connect to the internet!';
const INJECTED = 'Injected fault';

type FaultKind = 'refused' | 'expired' | 'webPage' | 'dropped' | 'hung';

/** The control API's fault for each kind; a hang outlasts the app's 30 s limit. */
const FAULTS: Record<FaultKind, Record<string, unknown>> = {
  refused: { status: 500 },
  expired: {
    status: 401,
    body: { statusCode: 401, message: INJECTED, error: 'Unauthorized', tokenExpired: true },
  },
  webPage: NOT_JSON,
  dropped: { drop: true },
  hung: { delayMs: 31_000 },
};

/** What the learner is told: a text on the screen, or the offline screen. */
type Told = { text: string } | 'offline';

interface SweptRequest {
  name: string;
  method: string;
  path: string;
  /** From a fresh start to the moment before the faulted request goes out. */
  arrange: (page: Page, control: Control) => Promise<void>;
  /** Sends the request. */
  act: (page: Page) => Promise<void>;
  /** What each fault kind tells; kinds not listed are not swept for this request. */
  told: Partial<Record<FaultKind, Told[]>>;
}

const offline: Told[] = ['offline'];
const text = (...lines: string[]): Told[] => lines.map((line) => ({ text: line }));

async function loggedIn(page: Page) {
  await completeOnboarding(page);
  await loginAs(page, HANA);
  await openProfileAfterLogin(page);
  await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
}

async function atCodeStep(page: Page) {
  await completeOnboarding(page);
  await openRecovery(page);
  await requestRecoveryCode(page, HANA.digits);
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
}

let otp = '';

const DELETION: SweptRequest = {
  name: 'account deletion',
  method: 'DELETE',
  path: '/user/deleteaccount',
  arrange: async (page) => {
    await loggedIn(page);
    await page
      .getByTestId('menu-title')
      .filter({ hasText: /^Delete Account$/ })
      .click();
    const panel = page.getByTestId('delete-panel');
    await panel.getByRole('button', { name: 'Delete', exact: true }).click();
    await panel.getByRole('textbox', { name: 'Password', exact: true }).fill(HANA.password);
    await panel.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(panel.getByText('This action is permanent !', { exact: true })).toBeVisible();
  },
  act: (page) =>
    page.getByTestId('delete-panel').getByRole('button', { name: 'Delete', exact: true }).click(),
  told: {
    refused: text(`${INJECTED} *`),
    expired: text(`${INJECTED} *`),
    webPage: text(`${FALLBACK_FAILURE} *`),
    dropped: offline,
  },
};

const SWEEP: SweptRequest[] = [
  DELETION,
  {
    name: 'picture upload',
    method: 'POST',
    path: '/user/uploadprofilepicture',
    arrange: async (page) => {
      await loggedIn(page);
      await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
      await expect(page.getByText('My profile', { exact: true })).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Edit picture', exact: true }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });
    },
    act: (page) => page.getByRole('button', { name: 'Done', exact: true }).click(),
    told: {
      refused: text('Error uploading profile picture!', INJECTED),
      expired: text('Error uploading profile picture!', INJECTED),
      webPage: text('Error uploading profile picture!', FALLBACK_FAILURE),
      dropped: text('Error uploading profile picture!', FALLBACK_FAILURE),
      hung: text('Error uploading profile picture!', FALLBACK_FAILURE),
    },
  },
  {
    name: 'recovery "Send"',
    method: 'POST',
    path: '/user/forgotpassword',
    arrange: async (page) => {
      await completeOnboarding(page);
      await openRecovery(page);
    },
    act: (page) => requestRecoveryCode(page, HANA.digits),
    told: {
      refused: text(`Send code failed. Please try again ${HANA.digits} !`),
      webPage: text(`${FALLBACK_FAILURE} !`),
      dropped: offline,
      hung: offline,
    },
  },
  {
    name: 'recovery "Resend code"',
    method: 'POST',
    path: `/user/resend/${HANA_ID}`,
    arrange: atCodeStep,
    act: (page) => page.getByRole('button', { name: 'Resend code', exact: true }).click(),
    told: { refused: text(INJECTED), webPage: text(FALLBACK_FAILURE), dropped: offline },
  },
  {
    name: 'code check',
    method: 'PUT',
    path: `/user/verify/${HANA_ID}`,
    arrange: async (page, control) => {
      await atCodeStep(page);
      otp = await control.otp(fullNumber(HANA.digits));
    },
    act: (page) => typeCode(page, otp),
    told: { refused: text(INJECTED), webPage: text(FALLBACK_FAILURE), dropped: offline },
  },
  {
    name: 'sign-up "Next"',
    method: 'POST',
    path: '/user/create',
    arrange: async (page) => {
      await completeOnboarding(page);
      await openSignup(page);
      await fillSignupTexts(page, { firstName: 'Meron', lastName: 'Tadesse', digits: '977001122' });
      await chooseFromList(page, 'gender-list', 'Female');
      await chooseFromList(page, 'region-list', 'OROMIA');
    },
    act: (page) => page.getByRole('button', { name: 'Next', exact: true }).click(),
    told: { refused: text(INJECTED), webPage: text(FALLBACK_FAILURE), dropped: offline },
  },
  {
    name: 'sign-up region list',
    method: 'GET',
    path: '/region/region',
    arrange: (page) => completeOnboarding(page),
    act: (page) => openSignup(page),
    told: {
      refused: text('The regions could not be loaded.', 'Try Again'),
      webPage: text('The regions could not be loaded.', 'Try Again'),
      dropped: text('The regions could not be loaded.', 'Try Again'),
    },
  },
  {
    name: 'Contact Us',
    method: 'GET',
    path: '/contact-us/user/contactus',
    arrange: (page) => completeOnboarding(page),
    act: (page) => openHelpPage(page, 'Contact Us'),
    told: Object.fromEntries(
      (['refused', 'webPage', 'dropped', 'hung'] as const).map((kind) => [
        kind,
        text('Loading the contact information failed.', 'Try Again', 'Feed Back'),
      ]),
    ),
  },
  {
    name: 'User Guide',
    method: 'GET',
    path: '/user-guide/user/userguide',
    arrange: (page) => completeOnboarding(page),
    act: (page) => openHelpPage(page, 'User Guide'),
    told: {
      refused: text('Loading the guide videos failed.', 'Try Again'),
      webPage: text('Loading the guide videos failed.', 'Try Again'),
      dropped: text('Loading the guide videos failed.', 'Try Again'),
    },
  },
  {
    name: 'feedback "Send"',
    method: 'POST',
    path: '/feedback/create/',
    arrange: async (page) => {
      await loggedIn(page);
      await openHelpPage(page, 'Contact Us');
      await page.getByRole('textbox', { name: 'Feed Back' }).fill('Great app');
    },
    act: (page) => page.getByRole('button', { name: 'Send', exact: true }).click(),
    told: {
      refused: text('Send message failed!'),
      expired: text('Send message failed!'),
      webPage: text('Send message failed!'),
      dropped: text('Send message failed!'),
    },
  },
];

const SUCCESS_TEXTS = [
  'Account deleted successfully',
  'Profile updated successfuly',
  'Profile image updated successfuly',
  'Message sent successfully',
];

/** What the device holds that a failed request must not change. */
async function storedData(page: Page) {
  const account = await readAccountState(page);
  const rest = await readDeviceDatabase(page, (db) => {
    const picture = db
      .prepare(
        'SELECT u.profilePicture AS picture FROM "UserData" d LEFT JOIN "User" u ON u._row = d.user',
      )
      .get() as { picture: string | null } | undefined;
    const attempts = db.prepare('SELECT count(*) AS n FROM "ExamAnswers"').get() as { n: number };
    return { picture: picture?.picture ?? null, attempts: attempts.n };
  });
  return { ...account, ...rest };
}

/**
 * Waits until the start-up downloads have stored the units and nothing changes any more, so
 * that what the cell compares is the learner's data, not a download still landing.
 */
async function settled(page: Page) {
  let last = '';
  await expect(async () => {
    const now = await storedData(page);
    const text = JSON.stringify(now);
    const same = text === last;
    last = text;
    expect(now.studies).toBeGreaterThan(0);
    expect(same).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [500, 1_000] });
}

async function expectTold(page: Page, told: Told[], timeout?: number) {
  for (const item of told) {
    if (item === 'offline') {
      await expect(page.getByText(OFFLINE_TITLE, { exact: true })).toBeVisible({ timeout });
    } else {
      const shown = page.getByText(item.text, { exact: true }).first();
      await expect(shown).toBeVisible({ timeout });
    }
  }
}

test.beforeEach(async ({ control }) => {
  await control.probe('ok');
});

for (const request of SWEEP) {
  test.describe(request.name, () => {
    for (const [kind, told] of Object.entries(request.told) as [FaultKind, Told[]][]) {
      test(`${kind}: tells the learner, ends its spinner, keeps the stored data`, async ({
        page,
        control,
        pageErrors,
      }) => {
        if (kind === 'hung') test.setTimeout(150_000);
        await request.arrange(page, control);
        await settled(page);
        const before = await storedData(page);
        await control.fault({ method: request.method, path: request.path, ...FAULTS[kind] });
        await request.act(page);

        await expect
          .poll(async () => (await requestsTo(control, request.method, request.path)).length)
          .toBeGreaterThan(0);
        // A hang is told once the app's 30 s limit has ended the request.
        await expectTold(page, told, kind === 'hung' ? 45_000 : undefined);
        // No success is reported for a failure; only a refusal may call the code wrong.
        const successes = [...SUCCESS_TEXTS, ...(kind === 'refused' ? [] : ['Incorred code'])];
        for (const success of successes) {
          await expect(page.getByText(success, { exact: true })).toHaveCount(0);
        }
        await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
        await control.clearFaults();
        expect(await storedData(page)).toEqual(before);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}

test.describe('account deletion counted from its answer', () => {
  test.beforeEach(async ({ page, control }) => {
    await DELETION.arrange(page, control);
  });

  test('a 200 plain-text answer is the deletion; the login goes', async ({ page, control }) => {
    await control.fault({
      method: 'DELETE',
      path: '/user/deleteaccount',
      status: 200,
      raw: 'Account deleted',
    });
    await DELETION.act(page);
    await expect(page.getByText('Account deleted successfully', { exact: true })).toBeInViewport();
    await expect(page.getByTestId('profile-silhouette')).toBeVisible();
    await expect.poll(async () => (await readAccountState(page)).hasToken).toBe(false);
  });

  test('a 200 web page is no deletion: the fixed line, and the login stays after a restart', async ({
    page,
    control,
  }) => {
    await control.fault({ method: 'DELETE', path: '/user/deleteaccount', ...FAULTS.webPage });
    await DELETION.act(page);
    const panel = page.getByTestId('delete-panel');
    await expect(panel.getByText(`${FALLBACK_FAILURE} *`, { exact: true })).toBeVisible();
    await expect(page.getByText('Account deleted successfully', { exact: true })).toHaveCount(0);
    await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
    await control.clearFaults();

    await page.reload();
    await page.getByTestId('tab-ProfileSection').click();
    await expect(page.getByText(HANA.name, { exact: true })).toBeVisible();
    expect((await readAccountState(page)).hasToken).toBe(true);
  });
});
