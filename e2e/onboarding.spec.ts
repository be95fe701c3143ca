import type { APIRequestContext, Page } from '@playwright/test';

import { readDeviceDatabase, storedPdfs } from './deviceStorage';
import { expect, type LoggedRequest, snapshot, STANDIN_URL, test } from './fixtures';
import { completeOnboarding, GRADE_10 } from './flows';

/**
 * Accepts lower-case hex only. The third group must start with 4 (the version) and the fourth with
 * 8, 9, a or b (the variant), so an arbitrary 36-character string does not pass for a generated
 * device id.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The order counts, as the first test matches these entries to the cards by position. The length
 * also serves as the expected number of cards and of downloaded grades.
 */
const GRADE_CARDS = [
  { name: 'GRADE 10', line: 'Regional Exam Taker' },
  { name: 'GRADE 12 NATURAL', line: 'National Exam Taker' },
  { name: 'GRADE 12 SOCIAL', line: 'National Exam Taker' },
];

/**
 * The logged path includes the query string, as in `/study/user/study?page=1`, so this one matches
 * by prefix. The guest and grade checks below compare the whole path and would miss a request with
 * a query.
 */
const isStudyPage = (r: LoggedRequest) => r.method === 'GET' && r.path.startsWith('/study/');
const isGuestRequest = (r: LoggedRequest) => r.method === 'POST' && r.path === '/user/createguest/';
const isGradeRequest = (r: LoggedRequest) => r.method === 'GET' && r.path === '/grade/grade';
const isPdfRequest = (r: LoggedRequest) => r.method === 'GET' && r.path.startsWith('/pdfs/');

interface OfferedSubject {
  id: string;
  icon: string;
  subject: { subject: string };
}

/** The subjects the stand-in offers a grade, as the app receives them (icons are addresses). */
async function offeredSubjects(request: APIRequestContext, grade: string) {
  // The grade name contains a space, so it has to be encoded: 'Grade 10' goes out as `Grade%2010`.
  const answer = await request.get(
    `${STANDIN_URL}/subjectmanagement/user/subjects?grade=${encodeURIComponent(grade)}`,
  );
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { subjects: OfferedSubject[] }).subjects;
}

interface StudyPageAnswer {
  studies: { id: string; pdf: { id: string; pdfDocument: string }[] }[];
  totalPages: number;
}

/** Every study page the stand-in gives this authorization, read the way the app reads them. */
async function studyPages(request: APIRequestContext, authorization: string) {
  const pages: StudyPageAnswer[] = [];
  // Starting at 1 makes sure the first page is asked for; each answer then sets the real limit.
  // With `totalPages` 3 the loop reads pages 1, 2 and 3, and with 0 it stops after the first.
  let total = 1;
  for (let page = 1; page <= total; page++) {
    const answer = await request.get(`${STANDIN_URL}/study/user/study?page=${page}`, {
      headers: { Authorization: authorization },
    });
    expect(answer.ok()).toBeTruthy();
    const body = (await answer.json()) as StudyPageAnswer;
    pages.push(body);
    total = body.totalPages;
  }
  return pages;
}

/** Study pages of the grade, read with a guest account of the test's own (not the app's). */
async function gradeStudyPages(request: APIRequestContext, grade: string) {
  const answer = await request.post(`${STANDIN_URL}/user/createguest/`, {
    data: { grade, deviceId: 'e2e-reader', fireBaseToken: '' },
  });
  expect(answer.ok()).toBeTruthy();
  const { accessToken } = (await answer.json()) as { accessToken: string };
  const authorization = `Bearer ${accessToken}`;
  return { pages: await studyPages(request, authorization), authorization };
}

interface StoredDevice {
  /** How many device records there are (the app keeps exactly one). */
  records: number;
  /**
   * Null when there is no device record, and also when the guest account could not be made;
   * `records` tells the two apart.
   */
  deviceId: string | null;
  guestUserToken: string | null;
  /**
   * Subject ids, not names, in the order in which they are stored.
   */
  selectedSubjects: string[];
  grade: string | null;
  grades: number;
  /**
   * `icon` holds the downloaded SVG markup, or still the icon's address if its download failed.
   */
  subjects: { id: string; icon: string | null }[];
  studies: number;
  studyIds: string[];
  /** The grade names the stored units belong to, each once. */
  studyGrades: string[];
  /**
   * Where each stored PDF lies, written as `opfs:` followed by the file's path.
   */
  pdfs: string[];
  pdfIds: string[];
}

function readDevice(page: Page): Promise<StoredDevice> {
  return readDeviceDatabase(page, (db) => {
    // The left join keeps a device record whose grade has no matching row and gives it a null
    // grade. An inner join would drop that record and make `records` too low.
    const records = db
      .prepare(
        'SELECT u.deviceId, u.guestUserToken, u.selectedSubjects, g.grade FROM "UserData" u ' +
          'LEFT JOIN "Grade" g ON g._row = u.grade',
      )
      .all() as {
      deviceId: string | null;
      guestUserToken: string | null;
      selectedSubjects: string;
      grade: string | null;
    }[];
    // Undefined when the table is empty; the fallbacks below then give nulls and an empty list
    // instead of throwing, so polling can carry on.
    const [record] = records;
    // A table name cannot be a bound SQL parameter, so it is put into the text. Pass only fixed
    // names, as the calls below do.
    const count = (table: string) =>
      (db.prepare(`SELECT count(*) AS n FROM "${table}"`).get() as { n: number }).n;
    return {
      records: records.length,
      deviceId: record?.deviceId ?? null,
      guestUserToken: record?.guestUserToken ?? null,
      selectedSubjects: JSON.parse(record?.selectedSubjects ?? '[]') as string[],
      grade: record?.grade ?? null,
      grades: count('Grade'),
      subjects: db.prepare('SELECT id, icon FROM "Subject" ORDER BY _row').all() as {
        id: string;
        icon: string | null;
      }[],
      studies: count('Study'),
      studyIds: (db.prepare('SELECT id FROM "Study" ORDER BY _row').all() as { id: string }[]).map(
        (row) => row.id,
      ),
      studyGrades: (
        db
          .prepare(
            'SELECT DISTINCT g.grade FROM "Study" s JOIN "Grade" g ON g._row = s.grade ORDER BY 1',
          )
          .all() as { grade: string }[]
      ).map((row) => row.grade),
      pdfs: (db.prepare('SELECT pdfDocument FROM "Pdf"').all() as { pdfDocument: string }[]).map(
        (row) => row.pdfDocument,
      ),
      pdfIds: (db.prepare('SELECT id FROM "Pdf"').all() as { id: string }[]).map((row) => row.id),
    };
  });
}

/**
 * The requests the page itself makes to the stand-in. A dropped connection can make the browser
 * send a request again on its own, so the stand-in's log may hold it more than once.
 */
function pageRequests(page: Page, method: string, path: string): { count: number } {
  // An object rather than a number is returned, because the listener goes on raising `count` after
  // this function has ended. Call it before the page is opened, or early requests are missed.
  const seen = { count: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `pathname` leaves out the query, so requests that differ only in their query count together.
    if (request.method() === method && url.pathname === path) seen.count += 1;
  });
  return seen;
}

/** Reads the device database once the app is done writing what `done` waits for. */
async function settledDevice(page: Page, done: (device: StoredDevice) => boolean) {
  // Kept outside the poll so that the caller gets the very copy that satisfied `done`, not a later
  // read that may differ.
  let device: StoredDevice | undefined;
  await expect
    .poll(
      async () => {
        // A copy taken in the middle of a write may not open; the next one will.
        device = await readDevice(page).catch(() => undefined);
        // A failed read counts as not done and is tried again until the 30 seconds are over. With
        // `() => true` the call waits only for a copy that can be read, not for downloads to
        // finish.
        return device !== undefined && done(device);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // The cast holds because the poll passes only after `device` has been set.
  return device as StoredDevice;
}

test('a fresh start walks through the agreement, the grade and the subjects to the tabs', async ({
  page,
  control,
  pageErrors,
  request,
}) => {
  await control.probe('ok');
  // The first study page answers late, so the busy button can be seen and tapped again.
  await control.fault({ method: 'GET', path: '/study/user/study', delayMs: 2000, times: 1 });

  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(page.getByText('Hello.', { exact: true })).toBeVisible();
  await expect(page.getByText('What grade are you in?', { exact: true })).toBeVisible();

  const cards = page.getByRole('button').filter({ hasText: 'Subjects' });
  await expect(cards).toHaveCount(GRADE_CARDS.length);
  for (const [i, card] of GRADE_CARDS.entries()) {
    await expect(cards.nth(i).getByText(card.name, { exact: true })).toBeVisible();
    await expect(cards.nth(i).getByText(card.line, { exact: true })).toBeVisible();
    await expect(cards.nth(i).getByText('6 Subjects', { exact: true })).toBeVisible();
  }
  await snapshot(page, 'onboarding-grades');

  await page.getByText('GRADE 10', { exact: true }).click();
  await expect(
    page.getByText('Pick your favorite topics to set up your feeds', { exact: true }),
  ).toBeVisible();
  const offered = await offeredSubjects(request, 'Grade 10');
  for (const subject of offered) {
    await expect(
      page.getByRole('button', { name: subject.subject.subject, exact: true }),
    ).toBeVisible();
  }
  for (const name of GRADE_10.subjects) {
    const pill = page.getByRole('button', { name, exact: true });
    await pill.click();
    await expect(pill).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByText('Skip', { exact: true })).toHaveCSS('color', 'rgb(30, 144, 255)');
  const picked = page.getByRole('button', { name: 'Mathematics', exact: true });
  const other = page.getByRole('button', { name: 'Chemistry', exact: true });
  await expect(picked).toHaveCSS('background-color', 'rgb(0, 80, 157)');
  await expect(picked.getByText('Mathematics')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(other).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(other).toHaveCSS('border-top-color', 'rgb(128, 128, 128)');
  await expect(other.getByText('Chemistry')).toHaveCSS('color', 'rgb(128, 128, 128)');
  await expect(other).toHaveAttribute('aria-pressed', 'false');
  await snapshot(page, 'onboarding-subjects');

  await page.getByText('Get Started', { exact: true }).click();
  const busy = page.getByText('Loading ...', { exact: true });
  await expect(busy).toBeVisible();
  await snapshot(page, 'onboarding-loading');
  await expect(page.getByRole('button', { name: 'Loading ...' })).toBeDisabled();
  // Neither a second tap nor "Skip" starts the end of onboarding again.
  await busy.click({ force: true });
  await page.getByRole('button', { name: 'Skip' }).click({ force: true });
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });
  await snapshot(page, 'onboarding-tabs');

  const log = await control.requests();
  const guest = log.filter(isGuestRequest);
  expect(guest).toHaveLength(1);
  expect(guest[0]?.body).toEqual({
    grade: 'Grade 10',
    deviceId: expect.stringMatching(UUID_V4),
    fireBaseToken: '',
  });
  const studyRequests = log.filter(isStudyPage);
  expect(log.findIndex(isStudyPage)).toBeGreaterThan(log.findIndex(isGuestRequest));
  const bearer = studyRequests[0]?.authorization ?? '';
  expect(bearer).toMatch(/^Bearer \S+$/);
  expect(studyRequests.map((r) => r.authorization)).toEqual(studyRequests.map(() => bearer));

  const pages = await studyPages(request, bearer);
  expect(pages.length).toBeGreaterThan(1);
  expect(studyRequests.map((r) => r.path)).toEqual(
    pages.map((_, i) => `/study/user/study?page=${i + 1}`),
  );
  const units = pages.flatMap((p) => p.studies);
  const pdfCount = units.reduce((n, unit) => n + unit.pdf.length, 0);

  // The PDFs go on downloading after the tabs show.
  const device = await settledDevice(
    page,
    (d) => d.studies === units.length && d.pdfs.length === pdfCount,
  );
  expect(device).toMatchObject({
    records: 1,
    deviceId: (guest[0]?.body as { deviceId: string }).deviceId,
    guestUserToken: bearer.slice('Bearer '.length),
    grade: 'Grade 10',
    selectedSubjects: GRADE_10.subjects.map(
      (name) => offered.find((s) => s.subject.subject === name)?.id,
    ),
  });
  expect(device.subjects.map((s) => s.id)).toEqual(offered.map((s) => s.id));
  for (const subject of device.subjects) expect(subject.icon).toMatch(/^<svg[\s>]/);

  const files = await storedPdfs(page);
  expect(files.map((f) => `opfs:${f.path}`).sort()).toEqual([...device.pdfs].sort());
  expect(new Set(device.pdfs).size).toBe(pdfCount);
  for (const file of files) {
    expect(file.path).toMatch(/^\/documents\/pdfs\/pdf_\d+\.pdf$/);
    expect(file.head).toBe('%PDF-');
  }
  expect((await control.requests()).filter(isPdfRequest)).toHaveLength(pdfCount);

  await page.reload();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agree and continue' })).toHaveCount(0);
  expect((await control.requests()).filter(isGuestRequest)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

/**
 * `taps` are made in order, `selected` is what the pills show before the end, and `stored` is what
 * the device keeps. The last two differ only for "Skip", which drops the picks.
 */
const favouriteCases = [
  {
    title: 'a second tap unselects a subject',
    taps: ['Mathematics', 'Physics', 'Mathematics'],
    selected: ['Physics'],
    finish: 'Get Started',
    stored: ['Physics'],
  },
  {
    title: '"Get Started" with nothing picked',
    taps: [],
    selected: [],
    finish: 'Get Started',
    stored: [],
  },
  {
    title: '"Skip" leaves the favourites empty',
    taps: ['Biology', 'Mathematics'],
    selected: ['Biology', 'Mathematics'],
    finish: 'Skip',
    stored: [],
  },
];

for (const c of favouriteCases) {
  test(`favourites: ${c.title}`, async ({ page, control, request, pageErrors }) => {
    await control.probe('ok');
    await page.goto('/');
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    await page.getByText('GRADE 10', { exact: true }).click();
    for (const name of c.taps) await page.getByRole('button', { name, exact: true }).click();
    for (const name of ['Mathematics', 'Physics', 'Biology']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute(
        'aria-pressed',
        String(c.selected.includes(name)),
      );
    }
    await page.getByText(c.finish, { exact: true }).click();
    await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });

    const offered = await offeredSubjects(request, 'Grade 10');
    const device = await settledDevice(page, () => true);
    expect(device.records).toBe(1);
    expect(device.selectedSubjects).toEqual(
      c.stored.map((name) => offered.find((s) => s.subject.subject === name)?.id),
    );
    expect(pageErrors).toEqual([]);
  });
}

test('going back from the subjects downloads the grades again and replaces the stored ones', async ({
  page,
  control,
  request,
}) => {
  await control.probe('ok');
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText('GRADE 12 NATURAL', { exact: true }).click();
  // 'Aptitude' stands for the first grade's subjects and 'Civics' for Grade 10's. Waiting for it
  // makes sure the first visit really got its subjects before going back.
  await expect(page.getByRole('button', { name: 'Aptitude', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('GRADE 10', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Civics', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aptitude', exact: true })).toHaveCount(0);
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });

  const log = await control.requests();
  // One request for each visit to the grade page. The log is read before `offeredSubjects` adds
  // the test's own request.
  expect(log.filter(isGradeRequest)).toHaveLength(2);
  // The guest account is made only at the end, so the grade left behind must not appear.
  expect(log.filter(isGuestRequest).map((r) => (r.body as { grade: string }).grade)).toEqual([
    'Grade 10',
  ]);
  const device = await settledDevice(page, () => true);
  // The final choice wins. If the first download had stayed beside the second, the count below
  // would be 3 + 3 + 1 = 7 instead of 4.
  expect(device.grade).toBe('Grade 10');
  // Three downloaded grades plus the device record's own copy.
  expect(device.grades).toBe(GRADE_CARDS.length + 1);
  const offered = await offeredSubjects(request, 'Grade 10');
  expect(device.subjects.map((s) => s.id)).toEqual(offered.map((s) => s.id));
});

/**
 * `line` is the toast's second line: the server's own message if there was an answer, a general
 * connection message if there was none.
 */
const gradeFailures = [
  {
    title: 'a server error',
    fault: { status: 500, body: { statusCode: 500, message: 'Grades are resting' } },
    line: 'Grades are resting',
  },
  {
    title: 'no answer',
    fault: { drop: true },
    line: 'Please check your internet connection and try again',
  },
];

for (const c of gradeFailures) {
  test(`the grade page gives up after five requests on ${c.title}`, async ({
    page,
    control,
    pageErrors,
  }) => {
    await control.probe('ok');
    // Set without `times`, as the fault has to meet all ten requests of this test.
    await control.fault({ method: 'GET', path: '/grade/grade', ...c.fault });
    // Must be listening before the page opens, or the first of the five requests could go
    // uncounted.
    const sent = pageRequests(page, 'GET', '/grade/grade');
    await page.goto('/');
    await page.getByRole('button', { name: 'Agree and continue' }).click();

    const toast = page.getByText('Failed to get availble grades.', { exact: true });
    await expect(toast).toBeVisible();
    await expect(page.getByText(c.line, { exact: true })).toBeVisible();
    // One toast for the whole series of tries, not one for each.
    await expect(toast).toHaveCount(1);
    expect(sent.count).toBe(5);
    // No sixth request follows on its own.
    await page.waitForTimeout(1500);
    expect(sent.count).toBe(5);
    // Only the answered case checks the log for exactly five. After a dropped connection the
    // browser may resend by itself, so there the page's own count is the one to rely on.
    if (!c.fault.drop) expect((await control.requests()).filter(isGradeRequest)).toHaveLength(5);
    await expect(page.getByText('6 Subjects', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await snapshot(page, `onboarding-grades-failed-${c.fault.drop ? 'drop' : 'status'}`);

    // Coming back to the page mounts it anew: five more requests.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    // Five more are added to the earlier five. The poll waits for the tenth, and the pause after
    // it shows that no eleventh follows.
    await expect.poll(() => sent.count).toBe(10);
    await page.waitForTimeout(1500);
    expect(sent.count).toBe(10);
    expect(pageErrors).toEqual([]);
  });
}

test('grade requests that fail twice are retried and the cards show', async ({ page, control }) => {
  await control.probe('ok');
  await control.fault({ method: 'GET', path: '/grade/grade', status: 500, times: 2 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(page.getByText('6 Subjects', { exact: true })).toHaveCount(GRADE_CARDS.length);
  await expect(page.getByText('Failed to get availble grades.', { exact: true })).toHaveCount(0);
  // Two failed requests plus the one that succeeds.
  expect((await control.requests()).filter(isGradeRequest)).toHaveLength(3);
});

test('a failing subject icon leaves that subject without one and the rest go on', async ({
  page,
  control,
  request,
  pageErrors,
}) => {
  await control.probe('ok');
  // Read before any fault is set, since the faults need the icon addresses.
  const offered = await offeredSubjects(request, 'Grade 10');
  // With only two subjects, the second and the last would be the same one, and both faults would
  // fall on one icon.
  expect(offered.length).toBeGreaterThan(2);
  const broken = offered[1] as OfferedSubject;
  const late = offered[offered.length - 1] as OfferedSubject;
  await control.fault({ method: 'GET', path: new URL(broken.icon).pathname, status: 404 });
  // One icon answers late, so the progress bars can be read before the subjects are stored.
  await control.fault({ method: 'GET', path: new URL(late.icon).pathname, delayMs: 3000 });

  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText('GRADE 10', { exact: true }).click();
  await expect(page.getByTestId(/^icon-bar-/)).toHaveCount(offered.length);
  // The refused icon and the late one have no filled bar: of six subjects, four are filled. The
  // count holds only while the late icon is still on its way.
  await expect(page.getByTestId('icon-bar-filled')).toHaveCount(offered.length - 2);
  await snapshot(page, 'onboarding-icon-bars');
  await expect(page.getByText('Get Started', { exact: true })).toBeVisible();
  await expect(page.getByTestId(/^icon-bar-/)).toHaveCount(0);
  for (const subject of offered) {
    await expect(
      page.getByRole('button', { name: subject.subject.subject, exact: true }),
    ).toBeVisible();
  }
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });

  const device = await settledDevice(page, () => true);
  expect(device.subjects.map((s) => s.id)).toEqual(offered.map((s) => s.id));
  for (const subject of device.subjects) {
    // A failed icon keeps its address in the database, so the subject itself is not lost.
    if (subject.id === broken.id) expect(subject.icon).toBe(broken.icon);
    else expect(subject.icon).toMatch(/^<svg[\s>]/);
  }
  expect(pageErrors).toEqual([]);
});

const guestFailures = [
  { title: 'a server error', fault: { status: 500 } },
  { title: 'no answer', fault: { drop: true } },
];

for (const c of guestFailures) {
  test(`a guest account request with ${c.title} still ends onboarding`, async ({
    page,
    control,
    pageErrors,
  }) => {
    await control.probe('ok');
    await control.fault({ method: 'POST', path: '/user/createguest/', ...c.fault });
    const sent = pageRequests(page, 'POST', '/user/createguest/');
    await completeOnboarding(page);

    // The page sends the request once and does not retry it. The log check below asks only for
    // more than none, because the browser may resend a dropped one.
    expect(sent.count).toBe(1);
    const log = await control.requests();
    expect(log.filter(isGuestRequest).length).toBeGreaterThan(0);
    // Without a guest token there is nothing to authorize the study download with, so it must not
    // start.
    expect(log.filter(isStudyPage)).toEqual([]);
    expect(log.filter(isPdfRequest)).toEqual([]);
    const device = await settledDevice(page, () => true);
    // The device record is written even so, with the id and token left null.
    expect(device).toMatchObject({
      records: 1,
      deviceId: null,
      guestUserToken: null,
      studies: 0,
    });
    expect(device.selectedSubjects).toHaveLength(GRADE_10.subjects.length);

    // That record is enough for the app to count onboarding as done, so the reload leads to the
    // tabs.
    await page.reload();
    await expect(page.getByTestId('tab-HomeSection')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

// Choosing a grade does not count as finishing: until onboarding ends, a reload must not lead to
// the tabs.
test('a reload during onboarding starts again at the agreement', async ({ page, control }) => {
  await control.probe('ok');
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText('GRADE 10', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Civics', exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Agree and continue' })).toBeVisible();
  await expect(page.getByTestId('tab-HomeSection')).toHaveCount(0);
});

test('an empty grade list leaves the page without cards, spinner or toast', async ({
  page,
  control,
}) => {
  await control.probe('ok');
  await control.fault({ method: 'GET', path: '/grade/grade', status: 200, body: [] });
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await expect(page.getByText('What grade are you in?', { exact: true })).toBeVisible();
  // Comes before the checks for absence, which would pass at once on a page that had not yet asked
  // for its grades.
  await expect.poll(async () => (await control.requests()).filter(isGradeRequest).length).toBe(1);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByText('6 Subjects', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Failed to get availble grades.', { exact: true })).toHaveCount(0);
});

test('a failing subject request shows its toast and offers neither "Get Started" nor "Skip"', async ({
  page,
  control,
  pageErrors,
}) => {
  await control.probe('ok');
  // Has no `times`, so it stays in force until `clearFaults` below; otherwise the second visit
  // would fail as well.
  await control.fault({ method: 'GET', path: '/subjectmanagement/user/subjects', status: 500 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText('GRADE 10', { exact: true }).click();
  await expect(page.getByText('Failed to get availble grades.', { exact: true })).toBeVisible();
  await expect(page.getByText('Injected fault', { exact: true })).toBeVisible();
  await expect(page.getByText('Get Started', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  const subjectRequests = (await control.requests()).filter((r) =>
    r.path.startsWith('/subjectmanagement/'),
  );
  // Unlike the grade list, a failed subject request is not repeated by itself.
  expect(subjectRequests).toHaveLength(1);

  // The chevron leads back to the grades, from where the subjects are asked for again.
  await control.clearFaults();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('GRADE 10', { exact: true }).click();
  await expect(page.getByText('Get Started', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a failing study page ends the download there and keeps the pages before it', async ({
  page,
  control,
  request,
}) => {
  await control.probe('ok');
  // Runs before the faults are set, so the test's own reading cannot meet them and use them up.
  const { pages, authorization: reader } = await gradeStudyPages(request, 'Grade 10');
  // With only two pages, a download that stopped at the second would send the same requests as a
  // complete one.
  expect(pages.length).toBeGreaterThan(2);
  // The first page goes through; the second fails.
  await control.fault({ method: 'GET', path: '/study/user/study', delayMs: 1, times: 1 });
  // A fault is set by path, which does not name the page. The two are therefore used up in the
  // order they were set: the harmless 1 ms delay by page 1, the error by page 2.
  await control.fault({ method: 'GET', path: '/study/user/study', status: 500, times: 1 });
  await completeOnboarding(page);
  await expect(page.getByText('Error fetching studies', { exact: true })).toBeVisible();

  // Drops the requests made above with the reader's token, leaving those of the app.
  const appRequests = (await control.requests())
    .filter(isStudyPage)
    .filter((r) => r.authorization !== reader);
  expect(appRequests.map((r) => r.path)).toEqual([
    '/study/user/study?page=1',
    '/study/user/study?page=2',
  ]);
  const firstPage = pages[0]?.studies ?? [];
  const pdfCount = firstPage.reduce((n, unit) => n + unit.pdf.length, 0);
  // Waits for the first page's PDFs too, as they must still be downloaded although the next page
  // failed.
  const device = await settledDevice(
    page,
    (d) => d.studies === firstPage.length && d.pdfs.length === pdfCount,
  );
  expect(device.studies).toBe(firstPage.length);
  expect(await storedPdfs(page)).toHaveLength(pdfCount);
});

const pdfFaults = [
  { title: 'a refused PDF', fault: { status: 404 } },
  // A sign-in or error page of some gateway, answered with success.
  {
    title: 'an HTML page answered with 200 at a PDF address',
    fault: { status: 200, raw: '<!doctype html><html><body>Sign in</body></html>' },
  },
];

for (const c of pdfFaults) {
  test(`${c.title} leaves its unit without it and no file behind`, async ({
    page,
    control,
    request,
    pageErrors,
  }) => {
    await control.probe('ok');
    const units = (await gradeStudyPages(request, 'Grade 10')).pages.flatMap((p) => p.studies);
    const pdfCount = units.reduce((n, unit) => n + unit.pdf.length, 0);
    // The cast relies on the second unit having at least one PDF.
    const broken = units[1]?.pdf[0] as { id: string; pdfDocument: string };
    await control.fault({ method: 'GET', path: new URL(broken.pdfDocument).pathname, ...c.fault });
    await completeOnboarding(page);

    // Every unit is kept and only one PDF is missing: with 12 offered, 11 must be stored.
    const device = await settledDevice(
      page,
      (d) => d.studies === units.length && d.pdfs.length === pdfCount - 1,
    );
    expect(new Set(device.pdfs).size).toBe(pdfCount - 1);
    // The PDF's row must be gone too, or the unit would point to a document that was never saved.
    expect(device.pdfIds).not.toContain(broken.id);
    const files = await storedPdfs(page);
    // Equal lists show that the refused or wrong answer left no file on the device.
    expect(files.map((f) => `opfs:${f.path}`).sort()).toEqual([...device.pdfs].sort());
    for (const file of files) expect(file.head).toBe('%PDF-');
    expect(pageErrors).toEqual([]);
  });
}

test('onboarding ends once: while it runs, the chevron and "Skip" neither leave nor start again', async ({
  page,
  control,
  request,
  pageErrors,
}) => {
  await control.probe('ok');
  // Holds the app in its busy state for four seconds, long enough for the taps on the chevron and
  // on "Skip".
  await control.fault({ method: 'POST', path: '/user/createguest/', delayMs: 4000, times: 1 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText('GRADE 10', { exact: true }).click();
  await page.getByText('Get Started', { exact: true }).click();
  const busy = page.getByText('Loading ...', { exact: true });
  await expect(busy).toBeVisible();

  // The way to another grade is closed while the guest account is made.
  const back = page.getByRole('button', { name: 'Back' });
  // Forced, because the disabled button would otherwise make the click wait.
  await back.click({ force: true });
  await expect(page.getByText('What grade are you in?', { exact: true })).toHaveCount(0);
  await expect(page.getByText('GRADE 12 NATURAL', { exact: true })).toHaveCount(0);
  await expect(back).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: 'Skip' }).click({ force: true });
  // Still busy after both taps, so neither of them cut the running end of onboarding short.
  await expect(busy).toBeVisible();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });

  const log = await control.requests();
  const guest = log.filter(isGuestRequest);
  expect(guest.map((r) => (r.body as { grade: string }).grade)).toEqual(['Grade 10']);
  const bearer = log.find(isStudyPage)?.authorization ?? '';
  expect(log.filter(isStudyPage).every((r) => r.authorization === bearer)).toBe(true);
  // Uses the app's token after the log was copied, so these requests do not disturb the checks
  // above.
  const units = (await studyPages(request, bearer)).flatMap((p) => p.studies);
  const pdfCount = units.reduce((n, unit) => n + unit.pdf.length, 0);
  const device = await settledDevice(
    page,
    (d) => d.studies === units.length && d.pdfs.length === pdfCount,
  );
  expect(device).toMatchObject({
    records: 1,
    deviceId: (guest[0]?.body as { deviceId: string }).deviceId,
    guestUserToken: bearer.slice('Bearer '.length),
    grade: 'Grade 10',
    studyGrades: ['Grade 10'],
  });
  // Sorted lists rather than sets, so a unit stored twice by a second run would show up.
  expect([...device.studyIds].sort()).toEqual(units.map((u) => u.id).sort());
  expect(pageErrors).toEqual([]);
});

test('a subject page left before its icons arrive does not replace the grade chosen next', async ({
  page,
  control,
  request,
  pageErrors,
}) => {
  await control.probe('ok');
  const tenth = await offeredSubjects(request, 'Grade 10');
  const social = await offeredSubjects(request, 'Grade 12 Social');
  const slowIcon = new URL((tenth[0] as OfferedSubject).icon).pathname;
  // Seven seconds must outlast the way back and the loading of the other grade's subjects, or the
  // late icon would arrive before the situation under test exists.
  await control.fault({ method: 'GET', path: slowIcon, delayMs: 7000, times: 1 });
  // Started before the page opens and awaited only later, so the answer cannot slip by unseen.
  const slowAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === slowIcon, {
    timeout: 30_000,
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText('GRADE 10', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Civics', exact: true })).toBeVisible();
  // Gives the page time to send its icon requests before it is left; if the slow one were never
  // sent, `slowAnswer` would time out.
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('GRADE 12 SOCIAL', { exact: true }).click();
  await expect(page.getByText('Get Started', { exact: true })).toBeVisible();
  const socialIds = social.map((s) => s.id);
  // Joined ids compare contents and order in one step. This makes sure the new grade's subjects
  // are stored before the late icon comes.
  await settledDevice(page, (d) => d.subjects.map((s) => s.id).join() === socialIds.join());

  // The Grade 10 visit's last icon arrives now; its subjects must not be stored.
  await slowAnswer;
  // Leaves time for a wrong write to happen after the answer; reading at once could miss it.
  await page.waitForTimeout(1500);
  expect((await settledDevice(page, () => true)).subjects.map((s) => s.id)).toEqual(socialIds);
  const picked = social[0] as OfferedSubject;
  await page.getByRole('button', { name: picked.subject.subject, exact: true }).click();
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByTestId('tab-HomeSection')).toBeVisible({ timeout: 30_000 });

  // Study units arrive by download, so the copy has to hold at least one before `studyGrades` can
  // be checked.
  const device = await settledDevice(page, (d) => d.studies > 0);
  expect(device.grade).toBe('Grade 12 Social');
  expect(device.subjects.map((s) => s.id)).toEqual(socialIds);
  expect(device.selectedSubjects).toEqual([picked.id]);
  expect(device.studyGrades).toEqual(['Grade 12 Social']);
  const guest = (await control.requests()).filter(isGuestRequest);
  expect(guest.map((r) => (r.body as { grade: string }).grade)).toEqual(['Grade 12 Social']);
  expect(pageErrors).toEqual([]);
});

/** Waits until the toast has slid in and stands still; gives its box. */
async function settledToast(page: Page) {
  const toast = page.getByTestId('toastTouchableContainer');
  // An empty text equals no reading, so at least two are needed. A toast read at y -60, 5, 20 and
  // 20 is taken as still on the fourth. The toast must already be showing when this is called,
  // since a hidden element has no box.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await toast.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

test('a two-line error toast shows its first line in full above the second', async ({
  page,
  control,
}) => {
  await control.probe('ok');
  await control.fault({ method: 'GET', path: '/grade/grade', drop: true });
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  const title = page.getByText('Failed to get availble grades.', { exact: true });
  const line = page.getByText('Please check your internet connection and try again', {
    exact: true,
  });
  await expect(title).toBeVisible();
  // The boxes below are read one after the other; on a moving toast they would belong to different
  // moments and could not be compared.
  const toast = await settledToast(page);
  await snapshot(page, 'toast-two-lines');

  const first = await title.boundingBox();
  const second = await line.boundingBox();
  if (!first || !second) throw new Error('The toast lines have no box');
  // The title keeps a full line of its 15 px type; the message wraps onto two lines below it.
  expect(first.height).toBeGreaterThanOrEqual(18);
  // Two lines of at least 16 px each, so a message cut to a single line fails.
  expect(second.height).toBeGreaterThanOrEqual(2 * 16);
  // Half a pixel is allowed for fractional layout: a title at y 50 with height 20 ends at 70, so
  // the message may start at 69.5 but not at 69.
  expect(first.y + first.height).toBeLessThanOrEqual(second.y + 0.5);
  expect(first.y).toBeGreaterThanOrEqual(toast.y);
  expect(second.y + second.height).toBeLessThanOrEqual(toast.y + toast.height + 0.5);
});

test('a tap on the toast over the back chevron hides it at once, and the chevron then works', async ({
  page,
  control,
}) => {
  await control.probe('ok');
  await control.fault({ method: 'GET', path: '/subjectmanagement/user/subjects', status: 500 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  await page.getByText('GRADE 10', { exact: true }).click();
  const title = page.getByText('Failed to get availble grades.', { exact: true });
  await expect(title).toBeVisible();
  const shownAt = Date.now();
  // Only a toast that has come to rest is sure to be where the tap will land.
  await settledToast(page);

  const chevron = await page.getByRole('button', { name: 'Back' }).boundingBox();
  if (!chevron) throw new Error('The chevron has no box');
  // The centre is worked out once and used for both taps, so the same spot first reaches the toast
  // and then the chevron.
  const x = chevron.x + chevron.width / 2;
  const y = chevron.y + chevron.height / 2;
  // The toast lies over the chevron, so the first tap there reaches the toast.
  const covered = await page.evaluate(
    ({ px, py }) => {
      // Finds the topmost element at that point; `closest` then climbs to the container, as the
      // hit may be a text inside the toast.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && hit.closest('[data-testid="toastTouchableContainer"]') !== null;
    },
    { px: x, py: y },
  );
  expect(covered).toBe(true);
  // A raw mouse click at coordinates, because a locator click on the chevron would wait until
  // nothing covered it.
  await page.mouse.click(x, y);
  // The short limit separates hiding on the tap from the toast's own later disappearance.
  await expect(title).not.toBeInViewport({ timeout: 1000 });
  // Still on the subject page, so the first tap was taken by the toast and did not also go through
  // to the chevron.
  await expect(
    page.getByText('Pick your favorite topics to set up your feeds', { exact: true }),
  ).toBeVisible();

  await page.mouse.click(x, y);
  await expect(page.getByText('What grade are you in?', { exact: true })).toBeVisible();
  // Well before the toast would have hidden itself.
  expect(Date.now() - shownAt).toBeLessThan(4000);
});
