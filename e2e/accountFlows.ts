import type { Locator, Page } from '@playwright/test';

import { readDeviceDatabase } from './deviceStorage';
import { expect, type Control, type LoggedRequest } from './fixtures';
import { completeOnboarding, type OnboardingChoice } from './flows';

/** A seeded account of the stand-in, with what the app shows of it. */
export interface SeededAccount {
  /** The nine digits typed after the fixed +251. */
  digits: string;
  password: string;
  name: string;
  region: string;
  grade: string;
}

export const HANA: SeededAccount = {
  digits: '911000002',
  password: 'Grade10@Learn',
  name: 'Hana Tesfaye',
  region: 'Oromia',
  grade: 'Grade 10',
};

export const ABEBE: SeededAccount = {
  digits: '911000001',
  password: 'Studoria#2024',
  name: 'Abebe Kebede',
  region: 'Addis Ababa',
  grade: 'Grade 12 Natural',
};

/** Still has the password the server issued. */
export const DAWIT: SeededAccount = {
  digits: '722000004',
  password: 'Issued$7421Pw',
  name: 'Dawit Alemu',
  region: 'Sidama',
  grade: 'Grade 12 Natural',
};

export const GRADE_10_SUBJECTS = [
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'English',
  'Civics',
];
export const GRADE_12_NATURAL_SUBJECTS = [
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'English',
  'Aptitude',
];

export const GRADE_12_NATURAL: OnboardingChoice = {
  grade: 'GRADE 12 NATURAL',
  subjects: ['Mathematics', 'Physics'],
};

export const INVALID_LOGIN = 'Invalid phone number or password';

/** The line a form shows for a failure that carries no message of the server's. */
export const FALLBACK_FAILURE = 'Something went wrong. Please try again.';

/** An answer with status 200 whose body is not JSON, as a captive portal gives. */
export const NOT_JSON = { status: 200, raw: '<html><body>Sign in to the Wi-Fi</body></html>' };

/** The stand-in's log entries of one endpoint (path without the query). */
export async function requestsTo(control: Control, method: string, path: string) {
  const log = await control.requests();
  return log.filter(
    (entry: LoggedRequest) => entry.method === method && entry.path.split('?')[0] === path,
  );
}

export function loginRequests(control: Control) {
  return requestsTo(control, 'POST', '/user/login');
}

/** The sign-in form's heading: visible exactly while the login screen shows. */
export function signInHeading(page: Page) {
  return page.getByText('Sign in', { exact: true });
}

/**
 * Whether the element is what the page draws at its centre. Screens of other tabs and screens
 * lower in a stack stay in the page under the shown one, where they still count as visible.
 */
export function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && element.contains(top);
  });
}

/**
 * From now on, notes whether an element holding exactly one of the texts enters the viewport;
 * the answer lists, per text, whether one did. A toast slides in and out again within seconds,
 * which on a busy machine can fall between two checks of a plain expectation.
 */
export async function watchInViewport(
  page: Page,
  texts: string[],
): Promise<() => Promise<boolean[]>> {
  const key = `__inViewport${Date.now()}`;
  await page.evaluate(
    ({ key, texts }) => {
      const seen = texts.map(() => false);
      (window as unknown as Record<string, boolean[]>)[key] = seen;
      const look = () => {
        for (const element of document.querySelectorAll('div')) {
          const index = texts.indexOf(element.textContent ?? '');
          if (index < 0 || seen[index] || element.childElementCount > 0) continue;
          const box = element.getBoundingClientRect();
          const inView =
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < window.innerHeight &&
            box.left < window.innerWidth;
          if (inView) seen[index] = true;
        }
      };
      const timer = setInterval(() => {
        look();
        if (seen.every(Boolean)) clearInterval(timer);
      }, 50);
    },
    { key, texts },
  );
  return () =>
    page.evaluate((key) => (window as unknown as Record<string, boolean[]>)[key] ?? [], key);
}

/** The home screen: route "Home" shown, with the login screen gone from above it. */
export async function expectHomeScreen(page: Page, timeout?: number) {
  await expect(signInHeading(page)).toHaveCount(0, { timeout });
  await expect
    .poll(() => isOnTop(page.getByRole('button', { name: 'Notifications', exact: true })))
    .toBe(true);
}

/** From the tabs, through the Profile tab's guest button, to the login screen. */
export async function openLogin(page: Page) {
  await page.getByTestId('tab-ProfileSection').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(signInHeading(page)).toBeVisible();
}

export async function submitLogin(page: Page, digits: string, password: string) {
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill(digits);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Logs in from the tabs and waits for the home screen (three seconds after the download). */
export async function loginAs(page: Page, account: SeededAccount) {
  await openLogin(page);
  await submitLogin(page, account.digits, account.password);
  await expectHomeScreen(page, 20_000);
}

/** After the onboarding, Hana (Grade 10) logs in and the app starts again, restoring the login. */
export async function loginAndReload(page: Page) {
  await completeOnboarding(page);
  await loginAs(page, HANA);
  await page.reload();
  await expect(page.getByTestId('tab-PracticeSection')).toBeVisible({ timeout: 30_000 });
}

/**
 * The Profile tab after a login. The home screen the login lands on leaves the tab bar as the
 * login screen set it (hidden), so the app is started again, which restores the login.
 */
export async function openProfileAfterLogin(page: Page) {
  await page.reload();
  await page.getByTestId('tab-ProfileSection').click();
}

/** Opens the Profile tab's menu entry that reads `entry` (a help page, for one). */
export async function openHelpPage(page: Page, entry: string) {
  await page.getByTestId('tab-ProfileSection').click();
  await page
    .getByTestId('menu-title')
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click();
}

/** From the logged-in Profile tab, a plain logout (saved data kept) back to the home screen. */
export async function logoutFromProfile(page: Page) {
  await page
    .getByTestId('menu-title')
    .filter({ hasText: /^Logout$/ })
    .click();
  await page
    .getByTestId('logout-panel')
    .getByRole('button', { name: 'Logout', exact: true })
    .click();
  await expectHomeScreen(page);
}

/** What the device database holds about the login and the grade's content. */
export interface StoredAccountState {
  /** The device record's grade. */
  grade: string | null;
  /** First name of the device record's `user`, and whether it holds a token. */
  user: string | null;
  hasToken: boolean;
  /** First name of the user remembered at a logout. */
  loggedOutUser: string | null;
  selectedSubjects: string[];
  /** Names of the stored subjects, in stored order. */
  subjects: string[];
  studies: number;
}

/** Reads the device database; call it while the app is idle (after a screen has settled). */
export function readAccountState(page: Page): Promise<StoredAccountState> {
  return readDeviceDatabase(page, (db) => {
    const [record] = db
      .prepare(
        'SELECT g.grade, u.firstName AS user, d.token, o.firstName AS loggedOutUser, ' +
          'd.selectedSubjects FROM "UserData" d LEFT JOIN "Grade" g ON g._row = d.grade ' +
          'LEFT JOIN "User" u ON u._row = d.user LEFT JOIN "User" o ON o._row = d.loggedOutUser',
      )
      .all() as {
      grade: string | null;
      user: string | null;
      token: string | null;
      loggedOutUser: string | null;
      selectedSubjects: string | null;
    }[];
    const subjects = db
      .prepare(
        'SELECT n.subject FROM "Subject" s LEFT JOIN "SingleSubject" n ON n._row = s.subject ' +
          'ORDER BY s._row',
      )
      .all() as { subject: string | null }[];
    const studies = db.prepare('SELECT count(*) AS n FROM "Study"').get() as { n: number };
    return {
      grade: record?.grade ?? null,
      user: record?.user ?? null,
      hasToken: Boolean(record?.token),
      loggedOutUser: record?.loggedOutUser ?? null,
      selectedSubjects: JSON.parse(record?.selectedSubjects ?? '[]') as string[],
      subjects: subjects.map((row) => row.subject ?? ''),
      studies: studies.n,
    };
  });
}

/** Waits until the device database holds `expected` (a read can meet the app mid-write). */
export async function expectStored(page: Page, expected: Partial<StoredAccountState>) {
  await expect(async () => {
    expect(await readAccountState(page)).toMatchObject(expected);
  }).toPass({ timeout: 10_000 });
}

/** The nine digits of a seeded account with the country code, as the stand-in keys them. */
export const fullNumber = (digits: string) => `+251${digits}`;

/** From the tabs, through the login screen's "Forgot password?", to the recovery's first step. */
export async function openRecovery(page: Page) {
  await openLogin(page);
  await page.getByText('Forgot password?', { exact: true }).click();
  await expect(
    page.getByText('We will send you a verification code to your phone number', { exact: true }),
  ).toBeVisible();
}

/** Recovery step 1: types the number and presses "Send". */
export async function requestRecoveryCode(page: Page, digits: string) {
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill(digits);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

export function codeBox(page: Page, n: number) {
  return page.getByRole('textbox', { name: `Code digit ${n}`, exact: true });
}

/** Types a code key by key from the first box on; the focus moves on by itself. */
export async function typeCode(page: Page, code: string) {
  await codeBox(page, 1).click();
  await page.keyboard.type(code, { delay: 30 });
}

/** Replaces the digit of box `n` by typing over it. */
export async function retypeDigit(page: Page, n: number, digit: string) {
  await codeBox(page, n).click();
  await codeBox(page, n).press('Backspace');
  await page.keyboard.type(digit);
}

/** The code the stand-in sent to this phone, with one digit (the last) changed. */
export function wrongCode(code: string): string {
  const last = Number(code.at(-1));
  return `${code.slice(0, -1)}${(last + 1) % 10}`;
}

/** The password form that ends both wizards: types the password twice and presses "Next". */
export async function setNewPassword(page: Page, password: string) {
  await expect(page.getByText('Setup new Password', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}

/** From the tabs, through the Profile tab's guest button, to the sign-up's first step. */
export async function openSignup(page: Page) {
  await page.getByTestId('tab-ProfileSection').click();
  await page.getByRole('button', { name: 'Signup', exact: true }).click();
  await expect(page.getByText('Create your account', { exact: true })).toBeVisible();
}

/** Opens one of the form's lists and picks the item with this text. */
export async function chooseFromList(page: Page, listTestId: string, item: string) {
  await page.getByTestId(listTestId).click();
  await page.getByTestId(item).click();
  await expect(page.getByTestId(item)).toHaveCount(0);
}

export interface SignupDetails {
  firstName: string;
  lastName: string;
  digits: string;
  email?: string;
}

export async function fillSignupTexts(page: Page, details: SignupDetails) {
  await page.getByRole('textbox', { name: 'First Name', exact: true }).fill(details.firstName);
  await page.getByRole('textbox', { name: 'Last Name', exact: true }).fill(details.lastName);
  await page.getByRole('textbox', { name: 'Phone Number', exact: true }).fill(details.digits);
  if (details.email !== undefined) {
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(details.email);
  }
}
