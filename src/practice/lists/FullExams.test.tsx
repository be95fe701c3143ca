import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteParams } from '../../core/navigation/navigation';
import { logIn, resetLoginState, storeDeviceRecord } from '../../app/testing/deviceRecord';
import {
  deferred,
  fakeNetwork,
  loggedInAnswers,
  type FakeNetwork,
  type SettledAnswer,
} from '../../app/testing/fakeNetwork';
import { renderApp, settle, settleTransitions } from '../../app/testing/renderApp';
import {
  examPage,
  sampleExamRecords,
  sampleTips,
  storeSampleSubjects,
} from '../../app/testing/sampleSubjects';
import type { ExamRecord } from '../../core/api/examListApi';
import type { Database } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';
import { saveTipsToRealm } from '../../core/data/tips';
import { saveExamsToRealmDB } from '../download/saveExamsToRealmDB';
import type { ExamsProps } from './Exams';

// Counts the draws of the tile row: a wrapper as memoised as the row itself.
const mockRowDraws = { count: 0 };
// Jest lifts this call above the imports, so the factory loads React and the real row through
// requireActual. The counter is reachable from here only because its name starts with "mock"; it
// is read at draw time, after it has been initialised.
jest.mock('./Exams', () => {
  const actual = jest.requireActual<typeof import('./Exams')>('./Exams');
  const react = jest.requireActual<typeof import('react')>('react');
  const Counted = react.memo((props: ExamsProps) => {
    mockRowDraws.count += 1;
    return react.createElement(actual.Exams, props);
  });
  return { ...actual, Exams: Counted };
});

const GRADE = { id: 'grd-10', grade: 'Grade 10' };
const LISTING = 'exam/publishedexams';
const records = sampleExamRecords();
/**
 * Keeps the order of the sample records, so an index into the result can stand for a certain tile.
 */
const ofSubject = (subject: string, type: string) =>
  records.filter((exam) => exam.subject.subject === subject && exam.examType === type);

let db: Database;
let network: FakeNetwork;
let log: jest.SpyInstance;

// The database is opened first because the subjects and tips are written into it. The draw counter
// lives at module level and would otherwise carry over from one test to the next.
beforeEach(() => {
  db = openTestDatabase();
  network = fakeNetwork({ ...loggedInAnswers() });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storeSampleSubjects(db);
  saveTipsToRealm(sampleTips(), db);
  mockRowDraws.count = 0;
});
afterEach(() => {
  network.restore();
  log.mockRestore();
  resetLoginState();
});

/** The listing split into `pages` pages. */
function pagesOf(exams: readonly ExamRecord[], pages: number): SettledAnswer[] {
  // Rounding up keeps the number of pages as asked, though the last ones may be short or empty: 5
  // exams in 4 pages give a size of 2 and pages of 2, 2, 1 and 0.
  const size = Math.ceil(exams.length / pages);
  return Array.from({ length: pages }, (_, i) =>
    examPage(exams.slice(i * size, (i + 1) * size), pages),
  );
}

/**
 * Tiles are told from other buttons by a label that ends in a blank and a year, as in "English
 * National Exam 2020 2020"; a subject button such as "English" is dropped.
 */
const tileNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''))
    .filter((label) => / (19|20)\d\d$/.test(label));

/**
 * Stored exams and network answers must be in place before this call, since mounting the screen
 * already starts the fill.
 */
async function openPractice() {
  const app = await renderApp(db, { tab: 'PracticeSection' });
  await screen.findByText('Full Exams to practice');
  await settleTransitions();
  return app;
}

describe('FullExams', () => {
  // The columns after the name are: exams stored, token present, tiles expected, listing requests
  // expected. Only the row with a token and nothing stored goes to the network, once for each of
  // the 4 pages.
  it.each([
    ['stored, logged in', true, true, 3, 0],
    ['stored, guest', true, false, 3, 0],
    ['none stored, logged in', false, true, 3, 4],
    ['none stored, guest', false, false, 0, 0],
  ])(
    'category %s: %d tiles after %d listing requests',
    async (_name, stored, token, tiles, asked) => {
      if (token) logIn(db, { grade: GRADE });
      else storeDeviceRecord(db, { grade: GRADE });
      if (stored) saveExamsToRealmDB(records, db);
      network.answer(LISTING, pagesOf(records, 4));

      await openPractice();
      await settle();

      expect(network.requestsTo(LISTING)).toHaveLength(asked);
      expect(tileNames()).toHaveLength(tiles);
      if (tiles > 0) expect(tileNames()[0]).toBe('Mathematics National Exam 2021 2021');
      const noExams = screen.queryByText('No exams found that match your grade and subject');
      expect(noExams !== null).toBe(tiles === 0);
      if (asked > 0) {
        expect(network.requestsTo(LISTING)[0]?.authorization).toBe('Bearer user-token');
        // The download stores the records of all subjects and categories, while the list shows
        // only three of them.
        expect(db.objects('Exam')).toHaveLength(records.length);
      }
    },
  );

  it('offers "View all" past four exams, with every tile, pictures by position', async () => {
    logIn(db, { grade: GRADE });
    saveExamsToRealmDB(records, db);
    await openPractice();
    // Mathematics has three national exams, and the link needs more than four.
    expect(screen.queryByText('View all')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(tileNames()).toHaveLength(5);
    fireEvent.press(screen.getByText('View all'));
    const list = within(await screen.findByTestId('all-exams'));
    // Position 4 is even and so green like 2; position 5 is neither even nor a multiple of 3 and
    // falls back to blue. The first button of the list is not a tile and is cut off before
    // comparing.
    const pictures = ['exam_blue', 'exam_green', 'exam_yellow', 'exam_green', 'exam_blue'];
    expect(
      list
        .getAllByRole('button')
        .slice(1)
        .map((tile) => tile.props.testID),
    ).toEqual(pictures.map((picture) => `exam-tile-${picture}`));
    expect(list.getByText('2019')).toBeTruthy();

    fireEvent.press(list.getByRole('button', { name: 'English National Exam 2020 2020' }));
    expect(await screen.findByText('Do you want Exam mode to be on?')).toBeTruthy();
    // The full list stays open beneath the mode dialog.
    expect(screen.getByTestId('all-exams')).toBeTruthy();
  });

  // The dialog asks about exam mode while the route carries the practice flag, so the values are
  // inverted: "Yes" gives false.
  it.each([
    ['Yes', false],
    ['No', true],
  ])('"%s" starts the exam with isPracticeMode %s', async (button, isPracticeMode) => {
    logIn(db, { grade: GRADE });
    saveExamsToRealmDB(records, db);
    const app = await openPractice();

    fireEvent.press(screen.getByRole('button', { name: 'Mathematics National Exam 2022 2022' }));
    fireEvent.press(await screen.findByText(button));
    await settleTransitions();

    expect(app.shownRoute()).toBe('Exam-View');
    const params = app.shownParams() as RouteParams['Exam-View'];
    expect(params.isPracticeMode).toBe(isPracticeMode);
    // The first national Mathematics exam is that of 2021, so the 2022 tile is index 1.
    expect(params.exam.id).toBe(ofSubject('Mathematics', 'EXAM')[1]?.id);
    expect(params.exam.examQuestion).toHaveLength(40);
  });

  // A centring parent shrinks a row to its content, and `flex: 1` then shares nothing: the
  // row must span the body for "No" and "Yes" to share the dialog's width.
  it('lays "No" and "Yes" out to share the mode dialog’s width', async () => {
    logIn(db, { grade: GRADE });
    saveExamsToRealmDB(records, db);
    await openPractice();
    fireEvent.press(screen.getByRole('button', { name: 'Mathematics National Exam 2022 2022' }));
    const dialog = await screen.findByTestId('practice-mode');
    const row = within(dialog).getByTestId('practice-mode-buttons');
    let body = row.parent!;
    while (typeof body.type !== 'string') body = body.parent!;
    const rowStyle = StyleSheet.flatten(row.props.style);
    const bodyStyle = StyleSheet.flatten(body.props.style);
    const spans =
      (rowStyle.alignSelf ?? bodyStyle.alignItems ?? 'stretch') === 'stretch' ||
      rowStyle.width === '100%';
    expect(spans).toBe(true);
    expect(rowStyle.flexDirection).toBe('row');

    const buttons = within(row).getAllByRole('button');
    expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual([
      'No',
      'Yes',
    ]);
    const dialogWidth = Number(StyleSheet.flatten(dialog.props.style).width);
    const inner = dialogWidth - 2 * Number(bodyStyle.paddingHorizontal ?? bodyStyle.padding ?? 0);
    const share = (inner - Number(rowStyle.gap ?? 0)) / buttons.length;
    for (const button of buttons) {
      const style = StyleSheet.flatten(button.props.style);
      expect(style.flex).toBe(1);
      expect(style.width ?? style.maxWidth).toBeUndefined();
    }
    expect(share / dialogWidth).toBeGreaterThanOrEqual(0.4);
  });

  it('closing the mode dialog only closes it', async () => {
    logIn(db, { grade: GRADE });
    saveExamsToRealmDB(records, db);
    const app = await openPractice();
    fireEvent.press(screen.getByRole('button', { name: 'Mathematics National Exam 2022 2022' }));
    const dialog = within(await screen.findByTestId('practice-mode'));
    fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByText('Do you want Exam mode to be on?')).toBeNull();
    expect(app.shownRoute()).toBe('Practice');
  });

  // The server's own message is shown when the body has one; an empty object and a body that
  // cannot be parsed both end in the fixed text.
  it.each([
    [
      'a refusal with a message',
      { status: 500, json: { message: 'Server is busy' } },
      'Server is busy',
    ],
    ['a refusal without one', { status: 500, json: {} }, 'Unable to get exams'],
    ['an answer that is not JSON', { status: 502, text: '<html>' }, 'Unable to get exams'],
  ])('%s shows "Fetch exams error"', async (_name, answer, line) => {
    logIn(db, { grade: GRADE });
    network.answer(LISTING, [answer]);
    await openPractice();
    await settle();
    expect(await screen.findByText('Fetch exams error')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // One request in total: a failed page is not asked for again.
    expect(network.requestsTo(LISTING)).toHaveLength(1);
    expect(tileNames()).toEqual([]);
  });

  it('fills the list only from the latest download; the earlier one still stores', async () => {
    logIn(db, { grade: GRADE });
    // The first request hangs on this promise while the second is answered at once, so the
    // downloads finish in the reverse of their starting order.
    const held = deferred<SettledAnswer>();
    network.answer(LISTING, [held.promise, examPage(records, 1)]);
    await openPractice();
    expect(screen.getByText('Loading...')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Model Exams' }));
    await screen.findAllByText('2025');
    const model = ofSubject('Mathematics', 'CUSTOM').map((exam) => `${exam.examName} 2025`);
    expect(tileNames()).toEqual(model);

    // The late answer carries five records that the second download has already stored, so the
    // database count stays the same and the list on screen must not change.
    await act(async () => held.resolve(examPage(records.slice(0, 5), 1)));
    await settle();
    expect(tileNames()).toEqual(model);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(db.objects('Exam')).toHaveLength(records.length);
  });

  it.each([1, 4])('draws the tile row once for a download of %d pages', async (pages) => {
    logIn(db, { grade: GRADE });
    // Only national exams are stored, so the first category is filled from the device and the
    // switch to "Model Exams" has to download. The three old tiles remain in the list state
    // meanwhile, which keeps the row mounted.
    saveExamsToRealmDB(ofSubject('Mathematics', 'EXAM'), db);
    network.answer(LISTING, pagesOf(records, pages));
    await openPractice();
    expect(tileNames()).toHaveLength(3);
    // Draws made while the screen opened are left out of the count.
    mockRowDraws.count = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Model Exams' }));
    await screen.findAllByText('2025');
    await settle();

    expect(network.requestsTo(LISTING)).toHaveLength(pages);
    // One draw with the placeholders when the download starts, one with its list.
    expect(mockRowDraws.count).toBe(2);
    expect(tileNames()).toHaveLength(3);
  });
});

describe('an exam download cut short', () => {
  // The mark of an unfinished download outlives the screen: each case starts without one.
  beforeEach(() => AsyncStorage.clear());

  const uniqueStored = () => new Set(Array.from(db.objects('Exam'), (exam) => exam.id)).size;

  it('runs again on the next Practice visit until one completes, storing each exam once', async () => {
    logIn(db, { grade: GRADE });
    const pages = pagesOf(records, 4);
    network.answer(LISTING, [
      pages[0] as SettledAnswer,
      { status: 500, json: { message: 'down' } },
    ]);
    const app = await openPractice();
    await settle();
    expect(network.requestsTo(LISTING)).toHaveLength(2);
    const firstPage = db.objects('Exam').length;
    expect(firstPage).toBeGreaterThan(0);
    expect(firstPage).toBeLessThan(records.length);

    // The next visit asks for every page again, though the category has exams stored.
    network.answer(LISTING, pages);
    await app.open({ tab: 'HomeSection' });
    await app.open({ tab: 'PracticeSection' });
    await screen.findAllByText('2021');
    await settle();
    expect(network.requestsTo(LISTING)).toHaveLength(6);
    expect(db.objects('Exam')).toHaveLength(records.length);
    expect(uniqueStored()).toBe(records.length);

    // Every subject now has its exams, read from the device.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(tileNames()).toHaveLength(ofSubject('English', 'EXAM').length);

    // Once a download completed, a visit reads the device and asks nothing.
    await app.open({ tab: 'HomeSection' });
    await app.open({ tab: 'PracticeSection' });
    await settle();
    expect(network.requestsTo(LISTING)).toHaveLength(6);
    expect(tileNames()).toHaveLength(ofSubject('Mathematics', 'EXAM').length);
  });

  it('keeps asking on each visit while the download keeps failing', async () => {
    logIn(db, { grade: GRADE });
    const refused = { status: 500, json: { message: 'down' } };
    network.answer(LISTING, [examPage(records.slice(0, 4), 4), refused]);
    const app = await openPractice();
    await settle();
    const stored = db.objects('Exam').length;

    network.answer(LISTING, [refused]);
    for (let visit = 1; visit <= 2; visit += 1) {
      await app.open({ tab: 'HomeSection' });
      await app.open({ tab: 'PracticeSection' });
      await settle();
    }
    expect(network.requestsTo(LISTING)).toHaveLength(4);
    expect(db.objects('Exam')).toHaveLength(stored);
    expect(uniqueStored()).toBe(stored);
  });
});
