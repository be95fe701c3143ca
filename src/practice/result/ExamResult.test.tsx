import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AnswerRecord, RouteParams } from '../../core/navigation/navigation';
import { storeDeviceRecord } from '../../app/testing/deviceRecord';
import { storeSampleCatalogue } from '../../app/testing/sampleSubjects';
import { fakeHardwareBack } from '../../app/testing/hardwareBack';
import { fakeNetwork } from '../../app/testing/fakeNetwork';
import { renderApp } from '../../app/testing/renderApp';
import { sampleAnswers, storedExam, storeSampleExams } from '../../app/testing/sampleExams';
import type { Database, Exam } from '../../core/database';
import { openTestDatabase } from '../../core/database/testing';

let db: Database;
let exam: Exam;
let network: ReturnType<typeof fakeNetwork>;
let back: ReturnType<typeof fakeHardwareBack>;

// Fake timers come first, so whatever a test renders later runs on the controlled clock. The exam
// is read back from the database by the id that storing it returned, so the records must be
// written before that line.
beforeEach(() => {
  jest.useFakeTimers();
  network = fakeNetwork({});
  back = fakeHardwareBack();
  db = openTestDatabase();
  storeDeviceRecord(db);
  storeSampleCatalogue(db);
  exam = storedExam(db, storeSampleExams(db).national.id);
});

afterEach(() => {
  back.restore();
  network.restore();
  jest.useRealTimers();
});

function resultParams(
  userAnswers: AnswerRecord[],
  more: Partial<RouteParams['Exam-Result']> = {},
): RouteParams['Exam-Result'] {
  // `more` is spread last, so a case can override any default, as "no questions" does with a total
  // of 0 and an empty list.
  return {
    userAnswers,
    total: exam.examQuestion.length,
    timeTaken: '59:12',
    examQuestions: exam.examQuestion,
    isPracticeMode: false,
    ...more,
  };
}

/** Opens the result; `below` is a screen opened first, as the question screen would be. */
async function openResult(params: RouteParams['Exam-Result'], below?: string) {
  const app = await renderApp(db, { tab: 'PracticeSection', screen: below });
  await app.open({ tab: 'PracticeSection', screen: 'Exam-Result', params });
  // The ring fills and the count runs up in 1000 ms.
  await act(async () => {
    // The extra 100 ms puts the checks safely after the end of the animation; the async variant
    // also lets pending promises settle between timers.
    await jest.advanceTimersByTimeAsync(1100);
  });
  return app;
}

const tile = (label: string) => screen.getByTestId(`result-${label}`);

// 34 of 40 picks: the first 30 right, then 4 wrong.
const thirtyRight = Array.from({ length: 34 }, (_, n) => [n, n < 30] as const);

describe('ExamResult', () => {
  // Each row gives the picks, param overrides, the four tiles in the order right, wrong, time,
  // skipped, then the gauge's count, band and percent. Skipped is the total less the answered
  // ones: 40 - 34 = 6. Practice mode shows "-" for the time even though the params still carry
  // 59:12.
  it.each([
    ['exam mode', thirtyRight, {}, ['30', '4', '59:12', '6'], '30', 'Very Good', 75],
    [
      'practice mode',
      thirtyRight,
      { isPracticeMode: true },
      ['30', '4', '-', '6'],
      '30',
      'Very Good',
      75,
    ],
    ['no answer', [], {}, ['0', '0', '59:12', '40'], '0', 'Failed', 0],
    [
      'time over',
      [[0, true]] as const,
      { timeTaken: '00:00' },
      ['1', '0', '00:00', '39'],
      '1',
      'Failed',
      3,
    ],
    [
      'no questions',
      [],
      { total: 0, examQuestions: [] },
      ['0', '0', '59:12', '0'],
      '0',
      'Failed',
      0,
    ],
  ] as const)(
    '%s: tiles, count and band',
    async (_, picks, more, tiles, count, status, percent) => {
      await openResult(resultParams(sampleAnswers(exam, picks), more));

      const [right, wrong, timeLeft, skipped] = tiles;
      expect(tile('Correct Answer')).toHaveTextContent(right);
      expect(tile('Incorrect Answer')).toHaveTextContent(wrong);
      expect(tile('Time Left')).toHaveTextContent(timeLeft);
      expect(tile('Skipped')).toHaveTextContent(skipped);
      const gauge = screen.getByRole('progressbar');
      expect(within(gauge).getByTestId('result-gauge-count')).toHaveTextContent(count);
      expect(within(gauge).getByText(status)).toBeOnTheScreen();
      // The percent is right answers over the total, rounded: 30 of 40 is 75, and 1 of 40 is 2.5,
      // expected as 3. With a total of 0 it must be 0, not NaN.
      expect(gauge).toHaveAccessibilityValue({ now: percent });
      // The legend names the lowest band apart from the gauge.
      expect(screen.getByText('Very Poor')).toBeOnTheScreen();
    },
  );

  it('"Review" opens the review of the attempt', async () => {
    // Picked out of question order and with one wrong answer, so the review is checked to receive
    // the list just as the result got it.
    const userAnswers = sampleAnswers(exam, [
      [3, false],
      [1, true],
    ]);
    const app = await openResult(resultParams(userAnswers));

    fireEvent.press(screen.getByText('Review'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });

    expect(app.shownRoute()).toBe('Exam-Review');
    expect(app.shownParams()).toEqual({
      userAnswers,
      examQuestions: exam.examQuestion,
      isStudy: false,
    });
  });

  // `isStudy` decides the destination: left out, back goes to the practice tab; true, it goes to
  // the study tab.
  it.each([
    [undefined, 'PracticeSection', 'Practice'],
    [true, 'Study', 'StudySection'],
  ] as const)(
    'the back button (isStudy %s) lands on %s / %s with the tab bar shown',
    async (isStudy, tab, route) => {
      // A full-screen flow beneath has hidden the tab bar; the result leaves it so.
      const app = await openResult(resultParams([], { isStudy }), 'Login');
      expect(app.tabBarShown()).toBe(false);

      // True means the screen handled the press itself, so the default back action does not run as
      // well.
      expect(back.press()).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });

      expect(app.shownTab()).toBe(tab);
      expect(app.shownRoute()).toBe(route);
      expect(app.tabBarShown()).toBe(true);
    },
  );

  it('leaves the back button alone while another tab is in front', async () => {
    const app = await openResult(resultParams([]));
    // Counted while the result is in front, as the baseline: leaving the tab must remove exactly
    // one handler.
    const handlersWithResult = back.count();
    await app.open({ tab: 'ProfileSection' });
    expect(back.count()).toBe(handlersWithResult - 1);

    // The tabs' own default takes the press: back to the first tab.
    back.press();
    expect(app.shownTab()).toBe('HomeSection');
    // The result is still on its tab's stack, so its handler went away through loss of focus, not
    // because the screen was closed.
    expect(app.stackOf('PracticeSection')).toEqual(['Practice', 'Exam-Result']);
  });
});
