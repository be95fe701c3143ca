import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { logIn, resetLoginState, storeDeviceRecord, testUser } from '../app/testing/deviceRecord';
import { fakeHardwareBack } from '../app/testing/hardwareBack';
import { fakeNetwork } from '../app/testing/fakeNetwork';
import { renderApp } from '../app/testing/renderApp';
import { renderCounts, resetRenderCounts } from '../app/testing/renderCounts';
import { storeAttemptOf, storeExamOf } from '../app/testing/sampleAttempts';
import { storeSampleSubjects } from '../app/testing/sampleStudies';
import { STORE_URL } from '../core/constants/settings';
import { type Database, eq } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { deleteFile } from '../platform/files';
import { captureScreenImage } from '../platform/capture';
import { shareFile } from '../platform/share';
import { readHistoryFigures } from './historyFigures';
import { sheetStyles } from './historyStyles';

// Jest hoists these calls above the imports, so the screen under test and the assertions receive
// the same replaced functions.
jest.mock('../platform/capture', () => ({
  captureScreenImage: jest.fn(),
  // Hands the path back unchanged, so the preview can be drawn without a real image file.
  previewAddress: (path: string) => path,
  releasePreview: jest.fn(),
}));
jest.mock('../platform/share', () => ({
  shareFile: jest.fn(),
  shareMessage: jest.fn(),
  alertShareFailure: jest.fn(),
}));
// Just the deletion is replaced; the rest of the module stays real for the other code that imports
// it.
jest.mock('../platform/files', () => ({
  ...jest.requireActual<object>('../platform/files'),
  deleteFile: jest.fn(),
}));
// Wraps the real function in a mock: the figures stay genuine, and a case can still tell whether
// they were read again.
jest.mock('./historyFigures', () => {
  const actual = jest.requireActual<typeof import('./historyFigures')>('./historyFigures');
  return { ...actual, readHistoryFigures: jest.fn(actual.readHistoryFigures) };
});

// Factories may not use outer names: each fetches the counter module itself.
const counts = () =>
  jest.requireActual<typeof import('../app/testing/renderCounts')>('../app/testing/renderCounts');
// The four wrapped components still draw themselves; the wrapper counts draws under a short key,
// which the redraw case compares.
jest.mock('./HistoryStatus', () => {
  const actual = jest.requireActual<typeof import('./HistoryStatus')>('./HistoryStatus');
  return { ...actual, HistoryStatus: counts().countRenders('status', actual.HistoryStatus) };
});
jest.mock('./SubjectsProgress', () => {
  const actual = jest.requireActual<typeof import('./SubjectsProgress')>('./SubjectsProgress');
  return { ...actual, SubjectsProgress: counts().countRenders('chart', actual.SubjectsProgress) };
});
jest.mock('./HistoryExamHighScore', () => {
  const actual =
    jest.requireActual<typeof import('./HistoryExamHighScore')>('./HistoryExamHighScore');
  return {
    ...actual,
    HistoryExamHighScore: counts().countRenders('highScore', actual.HistoryExamHighScore),
  };
});
jest.mock('./HistoryCard', () => {
  const actual = jest.requireActual<typeof import('./HistoryCard')>('./HistoryCard');
  return { ...actual, HistoryCard: counts().countRenders('card', actual.HistoryCard) };
});

/**
 * `jest.mocked` returns the same function with mock typing, so these names and the imports share
 * one call record.
 */
const mockedCapture = jest.mocked(captureScreenImage);
const mockedShareFile = jest.mocked(shareFile);
const mockedDelete = jest.mocked(deleteFile);
const mockedRead = jest.mocked(readHistoryFigures);

let db: Database;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Clears recorded calls but keeps implementations. That is why the wrapped figure reader goes on
  // working, and why a case that needs a certain capture result sets it itself.
  jest.clearAllMocks();
  mockedDelete.mockResolvedValue(undefined);
  // Keeps the output quiet and records the calls, which the failed capture case inspects.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  network = fakeNetwork({});
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeSampleSubjects(db);
});

// Undoes the global replacements so that nothing leaks into the next case; the real timers come
// back last.
afterEach(() => {
  back.restore();
  network.restore();
  log.mockRestore();
  resetLoginState();
  jest.useRealTimers();
});

// The logged-in test user's attempts, and another learner's of the same grade.
const OWN = testUser.phoneNumber;
const OTHER = '+251922000002';

/**
 * The wait outlasts the 800 ms fill of the study ring, so percentages read afterwards are final
 * values and not a frame in between.
 */
async function openHistory() {
  const app = await renderApp(db, { tab: 'HistorySection' });
  await advance(1500);
  return app;
}

/**
 * The asynchronous timer call also lets promises settle between timers, and `act` applies the
 * state updates they cause before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Both counters start again together. `mockClear` forgets the calls but leaves the real figure
 * reader in place.
 */
const resetCounts = () => {
  resetRenderCounts();
  mockedRead.mockClear();
};

/**
 * Physics has five questions and its attempts score 3/5 = 60% and 4/5 = 80%; Mathematics scores
 * 6/10 = 60%. The best attempt is thus the one with the higher share, although Mathematics has
 * more right answers. The older Physics attempt is stored first, so a newest-first list has to
 * come from sorting. Months count from zero: 2 is March.
 */
function storePhysicsAttempts() {
  storeExamOf(db, { id: 'physics-quick', subject: 'Physics', year: '2025' });
  storeAttemptOf(db, 'physics-quick', { right: 3, wrong: 1, at: new Date(2025, 2, 3, 14, 5) });
  storeAttemptOf(db, 'physics-quick', { right: 4, at: new Date(2025, 2, 4, 9, 0) });
  storeExamOf(db, { id: 'maths-quick', subject: 'Mathematics', year: '2024', questions: 10 });
  storeAttemptOf(db, 'maths-quick', { right: 6, at: new Date(2025, 1, 1, 0, 30) });
}

/**
 * Reads the raw children and not the displayed text, so the counts are compared as numbers, in the
 * order the rows appear.
 */
const rowTexts = () =>
  screen.getAllByLabelText('Exam attempt').map((row) => ({
    right: within(row).getByLabelText('Right answers').props.children as number,
    wrong: within(row).getByLabelText('Wrong answers').props.children as number,
    unanswered: within(row).getByLabelText('Unanswered questions').props.children as number,
  }));

/**
 * The pattern needs at least one character, so a chip with an empty name would fail here instead
 * of passing as a blank.
 */
const chipNames = () =>
  within(screen.getByLabelText('Subjects'))
    .getAllByRole('button')
    .map((chip) => within(chip).getByText(/./).props.children as string);

/**
 * The search is limited to the chip row because subject names also appear elsewhere on the page,
 * such as under the best and the weakest subject.
 */
const pressChip = (name: string) =>
  fireEvent.press(within(screen.getByLabelText('Subjects')).getByText(name));

describe('History', () => {
  it('shows a fresh device with no progress and no exam history', async () => {
    storeDeviceRecord(db);
    const app = await openHistory();

    expect(app.shownRoute()).toBe('History');
    expect(app.tabBarShown()).toBe(true);
    expect(screen.getByText('Here is the overall Progress!')).toBeTruthy();
    expect(screen.getByText('Study Status')).toBeTruthy();
    // The ring, the best and the weakest subject, and the challenge ring.
    expect(screen.getAllByText('0%')).toHaveLength(4);
    // Without progress the subjects tie at zero, so these two names pin down which subject a tie
    // puts at either end.
    expect(within(screen.getByLabelText('Best subject')).getByText('Mathematics')).toBeTruthy();
    expect(within(screen.getByLabelText('Weakest subject')).getByText('Civics')).toBeTruthy();
    expect(screen.getByText('No exam history yet!')).toBeTruthy();
    expect(screen.queryByText('View all')).toBeNull();
    expect(network.sent).toHaveLength(0);
  });

  it('gives the tab bar back when the tab is shown after a full-screen flow', async () => {
    storeDeviceRecord(db);
    const app = await openHistory();
    // The login screen hides the tab bar, which gives the return to History something to restore.
    await app.open({ tab: 'ProfileSection', screen: 'Login' });
    expect(app.tabBarShown()).toBe(false);
    await app.open({ tab: 'HistorySection' });
    await advance(1000);
    expect(app.shownRoute()).toBe('History');
    expect(app.tabBarShown()).toBe(true);
  });

  it('shows the challenge plan progress, rounded', async () => {
    storeDeviceRecord(db);
    db.write(() => db.create('Challange', { id: 'plan', progress: 33.33 }));
    await openHistory();
    expect(screen.getByText('33%')).toBeTruthy();
  });

  it('shows the best attempt and lists every attempt by subject, favourites first', async () => {
    // The favourites are out of stored order and include an id that matches no subject. The chips
    // must follow the favourites' order, skip the unknown id and then go on with the other
    // subjects.
    storeDeviceRecord(db, { selectedSubjects: ['gsb-10-chemistry', 'missing', 'gsb-10-physics'] });
    storePhysicsAttempts();
    await openHistory();

    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('High Score')).toBeTruthy();
    expect(screen.getByText('Physics 2025')).toBeTruthy();

    fireEvent.press(screen.getByText('View all'));
    expect(screen.getByText('Pre-activity')).toBeTruthy();
    // Chemistry has no taken exam: the first chip shows the empty sheet.
    expect(chipNames().slice(0, 3)).toEqual(['Chemistry', 'Physics', 'Mathematics']);
    expect(screen.getByText('No history found for this subject!')).toBeTruthy();
    expect(screen.getByText('Try taking some more exams.')).toBeTruthy();

    pressChip('Physics');
    expect(screen.getByText('Mar 4 9:00 AM')).toBeTruthy();
    expect(screen.getByText('Mar 3 2:05 PM')).toBeTruthy();
    // The newest attempt comes first: 4 right and 0 wrong out of 5 leaves 1 unanswered, then 3
    // right and 1 wrong leaves 1 as well.
    expect(rowTexts()).toEqual([
      { right: 4, wrong: 0, unanswered: 1 },
      { right: 3, wrong: 1, unanswered: 1 },
    ]);

    // Closed by the back button, opened again on the chip chosen before.
    expect(back.press()).toBe(true);
    expect(screen.queryByText('Pre-activity')).toBeNull();
    fireEvent.press(screen.getByText('View all'));
    expect(screen.getAllByLabelText('Exam attempt')).toHaveLength(2);
    // A string label is matched in full, so this finds the close icon and not the handle, whose
    // label is longer.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Pre-activity')).toBeNull();
  });

  it("shows a logged-in learner their own and the guests' attempts, not another account's", async () => {
    logIn(db);
    storeExamOf(db, { id: 'physics-quick', subject: 'Physics', year: '2025' });
    // Another learner of the grade, logged out on this device, did best.
    storeAttemptOf(db, 'physics-quick', { right: 5, at: new Date(2025, 2, 3), owner: OTHER });
    storeAttemptOf(db, 'physics-quick', { right: 3, at: new Date(2025, 2, 4), owner: OWN });
    storeExamOf(db, { id: 'maths-quick', subject: 'Mathematics', year: '2024', questions: 10 });
    storeAttemptOf(db, 'maths-quick', { right: 6, at: new Date(2025, 2, 5), owner: OTHER });
    storeAttemptOf(db, 'maths-quick', { right: 2, at: new Date(2025, 2, 6), owner: null });
    await openHistory();

    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('Physics 2025')).toBeTruthy();
    fireEvent.press(screen.getByText('View all'));
    pressChip('Physics');
    expect(rowTexts()).toEqual([{ right: 3, wrong: 0, unanswered: 2 }]);
    pressChip('Mathematics');
    expect(rowTexts()).toEqual([{ right: 2, wrong: 0, unanswered: 8 }]);
  });

  it('shows a guest no exam another account took', async () => {
    storeDeviceRecord(db);
    storeExamOf(db, { id: 'physics-quick', subject: 'Physics', year: '2025' });
    storeAttemptOf(db, 'physics-quick', { right: 5, at: new Date(2025, 2, 3), owner: OTHER });
    await openHistory();
    expect(screen.getByText('No exam history yet!')).toBeTruthy();
  });

  it('keeps the exam history sheet’s close icon off the screen’s right edge', async () => {
    storeDeviceRecord(db);
    storePhysicsAttempts();
    await openHistory();
    fireEvent.press(screen.getByText('View all'));

    const close = screen.getByLabelText('Close');
    const style = StyleSheet.flatten(close.props.style);
    // Offset from the sheet's edge, which is the screen's: at least the sheet's own margin.
    expect(style.position).toBe('absolute');
    expect(Number(style.right)).toBeGreaterThanOrEqual(12);
    expect(style.left).toBeUndefined();
    const sheet: ViewStyle = StyleSheet.flatten(sheetStyles.sheet);
    expect(sheet.marginHorizontal ?? sheet.marginRight ?? 0).toBe(0);
  });

  it('falls back to the first chip when the chosen subject is no longer stored', async () => {
    storeDeviceRecord(db);
    storePhysicsAttempts();
    await openHistory();
    fireEvent.press(screen.getByText('View all'));
    pressChip('Physics');
    fireEvent.press(screen.getByLabelText('Close'));
    // The subject goes while the sheet is closed, so the remembered chip id points at nothing when
    // the sheet opens again. `act` lets the screens that watch the database redraw first.
    act(() => {
      db.write(() => db.delete(db.objects('Subject').filtered(eq('subject.subject', 'Physics'))));
    });
    fireEvent.press(screen.getByText('View all'));
    const chips = within(screen.getByLabelText('Subjects')).getAllByRole('button');
    expect(chipNames()).not.toContain('Physics');
    expect(chips[0]).toBeSelected();
  });

  it('opens an attempt in the answer review of the Practice tab with plain parameters', async () => {
    storeDeviceRecord(db);
    storePhysicsAttempts();
    const app = await openHistory();
    fireEvent.press(screen.getByText('View all'));
    pressChip('Physics');
    // The second row is the older attempt, with 3 right and 1 wrong answer.
    fireEvent.press(screen.getAllByLabelText('Review the answers')[1] as never);
    await advance(500);

    expect(app.shownTab()).toBe('PracticeSection');
    expect(app.shownRoute()).toBe('Exam-Review');
    expect(app.tabBarShown()).toBe(false);
    const params = app.shownParams() as {
      userAnswers: object[];
      examQuestions: { id: string }[];
      isStudy: boolean;
    };
    expect(params.isStudy).toBe(false);
    // Four answers were given: indexes 0 to 2 hold the right 'A' and index 3 the wrong 'B'. The
    // unanswered fifth question has no entry here.
    expect(params.userAnswers).toEqual(
      [0, 1, 2, 3].map((index) => ({
        id: `physics-quick-q${index + 1}`,
        index,
        userAnswer: index < 3 ? 'A' : 'B',
        correctAnswer: 'A',
      })),
    );
    // The review gets all five questions, including the unanswered one, and as plain objects: the
    // prototype check would fail for a database object passed straight through.
    expect(params.examQuestions.map((question) => question.id)).toHaveLength(5);
    expect(Object.getPrototypeOf(params.examQuestions[0])).toBe(Object.prototype);
  });

  // The tab bar stays shown between two tab roots: only the focus reads the figures again.
  it('reads the figures again when the tab is shown again', async () => {
    storeDeviceRecord(db);
    const app = await openHistory();
    expect(screen.getByText('No exam history yet!')).toBeTruthy();

    await app.open({ tab: 'HomeSection' });
    // The attempt is stored while another tab is in front; 2 right out of 5 must then read 40% on
    // return.
    act(() => {
      storeExamOf(db, { id: 'physics-quick', subject: 'Physics' });
      storeAttemptOf(db, 'physics-quick', { right: 2, at: new Date(2025, 2, 3, 14, 5) });
    });
    await app.open({ tab: 'HistorySection' });
    await advance(1000);
    expect(screen.getByText('40%')).toBeTruthy();
  });

  it('redraws only the sheet on a chip press, and animation frames read nothing', async () => {
    storeDeviceRecord(db);
    storePhysicsAttempts();
    // One subject at 50 among six gives a mean of about 8.33, which the ring shows as 8%.
    db.write(() => {
      const maths = db.objects('Subject').first();
      if (maths)
        db.create('Study', { id: 'u', subject: maths.subject, progress: 50, pdf: [{ id: 'p' }] });
    });
    // Rendered without `openHistory`, because the counters must be reset after the first draw but
    // before the animation runs.
    await renderApp(db, { tab: 'HistorySection' });
    resetCounts();
    await advance(1500);
    // The ring has filled to the mean (50 / 6 subjects) while nothing was read again.
    expect(screen.getByText('8%')).toBeTruthy();
    expect(mockedRead).not.toHaveBeenCalled();
    expect(renderCounts.status ?? 0).toBe(0);

    fireEvent.press(screen.getByText('View all'));
    // Opening the sheet changes state in the scores block and may redraw the high score, so
    // counting starts after it. The chip press then changes state inside the sheet alone.
    resetCounts();
    pressChip('Physics');
    expect(screen.getAllByLabelText('Exam attempt')).toHaveLength(2);
    expect(renderCounts.card).toBeGreaterThan(0);
    expect([renderCounts.status, renderCounts.chart, renderCounts.highScore]).toEqual([0, 0, 0]);
    expect(mockedRead).not.toHaveBeenCalled();
  });
});

describe('History screenshot', () => {
  const shot = '/cache/screenshot_1.png';
  // Compared exactly with what the share call receives, so the spelling and spacing here must
  // match the screen's own texts.
  const texts = {
    title: 'Share Screenshoot',
    message: `Checkout my progress on Studoria. Download the app and join me now. \n\n ${STORE_URL}`,
  };

  // Leaves the preview open on the faked capture path. The short wait lets the capture promise
  // settle and its path reach the screen.
  async function openPreview() {
    storeDeviceRecord(db);
    mockedCapture.mockResolvedValue(shot);
    await openHistory();
    fireEvent.press(screen.getByLabelText('Share on Instagram'));
    await advance(100);
    expect(screen.getByText('Image Preview')).toBeTruthy();
    expect(screen.getByText('Sharing this image with friends and family !')).toBeTruthy();
  }

  it('keeps the preview and its file when the sheet is dismissed, closes both once shared', async () => {
    await openPreview();
    mockedShareFile.mockResolvedValueOnce('dismissed');
    fireEvent.press(screen.getByLabelText('Share to Telegram'));
    await advance(100);
    expect(mockedShareFile).toHaveBeenCalledWith(shot, texts);
    expect(screen.getByText('Image Preview')).toBeTruthy();
    expect(mockedDelete).not.toHaveBeenCalled();

    // A one-time result per press lets the same open preview meet a dismissed share first and a
    // completed one second.
    mockedShareFile.mockResolvedValueOnce('shared');
    fireEvent.press(screen.getByLabelText('Share a link'));
    await advance(100);
    expect(mockedDelete).toHaveBeenCalledWith(shot);
    expect(screen.queryByText('Image Preview')).toBeNull();
  });

  // The actions are functions because `back` and the rendered screen do not exist yet when this
  // table is built; the first column just completes the case title.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back button', () => expect(back.press()).toBe(true)],
  ])('deletes the file when the preview is closed by %s', async (_how, closeIt) => {
    await openPreview();
    closeIt();
    await advance(100);
    expect(screen.queryByText('Image Preview')).toBeNull();
    expect(mockedDelete).toHaveBeenCalledWith(shot);
    expect(mockedShareFile).not.toHaveBeenCalled();
  });

  it('captures once for two presses before the preview opens', async () => {
    storeDeviceRecord(db);
    // The capture promise stays pending until `finish` is called, so the second press lands while
    // the first capture is still running.
    let finish: (path: string) => void = () => undefined;
    mockedCapture.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openHistory();
    fireEvent.press(screen.getByLabelText('Share on Facebook'));
    fireEvent.press(screen.getByLabelText('Share on Instagram'));
    await act(async () => finish(shot));
    await advance(100);
    expect(mockedCapture).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Image Preview')).toBeTruthy();
  });

  it('logs a failed capture and shows no preview', async () => {
    storeDeviceRecord(db);
    // The same error object must reach the log, which shows that the cause is passed on and not
    // replaced by a text.
    const failure = new Error('no surface');
    mockedCapture.mockRejectedValue(failure);
    await openHistory();
    fireEvent.press(screen.getByLabelText('Share on Facebook'));
    await advance(100);
    expect(log).toHaveBeenCalledWith('Oops, snapshot failed', failure);
    expect(screen.queryByText('Image Preview')).toBeNull();
  });
});
