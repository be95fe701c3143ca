// Fault sweep over what the app loads by itself: the notification list at start and the study
// units' PDF files. Each cell faults one request and checks that the learner is told (or, for a
// file, that its unit still arrives without it), that no spinner is left running and that stored
// data stays as it was. The push-token upload is not in the sweep: the web build has no push
// layer, gets no device token and never sends it (jest covers its time limit).
import type { Page } from '@playwright/test';

import {
  ABEBE,
  expectHomeScreen,
  GRADE_12_NATURAL,
  isOnTop,
  NOT_JSON,
  openLogin,
  readAccountState,
  requestsTo,
  submitLogin,
} from './accountFlows';
import { readDeviceDatabase, storedPdfs } from './deviceStorage';
import { expect, STANDIN_URL, test } from './fixtures';
import { STUDY_PAGES } from './standInPaths';
import { completeOnboarding, GRADE_10, openStudyTab } from './flows';

const LIST_PATH = '/notification/user/notifications';
const FAILED_LINE = 'Your notifications could not be loaded.';
const EMPTY_LINE = 'There are no notifications to show right now!';

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications', exact: true });
const header = (page: Page) => page.getByTestId('notifications-header');
const rows = (page: Page) => page.getByTestId('notification-row');
const listSpinner = (page: Page) => page.getByLabel('Loading notifications');

/** What the device holds besides the login: units, files, attempts, the record's grade. */
function storedContent(page: Page) {
  return readDeviceDatabase(page, (db) => {
    const count = (table: string) =>
      (db.prepare(`SELECT count(*) AS n FROM "${table}"`).get() as { n: number }).n;
    return {
      studies: count('Study'),
      pdfs: count('Pdf'),
      attempts: count('ExamAnswers'),
      exams: count('Exam'),
    };
  });
}

const listFaults = [
  { cell: 'refused', fault: { status: 500, body: { statusCode: 500, message: 'down' } } },
  { cell: 'answered by an HTML page with 200', fault: NOT_JSON },
  // Dropped every time: the browser may send a dropped request again by itself.
  { cell: 'dropped', fault: { drop: true } },
];

for (const { cell, fault } of listFaults) {
  test(`notification list ${cell}: the failure line, no spinner, loaded again on the next open`, async ({
    page,
    control,
    pageErrors,
  }) => {
    await control.probe('ok');
    await completeOnboarding(page, GRADE_12_NATURAL);
    await control.fault({ method: 'GET', path: LIST_PATH, ...fault });
    await openLogin(page);
    await submitLogin(page, ABEBE.digits, ABEBE.password);
    await expectHomeScreen(page, 20_000);
    await expect.poll(async () => (await requestsTo(control, 'GET', LIST_PATH)).length).not.toBe(0);
    await expect(page.getByTestId('notification-dot')).toHaveCount(0);
    const account = await readAccountState(page);
    const content = await storedContent(page);

    await bell(page).click();
    await expect.poll(() => isOnTop(header(page))).toBe(true);
    await expect(page.getByText(FAILED_LINE, { exact: true })).toBeVisible();
    await expect(page.getByText(EMPTY_LINE, { exact: true })).toHaveCount(0);
    await expect(listSpinner(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    // The fault gone, the next open loads the list.
    await control.clearFaults();
    const asked = (await requestsTo(control, 'GET', LIST_PATH)).length;
    await header(page).click();
    await expect.poll(() => isOnTop(bell(page))).toBe(true);
    await bell(page).click();
    await expect(rows(page)).toHaveCount(4);
    await expect(page.getByText(FAILED_LINE, { exact: true })).toHaveCount(0);
    expect((await requestsTo(control, 'GET', LIST_PATH)).length).toBeGreaterThan(asked);

    expect(await readAccountState(page)).toEqual(account);
    expect(await storedContent(page)).toEqual(content);
    expect(pageErrors).toEqual([]);
  });
}

interface StudyPage {
  studies: { id: string; pdf: { id: string; pdfDocument: string }[] }[];
  totalPages: number;
}

/** The Grade 10 units as a guest of the test's own reads them. */
async function gradeTenUnits(page: Page) {
  const request = page.request;
  const guest = await request.post(`${STANDIN_URL}/user/createguest/`, {
    data: { grade: 'Grade 10', deviceId: 'e2e-sweep', fireBaseToken: '' },
  });
  const { accessToken } = (await guest.json()) as { accessToken: string };
  const units: StudyPage['studies'] = [];
  for (let n = 1, total = 1; n <= total; n += 1) {
    const answer = await request.get(`${STANDIN_URL}${STUDY_PAGES}?page=${n}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const body = (await answer.json()) as StudyPage;
    units.push(...body.studies);
    total = body.totalPages;
  }
  return units;
}

function storedPdfRecords(page: Page) {
  return readDeviceDatabase(page, (db) => ({
    studies: (db.prepare('SELECT count(*) AS n FROM "Study"').get() as { n: number }).n,
    pdfIds: (db.prepare('SELECT id FROM "Pdf"').all() as { id: string }[]).map((row) => row.id),
    paths: (db.prepare('SELECT pdfDocument FROM "Pdf"').all() as { pdfDocument: string }[]).map(
      (row) => row.pdfDocument,
    ),
  }));
}

const fileFaults = [
  // The stand-in holds the answer for two minutes: the download sees no progress for 30 s.
  { cell: 'that hangs', fault: { delayMs: 120_000 } },
  { cell: 'dropped', fault: { drop: true } },
];

for (const { cell, fault } of fileFaults) {
  test(`a PDF ${cell}: its unit arrives without it within the 30 s limit, no file left behind`, async ({
    page,
    control,
    pageErrors,
  }) => {
    test.setTimeout(150_000);
    await control.probe('ok');
    const units = await gradeTenUnits(page);
    const pdfCount = units.reduce((n, unit) => n + unit.pdf.length, 0);
    const broken = units[1]?.pdf[0];
    if (!broken) throw new Error('the second unit has no PDF');
    await control.fault({ method: 'GET', path: new URL(broken.pdfDocument).pathname, ...fault });

    await completeOnboarding(page, GRADE_10);
    // Every subject with its six units, the faulted file's unit too, well before the stand-in
    // would have answered it.
    await openStudyTab(page, 60_000);

    let device = await storedPdfRecords(page);
    await expect
      .poll(
        async () => {
          device = await storedPdfRecords(page).catch(() => device);
          return device.studies === units.length && device.pdfIds.length === pdfCount - 1;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(device.pdfIds).not.toContain(broken.id);
    const files = await storedPdfs(page);
    expect(files.map((file) => `opfs:${file.path}`).sort()).toEqual([...device.paths].sort());
    for (const file of files) expect(file.head).toBe('%PDF-');
    expect(pageErrors).toEqual([]);
  });
}
